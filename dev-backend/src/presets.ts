import { toCents } from './fixtures/common';
import { DEV_USER, generatedMessages, type CouponSeed } from './fixtures/users';
import type { BackendState, UserState } from './state';

/**
 * What tests may preset over the control API (`POST /__control/state`), all optional:
 * - `user`: the mobile of the user the other keys change (default the fixture user 13800000000);
 * - `amount`: the wallet balance in yuan;
 * - `password`, `profile` (fields of `user`), `commonData` (fields of the common information);
 * - `coupons`: the user's coupons, replacing the old ones (`code`, `discount`, `status` 0/1/2,
 *   `serveTypes`, `minPrice` in yuan, `conditionFormat`, `expireTime_format`);
 * - `addUser`: `{ mobile, password?, token?, amount?, nickname? }`, a new user;
 * - `order`: `{ sn, status }`, an order's status (1 marks it paid, a recharge fills the wallet);
 * - `notesRead`: true marks the progress notes read, false unread;
 * - `messages`: `{ type, count, read? }`, the user's messages of that kind (3 system, 1 order,
 *   2 coupon) replaced by `count` made-up ones, unread unless `read`.
 */
export function applyPreset(state: BackendState, body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('state must be an object');
  const preset = body as Record<string, unknown>;
  const known = [
    'user',
    'amount',
    'password',
    'profile',
    'commonData',
    'coupons',
    'addUser',
    'order',
    'notesRead',
    'messages',
  ];
  const unknown = Object.keys(preset).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new Error(`unknown keys: ${unknown.join(', ')}`);

  let added: UserState | undefined;
  if (preset.addUser !== undefined) {
    const def = record(preset.addUser, 'addUser');
    const mobile = text(def.mobile, 'addUser.mobile');
    if (state.userByMobile(mobile)) throw new Error(`user ${mobile} exists`);
    const token = def.token === undefined ? undefined : text(def.token, 'addUser.token');
    added = state.addUser(
      mobile,
      def.password === undefined ? '123456' : text(def.password, 'addUser.password'),
      {},
      token,
    );
    if (def.nickname !== undefined) added.profile.nickname = text(def.nickname, 'addUser.nickname');
    if (def.amount !== undefined) added.balanceCents = cents(def.amount, 'addUser.amount');
  }

  const mobile = preset.user === undefined ? (added?.mobile ?? DEV_USER.mobile) : text(preset.user, 'user');
  const user = state.userByMobile(mobile);
  if (!user) throw new Error(`no user ${mobile}`);
  if (preset.amount !== undefined) user.balanceCents = cents(preset.amount, 'amount');
  if (preset.password !== undefined) user.password = text(preset.password, 'password');
  if (preset.profile !== undefined)
    Object.assign(user.profile, record(preset.profile, 'profile'), { id: user.id });
  if (preset.commonData !== undefined)
    Object.assign(user.commonData, record(preset.commonData, 'commonData'));
  if (preset.coupons !== undefined) {
    if (!Array.isArray(preset.coupons)) throw new Error('coupons must be a list');
    user.coupons = preset.coupons.map((c, i) => coupon(c, i));
  }
  if (preset.order !== undefined) {
    const def = record(preset.order, 'order');
    const order = state.orderBySn(text(def.sn, 'order.sn'));
    if (!order) throw new Error('no such order');
    const status = Number(def.status);
    if (!Number.isInteger(status)) throw new Error('order.status must be a whole number');
    if (status === 1) state.markPaid(order);
    else order.status = status;
  }
  if (preset.notesRead !== undefined) {
    for (const note of state.notes.get(user.id) ?? []) note.read = preset.notesRead === true;
  }
  if (preset.messages !== undefined) {
    const def = record(preset.messages, 'messages');
    const type = Number(def.type);
    if (![1, 2, 3].includes(type)) throw new Error('messages.type must be 1, 2 or 3');
    const count = Number(def.count);
    if (!Number.isInteger(count) || count < 0) throw new Error('messages.count must be a whole number');
    user.messages = [
      ...user.messages.filter((m) => m.type !== type),
      ...generatedMessages(type, count, def.read === true),
    ];
  }
  return { user: state.userInfo(user) };
}

function record(value: unknown, name: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${name} must be an object`);
  return value as Record<string, unknown>;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} must be a non-empty string`);
  return value;
}

function cents(value: unknown, name: string): number {
  const n = toCents(typeof value === 'number' || typeof value === 'string' ? value : undefined);
  if (!Number.isFinite(n)) throw new Error(`${name} must be an amount`);
  return n;
}

function coupon(value: unknown, i: number): CouponSeed {
  const c = record(value, `coupons[${i}]`);
  return {
    code: text(c.code, `coupons[${i}].code`),
    discount: String(c.discount ?? '10'),
    conditionFormat: String(c.conditionFormat ?? '全场通用'),
    expireTime_format: String(c.expireTime_format ?? '2026-12-31'),
    status: Number(c.status ?? 0),
    serveTypes: Array.isArray(c.serveTypes) ? c.serveTypes.map(Number) : [1, 2, 3, 4, 5, 7, 8],
    minPriceCents: c.minPrice === undefined ? 0 : cents(c.minPrice, `coupons[${i}].minPrice`),
  };
}
