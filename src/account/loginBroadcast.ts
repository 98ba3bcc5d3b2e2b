import type { UserInfo } from '../api/types';
import { LOGIN_EVENTS, tellLogin } from '../core/userChanges';
import { appStorage } from '../platform/storage';

export { LOGIN_EVENTS };

/** A registration tells the app the first four of them. */
export const REGISTRATION_EVENTS = LOGIN_EVENTS.slice(0, 4);

/**
 * Stores the new user and tells the app. The save is started and not waited for: the store
 * shows it to every load started after this call, so listeners that load `userInfo` at once
 * get the new record.
 */
export function announceUser(userInfo: UserInfo, events: readonly string[]): void {
  void appStorage.save('userInfo', userInfo);
  tellLogin(userInfo, events);
}
