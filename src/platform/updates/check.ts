import { log, messageOf } from '../log';
import type { CheckForUpdates, UpdateOutcome, UpdatesClient } from './types';

export type { UpdateOutcome, UpdatesClient };

export interface UpdateCheckOptions {
  /** Development builds and tests run the code they were started with. */
  isDevelopment: boolean;
}

/**
 * One over-the-air update check: asks the update server, downloads a new update and leaves it
 * to start with the next launch of the app. The client only runs updates signed with the
 * build's code-signing certificate; one that fails the check is never downloaded or run.
 * A check that is still running is shared by later calls.
 */
export function makeUpdateCheck(
  client: UpdatesClient,
  { isDevelopment }: UpdateCheckOptions,
): CheckForUpdates {
  let running: Promise<UpdateOutcome> | null = null;

  async function run(): Promise<UpdateOutcome> {
    try {
      const check = await client.checkForUpdateAsync();
      if (!check.isAvailable) return 'none';
      const fetched = await client.fetchUpdateAsync();
      if (!fetched.isNew) return 'none';
      log('update:', 'downloaded, starts with the next launch');
      return 'downloaded';
    } catch (error) {
      log('update:', messageOf(error));
      return 'failed';
    }
  }

  return function checkForUpdates() {
    if (isDevelopment || !client.isEnabled) return Promise.resolve('disabled');
    if (!running) {
      running = run().finally(() => {
        running = null;
      });
    }
    return running;
  };
}
