import { useCallback, useRef } from 'react';

import { isUserInfo, type UserInfo } from '../../api/types';
import { AppEvents } from '../../platform/events';
import { appStorage } from '../../platform/storage';
import '../events';
import '../storeSchema';
import { useRemote } from './useRemote';

export interface StoredUser {
  /** The logged-in user, `null` when none is stored (or the stored value is no user record). */
  userInfo: UserInfo | null;
  /** False until the store has answered once. */
  loaded: boolean;
  reload: () => Promise<UserInfo | null>;
}

/** Reads the stored user record; any failure or a value that is no user record means nobody. */
export async function loadStoredUser(): Promise<UserInfo | null> {
  try {
    const value = await appStorage.load('userInfo');
    return isUserInfo(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Stores a fresher record of the login that is stored: nothing when another login, or none, is
 * stored by now (a logout, or a login in another tab, while the record was asked for).
 */
export async function storeFresherUser(fresh: UserInfo): Promise<void> {
  const stored = await loadStoredUser();
  if (stored !== null && stored.token === fresh.token) await appStorage.save('userInfo', fresh);
}

/**
 * The stored user, loaded on mount and again on every login-state change (`changeUser`) and
 * `uploadServeUserInfo`. Only the latest read is applied.
 */
export function useStoredUser(): StoredUser {
  // The read that counts last: what `reload` answers once its read has settled.
  const lastRead = useRef<UserInfo | null>(null);
  const remote = useRemote(
    async (signal) => {
      const userInfo = await loadStoredUser();
      if (!signal.aborted) lastRead.current = userInfo;
      return userInfo;
    },
    [],
    { reloadOn: [AppEvents.changeUser, AppEvents.uploadServeUserInfo] },
  );
  const again = remote.reload;
  const reload = useCallback(async () => {
    await again();
    return lastRead.current;
  }, [again]);
  return { userInfo: remote.data ?? null, loaded: remote.data !== undefined, reload };
}

/**
 * The stored user's token, read once on mount: empty until the store has answered, and when
 * nobody is stored. A later login or logout does not change it.
 */
export function useStoredToken(): string {
  return useRemote(loadStoredUser, []).data?.token ?? '';
}
