import { settings } from '../core/config';
import { log } from '../platform/log';
import { hasValue, type ParamSet, queryString, toText } from './encode';
import { ApiError, replyText } from './errors';

/** What the transport needs of an HTTP reply: its body as text. `fetch`'s Response fits. */
export interface HttpResponseLike {
  text(): Promise<string>;
}

export interface HttpRequestInit {
  method: string;
  body?: FormData;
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

/** The part of a path or URL that may be logged: everything before its query or fragment. */
export function logPath(pathOrUrl: string): string {
  const cut = pathOrUrl.search(/[?#]/);
  return cut < 0 ? pathOrUrl : pathOrUrl.slice(0, cut);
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

/** A platform error as a text that never carries the full URL with its query. */
function platformFailure(error: unknown, url: string, shown: string): ApiError {
  const text = replyText(error);
  return new ApiError(url ? text.split(url).join(shown) : text);
}

/**
 * Sends one backend request and settles with the whole parsed reply, or rejects with an
 * `ApiError` carrying the backend's failure text or the platform's error description.
 * A GET sends the set in the query, a POST as a multipart form, one text part per field.
 */
export async function request<T = unknown>(
  path: string,
  /** "GET" (in any case) or "POST". */
  method: string,
  set?: ParamSet,
  fullUrl = false,
): Promise<T> {
  const isGet = method.toUpperCase() === 'GET';
  const base = fullUrl ? path : `${apiBaseUrl()}${path}`;
  const url = isGet ? withQuery(base, set) : base;
  const body = !isGet && set ? formOf(set) : undefined;
  const shown = logPath(path);
  log('request url:', shown);

  let reply: unknown;
  try {
    const verb = isGet ? 'GET' : 'POST';
    const response = await httpClient(url, body ? { method: verb, body } : { method: verb });
    reply = JSON.parse(await response.text());
  } catch (error) {
    const failure = platformFailure(error, url, shown);
    if (!isGet) log('postErr:', shown, failure.message);
    throw failure;
  }

  const failure = isGet ? getFailure(reply) : postFailure(reply);
  if (failure !== null) throw new ApiError(failure);
  return reply as T;
}

/**
 * A GET on the backend's host that bypasses the reply envelope (the payment-request links):
 * settles with the body text, or rejects with the platform's error.
 */
export async function fetchBackendText(path: string): Promise<string> {
  const url = `${apiBaseUrl()}${path}`;
  const shown = logPath(path);
  log('request url:', shown);
  try {
    const response = await httpClient(url, { method: 'GET' });
    return await response.text();
  } catch (error) {
    throw platformFailure(error, url, shown);
  }
}

/** As `fetchBackendText`, with the body parsed as JSON and handed on whatever it holds. */
export async function fetchBackendJson<T = unknown>(path: string): Promise<T> {
  const text = await fetchBackendText(path);
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw platformFailure(error, '', '');
  }
}
