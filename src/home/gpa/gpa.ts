/** A scale of school scores: its name and its maximum score. */
export interface GpaScale {
  title: string;
  type: number;
}

/** The scales, in the order they are offered. */
export const GPA_SCALES: readonly GpaScale[] = [
  { title: '百分制', type: 100 },
  { title: '五分制', type: 5 },
  { title: '四分制', type: 4 },
];

/** One subject as typed: its name, score and credit (`xuefen`), all texts. */
export interface GpaRow {
  name: string;
  score: string;
  xuefen: string;
}

export const GPA_REFUSAL = '请检查行数据输入是否正确';

export type GpaOutcome =
  { ok: true; fourResult: string; hundResult: string } | { ok: false; message: string };

// Optional sign, then digits with an optional fraction, or a bare fraction; never an exponent.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The number at the start of a text ("90分" is 90, ".5" is 0.5, "1e2" is 1); `null` when there is none. */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

const refused: GpaOutcome = { ok: false, message: GPA_REFUSAL };

/**
 * A finite number in fixed notation with two decimals, however large (never an exponent such as
 * "-1e+25"); a result that rounds to zero is "0.00", never "-0.00".
 */
export function twoDecimals(value: number): string {
  // From 1e21 on, `toFixed` writes an exponent; a double that large is a whole number.
  if (Math.abs(value) >= 1e21) return `${BigInt(value).toString()}.00`;
  const fixed = value.toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/**
 * The credit-weighted mean score as a share of the scale's maximum, times 4 and times 100, each
 * with two decimals. Rows missing a subject, score or credit are left out. Refused when no row is
 * left, a score is above the maximum, a score or credit reads as no number, or the credits add
 * up to 0.
 */
export function computeGpa(rows: readonly GpaRow[], type: number): GpaOutcome {
  const kept = rows.filter((row) => row.name !== '' && row.score !== '' && row.xuefen !== '');
  if (kept.length === 0) return refused;
  let weighted = 0;
  let credits = 0;
  for (const row of kept) {
    const score = leadingNumber(row.score);
    const credit = leadingNumber(row.xuefen);
    if (score === null || credit === null || score > type) return refused;
    weighted += score * credit;
    credits += credit;
  }
  const four = (4 * weighted) / (credits * type);
  const hund = (100 * weighted) / (credits * type);
  if (credits === 0 || !Number.isFinite(four) || !Number.isFinite(hund)) return refused;
  return { ok: true, fourResult: twoDecimals(four), hundResult: twoDecimals(hund) };
}
