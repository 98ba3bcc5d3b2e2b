import { useCallback, useState } from 'react';

import type { Navigator, Route } from '../../platform/navigator';

export interface OwnRoute {
  /**
   * The route that shows this screen: its scene's own route, else (a handle without one) the top
   * route when the screen first rendered.
   */
  route: Route<object> | undefined;
  /**
   * Closes this screen and whatever lies above it, by its own route: once it is closed (or
   * already gone) nothing more happens, so a second tap can never close the screen beneath.
   */
  close: () => void;
  /** Whether this screen is the top one. */
  isTop: () => boolean;
}

/** The screen's own route, taken when it first renders, and a close that goes by it. */
export function useOwnRoute(navigator: Navigator): OwnRoute {
  const [route] = useState<Route<object> | undefined>(() => {
    if (navigator.ownRoute) return navigator.ownRoute;
    const routes = navigator.getCurrentRoutes();
    return routes[routes.length - 1];
  });

  const close = useCallback(() => {
    if (!route) return;
    const routes = navigator.getCurrentRoutes();
    const index = routes.indexOf(route);
    if (index <= 0) return;
    navigator.popToRoute(routes[index - 1]);
  }, [navigator, route]);

  const isTop = useCallback(() => {
    const routes = navigator.getCurrentRoutes();
    return route !== undefined && routes[routes.length - 1] === route;
  }, [navigator, route]);

  return { route, close, isTop };
}
