import { isUserInfo, type UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { onOutsideChange, type OutsideChanges } from '../platform/storage';
import './events';
import { loadStoredUser } from './hooks/useStoredUser';

/** The events of a login, in the order the other screens rely on. */
export const LOGIN_EVENTS = [
  AppEvents.ChuoUpLoadList,
  AppEvents.uploadServeUserInfo,
  AppEvents.changeUser,
  AppEvents.updataPushToken,
  AppEvents.changePasswordPopToPop,
  AppEvents.refreshBadge,
] as const;

function payloadOf(name: string, userInfo: UserInfo): unknown {
  if (name === AppEvents.changeUser) return { userInfo, isLoad: true };
  if (name === AppEvents.updataPushToken) return userInfo;
  return undefined;
}

/** Tells the app that `userInfo` has logged in; the record is stored already. */
export function tellLogin(userInfo: UserInfo, events: readonly string[] = LOGIN_EVENTS): void {
  for (const name of events) {
    const payload = payloadOf(name, userInfo);
    if (payload === undefined) eventBus.emit(name);
    else eventBus.emit(name, payload);
  }
}

/**
 * Tells the app that nobody is logged in any more, once the stored user is gone: the badges go,
 * the Chuo list empties, the Mine tab and the home and services tabs show the logged-out state.
 */
export function tellLogout(): void {
  eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: 0, message_count: 0 });
  eventBus.emit(AppEvents.ChuoUpLoadList, true);
  eventBus.emit(AppEvents.changeUser, { isLoad: false });
  eventBus.emit(AppEvents.uploadServeUserInfo, { isLoad: false });
}

const tokenOf = (userInfo: UserInfo | null) => userInfo?.token ?? '';

/**
 * Follows the logins and logouts that another writer of the store makes (in the browser, another
 * tab of the app): each is told to this app as its own login or logout would be, so no screen
 * goes on acting for the user who left. A record of the same login saved again (a fresher
 * balance) is no login. Returns the unsubscribe.
 */
export function followOutsideLogins(subscribe: OutsideChanges = onOutsideChange): () => void {
  // The login this app knows of; every login or logout here tells it by `changeUser`.
  let known: Promise<string> = loadStoredUser().then(tokenOf);
  const relearn = () => {
    known = loadStoredUser().then(tokenOf);
  };
  const learning = eventBus.addListener(AppEvents.changeUser, relearn);
  const unsubscribe = subscribe('userInfo', () => {
    void (async () => {
      const before = await known;
      const now = await loadStoredUser();
      if (tokenOf(now) === before) return;
      known = Promise.resolve(tokenOf(now));
      if (isUserInfo(now)) tellLogin(now);
      else tellLogout();
    })();
  });
  return () => {
    unsubscribe();
    learning.remove();
  };
}
