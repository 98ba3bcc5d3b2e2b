/**
 * A stand-in backend for screen tests: the real clients and transport run, and the recording
 * HTTP fake answers each backend path. A test sets the replies it needs and reads what was
 * sent, as the backend would see it.
 *
 * ```ts
 * const backend = fakeBackend({ 'serve/done_order_by_activity': () => ok({ result: true }) });
 * beforeEach(() => backend.install());
 * afterEach(() => backend.uninstall());
 *
 * backend.replies['serve/done_order_by_activity'] = () => refusal('参数错误'); // from now on
 * backend.next('serve/done_order_by_activity', offline()); // the next post alone
 * backend.replies['keycode/code_list_by_user'] = (req) => ok(queryOf(req).type === '0' ? coupons : []);
 * …
 * expect(backend.posted('serve/done_order_by_activity')).toEqual({ fields: {…}, signOk: true });
 * expect(queryOf(backend.sent('keycode/code_list_by_user')[0])).toMatchObject({ access_token: 'tok' });
 * ```
 */
import { expectedSign } from '../api/testing/expectedSign';
import { createFakeHttp, splitUrl, type FakeReply, type RecordedRequest } from '../api/testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from '../api/transport';
import { settings } from '../config';

export type { FakeReply, RecordedRequest };
export type BackendReply = FakeReply | Error | Promise<FakeReply | Error>;
/** What a path answers each request with; the request tells it what was asked. */
export type BackendAnswer = (req: RecordedRequest) => BackendReply;

/** The backend's base address in tests; request paths follow it. */
export const TEST_BACKEND = 'http://backend.test/api/';

/** A reply with this body. */
export const ok = (body: unknown): FakeReply => ({ body });
/** The backend's refusal with its text. */
export const refusal = (t: string): FakeReply => ({ body: { result: false, t } });
/** The phone's own failure to reach the backend. */
export const offline = (): Error => new TypeError('Network request failed');

/** A posted form as a record without its sign, and whether it carries exactly one right sign. */
export function postedForm(req: RecordedRequest): { fields: Record<string, string>; signOk: boolean } {
  const form = req.form ?? [];
  const signs = form.filter(([name]) => name === 'sign');
  const others = form.filter(([name]) => name !== 'sign');
  return {
    fields: Object.fromEntries(others),
    signOk:
      signs.length === 1 &&
      signs[0][1] === expectedSign([settings.signKey, ...others.map(([, value]) => value)]),
  };
}

/** The query of a GET as a record (of a name given twice, its last value). */
export function queryOf(req: RecordedRequest): Record<string, string> {
  return Object.fromEntries(splitUrl(req.url).query);
}

/** The path of a request: after the backend's base, before its query (a full address as it is). */
export function pathOf(req: RecordedRequest): string {
  const { path } = splitUrl(req.url);
  return path.startsWith(TEST_BACKEND) ? path.slice(TEST_BACKEND.length) : path;
}

/** Whether a request to `path` counts as one to `key`: the same path, or a file fetched by its full address ending in it. */
function reaches(path: string, key: string): boolean {
  return path === key || path.endsWith(`/${key}`);
}

export function fakeBackend(defaults: Record<string, BackendAnswer> = {}) {
  const http = createFakeHttp();
  /** Replies by path for the running test; `install` clears them. */
  const replies: Record<string, BackendAnswer> = {};
  // Replies for the next requests to a path, before its standing reply.
  const queued = new Map<string, BackendReply[]>();
  const keyOf = (path: string): string =>
    [path, ...Object.keys(replies), ...Object.keys(defaults)].find(
      (key) => reaches(path, key) && (replies[key] ?? defaults[key]),
    ) ?? path;
  http.respond((req) => {
    const path = pathOf(req);
    const next = queued.get(path)?.shift();
    if (next) return next;
    const key = keyOf(path);
    const answer = replies[key] ?? defaults[key];
    return answer ? answer(req) : { status: 404, body: 'not found' };
  });
  const sent = (path: string): RecordedRequest[] => http.requests.filter((req) => reaches(pathOf(req), path));
  return {
    replies,
    /** Every request sent, oldest first. */
    requests: http.requests,
    /** The requests sent to `path`, oldest first. */
    sent,
    /**
     * Answers the requests to `path` from now on: the first with the first reply, the next with
     * the next, and the rest with the last. A reply may be a function of the request.
     */
    answer(path: string, ...answers: (BackendReply | BackendAnswer)[]) {
      if (answers.length === 0) throw new Error(`no reply for ${path}`);
      let turn = 0;
      replies[path] = (req) => {
        const answer = answers[Math.min(turn++, answers.length - 1)];
        return typeof answer === 'function' ? answer(req) : answer;
      };
    },
    /** The one request sent to `path`; fails when there was none or more than one. */
    only(path: string): RecordedRequest {
      const found = sent(path);
      if (found.length !== 1) throw new Error(`${found.length} requests to ${path}, not one`);
      return found[0];
    },
    /** The query of a request as a record (of a name given twice, its last value). */
    query: queryOf,
    /** The posted form of a request as a record, its sign included. */
    form: (req: RecordedRequest): Record<string, string> => Object.fromEntries(req.form ?? []),
    /** Answers the next requests to `path` with these replies, in order, then as before. */
    next(path: string, ...answers: BackendReply[]) {
      queued.set(path, [...(queued.get(path) ?? []), ...answers]);
    },
    /** How many of the requests sent have since been given up (their screen closed). */
    abortedCount: () => http.abortedCount(),
    /** The form of the `index`th post to `path` (the first by default). */
    posted(path: string, index = 0) {
      const req = sent(path)[index];
      if (!req) throw new Error(`nothing was posted to ${path}`);
      return postedForm(req);
    },
    install() {
      for (const key of Object.keys(replies)) delete replies[key];
      queued.clear();
      http.requests.length = 0;
      setApiBaseUrl(TEST_BACKEND);
      setHttpClient(http.client);
    },
    uninstall() {
      setHttpClient(null);
      setApiBaseUrl(null);
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

/** A fake backend installed afresh before each test of the file and removed after it. */
export function backendPerTest(defaults: Record<string, BackendAnswer> = {}): FakeBackend {
  const backend = fakeBackend(defaults);
  beforeEach(() => backend.install());
  afterEach(() => backend.uninstall());
  return backend;
}
