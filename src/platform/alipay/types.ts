/** What the Alipay SDK reports when a payment ends; "9000" alone means paid. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipaySdk {
  /** Whether a payment can run here at all; where it cannot, every `pay` fails. */
  isAvailable(): Promise<boolean>;
  /** Pays with the order string the backend built, handed over unchanged. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** The status of a completed payment. 8000 (processing), 6001 (cancelled), 4000 (failed) and the rest are not. */
export const ALIPAY_PAID = '9000';

/** Whether an Alipay result reports a completed payment. */
export function isAlipayPaid(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false;
  return String((result as { resultStatus?: unknown }).resultStatus ?? '') === ALIPAY_PAID;
}

/**
 * The statuses of a payment whose end Alipay does not know: 8000 (still being processed) and
 * 6004 (the result did not come back). The money may have moved; the order tells.
 */
export const ALIPAY_UNKNOWN = ['8000', '6004'] as const;

/** Whether an Alipay result leaves open whether the order was paid. */
export function isAlipayUnknown(result: unknown): boolean {
  if (!result || typeof result !== 'object') return false;
  const status = String((result as { resultStatus?: unknown }).resultStatus ?? '');
  return (ALIPAY_UNKNOWN as readonly string[]).includes(status);
}
