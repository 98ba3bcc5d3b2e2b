import * as Sentry from '@sentry/react-native';

import { crashOptions } from './options';

export { maskBreadcrumbAddresses } from './options';

/** Configures the crash-report client with its DSN; without a DSN nothing is reported. */
export function installCrashReporting(dsn: string): void {
  if (!dsn) return;
  Sentry.init(crashOptions(dsn));
}
