/** The readers of the user client's replies. */
import {
  asIs,
  key,
  listOf,
  money,
  numeric,
  optionalList,
  record,
  recordOrEmpty,
  type Reader,
  text,
  textEntry,
} from './decode';
import { addressCountry, articleItem, coupon, pageReply, userRecord } from './records';
import type { AddressCountry, ApiEnvelope } from './types';
import type {
  CollectRow,
  MessageRow,
  NotificationBadge,
  RechargePackage,
  StatementRow,
  UserReply,
  WxPayRequest,
} from './userApi';

export const schools = listOf(record({ id: key, name: text, eng_name: text, countryName: text }));

/** The WeChat Pay request goes to the SDK as it came (an error reply included). */
export const wxPayRequest = asIs as Reader<WxPayRequest>;

/** The Alipay order string, the body text as it came. */
export const aliPayText = asIs as Reader<string>;

export const rechargeOrder = recordOrEmpty<ApiEnvelope & { sn?: string }>({ sn: text });

export const rechargePackages = listOf(record<RechargePackage>({ id: key, name: text }));

/** A changed profile: the fields of a user record. */
export const userReply: Reader<UserReply> = (value) => (userRecord(value) ?? {}) as UserReply;

export const allAddress = recordOrEmpty<ApiEnvelope & { res?: AddressCountry[] }>({
  res: optionalList(addressCountry),
});

/** A statement row whose amount cannot be read fails the statement. */
export const statement = listOf(
  record<StatementRow>({ amount: money('amount'), desc: text, createtimeFormat: text }),
);

export const teacherCode = recordOrEmpty<ApiEnvelope & { name?: string; code?: string }>({
  name: text,
  code: text,
});

/** A favourite: an article, with its picture's address in `pic`. */
const favouritePicture = record<CollectRow>({ pic: text });
const collectRow: Reader<CollectRow | undefined> = (value) => {
  const article = articleItem(value);
  return article && favouritePicture(article);
};

export const collectPage = pageReply(collectRow);

export const texts = listOf(textEntry);

export const notificationBadge = recordOrEmpty<NotificationBadge>({
  t: record<NonNullable<NotificationBadge['t']>>({
    system: numeric,
    order: numeric,
    coupon: numeric,
    act: numeric,
  }),
});

export const messagePage = pageReply(record<MessageRow>({ id: key, title: text, content: text }));

export const coupons = listOf(coupon);
