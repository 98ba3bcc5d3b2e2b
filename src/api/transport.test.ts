/*
 * Drives the transport through a fake HTTP client and checks what goes out, what comes back and
 * what is logged. `request` turns a reply into a value or an `ApiError`, with rules that differ
 * between GET and POST, while the payment-link fetches hand the body on without those rules.
 * Client and base URL are module-wide settings, so each test starts with the fake in place and
 * some swap in a client of their own. Tests about timeouts run on fake timers, and most failures
 * are read through `outcome`, which turns a rejection into a plain value.
 */
import { settings } from '../config';
import { captureLog, type LogCapture } from '../testing';
import { INVALID_PATH_VALUE, pathSegment } from './encode';
import { ApiError, BAD_REPLY_FAILURE, type FailureKind, NETWORK_FAILURE, TIMEOUT_FAILURE } from './errors';
import { createFakeHttp, type RecordedRequest } from './testing/fakeHttp';
import {
  ABORTED_FAILURE,
  apiBaseUrl,
  fetchBackendJson,
  fetchBackendText,
  request,
  REQUEST_TIMEOUT_MS,
  setApiBaseUrl,
  setHttpClient,
} from './transport';

/**
 * Ends in a slash because paths are added to it directly, without one of their own.
 */
const BASE = 'http://backend.test/api/';
const fake = createFakeHttp();
let logged: LogCapture;

beforeEach(() => {
  // The array is emptied in place: the fake keeps writing to this same array, so it cannot be
  // exchanged for a new one.
  fake.requests.length = 0;
  fake.respond(() => ({ body: { result: true } }));
  // Set again for each test, since several tests install another client.
  setHttpClient(fake.client);
  setApiBaseUrl(BASE);
  logged = captureLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  setHttpClient(null);
  setApiBaseUrl(null);
});

/**
 * Handles the rejection as soon as the promise is passed in, so a call may fail while the timers
 * are being advanced without counting as an unhandled rejection. An error that is not an
 * `ApiError` fails the test from here.
 */
async function outcome(promise: Promise<unknown>): Promise<{ ok: unknown } | { fail: unknown }> {
  try {
    return { ok: await promise };
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    expect(typeof (error as Error).message).toBe('string');
    return { fail: (error as Error).message };
  }
}

const OK = 'ok' as const;
/**
 * `OK` means that the call resolves with the whole reply; `fail` holds the expected message, which
 * may be empty.
 */
type Expect = typeof OK | { fail: string };

// reply, GET outcome, POST outcome
const unwrapTable: [string, unknown, Expect, Expect][] = [
  ['result false without t', { result: false }, { fail: '' }, { fail: '' }],
  ['result false, t null', { result: false, t: null }, { fail: '' }, { fail: '' }],
  ['result false, t a text', { result: false, t: '失败了' }, { fail: '失败了' }, { fail: '失败了' }],
  ['result false, t empty', { result: false, t: '' }, OK, { fail: '' }],
  [
    'result false, t a list',
    { result: false, t: ['余额', '不足'] },
    { fail: '余额不足' },
    { fail: '余额不足' },
  ],
  [
    'result false, t a list with a record',
    { result: false, t: ['a', { x: 1 }, 2] },
    { fail: 'a2' },
    { fail: 'a2' },
  ],
  ['result false, t an empty list', { result: false, t: [] }, OK, { fail: '' }],
  ['result false, t a number', { result: false, t: 5 }, OK, { fail: '5' }],
  ['result false, t a record', { result: false, t: { x: 1 } }, OK, { fail: '' }],
  ['desc and state', { desc: 'bad', state: 1 }, { fail: 'bad' }, { fail: 'bad' }],
  ['desc without state', { desc: 'bad' }, OK, { fail: 'bad' }],
  ['desc, state 0', { desc: 'bad', state: 0 }, OK, { fail: 'bad' }],
  ['desc, state empty', { desc: 'bad', state: '' }, OK, { fail: 'bad' }],
  ['desc with result true', { desc: 'bad', result: true, state: false }, OK, { fail: 'bad' }],
  ['desc a record with state', { desc: { code: 7 }, state: true }, { fail: '' }, { fail: '' }],
  ['desc empty, result false', { desc: '', state: 1, result: false, t: 'x' }, { fail: 'x' }, { fail: 'x' }],
  ['desc before result', { desc: 'd', state: 1, result: false, t: 'x' }, { fail: 'd' }, { fail: 'd' }],
  ['desc without state, result false', { desc: 'd', result: false, t: 'x' }, { fail: 'x' }, { fail: 'd' }],
  ['result 0 is not false', { result: 0, t: 'x' }, OK, OK],
  ['result "false" is not false', { result: 'false', t: 'x' }, OK, OK],
  ['result true with a payload', { result: true, t: { id: 1 } }, OK, OK],
  ['a JSON list', [{ result: false, t: 'x' }], OK, OK],
  ['an empty JSON list', [], OK, OK],
  ['JSON null', null, OK, OK],
  ['a JSON text', 'hello', OK, OK],
];

