/*
 * Drives the transport through a fake HTTP client and checks how replies turn into results or
 * failures, how URLs and forms are built, and what gets logged. Before each test the hooks install
 * the fake, a fixed base URL and a capturing `console.log`; afterwards they undo all three, so a
 * test may replace any of them. A typical test sets a reply with `fake.respond`, calls the
 * transport, then looks at the outcome, at `fake.last()` and at `logs`.
 */
import { settings } from '../core/config';
import { ApiError } from './errors';
import { createFakeHttp, type RecordedRequest } from './testing/fakeHttp';
import {
  apiBaseUrl,
  fetchBackendJson,
  fetchBackendText,
  request,
  setApiBaseUrl,
  setHttpClient,
} from './transport';

const BASE = 'http://backend.test/api/';
const fake = createFakeHttp();
let logs: string[] = [];

beforeEach(() => {
  // One fake serves all the tests, and its client keeps pushing into this same array, so the array
  // is emptied in place.
  fake.requests.length = 0;
  fake.respond(() => ({ body: { result: true } }));
  setHttpClient(fake.client);
  setApiBaseUrl(BASE);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Arguments are joined with blanks, so the assertions compare whole lines however the
    // transport splits them over arguments.
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The client and the base URL are settings held by the transport module. `restoreAllMocks` does
  // not reach them, so they are reset by hand to keep them out of the next test.
  setHttpClient(null);
  setApiBaseUrl(null);
});

/**
 * Turns a settled promise into a plain record, so that success and failure can be compared with
 * the same `toEqual`. The checks in the catch branch make a rejection with anything but an
 * `ApiError` fail the test.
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

/**
 * Marks a table cell whose call should resolve with the reply itself. `as const` keeps the literal
 * type, which separates it from the `fail` records in `Expect`.
 */
const OK = 'ok' as const;
type Expect = typeof OK | { fail: string };

// reply, GET outcome, POST outcome
const unwrapTable: [string, unknown, Expect, Expect][] = [
  ['result false without t', { result: false }, { fail: '' }, { fail: '' }],
  ['result false, t null', { result: false, t: null }, { fail: '' }, { fail: '' }],
  ['result false, t a text', { result: false, t: '失败了' }, { fail: '失败了' }, { fail: '失败了' }],
  ['result false, t empty', { result: false, t: '' }, OK, { fail: '' }],
  ['result false, t a list', { result: false, t: ['a', 'b'] }, { fail: '["a","b"]' }, { fail: '["a","b"]' }],
  ['result false, t an empty list', { result: false, t: [] }, OK, { fail: '[]' }],
  ['result false, t a number', { result: false, t: 5 }, OK, { fail: '5' }],
  ['result false, t a record', { result: false, t: { x: 1 } }, OK, { fail: '{"x":1}' }],
  ['desc and state', { desc: 'bad', state: 1 }, { fail: 'bad' }, { fail: 'bad' }],
  ['desc without state', { desc: 'bad' }, OK, { fail: 'bad' }],
  ['desc, state 0', { desc: 'bad', state: 0 }, OK, { fail: 'bad' }],
  ['desc, state empty', { desc: 'bad', state: '' }, OK, { fail: 'bad' }],
  ['desc with result true', { desc: 'bad', result: true, state: false }, OK, { fail: 'bad' }],
  [
    'desc a record with state',
    { desc: { code: 7 }, state: true },
    { fail: '{"code":7}' },
    { fail: '{"code":7}' },
  ],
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

describe('unwrapping', () => {
  // Each reply runs under both methods because their rules differ. A GET fails on `desc` only with
  // a truthy `state`, and on `result: false` only if `t` is missing, null, a non-empty text or a
  // non-empty list. A POST fails on any non-empty `desc`, and on `result: false` whatever `t`
  // holds. Thus `{ desc: 'd', result: false, t: 'x' }` fails with `x` on GET, where `desc` is
  // passed over, and with `d` on POST.
  it.each(unwrapTable)('%s', async (_label, reply, onGet, onPost) => {
    for (const [method, expected] of [
      ['GET', onGet],
      ['POST', onPost],
    ] as const) {
      // The reply is serialised here because the fake sends a string body as it is: the row
      // `'hello'` would otherwise arrive without quotes and fail to parse.
      fake.respond(() => ({ status: 200, body: JSON.stringify(reply) }));
      const result = await outcome(request('x/y', method, { a: '1' }));
      expect(result).toEqual(expected === OK ? { ok: reply } : expected);
    }
  });

  // The HTTP status does not decide the outcome, only the body does: the same 500 fails with its
  // `desc` in one case and resolves in the other.
  it('unwraps an HTTP 500 with a JSON body like any other reply', async () => {
    fake.respond(() => ({ status: 500, body: { desc: '服务器错误', state: 1 } }));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: '服务器错误' });
    fake.respond(() => ({ status: 500, body: { result: true, list: [] } }));
    expect(await outcome(request('a', 'POST', { x: '1' }))).toEqual({ ok: { result: true, list: [] } });
  });
});

