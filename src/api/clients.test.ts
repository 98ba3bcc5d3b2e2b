/*
 * Checks that the client functions send exactly the requests written for them in a table, through
 * a fake HTTP client that replaces the network. Each row makes one call and spells out method,
 * address and ordered pairs, with a placeholder where the sign belongs; the runner computes the
 * sign and fills it in before comparing. Later groups check hand-written paths, forms completed in
 * place, failing replies and abort signals. Requests and log lines pile up in shared arrays across
 * tests, and the last group reads them, so it must run after the others.
 */
import { Platform } from 'react-native';

import { settings } from '../config';
import { captureLog } from '../testing';
import { ApiError } from './errors';
import { expectedSign } from './testing/expectedSign';
import { createFakeHttp, type RecordedRequest, splitUrl } from './testing/fakeHttp';
import { ABORTED_FAILURE, setApiBaseUrl, setHttpClient } from './transport';
import { accountApi, chuoApi, homeApi, jiejiApi, serveApi, userApi, zixunApi } from './index';

const BASE = 'http://backend.test/api/';
/**
 * The key, the organisation id and the two other hosts are read from the settings, so a changed
 * setting moves the expected requests with it. The app id "mobile" is written out below and would
 * have to be changed by hand.
 */
const KEY = settings.signKey;
const ORG = settings.ognzId;
/**
 * Follows the platform the test runs as: "0" on iOS and "3" otherwise. It is worked out once, when
 * the module loads, before the table uses it.
 */
const FROM = Platform.OS === 'ios' ? '0' : '3';
const HOUSING = settings.housingBaseUrl;
const WEB = settings.mobileWebUrl;

/**
 * The last group searches the collected log lines for these values, so each has to be a text that
 * no route or log prefix contains by chance; a plain word here could make that search fail for no
 * reason.
 */
const TOKEN = 'tok-SECRET-1';
const PASSWORD = 'pw-SECRET-2';
const NEW_PASSWORD = 'pw-SECRET-3';
const DEVICE_TOKEN = 'devtoken-SECRET-4';
/**
 * Digits alone, so percent-encoding leaves the number unchanged in the SMS path and the rows can
 * write it straight into the address.
 */
const PHONE = '13800000000';

/** Placeholder for the sign the test computes itself. */
const SIGN = '<sign>';

/**
 * Pairs in a list, not an object, because the comparisons also check the order of the fields and
 * would show a name sent twice.
 */
type Pair = [string, string];

const APP: Pair = ['app_id', 'mobile'];
/**
 * The fields `signedPublic` puts first, in this order. Rows spread them ahead of their own fields,
 * and the sign covers all three.
 */
const PUB: Pair[] = [APP, ['ognz_id', ORG], ['from', FROM]];
const SIGNED: Pair = ['sign', SIGN];

/**
 * One expected request. A missing `query` or `fields` counts as empty, so a row with neither asks
 * for a bare address and, as it has no sign pair to fill in, shows that the call is unsigned.
 */
interface Case {
  /**
   * Must be written as `client.function`: the coverage test compares it with the clients' own
   * names, and the reply check looks it up to choose the expected result. Several rows may share
   * one name.
   */
  fn: string;
  /**
   * A function, so that building the table sends nothing; the request starts inside the test,
   * after `beforeEach` has emptied the record of requests.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The URL before any "?": a backend path, or a full address. */
  url: string;
  /** Pairs written into the path's query by hand, decoded, in order. */
  query?: Pair[];
  /** The parameter set, in order: the query after `query` for a GET, the form for a POST. */
  fields?: Pair[];
  /** Sent fields the sign does not cover. */
  notSigned?: string[];
  /** The values the sign covers, when they are not the key and the fields' values. */
  signs?: string[];
}

const full = (path: string) => `${BASE}${path}`;
/**
 * Fixed readings for `sendAppInfo`, so its row does not depend on a real device. `uniqueId` alone
 * is asynchronous, so its value reaches the form only if the client waits for it.
 */
const device = { model: () => 'Pixel 7', appVersion: () => '1.2.3', uniqueId: async () => 'device-1' };

/**
 * The expected pairs are written by hand and not built with the clients' helpers, so a change in
 * field order, spelling or signing fails a row instead of changing both sides alike.
 */
