import { isUserInfo, type UserInfo } from '../api/types';
import { declareStoreCheck } from '../platform/storage';

/** The app's records in the store, beside the keys the store knows of its own. */
declare module '../platform/storage' {
  interface StoreSchema {
    /** The logged-in user: the record the login stores; its token is kept as a credential. */
    userInfo: UserInfo;
  }
}

// A stored user that is no login record (written by hand, by an older build, or corrupt) is
// removed when read, so the app starts logged out instead of adopting it.
declareStoreCheck('userInfo', isUserInfo);
