/*
 * Checks when the transition hook turns true, alone and inside a navigator's scene, and that the
 * mounted flag drops at the unmount. Fake timers are in place around each test, so time moves only
 * when a test advances it.
 */
import { createElement, type ReactNode } from 'react';

import { SceneContext, SettleSignal, TRANSITION_MS } from '../../platform/navigator';
import { act, renderHook } from '../../testing';
import { useMounted } from './useMounted';
import { useTransitionDone } from './useTransitionDone';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns true when the opening transition has ended, not before', () => {
  const { result } = renderHook(() => useTransitionDone());
  // The two steps stop one millisecond short and then on TRANSITION_MS itself, which pins the
  // switch to the exact end.
  act(() => jest.advanceTimersByTime(TRANSITION_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

it("in a navigator's scene, follows the scene's own signal and no clock", () => {
  const signal = new SettleSignal();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(SceneContext.Provider, { value: signal }, children);
  const { result } = renderHook(() => useTransitionDone(), { wrapper });
  // Three whole transitions change nothing, so the result cannot come from a timer here.
  act(() => jest.advanceTimersByTime(TRANSITION_MS * 3));
  expect(result.current).toBe(false);
  act(() => signal.settle());
  expect(result.current).toBe(true);
});

it('leaves no timer behind when the screen closes during the transition', () => {
  const { unmount } = renderHook(() => useTransitionDone());
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

it('tells whether the component is still mounted', () => {
  const { result, unmount } = renderHook(() => useMounted());
  // The ref is taken before the unmount, so the same object can be read again afterwards.
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
