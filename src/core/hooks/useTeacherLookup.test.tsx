/*
 * Tests the lookup function that `useTeacherLookup` returns, with the api module replaced by a
 * double. A test calls `result.current(code, token)` directly and watches what reaches
 * `onTeacher`. Each lookup passes its own abort signal to `getYqm`; a newer lookup or the unmount
 * aborts it, and a reply that comes later is not reported.
 */
import { accountApi } from '../../api';
import {
  captureLog,
  deferred,
  flushMicrotasks,
  renderHook,
  type LogCapture,
  type ReplyOf,
} from '../../testing';

let logged: LogCapture;

// Jest lifts this above the imports, so the `accountApi` imported at the top is already the
// double.
jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockGetYqm = jest.mocked(accountApi).getYqm;

const { useTeacherLookup } = require('./useTeacherLookup') as typeof import('./useTeacherLookup');

type Reply = ReplyOf<typeof accountApi.getYqm>;

beforeEach(() => {
  // A reset also drops replies and implementations set by an earlier test, which clearing the
  // calls alone would keep. The log capture is renewed for each test because `restoreAllMocks`
  // follows each one.
  mockGetYqm.mockReset();
  logged = captureLog();
});
afterEach(() => jest.restoreAllMocks());

describe('useTeacherLookup', () => {
  it.each<[string, Reply, string]>([
    ['names the teacher of a known code', { states: 'true', name: '王老师' }, '王老师'],
    ['reads a states of true as known', { states: true, name: '李老师' }, '李老师'],
    ['gives an empty name for an unknown code', { states: 'false', name: '王老师' }, ''],
    ['gives an empty name for a known code without a name', { states: 'true' }, ''],
  ])('%s', async (_what, reply, name) => {
    mockGetYqm.mockResolvedValue(reply);
    const onTeacher = jest.fn();
    const { result } = renderHook(() => useTeacherLookup(onTeacher));
    result.current('8888', 'tok');
    await flushMicrotasks();
    expect(mockGetYqm).toHaveBeenCalledWith('8888', 'tok', expect.any(AbortSignal));
    expect(onTeacher).toHaveBeenCalledWith(name);
  });

  it('counts only the reply for the latest code, however late the earlier one answers', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    mockGetYqm.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onTeacher = jest.fn();
    const { result } = renderHook(() => useTeacherLookup(onTeacher));
    result.current('1', 'tok');
    result.current('12', 'tok');
    // Answers out of order: the lookup for '12' first, then the one for '1'. Comparing the full
    // list of calls also fails if the late reply is reported as a second call.
    second.resolve({ states: 'true', name: '新老师' });
    await flushMicrotasks();
    first.resolve({ states: 'true', name: '旧老师' });
    await flushMicrotasks();
    expect(onTeacher.mock.calls).toEqual([['新老师']]);
  });

  it('answers nothing after the screen closed', async () => {
    const reply = deferred<Reply>();
    mockGetYqm.mockReturnValueOnce(reply.promise);
    const onTeacher = jest.fn();
    const { result, unmount } = renderHook(() => useTeacherLookup(onTeacher));
    result.current('1', 'tok');
    unmount();
    // The reply succeeds with a valid teacher, so only the unmount can be the reason that
    // `onTeacher` stays silent.
    reply.resolve({ states: 'true', name: '王老师' });
    await flushMicrotasks();
    expect(onTeacher).not.toHaveBeenCalled();
  });

  it('gives up the request of an overtaken lookup, and of the last one when the screen closes', () => {
    mockGetYqm.mockReturnValue(new Promise(() => undefined));
    const { result, unmount } = renderHook(() => useTeacherLookup(jest.fn()));
    result.current('1', 'tok');
    result.current('12', 'tok');
    // The signal is the third argument of `getYqm`. The list holds the signal objects themselves,
    // so the second one can be checked again after the unmount.
    const signals = mockGetYqm.mock.calls.map((call) => call[2] as AbortSignal);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    unmount();
    expect(signals[1].aborted).toBe(true);
  });

  it('only logs a failed lookup', async () => {
    mockGetYqm.mockRejectedValueOnce(new Error('网络错误'));
    const onTeacher = jest.fn();
    const { result } = renderHook(() => useTeacherLookup(onTeacher));
    result.current('2', 'tok');
    await flushMicrotasks();
    expect(logged).toHaveBeenCalledWith('getYqm:', '网络错误');
    // A failure is not reported as an empty name, so the caller can't mistake a network error for
    // an unknown code.
    expect(onTeacher).not.toHaveBeenCalled();
  });
});
