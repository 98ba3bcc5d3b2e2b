import type { AlipayResult, AlipaySdk } from './types';

/**
 * An Alipay SDK that records every order string; `result` or `failWith` steer the outcome, and
 * `available` whether a payment can run at all.
 */
export function makeFakeAlipay(options: { result?: AlipayResult; failWith?: Error } = {}) {
  const fake = {
    calls: [] as string[],
    result: options.result ?? ({ resultStatus: '9000' } as AlipayResult),
    failWith: options.failWith as Error | undefined,
    /** While set, a payment waits until `finish()` is called. */
    hold: false,
    available: true,
    isAvailable: async () => fake.available,
    pending: [] as (() => void)[],
    pay: (orderString: string): Promise<AlipayResult> => {
      fake.calls.push(orderString);
      const settle = () => (fake.failWith ? Promise.reject(fake.failWith) : Promise.resolve(fake.result));
      if (!fake.hold) return settle();
      return new Promise<AlipayResult>((resolve, reject) => {
        fake.pending.push(() => settle().then(resolve, reject));
      });
    },
    /** Lets every held payment end. */
    finish() {
      const waiting = fake.pending.splice(0);
      for (const run of waiting) run();
    },
    reset() {
      fake.calls.length = 0;
      fake.pending.length = 0;
      fake.result = { resultStatus: '9000' };
      fake.failWith = undefined;
      fake.hold = false;
      fake.available = true;
    },
  };
  return fake satisfies AlipaySdk;
}
