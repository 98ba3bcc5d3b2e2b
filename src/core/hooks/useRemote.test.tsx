/*
 * Drives `useRemote` through `renderHook`, with deferred replies that let a test choose the order
 * in which loads settle. Mounting, a changed dep, `reload` and a named app event each start a
 * load; the checks follow which reply is applied, when the promise of `reload` settles and when a
 * load's signal aborts. Where a loader takes `replies[call++]`, the index is the order in which
 * loads started, so index 0 belongs to the mount. `act` has to wrap whatever starts a load, so
 * that its effect has run before the next line.
 */
import { zixunApi } from '../../api';
import { createFakeHttp } from '../../api/testing/fakeHttp';
import { setHttpClient } from '../../api/transport';
import { eventBus } from '../../platform/events';
import { TRANSITION_MS } from '../../platform/navigator';
import { act, renderHook, deferred, flush, captureLog } from '../../testing';
import { useRemote } from './useRemote';

describe('useRemote', () => {
  it('loads on mount: loading, then the data', async () => {
    const load = jest.fn(async () => ['a']);
    const { result } = renderHook(() => useRemote(load, []));
    expect(result.current.status).toBe('loading');
    await flush();
    expect(result.current).toEqual(
      expect.objectContaining({ status: 'loaded', data: ['a'], error: undefined }),
    );
    // The renders that follow the reply must not load again: the effect depends on the deps, not
    // on the loader's identity or the state.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useRemote(() => replies[call++].promise, [id]),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    expect(call).toBe(2);
    replies[1].resolve('for 2');
    await flush();
    // The older reply comes last on purpose: were replies applied in order of arrival, 'for 1'
    // would replace the data of the current id.
    replies[0].resolve('for 1');
    await flush();
    expect(result.current.data).toBe('for 2');
    expect(result.current.status).toBe('loaded');
  });

  it('reload asks again and shows loading meanwhile; an earlier reply on its way is dropped', async () => {
    const replies = [deferred<number>(), deferred<number>(), deferred<number>()];
    let call = 0;
    const { result } = renderHook(() => useRemote(() => replies[call++].promise, []));
    replies[0].resolve(1);
    await flush();
    expect(result.current.data).toBe(1);
    // Each reload gets its own `act`. Inside a single one the two generation updates would be
    // batched into one load, and `replies[2]` would never be asked for.
    act(() => void result.current.reload());
    expect(result.current.status).toBe('loading');
    act(() => void result.current.reload());
    replies[2].resolve(3);
    await flush();
    // Load 2 was overtaken by load 3, whose start ran the cleanup of load 2, so the value 2 is
    // ignored even though it arrives last.
    replies[1].resolve(2);
    await flush();
    expect(result.current).toEqual(expect.objectContaining({ status: 'loaded', data: 3 }));
  });

  it('a failure gives the error state and keeps the data of the last success', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useRemote(() => replies[call++].promise, []));
    replies[0].resolve('first');
    await flush();
    act(() => void result.current.reload());
    // Rejects with a bare string rather than an Error: the hook hands on the rejection value
    // unchanged, so `error` is that same string.
    replies[1].reject('网络错误');
    await flush();
    expect(result.current).toEqual(
      expect.objectContaining({ status: 'error', data: 'first', error: '网络错误' }),
    );
  });

  it('a loader that throws at once fails like one that rejects', async () => {
    const { result } = renderHook(() =>
      useRemote<string>(() => {
        // Thrown while the effect runs, before any promise exists. The hook turns it into a
        // rejected promise, so the error state arrives with the flush and not as a crash of the
        // render.
        throw new Error('no token');
      }, []),
    );
    await flush();
    expect(result.current.status).toBe('error');
    expect(result.current.error).toEqual(new Error('no token'));
  });

  it('asks nothing while disabled and loads once enabled', async () => {
    const load = jest.fn(async () => 'ok');
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) => useRemote(load, [], { enabled: on }),
      {
        initialProps: { on: false },
      },
    );
    await flush();
    expect(load).not.toHaveBeenCalled();
    // A disabled hook still reports 'loading', its initial state, so a screen can't tell waiting
    // to ask from waiting for a reply.
    expect(result.current.status).toBe('loading');
    // `enabled` is among the effect's dependencies, so turning it on is enough to start the load;
    // no call of `reload` is needed.
    rerender({ on: true });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('ok');
  });
});

