import type { ChuoReply, ReddotTips, UserInfo } from '../api/types';

/** What a login-state change tells the screens. */
export interface ChangeUserPayload {
  userInfo?: UserInfo | null;
  isLoad?: boolean;
}

/**
 * The payload of every app-wide event. Feature areas add their own events to this map beside
 * the screens that emit them (declaration merging), so a listener never casts `unknown`.
 */
declare module '../platform/events' {
  interface AppEventMap {
    upLoadNavigator: ReddotTips | undefined;
    updataPushToken: UserInfo | null | undefined;
    senderAppInfo: number | string | undefined;
    /** `true`: clear the list (logout); anything else: reload it. */
    ChuoUpLoadList: boolean | undefined;
    refreshBadge: undefined;
    /** The logout sends `isLoad` false; listeners read the stored user again either way. */
    uploadServeUserInfo: { isLoad?: boolean } | undefined;
    changeUser: ChangeUserPayload | undefined;
    changePasswordPopToPop: undefined;
    changePwdSuccess: undefined;
    /** The status id of the order page to reload ("-1", "0", "1", ...). */
    refreshMyOrderList: string | undefined;
    uploadMyWallet: undefined;
    /** The reply just sent for a notice (its `parentId` names the notice). */
    ChuoIndexReplyChange: ChuoReply;
    notesUnReadCount: UserInfo | null | undefined;
    /** `firstStart` was written: the Chuo tab reads it again for its tip bar. */
    isShowTopTips: undefined;
    uploadUser: undefined;
    uploadMyMessageList: undefined;
  }
}
