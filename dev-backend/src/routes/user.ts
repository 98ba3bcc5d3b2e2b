import { done, Failure, fail, TextReply } from '../envelope';
import { articleRow, findArticle } from '../fixtures/articles';
import { copy, formatTime } from '../fixtures/common';
import { ADDRESS_COUNTRIES, SCHOOLS, TEACHER_POSITIONS, findCity } from '../fixtures/places';
import { TEACHER_CODES } from '../fixtures/users';
import { isUnpaid } from '../orders';
import { GET, POST, field, intField, me, page, type RouteContext, type RouteTable } from './types';

const schoolRow = ({ id, name, eng_name, countryName }: (typeof SCHOOLS)[number]) => ({
  id,
  name,
  eng_name,
  countryName,
});

/** The WeChat Pay request the backend builds for an order; handed to the SDK unchanged. */
function wxPayLink(ctx: RouteContext) {
  // The order must exist and still be unpaid; otherwise no pay request is built.
  const order = ctx.state.orderBySn(field(ctx, 'orderId'));
  if (!order) return fail('订单不存在');
  if (!isUnpaid(order)) return fail('订单已支付');
  // WeChat Pay takes seconds as text, while `Date.now()` counts milliseconds: 1700000000123
  // becomes "1700000000".
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    appid: 'wxdev0000000000000',
    partnerid: '1900000109',
    prepayid: `wx${order.sn}`,
    package: 'Sign=WXPay',
    noncestr: `nonce${order.id}`,
    timestamp,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };
}

/** The Alipay order string; plain text. */
function aliPayLink(ctx: RouteContext) {
  // An unknown order still gets a plain-text reply here, not the JSON refusal that `wxPayLink`
  // gives.
  const order = ctx.state.orderBySn(field(ctx, 'orderId'));
  if (!order) return new TextReply('');
  // The cents are summed as whole numbers and divided once at the end: rows of 12050 and 950 give
  // 13000, sent as 130.
  const content = JSON.stringify({
    out_trade_no: order.sn,
    subject: order.serveName,
    total_amount: order.rows.reduce((s, r) => s + r.cents, 0) / 100,
  });
  // The JSON must be encoded: an "&" or "=" in a service name would otherwise split the order
  // string into false parameters.
  return new TextReply(
    `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay` +
      `&sign_type=RSA2&timestamp=${encodeURIComponent(formatTime(new Date()))}&version=1.0&sign=devsign`,
  );
}

/**
 * Both the package list and `rechargeOrder` read this table. The list shows only id and name, and
 * the price of an order is taken from here, not from the call. Ids are text to match the sent
 * field, but must stay numeric because they also become the `serveId`.
 */
const RECHARGE_PACKAGES = [
  { id: '601', name: '充值500元', cents: 50000 },
  { id: '602', name: '充值1000元', cents: 100000 },
  { id: '603', name: '充值2000元', cents: 200000 },
];

function rechargeOrder(ctx: RouteContext) {
  const user = me(ctx);
  const pack = RECHARGE_PACKAGES.find((p) => p.id === field(ctx, 'id'));
  if (!pack) return fail('充值套餐不存在');
  // The amount goes in twice, as the order row and as `rechargeCents`, and the two must agree.
  // Package 601 puts 50000 in both, and the reply below gives its price as 500.
  const order = ctx.state.addOrder(
    user,
    'recharge',
    {
      serveId: Number(pack.id),
      serveName: `钱包${pack.name}`,
      serveType: 11,
      img: '',
      rows: [{ item: pack.name, cents: pack.cents }],
      payMethod: '1,2',
      rechargeCents: pack.cents,
    },
    {},
  );
  return {
    id: order.id,
    sn: order.sn,
    serveName: order.serveName,
    price: pack.cents / 100,
    createtime: order.createtime,
  };
}

/**
 * `as const` keeps the literal names, so the name `changedField` returns can index `commonData`
 * with its type checked.
 */
const COMMON_FIELDS = ['realname', 'mobile', 'weixin', 'email', 'teacher_email'] as const;
/**
 * Each name here needs its own case in `updateUserInfo`. One without a case would pass
 * `changedField` and be answered with the profile unchanged.
 */
const PROFILE_FIELDS = ['nickname', 'gender', 'birthday', 'cityid', 'educational'] as const;

