/*
 * Stands in for the QQ SDK in tests: calls are logged in order, and two mutable fields decide
 * whether they succeed. A call is logged before it fails, so failed attempts show up too.
 */
import type { QQSdk } from './types';

export interface FakeQQCall {
  name: keyof QQSdk;
  args: unknown[];
}

/**
 * A QQ SDK that records every call. `installed` steers the installed check; `shareError`,
 * when set, makes every share fail with it.
 */
export function makeFakeQQ(options: { installed?: boolean; shareError?: Error } = {}) {
  const calls: FakeQQCall[] = [];
  const share =
    (name: keyof QQSdk) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      // Read at call time from `fake`, so setting shareError or calling reset also affects share
      // functions already handed out.
      if (fake.shareError) throw fake.shareError;
      return {};
    };
  const fake = {
    calls,
    installed: options.installed ?? true,
    shareError: options.shareError as Error | undefined,
    isQQInstalled: async () => {
      calls.push({ name: 'isQQInstalled', args: [] });
      if (!fake.installed) throw new Error('QQ is not installed');
    },
    shareToQQ: share('shareToQQ') as QQSdk['shareToQQ'],
    shareToQzone: share('shareToQzone') as QQSdk['shareToQzone'],
    shareImageToQQ: share('shareImageToQQ') as QQSdk['shareImageToQQ'],
    reset(next: { installed?: boolean; shareError?: Error } = {}) {
      // Empties the array in place, so a reference to `calls` taken earlier stays valid.
      calls.length = 0;
      fake.installed = next.installed ?? true;
      fake.shareError = next.shareError;
    },
  };
  return fake satisfies QQSdk;
}
