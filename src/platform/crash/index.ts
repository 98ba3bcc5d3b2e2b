import * as Sentry from '@sentry/react-native';

import { crashOptions } from './options';
import { reportExtra, type CrashReporting } from './types';

export { maskBreadcrumbAddresses } from './options';

export type { CrashContext, CrashReporting, CrashStart } from './types';

let installed = false;

/**
 * Configures the crash-report client with its DSN; without a DSN nothing is reported. On a phone
 * the client is part of the bundle and starts at once (`start` is for the browser).
 */
export const installCrashReporting: CrashReporting['installCrashReporting'] = (dsn) => {
  if (!dsn) return;
  Sentry.init(crashOptions(dsn));
  installed = true;
};

/**
 * Reports an error the app caught itself (a screen that failed to draw); without a DSN it goes
 * nowhere. Only the error and where it was caught are sent, never the screen's data.
 */
export const reportError: CrashReporting['reportError'] = (error, context = {}) => {
  if (!installed) return;
  Sentry.captureException(error, { extra: reportExtra(context) });
};
