import type { UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';

/** The events of a login, in the order the other screens rely on. */
export const LOGIN_EVENTS = [
  AppEvents.ChuoUpLoadList,
  AppEvents.uploadServeUserInfo,
  AppEvents.changeUser,
  AppEvents.updataPushToken,
  AppEvents.changePasswordPopToPop,
  AppEvents.refreshBadge,
] as const;

/** A registration tells the app the first four of them. */
export const REGISTRATION_EVENTS = LOGIN_EVENTS.slice(0, 4);

function payloadOf(name: string, userInfo: UserInfo): unknown {
  if (name === AppEvents.changeUser) return { userInfo, isLoad: true };
  if (name === AppEvents.updataPushToken) return userInfo;
  return undefined;
}

/**
 * Stores the new user and tells the app. The save is started and not waited for: the store
 * shows it to every load started after this call, so listeners that load `userInfo` at once
 * get the new record.
 */
export function announceUser(userInfo: UserInfo, events: readonly string[]): void {
  void appStorage.save('userInfo', userInfo);
  for (const name of events) {
    const payload = payloadOf(name, userInfo);
    if (payload === undefined) eventBus.emit(name);
    else eventBus.emit(name, payload);
  }
}
