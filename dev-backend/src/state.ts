/*
 * Keeps in memory the data that the backend's calls read and change, and starts it from copies of
 * the fixtures. The constructor sends seeded orders through createServeOrder and addOrder, the
 * path for new catalogue orders, so both get their ids, rows and defaults in one place. Order rows
 * and wallet balances are whole cents, turned into yuan when they leave in a login reply, a
 * statement entry or the snapshot. Counters belong to the instance, so a new state numbers from
 * the start again. The lookups hand out the live objects, and changing one changes the state.
 */
import { Failure } from './envelope';
import { findService, type ServiceDef } from './fixtures/catalog';
import {
  noteSeeds,
  noticeSeeds,
  replySeeds,
  type ChuoNotice,
  type ChuoReply,
  type ProgressNote,
} from './fixtures/chuo';
import { ORIGIN, copy, formatTime, toCents, yuan } from './fixtures/common';
import { userSeeds, type CouponSeed, type Profile, type UserSeed } from './fixtures/users';
import { isUnpaid, type FeeRow, type OrderKind, type OrderState } from './orders';
import { pictureSize } from './pictureSize';

/** A user as the running stand-in holds it: the seed, less what it seeds elsewhere. */
export interface UserState extends Omit<UserSeed, 'orders' | 'chuo'> {
  id: number;
  mobile: string;
  deviceTokens: { ios?: string; android?: string };
}

export interface Submission {
  kind: string;
  userId?: number;
  fields: Record<string, string>;
  time: number;
}

export interface Upload {
  data: Buffer;
  mime: string;
}

export type SmsPurpose = 'register' | 'reset';

/** Everything the app's flows change; `new BackendState()` is the fixture state. */
export class BackendState {
  readonly users: UserState[] = [];
  readonly orders: OrderState[] = [];
  /**
   * Keyed by user id. Users without chuo seeds have no entry, so readers must expect undefined, as
   * reddot does.
   */
  readonly notices = new Map<number, ChuoNotice[]>();
  readonly replies: ChuoReply[] = copy(replySeeds());
  readonly notes = new Map<number, ProgressNote[]>();
  /**
   * Keyed by the generated file name, such as "90001.png", which is also the last part of the
   * picture's address.
   */
  readonly uploads = new Map<string, Upload>();
  readonly submissions: Submission[] = [];
  readonly smsSent: { phone: string; purpose: SmsPurpose; time: number }[] = [];
  private nextUserId = 10100;
  private nextOrderId = 20001;
  private nextId = 90001;

  constructor() {
    // Every seed is copied: what a flow changes never reaches the fixtures the next state starts from.
    for (const seed of copy(userSeeds())) {
      const user: UserState = {
        id: seed.profile.id,
        mobile: seed.profile.mobile,
        password: seed.password,
        token: seed.token,
        balanceCents: seed.balanceCents,
        profile: seed.profile,
        commonData: seed.commonData,
        coupons: seed.coupons,
        messages: seed.messages,
        statement: seed.statement,
        favourites: seed.favourites,
        deviceTokens: {},
      };
      this.users.push(user);
      if (seed.chuo) {
        this.notices.set(user.id, copy(noticeSeeds()));
        this.notes.set(user.id, copy(noteSeeds()));
      }
      // Seeds are listed newest first; orders are kept oldest first.
      for (const order of [...seed.orders].reverse()) {
        const service = findService(order.serviceId);
        // A seed for a service that the catalogue lacks is skipped before addOrder runs, so it
        // uses up no order id.
        if (!service) continue;
        const unit = unitPriceCents(service, order.country);
        const created = this.createServeOrder(user, service, unit, order.num, {}, undefined);
        // addOrder has just stamped the order with the current time and a status of its own, so
        // the seed's values must be written afterwards.
        created.status = order.status;
        created.createtime = order.createtime;
      }
    }
  }

  /**
   * Gives the present number as text and then moves on: "90001", "90002" and so on. Uploads draw
   * from it too, so their names can have gaps.
   */
  id(): string {
    return String(this.nextId++);
  }

  userByToken(token: string | undefined): UserState | undefined {
    // An empty token counts as no token and never reaches the comparison.
    if (!token) return undefined;
    return this.users.find((u) => u.token === token);
  }

  userByMobile(mobile: string | undefined): UserState | undefined {
    if (!mobile) return undefined;
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: number): UserState | undefined {
    return this.users.find((u) => u.id === id);
  }

