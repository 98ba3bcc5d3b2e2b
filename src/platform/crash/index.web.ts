import { crashOptions } from './options';

/**
 * In the browser the client is loaded only when a DSN is set, so it stays out of the
 * start-up bundle.
 */
export function installCrashReporting(dsn: string): void {
  if (!dsn) return;
  import('@sentry/react-native')
    .then((Sentry) => Sentry.init(crashOptions(dsn)))
    .catch((error: unknown) => console.log('crash reporting:', error instanceof Error ? error.message : String(error)));
}
