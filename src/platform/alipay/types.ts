/** What the Alipay SDK reports when a payment ends; "9000" alone means paid. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipaySdk {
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
