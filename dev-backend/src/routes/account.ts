/*
 * Answers the calls for login, registration, passwords, service forms, prices, coupons and orders.
 * The table at the end ties each path to its kind of sign, its required fields and a handler,
 * which reads the fields from the context and reads or changes the shared state. Handlers return
 * `fail` for their own refusals, while helpers throw `Failure` so that callers need not test a
 * result. Registering and resetting a password both need an earlier SMS request for that same
 * purpose. Orders are priced by the same helper as the price quote, so the two agree on the unit
 * price.
 */
import { done, Failure, fail } from '../envelope';
import { COURIER_SERVICE_ID, findService, type FormField, type ServiceDef } from '../fixtures/catalog';
import { DEV_SMS_CODE, toCents } from '../fixtures/common';
import { TEACHER_CODES } from '../fixtures/users';
import { orderInfo } from '../orders';
import { unitPriceCents, type UserState } from '../state';
import { GET, POST, field, me, postedRecord, type RouteContext, type RouteTable } from './types';

const PHONE = /^1\d{10}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new Failure('手机号格式不正确');
}

function login(ctx: RouteContext) {
  const user = ctx.state.userByMobile(field(ctx, 'name'));
  // An unknown number and a wrong password give the same text, so the answer does not tell which
  // of the two was wrong.
  if (!user || user.password !== field(ctx, 'password')) return fail('用户名或密码错误');
  return ctx.state.userInfo(user);
}

function sendSmsCode(ctx: RouteContext) {
  const phone = ctx.params.phone;
  checkPhone(phone);
  // Type "1" asks for a password reset, which needs an existing user; anything else means
  // registration, which needs a free number. The purpose is recorded with the number, and the
  // later step asks for that same purpose.
  const reset = ctx.query.get('type') === '1';
  const user = ctx.state.userByMobile(phone);
  if (reset && !user) return fail('该手机号尚未注册');
  if (!reset && user) return fail('该手机号已注册');
  ctx.state.recordSms(phone, reset ? 'reset' : 'register');
  return done('验证码已发送');
}

function validateRegName(ctx: RouteContext) {
  const name = field(ctx, 'accountName');
  checkPhone(name);
  if (ctx.state.userByMobile(name)) return fail('该手机号已注册');
  return done('该手机号可以注册');
}

function register(ctx: RouteContext) {
  const mobile = field(ctx, 'name');
  checkPhone(mobile);
  if (ctx.state.userByMobile(mobile)) return fail('该手机号已注册');
  // Both conditions are needed: an SMS recorded for this number with the purpose "register", and
  // the fixed development code. The right code without an earlier SMS request is refused.
  if (!ctx.state.smsWasSent(mobile, 'register') || field(ctx, 'validcode') !== DEV_SMS_CODE) {
    return fail('验证码错误');
  }
  if (!['1', '2'].includes(field(ctx, 'platform'))) return fail('参数错误：platform');
  const teacher = field(ctx, 'teacher') === '1' ? 1 : 0;
  const user = ctx.state.addUser(mobile, field(ctx, 'password'), {
    teacher,
    nickname: field(ctx, 'realname'),
  });
  // The spread keeps the common fields the new user already has; only the real name and email are
  // replaced. The real name also serves as the nickname.
  user.commonData = { ...user.commonData, realname: field(ctx, 'realname'), email: field(ctx, 'email') };
  return ctx.state.userInfo(user);
}

function changePassword(ctx: RouteContext) {
  const user = me(ctx);
  if (user.password !== field(ctx, 'old_password')) return fail('原密码不正确');
  user.password = field(ctx, 'new_password');
  return done('密码修改成功');
}

function changePasswordByMobile(ctx: RouteContext) {
  const user = ctx.state.userByMobile(field(ctx, 'account'));
  if (!user) return fail('该手机号尚未注册');
  // Only an SMS requested for a reset counts here, not one for registration. The old password is
  // not asked for, so this check is what stands in for it.
  if (!ctx.state.smsWasSent(user.mobile, 'reset') || field(ctx, 'code') !== DEV_SMS_CODE)
    return fail('验证码错误');
  user.password = field(ctx, 'new_password');
  return done('密码修改成功');
}

function serviceOf(ctx: RouteContext): ServiceDef {
  const service = findService(field(ctx, 'id'));
  if (!service) throw new Failure('服务不存在');
  return service;
}

