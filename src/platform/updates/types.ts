/** How one update check ended: updates off for this build, nothing new, a new update kept, or a failure. */
export type UpdateOutcome = 'disabled' | 'none' | 'downloaded' | 'failed';

/**
 * Asks for an over-the-air update and keeps a new one for the next launch. It never fails: a
 * failure is its outcome.
 */
export type CheckForUpdates = () => Promise<UpdateOutcome>;

/** What the app needs of an over-the-air update client. */
export interface UpdatesClient {
  /** Updates are configured for this build (a server and a code-signing certificate). */
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
}
