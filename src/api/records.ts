/** The readers of the records that more than one client returns (their types are in `types.ts`). */
import {
  flag,
  key,
  money,
  numeric,
  optionalList,
  record,
  recordOf,
  recordOrEmpty,
  type Reader,
  strictNumber,
  text,
} from './decode';
import type {
  AddressCity,
  AddressCountry,
  ChuoFile,
  ChuoNotice,
  ChuoReply,
  Coupon,
  ExpenseRow,
  OrderInfo,
  PageReply,
  SchoolItem,
  ServeForm,
  ServeFormDropItem,
  ServeFormField,
  ServeRecord,
  UnionPayCountry,
  UploadedFile,
  UserCity,
  UserCommonData,
  UserInfo,
  UserRecord,
} from './types';

export { articleItem, companyView, envelopeReply, homeSection, reddotTips, serveItem } from './homeRecords';

/** A page of a paged list: its rows through the reader. */
export function pageOf<T>(row: Reader<T | undefined>): Reader<PageReply<T> | undefined> {
  return record<PageReply<T>>({ list: optionalList(row), totalpage: numeric });
}

/** A page the reply must be: anything else is an empty page. */
export function pageReply<T>(row: Reader<T | undefined>): Reader<PageReply<T>> {
  return recordOrEmpty<PageReply<T>>({ list: optionalList(row), totalpage: numeric });
}

export const userCity = record<UserCity>({ cityname: text });

export const userRecord = record<UserRecord>({
  id: key,
  nickname: text,
  gender: numeric,
  mobile: text,
  teacher: numeric,
  invite_code: text,
  city: userCity,
  educational: text,
  birthday: text,
  profile_image_url: text,
});

/** The login record; one without a token text or a user record is no login (see `isUserInfo`). */
export const userInfo = recordOrEmpty<UserInfo>({
  token: text,
  amount: money('amount'),
  user: userRecord,
});

/** The service whose orders go through the courier path (and check coupons of the courier type). */
export const COURIER_SERVE_ID = 462;

export const serveRecord = recordOrEmpty<ServeRecord>({
  id: strictNumber,
  title: text,
  desc: text,
  thumb_pic: text,
  currency: text,
  price: money('price'),
  rmbPrice: moneyText('rmbPrice'),
  class_id: key,
});

/** An amount the record types keep as a text: written as its text, failing when unreadable. */
export function moneyText(field: string): Reader<string | undefined> {
  const read = money(field);
  return (value) => {
    const amount = read(value);
    return amount === undefined ? undefined : String(amount);
  };
}

export const expenseRow = record<ExpenseRow>({ item: text, unit: text, price: money('expense.price') });

const orderMemo = record<NonNullable<OrderInfo['memo']>>({ serve_pic: text });

const orderRecord: Reader<OrderInfo | undefined> = record<OrderInfo>({
  sn: text,
  id: key,
  serveName: text,
  createtime: text,
  price: money('price'),
  zfb_price: money('zfb_price'),
  wx_price: money('wx_price'),
  order_status: numeric,
  memo: orderMemo,
  expense_detail: optionalList(expenseRow),
  expense_detail_all: recordOf(optionalList(expenseRow)),
});

/** An order row of a list. */
export const orderRow = orderRecord;

/** The order record a submit or the order view answers with. */
export const orderInfo: Reader<OrderInfo> = (value) => orderRecord(value) ?? {};

export const coupon = record<Coupon>({
  code: text,
  discount: money('discount'),
  conditionFormat: text,
  expireTime_format: text,
});

const dropItem = record<ServeFormDropItem>({ key: money('droplist.key'), value: text, notes: text });

/** A form field; one without a name cannot be filled in or sent, and is dropped. */
const formField: Reader<ServeFormField | undefined> = (value) => {
  const field = record<ServeFormField>({
    fieldName: text,
    chName: text,
    fieldType: numeric,
    textfieldType: text,
    fieldPlaceHolder: text,
    notnull: numeric,
    droplist: optionalList(dropItem),
  })(value);
  return field && field.fieldName ? field : undefined;
};

export const serveForm = recordOrEmpty<ServeForm>({ fields: optionalList(formField), notices: text });

export const schoolItem = record<SchoolItem>({ id: key, name: text, eng_name: text, countryName: text });

const addressCity = record<AddressCity>({ cityid: key, cityname: text, citysecondName: text });

export const addressCountry = record<AddressCountry>({
  id: key,
  name: text,
  secondName: text,
  citys: optionalList(addressCity),
});

export const userCommonData = recordOrEmpty<UserCommonData>({
  realname: text,
  mobile: text,
  weixin: text,
  email: text,
  teacher_email: text,
});

export const uploadedFile = record<UploadedFile>({ url: text, name: text, size: numeric, type: text });

export const unionPayCountry = record<UnionPayCountry>({
  id: key,
  name: text,
  secondName: text,
  icon: text,
  currency_icon: text,
  currency_short: text,
  currency_exchange_rate: money('currency_exchange_rate'),
});

export const chuoReply = record<ChuoReply>({
  parentId: key,
  type: numeric,
  fileName: text,
  fileType: text,
  url: text,
  body: text,
});

export const chuoFile = record<ChuoFile>({ type: text, originalName: text, name: text, url: text });

export const chuoNotice = record<ChuoNotice>({
  id: key,
  title: text,
  messageType: numeric,
  body: text,
  link: text,
  urlTitle: text,
  thumb: text,
  posterAvar: text,
  posterNickName: text,
  createTimeFormat: text,
  readedTimeFormat: text,
  canReply: flag,
  shouldFeeback: flag,
  attachmentList: optionalList(chuoFile),
  replyInfo: optionalList(chuoReply),
});