/** The form with the user's own values as defaults. */
export function formFor(fields: readonly FormField[], user: UserState) {
  // `defaultFrom` is taken out of each field that goes to the client and replaced by the value it
  // points to. The mobile and invite code come from the profile, all other sources from the common
  // data, and a missing value becomes an empty string.
  return fields.map(({ defaultFrom, ...f }) => {
    if (!defaultFrom) return f;
    const value =
      defaultFrom === 'mobile' || defaultFrom === 'invite_code'
        ? user.profile[defaultFrom]
        : user.commonData[defaultFrom];
    return { ...f, defaultValue: value ?? '' };
  });
}

function serveForm(ctx: RouteContext) {
  const service = serviceOf(ctx);
  return { fields: formFor(service.fields, me(ctx)), notices: service.notices };
}

function partnerByInviteCode(ctx: RouteContext) {
  const code = field(ctx, 'code');
  const name = TEACHER_CODES[code];
  // An unknown code is a normal answer and not a failure. `states` is the text "true" or "false",
  // not a boolean.
  return name ? { states: 'true', name, code } : { states: 'false', code };
}

function kfPhone(ctx: RouteContext) {
  return [serviceOf(ctx).kfPhone];
}

function numOf(ctx: RouteContext): number {
  const num = Number(field(ctx, 'num'));
  // Text such as "abc" becomes NaN and "2.5" is not whole, so both are refused, as is "0". Callers
  // can rely on a whole number of at least 1, which serveOrder needs for its division.
  if (!Number.isInteger(num) || num < 1) throw new Failure('数量不正确');
  return num;
}

function priceOf(ctx: RouteContext, service: ServiceDef): number {
  // Read straight from the fields so that a destination that was not sent stays undefined and
  // skips the check. One that was sent must be in the drop list of the service's field of type 3,
  // if it has such a field.
  const destination = ctx.fields.get('sending_country');
  const drop = service.fields.find((f) => f.fieldType === 3);
  if (destination !== undefined && drop && !drop.droplist?.some((e) => e.value === destination)) {
    throw new Failure('请选择正确的目的地');
  }
  return unitPriceCents(service, destination);
}

function calServePrice(ctx: RouteContext) {
  const service = serviceOf(ctx);
  const num = numOf(ctx);
  const unit = priceOf(ctx, service);
  // Prices are reckoned in cents and turned into yuan only for the answer: 12345 cents for 2
  // copies is 24690, shown as "246.90".
  const rows = [
    { priceName: `${service.record.title}（${num}份）`, totalprice: ((unit * num) / 100).toFixed(2) },
  ];
  // The limit is in cents and inclusive: 25000 × 2 = 50000 adds the row. It is a row of the quote
  // only; serveOrder compares the sent price with unit price times number.
  if (unit * num >= 50000) rows.push({ priceName: '平台服务优惠', totalprice: '-20.00' });
  return { priceList: rows };
}

function checkUserCode(ctx: RouteContext) {
  const user = me(ctx);
  const serveType = Number(field(ctx, 'serveType'));
  const price = toCents(field(ctx, 'price'));
  if (!Number.isFinite(price)) return fail('价格不正确');
  // This only lists coupons and uses none up. The minimum is inclusive, so a coupon with a minimum
  // of 10000 cents is offered for a price of exactly 10000 cents.
  return user.coupons
    .filter((c) => c.status === 0 && c.serveTypes.includes(serveType) && price >= c.minPriceCents)
    .map(({ code, discount, conditionFormat, expireTime_format }) => ({
      code,
      discount,
      conditionFormat,
      expireTime_format,
    }));
}

function checkFrom(ctx: RouteContext): void {
  if (!['0', '3'].includes(field(ctx, 'from'))) throw new Failure('参数错误：from');
}

/** A coupon code sent with an order: it must be the user's, unused and reach its minimum. */
export function takeCoupon(ctx: RouteContext, user: UserState, totalCents: number, couponType?: number) {
  const code = field(ctx, 'code');
  // An empty code means that no coupon was chosen, which is not an error.
  if (code === '') return undefined;
  const coupon = user.coupons.find((c) => c.code === code && c.status === 0);
  const fits =
    coupon &&
    totalCents >= coupon.minPriceCents &&
    (couponType === undefined || coupon.serveTypes.includes(couponType));
  if (!coupon || !fits) throw new Failure('优惠券不可用');
  // The coupon is used up at this point and nothing here gives it back, so callers should run
  // every check that can refuse the order first.
  coupon.status = 1;
  return coupon;
}