describe('failures of the platform', () => {
  it('a body that is not JSON fails with the parse error; a POST logs postErr', async () => {
    fake.respond(() => ({ status: 500, body: '<html>oops</html>' }));
    const onGet = await outcome(request('page/one?access_token=tok', 'GET'));
    // The wording of a parse error comes from the JavaScript engine, so only a loose pattern is
    // matched.
    expect(onGet).toEqual({ fail: expect.stringMatching(/JSON|token/i) });
    expect(logs.some((line) => line.startsWith('postErr:'))).toBe(false);

    const onPost = await outcome(request('page/two', 'POST', { password: 'pw' }));
    expect(onPost).toEqual({ fail: expect.any(String) });
    // The logged line carries the same message the caller receives, after the path.
    expect(logs).toContain(`postErr: page/two ${(onPost as { fail: string }).fail}`);
  });

  // An empty body is not read as null or as an empty record; parsing it throws, and that becomes
  // the failure.
  it('an empty body fails', async () => {
    fake.respond(() => ({ body: '' }));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: expect.any(String) });
  });

  it('a network failure fails with its description; the URL with its query is not repeated', async () => {
    // The simulated error quotes the full URL, base and token included. The expected message keeps
    // just `user/info`, so both the base and the query must be cut out before the text reaches the
    // caller or the log.
    fake.respond((req) => new TypeError(`Network request failed for ${req.url}`));
    const result = await outcome(request('user/info?access_token=tok1', 'POST', { access_token: 'tok1' }));
    expect(result).toEqual({ fail: 'Network request failed for user/info' });
    expect(logs).toEqual([
      'request url: user/info',
      'postErr: user/info Network request failed for user/info',
    ]);
  });

  it('a thrown value that is not an Error still fails with a text', async () => {
    // A promise can reject with any value, so the fake is bypassed here: undefined becomes an
    // empty message, and a plain object becomes its JSON text.
    setHttpClient(() => Promise.reject(undefined));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: '' });
    setHttpClient(() => Promise.reject({ reason: 'x' }));
    expect(await outcome(request('a', 'GET'))).toEqual({ fail: '{"reason":"x"}' });
  });
});

