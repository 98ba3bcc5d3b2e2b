/**
 * The backend as a screen test sees it: the app's real clients and transport over the recording
 * HTTP fake, so a test sets what a path answers and reads what the screen sent.
 *
 * ```ts
 * const backend = backendPerTest();
 *
 * it('lists the statement', async () => {
 *   backend.answer('user/getUserCashIncomeStatementByToken', ok([{ desc: '钱包充值', amount: 100 }]));
 *   renderScreen(WalletDetailVC, { userInfo });
 *   await flush();
 *   expect(backend.query(backend.only('user/getUserCashIncomeStatementByToken'))).toMatchObject({ access_token: 'tok' });
 * });
 * ```
 */
import { createFakeHttp, splitUrl, type FakeReply, type RecordedRequest } from '../api/testing/fakeHttp';
import { setApiBaseUrl, setHttpClient } from '../api/transport';

/** The backend address the fake stands at. */
export const FAKE_BACKEND_URL = 'http://backend.test/api/';

/** What a path answers: a reply, a failure of the network (an Error), or either later. */
export type BackendAnswer = FakeReply | Error | Promise<FakeReply | Error>;

/** A reply of the backend with this body. */
export const ok = (body: unknown): FakeReply => ({ body });

/** The backend turning the request down with the text `t`. */
export const refusal = (t: string): FakeReply => ({ body: { result: false, t } });

/** The request failing on the way: the transport's network failure. */
export const networkDown = (): Error => new Error('Network request failed');

/** The path of a request: its address without the backend's own and without the query. */
export function pathOf(req: RecordedRequest): string {
  const { path } = splitUrl(req.url);
  return path.startsWith(FAKE_BACKEND_URL) ? path.slice(FAKE_BACKEND_URL.length) : path;
}

export interface FakeBackend {
  /** Every request sent since the backend was installed, oldest first. */
  readonly requests: RecordedRequest[];
  /**
   * Answers the requests to `path` (its address without the backend's own and the query): the
   * first with the first reply, the next with the next, and the rest with the last.
   */
  answer(path: string, ...replies: (BackendAnswer | ((req: RecordedRequest) => BackendAnswer))[]): void;
  /** The requests sent to `path`, oldest first. */
  sent(path: string): RecordedRequest[];
  /** The one request sent to `path`; fails when there was none or more than one. */
  only(path: string): RecordedRequest;
  /** The query of a request as a record (the last value of a name wins). */
  query(req: RecordedRequest): Record<string, string>;
  /** The posted form of a request as a record. */
  form(req: RecordedRequest): Record<string, string>;
  /** How many requests have since been given up (the screen closed or the user left). */
  abortedCount(): number;
  install(): void;
  uninstall(): void;
}

/**
 * A fake backend; a path no test answered gets a 404 page (a reply that is not JSON). Paths
 * are matched whole, then by their end (for files the clients fetch by their full address).
 */
export function fakeBackend(): FakeBackend {
  const http = createFakeHttp();
  const answers = new Map<string, (req: RecordedRequest) => BackendAnswer>();
  const keyOf = (req: RecordedRequest): string => {
    const path = pathOf(req);
    if (answers.has(path)) return path;
    return [...answers.keys()].find((key) => path.endsWith(key)) ?? path;
  };
  http.respond((req) => {
    const answer = answers.get(keyOf(req));
    return answer ? answer(req) : { status: 404, body: 'not found' };
  });
  const sent = (path: string) =>
    http.requests.filter((req) => pathOf(req) === path || pathOf(req).endsWith(path));
  return {
    requests: http.requests,
    answer(path, ...replies) {
      if (replies.length === 0) throw new Error(`no reply for ${path}`);
      let turn = 0;
      answers.set(path, (req) => {
        const reply = replies[Math.min(turn++, replies.length - 1)];
        return typeof reply === 'function' ? reply(req) : reply;
      });
    },
    sent,
    only(path) {
      const found = sent(path);
      if (found.length !== 1) throw new Error(`${found.length} requests to ${path}, not one`);
      return found[0];
    },
    query: (req) => Object.fromEntries(splitUrl(req.url).query),
    form: (req) => Object.fromEntries(req.form ?? []),
    abortedCount: () => http.abortedCount(),
    install() {
      answers.clear();
      http.requests.length = 0;
      setApiBaseUrl(FAKE_BACKEND_URL);
      setHttpClient(http.client);
    },
    uninstall() {
      setHttpClient(null);
      setApiBaseUrl(null);
    },
  };
}

/** A fake backend installed afresh before each test of the file and removed after it. */
export function backendPerTest(): FakeBackend {
  const backend = fakeBackend();
  beforeEach(() => backend.install());
  afterEach(() => backend.uninstall());
  return backend;
}
