import * as Updates from 'expo-updates';

import { makeUpdateCheck } from './check';
import type { CheckForUpdates, UpdateOutcome } from './types';

export type { CheckForUpdates, UpdateOutcome };

/**
 * The over-the-air update check of phone builds. Builds without an update server and a
 * code-signing certificate have updates turned off (app.config.ts), and development builds
 * never check.
 */
export const checkForUpdates: CheckForUpdates = makeUpdateCheck(Updates, { isDevelopment: __DEV__ });
