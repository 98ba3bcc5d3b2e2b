/*
 * Wraps the native Alipay module, looked up once at load, so that callers get a promise and a text
 * status.
 */
import { NativeModules } from 'react-native';

import type { AlipayResult, AlipaySdk } from './types';

export { ALIPAY_PAID, ALIPAY_UNKNOWN, isAlipayPaid, isAlipayUnknown } from './types';
export type { AlipayResult, AlipaySdk };

type RawAlipay = {
  pay?: (orderString: string) => Promise<Partial<AlipayResult> & { resultStatus?: string | number }>;
};

const raw = (NativeModules as { Alipay?: RawAlipay }).Alipay;

/** The Alipay SDK's native module; a build without it fails every payment. */
export const alipay: AlipaySdk = {
  isAvailable: async () => typeof raw?.pay === 'function',
  pay: async (orderString) => {
    if (!raw?.pay) throw new Error('Alipay is not available');
    const result = await raw.pay(orderString);
    // A missing result or status becomes '', which counts as neither paid nor unknown.
    return { ...result, resultStatus: String(result?.resultStatus ?? '') };
  },
};
