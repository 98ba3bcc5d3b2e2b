import { profile, statusBarHeight } from '../platform/profile';
import { settings } from './settings';

/** Shared layout and colour constants, set once at start. */
export const params = Object.freeze({
  backgroundColor: '#243589',
  OgnzId: settings.ognzId,
  iPhoneXHeight: profile.isIPhoneX ? 34 : 0,
  CellTitleColor: 'rgb(88,88,88)',
  CellTitleFontSize: 15,
  CellRightTitleFontSize: 13,
  CellLineViewHight: 0.5,
  CellRightTitleColor: 'rgb(188,188,188)',
  StatusBarHight: statusBarHeight(),
  AppLaunchPic: 'appLaunch' as const,
});

/** The customer-service contact. */
export const kefuInfo = Object.freeze({
  kefuName: settings.kefuName,
  kefuPhone: settings.kefuPhone,
});

/** The WeChat application id. */
export const payParams = Object.freeze({
  wx_appid: settings.wxAppId,
});

/** The base of the signed requests that carry the organisation; never changed by a call. */
export const publicData = Object.freeze({
  app_id: 'mobile',
  app_key: settings.signKey,
  ognz_id: settings.ognzId,
  from: profile.from,
});

/** The base of most signed requests; never changed by a call. */
export const BaseParams = Object.freeze({
  app_id: 'mobile',
  app_key: settings.signKey,
});

export { settings };