const cases: Case[] = [
  // accountApi
  {
    fn: 'accountApi.changePwd',
    // The usual order of a set that carries the organisation: `app_id`, the call's own fields as
    // its literal lists them, `ognz_id`, then the sign over all of them and the key.
    call: () => accountApi.changePwd(PASSWORD, NEW_PASSWORD, TOKEN),
    method: 'POST',
    url: full('user/change_password'),
    fields: [
      APP,
      ['old_password', PASSWORD],
      ['new_password', NEW_PASSWORD],
      ['access_token', TOKEN],
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'accountApi.doLogin',
    // The sign stands before `ognz_id` because the organisation is added after signing.
    // `notSigned` keeps it out of the computed sign, which covers the key, "mobile", the name and
    // the password.
    call: () => accountApi.doLogin('alice', PASSWORD),
    method: 'POST',
    url: full('user/login'),
    fields: [APP, ['name', 'alice'], ['password', PASSWORD], SIGNED, ['ognz_id', ORG]],
    notSigned: ['ognz_id'],
  },
  {
    fn: 'accountApi.changePassword',
    // The arguments come as account, code, password but go out as password, account, code; the
    // form follows the object literal in the client.
    call: () => accountApi.changePassword(PHONE, '1234', NEW_PASSWORD),
    method: 'POST',
    url: full('user/change_password_by_mobile'),
    fields: [
      APP,
      ['new_password', NEW_PASSWORD],
      ['account', PHONE],
      ['code', '1234'],
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'accountApi.getMesCodeForForgetPwd',
    // The phone is signed although it is part of the path and no field, while `type`, `ver` and
    // `ognz_id` are sent unsigned, so this row lists the signed values itself.
    call: () => accountApi.getMesCodeForForgetPwd(PHONE),
    method: 'GET',
    url: full(`user/send_sms_code/${PHONE}`),
    query: [APP, ['type', '1'], ['ver', '2'], ['ognz_id', ORG], SIGNED],
    signs: ['mobile', KEY, PHONE],
  },
  {
    fn: 'accountApi.getMesCode',
    call: () => accountApi.getMesCode(PHONE),
    method: 'GET',
    url: full(`user/send_sms_code/${PHONE}`),
    query: [APP, ['ver', '2'], ['ognz_id', ORG], SIGNED],
    signs: ['mobile', KEY, PHONE],
  },
  {
    fn: 'accountApi.getMesCode',
    // The slashes, "?" and "#" must be encoded so that the text stays one path segment, while the
    // dots remain as they are. The sign is made over the text before encoding.
    call: () => accountApi.getMesCode('1/../x?y#z'),
    method: 'GET',
    url: full('user/send_sms_code/1%2F..%2Fx%3Fy%23z'),
    query: [APP, ['ver', '2'], ['ognz_id', ORG], SIGNED],
    signs: ['mobile', KEY, '1/../x?y#z'],
  },
  {
    fn: 'accountApi.isValidity',
    call: () => accountApi.isValidity('alice'),
    method: 'POST',
    url: full('user/validate_reg_name'),
    fields: [APP, ['accountName', 'alice'], ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'accountApi.regDone',
    // The caller's fields lead in their own order and the completing ones follow. The number 2 is
    // expected as the text "2", both in the form and in the signed values.
    call: () => accountApi.regDone({ name: 'alice', password: PASSWORD, mobile: PHONE, platform: 2 }),
    method: 'POST',
    url: full('user/regist'),
    fields: [
      ['name', 'alice'],
      ['password', PASSWORD],
      ['mobile', PHONE],
      ['platform', '2'],
      APP,
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'accountApi.getSubmitOrderList',
    call: () => accountApi.getSubmitOrderList(12, TOKEN),
    method: 'GET',
    url: full('serve/get_serve_form'),
    fields: [APP, ['id', '12'], ['ver', '3'], ['access_token', TOKEN], ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'accountApi.getYqm',
    // No `ognz_id` pair: this lookup is signed without the organisation, unlike the service calls
    // below it.
    call: () => accountApi.getYqm('ABC', TOKEN),
    method: 'POST',
    url: full('resource/get_partner_by_invitecode'),
    fields: [APP, ['code', 'ABC'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'accountApi.getOrderKefuPhone',
    call: () => accountApi.getOrderKefuPhone(12, TOKEN),
    method: 'POST',
    url: full('serve/getKfPhone'),
    fields: [APP, ['id', '12'], ['access_token', TOKEN], ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'accountApi.getSubmitOrderDetail',
    // The country goes directly after `app_id`, since the client spreads it in before the other
    // fields.
    call: () => accountApi.getSubmitOrderDetail(12, TOKEN, 2, '美国'),
    method: 'POST',
    url: full('serve/cal_serve_price'),
    fields: [
      APP,
      ['sending_country', '美国'],
      ['id', '12'],
      ['access_token', TOKEN],
      ['num', '2'],
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'accountApi.getSubmitOrderDetail',
    // With the country left out, its pair must be absent altogether; an empty `sending_country`
    // would fail the row.
    call: () => accountApi.getSubmitOrderDetail(12, TOKEN, 2),
    method: 'POST',
    url: full('serve/cal_serve_price'),
    fields: [APP, ['id', '12'], ['access_token', TOKEN], ['num', '2'], ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'accountApi.getCheckUserCode',
    call: () => accountApi.getCheckUserCode(3, 99.5, TOKEN),
    method: 'POST',
    url: full('serve/check_user_code'),
    fields: [APP, ['serveType', '3'], ['access_token', TOKEN], ['price', '99.5'], ['ognz_id', ORG], SIGNED],
  },
  ...(
    [
      [462, 'serve/done_order_by_dhl'],
      ['462', 'serve/done_order_by_dhl'],
      [4620, 'serve/done_order_by_activity'],
      ['88', 'serve/done_order_by_activity'],
    ] as const
  ).map(([id, path]): Case => ({
    fn: 'accountApi.submitOrder',
    // The courier id is recognised as a number and as a text. 4620 shows that the whole number is
    // compared, not its first digits, and 88 takes the common path.
    call: () => accountApi.submitOrder({ id: String(id), access_token: TOKEN, from: 3 }, id),
    method: 'POST',
    url: full(path),
    fields: [['id', String(id)], ['access_token', TOKEN], ['from', '3'], APP, ['ognz_id', ORG], SIGNED],
  })),

  // serveApi
  {
    fn: 'serveApi.getTopImage',
    call: () => serveApi.getTopImage(),
    method: 'GET',
    url: full(`company/company_view_simply/${ORG}`),
  },
  {
    fn: 'serveApi.getServeListItems',
    call: () => serveApi.getServeListItems(TOKEN),
    method: 'GET',
    url: full('ognz/serve_panel_data'),
    fields: [APP, ['ognz_id', ORG], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.getServeListItems',
    // An empty token still goes out as a pair with no value, but it is not among the signed
    // values, so `signs` replaces the default list, which would hold an empty text.
    call: () => serveApi.getServeListItems(''),
    method: 'GET',
    url: full('ognz/serve_panel_data'),
    fields: [APP, ['ognz_id', ORG], ['access_token', ''], SIGNED],
    signs: ['mobile', KEY, ORG],
  },
  {
    fn: 'serveApi.getServeHtmlData',
    call: () => serveApi.getServeHtmlData(7, TOKEN),
    method: 'GET',
    url: full('serve/show/7'),
    fields: [APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'serveApi.getServeListData',
    call: () => serveApi.getServeListData(5),
    method: 'GET',
    url: full('serve/v2/search_serve'),
    fields: [APP, ['ognz_id', ORG], ['categoryid', '5'], SIGNED],
  },
  {
    fn: 'serveApi.getServeListData',
    call: () => serveApi.getServeListData(5, TOKEN),
    method: 'GET',
    url: full('serve/v2/search_serve'),
    fields: [APP, ['ognz_id', ORG], ['categoryid', '5'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.getFillPrice',
    call: () => serveApi.getFillPrice(),
    method: 'GET',
    url: full('serve/v2/search_serve_by_condition'),
    fields: [APP, ['key', '补差价'], ['classid', '6'], SIGNED],
  },
  {
    fn: 'serveApi.getFillPrice',
    // The first argument has no effect: `key` and `classid` are the same as in the row without
    // arguments, and just the token is added.
    call: () => serveApi.getFillPrice('ignored', TOKEN),
    method: 'GET',
    url: full('serve/v2/search_serve_by_condition'),
    fields: [APP, ['key', '补差价'], ['classid', '6'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.getCityList',
    // Goes to the housing host with an unsigned query. The search pair is expected even when its
    // text is empty.
    call: () => serveApi.getCityList(),
    method: 'GET',
    url: `${HOUSING}/index.php/wechatapp/HouseSearch/keySearch`,
    query: [
      ['cid', 'tolvanis'],
      ['searchkey', ''],
    ],
  },
  {
    fn: 'serveApi.getCityList',
    // `query` holds decoded pairs, so this text must come back whole: an unencoded "&", "#" or "+"
    // would split it, cut it off or turn into a space.
    call: () => serveApi.getCityList('伦敦 & co=1#2+3'),
    method: 'GET',
    url: `${HOUSING}/index.php/wechatapp/HouseSearch/keySearch`,
    query: [
      ['cid', 'tolvanis'],
      ['searchkey', '伦敦 & co=1#2+3'],
    ],
  },
  {
    fn: 'serveApi.getMyOrders',
    // The status is the first argument but follows `index` and `size` in the query: 1, 2, 10
    // becomes index 2, size 10, status 1.
    call: () => serveApi.getMyOrders(1, 2, 10, TOKEN),
    method: 'GET',
    url: full('serve/my_order_list'),
    fields: [APP, ['index', '2'], ['size', '10'], ['status', '1'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.getPayBeforOrderDetail',
    // Takes a path, not an id; `orderViewPath` makes that path and encodes the id in it, so the
    // two are used together.
    call: () => serveApi.getPayBeforOrderDetail(serveApi.orderViewPath(33), TOKEN),
    method: 'GET',
    url: full('serve/order_view/33'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.firendPay',
    call: () => serveApi.firendPay('SN1', TOKEN),
    method: 'GET',
    url: full('serve/setOrderFirendPayFlag'),
    fields: [APP, ['sn', 'SN1'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'serveApi.zufangList',
    // The first argument is the name of the last pair and the second its value, so one function
    // filters by school or, as in the next row, by city.
    call: () => serveApi.zufangList('schoolId', 12),
    method: 'GET',
    url: `${HOUSING}/index.php/wechatapp/house/houseList`,
    query: [
      ['cid', 'tolvanis'],
      ['sortType', '1'],
      ['typeId', '3'],
      ['schoolId', '12'],
    ],
  },
  {
    fn: 'serveApi.zufangList',
    call: () => serveApi.zufangList('city', 'a&b=c'),
    method: 'GET',
    url: `${HOUSING}/index.php/wechatapp/house/houseList`,
    query: [
      ['cid', 'tolvanis'],
      ['sortType', '1'],
      ['typeId', '3'],
      ['city', 'a&b=c'],
    ],
  },
  {
    fn: 'serveApi.zuFangDidSelectList',
    call: () => serveApi.zuFangDidSelectList('H1', 'S 2'),
    method: 'GET',
    url: `${HOUSING}/index.php/wechatapp/House/houseDetail`,
    query: [
      ['cid', 'tolvanis'],
      ['src', 'pc'],
      ['hid', 'H1'],
      ['schoolId', 'S 2'],
    ],
  },
  {
    fn: 'serveApi.submitZufangInfo',
    call: () => serveApi.submitZufangInfo({ id: '725', access_token: TOKEN, name: '小明' }),
    method: 'POST',
    url: full('serve/done_order_by_activity'),
    fields: [['id', '725'], ['access_token', TOKEN], ['name', '小明'], APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'serveApi.getCountryList',
    call: () => serveApi.getCountryList(),
    method: 'GET',
    url: full('serve/select_country_by_college'),
  },
  {
    fn: 'serveApi.getCollegeType',
    call: () => serveApi.getCollegeType(),
    method: 'GET',
    url: full('resource/college_fee_type'),
  },
  {
    fn: 'serveApi.getSchoolType',
    call: () => serveApi.getSchoolType('S/1&x'),
    method: 'GET',
    url: full('serve/check_has_school_account'),
    query: [['schoolid', 'S/1&x']],
  },
  {
    fn: 'serveApi.yuerPay',
    call: () => serveApi.yuerPay(TOKEN, 'SN1'),
    method: 'POST',
    url: full('cashpay/notify_url'),
    fields: [APP, ['access_token', TOKEN], ['out_trade_no', 'SN1'], SIGNED],
  },
  {
    fn: 'serveApi.getPicType',
    // Sends the record as it is, without app id or sign. The base64 text holds "+", "/" and "=",
    // which the form encoding must bring through unchanged.
    call: () => serveApi.getPicType({ pic: 'aGVsbG8+/w==' }),
    method: 'POST',
    url: full('resource/upload_pic'),
    fields: [['pic', 'aGVsbG8+/w==']],
  },
  {
    fn: 'serveApi.submitUNionPayOrler',
    call: () => serveApi.submitUNionPayOrler({ school_id: '1', access_token: TOKEN }),
    method: 'POST',
    url: full('serve/done_order_by_college_fee_new'),
    fields: [['school_id', '1'], ['access_token', TOKEN], APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'serveApi.visaPaySearchCity',
    call: () => serveApi.visaPaySearchCity('A&B'),
    method: 'GET',
    url: full('resource/searchSchoolOrCountry'),
    query: [['key', 'A&B']],
  },
  {
    fn: 'serveApi.getListCurrency',
    call: () => serveApi.getListCurrency(44),
    method: 'GET',
    url: full('resource/listCurrencyByCountryId'),
    query: [['countryId', '44']],
  },
  {
    fn: 'serveApi.visaGetPrice',
    call: () => serveApi.visaGetPrice(3, '100.5'),
    method: 'GET',
    url: full('serve/cal_serve_price_by_visa'),
    query: [
      ['currencyId', '3'],
      ['amount', '100.5'],
    ],
  },
  {
    fn: 'serveApi.submitVisaPayOrler',
    call: () => serveApi.submitVisaPayOrler({ amount: '1', access_token: TOKEN, from: 3 }),
    method: 'POST',
    url: full('serve/done_order_by_visa'),
    fields: [['amount', '1'], ['access_token', TOKEN], ['from', '3'], APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'serveApi.submitUnionNoSchool',
    call: () => serveApi.submitUnionNoSchool({ school: 'x', access_token: TOKEN }),
    method: 'POST',
    url: full('serve/submit_fee_need'),
    fields: [['school', 'x'], ['access_token', TOKEN], APP, SIGNED],
  },
  {
    fn: 'serveApi.transferNotifyServe',
    call: () => serveApi.transferNotifyServe({ order_sn: 'SN1', access_token: TOKEN }),
    method: 'POST',
    url: full('transfer_account/notify_url'),
    fields: [['order_sn', 'SN1'], ['access_token', TOKEN], APP, SIGNED],
  },

  // userApi
  ...[undefined, 0, '0', ''].map((none): Case => ({
    fn: 'userApi.getSchools',
    // Four ways to say that no country is chosen. Each must lead to the full school list without a
    // `countryid` pair, so 0 and "0" are not treated as ids.
    call: () => userApi.getSchools(none),
    method: 'GET',
    url: full('resource/schools'),
    fields: [APP, SIGNED],
  })),
  {
    fn: 'userApi.getSchools',
    call: () => userApi.getSchools(12),
    method: 'GET',
    url: full('resource/schools_by_countryid'),
    fields: [APP, ['countryid', '12'], SIGNED],
  },
  {
    fn: 'userApi.goWxPay',
    call: () => userApi.goWxPay('SN/1'),
    method: 'GET',
    url: full('wxmppay/createLink'),
    query: [
      ['orderId', 'SN/1'],
      ['ognz_id', ORG],
    ],
  },
  {
    fn: 'userApi.goAliPay',
    call: () => userApi.goAliPay('SN1'),
    method: 'GET',
    url: full('alipay/createLink'),
    query: [['orderId', 'SN1']],
  },
  {
    fn: 'userApi.getPayBackOrderInfo',
    call: () => userApi.getPayBackOrderInfo(TOKEN, 5),
    method: 'POST',
    url: full('serve/done_order_by_rechage_serve'),
    fields: [APP, ['access_token', TOKEN], ['id', '5'], SIGNED],
  },
  {
    fn: 'userApi.getRechargeMoneyList',
    call: () => userApi.getRechargeMoneyList(TOKEN),
    method: 'GET',
    url: full('serve/recharge_serve_list'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.getRegInfo',
    call: () => userApi.getRegInfo(TOKEN),
    method: 'GET',
    url: full('user/user_common_data_view/'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.saveInfo',
    // The field's name is the first argument. The "+" in the value has to survive form encoding,
    // where a bare one means a space.
    call: () => userApi.saveInfo('email', 'a+b@c.d', TOKEN),
    method: 'POST',
    url: full('user/update_user_common_data'),
    fields: [APP, ['email', 'a+b@c.d'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.uploadOtherInfo',
    call: () => userApi.uploadOtherInfo('gender', 2, TOKEN),
    method: 'POST',
    url: full('user/update_user_info'),
    fields: [APP, ['gender', '2'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.uploadProfileImg',
    call: () => userApi.uploadProfileImg('aGk=', TOKEN),
    method: 'POST',
    url: full('user/upload_profile_image_base64_orgin'),
    fields: [APP, ['pic', 'aGk='], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.getAllAddress',
    call: () => userApi.getAllAddress(),
    method: 'GET',
    url: full('resource/v2/countrys'),
  },
  {
    fn: 'userApi.getMyWalletDetailList',
    call: () => userApi.getMyWalletDetailList(TOKEN),
    method: 'GET',
    url: full('user/getUserCashIncomeStatementByToken'),
    query: [['access_token', TOKEN]],
  },
  {
    fn: 'userApi.isUserInfoPerfect',
    call: () => userApi.isUserInfoPerfect(TOKEN),
    method: 'GET',
    url: full('user/user_common_data_view'),
    query: [['access_token', TOKEN]],
  },
  {
    fn: 'userApi.tiXian',
    call: () => userApi.tiXian(TOKEN),
    method: 'POST',
    url: full('cashpay/withdraw_cash'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.getUserForToken',
    // A token with "&" and "=" must stay one value; unencoded it would read as two pairs,
    // `access_token` = "t" and `k` = "1".
    call: () => userApi.getUserForToken('t&k=1'),
    method: 'GET',
    url: full('user/getuser_token'),
    query: [['access_token', 't&k=1']],
  },
  {
    fn: 'userApi.getTeacherCode',
    call: () => userApi.getTeacherCode(TOKEN, 'ABC'),
    method: 'POST',
    url: full('resource/get_partner_by_invitecode'),
    fields: [APP, ['access_token', TOKEN], ['code', 'ABC'], SIGNED],
  },
  {
    fn: 'userApi.changeTeacherCode',
    call: () => userApi.changeTeacherCode(TOKEN, 'ABC'),
    method: 'POST',
    url: full('user/update_user_invite_code'),
    fields: [APP, ['access_token', TOKEN], ['invite_code', 'ABC'], SIGNED],
  },
  {
    fn: 'userApi.getMyCollectList',
    call: () => userApi.getMyCollectList(TOKEN),
    method: 'GET',
    url: full('user/list_favorite_by_article'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'userApi.getTeacherType',
    call: () => userApi.getTeacherType(TOKEN),
    method: 'GET',
    url: full('resource/teacherPositions'),
    query: [['access_token', TOKEN]],
  },
  {
    fn: 'userApi.getCouponList',
    // A read whose set is the caller's own record: `app_id` and the sign follow its fields. The 0
    // is kept, sent as "0" and signed.
    call: () => userApi.getCouponList({ access_token: TOKEN, type: 0 }),
    method: 'GET',
    url: full('keycode/code_list_by_user'),
    fields: [['access_token', TOKEN], ['type', '0'], APP, SIGNED],
  },
  {
    fn: 'userApi.userNotificationBadge',
    call: () => userApi.userNotificationBadge(TOKEN),
    method: 'GET',
    url: full('user/userNotificationBadge'),
    query: [['access_token', TOKEN]],
  },
  {
    fn: 'userApi.myMessageDetailList',
    call: () => userApi.myMessageDetailList(TOKEN, 2, 1),
    method: 'GET',
    url: full('user/my_user_notification_list'),
    query: [
      ['access_token', TOKEN],
      ['type', '2'],
      ['index', '1'],
      ['size', '999'],
    ],
  },
  {
    fn: 'userApi.myMessageDelete',
    call: () => userApi.myMessageDelete(TOKEN, 9),
    method: 'POST',
    url: full('user/del_user_notification'),
    fields: [APP, ['access_token', TOKEN], ['id', '9'], SIGNED],
  },
  {
    fn: 'userApi.myMessageReaded',
    call: () => userApi.myMessageReaded(TOKEN, 2),
    method: 'POST',
    url: full('user/update_user_notification_readed_status'),
    query: [['access_token', '']],
    fields: [APP, ['access_token', TOKEN], ['type', '2'], SIGNED],
  },
  {
    fn: 'userApi.sendAppInfo',
    call: () => userApi.sendAppInfo(0, 1, 'HomeVC', '10.0.0.2', device),
    method: 'POST',
    url: full('statistics/eventTrig'),
    fields: [
      APP,
      ['userId', '0'],
      ['type', '1'],
      ['ognzId', ORG],
      ['unitype', 'Pixel 7'],
      ['eventName', 'HomeVC'],
      ['clientIp', '10.0.0.2'],
      ['appVer', '1.2.3'],
      ['drivenToken', 'device-1'],
      SIGNED,
    ],
  },

  // chuoApi
  {
    fn: 'chuoApi.getMyFileList',
    // The rows of this client start with the three public fields, so the organisation comes second
    // instead of being added after the call's own fields.
    call: () => chuoApi.getMyFileList(5, TOKEN),
    method: 'GET',
    url: full('teacher/listMessagesReplyByParentId'),
    fields: [...PUB, ['access_token', TOKEN], ['parentId', '5'], SIGNED],
  },
  {
    fn: 'chuoApi.getChuoList',
    call: () => chuoApi.getChuoList(TOKEN, 77, 1, 20),
    method: 'GET',
    url: full('teacher/getGroupInfo'),
    fields: [...PUB, ['access_token', TOKEN], ['id', '77'], ['index', '1'], ['size', '20'], SIGNED],
  },
  {
    fn: 'chuoApi.getChuoListPages',
    call: () => chuoApi.getChuoListPages(TOKEN, 77, 2, 20),
    method: 'GET',
    url: full('teacher/listMessagesByGroupId'),
    fields: [...PUB, ['access_token', TOKEN], ['id', '77'], ['index', '2'], ['size', '20'], SIGNED],
  },
  {
    fn: 'chuoApi.replyMessage',
    // The reply travels in a GET query, so separators, "+", spaces and Chinese characters all have
    // to decode to the text as typed.
    call: () => chuoApi.replyMessage(TOKEN, 5, 'a&b=c#d+e f 中文'),
    method: 'GET',
    url: full('teacher/replyMessage'),
    fields: [...PUB, ['access_token', TOKEN], ['id', '5'], ['body', 'a&b=c#d+e f 中文'], SIGNED],
  },
  {
    fn: 'chuoApi.getImgType',
    call: () => chuoApi.getImgType('aGk='),
    method: 'POST',
    url: full('resource/upload_file'),
    fields: [...PUB, ['pic', 'aGk='], SIGNED],
  },
  {
    fn: 'chuoApi.saveImgs',
    call: () =>
      chuoApi.saveImgs({ url: 'http://files.test/y.png', name: 'y.png', size: 1024, type: 'png' }, 5, TOKEN),
    method: 'POST',
    url: full('teacher/feebackMessage'),
    fields: [
      ...PUB,
      ['access_token', TOKEN],
      ['url', 'http://files.test/y.png'],
      ['fileName', 'y.png'],
      ['fileSize', '1024'],
      ['fileType', 'png'],
      ['id', '5'],
      SIGNED,
    ],
  },
  {
    fn: 'chuoApi.getMyfiles',
    call: () => chuoApi.getMyfiles(TOKEN, 77),
    method: 'GET',
    url: full('teacher/listUploadFilesGroupByByGroupId'),
    fields: [...PUB, ['access_token', TOKEN], ['groupid', '77'], SIGNED],
  },
  {
    fn: 'chuoApi.readMessage',
    call: () => chuoApi.readMessage(TOKEN, 5),
    method: 'GET',
    url: full('teacher/readMessage'),
    fields: [...PUB, ['access_token', TOKEN], ['id', '5'], SIGNED],
  },
  {
    fn: 'chuoApi.getNavigatorBadge',
    call: () => chuoApi.getNavigatorBadge(TOKEN),
    method: 'GET',
    url: full('user/getReddotTips'),
    fields: [...PUB, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'chuoApi.listNotesPageByGroupId',
    // `groupId` has a capital here and none in `getMyfiles`; the comparison is exact, so a unified
    // spelling would fail one of the rows.
    call: () => chuoApi.listNotesPageByGroupId(77, 1, 10, TOKEN),
    method: 'GET',
    url: full('teacher/listNotesPageByGroupId'),
    fields: [...PUB, ['groupId', '77'], ['index', '1'], ['size', '10'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'chuoApi.updateNotesReadStatus',
    call: () => chuoApi.updateNotesReadStatus(TOKEN),
    method: 'GET',
    url: full('teacher/updateNotesReadStatus'),
    fields: [...PUB, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'chuoApi.getNotesUnReadCount',
    call: () => chuoApi.getNotesUnReadCount(TOKEN),
    method: 'GET',
    url: full('teacher/getNotesUnReadCount'),
    fields: [...PUB, ['access_token', TOKEN], SIGNED],
  },

  // zixunApi
  {
    fn: 'zixunApi.getArticleListById',
    call: () => zixunApi.getArticleListById(3, 1, 10),
    method: 'GET',
    url: full('article/v3/search_article'),
    fields: [APP, ['step', '3'], ['index', '1'], ['size', '10'], SIGNED],
  },
  {
    fn: 'zixunApi.getZixunDetail',
    call: () => zixunApi.getZixunDetail('p/1', TOKEN),
    method: 'GET',
    url: full('finder/article_view/p%2F1'),
    fields: [APP, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'zixunApi.getZixunDetailInfo',
    call: () => zixunApi.getZixunDetailInfo(8, TOKEN),
    method: 'GET',
    url: full('article/article_info'),
    fields: [APP, ['id', '8'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'zixunApi.zixunLikeOrFav',
    // The second argument chooses the route and is not sent: the "fav" and "unfav" rows have the
    // same pairs and differ in the path.
    call: () => zixunApi.zixunLikeOrFav(8, 'fav', TOKEN),
    method: 'GET',
    url: full('article/article_favorite'),
    fields: [APP, ['id', '8'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'zixunApi.zixunLikeOrFav',
    call: () => zixunApi.zixunLikeOrFav(8, 'unfav', TOKEN),
    method: 'GET',
    url: full('article/article_remove_favorite'),
    fields: [APP, ['id', '8'], ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'zixunApi.getHeadItems',
    call: () => zixunApi.getHeadItems(),
    method: 'POST',
    url: full('resource/article_type'),
    fields: [APP, SIGNED, ['ognz_id', ORG]],
    notSigned: ['ognz_id'],
  },

  // homeApi
  {
    fn: 'homeApi.getNavigatorBadge',
    call: () => homeApi.getNavigatorBadge(TOKEN),
    method: 'GET',
    url: full('user/getReddotTips'),
    fields: [...PUB, ['access_token', TOKEN], SIGNED],
  },
  {
    fn: 'homeApi.getHomeData',
    call: () => homeApi.getHomeData(),
    method: 'GET',
    url: full('article/article_list_by_app_index'),
    fields: [...PUB, SIGNED],
  },
  {
    fn: 'homeApi.getHomeArticleList',
    call: () => homeApi.getHomeArticleList(),
    method: 'GET',
    url: full('ognz/serveItemList'),
    query: [['ognz_id', ORG]],
  },
  {
    fn: 'homeApi.getHomeCountrys',
    call: () => homeApi.getHomeCountrys(),
    method: 'GET',
    url: full('company/company_countrys'),
    query: [['ognzid', ORG]],
  },
  {
    fn: 'homeApi.getHomeTimeList',
    call: () => homeApi.getHomeTimeList(),
    method: 'GET',
    url: full('resource/time_abroadList'),
  },
  {
    fn: 'homeApi.gradationList',
    call: () => homeApi.gradationList(),
    method: 'GET',
    url: full('resource/gradationList'),
  },
  {
    fn: 'homeApi.studyAbroadCompay',
    call: () => homeApi.studyAbroadCompay({ name: '小明', phone: PHONE }),
    method: 'POST',
    url: full('company/post_requirement'),
    fields: [['name', '小明'], ['phone', PHONE], APP, ['company_id', ORG], SIGNED],
  },
  {
    fn: 'homeApi.senderIosDeviceToken',
    call: () => homeApi.senderIosDeviceToken(TOKEN, DEVICE_TOKEN),
    method: 'POST',
    url: full('user/update_ios_device_token'),
    fields: [...PUB, ['access_token', TOKEN], ['device_token', DEVICE_TOKEN], SIGNED],
  },
  {
    fn: 'homeApi.senderAndroidDeviceToken',
    // Unlike the iOS call, this one also sends and signs the push app id from the settings.
    call: () => homeApi.senderAndroidDeviceToken(TOKEN, DEVICE_TOKEN),
    method: 'POST',
    url: full('user/update_android_device_token'),
    fields: [
      ...PUB,
      ['access_token', TOKEN],
      ['device_token', DEVICE_TOKEN],
      ['appid', settings.pushAppId],
      SIGNED,
    ],
  },
  {
    fn: 'homeApi.submitDem',
    call: () => homeApi.submitDem({ course: '雅思', access_token: TOKEN }),
    method: 'POST',
    url: full('company/post_course_req'),
    fields: [['course', '雅思'], ['access_token', TOKEN], APP, ['ognzId', ORG], SIGNED],
  },
  {
    fn: 'homeApi.submitZixun',
    call: () => homeApi.submitZixun({ subject: '德语' }),
    method: 'POST',
    url: full('company/post_language_req'),
    fields: [['subject', '德语'], APP, ['ognzId', ORG], SIGNED],
  },
  {
    fn: 'homeApi.getSubmitZixun',
    call: () => homeApi.getSubmitZixun(true),
    method: 'GET',
    url: `${WEB}/app/json/kcxq.json`,
  },
  {
    fn: 'homeApi.getSubmitZixun',
    call: () => homeApi.getSubmitZixun(),
    method: 'GET',
    url: `${WEB}/app/json/yypx.json`,
  },
  {
    fn: 'homeApi.getSubmitZixun',
    // False and no argument must fetch the same file; true picks the other one.
    call: () => homeApi.getSubmitZixun(false),
    method: 'GET',
    url: `${WEB}/app/json/yypx.json`,
  },

  // jiejiApi
  {
    fn: 'jiejiApi.getJiejiAirports',
    call: () => jiejiApi.getJiejiAirports(),
    method: 'GET',
    url: full('resource/v2/airports'),
  },
  {
    fn: 'jiejiApi.getJiejiSearchList',
    call: () => jiejiApi.getJiejiSearchList({ airportId: '1', address: '伦敦', people: 2 }),
    method: 'POST',
    url: full('serve/getCarModelsByCondition'),
    fields: [['airportId', '1'], ['address', '伦敦'], ['people', '2'], APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'jiejiApi.jiejiSubmit',
    call: () => jiejiApi.jiejiSubmit({ airportId: '1', people: 2, carSize: 5, carModelId: 9 }),
    method: 'POST',
    url: full('serve/search_mg_service'),
    fields: [
      ['airportId', '1'],
      ['people', '2'],
      ['carSize', '5'],
      ['carModelId', '9'],
      APP,
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'jiejiApi.getListType',
    // The version is written into the path's query, so it is sent apart from the form and not
    // signed.
    call: () => jiejiApi.getListType({ id: 1, attime: '2024-05-01 10:00', people: 2, access_token: TOKEN }),
    method: 'POST',
    url: full('serve/get_mg_serve_form'),
    query: [['ver', '1']],
    fields: [
      ['id', '1'],
      ['attime', '2024-05-01 10:00'],
      ['people', '2'],
      ['access_token', TOKEN],
      APP,
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'jiejiApi.getJpjiPrice',
    call: () =>
      jiejiApi.getJpjiPrice({
        id: 1,
        people: 2,
        carSize: 5,
        attime: '2024-05-01',
        jpjj: 1,
        access_token: TOKEN,
      }),
    method: 'POST',
    url: full('serve/get_mg_price'),
    fields: [
      ['id', '1'],
      ['people', '2'],
      ['carSize', '5'],
      ['attime', '2024-05-01'],
      ['jpjj', '1'],
      ['access_token', TOKEN],
      APP,
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
  {
    fn: 'jiejiApi.submitZufangDemand',
    call: () => jiejiApi.submitZufangDemand({ name: 'n', access_token: TOKEN, id: 745 }),
    method: 'POST',
    url: full('serve/done_order_by_activity'),
    fields: [['name', 'n'], ['access_token', TOKEN], ['id', '745'], APP, ['ognz_id', ORG], SIGNED],
  },
  {
    fn: 'jiejiApi.jiejiSubmitOrder',
    call: () => jiejiApi.jiejiSubmitOrder({ id: 1, access_token: TOKEN, from: 3, code: 'C1' }),
    method: 'POST',
    url: full('serve/done_order_by_mg'),
    fields: [
      ['id', '1'],
      ['access_token', TOKEN],
      ['from', '3'],
      ['code', 'C1'],
      APP,
      ['ognz_id', ORG],
      SIGNED,
    ],
  },
];

/**
 * One fake client serves the whole suite; its `requests` array is emptied before each test and
 * must therefore be copied if needed later.
 */
const fake = createFakeHttp();
/**
 * Grows over all tests and is read by the last group, so it is never cleared in between.
 */
const allRequests: RecordedRequest[] = [];
const allLogs: string[] = [];

// The client functions take no transport argument, so it is replaced in the transport module
// itself. That setting is shared by all calls, which is why `afterAll` has to undo it.
beforeAll(() => {
  setHttpClient(fake.client);
  setApiBaseUrl(BASE);
});

/** The stand-in reply of every call: a record with a price, which the pickup offer and price must hold. */
const ECHO = { result: true, echo: 'reply', price: '1' };

/** The calls that answer with a list: their reader makes an empty list of a record. */
const LIST_REPLIES = new Set([
  'accountApi.getOrderKefuPhone',
  'accountApi.getCheckUserCode',
  'serveApi.getServeListItems',
  'serveApi.getFillPrice',
  'serveApi.getCountryList',
  'serveApi.getCollegeType',
  'serveApi.getListCurrency',
  'userApi.getSchools',
  'userApi.getRechargeMoneyList',
  'userApi.getMyWalletDetailList',
  'userApi.getTeacherType',
  'userApi.getCouponList',
  'zixunApi.getHeadItems',
  'homeApi.getHomeData',
  'homeApi.getHomeArticleList',
  'homeApi.getHomeCountrys',
  'homeApi.getHomeTimeList',
  'homeApi.gradationList',
  'homeApi.getSubmitZixun',
  'jiejiApi.getJiejiAirports',
  'jiejiApi.getJiejiSearchList',
]);

beforeEach(() => {
  // Emptied in place, since the tests read `fake.requests` directly and the count of 1 in the
  // table runner depends on a fresh start.
  fake.requests.length = 0;
  // Some tests install a failing reply, and this puts the common one back for the next test.
  fake.respond(() => ({ body: ECHO }));
  // Mocks are restored after each test, so this one is installed again here. Arguments are joined
  // into one line, so a value logged as a separate argument is searched as well.
  captureLog().mockImplementation((...args: unknown[]) => {
    allLogs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  // The requests must be copied before the next `beforeEach` empties the array, or the last group
  // would find nothing to check.
  allRequests.push(...fake.requests);
  jest.restoreAllMocks();
});

afterAll(() => {
  setHttpClient(null);
  setApiBaseUrl(null);
});

/**
 * Fills the computed sign in for the placeholder and returns new pairs, so the table itself keeps
 * the placeholder. The match is by value, not by the name `sign`.
 */
function resolveSign(pairs: Pair[], sign: string): Pair[] {
  return pairs.map(([name, value]) => [name, value === SIGN ? sign : value]);
}

/** Every read a screen loads through, called with an abort signal as its last input. */
const signalCases: [string, (signal: AbortSignal) => Promise<unknown>][] = [
  ['accountApi.getSubmitOrderList', (s) => accountApi.getSubmitOrderList(7, TOKEN, s)],
  ['accountApi.getOrderKefuPhone', (s) => accountApi.getOrderKefuPhone(7, TOKEN, s)],
  ['accountApi.getSubmitOrderDetail', (s) => accountApi.getSubmitOrderDetail(7, TOKEN, 1, null, s)],
  ['chuoApi.getMyFileList', (s) => chuoApi.getMyFileList(3, TOKEN, s)],
  ['chuoApi.getChuoList', (s) => chuoApi.getChuoList(TOKEN, 5, 1, 10, s)],
  ['chuoApi.getChuoListPages', (s) => chuoApi.getChuoListPages(TOKEN, 5, 2, 10, s)],
  ['chuoApi.getMyfiles', (s) => chuoApi.getMyfiles(TOKEN, 5, s)],
  ['chuoApi.getNavigatorBadge', (s) => chuoApi.getNavigatorBadge(TOKEN, s)],
  ['chuoApi.listNotesPageByGroupId', (s) => chuoApi.listNotesPageByGroupId(5, 1, 10, TOKEN, s)],
  ['chuoApi.getNotesUnReadCount', (s) => chuoApi.getNotesUnReadCount(TOKEN, s)],
  ['serveApi.getTopImage', (s) => serveApi.getTopImage(s)],
  ['serveApi.getServeListItems', (s) => serveApi.getServeListItems(TOKEN, s)],
  ['serveApi.getServeHtmlData', (s) => serveApi.getServeHtmlData(9, TOKEN, s)],
  ['serveApi.getServeListData', (s) => serveApi.getServeListData(2, TOKEN, s)],
  ['serveApi.getFillPrice', (s) => serveApi.getFillPrice(undefined, TOKEN, s)],
  ['serveApi.getCityList', (s) => serveApi.getCityList('lon', s)],
  ['serveApi.getMyOrders', (s) => serveApi.getMyOrders('-1', 1, 10, TOKEN, s)],
  ['serveApi.getPayBeforOrderDetail', (s) => serveApi.getPayBeforOrderDetail('serve/order_view/1', TOKEN, s)],
  ['serveApi.zufangList', (s) => serveApi.zufangList('schoolId', 3, s)],
  ['serveApi.zuFangDidSelectList', (s) => serveApi.zuFangDidSelectList(1, 2, s)],
  ['serveApi.getCountryList', (s) => serveApi.getCountryList(s)],
  ['serveApi.getCollegeType', (s) => serveApi.getCollegeType(s)],
  ['serveApi.getSchoolType', (s) => serveApi.getSchoolType(3, s)],
  ['serveApi.visaPaySearchCity', (s) => serveApi.visaPaySearchCity('lon', s)],
  ['serveApi.getListCurrency', (s) => serveApi.getListCurrency(3, s)],
  ['serveApi.visaGetPrice', (s) => serveApi.visaGetPrice(3, 100, s)],
  ['jiejiApi.getJiejiAirports', (s) => jiejiApi.getJiejiAirports(s)],
  ['jiejiApi.getListType', (s) => jiejiApi.getListType({ id: 1 }, s)],
  ['jiejiApi.getJpjiPrice', (s) => jiejiApi.getJpjiPrice({ id: 1 }, s)],
  ['homeApi.getNavigatorBadge', (s) => homeApi.getNavigatorBadge(TOKEN, s)],
  ['homeApi.getHomeCountrys', (s) => homeApi.getHomeCountrys(s)],
  ['homeApi.getHomeTimeList', (s) => homeApi.getHomeTimeList(s)],
  ['homeApi.gradationList', (s) => homeApi.gradationList(s)],
  ['homeApi.getSubmitZixun', (s) => homeApi.getSubmitZixun(true, s)],
  ['userApi.getSchools', (s) => userApi.getSchools(3, s)],
  ['userApi.getSchools (all)', (s) => userApi.getSchools(null, s)],
  ['userApi.getRechargeMoneyList', (s) => userApi.getRechargeMoneyList(TOKEN, s)],
  ['userApi.getRegInfo', (s) => userApi.getRegInfo(TOKEN, s)],
  ['userApi.getAllAddress', (s) => userApi.getAllAddress(s)],
  ['userApi.getMyWalletDetailList', (s) => userApi.getMyWalletDetailList(TOKEN, s)],
  ['userApi.isUserInfoPerfect', (s) => userApi.isUserInfoPerfect(TOKEN, s)],
  ['userApi.getUserForToken', (s) => userApi.getUserForToken(TOKEN, s)],
  ['userApi.getMyCollectList', (s) => userApi.getMyCollectList(TOKEN, s)],
  ['userApi.getTeacherType', (s) => userApi.getTeacherType(TOKEN, s)],
  ['userApi.getCouponList', (s) => userApi.getCouponList({ access_token: TOKEN, type: 0 }, s)],
  ['userApi.userNotificationBadge', (s) => userApi.userNotificationBadge(TOKEN, s)],
  ['userApi.myMessageDetailList', (s) => userApi.myMessageDetailList(TOKEN, 1, 1, s)],
  ['zixunApi.getArticleListById', (s) => zixunApi.getArticleListById(1, 1, 10, s)],
  ['zixunApi.getZixunDetail', (s) => zixunApi.getZixunDetail(1, TOKEN, s)],
  ['zixunApi.getZixunDetailInfo', (s) => zixunApi.getZixunDetailInfo(1, TOKEN, s)],
  ['zixunApi.getHeadItems', (s) => zixunApi.getHeadItems(s)],
];

describe('each API function sends the request of its table', () => {
  it.each(cases.map((c) => [c.fn, c] as const))('%s', async (_fn, c) => {
    const reply = await c.call();
    // Exactly one: a repeated or extra request fails here, before the first one is compared.
    expect(fake.requests).toHaveLength(1);
    const sent = fake.requests[0];

    const fields = c.fields ?? [];
    // By default the sign covers the key and the values of all fields but `sign` itself and those
    // in `notSigned`. For `isValidity` that is the key, "mobile", "alice" and the organisation id;
    // field names are not part of it.
    const signs = c.signs ?? [
      KEY,
      ...fields.filter(([name]) => name !== 'sign' && !c.notSigned?.includes(name)).map(([, v]) => v),
    ];
    const sign = expectedSign(signs);
    const query = resolveSign(c.query ?? [], sign);
    const set = resolveSign(fields, sign);

    // The pairs come out decoded, so rows can be written with plain texts, while the path is
    // compared in its encoded form.
    const { path, query: sentQuery } = splitUrl(sent.url);
    expect(sent.method).toBe(c.method);
    expect(path).toBe(c.url);
    expect(sent.hasHeaders).toBe(false);
    // A GET carries the signed set in the query, after the pairs written into the path, and must
    // have no form. A POST carries it in the form, and its query must hold the hand-written pairs
    // and no more.
    if (c.method === 'GET') {
      expect(sentQuery).toEqual([...query, ...set]);
      expect(sent.form).toBeNull();
    } else {
      expect(sentQuery).toEqual(query);
      expect(sent.form).toEqual(set);
    }
    // One common record answers all rows, and the reader decides what becomes of it: JSON text for
    // `goAliPay`, an empty list where a list is expected, the record itself elsewhere. The unnamed
    // `echo` field shows that those readers keep fields they do not know.
    expect(reply).toEqual(
      c.fn === 'userApi.goAliPay' ? JSON.stringify(ECHO) : LIST_REPLIES.has(c.fn) ? [] : ECHO,
    );
  });

  it('the table covers every function of every client', () => {
    const clients = { accountApi, serveApi, userApi, chuoApi, zixunApi, homeApi, jiejiApi };
    // `orderViewPath` is left out because it builds a path and sends nothing, so it cannot have a
    // row.
    const all = Object.entries(clients).flatMap(([client, api]) =>
      Object.keys(api)
        .filter((name) => name !== 'orderViewPath')
        .map((name) => `${client}.${name}`),
    );
    const covered = new Set(cases.map((c) => c.fn));
    // Both directions are checked: first functions without a row, then rows whose name matches no
    // function, as after a rename.
    expect(all.filter((name) => !covered.has(name))).toEqual([]);
    expect([...covered].filter((name) => !all.includes(name))).toEqual([]);
  });
});

describe('paths and queries written by hand', () => {
  // Compares the raw address, because the "&" directly after "?" leaves an empty place that does
  // not show in the decoded pairs of the table.
  it('getRegInfo puts its set after the "?" its path ends in', async () => {
    await userApi.getRegInfo(TOKEN);
    expect(
      fake.last().url.startsWith(`${BASE}user/user_common_data_view/?&app_id=mobile&access_token=`),
    ).toBe(true);
  });

  // Percent-encoding leaves dots as they are, "." and ".." have a special meaning in a path, and
  // an empty text leaves no segment at all. Encoding cannot keep such values in their place, so
  // they have to be refused.
  it.each([
    ['accountApi.getMesCode', () => accountApi.getMesCode('..')],
    ['accountApi.getMesCodeForForgetPwd', () => accountApi.getMesCodeForForgetPwd('')],
    ['serveApi.getServeHtmlData', () => serveApi.getServeHtmlData('.', TOKEN)],
    ['zixunApi.getZixunDetail', () => zixunApi.getZixunDetail('..', TOKEN)],
  ])('%s refuses a value that would reach another path, sending nothing', async (_fn, call) => {
    // The refusal has to come as a rejected promise; an error thrown directly by the call would
    // end the test before `expect` sees it.
    await expect(call()).rejects.toBeInstanceOf(ApiError);
    expect(fake.requests).toHaveLength(0);
  });

  // The ".." inside is accepted, because with its slashes encoded it is part of a longer segment
  // and not a segment of its own.
  it('a path segment holding "/", "?" or "#" stays one segment', async () => {
    await serveApi.getServeHtmlData('1/../2?x#y', TOKEN);
    expect(splitUrl(fake.last().url).path).toBe(`${BASE}serve/show/1%2F..%2F2%3Fx%23y`);
  });

  it('the order-detail path helper encodes the id', () => {
    expect(serveApi.orderViewPath('9/1')).toBe('serve/order_view/9%2F1');
  });
});

describe('form calls complete the caller record in place', () => {
  // After the first attempt the caller's record already holds `app_id`, `ognz_id` and `sign`. A
  // second attempt must not count the old sign as a value to sign, or the same data would go out
  // with a different one.
  it('a second attempt with the same record carries one new sign, not signed over the first', async () => {
    const form: Record<string, string> = { school_id: '1', access_token: TOKEN };
    // The first reply fails, which is when a second attempt is made; the record must be complete
    // even so.
    fake.respond(() => ({ body: { result: false, t: '失败' } }));
    await expect(serveApi.submitUNionPayOrler(form)).rejects.toThrow('失败');
    // The key's place in this list does not matter: the table's row for the same form puts it
    // first, here it comes fourth, and both expect the same sign.
    const firstSign = expectedSign(['1', TOKEN, 'mobile', KEY, ORG]);
    expect(form).toEqual({
      school_id: '1',
      access_token: TOKEN,
      app_id: 'mobile',
      ognz_id: ORG,
      sign: firstSign,
    });

    fake.respond(() => ({ body: { result: true } }));
    await serveApi.submitUNionPayOrler(form);
    const second = fake.last().form ?? [];
    expect(second.filter(([name]) => name === 'sign')).toEqual([['sign', firstSign]]);
    expect(second.map(([name]) => name)).toEqual(['school_id', 'access_token', 'app_id', 'ognz_id', 'sign']);
  });

  // The posts share one record, which grows between them. The car values are added after the
  // search has completed it, so they would stand behind `sign`, yet the form must list them before
  // `app_id`; the completing fields therefore have to come last again at each post.
  it('a search, then a car choice, then another car: each post is signed over its own values', async () => {
    const search: Record<string, string | number> = { airportId: '1', people: 2 };
    await jiejiApi.getJiejiSearchList(search);
    for (const [carSize, carModelId] of [
      ['5', '9'],
      ['7', '11'],
    ]) {
      search.carSize = carSize;
      search.carModelId = carModelId;
      await jiejiApi.jiejiSubmit(search);
      expect(fake.last().form).toEqual([
        ['airportId', '1'],
        ['people', '2'],
        ['carSize', carSize],
        ['carModelId', carModelId],
        ['app_id', 'mobile'],
        ['ognz_id', ORG],
        ['sign', expectedSign(['1', '2', carSize, carModelId, 'mobile', KEY, ORG])],
      ]);
    }
  });

  it('getCouponList adds app_id and sign to the record and no organisation id', async () => {
    const record = { access_token: TOKEN, type: 1 };
    await userApi.getCouponList(record);
    expect(record).toEqual({
      access_token: TOKEN,
      type: 1,
      app_id: 'mobile',
      sign: expectedSign([TOKEN, '1', 'mobile', KEY]),
    });
  });

  // The record is compared again after the call: an added `app_id` or `sign` would show here.
  it('getPicType posts the record unchanged and leaves it as it was', async () => {
    const record = { pic: 'aGk=' };
    await serveApi.getPicType(record);
    expect(record).toEqual({ pic: 'aGk=' });
  });
});

describe('replies and failures pass through', () => {
  // Shows where the failure's text comes from: `t` when `result` is false, `desc` even when
  // `result` is true. With neither the message is empty, and a list is joined without a separator,
  // so "余额" and "不足" become "余额不足".
  it.each([
    [
      'POST result false',
      () => accountApi.doLogin('a', PASSWORD),
      { result: false, t: '密码错误' },
      '密码错误',
    ],
    ['POST desc', () => homeApi.submitDem({ a: '1' }), { desc: '参数错误', result: true }, '参数错误'],
    ['POST result false without t', () => userApi.tiXian(TOKEN), { result: false }, ''],
    ['GET desc and state', () => chuoApi.readMessage(TOKEN, 1), { desc: '未登录', state: 1 }, '未登录'],
    [
      'GET result false, t a list',
      () => serveApi.getCountryList(),
      { result: false, t: ['余额', '不足'] },
      '余额不足',
    ],
  ])('%s rejects with a text', async (_label, call, reply, text) => {
    fake.respond(() => ({ body: reply }));
    // A call that succeeds gives null, so it fails the type check below instead of passing
    // unnoticed.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(text);
  });

  // `goWxPay` does not reject on `result: false`, so its caller has to look at the reply; for
  // `goAliPay` an empty body is a valid, empty text.
  it('goWxPay hands on an error reply unchanged; goAliPay an empty body', async () => {
    fake.respond(() => ({ body: { result: false, t: 'x' } }));
    await expect(userApi.goWxPay('SN1')).resolves.toEqual({ result: false, t: 'x' });
    fake.respond(() => ({ body: '' }));
    await expect(userApi.goAliPay('SN1')).resolves.toBe('');
  });

  // The table shows just that a record becomes an empty list; this covers a real list, whose texts
  // must keep their order.
  it('a JSON list reply of an option list passes through', async () => {
    fake.respond(() => ({ body: ['2025 秋', '2026 春'] }));
    await expect(homeApi.getHomeTimeList()).resolves.toEqual(['2025 秋', '2026 春']);
  });

  it.each([
    ['homeApi.getHomeData', (signal: AbortSignal) => homeApi.getHomeData(signal)],
    ['homeApi.getHomeArticleList', (signal: AbortSignal) => homeApi.getHomeArticleList(signal)],
    ...signalCases,
  ])('%s hands its signal to the transport: an aborted one sends nothing', async (_fn, call) => {
    // Aborted before the call, so no timing is involved. A function that did not pass the signal
    // on would send its request and resolve, failing both checks.
    const caller = new AbortController();
    caller.abort();
    await expect(call(caller.signal)).rejects.toEqual(new ApiError(ABORTED_FAILURE));
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['getMesCode', () => accountApi.getMesCode(PHONE)],
    ['getMesCodeForForgetPwd', () => accountApi.getMesCodeForForgetPwd(PHONE)],
  ])('accountApi.%s logs its route with the phone number masked', async (_fn, call) => {
    // `allLogs` also holds the lines of earlier tests, so the ones of this call are cut out by
    // position.
    const before = allLogs.length;
    await call();
    // The number is really sent; in the log line the same segment is a "*" and the query is
    // missing.
    expect(fake.last().url).toContain(`/send_sms_code/${PHONE}?`);
    expect(allLogs.slice(before)).toEqual(['request url: user/send_sms_code/*']);
  });

  it('doLogin: the organisation id is sent but not signed', async () => {
    await accountApi.doLogin('alice', PASSWORD);
    const form = fake.last().form ?? [];
    expect(form).toContainEqual(['ognz_id', ORG]);
    expect(form).toContainEqual(['sign', expectedSign(['mobile', KEY, 'alice', PASSWORD])]);
  });
});

describe('over the whole suite', () => {
  it('no request carried app_key or the signing key', () => {
    // Each table row adds one request and later tests add more, so a larger count shows that the
    // whole table was collected. Run on its own, this test fails here because nothing has been
    // collected yet.
    expect(allRequests.length).toBeGreaterThan(cases.length);
    for (const req of allRequests) {
      const names = [...splitUrl(req.url).query, ...(req.form ?? [])].map(([name]) => name);
      expect(names).not.toContain('app_key');
      expect(req.url).not.toContain(KEY);
      expect(JSON.stringify(req.form)).not.toContain(KEY);
    }
  });

  it('no console line held a token, a password, the key or a query', () => {
    // Needed because the loop and the `every` check below both pass on an empty list.
    expect(allLogs.length).toBeGreaterThan(0);
    for (const line of allLogs) {
      for (const secret of [TOKEN, PASSWORD, NEW_PASSWORD, DEVICE_TOKEN, KEY, PHONE, 'aGk=']) {
        expect(line).not.toContain(secret);
      }
      expect(line).not.toMatch(/[?&]/);
    }
    // Any other logging during the suite, such as an error line from a client, fails this check as
    // well.
    expect(allLogs.every((line) => line.startsWith('request url: '))).toBe(true);
  });
});
