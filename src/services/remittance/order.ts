import { addDays, formatDay } from '../../ui/dates';

/**
 * The order record of one UnionPay remittance. The form creates it empty and every step
 * writes its own fields into it; the upload step posts it. Values are texts (a number where
 * said).
 */
export interface UnionPayOrderForm {
  use_full?: string;
  chooseType?: string;
  attime?: string;
  country_name?: string;
  country_id?: string | number;
  currency_icon?: string;
  foreignCoin?: string | number;
  collect_params?: string;
  school_id?: string | number;
  school_name?: string;
  fee_type?: string;
  input_amount?: string;
  /** The estimate in whole yuan, written when the form's checks have passed. */
  pre_amount?: number;
  contact_name?: string;
  zh_name?: string;
  eng_name?: string;
  id_card?: string;
  student_id?: string;
  contact_phone?: string;
  contact_email?: string;
  reference?: string;
  bank_info?: string;
  payment_cert_pic3?: string;
  payment_cert_pic1?: string;
  payment_cert_pic2?: string;
  passport_pic1?: string;
  code?: string;
  from?: number;
  access_token?: string;
  [key: string]: unknown;
}

/**
 * The amount as typed: a whole part of "0" or one to eight digits not starting with 0,
 * optionally a point and one or two digits; no sign, blank, comma, nor a bare point.
 */
export const AMOUNT_PATTERN = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/;

export function isAmount(text: string | null | undefined): boolean {
  return typeof text === 'string' && AMOUNT_PATTERN.test(text);
}

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const ZERO: Decimal = { units: 0n, scale: 0 };
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal read exactly from a backend value (text or number); anything unreadable is 0. */
export function readDecimal(value: unknown): Decimal {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return ZERO;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return ZERO;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return ZERO;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale);
  return { units, scale };
}

/** The smallest whole number not below the decimal. */
function ceiling(value: Decimal): bigint {
  const divisor = 10n ** BigInt(value.scale);
  const quotient = value.units / divisor; // truncates towards 0
  return value.units > 0n && quotient * divisor !== value.units ? quotient + 1n : quotient;
}

export interface EstimateInput {
  /** Yuan per unit of the school's currency, as the country gives it. */
  rate: unknown;
  /** The full-amount-arrival fee in the school's currency, as the country gives it. */
  surcharge: unknown;
  /** The amount text as typed; `null` before any typing (it then counts as 0). */
  amount: string | null;
  /** Whether the full-amount-arrival service is chosen. */
  useFull: boolean;
}

/**
 * The estimate in whole yuan: rate × amount, plus surcharge × rate while the service is
 * chosen, rounded up; exact (no floating point), so 0.07 × 100 is 7. It is 0 without a rate
 * and for an amount text that is no amount.
 */
export function estimateYuan({ rate, surcharge, amount, useFull }: EstimateInput): number {
  const perUnit = readDecimal(rate);
  if (perUnit.units === 0n) return 0;
  const typed = amount ?? '0';
  if (!isAmount(typed)) return 0;
  let total = times(perUnit, readDecimal(typed));
  if (useFull) total = plus(total, times(readDecimal(surcharge), perUnit));
  return Number(ceiling(total));
}

/** The first payment deadline and the earliest day offered: today + 3 local calendar days. */
export function unionDeadline(now: Date = new Date()): { attime: string; minimum: Date } {
  const day = addDays(now, 3);
  return { attime: formatDay(day), minimum: day };
}

/** The fee categories of the sheet: the cancel entry first ("Cancel" until the list arrives). */
export function feeOptions(types: unknown): string[] {
  if (!Array.isArray(types)) return ['Cancel'];
  return [
    '取消',
    ...types.map((entry) =>
      typeof entry === 'string'
        ? entry
        : typeof entry === 'number' && Number.isFinite(entry)
          ? String(entry)
          : '',
    ),
  ];
}