  /**
   * Does not look for an existing account: userByMobile gives the first match, so a second user
   * with the same mobile would not be found by it. The values in more are spread last and replace
   * profile defaults, but they leave the outer id and mobile alone.
   */
  addUser(mobile: string, password: string, more: Partial<Profile> = {}, token?: string): UserState {
    // The first user added to a state gets 10100, so mobile 13600000000 without a given token
    // yields "tok_13600000000_10100" and the nickname 用户0000.
    const id = this.nextUserId++;
    const user: UserState = {
      id,
      mobile,
      password,
      token: token ?? `tok_${mobile}_${id}`,
      balanceCents: 0,
      profile: {
        id,
        nickname: `用户${mobile.slice(-4)}`,
        gender: 1,
        mobile,
        teacher: 0,
        invite_code: '',
        city: null,
        educational: '',
        birthday: '',
        profile_image_url: '',
        ...more,
      },
      commonData: { realname: '', mobile, weixin: '', email: '', teacher_email: '' },
      coupons: [],
      messages: [],
      statement: [],
      favourites: [],
      deviceTokens: {},
    };
    this.users.push(user);
    return user;
  }

  /** The login and registration reply. */
  userInfo(user: UserState) {
    return { token: user.token, amount: user.balanceCents / 100, user: copy(user.profile) };
  }

  recordSms(phone: string, purpose: SmsPurpose): void {
    this.smsSent.push({ phone, purpose, time: Date.now() });
  }

  /**
   * The two purposes are kept apart, so a reset code does not count for a registration. Asking
   * does not use up the entry.
   */
  smsWasSent(phone: string, purpose: SmsPurpose): boolean {
    return this.smsSent.some((s) => s.phone === phone && s.purpose === purpose);
  }

  submit(kind: string, fields: Record<string, string>, user?: UserState): Submission {
    // Without a user the userId key is left out altogether instead of being set to undefined.
    const entry: Submission = { kind, fields, time: Date.now(), ...(user ? { userId: user.id } : {}) };
    this.submissions.push(entry);
    return entry;
  }

  addOrder(
    user: UserState,
    kind: OrderKind,
    base: Pick<OrderState, 'serveId' | 'serveName' | 'serveType' | 'img' | 'rows'> &
      Partial<Pick<OrderState, 'transferRows' | 'perMethod' | 'payMethod' | 'couponCode' | 'rechargeCents'>>,
    fields: Record<string, string>,
  ): OrderState {
    const id = this.nextOrderId++;
    const now = new Date();
    // The date without dashes goes before the id padded to six digits: order 20001 on 2030-01-10
    // becomes TV20300110020001.
    const stamp = formatTime(now).slice(0, 10).replace(/-/g, '');
    // base is spread last, so whatever it brings, such as transferRows or perMethod, replaces the
    // defaults listed before it.
    const order: OrderState = {
      id,
      sn: `TV${stamp}${String(id).padStart(6, '0')}`,
      userId: user.id,
      kind,
      createtime: formatTime(now),
      status: 0,
      transferRows: [],
      perMethod: false,
      payMethod: '',
      friendPay: false,
      transferNotified: false,
      fields,
      ...base,
    };
    // An order with nothing to pay starts at status 6 instead of 0. The sum is held at zero: rows
    // of 5000 and -6000 cents give -1000, which counts as 0. Recharge orders keep status 0
    // whatever their rows say.
    if (
      Math.max(
        0,
        order.rows.reduce((s, r) => s + r.cents, 0),
      ) === 0 &&
      kind !== 'recharge'
    )
      order.status = 6;
    // Appending keeps the list oldest first, which ordersOf relies on when it reverses.
    this.orders.push(order);
    return order;
  }

  /** An order of a catalogue service: the fee rows, the coupon's discount and the bank-transfer rebate. */
  createServeOrder(
    user: UserState,
    service: ServiceDef,
    unitCents: number,
    num: number,
    fields: Record<string, string>,
    coupon: CouponSeed | undefined,
  ): OrderState {
    const rows: FeeRow[] = [{ item: `${service.record.title} ×${num}`, cents: unitCents * num }];
    // The discount is a negative row, so adding up the rows gives the price: 2 × 88000 less 5000
    // is 171000 cents. The coupon's own status is not touched here; the order just notes its code.
    if (coupon) rows.push({ item: '优惠券抵扣', cents: -toCents(coupon.discount) });
    const total = rows.reduce((s, r) => s + r.cents, 0);
    // The rebate of 1000 cents needs a total above 1000, so paying by transfer never comes to zero
    // or less: 1001 leaves 1 cent, while exactly 1000 gets no rebate. It stays in transferRows,
    // apart from rows, and so does not lower the ordinary sum.
    return this.addOrder(
      user,
      service.record.id === 462 ? 'courier' : 'serve',
      {
        serveId: service.record.id,
        serveName: service.record.title,
        serveType: service.serveType,
        img: service.record.thumb_pic,
        rows,
        transferRows: total > 1000 ? [{ item: '转账支付立减', cents: -1000 }] : [],
        perMethod: true,
        payMethod: service.payMethod,
        ...(coupon ? { couponCode: coupon.code } : {}),
      },
      fields,
    );
  }

