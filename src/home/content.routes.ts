/*
 * Adds the parameter types of five content screens to the navigation module's screen map; it holds
 * types only and runs nothing.
 */
import type { NoParams, ParamsOf } from '../core/routeTypes';
import type { ActivityPageVCProps } from './ActivityPageVC';
import type { ServeListVCProps } from './ServeListVC';
import type { ZixunDetailVCProps } from './ZixunDetailVC';

declare module '../core/navigation' {
  interface ScreenParamMap {
    ServeVC: NoParams;
    ServeListVC: ParamsOf<ServeListVCProps>;
    ZixunVC: NoParams;
    ZixunDetailVC: ParamsOf<ZixunDetailVCProps>;
    ActivityPageVC: ParamsOf<ActivityPageVCProps>;
  }
}
