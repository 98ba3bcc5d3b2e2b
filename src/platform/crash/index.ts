import * as Sentry from '@sentry/react-native';

import { crashOptions } from './options';
import { reportExtra, type CrashContext, type CrashStart } from './types';

export { maskBreadcrumbAddresses } from './options';

export type { CrashContext, CrashStart } from './types';

let installed = false;

/**
 * Configures the crash-report client with its DSN; without a DSN nothing is reported. On a phone
 * the client is part of the bundle and starts at once (`start` is for the browser).
 */
export function installCrashReporting(dsn: string, _start: CrashStart = {}): void {
  if (!dsn) return;
  Sentry.init(crashOptions(dsn));
  installed = true;
}

/**
 * Reports an error the app caught itself (a screen that failed to draw); without a DSN it goes
 * nowhere. Only the error and where it was caught are sent, never the screen's data.
 */
export function reportError(error: unknown, context: CrashContext = {}): void {
  if (!installed) return;
  Sentry.captureException(error, { extra: reportExtra(context) });
}
