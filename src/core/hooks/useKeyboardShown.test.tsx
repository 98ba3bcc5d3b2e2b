/*
 * Checks that the hook's value follows the keyboard events and that no listener outlives the
 * component. `Keyboard.addListener` is replaced by a small registry, which lets the test fire
 * events by name and count who still listens.
 */
import { Keyboard } from 'react-native';

import { act, renderHook } from '../../testing';
import { useKeyboardShown } from './useKeyboardShown';

const handlers = new Map<string, Set<() => void>>();
const emit = (event: string) => handlers.get(event)?.forEach((handler) => handler());
const listening = () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0);

beforeEach(() => {
  handlers.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
    const set = handlers.get(event) ?? new Set();
    set.add(handler);
    handlers.set(event, set);
    // Removes this one handler only, so a total of zero at the end means each subscription was
    // removed.
    return { remove: () => set.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
});
afterEach(() => jest.restoreAllMocks());

it('follows the keyboard as it is shown and hidden, and stops listening on unmount', () => {
  const { result, unmount } = renderHook(() => useKeyboardShown());
  expect(result.current).toBe(false);
  // `act` lets the state change render before the value is read.
  act(() => emit('keyboardDidShow'));
  expect(result.current).toBe(true);
  act(() => emit('keyboardDidHide'));
  expect(result.current).toBe(false);
  unmount();
  expect(listening()).toBe(0);
});
