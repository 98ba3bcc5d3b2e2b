import { settings } from './settings';

/** The organisation this build serves. */
export const OgnzId = settings.ognzId;

/** The customer-service contact. */
export const kefuInfo = Object.freeze({
  kefuName: settings.kefuName,
  kefuPhone: settings.kefuPhone,
});

/** The WeChat application id. */
export const payParams = Object.freeze({
  wx_appid: settings.wxAppId,
});

/** The base of most signed requests; never changed by a call. */
export const BaseParams = Object.freeze({
  app_id: 'mobile',
  app_key: settings.signKey,
});

export { settings };
