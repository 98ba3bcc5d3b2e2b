/* Shared pieces of the screen tests. */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { eventBus } from '../platform/events';
import { messageBar } from '../platform/messageBar';
import type { Navigator, Route } from '../platform/navigator';

/** An element as the test renderer holds it. */
type ReactTestInstance = Parameters<typeof fireEvent>[0];

/** What a client function's promise gives: `ReplyOf<typeof serveApi.getCityList>`. */
export type ReplyOf<F extends (...args: never[]) => unknown> = Awaited<ReturnType<F>>;

/** A promise with its settling functions, for replies the test answers itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending replies and the renders they cause run (real timers). */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets pending promise callbacks run under fake timers. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/**
 * Moves `Date.now` on by `ms`, as time passing would: `openScreen` ignores a push while the
 * previous one moves in, so a test that opens screens one after another lets that time pass.
 * `jest.restoreAllMocks()` gives the real clock back.
 */
export function passTime(ms: number): void {
  if (!jest.isMockFunction(Date.now)) {
    const now = Date.now.bind(Date);
    clockOffset = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now() + clockOffset);
  }
  clockOffset += ms;
}
let clockOffset = 0;

export interface FakeNavigator extends Navigator {
  routes: Route<object>[];
  push: jest.MockedFunction<Navigator['push']>;
  pop: jest.Mock<void, []>;
  popToTop: jest.Mock<void, []>;
  popToRoute: jest.Mock<void, [Route<object>]>;
  replace: jest.MockedFunction<Navigator['replace']>;
  /** The params of the last pushed route. */
  lastParams(): Record<string, unknown> | undefined;
}

/** A jest mock of a navigator operation that takes a route of any screen, as the real one does. */
function recorder(run: (route: Route<object>) => void): jest.MockedFunction<Navigator['push']> {
  return jest.fn(run) as unknown as jest.MockedFunction<Navigator['push']>;
}

/** A navigator that records its routes; the stack starts with one route standing for the screen. */
export function fakeNavigator(): FakeNavigator {
  const routes: Route<object>[] = [{}];
  const nav: FakeNavigator = {
    routes,
    push: recorder((route) => void routes.push(route as Route<object>)),
    pop: jest.fn(() => {
      if (routes.length > 1) routes.pop();
    }),
    popToTop: jest.fn(() => void routes.splice(1)),
    popToRoute: jest.fn((route: Route<object>) => {
      const index = routes.indexOf(route);
      if (index >= 0) routes.splice(index + 1);
    }),
    replace: recorder((route) => void routes.splice(routes.length - 1, 1, route as Route<object>)),
    getCurrentRoutes: () => [...routes],
    lastParams: () => routes[routes.length - 1]?.params as Record<string, unknown> | undefined,
  };
  return nav;
}

/** Renders a screen with a fake navigator and the given params. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P & { navigator: Navigator }>,
  params: P,
  navigator: FakeNavigator = fakeNavigator(),
): RenderResult & { navigator: FakeNavigator } {
  const result = render(createElement(Screen as ComponentType<object>, { ...params, navigator }));
  return Object.assign(result, { navigator });
}

/** The bus and message bar as they stand, to compare after a screen closed. */
export function sharedState() {
  return { listeners: eventBus.listenerCount(), bars: messageBar.count() };
}

/** Unmounts the screen and checks it left the event bus and the message bar as it found them. */
export function expectCleanUnmount(result: RenderResult, before: ReturnType<typeof sharedState>): void {
  result.unmount();
  expect(sharedState()).toEqual(before);
}

/**
 * Lays a paged list out `height` high with content `content` high, as a phone would after its
 * rows were drawn: rows shorter than the list make it ask for the next page.
 */
export function layOutList(list: ReactTestInstance, height: number, content: number): void {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

export { organisation, phoneProfile, screenRegistry } from './doubles';
export { captureLog, type LogCapture } from './log';
export {
  backendPerTest,
  fakeBackend,
  offline,
  ok,
  pathOf,
  postedForm,
  queryOf,
  refusal,
  TEST_BACKEND,
  type BackendAnswer,
  type BackendReply,
  type FakeBackend,
  type FakeReply,
  type RecordedRequest,
} from './backend';
export type { OrganisationDouble, PhoneProfileDouble, ScreenRegistryDouble } from './doubles';

/** The testing library, through the same door as the app's own test helpers. */
export * from '@testing-library/react-native';
