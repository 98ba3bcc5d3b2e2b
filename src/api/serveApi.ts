/*
 * Builds the backend and housing calls for services, orders, fee payments and visa payments, and
 * gathers them in one client object. A call function puts together a path, usually with a signed
 * parameter set, and returns the promise of `request`; checking the reply's shape is left to the
 * reader that `decoded` pairs with it at the end. Housing calls differ: they go to another base
 * URL as complete addresses and carry no sign. No state is kept between calls, but the calls that
 * use `signForm` write into the record the caller passes in.
 */
import { settings } from '../config';
import { decoded } from './decode';
import { pathSegment, percentEncode } from './encode';
import { envelopeReply, orderInfo, serveRecord } from './records';
import * as R from './serveReplies';
import { getTopImage } from './serveTopImage';
import { signedBase, signedBaseOrg, signForm, unsignedCopy } from './sign';
import { request } from './transport';
import type { ApiEnvelope, OrderInfo, PageReply, ServeItem, ServeRecord, UnionPayCountry } from './types';

/** A section of the services tab. */
export interface ServeSection {
  title?: string;
  items?: ServeItem[];
  [key: string]: unknown;
}

/** A service row of a category list (`rmbPrice`) or of the top-up list (`price`). */
export interface ServeRow {
  /**
   * Read with `key`, as the ids of housing rows are, so code that compares ids has to allow for
   * both a number and a text.
   */
  id?: number | string;
  thumb_pic?: string;
  title?: string;
  desc?: string;
  currency?: string;
  rmbPrice?: string;
  price?: number | string;
  [key: string]: unknown;
}

/** A reply of the outside housing listing service. */
export interface HousingReply<T = Record<string, unknown>> extends ApiEnvelope {
  data?: T;
  [key: string]: unknown;
}

/** A city (`rid`) or a school (`schoolid`) of the housing keyword search, passed on whole. */
export interface ZufangPlace {
  despname?: string | null;
  despname_en?: string | null;
  rid?: string | number;
  schoolid?: string | number;
  [key: string]: unknown;
}

/** The keyword search's `data`. */
export interface ZufangPlaces {
  city?: ZufangPlace[];
  school?: ZufangPlace[];
  [key: string]: unknown;
}

export interface HouseTag {
  tagname?: string;
  tag_color?: string;
  [key: string]: unknown;
}

/** A listing of the house list. */
export interface HouseItem {
  id?: string | number;
  schoolid?: string | number;
  thumburl?: string;
  sign?: string;
  price?: string | number;
  title?: string;
  housetag?: HouseTag[];
  schoolname?: string;
  /** Kilometres: a number, or a text that starts with one ("2.4km"). */
  distance?: string | number;
  [key: string]: unknown;
}

/** The house list's `data`: the listings, and a `label` when the service has none to offer. */
export interface HouseList {
  list?: HouseItem[];
  label?: unknown;
  [key: string]: unknown;
}

/**
 * The room texts are all optional, and `amount` goes through the `money` reader while the texts
 * around it do not.
 */
export interface HouseRoom {
  thumburl?: string;
  title?: string;
  description?: string;
  rent_time?: string;
  rentunit?: string;
  sign?: string;
  amount?: string | number;
  [key: string]: unknown;
}

export interface HouseFacility {
  url?: string;
  iconname?: string;
  [key: string]: unknown;
}

/** The house detail's `data`. */
export interface HouseDetail {
  title?: string;
  sku?: string | number;
  schoolname?: string;
  /**
   * Uses the same reader as the list's distance, so a number or a text can arrive here.
   */
  distance?: string | number;
  headimglist?: string[];
  rooms?: HouseRoom[];
  facilities?: HouseFacility[];
  about?: string;
  /** Line breaks written as "<br/>". */
  nearbyfacilities?: string;
  [key: string]: unknown;
}

/**
 * One search answers with both lists. Their entries stay open records because the reader names no
 * field of them, so a caller has to narrow each value before using it.
 */
