import type { AddressMask, CrashContext, CrashReporting, CrashStart } from './types';

/**
 * A crash reporter that keeps what the app reported. As the real one, it reports nothing until
 * it was installed with a DSN; `reports` holds what would have been sent.
 */
export function makeFakeCrashReporting() {
  const fake = {
    installs: [] as { dsn: string; start?: CrashStart }[],
    reports: [] as { error: unknown; context: CrashContext }[],
    mask: ((url) => url) as AddressMask,
    installCrashReporting(dsn: string, start?: CrashStart) {
      fake.installs.push({ dsn, start });
    },
    reportError(error: unknown, context: CrashContext = {}) {
      if (fake.installs.some((install) => install.dsn !== '')) fake.reports.push({ error, context });
    },
    maskBreadcrumbAddresses(mask: AddressMask) {
      fake.mask = mask;
    },
    reset() {
      fake.installs.length = 0;
      fake.reports.length = 0;
      fake.mask = (url) => url;
    },
  };
  return fake satisfies CrashReporting;
}
