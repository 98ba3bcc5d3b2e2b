/*
 * Exercises the route stack and the reading of a route's inputs without drawing a screen. Each
 * stack test starts from a fresh stack over one root route, runs operations one after another with
 * no waiting, and reads the result back through `getCurrentRoutes`. One test also holds the typing
 * of routes, through lines the type checker must refuse.
 */
import { RouteStack, routeInputs } from './stack';
import type { Route, ScreenProps } from './types';

const Screen = () => null;
/**
 * Builds a new object on each call, so two routes of the same name pass `toEqual` but not `toBe`.
 */
const route = (name: string, extra: Partial<Route<object>> = {}): Route<object> => ({
  component: Screen,
  params: { name },
  ...extra,
});

describe('RouteStack', () => {
  it('a pop at the root does nothing', () => {
    const root = route('root');
    const stack = new RouteStack(root);
    stack.pop();
    expect(stack.getCurrentRoutes()).toEqual([root]);
  });

  it('a pop issued right after a pop to the root, in the same turn, does nothing', () => {
    const root = route('root');
    const stack = new RouteStack(root);
    stack.push(route('a'));
    stack.push(route('b'));
    stack.popToTop();
    // `popToTop` has already cut three routes to one here, so `pop` meets its length check and
    // returns.
    stack.pop();
    expect(stack.getCurrentRoutes()).toEqual([root]);
  });

  it('pops to a route by identity, not by an equal-looking one', () => {
    const root = route('root');
    const login = route('login');
    const stack = new RouteStack(root);
    // An equal-looking route below the one sought: a search by value would stop at index 1 and
    // leave two routes instead of three.
    stack.push(route('login'));
    stack.push(login);
    stack.push(route('reset'));
    stack.push(route('code'));
    stack.popToRoute(login);
    expect(stack.getCurrentRoutes().map((r) => (r.params as { name: string }).name)).toEqual([
      'root',
      'login',
      'login',
    ]);
    expect(stack.getCurrentRoutes()[2]).toBe(login);
    // A route that is not on the stack changes nothing.
    stack.popToRoute(route('stranger'));
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });

  it('replace swaps the top route and notifies listeners on every change', () => {
    const stack = new RouteStack(route('root'));
    const changes = jest.fn();
    const stop = stack.subscribe(changes);
    stack.push(route('a'));
    const b = route('b');
    stack.replace(b);
    expect(stack.getCurrentRoutes()[1]).toBe(b);
    stop();
    stack.pop();
    // The push and the replace count; the pop comes after `stop`, so it is not heard.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('takes a screen with the params its props ask for, and refuses one without them', () => {
    const AccountScreen = ({ account }: ScreenProps & { account: string }) => account;
    const stack = new RouteStack(route('root'));
    stack.push({ component: AccountScreen, params: { account: '13800000000' } });
    // @ts-expect-error the screen needs an account
    stack.push({ component: AccountScreen, params: { phone: '13800000000' } });
    // @ts-expect-error the screen needs an account
    stack.replace({ component: AccountScreen, params: {} });
    // The refused calls still run: the push adds a third route, and the replace swaps that one for
    // the route with empty params.
    expect(stack.getCurrentRoutes().map((r) => r.params)).toEqual([
      { name: 'root' },
      { account: '13800000000' },
      {},
    ]);
  });

  it('hands out copies of the stack', () => {
    const stack = new RouteStack(route('root'));
    stack.getCurrentRoutes().push(route('x'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });
});

describe('routeInputs', () => {
  it.each([
    [
      'params fields',
      { component: Screen, params: { order: 1, userInfo: { token: 't' } } },
      { order: 1, userInfo: { token: 't' } },
    ],
    ['no params', { component: Screen }, {}],
    ['values under another field', { component: Screen, passProps: { order: 1 } } as Route<object>, {}],
  ])('a route with %s', (_label, given, inputs) => {
    expect(routeInputs(given as Route<object>)).toEqual(inputs);
  });
});