  ordersOf(user: UserState): OrderState[] {
    // filter makes a new array, so reversing it gives newest first without disturbing the stored
    // order.
    return this.orders.filter((o) => o.userId === user.id).reverse();
  }

  orderOf(user: UserState, key: { id?: string; sn?: string }): OrderState | undefined {
    // An id takes precedence over an sn when both are given, and it is compared as text because it
    // arrives as a string. With neither, nothing matches. Another user's order is treated as not
    // found.
    return this.orders.find(
      (o) => o.userId === user.id && (key.id !== undefined ? String(o.id) === key.id : o.sn === key.sn),
    );
  }

  orderBySn(sn: string | undefined): OrderState | undefined {
    return this.orders.find((o) => o.sn === sn);
  }

  /** Marks an order paid; a recharge order fills the wallet. */
  markPaid(order: OrderState): void {
    order.status = 1;
    const user = this.userById(order.userId);
    if (user && order.rechargeCents) {
      user.balanceCents += order.rechargeCents;
      // New entries go to the front, and the amount is in yuan while the balance above is in
      // cents.
      user.statement.unshift({
        desc: '钱包充值',
        createtimeFormat: formatTime(new Date()).slice(0, 16),
        amount: order.rechargeCents / 100,
      });
    }
  }

  /** Stores a base64 picture (a data URL prefix is allowed) and gives its address. */
  storeUpload(base64: string): {
    name: string;
    url: string;
    size: number;
    type: string;
    picture?: { width: number; height: number };
  } {
    // Drops everything up to the first comma of a data URL, then all whitespace:
    // "data:image/png;base64,iVBO" leaves "iVBO".
    const clean = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
    const data = Buffer.from(clean, 'base64');
    // Buffer.from skips characters that are not base64 instead of throwing, so unusable text can
    // end up as an empty buffer and is caught here.
    if (data.length === 0) throw new Failure('图片不能为空');
    const isPng = data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const isJpeg = data[0] === 0xff && data[1] === 0xd8;
    // The type comes from the leading bytes, not from the data URL. Bytes that match neither
    // signature are stored as png, so a short test text passes as a picture.
    const type = isPng ? 'png' : isJpeg ? 'jpg' : 'png';
    const name = `${this.id()}.${type}`;
    this.uploads.set(name, { data, mime: type === 'png' ? 'image/png' : 'image/jpeg' });
    return {
      name,
      url: `${ORIGIN}/img/uploads/${name}`,
      size: data.length,
      type,
      picture: pictureSize(data),
    };
  }

  /** The badge counts of a user. */
  reddot(user: UserState) {
    const notices = this.notices.get(user.id) ?? [];
    return {
      chuo_count: notices.filter((n) => n.readedTimeFormat === '').length,
      message_count: user.messages.filter((m) => !m.read).length,
      order_count: this.ordersOf(user).filter(isUnpaid).length,
      coupon_count: user.coupons.filter((c) => c.status === 0).length,
    };
  }

  /**
   * Objects and lists are handed out as copies, so a test can keep a snapshot and compare it after
   * later calls. The payable amount is the sum of rows, at least zero, without the transfer
   * rebate, and uploads appear by name without their bytes.
   */
  snapshot() {
    return {
      users: this.users.map((u) => ({
        id: u.id,
        mobile: u.mobile,
        token: u.token,
        amount: yuan(u.balanceCents),
        profile: copy(u.profile),
        commonData: copy(u.commonData),
        coupons: copy(u.coupons),
        favourites: [...u.favourites],
        deviceTokens: { ...u.deviceTokens },
        unreadMessages: u.messages.filter((m) => !m.read).map((m) => m.id),
      })),
      orders: this.orders.map((o) => ({
        id: o.id,
        sn: o.sn,
        userId: o.userId,
        kind: o.kind,
        serveId: o.serveId,
        serveName: o.serveName,
        status: o.status,
        payable: yuan(
          Math.max(
            0,
            o.rows.reduce((s, r) => s + r.cents, 0),
          ),
        ),
        couponCode: o.couponCode,
        friendPay: o.friendPay,
        transferNotified: o.transferNotified,
        paidBy: o.paidBy,
        fields: { ...o.fields },
      })),
      submissions: copy(this.submissions),
      sms: copy(this.smsSent),
      replies: copy(this.replies),
      uploads: [...this.uploads.keys()],
    };
  }
}

/** The unit price of a service for a destination of its drop list (else its own price). */
export function unitPriceCents(service: ServiceDef, destination: string | undefined): number {
  // In the drop list the value is the destination and the key is its price. An entry with key 880
  // for 澳大利亚 gives 88000 cents there; an unlisted or undefined destination, or a service without
  // such a field, falls back to rmbPrice.
  const drop = service.fields.find((f) => f.fieldType === 3);
  const entry = drop?.droplist?.find((e) => e.value === destination);
  return toCents(entry ? entry.key : service.record.rmbPrice);
}
