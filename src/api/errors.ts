/**
 * What kind of failure a backend call met. The app decides by the kind, never by the text, so
 * a text may be reworded without changing what a screen does.
 * - `timeout`: no reply within the transport's time.
 * - `network`: the backend could not be reached, or the connection broke off.
 * - `badReply`: a reply came, but not one the call answers with (not JSON, or a record that
 *   lacks what the call reads).
 * - `aborted`: the caller gave the request up (its screen closed).
 * - `backend`: the backend answered with a failure of its own.
 * - `invalid`: the app refused to send the request (a value that cannot stand in its path).
 */
export type FailureKind = 'timeout' | 'network' | 'badReply' | 'aborted' | 'backend' | 'invalid';

/**
 * The one failure every backend call rejects with. Its message is always a text (possibly
 * empty), so a screen can show or log it without checking its type; its kind says what
 * happened, for the decisions that depend on it.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind = 'backend',
  ) {
    super(message);
    this.name = 'ApiError';
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/** The kind of a failure; anything but an `ApiError` (an SDK's error, a bare rejection) has none. */
export function failureKind(error: unknown): FailureKind | null {
  return error instanceof ApiError ? error.kind : null;
}

/**
 * The transport's rule for the failure text a reply carries (its `desc` or `t`): a text as it
 * is, a number as its text, an error by its message, a list as the texts and numbers it holds
 * run together (["余额","不足"] is "余额不足"), anything else (a record, a truth value) as no
 * text. Screens never use it: they show the text the rejection carries through `src/core/log.ts`.
 */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value instanceof Error) return typeof value.message === 'string' ? value.message : '';
  if (Array.isArray(value)) {
    return value
      .map((entry) => (typeof entry === 'string' || typeof entry === 'number' ? replyText(entry) : ''))
      .join('');
  }
  return '';
}

/** A request that got no answer in time. */
export const TIMEOUT_FAILURE = '网络请求超时，请稍后再试';

/** A request that could not reach the backend, or whose connection broke off. */
export const NETWORK_FAILURE = '网络连接失败，请检查网络后重试';

/** A reply that is not what the call answers with: not JSON (an HTML error page, a cut body). */
export const BAD_REPLY_FAILURE = '服务器返回数据异常';

/** The kinds of failure after which the backend may still have carried the request out. */
const UNKNOWN_OUTCOME_KINDS: readonly FailureKind[] = ['timeout', 'network', 'badReply'];

/**
 * Whether a failure leaves open what the backend did: a request that timed out, broke off or
 * came back unreadable may still have been carried out. A payment that fails this way is
 * neither paid nor free to be tried again until the order has been read again. It goes by the
 * failure's kind alone, whatever its text says.
 */
export function isUnknownOutcome(error: unknown): boolean {
  const kind = failureKind(error);
  return kind !== null && UNKNOWN_OUTCOME_KINDS.includes(kind);
}
