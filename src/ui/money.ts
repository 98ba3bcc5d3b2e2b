/**
 * Money in the app is added up in whole cents and shown through these helpers, so that
 * "19.9" times 3 is 59.7 and never 59.699999999999996.
 */

/**
 * An amount from the backend (a number or a decimal text) in whole cents, rounded half up on
 * the third decimal; unreadable is 0. A number counts as the decimal it is written as, so
 * 1.005 and "1.005" are both 101 cents (1.005 * 100 is 100.49999… in binary).
 */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? textToCents(plainDecimal(value)) : 0;
  }
  if (typeof value !== 'string') return 0;
  return textToCents(value);
}

/**
 * Whether a backend value is an amount at all: a finite number or a decimal text ("880",
 * "19.90", ".5"). `toCents` reads anything else as 0, which must never pass for a price of 0.
 */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && AMOUNT_TEXT.test(value) && /\d/.test(value);
}

const AMOUNT_TEXT = /^\s*[+-]?\d*(?:\.\d*)?\s*$/;

/** A finite number's shortest decimal text, without an exponent: 1e-7 → "0.0000001". */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  // Where the decimal point stands within `digits` once the exponent is applied.
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function textToCents(value: string): number {
  const match = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/.exec(value);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0;
  const [, sign, whole, fraction = ''] = match;
  // Round half up on the third decimal.
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return sign === '-' ? -cents : cents;
}

/** Cents as a text with two decimals: 5970 → "59.70". */
export function formatCents(cents: number): string {
  const negative = cents < 0;
  const abs = Math.abs(Math.round(cents));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/** Cents as a plain number text without trailing zeros: 5970 → "59.7", 6000 → "60". */
export function formatCentsPlain(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '');
}

/** Sums amounts in cents. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + toCents(value), 0);
}

/** A fee row as far as its total reads it: its price, a number or a decimal text. */
export interface PricedRow {
  price?: unknown;
}

/**
 * A fee list's total, its rows' prices added in cents, with two decimals. A discount row may
 * take the sum below 0: it then shows negative, unless `atLeastZero` holds it at 0.00 (an
 * amount to pay, which is never below 0).
 */
export function feeTotal(rows: readonly PricedRow[], { atLeastZero = false } = {}): string {
  const cents = sumCents(rows.map((row) => row.price));
  return formatCents(atLeastZero ? Math.max(0, cents) : cents);
}
