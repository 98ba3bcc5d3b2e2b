import type { UpdateOutcome } from './check';

export type { UpdateOutcome };

/** The web build is served fresh on every load: there is nothing to update over the air. */
export async function checkForUpdates(): Promise<UpdateOutcome> {
  return 'disabled';
}