// The table holds the rules for refusals. `desc` with a truthy `state` fails for both methods, but
// `desc` alone fails only a POST. `result` counts only when it is exactly `false`. A list in `t`
// is joined from its texts and numbers, so ['a', { x: 1 }, 2] gives "a2". A number, an empty text
// or an empty list in `t` lets a GET pass while a POST still fails.
describe('unwrapping', () => {
  it.each(unwrapTable)('%s', async (_label, reply, onGet, onPost) => {
    for (const [method, expected] of [
      ['GET', onGet],
      ['POST', onPost],
    ] as const) {
      // Written as JSON here because the fake sends a string body as it is: the row 'hello' would
      // otherwise arrive without quotes and not be JSON.
      fake.respond(() => ({ status: 200, body: JSON.stringify(reply) }));
      const result = await outcome(request('x/y', method, { a: '1' }));
      expect(result).toEqual(expected === OK ? { ok: reply } : expected);
    }
  });

  // The body decides and not the status: the same 500 fails with a refusal in it and resolves with
  // an ordinary reply.
  it('unwraps an HTTP 500 with a JSON body like any other reply', async () => {
    fake.respond(() => ({ status: 500, body: { desc: '服务器错误', state: 1 } }));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: '服务器错误' });
    fake.respond(() => ({ status: 500, body: { result: true, list: [] } }));
    expect(await outcome(request('a', 'POST', { x: '1' }))).toEqual({ ok: { result: true, list: [] } });
  });
});

