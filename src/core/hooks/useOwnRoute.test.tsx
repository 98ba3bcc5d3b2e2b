/*
 * Checks that a screen closes by its own route and not by whatever is on top. A real `RouteStack`
 * stands behind the hook, so the tests read the outcome from the routes left on it.
 */
import { RouteStack, type Route } from '../../platform/navigator';
import { renderHook } from '../../testing';
import { useOwnRoute } from './useOwnRoute';

function stackOf(...routes: Route<object>[]): RouteStack {
  const stack = new RouteStack(routes[0]);
  for (const route of routes.slice(1)) stack.push(route);
  return stack;
}

describe('useOwnRoute', () => {
  // The hook looks its route up by identity, so empty objects are enough to act as distinct
  // routes.
  const root: Route<object> = {};
  const opener: Route<object> = {};
  const own: Route<object> = {};
  const above: Route<object> = {};

  it('closes the screen with whatever lies above it, by its own route', () => {
    const stack = stackOf(root, opener, own);
    // Rendered while `own` is on top, because the hook keeps the route it finds at its first
    // render.
    const { result } = renderHook(() => useOwnRoute(stack));
    stack.push(above);
    expect(result.current.isTop()).toBe(false);
    result.current.close();
    expect(stack.getCurrentRoutes()).toEqual([root, opener]);
  });

  it('a second close, or a close after the screen is gone, leaves the screens beneath alone', () => {
    const stack = stackOf(root, opener, own);
    const { result } = renderHook(() => useOwnRoute(stack));
    expect(result.current.isTop()).toBe(true);
    result.current.close();
    result.current.close();
    expect(stack.getCurrentRoutes()).toEqual([root, opener]);
    stack.push(above);
    // The route is no longer on the stack, so its index is -1 and the close returns before it can
    // touch `above`.
    result.current.close();
    expect(stack.getCurrentRoutes()).toEqual([root, opener, above]);
  });

  it('the root screen never closes itself', () => {
    const stack = stackOf(root);
    const { result } = renderHook(() => useOwnRoute(stack));
    // The root has index 0, with no route beneath to return to, so the close does nothing.
    result.current.close();
    expect(stack.getCurrentRoutes()).toEqual([root]);
  });
});
