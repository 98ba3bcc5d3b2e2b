/**
 * The one failure every backend call rejects with. Its message is always a text (possibly
 * empty), so a screen can show or log it without checking its type.
 */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

/**
 * The transport's rule for the failure text a reply carries (its `desc` or `t`): texts as they
 * are, an error by its message, anything else written as JSON. Screens never use it: they
 * show the text the rejection carries through `src/core/log.ts`.
 */
export function replyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return typeof value.message === 'string' ? value.message : String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}