describe('failures of the platform', () => {
  it.each(['GET', 'POST'])(
    'a %s whose body is not JSON fails with the app text; the parse error is logged without the body',
    async (method) => {
      // The body carries a phone number and markup so that the last check can find them if they
      // reach the log; a JSON parse error may quote part of the text it failed on.
      fake.respond(() => ({ status: 500, body: '<html>phone 13800138000</html>' }));
      expect(await outcome(request('page/one?access_token=tok', method, { a: '1' }))).toEqual({
        fail: BAD_REPLY_FAILURE,
      });
      const verb = method === 'GET' ? 'getErr:' : 'postErr:';
      // The pattern asks for at least one visible character after the path, so the line has to
      // name a reason, whatever its wording.
      expect(logged.lines()).toEqual([
        'request url: page/one',
        expect.stringMatching(new RegExp(`^${verb} page/one \\S`)),
      ]);
      expect(logged.lines().join('\n')).not.toMatch(/13800138000|access_token|html/);
    },
  );

  it.each([
    ['an empty body', ''],
    ['a body cut short', '{"result":true,"t":"abc'],
  ])('%s fails with the app text for a reply that is not JSON', async (_label, body) => {
    fake.respond(() => ({ body }));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: BAD_REPLY_FAILURE });
  });

  it('a network failure fails with the app text; its own words are logged with the path alone', async () => {
    // The error text contains the full URL, token included for this path, so the test also covers
    // words that the platform wrote itself.
    fake.respond((req) => new TypeError(`Network request failed for ${req.url}`));
    const result = await outcome(request('user/info?access_token=tok1', 'POST', { access_token: 'tok1' }));
    expect(result).toEqual({ fail: NETWORK_FAILURE });
    expect(logged.lines()).toEqual([
      'request url: user/info',
      'postErr: user/info Network request failed for user/info',
    ]);
  });

  it('a value written into the path is masked in every line, the platform words included', async () => {
    // `pathSegment` is what marks the number as a value, and the log then shows "*" in its place.
    // The error below quotes the URL without its query, so the masking has to recognise that
    // shorter form as well.
    const path = `user/send_sms_code/${pathSegment('13812345678')}?app_id=mobile&sign=abc`;
    fake.respond((req) => new TypeError(`Failed to fetch ${req.url.split('?')[0]}`));
    expect(await outcome(request(path, 'GET'))).toEqual({ fail: NETWORK_FAILURE });
    expect(logged.lines()).toEqual([
      'request url: user/send_sms_code/*',
      'getErr: user/send_sms_code/* Failed to fetch user/send_sms_code/*',
    ]);
  });

  it('a GET that cannot reach the backend logged.lines() its failure too', async () => {
    fake.respond(() => new TypeError('Failed to fetch'));
    expect(await outcome(request('serve/list', 'GET', { a: '1' }))).toEqual({ fail: NETWORK_FAILURE });
    expect(logged.lines()).toEqual(['request url: serve/list', 'getErr: serve/list Failed to fetch']);
  });

  // Here the client itself succeeds and only reading the body fails, which must not be taken for a
  // reply that is not JSON.
  it('a body that breaks off while it is read is a network failure', async () => {
    setHttpClient(async () => ({ text: () => Promise.reject(new TypeError('network connection lost')) }));
    expect(await outcome(request('a', 'POST', { x: '1' }))).toEqual({ fail: NETWORK_FAILURE });
    expect(logged.lines()).toContain('postErr: a network connection lost');
  });

  // Covers a rejection with nothing in it and a client that throws before it returns a promise. An
  // object without a message is logged as its JSON.
  it('a thrown value that is not an Error still fails with a text', async () => {
    setHttpClient(() => Promise.reject(undefined));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: NETWORK_FAILURE });
    setHttpClient(() => {
      throw { reason: 'x' };
    });
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: NETWORK_FAILURE });
    expect(logged.lines()).toContain('getErr: a {"reason":"x"}');
  });
});

