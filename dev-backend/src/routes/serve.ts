import { done, Failure, fail } from '../envelope';
import {
  CATEGORIES,
  COUPON_TYPE,
  findService,
  SERVICES,
  TOP_UP_CLASS_ID,
  TOP_UP_KEY,
} from '../fixtures/catalog';
import { copy, HOUSING_PARTNER, img, toCents, yuan } from '../fixtures/common';
import { companyView, SERVE_PANEL } from '../fixtures/home';
import {
  HOUSES,
  HOUSING_CITIES,
  HOUSING_SCHOOLS,
  LABELLED_REGIONS,
  houseDetail,
  houseItem,
} from '../fixtures/housing';
import {
  COLLEGE_FEE_TYPES,
  CURRENCIES,
  SCHOOLS,
  SCHOOLS_WITH_ACCOUNT,
  UNION_COUNTRIES,
  VISA_COUNTRIES,
} from '../fixtures/places';
import { isUnpaid, matchesStatus, orderInfo, orderRow, payableCents } from '../orders';
import { takeCoupon } from './account';
import {
  GET,
  POST,
  field,
  intField,
  me,
  page,
  postedRecord,
  type RouteContext,
  type RouteTable,
} from './types';

/**
 * The organisation in the path must be the one of the request context, so a request cannot read
 * another organisation's page.
 */
function topImage(ctx: RouteContext) {
  if (ctx.params.ognzId !== ctx.ognzId) return fail('机构不存在');
  return companyView(ctx.ognzId);
}

/**
 * The caller picks which price the row carries, and it goes out under that same name. An unknown
 * id gives `undefined`, which `searchServe` filters out.
 */
function serviceRow(id: number, priceField: 'rmbPrice' | 'price') {
  const service = findService(id);
  if (!service) return undefined;
  const { thumb_pic, title, desc, currency } = service.record;
  return { id, thumb_pic, title, desc, currency, [priceField]: service.record[priceField] };
}

function serveShow(ctx: RouteContext) {
  const service = findService(ctx.params.id);
  return service ? copy(service.record) : fail('服务不存在');
}

function searchServe(ctx: RouteContext) {
  // An unknown category gives an empty list, not a failure.
  const category = CATEGORIES[field(ctx, 'categoryid')];
  const ids = category ? category.serviceIds : [];
  return { list: ids.map((id) => serviceRow(id, 'rmbPrice')).filter((row) => row !== undefined) };
}

function topUpServices(ctx: RouteContext) {
  // Key and class must both match the top-up values; any other search finds nothing.
  if (field(ctx, 'key') !== TOP_UP_KEY || field(ctx, 'classid') !== TOP_UP_CLASS_ID) return [];
  return SERVICES.filter((s) => String(s.record.class_id) === TOP_UP_CLASS_ID).map((s) =>
    serviceRow(s.record.id, 'price'),
  );
}

function myOrders(ctx: RouteContext) {
  // Filters before paging, so page numbers count only orders with the wanted status.
  const orders = ctx.state.ordersOf(me(ctx)).filter((o) => matchesStatus(o, field(ctx, 'status')));
  return page(orders.map(orderRow), intField(ctx, 'index', 1), intField(ctx, 'size', 10));
}

function orderView(ctx: RouteContext) {
  // The lookup takes the user along with the id. The payment handlers below search the same way,
  // but by order number.
  const order = ctx.state.orderOf(me(ctx), { id: ctx.params.id });
  return order ? orderInfo(order) : fail('订单不存在');
}

function friendPayFlag(ctx: RouteContext) {
  const order = ctx.state.orderOf(me(ctx), { sn: field(ctx, 'sn') });
  if (!order) return fail('订单不存在');
  // Friend payment can be switched on only while the order is still open.
  if (!isUnpaid(order)) return fail('订单已支付');
  order.friendPay = true;
  return done('已开启好友代付');
}

/** The wallet pays the whole order; the order is then paid. */
function balancePay(ctx: RouteContext) {
  const user = me(ctx);
  const order = ctx.state.orderOf(user, { sn: field(ctx, 'out_trade_no') });
  if (!order) return fail('订单不存在');
  // A recharge fills the wallet, so paying for it from the same wallet would make no sense.
  if (order.kind === 'recharge') return fail('充值订单请使用支付宝或微信支付');
  // Keeps a repeated call from taking the money twice: after the first one the order is no longer
  // unpaid.
  if (!isUnpaid(order)) return fail('订单已支付，请勿重复支付');
  const cost = payableCents(order);
  // Must come before the subtraction, as nothing later stops the balance from going below zero.
  if (user.balanceCents < cost) return fail('余额不足');
  // Balance and cost are in cents, the statement and the answer in yuan. With 50000 in the wallet
  // and a cost of 30000, the entry shows -300, 20000 stay and the answer gives 200.
  user.balanceCents -= cost;
  user.statement.unshift({
    desc: `订单支付-${order.serveName}`,
    createtimeFormat: order.createtime.slice(0, 16),
    amount: -cost / 100,
  });
  // The payment method is set first, so it is already on the order when `markPaid` runs.
  order.paidBy = 'balance';
  ctx.state.markPaid(order);
  return { result: true, t: '支付成功', amount: user.balanceCents / 100 };
}

