/*
 * Checks how a raw badge value becomes a count, and how a refresh travels from the request to the
 * event bus. The refresh tests put a fake HTTP client under the real API code and watch both ends:
 * the requests that went out, and what listeners of `upLoadNavigator` received. Failures are
 * followed through the captured log, since the refresh itself never rejects.
 */
import { createFakeHttp, splitUrl, type FakeReply } from '../api/testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from '../api/transport';
import { AppEvents, eventBus } from '../platform/events';
import { captureLog, deferred, type LogCapture } from '../testing';
import { badgeCount, refreshNavigatorBadge } from './badges';

describe('badgeCount', () => {
  // Text goes through `parseInt`, so '2' gives 2 and 'x' gives NaN, which reads as 0. Fractions
  // are floored (2.7 gives 2), and Infinity fails the finite check.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [2.7, 2],
    [0, 0],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
  ])('%p counts as %p', (value, count) => {
    expect(badgeCount(value)).toBe(count);
  });
});

describe('refreshNavigatorBadge', () => {
  const http = createFakeHttp();
  let emitted: unknown[];
  let log: LogCapture;
  /** The calls of the badge refresh's own log line. */
  const logged = () => log.mock.calls.filter((parts) => parts[0] === 'getNavigatorBadge:');
  let subscription: { remove(): void };

  beforeEach(() => {
    // The fake is shared by the tests of this block, so its request list is emptied in place.
    http.requests.length = 0;
    setApiBaseUrl('http://backend.test/api/');
    setHttpClient(http.client);
    emitted = [];
    subscription = eventBus.addListener(AppEvents.upLoadNavigator, (tips) => emitted.push(tips));
    log = captureLog();
  });
  afterEach(() => {
    // The listener pushes into whatever array `emitted` holds at the time, so one left behind
    // would add each reply twice in the next test.
    subscription.remove();
    setHttpClient(null);
    setApiBaseUrl(null);
  });

  it('asks the counts with the token and hands the whole reply on once', async () => {
    const tips = { chuo_count: '3', message_count: 1, order_count: 0 };
    http.respond(() => ({ body: tips }));
    await refreshNavigatorBadge('tok_badge');
    const { path, query } = splitUrl(http.last().url);
    expect(http.requests).toHaveLength(1);
    expect(path).toBe('http://backend.test/api/user/getReddotTips');
    // Only the token is pinned down; the request may carry other parameters beside it.
    expect(query).toEqual(expect.arrayContaining([['access_token', 'tok_badge']]));
    expect(emitted).toEqual([tips]);
    expect(logged()).toEqual([]);
  });

  // A refusal is logged with the reply's own `t` text, while the other two failures get fixed
  // texts.
  it.each<[string, FakeReply | Error, string]>([
    ['a refusal', { body: { result: false, t: '登录已过期' } }, '登录已过期'],
    ['no connection', new Error('Network request failed'), '网络连接失败，请检查网络后重试'],
    ['a reply that is not JSON', { body: '<html>' }, '服务器返回数据异常'],
  ])('%s hands nothing on, logs the failure text and settles', async (_, reply, text) => {
    http.respond(() => reply);
    await expect(refreshNavigatorBadge('tok_badge')).resolves.toBeUndefined();
    expect(emitted).toEqual([]);
    expect(logged()).toEqual([['getNavigatorBadge:', text]]);
  });

  it('an ask whose signal aborts on the way hands nothing on and logs nothing', async () => {
    // `sent` settles when the request reaches the fake and `late` holds back its reply, so the
    // abort falls exactly between the two.
    const sent = deferred<void>();
    const late = deferred<FakeReply>();
    http.respond(() => {
      sent.resolve();
      return late.promise;
    });
    const abort = new AbortController();
    const done = refreshNavigatorBadge('tok_badge', abort.signal);
    await sent.promise;
    abort.abort();
    late.resolve({ body: { chuo_count: 1 } });
    // Whether the aborted request rejects or still answers, the signal is checked on both ways
    // out, so neither the log nor the bus hears of it.
    await expect(done).resolves.toBeUndefined();
    expect(emitted).toEqual([]);
    expect(logged()).toEqual([]);
    expect(http.abortedCount()).toBe(1);
  });

  // Guards against dropping a reply merely because a signal was passed.
  it('a signal that has not aborted changes nothing', async () => {
    http.respond(() => ({ body: { message_count: 2 } }));
    await refreshNavigatorBadge('tok_badge', new AbortController().signal);
    expect(emitted).toEqual([{ message_count: 2 }]);
  });
});
