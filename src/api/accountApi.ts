/*
 * Builds, signs and sends the requests for sign-in, registration, password change and service
 * orders, and hands typed replies to callers. A request function passes a path, a method and,
 * where it has one, a signed parameter set to `request`; the registration and order forms are the
 * caller's own record, while the other sets are built here. The exported object wraps each
 * function with `decoded` and a reader, so a caller gets the reply as that reader made it. An
 * abort signal, where one is taken, goes on to the transport.
 */
import { BaseParams, OgnzId } from '../config';
import * as R from './accountReplies';
import { decoded } from './decode';
import { pathSegment, percentEncode } from './encode';
import { COURIER_SERVE_ID, envelopeReply, orderInfo, serveForm, userInfo } from './records';
import { signedBase, signedBaseOrg, signedBaseOrgAfter, signForm, smsSign } from './sign';
import { request } from './transport';
import type { ApiEnvelope, Coupon, OrderInfo, ServeForm, UserInfo } from './types';

/** The invite-code lookup: `states` is the text "true" when the code names a teacher. */
export interface PartnerReply extends ApiEnvelope {
  states?: string | boolean;
  name?: string;
  code?: string;
  [key: string]: unknown;
}

/**
 * Both fields are optional in the type, yet the reader refuses a row whose `totalprice` cannot be
 * read, so a decoded row has an amount.
 */
export interface PriceRow {
  priceName?: string;
  totalprice?: number | string;
  [key: string]: unknown;
}

export interface PriceBreakdown extends ApiEnvelope {
  priceList?: PriceRow[];
  totalprice?: number | string;
  [key: string]: unknown;
}

/** The SMS-code path: the phone as one path segment, the query written by hand. */
function smsCodePath(phone: string, forForgottenPassword: boolean): string {
  // The text brings its own trailing `&` because it is set between two parts of the query:
  // `type=1&ver=2` for a forgotten password, plain `ver=2` otherwise.
  const kind = forForgottenPassword ? 'type=1&' : '';
  return (
    `user/send_sms_code/${pathSegment(phone)}` +
    `?app_id=${percentEncode(BaseParams.app_id)}&${kind}ver=2` +
    `&ognz_id=${percentEncode(OgnzId)}&sign=${smsSign(phone)}`
  );
}

async function changePwd(oldPassword: string, newPassword: string, token: string): Promise<ApiEnvelope> {
  return request(
    'user/change_password',
    'POST',
    signedBaseOrg({ old_password: oldPassword, new_password: newPassword, access_token: token }),
  );
}

/**
 * `signedBaseOrgAfter` adds the organisation id once the sign is made, so the id is sent but not
 * covered. With `signedBaseOrg` the sign would cover it and differ.
 */
async function doLogin(name: string, password: string): Promise<UserInfo> {
  return request('user/login', 'POST', signedBaseOrgAfter({ name, password }));
}

/**
 * Needs no token, unlike `changePwd`: the account and the code sent to it stand in place of the
 * old password.
 */
async function changePassword(account: string, code: string, newPassword: string): Promise<ApiEnvelope> {
  return request(
    'user/change_password_by_mobile',
    'POST',
    signedBaseOrg({ new_password: newPassword, account, code }),
  );
}

async function getMesCodeForForgetPwd(phone: string): Promise<ApiEnvelope> {
  return request(smsCodePath(phone, true), 'GET');
}

async function getMesCode(phone: string): Promise<ApiEnvelope> {
  return request(smsCodePath(phone, false), 'GET');
}

async function isValidity(name: string): Promise<ApiEnvelope> {
  return request('user/validate_reg_name', 'POST', signedBaseOrg({ accountName: name }));
}

/** Posts the registration form, completing it in place (`app_id`, `ognz_id`, `sign`). */
async function regDone<F extends object>(form: F): Promise<UserInfo> {
  return request('user/regist', 'POST', signForm(form, 'ognz_id'));
}