describe('every request ends', () => {
  /** A client that records the signal it was given and never answers on its own. */
  function stalling() {
    const signals: AbortSignal[] = [];
    // Does nothing until a request comes in and puts its own `resolve` here.
    let answer: (reply: { text(): Promise<string> }) => void = () => undefined;
    setHttpClient((_url, init) => {
      if (init.signal) signals.push(init.signal);
      return new Promise((resolve) => {
        answer = resolve;
      });
    });
    // The wrapper looks up `answer` when it is called. Returning the variable itself would hand
    // out the empty function from before the request.
    return { signals, answer: (body: string) => answer({ text: async () => body }) };
  }

  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so later groups do not wait on a clock that stands
  // still.
  afterEach(() => jest.useRealTimers());

  it.each(['GET', 'POST'])(
    'a %s without a reply fails with the timeout text after the timeout',
    async (method) => {
      const client = stalling();
      const settled = jest.fn();
      const call = outcome(request('user/pay?access_token=tok', method, { a: '1' })).then((r) => {
        settled(r);
        return r;
      });
      // One millisecond short of the limit nothing may have settled and the signal must still be
      // open; the next step of 1 ms reaches the limit exactly.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(client.signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await call).toEqual({ fail: TIMEOUT_FAILURE });
      // The request itself is given up, not only its reply.
      expect(client.signals[0].aborted).toBe(true);
      expect(logged.lines()).toContain(
        `${method === 'GET' ? 'getErr' : 'postErr'}: user/pay no reply within ${REQUEST_TIMEOUT_MS} ms`,
      );
    },
  );

  // The late answer resolves a promise that has already lost to the timeout. Advancing by 0 gives
  // its callbacks the chance to run before the result is read.
  it('a reply that arrives after the timeout changes nothing', async () => {
    const client = stalling();
    const call = outcome(request('a', 'GET'));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    client.answer('{"result":true}');
    await jest.advanceTimersByTimeAsync(0);
    expect(await call).toEqual({ fail: TIMEOUT_FAILURE });
  });

  // The client answers at once and only `text()` hangs, so the time limit has to cover reading the
  // body and not just the wait for the response.
  it('a body that stalls after the headers came times out too', async () => {
    setHttpClient(async () => ({ text: () => new Promise<string>(() => undefined) }));
    const call = outcome(request('a', 'POST', { x: '1' }));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await call).toEqual({ fail: TIMEOUT_FAILURE });
  });

  it('a reply in time clears its timer', async () => {
    fake.respond(() => ({ body: { result: true } }));
    await expect(request('a', 'GET')).resolves.toEqual({ result: true });
    // A timer left behind would still fire later, after the call had been settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the caller aborting gives the request up at once, with a text and no failure line', async () => {
    const client = stalling();
    const caller = new AbortController();
    const call = outcome(request('serve/list', 'GET', undefined, false, { signal: caller.signal }));
    // Lets the request get under way first; the case of a signal aborted beforehand is tested
    // separately below.
    await jest.advanceTimersByTimeAsync(0);
    caller.abort();
    expect(await call).toEqual({ fail: ABORTED_FAILURE });
    expect(client.signals[0].aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // Giving up is the caller's own doing, so there is the request line but no "getErr:" line.
    expect(logged.lines()).toEqual(['request url: serve/list']);
  });

  it('a signal aborted before the call sends nothing', async () => {
    const caller = new AbortController();
    caller.abort();
    expect(await outcome(request('a', 'POST', { x: '1' }, false, { signal: caller.signal }))).toEqual({
      fail: ABORTED_FAILURE,
    });
    // The fake records each request it receives, so an empty list shows that the client was not
    // called at all.
    expect(fake.requests).toEqual([]);
  });

  it('the payment-link fetches time out and abort the same way', async () => {
    stalling();
    const text = outcome(fetchBackendText('alipay/createLink?orderId=1'));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await text).toEqual({ fail: TIMEOUT_FAILURE });
    const caller = new AbortController();
    const json = outcome(fetchBackendJson('wxmppay/createLink?orderId=1', { signal: caller.signal }));
    // Aborts in the same turn as the call, before anything has been awaited.
    caller.abort();
    expect(await json).toEqual({ fail: ABORTED_FAILURE });
  });
});