describe('useRemote reload', () => {
  it('settles when its load has settled, success or failure', async () => {
    const replies = [deferred<number>(), deferred<number>(), deferred<number>()];
    let call = 0;
    const { result } = renderHook(() => useRemote(() => replies[call++].promise, []));
    replies[0].resolve(1);
    await flush();
    let settled = false;
    // The reload notes that one load has started so far (`after` is 1) and starts load 2. Only the
    // settling of a load numbered above 1 can resolve it, so the flush below leaves it waiting.
    act(() => void result.current.reload().then(() => (settled = true)));
    await flush();
    expect(settled).toBe(false);
    // The promise of `reload` resolves on a failed load too; the failure shows only in `status`
    // and `error`, so a caller that awaits it needs no catch.
    replies[1].reject(new Error('down'));
    await flush();
    expect(settled).toBe(true);
    expect(result.current.status).toBe('error');
  });

  it('settles when a newer load overtook it, and when the screen closed', async () => {
    const replies = [deferred<number>(), deferred<number>(), deferred<number>()];
    let call = 0;
    const { result, unmount } = renderHook(() => useRemote(() => replies[call++].promise, []));
    const order: string[] = [];
    act(() => void result.current.reload().then(() => order.push('first')));
    act(() => void result.current.reload().then(() => order.push('second')));
    // The mount was load 1, so the two reloads wait with `after` 1 and 2 while loads 2 and 3 run.
    // Load 3 settling releases every waiter below 3, which is both, although loads 1 and 2 are
    // still open.
    replies[2].resolve(3);
    await flush();
    expect(order.sort()).toEqual(['first', 'second']);
    let closed = false;
    act(() => void result.current.reload().then(() => (closed = true)));
    unmount();
    await flush();
    expect(closed).toBe(true);
  });

  it('settles at once while disabled', async () => {
    const load = jest.fn(async () => 1);
    const { result } = renderHook(() => useRemote(load, [], { enabled: false }));
    // With no load to come, a waiter would hang until the hook was enabled or unmounted, so
    // `reload` returns a resolved promise without registering one.
    await expect(result.current.reload()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('aborts the signal of a load that a newer one overtook, and of the last one on unmount', async () => {
    const signals: AbortSignal[] = [];
    const load = (signal: AbortSignal) => {
      signals.push(signal);
      // A promise that never settles keeps each load on its way, so an abort seen here can only
      // come from a newer load or the unmount.
      return new Promise<number>(() => undefined);
    };
    const { result, rerender, unmount } = renderHook(({ id }: { id: number }) => useRemote(load, [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    // One entry per load in starting order: the cleanup of load 1 has aborted its signal by the
    // time load 2 runs with a fresh one.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    act(() => void result.current.reload());
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
    unmount();
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('a load that settled is not aborted while the screen stays', async () => {
    let seen: AbortSignal | undefined;
    const { result } = renderHook(() =>
      useRemote(async (signal) => {
        seen = signal;
        return 1;
      }, []),
    );
    await flush();
    expect(result.current.status).toBe('loaded');
    // The abort belongs to the effect's cleanup, not to the settling of the load, so a signal
    // stays live after its reply until a newer load or the unmount.
    expect(seen?.aborted).toBe(false);
  });
});

describe('useRemote options', () => {
  afterEach(() => {
    // Done here and not at the end of each test, so that fake timers don't leak into the next test
    // when an expectation fails.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('afterTransition: asks nothing until the opening transition has ended', () => {
    jest.useFakeTimers();
    const load = jest.fn(() => new Promise<number>(() => undefined));
    const { result } = renderHook(() => useRemote(load, [], { afterTransition: true }));
    // Stops one millisecond short of the end, then adds that last one, which pins the start of the
    // load to exactly `TRANSITION_MS`.
    act(() => jest.advanceTimersByTime(TRANSITION_MS - 1));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.status).toBe('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without afterTransition, the end of the opening transition does not draw the loader again', () => {
    jest.useFakeTimers();
    const rendersAfterTransition = (afterTransition: boolean) => {
      let renders = 0;
      const { unmount } = renderHook(() => {
        renders += 1;
        // The loader never answers, so no reply can add a render to the count; what remains is the
        // redraw caused by the transition ending.
        return useRemote(() => new Promise<number>(() => undefined), [], { afterTransition });
      });
      // Read after the mount has rendered, so only renders during the advanced time are counted.
      const before = renders;
      act(() => jest.advanceTimersByTime(TRANSITION_MS));
      unmount();
      return renders - before;
    };
    expect(rendersAfterTransition(false)).toBe(0);
    // The same count sees the redraw of a load that does wait for the transition.
    expect(rendersAfterTransition(true)).toBeGreaterThan(0);
  });

  it('label: a failed load is logged under it with the failure text alone; an overtaken one is not', async () => {
    const logs = captureLog();
    const replies = [deferred<number>(), deferred<number>()];
    let call = 0;
    const { result } = renderHook(() =>
      useRemote(() => replies[call++].promise, [], { label: 'getFillPrice' }),
    );
    act(() => void result.current.reload());
    // Load 1 was overtaken by the reload, and its rejection returns before the logging step; only
    // the failure of load 2 reaches the log.
    replies[0].reject(new Error('overtaken'));
    replies[1].reject(new Error('服务器繁忙'));
    await flush();
    // Joins the arguments of each log call with a space, so label and text are compared as the one
    // line they make.
    const lines = logs.mock.calls.map((args) => args.join(' '));
    expect(lines.filter((line) => line.includes('getFillPrice'))).toEqual(['getFillPrice: 服务器繁忙']);
    expect(lines.join('\n')).not.toContain('overtaken');
  });

  it('reloadOn: each named app event loads again; the listeners leave with the screen', async () => {
    // The bus is shared, so the check compares with the count before mounting instead of with
    // zero.
    const before = eventBus.listenerCount();
    let n = 0;
    const { result, unmount } = renderHook(() =>
      useRemote(async () => ++n, [], { reloadOn: ['uploadMyWallet', 'refreshBadge'] }),
    );
    await flush();
    expect(result.current.data).toBe(1);
    act(() => eventBus.emit('uploadMyWallet'));
    await flush();
    act(() => eventBus.emit('refreshBadge'));
    await flush();
    // One load for the mount and one for each event: `n` goes 1, 2, 3.
    expect(result.current.data).toBe(3);
    unmount();
    expect(eventBus.listenerCount()).toBe(before);
  });

  it('the signal reaches the transport: a screen closing gives its request up', async () => {
    // The request is left unanswered, so it is still open when the screen unmounts and there is
    // something to abort.
    const fake = createFakeHttp(() => new Promise<never>(() => undefined));
    setHttpClient(fake.client);
    try {
      const seen: AbortSignal[] = [];
      const { unmount } = renderHook(() =>
        useRemote((signal) => {
          seen.push(signal);
          return zixunApi.getHeadItems(signal);
        }, []),
      );
      await flush();
      expect(fake.requests).toHaveLength(1);
      unmount();
      expect(seen[0].aborted).toBe(true);
      expect(fake.abortedCount()).toBe(1);
    } finally {
      // The client is set for the whole module, so it is put back even when an expectation above
      // throws.
      setHttpClient(null);
    }
  });
});