async function getSubmitOrderList(
  serviceId: string | number,
  token: string,
  signal?: AbortSignal,
): Promise<ServeForm> {
  return request(
    'serve/get_serve_form',
    'GET',
    signedBaseOrg({ id: serviceId, ver: '3', access_token: token }),
    false,
    { signal },
  );
}

/**
 * Signed without the organisation id, unlike the service calls, which use `signedBaseOrg`.
 */
async function getYqm(code: string, token: string, signal?: AbortSignal): Promise<PartnerReply> {
  return request(
    'resource/get_partner_by_invitecode',
    'POST',
    signedBase({ code, access_token: token }),
    false,
    { signal },
  );
}

/** The reply is a list whose first element is the phone number. */
async function getOrderKefuPhone(
  serviceId: string | number,
  token: string,
  signal?: AbortSignal,
): Promise<(string | number)[]> {
  return request('serve/getKfPhone', 'POST', signedBaseOrg({ id: serviceId, access_token: token }), false, {
    signal,
  });
}

async function getSubmitOrderDetail(
  serviceId: string | number,
  token: string,
  num: string | number,
  country?: string | number | null,
  signal?: AbortSignal,
): Promise<PriceBreakdown> {
  // Undefined, null and an empty text mean that no country is chosen, and the field is then left
  // out, not sent empty. A 0 passes this check and is sent.
  const hasCountry = country !== undefined && country !== null && country !== '';
  return request(
    'serve/cal_serve_price',
    'POST',
    signedBaseOrg({
      ...(hasCountry ? { sending_country: country } : {}),
      id: serviceId,
      access_token: token,
      num,
    }),
    false,
    { signal },
  );
}

async function getCheckUserCode(
  serveType: string | number,
  price: string | number,
  token: string,
): Promise<Coupon[]> {
  return request('serve/check_user_code', 'POST', signedBaseOrg({ serveType, access_token: token, price }));
}

/** Posts the order form, completing it in place; the courier service orders through its own path. */
async function submitOrder<F extends object>(form: F, serviceId: string | number): Promise<OrderInfo> {
  // Ids come as numbers or texts, so both are read as whole numbers before the comparison: 462 and
  // "462" take the courier path, 4620 the other. A text that cannot be read gives NaN, which
  // equals nothing, and so takes the other path too.
  const path =
    parseInt(String(serviceId), 10) === COURIER_SERVE_ID
      ? 'serve/done_order_by_dhl'
      : 'serve/done_order_by_activity';
  return request(path, 'POST', signForm(form, 'ognz_id'));
}

/**
 * The label repeats the member's own name and has to be kept in step by hand when a function is
 * renamed. The last argument decides what the caller receives, so it must fit the function's
 * declared reply type.
 */
export const accountApi = {
  changePwd: decoded('accountApi.changePwd', changePwd, envelopeReply),
  doLogin: decoded('accountApi.doLogin', doLogin, userInfo),
  changePassword: decoded('accountApi.changePassword', changePassword, envelopeReply),
  getMesCodeForForgetPwd: decoded('accountApi.getMesCodeForForgetPwd', getMesCodeForForgetPwd, envelopeReply),
  getMesCode: decoded('accountApi.getMesCode', getMesCode, envelopeReply),
  isValidity: decoded('accountApi.isValidity', isValidity, envelopeReply),
  regDone: decoded('accountApi.regDone', regDone, userInfo),
  getSubmitOrderList: decoded('accountApi.getSubmitOrderList', getSubmitOrderList, serveForm),
  getYqm: decoded('accountApi.getYqm', getYqm, R.partner),
  getOrderKefuPhone: decoded('accountApi.getOrderKefuPhone', getOrderKefuPhone, R.phones),
  getSubmitOrderDetail: decoded('accountApi.getSubmitOrderDetail', getSubmitOrderDetail, R.priceBreakdown),
  getCheckUserCode: decoded('accountApi.getCheckUserCode', getCheckUserCode, R.coupons),
  submitOrder: decoded('accountApi.submitOrder', submitOrder, orderInfo),
};