/** An order of a catalogue service; courier orders have their own path. */
function serveOrder(ctx: RouteContext, courier: boolean) {
  const user = me(ctx);
  const service = serviceOf(ctx);
  // The two flags must agree: the courier path takes only the courier service, and the ordinary
  // path takes everything but that one.
  if (courier !== (service.record.id === COURIER_SERVICE_ID)) {
    return fail(courier ? '该服务不支持快递下单' : '快递服务请使用快递下单');
  }
  checkFrom(ctx);
  for (const f of service.fields) {
    if (f.notnull === 1 && [1, 3, 4, 6].includes(f.fieldType) && field(ctx, f.fieldName) === '') {
      return fail(`${f.chName}不能为空`);
    }
  }
  const atTime = ctx.fields.get('at_time');
  if (atTime !== undefined && !DAY.test(atTime)) return fail('日期格式不正确');
  const num = numOf(ctx);
  const total = priceOf(ctx, service) * num;
  // The price the client sends is only compared, never used. With a unit price of 12345 cents and
  // 2 copies the total is 24690, and any other amount is refused before a coupon is touched.
  if (toCents(field(ctx, 'price')) !== total) return fail('订单金额有误，请刷新后重试');
  const coupon = takeCoupon(ctx, user, total);
  // Dividing gives back the unit price, since the total was made as unit price times number and
  // the number is at least 1.
  const order = ctx.state.createServeOrder(user, service, total / num, num, postedRecord(ctx), coupon);
  return orderInfo(order);
}

const APPOINTMENT_FIELDS = [
  'school',
  'ydfy',
  'inroom_time',
  'outroom_time',
  'contact_name',
  'contact_phone',
  'contact_email',
];
const DEMAND_FIELDS = [
  'school',
  'inroom_time',
  'outroom_time',
  'renting_budget',
  'contact_name',
  'contact_phone',
  'contact_email',
];

/** Service orders, and the two housing requests that share the path (725 appointment, 745 demand). */
function activityOrder(ctx: RouteContext) {
  const id = field(ctx, 'id');
  if (id === '725' || id === '745') {
    const appointment = id === '725';
    // The route lets calls through without a user, so the demand asks for one here; the result is
    // dropped because only the check matters. An appointment may come without a user and has its
    // `from` checked instead.
    if (!appointment) me(ctx);
    if (appointment) checkFrom(ctx);
    for (const name of appointment ? APPOINTMENT_FIELDS : DEMAND_FIELDS) {
      if (field(ctx, name) === '') return fail(`参数错误：缺少${name}`);
    }
    // The notice may be empty but must be sent, hence the test for its presence and not for its
    // text.
    if (appointment && !ctx.fields.has('notice')) return fail('参数错误：缺少notice');
    ctx.state.submit(appointment ? 'housingAppointment' : 'housingDemand', postedRecord(ctx), ctx.user);
    return done('提交成功');
  }
  return serveOrder(ctx, false);
}

/**
 * `done_order_by_activity` declares only the id as required because three kinds of request share
 * the path and each checks its own fields in the handler. Both order paths end in serveOrder and
 * differ in the courier flag.
 */
export const accountRoutes: RouteTable = {
  'user/change_password': POST('signed', ['old_password', 'new_password', 'access_token'], changePassword, {
    org: 'ognz_id',
  }),
  'user/login': POST('orgAfter', ['name', 'password'], login, { org: 'ognz_id' }),
  'user/change_password_by_mobile': POST(
    'signed',
    ['new_password', 'account', 'code'],
    changePasswordByMobile,
    { org: 'ognz_id' },
  ),
  'user/send_sms_code/:phone': GET('sms', ['app_id', 'ver'], sendSmsCode, { org: 'ognz_id' }),
  'user/validate_reg_name': POST('signed', ['accountName'], validateRegName, { org: 'ognz_id' }),
  'user/regist': POST(
    'signed',
    ['validcode', 'password', 'realname', 'email', 'name', 'regtype', 'teacher', 'phonezoneid', 'platform'],
    register,
    { org: 'ognz_id' },
  ),
  'serve/get_serve_form': GET('signed', ['id', 'ver', 'access_token'], serveForm, { org: 'ognz_id' }),
  'resource/get_partner_by_invitecode': POST('signed', ['code', 'access_token'], partnerByInviteCode),
  'serve/getKfPhone': POST('signed', ['id', 'access_token'], kfPhone, { org: 'ognz_id' }),
  'serve/cal_serve_price': POST('signed', ['id', 'access_token', 'num'], calServePrice, { org: 'ognz_id' }),
  'serve/check_user_code': POST('signed', ['serveType', 'access_token', 'price'], checkUserCode, {
    org: 'ognz_id',
  }),
  'serve/done_order_by_activity': POST('signed', ['id'], activityOrder, {
    org: 'ognz_id',
    optionalUser: true,
  }),
  'serve/done_order_by_dhl': POST(
    'signed',
    ['id', 'access_token', 'num', 'price'],
    (ctx) => serveOrder(ctx, true),
    {
      org: 'ognz_id',
    },
  ),
};