describe('building the request', () => {
  // The set is appended with `?` if the path has none yet, otherwise with `&`. A path already
  // ending in `?` therefore yields `?&a=1`, with an empty pair that is left in place.
  it.each([
    ['no "?" in the path', 'serve/list', `${BASE}serve/list?a=1&b=x%26y`],
    ['a query already in the path', 'serve/list?v=2', `${BASE}serve/list?v=2&a=1&b=x%26y`],
    ['a path ending in "?"', 'user/view/?', `${BASE}user/view/?&a=1&b=x%26y`],
  ])('GET with %s', async (_label, path, url) => {
    await request(path, 'GET', { a: '1', b: 'x&y' });
    expect(fake.last()).toEqual<RecordedRequest>({ method: 'GET', url, form: null, hasHeaders: false });
  });

  it('GET without a set leaves the path as it is', async () => {
    // The method is passed in small letters and recorded as `GET`, so the transport has to
    // normalise it before sending.
    await request('resource/list', 'get');
    expect(fake.last()).toMatchObject({ method: 'GET', url: `${BASE}resource/list`, form: null });
  });

  it('GET values holding query syntax, blanks and Chinese reach the server as typed', async () => {
    const value = 'a&b=c#d+e f 中文';
    await request('x', 'GET', { body: value });
    const url = new URL(fake.last().url);
    // Parsing the URL back shows that the encoding is complete: a raw `&` would end the value
    // early, a raw `#` would move the rest into the hash, and a raw `+` would be read as a blank.
    expect(url.searchParams.get('body')).toBe(value);
    expect(url.hash).toBe('');
  });

  // `hasHeaders` must be false because `fetch` itself writes the multipart content type with the
  // boundary that separates the parts; a hand-set header would lack it. An undefined field is left
  // out, while an empty text is still sent as an empty part.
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
    await request('http://other.test/a.json?x=1', 'GET', undefined, true);
    expect(fake.last().url).toBe('http://other.test/a.json?x=1');
    expect(logs).toEqual(['request url: http://other.test/a.json']);
  });

  it('the base URL is the build setting unless a test points elsewhere', async () => {
    // Null drops the override installed by `beforeEach`, so the configured address applies again.
    setApiBaseUrl(null);
    expect(apiBaseUrl()).toBe(settings.apiBaseUrl);
    await request('user/login', 'POST', { a: '1' });
    expect(fake.last().url).toBe(`${settings.apiBaseUrl}user/login`);
  });

  // Secrets are placed in both the path's query and the field set, and neither may show up in the
  // log.
  it('logs one "request url:" line with the path alone', async () => {
    await request('user/getuser_token?access_token=secret-token', 'GET', { password: 'pw-1' });
    expect(logs).toEqual(['request url: user/getuser_token']);
  });

  it('overlapping calls settle with their own replies in any order', async () => {
    const gates: Record<string, (v: unknown) => void> = {};
    // Replies are held back: each request parks a function under its URL, and the reply arrives
    // only when the test calls that function.
    fake.respond(
      (req) =>
        new Promise((resolve) => {
          gates[req.url] = () => resolve({ body: { which: req.url } });
        }),
    );
    const one = request('one', 'GET');
    const two = request('two', 'GET');
    // These two turns of the microtask queue let both calls reach the fake and register their
    // gates. Without them a gate could still be undefined when it is called below.
    await Promise.resolve();
    await Promise.resolve();
    // The second request is answered first, so replies matched by order of arrival would end up
    // with the wrong caller.
    gates[`${BASE}two`](null);
    gates[`${BASE}one`](null);
    await expect(one).resolves.toEqual({ which: `${BASE}one` });
    await expect(two).resolves.toEqual({ which: `${BASE}two` });
  });
});

describe('direct fetches of the payment links', () => {
  // Through `request` this reply would fail with `no`. Here it comes back whole, so callers of the
  // direct fetches have to check `result` themselves.
  it('hand on the JSON or the text without unwrapping', async () => {
    fake.respond(() => ({ body: { result: false, t: 'no' } }));
    await expect(fetchBackendJson('wxmppay/createLink?orderId=1')).resolves.toEqual({
      result: false,
      t: 'no',
    });
    // An empty body is a valid result for the text variant, as nothing is parsed.
    fake.respond(() => ({ body: '' }));
    await expect(fetchBackendText('alipay/createLink?orderId=1')).resolves.toBe('');
    expect(fake.requests.map((r) => [r.method, r.url, r.form])).toEqual([
      ['GET', `${BASE}wxmppay/createLink?orderId=1`, null],
      ['GET', `${BASE}alipay/createLink?orderId=1`, null],
    ]);
    expect(logs).toEqual(['request url: wxmppay/createLink', 'request url: alipay/createLink']);
  });

  // Skipping the unwrapping does not skip the error handling: `outcome` still insists on an
  // `ApiError` for both variants.
  it('fail on a network error, and the JSON link on a body that is not JSON', async () => {
    fake.respond(() => new TypeError('Network request failed'));
    expect(await outcome(fetchBackendText('alipay/createLink?orderId=1'))).toEqual({
      fail: 'Network request failed',
    });
    fake.respond(() => ({ body: 'not json' }));
    expect(await outcome(fetchBackendJson('wxmppay/createLink?orderId=1'))).toEqual({
      fail: expect.any(String),
    });
  });
});
