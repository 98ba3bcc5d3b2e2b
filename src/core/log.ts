import { log } from '../platform/log';

export { log };

/** Shown when a failure carries no text of its own (an empty backend text, a bare rejection). */
export const FALLBACK_FAILURE = '操作失败，请稍后再试';

/**
 * A failure's own text. Every backend call rejects with a text (possibly empty); a text stands
 * as it is and an error gives its message. Anything else (a record, a list, nothing) has no text
 * to show, so a screen never shows "undefined", "[object Object]" or "{}".
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && typeof error.message === 'string') return error.message;
  return '';
}

/** The failure as the error bar shows it: its text, or the fallback when it has none. */
export function shownFailure(error: unknown): string {
  return errorText(error) || FALLBACK_FAILURE;
}

/** The failure text written as a JSON string (within double quotation marks). */
export function quotedFailure(error: unknown): string {
  const text = errorText(error);
  return text ? JSON.stringify(text) : FALLBACK_FAILURE;
}

/**
 * The failure text with every double quotation mark removed, so a backend text shows plainly
 * (without the escapes that writing it as JSON would add).
 */
export function unquotedFailure(error: unknown): string {
  return errorText(error).replace(/"/g, '') || FALLBACK_FAILURE;
}

/** Logs a failure by its label and its text alone: never a record, parameters or an address. */
export function logFailure(label: string, error: unknown): void {
  log(`${label}:`, errorText(error));
}
