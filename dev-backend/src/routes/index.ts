import { accountRoutes } from './account';
import { chuoRoutes } from './chuo';
import { homeRoutes } from './home';
import { jiejiRoutes } from './jieji';
import { serveRoutes } from './serve';
import type { RouteTable } from './types';
import { userRoutes } from './user';
import { zixunRoutes } from './zixun';

/** Every route of the backend and of the housing service, by client. */
export const ROUTE_TABLES: Record<string, RouteTable> = {
  account: accountRoutes,
  serve: serveRoutes,
  user: userRoutes,
  chuo: chuoRoutes,
  zixun: zixunRoutes,
  home: homeRoutes,
  jieji: jiejiRoutes,
};
