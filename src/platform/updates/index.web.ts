import type { CheckForUpdates, UpdateOutcome } from './types';

export type { CheckForUpdates, UpdateOutcome };

/** The web build is served fresh on every load: there is nothing to update over the air. */
export const checkForUpdates: CheckForUpdates = async () => 'disabled';
