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

/** Any failure value as a text: texts as they are, anything else written as JSON. */
export function failureText(value: unknown): string {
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
