import type { Navigator, Route } from './types';

export type StackListener = () => void;

/**
 * A route as the stack keeps it, among routes of other screens: its component and params were
 * checked against each other when it was pushed.
 */
function anyRoute<P extends object>(route: Route<P>): Route<object> {
  return route as Route<object>;
}

/**
 * The navigator's route stack. Every operation changes the stack at once, so a pop issued in
 * the same turn right after a pop to the root finds the root and does nothing.
 */
export class RouteStack implements Navigator {
  private routes: Route<object>[];
  private listeners = new Set<StackListener>();

  constructor(initial: Route<object>) {
    this.routes = [initial];
  }

  push = <P extends object>(route: Route<P>): void => {
    this.routes = [...this.routes, anyRoute(route)];
    this.changed();
  };

  pop = (): void => {
    if (this.routes.length <= 1) return;
    this.routes = this.routes.slice(0, -1);
    this.changed();
  };

  popToTop = (): void => {
    if (this.routes.length <= 1) return;
    this.routes = this.routes.slice(0, 1);
    this.changed();
  };

  popToRoute = (route: Route<object>): void => {
    const index = this.routes.indexOf(route);
    if (index < 0 || index === this.routes.length - 1) return;
    this.routes = this.routes.slice(0, index + 1);
    this.changed();
  };

  replace = <P extends object>(route: Route<P>): void => {
    this.routes = [...this.routes.slice(0, -1), anyRoute(route)];
    this.changed();
  };

  getCurrentRoutes = (): Route<object>[] => [...this.routes];

  /** The current stack itself, unchanged until the next operation (for rendering). */
  snapshot = (): readonly Route<object>[] => this.routes;

  subscribe(listener: StackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A screen gets its route's `params` fields; values stored under any other field are not inputs. */
export function routeInputs(route: Route<object>): Record<string, unknown> {
  const params = route.params;
  return params && typeof params === 'object' ? { ...params } : {};
}