/** The one named field a change call carries beside the token and the signing fields. */
function changedField<T extends string>(ctx: RouteContext, allowed: readonly T[]): [T, string] {
  // Counts pairs, not distinct names, so a field that appears twice among them is refused like two
  // different fields.
  const names = ctx.fields.pairs
    .map(([n]) => n)
    .filter((n) => !['access_token', 'app_id', 'sign'].includes(n));
  // Throws instead of returning `fail`, because callers destructure the result straight away and
  // have no branch for a refusal.
  if (names.length !== 1 || !allowed.includes(names[0] as T)) throw new Failure('参数错误：字段不正确');
  return [names[0] as T, field(ctx, names[0])];
}

/**
 * The route itself asks only for the token; `changedField` enforces the rest. The value is stored
 * as sent, even when empty, and an empty `realname` or `mobile` makes `withdraw` refuse again.
 */
function saveCommonData(ctx: RouteContext) {
  const user = me(ctx);
  const [name, value] = changedField(ctx, COMMON_FIELDS);
  user.commonData[name] = value;
  return copy(user.commonData);
}

function updateUserInfo(ctx: RouteContext) {
  const user = me(ctx);
  const [name, value] = changedField(ctx, PROFILE_FIELDS);
  switch (name) {
    case 'gender':
      // Compared as text before the conversion, so "01" or "1.0" is refused although `Number`
      // would turn both into 1.
      if (value !== '1' && value !== '2') return fail('性别不正确');
      user.profile.gender = Number(value);
      break;
    case 'birthday':
      // Tests the shape only, with leading zeros required: "2001-05-09" passes, "2001-5-9" does
      // not.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return fail('日期格式不正确');
      user.profile.birthday = value;
      break;
    case 'cityid': {
      // The call sends an id, but the profile keeps the whole city entry that `findCity` returns.
      const city = findCity(value);
      if (!city) return fail('城市不存在');
      user.profile.city = city;
      break;
    }
    case 'nickname':
      // Trimming serves the test alone; the nickname is stored with any outer blanks it came with.
      if (value.trim() === '') return fail('昵称不能为空');
      user.profile.nickname = value;
      break;
    case 'educational':
      user.profile.educational = value;
      break;
  }
  return copy(user.profile);
}

function uploadProfileImage(ctx: RouteContext) {
  const user = me(ctx);
  user.profile.profile_image_url = ctx.state.storeUpload(field(ctx, 'pic')).url;
  return copy(user.profile);
}

function withdraw(ctx: RouteContext) {
  const user = me(ctx);
  // One withdrawal at a time: a request already taken is being paid out.
  if (ctx.state.submissions.some((s) => s.kind === 'withdrawal' && s.userId === user.id))
    return fail('您已有一笔提现申请正在处理中');
  if (user.balanceCents <= 0) return fail('当前余额为0，无法提现');
  if (!user.commonData.realname || !user.commonData.mobile) return fail('请先完善常用信息');
  ctx.state.submit('withdrawal', { amount: String(user.balanceCents / 100) }, user);
  user.statement.unshift({
    desc: '余额提现',
    createtimeFormat: formatTime(new Date()).slice(0, 16),
    amount: -user.balanceCents / 100,
  });
  user.balanceCents = 0;
  return done('提现申请已提交，资金将原路退回');
}

function changeInviteCode(ctx: RouteContext) {
  const code = field(ctx, 'invite_code');
  if (!TEACHER_CODES[code]) return fail('邀请码不存在');
  me(ctx).profile.invite_code = code;
  return done('修改成功');
}

/**
 * An id whose article no longer exists is dropped from the list instead of failing the whole call.
 */
function favourites(ctx: RouteContext) {
  const list = me(ctx)
    .favourites.map(findArticle)
    .filter((a) => a !== undefined)
    .map((a) => {
      // This list names the picture `pic`, while the article search sends the same row with
      // `pic1`.
      const { pic1, ...rest } = articleRow(a);
      return { ...rest, pic: pic1 };
    });
  return { list };
}

function couponList(ctx: RouteContext) {
  // Text that is no number becomes NaN, which `includes` does not find in the list, so it is
  // refused with the unknown types.
  const type = Number(field(ctx, 'type'));
  if (![0, 1, 2].includes(type)) return fail('参数错误：type');
  return me(ctx)
    .coupons.filter((c) => c.status === type)
    .map(({ code, discount, conditionFormat, expireTime_format }) => ({
      code,
      discount,
      conditionFormat,
      expireTime_format,
    }));
}

/**
 * Only unread messages count, sorted by type: 1 order, 2 coupon, 3 system. `act` has no message
 * type behind it and stays 0.
 */
function notificationBadge(ctx: RouteContext) {
  const unread = me(ctx).messages.filter((m) => !m.read);
  const count = (type: number) => unread.filter((m) => m.type === type).length;
  return { t: { system: count(3), order: count(1), coupon: count(2), act: 0 } };
}

