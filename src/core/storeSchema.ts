import type { UserInfo } from '../api/types';

/** The app's records in the store, beside the keys the store knows of its own. */
declare module '../platform/storage' {
  interface StoreSchema {
    /** The logged-in user: the record the login stores; its token is kept as a credential. */
    userInfo: UserInfo;
  }
}
