/** A backend value as a screen shows it: nothing (undefined or null) as an empty text, anything else as its text. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A backend value that should be a text or a number, as a screen shows it; anything else (a
 * record, a list, a truth value, nothing) shows as an empty text.
 */
export function textOrNumber(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
