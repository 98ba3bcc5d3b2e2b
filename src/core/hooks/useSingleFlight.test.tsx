/*
 * Checks the guard from `useSingleFlight` as its tuple: `result.current[0]` runs a task, `[1]` is
 * the rendered running state and `[2]` reads the guard at once. Deferred replies keep a task open
 * while a second one is tried. The guard must refuse without throwing, and must be free again
 * after success, failure, a synchronous throw or an unmount.
 */
import { act, renderHook, deferred } from '../../testing';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('refuses a second run in the same frame and shows the first as running', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const reply = deferred<string>();
    const task = jest.fn(() => reply.promise);
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both calls share one `act`, so no render happens between them. A guard kept in state would
    // still read false at the second call and let the task run twice.
    act(() => {
      first = result.current[0](task);
      second = result.current[0](task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    expect(result.current[1]).toBe(true);
    // The async `act` also covers the state update made after the task settles; without it
    // `running` could still be true below.
    await act(async () => reply.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current[1]).toBe(false);
  });

  it('tells at once, before any render, whether a task runs', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const reply = deferred<void>();
    const isRunning = result.current[2];
    expect(isRunning()).toBe(false);
    let run: Promise<unknown> | undefined;
    act(() => {
      run = result.current[0](() => reply.promise);
      // Read in the same turn as the start, before the running state has rendered.
      expect(isRunning()).toBe(true);
    });
    await act(async () => {
      reply.resolve();
      await run;
    });
    expect(isRunning()).toBe(false);
    // The function keeps its identity across renders, so a handler registered once can hold it and
    // still read the current value.
    expect(result.current[2]).toBe(isRunning);
  });

  it.each([
    ['succeeded', (d: ReturnType<typeof deferred<void>>) => d.resolve()],
    ['failed', (d: ReturnType<typeof deferred<void>>) => d.reject(new Error('网络错误'))],
  ])('is released when the task %s', async (_how, settle) => {
    const { result } = renderHook(() => useSingleFlight());
    const reply = deferred<void>();
    let run: Promise<unknown> | undefined;
    act(() => {
      // `run` passes the task's failure on to its caller, so the catch is attached at once to keep
      // the failing case from becoming an unhandled rejection.
      run = result.current[0](() => reply.promise).catch(() => 'caught');
    });
    await act(async () => {
      settle(reply);
      await run;
    });
    expect(result.current[1]).toBe(false);
    const next = jest.fn(async () => 'again');
    await act(async () => {
      await expect(result.current[0](next)).resolves.toBe('again');
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('is released by a task that throws before it returns a promise', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(
        result.current[0](() => {
          // The task is called inside the guard's `try`, so this throw still clears it and comes
          // back as a rejected promise.
          throw new Error('at once');
        }),
      ).rejects.toThrow('at once');
    });
    const next = jest.fn(() => 1);
    await act(async () => {
      await result.current[0](next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('is released on unmount', async () => {
    const reply = deferred<void>();
    const { result, unmount } = renderHook(() => useSingleFlight());
    const [run] = result.current;
    act(() => void run(() => reply.promise));
    unmount();
    const after = jest.fn(async () => undefined);
    // The first task is still open here, so only the unmount can have freed the guard. The run
    // itself works without a mounted component: it just skips the state updates.
    await run(after);
    expect(after).toHaveBeenCalledTimes(1);
    reply.resolve();
  });
});
