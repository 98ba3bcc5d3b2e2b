import { settings } from '../config';
import { log } from '../platform/log';
import { hasValue, maskPathValues, type ParamSet, queryString, toText } from './encode';
import { ApiError, BAD_REPLY_FAILURE, NETWORK_FAILURE, replyText, TIMEOUT_FAILURE } from './errors';

/** How long a request may take, from sending it to the last byte of its reply. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** A request given up because its caller no longer wants the reply (the screen has closed). */
export const ABORTED_FAILURE = '请求已取消';

export interface RequestOptions {
  /** Aborting it gives the request up: it rejects at once with `ABORTED_FAILURE`. */
  signal?: AbortSignal;
}

/** What the transport needs of an HTTP reply: its body as text. `fetch`'s Response fits. */
export interface HttpResponseLike {
  text(): Promise<string>;
}

export interface HttpRequestInit {
  method: string;
  body?: FormData;
  /** Aborted when the transport gives the request up (timeout or caller). */
  signal?: AbortSignal;
}

/** The HTTP client: `fetch` in the app, a recording fake in tests. */
export type HttpClient = (url: string, init: HttpRequestInit) => Promise<HttpResponseLike>;

const defaultClient: HttpClient = (url, init) => fetch(url, init);

let httpClient: HttpClient = defaultClient;
let baseUrlOverride: string | null = null;

/** Replaces the HTTP client (tests); `null` restores `fetch`. */
export function setHttpClient(client: HttpClient | null): void {
  httpClient = client ?? defaultClient;
}

/** Points the transport at another backend (tests); `null` restores the build's setting. */
export function setApiBaseUrl(url: string | null): void {
  baseUrlOverride = url;
}

/** The backend base URL, ending in "/": request paths are appended to it. */
export function apiBaseUrl(): string {
  return baseUrlOverride ?? settings.apiBaseUrl;
}

/**
 * The part of a path or URL that may be logged: the route before its query or fragment, with
 * the values written into it as path segments masked.
 */
export function logPath(pathOrUrl: string): string {
  const cut = pathOrUrl.search(/[?#]/);
  return maskPathValues(cut < 0 ? pathOrUrl : pathOrUrl.slice(0, cut));
}

/** A field counts as set when present and neither false, 0, the empty text nor null. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function envelope(reply: unknown): Record<string, unknown> | null {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : null;
}

/** The unwrapping of a GET reply: the failure text, or `null` when the call succeeds. */
export function getFailure(reply: unknown): string | null {
  const r = envelope(reply);
  if (!r) return null;
  if (isSet(r.desc) && isSet(r.state)) return replyText(r.desc);
  if (r.result === false) {
    const t = r.t;
    if (t === undefined || t === null) return '';
    if ((typeof t === 'string' && t !== '') || (Array.isArray(t) && t.length > 0)) return replyText(t);
  }
  return null;
}

/** The unwrapping of a POST reply: the failure text, or `null` when the call succeeds. */
export function postFailure(reply: unknown): string | null {
  const r = envelope(reply);
  if (!r) return null;
  if (isSet(r.desc)) return replyText(r.desc);
  if (r.result === false) return replyText(r.t);
  return null;
}

function formOf(set: ParamSet): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(set)) {
    if (hasValue(value)) form.append(name, toText(value));
  }
  return form;
}

