import { log, messageOf } from '../log';

/** What the app needs of an over-the-air update client. */
export interface UpdatesClient {
  /** Updates are configured for this build (a server and a code-signing certificate). */
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
}

export type UpdateOutcome = 'disabled' | 'none' | 'downloaded' | 'failed';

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
export function makeUpdateCheck(client: UpdatesClient, { isDevelopment }: UpdateCheckOptions) {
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

  return function checkForUpdates(): Promise<UpdateOutcome> {
    if (isDevelopment || !client.isEnabled) return Promise.resolve('disabled');
    if (!running) {
      running = run().finally(() => {
        running = null;
      });
    }
    return running;
  };
}