function uploadPic(ctx: RouteContext) {
  const stored = ctx.state.storeUpload(field(ctx, 'pic'));
  ctx.annotate({ bytes: stored.size, ...(stored.picture ? { picture: stored.picture } : {}) });
  return { result: true, t: stored.url };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Shared by the tuition and visa orders. It throws, so the order handlers can call it as a plain
 * statement.
 */
function checkOrderBasics(ctx: RouteContext): void {
  if (!['0', '3'].includes(field(ctx, 'from'))) throw new Failure('参数错误：from');
  if (!DAY.test(field(ctx, 'attime'))) throw new Failure('缴费截止日期格式不正确');
}

/** A UnionPay remittance: the estimate in yuan plus the service fee. */
function collegeFeeOrder(ctx: RouteContext) {
  const user = me(ctx);
  checkOrderBasics(ctx);
  const country = UNION_COUNTRIES.find((c) => c.id === field(ctx, 'country_id'));
  if (!country) return fail('国家不存在');
  const school = SCHOOLS.find((s) => s.id === field(ctx, 'school_id'));
  if (!school) return fail('学校不存在');
  const amount = Number(field(ctx, 'input_amount'));
  if (!(amount > 0)) return fail('汇款金额不正确');
  const estimate = toCents(field(ctx, 'pre_amount'));
  if (!Number.isFinite(estimate) || estimate <= 0) return fail('参数错误：pre_amount');
  const withFull = field(ctx, 'use_full') === '1';
  // The app's estimate is rate × amount, plus rate × surcharge with the full-arrival service,
  // rounded up to whole yuan: the surcharge is already in it, and its row is taken out of it.
  const fullCents = withFull
    ? Math.round(Number(country.full_surcharge) * Number(country.currency_exchange_rate) * 100)
    : 0;
  const rows = [
    {
      item: `汇款金额（${country.currency_short} ${field(ctx, 'input_amount')}）`,
      cents: estimate - fullCents,
    },
    { item: '汇款服务费', cents: 5000 },
  ];
  if (withFull)
    rows.push({
      item: `全额到账（${country.currency_short} ${country.full_surcharge}）`,
      cents: fullCents,
    });
  const total = rows.reduce((s, r) => s + r.cents, 0);
  const coupon = takeCoupon(ctx, user, total, COUPON_TYPE.unionPay);
  if (coupon) rows.push({ item: '优惠券抵扣', cents: -toCents(coupon.discount) });
  const order = ctx.state.addOrder(
    user,
    'college',
    {
      serveId: 30,
      serveName: `学费汇款-${school.name}`,
      serveType: 3,
      img: img('serve_unionpay.png'),
      rows,
      perMethod: true,
      payMethod: '9,1,2,4',
      ...(coupon ? { couponCode: coupon.code } : {}),
    },
    postedRecord(ctx),
  );
  return orderInfo(order);
}

function searchSchoolOrCountry(ctx: RouteContext) {
  const key = field(ctx, 'key').trim().toLowerCase();
  // An empty key matches nothing here, since every name contains the empty string and all entries
  // would come back.
  const hit = (...names: string[]) => key !== '' && names.some((n) => n.toLowerCase().includes(key));
  return {
    countries: VISA_COUNTRIES.filter((c) => hit(c.name, c.eng_name)),
    schools: SCHOOLS.filter((s) => hit(s.name, s.eng_name, s.countryName)).map(
      ({ name, eng_name, countryName, countryid }) => ({
        name,
        eng_name,
        countryName,
        countryid,
      }),
    ),
  };
}

function listCurrency(ctx: RouteContext) {
  const countryId = field(ctx, 'countryId');
  // Country "0" returns the whole list. Currencies marked "*" belong to every country and are
  // added to each result.
  return CURRENCIES.filter((c) => countryId === '0' || c.countryId === countryId || c.countryId === '*').map(
    ({ id, name, short_name }) => ({ id, name, short_name }),
  );
}

/**
 * 100.00 yuan, charged once per payment whatever its amount.
 */
const VISA_FEE_CENTS = 10000;

/**
 * Quote and order both use this, so they convert and round alike. An amount of "100" at a rate of
 * 7.2 gives 72000 cents, and with the fee a total of 82000. The label keeps the amount as the user
 * typed it.
 */
function visaTotal(
  currencyId: string,
  amountText: string,
): { totalCents: number; rows: { priceName: string; totalprice: string }[] } {
  const currency = CURRENCIES.find((c) => c.id === currencyId);
  if (!currency) throw new Failure('货币不存在');
  const amount = Number(amountText);
  if (!(amount > 0)) throw new Failure('金额格式不正确');
  const converted = Math.round(amount * currency.rate * 100);
  return {
    totalCents: converted + VISA_FEE_CENTS,
    rows: [
      { priceName: `缴费金额（${amountText} ${currency.short_name}）`, totalprice: yuan(converted) },
      { priceName: 'VISA缴费服务费', totalprice: yuan(VISA_FEE_CENTS) },
    ],
  };
}

function visaPrice(ctx: RouteContext) {
  const { totalCents, rows } = visaTotal(field(ctx, 'currencyId'), field(ctx, 'amount'));
  return { totalprice: yuan(totalCents), priceList: rows };
}

/**
 * Keyed by the service id the client sends; an id not listed here cannot be ordered as a visa
 * payment.
 */
const VISA_FEE_TYPES: Record<string, string> = {
  '747': '正课押金',
  '748': '语言课押金',
  '749': '语言课学费',
  '751': '住宿费押金',
  '752': '住宿费',
  '753': '签证费',
  '754': '医疗附加费',
  '755': '其它',
};

function visaOrder(ctx: RouteContext) {
  const user = me(ctx);
  checkOrderBasics(ctx);
  const feeType = VISA_FEE_TYPES[field(ctx, 'id')];
  if (!feeType) return fail('缴费类型不存在');
  // No price is posted for this order: the amount is worked out again from the currency and the
  // sum, so there is nothing to compare.
  const { rows } = visaTotal(field(ctx, 'currencyId'), field(ctx, 'amount'));
  // The rows come as yuan text made for display and are turned back into cents, the unit orders
  // are kept in.
  const order = ctx.state.addOrder(
    user,
    'visa',
    {
      serveId: Number(field(ctx, 'id')),
      serveName: `VISA缴费-${feeType}`,
      serveType: 9,
      img: img('serve_visa.png'),
      rows: rows.map((r) => ({ item: r.priceName, cents: toCents(r.totalprice) })),
      perMethod: false,
      payMethod: '',
    },
    postedRecord(ctx),
  );
  return orderInfo(order);
}

function feeNeed(ctx: RouteContext) {
  // Uses `ctx.user` and not `me(ctx)`, because the route allows calls without a login.
  ctx.state.submit('unionPayFeeNeed', postedRecord(ctx), ctx.user);
  return done('提交成功，老师将尽快与您联系');
}

function transferNotify(ctx: RouteContext) {
  const order = ctx.state.orderOf(me(ctx), { sn: field(ctx, 'order_sn') });
  if (!order) return fail('订单不存在');
  // Only records that the user reports a transfer; the order is not marked as paid here.
  order.transferNotified = true;
  return done('已通知财务核对转账');
}

// The outside housing service answers `{code, msg, data}`.
const housingReply = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * Throws for a partner id other than the configured one; each housing handler calls it first.
 */
function checkPartner(ctx: RouteContext): void {
  if (field(ctx, 'cid') !== HOUSING_PARTNER) throw new Failure('partner not found');
}

function housingKeySearch(ctx: RouteContext) {
  checkPartner(ctx);
  const key = field(ctx, 'searchkey').trim().toLowerCase();
  // Unlike the school search above, an empty key returns everything. Names can be null or missing,
  // so they are replaced by an empty string before the comparison.
  const hit = (p: { despname: string | null; despname_en?: string }) =>
    key === '' || [p.despname ?? '', p.despname_en ?? ''].some((n) => n.toLowerCase().includes(key));
  return housingReply({ city: HOUSING_CITIES.filter(hit), school: HOUSING_SCHOOLS.filter(hit) });
}

function housingList(ctx: RouteContext) {
  checkPartner(ctx);
  const schoolId = ctx.fields.get('schoolId');
  const rid = ctx.fields.get('rid');
  // With neither filter the list stays empty instead of showing every house.
  if (schoolId === undefined && rid === undefined) return housingReply({ list: [], label: '' });
  // The school wins when both filters are sent; the region is then used only for the label.
  const list = HOUSES.filter((h) => (schoolId !== undefined ? h.schoolid === schoolId : h.rid === rid)).map(
    houseItem,
  );
  // Ends in an empty string when there is no region or the region has no label, so `label` is
  // never undefined.
  return housingReply({ list, label: (rid !== undefined && LABELLED_REGIONS[rid]) || '' });
}

function housingDetail(ctx: RouteContext) {
  checkPartner(ctx);
  const house = HOUSES.find((h) => h.id === field(ctx, 'hid'));
  // The failure answer fills both styles of reply, `code` and `msg` as well as `result` and `t`,
  // so a client reading either one sees the error.
  return house
    ? housingReply(houseDetail(house))
    : { code: 404, msg: '房源不存在', result: false, t: '房源不存在' };
}

/**
 * The leading slash matters: these routes hang off the server root and not under `/api/`.
 */
const HOUSING = '/housing/index.php/wechatapp';

/**
 * `optionalUser` marks routes that also work without a login, so their handlers must not call
 * `me`. The picture upload is unsigned and forbids the common fields, and its handler reads
 * nothing but `pic`.
 */
export const serveRoutes: RouteTable = {
  'company/company_view_simply/:ognzId': GET('none', [], topImage),
  'ognz/serve_panel_data': GET('signed', ['ognz_id'], () => copy(SERVE_PANEL), {
    org: 'ognz_id',
    present: ['access_token'],
    optionalUser: true,
  }),
  'serve/show/:id': GET('signed', ['ognz_id'], serveShow, { org: 'ognz_id', forbid: ['access_token'] }),
  'serve/v2/search_serve': GET('signed', ['ognz_id', 'categoryid'], searchServe, {
    org: 'ognz_id',
    optionalUser: true,
  }),
  'serve/v2/search_serve_by_condition': GET('signed', ['key', 'classid'], topUpServices, {
    optionalUser: true,
  }),
  'serve/my_order_list': GET('signed', ['index', 'size', 'status', 'access_token'], myOrders),
  'serve/order_view/:id': GET('signed', ['access_token'], orderView),
  'serve/setOrderFirendPayFlag': GET('signed', ['sn', 'access_token'], friendPayFlag),
  'serve/select_country_by_college': GET('none', [], () => copy(UNION_COUNTRIES)),
  'resource/college_fee_type': GET('none', [], () => [...COLLEGE_FEE_TYPES]),
  'serve/check_has_school_account': GET('none', ['schoolid'], (ctx) =>
    SCHOOLS_WITH_ACCOUNT.includes(field(ctx, 'schoolid')) ? { result: true } : { result: false, t: '' },
  ),
  'cashpay/notify_url': POST('signed', ['access_token', 'out_trade_no'], balancePay),
  'resource/upload_pic': POST('none', ['pic'], uploadPic, {
    forbid: ['app_id', 'sign', 'ognz_id', 'access_token'],
  }),
  'serve/done_order_by_college_fee_new': POST(
    'signed',
    [
      'school_id',
      'school_name',
      'country_id',
      'country_name',
      'fee_type',
      'attime',
      'input_amount',
      'pre_amount',
      'use_full',
      'contact_name',
      'zh_name',
      'eng_name',
      'id_card',
      'student_id',
      'contact_phone',
      'contact_email',
      'from',
      'access_token',
    ],
    collegeFeeOrder,
    { org: 'ognz_id' },
  ),
  'resource/searchSchoolOrCountry': GET('none', [], searchSchoolOrCountry, { present: ['key'] }),
  'resource/listCurrencyByCountryId': GET('none', ['countryId'], listCurrency),
  'serve/cal_serve_price_by_visa': GET('none', ['currencyId', 'amount'], visaPrice),
  'serve/done_order_by_visa': POST(
    'signed',
    [
      'id',
      'school',
      'attime',
      'currencyId',
      'amount',
      'contact_name',
      'contact_phone',
      'contact_email',
      'from',
      'access_token',
    ],
    visaOrder,
    { org: 'ognz_id', present: ['countryid'], forbid: ['result'] },
  ),
  'serve/submit_fee_need': POST(
    'signed',
    ['country_name', 'school_name', 'fee_type', 'attime', 'contact_name', 'contact_phone'],
    feeNeed,
    { forbid: ['ognz_id'], optionalUser: true },
  ),
  'transfer_account/notify_url': POST('signed', ['order_sn', 'access_token'], transferNotify, {
    forbid: ['ognz_id'],
  }),
  [`${HOUSING}/HouseSearch/keySearch`]: GET('none', ['cid'], housingKeySearch, { present: ['searchkey'] }),
  [`${HOUSING}/house/houseList`]: GET('none', ['cid', 'sortType', 'typeId'], housingList),
  [`${HOUSING}/House/houseDetail`]: GET('none', ['cid', 'src', 'hid'], housingDetail, {
    present: ['schoolId'],
  }),
};
