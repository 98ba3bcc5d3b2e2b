/** Shown when a failure carries no text of its own (an empty backend text, a bare rejection). */
export const FALLBACK_FAILURE = '操作失败，请稍后再试';

/** A failure's own text: the message of an error or a text; nothing else counts as text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && typeof error.message === 'string') return error.message;
  return '';
}

/** The failure as the error bar shows it: its text, or the fallback when it has none. */
export function shownFailure(error: unknown): string {
  return failureText(error) || FALLBACK_FAILURE;
}

/** The failure text written as a JSON string (within double quotation marks). */
export function quotedFailure(error: unknown): string {
  const text = failureText(error);
  return text ? JSON.stringify(text) : FALLBACK_FAILURE;
}

/**
 * The failure text with every double quotation mark removed, so a backend text shows plainly
 * (without the escapes that writing it as JSON would add).
 */
export function unquotedFailure(error: unknown): string {
  return failureText(error).replace(/"/g, '') || FALLBACK_FAILURE;
}

/** Logs a failure by its text alone. */
export function logFailure(label: string, error: unknown): void {
  console.log(`${label}:`, failureText(error));
}