describe('building the request', () => {
  // Fields are joined with "&" as soon as the path holds a "?", even at its end, which gives
  // "user/view/?&a=1". The value "x&y" must arrive as "x%26y", or the server would see a further
  // parameter.
  it.each([
    ['no "?" in the path', 'serve/list', `${BASE}serve/list?a=1&b=x%26y`],
    ['a query already in the path', 'serve/list?v=2', `${BASE}serve/list?v=2&a=1&b=x%26y`],
    ['a path ending in "?"', 'user/view/?', `${BASE}user/view/?&a=1&b=x%26y`],
  ])('GET with %s', async (_label, path, url) => {
    await request(path, 'GET', { a: '1', b: 'x&y' });
    expect(fake.last()).toEqual<RecordedRequest>({ method: 'GET', url, form: null, hasHeaders: false });
  });

  it('GET without a set leaves the path as it is', async () => {
    // The method is written in small letters on purpose of the check below: it has to go out as
    // "GET".
    await request('resource/list', 'get');
    expect(fake.last()).toMatchObject({ method: 'GET', url: `${BASE}resource/list`, form: null });
  });

  it('GET values holding query syntax, blanks and Chinese reach the server as typed', async () => {
    const value = 'a&b=c#d+e f 中文';
    await request('x', 'GET', { body: value });
    // Parsed the way a server would read it. A bare "+" would come back as a blank, and a bare "#"
    // would cut the value off and show up in `hash`.
    const url = new URL(fake.last().url);
    expect(url.searchParams.get('body')).toBe(value);
    expect(url.hash).toBe('');
  });

  // An undefined field is left out but an empty text is sent as an empty part. No header may be
  // set because the platform writes the multipart content type itself, with the boundary it chose
  // for this body.
  it('POST sends a multipart form, one text part per field in order, and no header of its own', async () => {
    await request('serve/get_form?ver=1', 'POST', {
      z: 'last?',
      a: 462,
      h: 0.5,
      t: true,
      skip: undefined,
      e: '',
    });
    expect(fake.last()).toEqual<RecordedRequest>({
      method: 'POST',
      url: `${BASE}serve/get_form?ver=1`,
      form: [
        ['z', 'last?'],
        ['a', '462'],
        ['h', '0.5'],
        ['t', 'true'],
        ['e', ''],
      ],
      hasHeaders: false,
    });
  });

  it('a full URL is used unchanged', async () => {
    // The fourth argument marks a complete URL; without it the base would be put in front.
    await request('http://other.test/a.json?x=1', 'GET', undefined, true);
    expect(fake.last().url).toBe('http://other.test/a.json?x=1');
    expect(logged.lines()).toEqual(['request url: http://other.test/a.json']);
  });

  it('the base URL is the build setting unless a test points elsewhere', async () => {
    // Undoes the test address set before each test, so the build setting applies again.
    setApiBaseUrl(null);
    expect(apiBaseUrl()).toBe(settings.apiBaseUrl);
    await request('user/login', 'POST', { a: '1' });
    expect(fake.last().url).toBe(`${settings.apiBaseUrl}user/login`);
  });

  // The token sits in the path's query and the password in the fields; neither may appear in the
  // line.
  it('logged.lines() one "request url:" line with the path alone', async () => {
    await request('user/getuser_token?access_token=secret-token', 'GET', { password: 'pw-1' });
    expect(logged.lines()).toEqual(['request url: user/getuser_token']);
  });

  it('overlapping calls settle with their own replies in any order', async () => {
    // Holds one release function for each URL, filled in when the fake receives the request.
    const gates: Record<string, (v: unknown) => void> = {};
    fake.respond(
      (req) =>
        new Promise((resolve) => {
          gates[req.url] = () => resolve({ body: { which: req.url } });
        }),
    );
    const one = request('one', 'GET');
    const two = request('two', 'GET');
    // Gives both calls time to reach the fake; a gate opened before that would not exist yet. The
    // second is then released first, and each call must still get the body made for its own URL.
    await Promise.resolve();
    await Promise.resolve();
    gates[`${BASE}two`](null);
    gates[`${BASE}one`](null);
    await expect(one).resolves.toEqual({ which: `${BASE}one` });
    await expect(two).resolves.toEqual({ which: `${BASE}two` });
  });
});

describe('direct fetches of the payment links', () => {
  it('hand on the JSON or the text without unwrapping', async () => {
    // `request` would reject this same reply; the direct fetch has to resolve with it unchanged.
    fake.respond(() => ({ body: { result: false, t: 'no' } }));
    await expect(fetchBackendJson('wxmppay/createLink?orderId=1')).resolves.toEqual({
      result: false,
      t: 'no',
    });
    // An empty body is a valid text here, whereas it counts as a bad reply where JSON is expected.
    fake.respond(() => ({ body: '' }));
    await expect(fetchBackendText('alipay/createLink?orderId=1')).resolves.toBe('');
    expect(fake.requests.map((r) => [r.method, r.url, r.form])).toEqual([
      ['GET', `${BASE}wxmppay/createLink?orderId=1`, null],
      ['GET', `${BASE}alipay/createLink?orderId=1`, null],
    ]);
    expect(logged.lines()).toEqual(['request url: wxmppay/createLink', 'request url: alipay/createLink']);
  });

  it('fail on a network error, and the JSON link on a body that is not JSON, with the app texts', async () => {
    fake.respond(() => new TypeError('Network request failed'));
    expect(await outcome(fetchBackendText('alipay/createLink?orderId=1'))).toEqual({
      fail: NETWORK_FAILURE,
    });
    // Only the JSON link can fail this way, since the text link does not parse what it gets.
    fake.respond(() => ({ body: 'not json' }));
    expect(await outcome(fetchBackendJson('wxmppay/createLink?orderId=1'))).toEqual({
      fail: BAD_REPLY_FAILURE,
    });
    expect(logged.lines()).toContain('getErr: alipay/createLink Network request failed');
  });
});

