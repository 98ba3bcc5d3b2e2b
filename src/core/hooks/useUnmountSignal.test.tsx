/*
 * Checks that the hook hands out the same signal object after a rerender, and that the signal
 * aborts at the unmount, not before.
 */
import { renderHook } from '../../testing';
import { useUnmountSignal } from './useUnmountSignal';

describe('useUnmountSignal', () => {
  it('keeps one signal across renders and aborts it when the component unmounts', () => {
    const { result, rerender, unmount } = renderHook(() => useUnmountSignal());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.aborted).toBe(false);
    unmount();
    expect(first.aborted).toBe(true);
  });
});