export interface VisaSearchReply extends ApiEnvelope {
  countries?: Record<string, unknown>[];
  schools?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface CurrencyItem {
  id?: number | string;
  name?: string;
  short_name?: string;
  [key: string]: unknown;
}

/**
 * `totalprice` occurs twice: once for the reply itself and once in each row of `priceList`. The
 * readers label the two differently.
 */
export interface VisaPriceReply extends ApiEnvelope {
  totalprice?: number | string;
  priceList?: { priceName?: string; totalprice?: number | string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The housing partner id the listing service knows this app by. */
const HOUSING_PARTNER = 'tolvanis';

/**
 * Takes one trailing slash off the base, since `pathAndQuery` has to start with its own: a base
 * ending in "/" joined to "/index.php" would otherwise hold "//index.php".
 */
function housingUrl(pathAndQuery: string): string {
  return `${settings.housingBaseUrl.replace(/\/$/, '')}${pathAndQuery}`;
}

/** The order-detail path of an order id (the input of `getPayBeforOrderDetail`). */
function orderViewPath(orderId: string | number): string {
  // `pathSegment` throws for a value that cannot be a path part, such as "..". This function is
  // not async, so that error reaches the caller at once and not as a rejected promise.
  return `serve/order_view/${pathSegment(orderId)}`;
}

/** Logged out, the token is the empty text. */
async function getServeListItems(token?: string | null, signal?: AbortSignal): Promise<ServeSection[]> {
  // The empty token adds nothing to the text that is signed. 'first' only moves `ognz_id` ahead of
  // the token in the sent set; the sign sorts the values, so it is the same for either place.
  return request(
    'ognz/serve_panel_data',
    'GET',
    signedBaseOrg({ access_token: token ?? '' }, 'first'),
    false,
    { signal },
  );
}

/** The token is taken and not sent: the service page is the same for everyone. */
async function getServeHtmlData(
  serviceId: string | number,
  token?: string | null,
  signal?: AbortSignal,
): Promise<ServeRecord> {
  // `token` has to stay among the inputs although it is not sent, because `signal` is passed by
  // position after it.
  return request(`serve/show/${pathSegment(serviceId)}`, 'GET', signedBaseOrg({}), false, { signal });
}

/** Without a token no `access_token` is sent (nor signed). */
async function getServeListData(
  categoryId: string | number,
  token?: string | null,
  signal?: AbortSignal,
): Promise<PageReply<ServeRow>> {
  // A `null` or `undefined` token is dropped by `addFields` before signing, so the sign and the
  // sent fields always agree.
  return request(
    'serve/v2/search_serve',
    'GET',
    signedBaseOrg({ categoryid: categoryId, access_token: token }, 'first'),
    false,
    { signal },
  );
}

/** The price-difference top-up services; the first input is ignored. */
async function getFillPrice(
  ignored?: unknown,
  token?: string | null,
  signal?: AbortSignal,
): Promise<ServeRow[]> {
  // The search text is signed as raw characters; the encoding for the URL comes later and must not
  // be done here, or the sign would cover different text.
  return request(
    'serve/v2/search_serve_by_condition',
    'GET',
    signedBase({ key: '补差价', classid: '6', access_token: token }),
    false,
    { signal },
  );
}

/**
 * With no keyword the search still runs, with an empty `searchkey`. The query is written by hand,
 * so the keyword has to be encoded here: an "&" in it would otherwise start a new parameter.
 */
async function getCityList(
  keyword?: string | null,
  signal?: AbortSignal,
): Promise<HousingReply<ZufangPlaces>> {
  const url = housingUrl(
    `/index.php/wechatapp/HouseSearch/keySearch?cid=${HOUSING_PARTNER}&searchkey=${percentEncode(keyword ?? '')}`,
  );
  // `true` marks the address as complete, so `request` does not put the backend's base URL in
  // front of it.
  return request(url, 'GET', undefined, true, { signal });
}

/**
 * Numbers are signed as texts: index 1, size 10 and status 2 sort as "1", "10", "2", while the
 * sent set keeps the order index, size, status.
 */
async function getMyOrders(
  status: string | number,
  index: number,
  size: number,
  token: string,
  signal?: AbortSignal,
): Promise<PageReply<OrderInfo>> {
  return request(
    'serve/my_order_list',
    'GET',
    signedBase({ index, size, status, access_token: token }),
    false,
    { signal },
  );
}

/** `path` is the order's detail path: build it with `serveApi.orderViewPath(order.id)`. */
async function getPayBeforOrderDetail(path: string, token: string, signal?: AbortSignal): Promise<OrderInfo> {
  // `path` is used as it stands, so the order id in it must already be encoded.
  return request(path, 'GET', signedBase({ access_token: token }), false, { signal });
}

/**
 * This GET sets a flag on the order. As a GET it is also judged more mildly by `request`: a reply
 * with `desc` but no `state` passes, where a POST would fail. The path keeps its spelling whatever
 * the function is called.
 */
async function firendPay(sn: string, token: string): Promise<ApiEnvelope> {
  return request('serve/setOrderFirendPayFlag', 'GET', signedBase({ sn, access_token: token }));
}

/**
 * The caller chooses the filter: `keyName` becomes a parameter name, so "rid" with 12 ends the URL
 * in "&typeId=3&rid=12". Both parts are encoded.
 */
async function zufangList(
  keyName: string,
  value: string | number,
  signal?: AbortSignal,
): Promise<HousingReply<HouseList>> {
  const url = housingUrl(
    `/index.php/wechatapp/house/houseList?cid=${HOUSING_PARTNER}&sortType=1&typeId=3&` +
      `${percentEncode(keyName)}=${percentEncode(value)}`,
  );
  return request(url, 'GET', undefined, true, { signal });
}

/**
 * Both ids are needed, the listing's as `hid` and the school's as `schoolId`. They have the same
 * type, so a swap compiles without a complaint.
 */
async function zuFangDidSelectList(
  listingId: string | number,
  schoolId: string | number,
  signal?: AbortSignal,
): Promise<HousingReply<HouseDetail>> {
  const url = housingUrl(
    `/index.php/wechatapp/House/houseDetail?cid=${HOUSING_PARTNER}&src=pc` +
      `&hid=${percentEncode(listingId)}&schoolId=${percentEncode(schoolId)}`,
  );
  return request(url, 'GET', undefined, true, { signal });
}

/**
 * `signForm` completes the caller's form before anything is sent, so the form keeps `app_id`,
 * `ognz_id` and `sign` even when the request fails. Submitting it again replaces them.
 */
async function submitZufangInfo<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('serve/done_order_by_activity', 'POST', signForm(form, 'ognz_id'));
}

/**
 * No set is passed, so neither `app_id` nor a sign goes out. The `undefined` only holds the place
 * that keeps `signal` in the fifth argument.
 */
async function getCountryList(signal?: AbortSignal): Promise<UnionPayCountry[]> {
  return request('serve/select_country_by_college', 'GET', undefined, false, { signal });
}

async function getCollegeType(signal?: AbortSignal): Promise<string[]> {
  return request('resource/college_fee_type', 'GET', undefined, false, { signal });
}

/**
 * A reply of `result: false` without `t`, or with a message in it, rejects inside `request`, so a
 * caller meets such an answer as an error and not as a value.
 */
async function getSchoolType(schoolId: string | number, signal?: AbortSignal): Promise<ApiEnvelope> {
  return request(
    `serve/check_has_school_account?schoolid=${percentEncode(schoolId)}`,
    'GET',
    undefined,
    false,
    { signal },
  );
}

/** The balance payment of an order. */
async function yuerPay(token: string, sn: string): Promise<ApiEnvelope> {
  // The token comes first here but second in `firendPay`. Both inputs are strings, so the compiler
  // does not notice a swap.
  return request('cashpay/notify_url', 'POST', signedBase({ access_token: token, out_trade_no: sn }));
}

/** Uploads a remittance proof picture: the record (`pic`, base64 text) goes out unchanged. */
async function getPicType(record: { pic: string }): Promise<ApiEnvelope & { t?: string }> {
  // `unsignedCopy` builds a new set, so unlike the signed forms the caller's record gains no
  // fields.
  return request('resource/upload_pic', 'POST', unsignedCopy(record));
}

async function submitUNionPayOrler<F extends object>(form: F): Promise<OrderInfo> {
  return request('serve/done_order_by_college_fee_new', 'POST', signForm(form, 'ognz_id'));
}

async function visaPaySearchCity(keyword: string, signal?: AbortSignal): Promise<VisaSearchReply> {
  return request(`resource/searchSchoolOrCountry?key=${percentEncode(keyword)}`, 'GET', undefined, false, {
    signal,
  });
}

async function getListCurrency(countryId: string | number, signal?: AbortSignal): Promise<CurrencyItem[]> {
  return request(
    `resource/listCurrencyByCountryId?countryId=${percentEncode(countryId)}`,
    'GET',
    undefined,
    false,
    { signal },
  );
}

/**
 * The price is worked out by the backend; currency and amount are only encoded and passed on, with
 * no range check here.
 */
async function visaGetPrice(
  currencyId: string | number,
  amount: string | number,
  signal?: AbortSignal,
): Promise<VisaPriceReply> {
  return request(
    `serve/cal_serve_price_by_visa?currencyId=${percentEncode(currencyId)}&amount=${percentEncode(amount)}`,
    'GET',
    undefined,
    false,
    { signal },
  );
}

async function submitVisaPayOrler<F extends object>(form: F): Promise<OrderInfo> {
  return request('serve/done_order_by_visa', 'POST', signForm(form, 'ognz_id'));
}

/**
 * With `null` no organisation id is added. One that the form already holds is not removed either:
 * it is signed and sent like any other field.
 */
async function submitUnionNoSchool<F extends object>(form: F): Promise<ApiEnvelope> {
  return request('serve/submit_fee_need', 'POST', signForm(form, null));
}

/** The bank-transfer notice: the record holds the order's `order_sn` and `access_token`. */
async function transferNotifyServe<F extends object>(record: F): Promise<ApiEnvelope> {
  // The type accepts any object, so a record without `order_sn` or `access_token` compiles and
  // goes out without them.
  return request('transfer_account/notify_url', 'POST', signForm(record, null));
}

/**
 * Call through this object and not the bare functions: here each request is tied to its reader and
 * to the name handed to `decoded`. `orderViewPath` is plain because it sends nothing, and
 * `getTopImage` arrives already decoded. The reader module imports only types from this one, so
 * the two do not depend on each other in a circle at run time.
 */
export const serveApi = {
  orderViewPath,
  getTopImage,
  getServeListItems: decoded('serveApi.getServeListItems', getServeListItems, R.serveSections),
  getServeHtmlData: decoded('serveApi.getServeHtmlData', getServeHtmlData, serveRecord),
  getServeListData: decoded('serveApi.getServeListData', getServeListData, R.servePage),
  getFillPrice: decoded('serveApi.getFillPrice', getFillPrice, R.topUpRows),
  getCityList: decoded('serveApi.getCityList', getCityList, R.places),
  getMyOrders: decoded('serveApi.getMyOrders', getMyOrders, R.orderPage),
  getPayBeforOrderDetail: decoded('serveApi.getPayBeforOrderDetail', getPayBeforOrderDetail, orderInfo),
  firendPay: decoded('serveApi.firendPay', firendPay, envelopeReply),
  zufangList: decoded('serveApi.zufangList', zufangList, R.houseList),
  zuFangDidSelectList: decoded('serveApi.zuFangDidSelectList', zuFangDidSelectList, R.houseDetail),
  submitZufangInfo: decoded('serveApi.submitZufangInfo', submitZufangInfo, envelopeReply),
  getCountryList: decoded('serveApi.getCountryList', getCountryList, R.countries),
  getCollegeType: decoded('serveApi.getCollegeType', getCollegeType, R.texts),
  getSchoolType: decoded('serveApi.getSchoolType', getSchoolType, envelopeReply),
  yuerPay: decoded('serveApi.yuerPay', yuerPay, envelopeReply),
  getPicType: decoded('serveApi.getPicType', getPicType, R.picReply),
  submitUNionPayOrler: decoded('serveApi.submitUNionPayOrler', submitUNionPayOrler, orderInfo),
  visaPaySearchCity: decoded('serveApi.visaPaySearchCity', visaPaySearchCity, R.visaSearch),
  getListCurrency: decoded('serveApi.getListCurrency', getListCurrency, R.currencies),
  visaGetPrice: decoded('serveApi.visaGetPrice', visaGetPrice, R.visaPrice),
  submitVisaPayOrler: decoded('serveApi.submitVisaPayOrler', submitVisaPayOrler, orderInfo),
  submitUnionNoSchool: decoded('serveApi.submitUnionNoSchool', submitUnionNoSchool, envelopeReply),
  transferNotifyServe: decoded('serveApi.transferNotifyServe', transferNotifyServe, envelopeReply),
};
