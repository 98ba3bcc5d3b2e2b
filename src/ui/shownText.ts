/**
 * A backend value as a screen shows it: a text as it is, a finite number as its text, anything
 * else (nothing, a record, a list, a truth value) as an empty text, never "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
