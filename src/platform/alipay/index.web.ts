import type { AlipayResult, AlipaySdk } from './types';

export { ALIPAY_PAID, ALIPAY_UNKNOWN, isAlipayPaid, isAlipayUnknown } from './types';
export type { AlipayResult, AlipaySdk };

/** A browser is a phone without Alipay: every payment fails. */
export const alipay: AlipaySdk = {
  isAvailable: async () => false,
  pay: () => Promise.reject(new Error('Alipay is not installed')),
};