function withQuery(path: string, set: ParamSet | undefined): string {
  if (!set) return path;
  const query = queryString(set);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** What the platform threw, in words for the log: an error by its message, anything else as JSON. */
function platformWords(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return typeof error.message === 'string' ? error.message : String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The platform's own words for a failure, for the log: the address it names, with or without
 * its query, is written as the logged route.
 */
function platformText(error: unknown, url: string, shown: string): string {
  const text = platformWords(error);
  if (!url) return text;
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  return text.split(url).join(shown).split(bare).join(shown);
}

/**
 * A parse error for the log. Its message may quote a piece of the body, which can hold anything
 * the backend sent; the quoted piece is left out.
 */
function parseErrorText(error: unknown): string {
  return platformWords(error).replace(/".*"(\.\.\.)?/s, '…');
}

/** Why a request got no usable reply: the user's text and the line for the log. */
class TransportFailure extends Error {
  constructor(
    readonly shownText: string,
    readonly logText: string,
  ) {
    super(logText);
    this.name = 'TransportFailure';
    Object.setPrototypeOf(this, TransportFailure.prototype);
  }
}

/**
 * Sends one request and reads its body, within `REQUEST_TIMEOUT_MS` and while the caller's
 * signal allows. Settles exactly once: with the body text, or with a `TransportFailure` for a
 * timeout, an abort, or a request or body that broke off.
 */
function exchange(url: string, init: HttpRequestInit, shown: string, signal?: AbortSignal): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const controller = new AbortController();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      finish();
    };
    const giveUp = (failure: TransportFailure) =>
      settle(() => {
        controller.abort();
        reject(failure);
      });
    const onAbort = () => giveUp(new TransportFailure(ABORTED_FAILURE, 'aborted by the caller'));
    const timer = setTimeout(
      () => giveUp(new TransportFailure(TIMEOUT_FAILURE, `no reply within ${REQUEST_TIMEOUT_MS} ms`)),
      REQUEST_TIMEOUT_MS,
    );
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);
    Promise.resolve()
      .then(() => httpClient(url, { ...init, signal: controller.signal }))
      .then((response) => response.text())
      .then(
        (text) => settle(() => resolve(text)),
        (error: unknown) =>
          settle(() => reject(new TransportFailure(NETWORK_FAILURE, platformText(error, url, shown)))),
      );
  });
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TransportFailure(BAD_REPLY_FAILURE, parseErrorText(error));
  }
}

/** Logs the platform's words (with the path alone) and hands the caller the user's text. */
function failedExchange(error: unknown, verb: string, shown: string): ApiError {
  if (!(error instanceof TransportFailure)) return new ApiError(replyText(error));
  if (error.shownText !== ABORTED_FAILURE) {
    log(`${verb === 'POST' ? 'postErr' : 'getErr'}:`, shown, error.logText);
  }
  return new ApiError(error.shownText);
}

/**
 * Sends one backend request and settles with the whole parsed reply, or rejects with an
 * `ApiError` carrying the backend's failure text, or the app's own text for a request that
 * timed out, could not reach the backend or came back not as JSON (the platform's words go to
 * the log). A GET sends the set in the query, a POST as a multipart form, one text part per field.
 */
export async function request<T = unknown>(
  path: string,
  /** "GET" (in any case) or "POST". */
  method: string,
  set?: ParamSet,
  fullUrl = false,
  { signal }: RequestOptions = {},
): Promise<T> {
  const isGet = method.toUpperCase() === 'GET';
  const base = fullUrl ? path : `${apiBaseUrl()}${path}`;
  const url = isGet ? withQuery(base, set) : base;
  const body = !isGet && set ? formOf(set) : undefined;
  const shown = logPath(path);
  log('request url:', shown);

  const verb = isGet ? 'GET' : 'POST';
  let reply: unknown;
  try {
    const text = await exchange(url, body ? { method: verb, body } : { method: verb }, shown, signal);
    reply = parseReply(text);
  } catch (error) {
    throw failedExchange(error, verb, shown);
  }

  const failure = isGet ? getFailure(reply) : postFailure(reply);
  if (failure !== null) throw new ApiError(failure);
  return reply as T;
}

/**
 * A GET on the backend's host that bypasses the reply envelope (the payment-request links):
 * settles with the body text, or rejects with the app's text for a timeout or a network failure.
 */
export async function fetchBackendText(path: string, { signal }: RequestOptions = {}): Promise<string> {
  const url = `${apiBaseUrl()}${path}`;
  const shown = logPath(path);
  log('request url:', shown);
  try {
    return await exchange(url, { method: 'GET' }, shown, signal);
  } catch (error) {
    throw failedExchange(error, 'GET', shown);
  }
}

/** As `fetchBackendText`, with the body parsed as JSON and handed on whatever it holds. */
export async function fetchBackendJson<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const text = await fetchBackendText(path, options);
  try {
    return parseReply(text) as T;
  } catch (error) {
    throw failedExchange(error, 'GET', logPath(path));
  }
}