function notificationList(ctx: RouteContext) {
  const type = Number(field(ctx, 'type'));
  const rows = me(ctx)
    .messages.filter((m) => m.type === type)
    .map(({ id, title, content, createtime }) => ({ id, title, content, createtime }));
  return page(rows, intField(ctx, 'index', 1), intField(ctx, 'size', 10));
}

function deleteNotification(ctx: RouteContext) {
  const user = me(ctx);
  // The check for -1 has to come before `splice`, which would take a negative index from the end
  // and remove the last message.
  const at = user.messages.findIndex((m) => m.id === field(ctx, 'id'));
  if (at < 0) return fail('消息不存在');
  user.messages.splice(at, 1);
  return done('删除成功');
}

/**
 * Changes the stored messages themselves, so the next badge call counts 0 for this type. Having no
 * message of the type is still a success.
 */
function markNotificationsRead(ctx: RouteContext) {
  const type = Number(field(ctx, 'type'));
  for (const m of me(ctx).messages) if (m.type === type) m.read = true;
  return done();
}

function appEvent(ctx: RouteContext) {
  if (!['0', '1'].includes(field(ctx, 'type'))) return fail('参数错误：type');
  // A `userId` of 0 passes without a lookup; any other number must belong to a known user.
  const userId = Number(field(ctx, 'userId'));
  if (userId !== 0 && !ctx.state.userById(userId)) return fail('用户不存在');
  ctx.state.submit('appEvent', ctx.fields.toRecord(['sign', 'app_id']));
  return done('ok');
}

/**
 * `user/user_common_data_view` stands here twice, signed with a trailing slash and unsigned
 * without it. They are separate keys with different signing rules, so neither can replace the
 * other.
 */
export const userRoutes: RouteTable = {
  'resource/schools_by_countryid': GET('signed', ['countryid'], (ctx) =>
    SCHOOLS.filter((s) => s.countryid === field(ctx, 'countryid')).map(schoolRow),
  ),
  'resource/schools': GET('signed', [], () => SCHOOLS.map(schoolRow), { forbid: ['countryid'] }),
  'wxmppay/createLink': GET('none', ['orderId'], wxPayLink, { org: 'ognz_id' }),
  'alipay/createLink': GET('none', ['orderId'], aliPayLink, { forbid: ['ognz_id'] }),
  'serve/done_order_by_rechage_serve': POST('signed', ['access_token', 'id'], rechargeOrder),
  'serve/recharge_serve_list': GET('signed', ['access_token'], () =>
    RECHARGE_PACKAGES.map(({ id, name }) => ({ id, name })),
  ),
  'user/user_common_data_view/': GET('signed', ['access_token'], (ctx) => copy(me(ctx).commonData)),
  'user/update_user_common_data': POST('signed', ['access_token'], saveCommonData),
  'user/update_user_info': POST('signed', ['access_token'], updateUserInfo),
  'user/upload_profile_image_base64_orgin': POST('signed', ['pic', 'access_token'], uploadProfileImage),
  'resource/v2/countrys': GET('none', [], () => ({ res: copy(ADDRESS_COUNTRIES) })),
  'user/getUserCashIncomeStatementByToken': GET('none', ['access_token'], (ctx) => copy(me(ctx).statement)),
  'user/user_common_data_view': GET('none', ['access_token'], (ctx) => copy(me(ctx).commonData)),
  'cashpay/withdraw_cash': POST('signed', ['access_token'], withdraw),
  'user/getuser_token': GET('none', ['access_token'], (ctx) => ctx.state.userInfo(me(ctx))),
  'user/update_user_invite_code': POST('signed', ['access_token', 'invite_code'], changeInviteCode),
  'user/list_favorite_by_article': GET('signed', ['access_token'], favourites),
  'resource/teacherPositions': GET('none', ['access_token'], () => [...TEACHER_POSITIONS]),
  'keycode/code_list_by_user': GET('signed', ['access_token', 'type'], couponList, { forbid: ['ognz_id'] }),
  'user/userNotificationBadge': GET('none', ['access_token'], notificationBadge),
  'user/my_user_notification_list': GET('none', ['access_token', 'type', 'index', 'size'], notificationList),
  'user/del_user_notification': POST('signed', ['access_token', 'id'], deleteNotification),
  'user/update_user_notification_readed_status': POST(
    'signed',
    ['access_token', 'type'],
    markNotificationsRead,
  ),
  'statistics/eventTrig': POST(
    'signed',
    ['userId', 'type', 'unitype', 'eventName', 'appVer', 'drivenToken'],
    appEvent,
    { org: 'ognzId', present: ['clientIp'] },
  ),
};
