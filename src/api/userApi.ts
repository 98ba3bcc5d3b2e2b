import { OgnzId } from '../config';
import { decoded } from './decode';
import { percentEncode } from './encode';
import { envelopeReply, userCommonData, userInfo } from './records';
import { signedBase, signForm } from './sign';
import { fetchBackendJson, fetchBackendText, request } from './transport';
import type {
  AddressCountry,
  ApiEnvelope,
  ArticleItem,
  Coupon,
  PageReply,
  SchoolItem,
  UserCommonData,
  UserInfo,
  UserRecord,
} from './types';
import { sendAppInfo } from './userAppInfo';
import * as R from './userReplies';

/** The fields of the common information that `saveInfo` changes. */
export type CommonDataField = 'realname' | 'mobile' | 'weixin' | 'email' | 'teacher_email';

/** The profile fields that `uploadOtherInfo` changes. */
export type ProfileField = 'nickname' | 'gender' | 'birthday' | 'cityid' | 'educational';

/** A wallet statement row. */
export interface StatementRow {
  amount?: number | string;
  desc?: string;
  createtimeFormat?: string;
  [key: string]: unknown;
}

/** A recharge package. */
export interface RechargePackage {
  id?: number | string;
  name?: string;
  [key: string]: unknown;
}

/** A changed profile: the new `user` object. */
export interface UserReply extends ApiEnvelope, Partial<UserRecord> {
  [key: string]: unknown;
}

/** A message of one kind in the message centre. */
export interface MessageRow {
  id?: number | string;
  title?: string;
  content?: string;
  /** When it was made: epoch milliseconds, or a local "YYYY-MM-DD…" text. */
  createtime?: unknown;
  [key: string]: unknown;
}

/** A favourite article as the favourites list gives it: the picture's address is in `pic`. */
export interface CollectRow extends ArticleItem {
  pic?: string;
}

export interface NotificationBadge extends ApiEnvelope {
  t?: { system?: number | string; order?: number | string; coupon?: number | string; act?: number | string };
  [key: string]: unknown;
}

/** The record of `getCouponList`: the token and the status (0 not yet used, 1 used, 2 expired). */
export interface CouponQuery {
  access_token: string;
  type: string | number;
  [key: string]: unknown;
}

/** The WeChat Pay request the backend builds, handed to the SDK unchanged. */
export type WxPayRequest = Record<string, unknown>;

/** An empty text or 0 counts as no country: all schools. */
async function getSchools(countryId?: string | number | null, signal?: AbortSignal): Promise<SchoolItem[]> {
  const given = countryId !== undefined && countryId !== null && countryId !== '' && Number(countryId) !== 0;
  return given
    ? request('resource/schools_by_countryid', 'GET', signedBase({ countryid: countryId }), false, { signal })
    : request('resource/schools', 'GET', signedBase(), false, { signal });
}

/** The WeChat Pay request of an order, fetched directly and handed on whatever it holds. */
async function goWxPay(sn: string): Promise<WxPayRequest> {
  return fetchBackendJson(`wxmppay/createLink?orderId=${percentEncode(sn)}&ognz_id=${percentEncode(OgnzId)}`);
}

/** The Alipay order string of an order, the body text as it comes. */
async function goAliPay(sn: string): Promise<string> {
  return fetchBackendText(`alipay/createLink?orderId=${percentEncode(sn)}`);
}

/** Creates a recharge order for a package; its `sn` is then paid. */
async function getPayBackOrderInfo(
  token: string,
  packageId: string | number,
): Promise<ApiEnvelope & { sn?: string }> {
  return request(
    'serve/done_order_by_rechage_serve',
    'POST',
    signedBase({ access_token: token, id: packageId }),
  );
}

async function getRechargeMoneyList(token: string, signal?: AbortSignal): Promise<RechargePackage[]> {
  return request('serve/recharge_serve_list', 'GET', signedBase({ access_token: token }), false, { signal });
}

async function getRegInfo(token: string, signal?: AbortSignal): Promise<UserCommonData> {
  return request('user/user_common_data_view/?', 'GET', signedBase({ access_token: token }), false, {
    signal,
  });
}

async function saveInfo(field: CommonDataField, value: string, token: string): Promise<UserCommonData> {
  return request('user/update_user_common_data', 'POST', signedBase({ [field]: value, access_token: token }));
}

async function uploadOtherInfo(
  field: ProfileField,
  value: string | number,
  token: string,
): Promise<UserReply> {
  return request('user/update_user_info', 'POST', signedBase({ [field]: value, access_token: token }));
}

/** `pic` is the picture as base64 text. */
async function uploadProfileImg(pic: string, token: string): Promise<UserReply> {
  return request('user/upload_profile_image_base64_orgin', 'POST', signedBase({ pic, access_token: token }));
}

async function getAllAddress(signal?: AbortSignal): Promise<ApiEnvelope & { res?: AddressCountry[] }> {
  return request('resource/v2/countrys', 'GET', undefined, false, { signal });
}

async function getMyWalletDetailList(token: string, signal?: AbortSignal): Promise<StatementRow[]> {
  return request(
    `user/getUserCashIncomeStatementByToken?access_token=${percentEncode(token)}`,
    'GET',
    undefined,
    false,
    { signal },
  );
}

async function isUserInfoPerfect(token: string, signal?: AbortSignal): Promise<UserCommonData> {
  return request(`user/user_common_data_view?access_token=${percentEncode(token)}`, 'GET', undefined, false, {
    signal,
  });
}