describe('the kind of each failure', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // These helpers set up the fake inside each row's function, as in `(replying(...),
  // request(...))`, where the comma runs the setup first. Doing it in the table itself would run
  // it while the tests are being collected, and the setup before each test would then overwrite
  // it.
  const replying = (body: unknown) => fake.respond(() => ({ body }));
  const unreachable = () => fake.respond(() => new TypeError('Failed to fetch'));
  const silent = () => setHttpClient(() => new Promise<never>(() => undefined));
  // Returns options whose signal is already aborted, so the call fails without waiting for a
  // reply.
  const givenUp = () => {
    const caller = new AbortController();
    caller.abort();
    return { signal: caller.signal };
  };
  const breaking = () => setHttpClient(async () => ({ text: () => Promise.reject(new TypeError('lost')) }));

  it.each<[string, FailureKind, string, () => Promise<unknown>]>([
    [
      'the backend refuses a GET',
      'backend',
      '无效的token',
      () => (replying({ desc: '无效的token', state: 1 }), request('a', 'GET')),
    ],
    [
      'the backend refuses a POST',
      'backend',
      '余额不足',
      () => (replying({ result: false, t: '余额不足' }), request('a', 'POST', { x: '1' })),
    ],
    ['no reply in time', 'timeout', TIMEOUT_FAILURE, () => (silent(), request('a', 'POST', { x: '1' }))],
    ['the backend cannot be reached', 'network', NETWORK_FAILURE, () => (unreachable(), request('a', 'GET'))],
    ['the body breaks off', 'network', NETWORK_FAILURE, () => (breaking(), request('a', 'POST', { x: '1' }))],
    [
      'a reply that is not JSON',
      'badReply',
      BAD_REPLY_FAILURE,
      () => (replying('<html></html>'), request('a', 'GET')),
    ],
    [
      'the caller gives up',
      'aborted',
      ABORTED_FAILURE,
      () => request('a', 'GET', undefined, false, givenUp()),
    ],
    [
      'a payment link without a reply',
      'timeout',
      TIMEOUT_FAILURE,
      () => (silent(), fetchBackendText('alipay/createLink')),
    ],
    [
      'a payment link out of reach',
      'network',
      NETWORK_FAILURE,
      () => (unreachable(), fetchBackendText('alipay/createLink')),
    ],
    [
      'a JSON payment link that is not JSON',
      'badReply',
      BAD_REPLY_FAILURE,
      () => (replying('not json'), fetchBackendJson('wxmppay/createLink')),
    ],
    [
      'a payment link given up',
      'aborted',
      ABORTED_FAILURE,
      () => fetchBackendJson('wxmppay/createLink', givenUp()),
    ],
    [
      'a path value that cannot be sent',
      'invalid',
      INVALID_PATH_VALUE,
      async () => request(`user/info/${pathSegment('..')}`, 'GET'),
    ],
  ])('%s: kind %s, text %j', async (_label, kind, text, call) => {
    // Both outcomes become a value before the clock moves, so a rejection during the advance is
    // already handled. A call that wrongly succeeds gives 'resolved', which then fails the class
    // check. The row with ".." uses an async function because `pathSegment` throws directly, and
    // only that turns the throw into a rejection.
    const settled = call().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // Only the rows without a reply need the full time; for the others the advance just lets their
    // promises settle.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await settled;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind, message: text });
  });
});