async function tiXian(token: string): Promise<ApiEnvelope> {
  return request('cashpay/withdraw_cash', 'POST', signedBase({ access_token: token }));
}

/** The fresh login record of a token. */
async function getUserForToken(token: string, signal?: AbortSignal): Promise<UserInfo> {
  return request(`user/getuser_token?access_token=${percentEncode(token)}`, 'GET', undefined, false, {
    signal,
  });
}

async function getTeacherCode(
  token: string,
  code: string,
  signal?: AbortSignal,
): Promise<ApiEnvelope & { name?: string; code?: string }> {
  return request(
    'resource/get_partner_by_invitecode',
    'POST',
    signedBase({ access_token: token, code }),
    false,
    { signal },
  );
}

async function changeTeacherCode(token: string, code: string): Promise<ApiEnvelope> {
  return request(
    'user/update_user_invite_code',
    'POST',
    signedBase({ access_token: token, invite_code: code }),
  );
}

async function getMyCollectList(token: string, signal?: AbortSignal): Promise<PageReply<CollectRow>> {
  return request('user/list_favorite_by_article', 'GET', signedBase({ access_token: token }), false, {
    signal,
  });
}

/** The teacher roles of the profile. */
async function getTeacherType(token: string, signal?: AbortSignal): Promise<string[]> {
  return request(`resource/teacherPositions?access_token=${percentEncode(token)}`, 'GET', undefined, false, {
    signal,
  });
}

/** Completes the record in place (`app_id`, `sign`). */
async function getCouponList(record: CouponQuery, signal?: AbortSignal): Promise<Coupon[]> {
  return request('keycode/code_list_by_user', 'GET', signForm(record, null), false, { signal });
}

async function userNotificationBadge(token: string, signal?: AbortSignal): Promise<NotificationBadge> {
  return request(`user/userNotificationBadge?access_token=${percentEncode(token)}`, 'GET', undefined, false, {
    signal,
  });
}

/** Always 999 rows: the message lists have one page. */
async function myMessageDetailList(
  token: string,
  kind: string | number,
  index: string | number,
  signal?: AbortSignal,
): Promise<PageReply<MessageRow>> {
  return request(
    `user/my_user_notification_list?access_token=${percentEncode(token)}` +
      `&type=${percentEncode(kind)}&index=${percentEncode(index)}&size=999`,
    'GET',
    undefined,
    false,
    { signal },
  );
}

async function myMessageDelete(token: string, messageId: string | number): Promise<ApiEnvelope> {
  return request('user/del_user_notification', 'POST', signedBase({ access_token: token, id: messageId }));
}

/** The path keeps an empty `access_token` query; the token travels in the form. */
async function myMessageReaded(token: string, kind: string | number): Promise<ApiEnvelope> {
  return request(
    'user/update_user_notification_readed_status?access_token=',
    'POST',
    signedBase({ access_token: token, type: kind }),
  );
}

export const userApi = {
  getSchools: decoded('userApi.getSchools', getSchools, R.schools),
  goWxPay: decoded('userApi.goWxPay', goWxPay, R.wxPayRequest),
  goAliPay: decoded('userApi.goAliPay', goAliPay, R.aliPayText),
  getPayBackOrderInfo: decoded('userApi.getPayBackOrderInfo', getPayBackOrderInfo, R.rechargeOrder),
  getRechargeMoneyList: decoded('userApi.getRechargeMoneyList', getRechargeMoneyList, R.rechargePackages),
  getRegInfo: decoded('userApi.getRegInfo', getRegInfo, userCommonData),
  saveInfo: decoded('userApi.saveInfo', saveInfo, userCommonData),
  uploadOtherInfo: decoded('userApi.uploadOtherInfo', uploadOtherInfo, R.userReply),
  uploadProfileImg: decoded('userApi.uploadProfileImg', uploadProfileImg, R.userReply),
  getAllAddress: decoded('userApi.getAllAddress', getAllAddress, R.allAddress),
  getMyWalletDetailList: decoded('userApi.getMyWalletDetailList', getMyWalletDetailList, R.statement),
  isUserInfoPerfect: decoded('userApi.isUserInfoPerfect', isUserInfoPerfect, userCommonData),
  tiXian: decoded('userApi.tiXian', tiXian, envelopeReply),
  getUserForToken: decoded('userApi.getUserForToken', getUserForToken, userInfo),
  getTeacherCode: decoded('userApi.getTeacherCode', getTeacherCode, R.teacherCode),
  changeTeacherCode: decoded('userApi.changeTeacherCode', changeTeacherCode, envelopeReply),
  getMyCollectList: decoded('userApi.getMyCollectList', getMyCollectList, R.collectPage),
  getTeacherType: decoded('userApi.getTeacherType', getTeacherType, R.texts),
  getCouponList: decoded('userApi.getCouponList', getCouponList, R.coupons),
  userNotificationBadge: decoded('userApi.userNotificationBadge', userNotificationBadge, R.notificationBadge),
  myMessageDetailList: decoded('userApi.myMessageDetailList', myMessageDetailList, R.messagePage),
  myMessageDelete: decoded('userApi.myMessageDelete', myMessageDelete, envelopeReply),
  myMessageReaded: decoded('userApi.myMessageReaded', myMessageReaded, envelopeReply),
  sendAppInfo,
};

export type { StatsDevice } from './userAppInfo';
