/** Records the backend returns that more than one part of the app reads. */

export interface UserCity {
  cityname?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  id: number | string;
  nickname?: string;
  /** 1 男, 2 女 */
  gender?: number | string;
  mobile?: string;
  /** Above 0 for a teacher. */
  teacher?: number | string;
  invite_code?: string;
  city?: UserCity | null;
  educational?: string;
  /** YYYY-MM-DD */
  birthday?: string;
  profile_image_url?: string;
  [key: string]: unknown;
}

/** The login or registration reply, stored whole under `userInfo`. */
export interface UserInfo {
  token: string;
  amount?: number | string;
  user: UserRecord;
  [key: string]: unknown;
}

/** Badge counts. */
export interface ReddotTips {
  chuo_count?: number | string;
  message_count?: number | string;
  order_count?: number | string;
  coupon_count?: number | string;
  [key: string]: unknown;
}

/** A real user record has a token and a user; anything else must never replace the stored one. */
export function isUserInfo(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.token === 'string' &&
    record.token !== '' &&
    !!record.user &&
    typeof record.user === 'object'
  );
}

/** Envelope fields any backend reply object may hold beside its own data. */
export interface ApiEnvelope {
  result?: unknown;
  t?: unknown;
  desc?: unknown;
  state?: unknown;
}

/** A page of a paged list. */
export interface PageReply<T> {
  list?: T[];
  totalpage?: number | string;
  [key: string]: unknown;
}

/** A service entry of the home and services tabs; its view code picks the screen that opens it. */
export interface ServeItem {
  view?: string;
  id?: number | string;
  param?: unknown;
  url?: string;
  name?: string;
  iconUrl?: string;
  alertMessage?: string;
  [key: string]: unknown;
}

export interface HomeBanner {
  bannerUrl?: string;
  clickParam?: ServeItem;
  [key: string]: unknown;
}

export interface ActivityItem {
  banner?: string;
  title?: string;
  templateId?: number | string;
  ognzId?: number | string;
  [key: string]: unknown;
}

/** The organisation's app data. */
export interface CompanyView extends ApiEnvelope {
  app_launch_pic?: string;
  index_banners?: unknown;
  index_bannerList?: HomeBanner[];
  activities?: ActivityItem[];
  Serve_banners?: unknown;
  name?: string;
  [key: string]: unknown;
}

/** The service record of a service page. */
export interface ServeRecord extends ApiEnvelope {
  id?: number;
  title?: string;
  desc?: string;
  thumb_pic?: string;
  currency?: string;
  price?: number | string;
  /** The price in yuan, a text. */
  rmbPrice?: string;
  class_id?: number | string;
  [key: string]: unknown;
}

/** A fee row of an order. */
export interface ExpenseRow {
  item?: string;
  unit?: string;
  price?: number | string;
  [key: string]: unknown;
}

/** The order record that the submit calls return and the payment and result screens take. */
export interface OrderInfo extends ApiEnvelope {
  sn?: string;
  id?: number | string;
  serveName?: string;
  createtime?: string;
  price?: number | string;
  zfb_price?: number | string;
  wx_price?: number | string;
  order_status?: number | string;
  memo?: { pay_method?: unknown; serve_pic?: string; [key: string]: unknown } | null;
  expense_detail?: ExpenseRow[];
  expense_detail_all?: Record<string, ExpenseRow[] | undefined> | null;
  [key: string]: unknown;
}

export interface Coupon {
  code?: string;
  discount?: number | string;
  conditionFormat?: string;
  expireTime_format?: string;
  [key: string]: unknown;
}

export interface ServeFormDropItem {
  /** The unit price. */
  key?: number | string;
  /** The destination. */
  value?: string;
  notes?: string;
  [key: string]: unknown;
}

export interface ServeFormField {
  fieldName: string;
  chName?: string;
  /** 1 text, 2 switch, 3 drop list, 4 date, 6 quantity. */
  fieldType?: number | string;
  textfieldType?: string;
  fieldPlaceHolder?: string;
  /** 1 required. */
  notnull?: number | string;
  defaultValue?: unknown;
  droplist?: ServeFormDropItem[];
  [key: string]: unknown;
}

/** A server-defined order form. */
export interface ServeForm extends ApiEnvelope {
  fields?: ServeFormField[];
  notices?: string;
  [key: string]: unknown;
}

export interface SchoolItem {
  id?: number | string;
  name?: string;
  eng_name?: string;
  countryName?: string;
  [key: string]: unknown;
}

/** A city of the place picker. */
export interface AddressCity {
  cityid?: number | string;
  cityname?: string;
  citysecondName?: string;
  [key: string]: unknown;
}

/** A country of the place picker, with its cities. */
export interface AddressCountry {
  id?: number | string;
  name?: string;
  secondName?: string;
  citys?: AddressCity[];
  [key: string]: unknown;
}

/** The payload of `chooseCitys`: a country without cities, or a city. */
export type AddressItem = AddressCountry | AddressCity;

export interface ArticleItem {
  id?: number | string;
  pic1?: string;
  title?: string;
  desc?: string;
  [key: string]: unknown;
}

/** A home article section. */
export interface HomeSection {
  title?: string;
  list?: ArticleItem[];
  [key: string]: unknown;
}

export interface UserCommonData extends ApiEnvelope {
  realname?: string;
  mobile?: string;
  weixin?: string;
  email?: string;
  teacher_email?: string;
  [key: string]: unknown;
}

/** The reply of a picture upload. */
export interface UploadedFile {
  url?: string;
  name?: string;
  size?: number | string;
  type?: string;
  [key: string]: unknown;
}

/** A country of the remittance country list. */
export interface UnionPayCountry {
  id?: number | string;
  name?: string;
  secondName?: string;
  icon?: string;
  currency_icon?: string;
  currency_short?: string;
  currency_exchange_rate?: number | string;
  [key: string]: unknown;
}

/** A reply of the user to a teacher notice: `type` 1 an uploaded file, 0 a text. */
export interface ChuoReply {
  parentId?: number | string;
  type?: number | string;
  fileName?: string;
  fileType?: string;
  url?: string;
  body?: string;
  [key: string]: unknown;
}

/** A teacher's file attached to a notice. */
export interface ChuoFile {
  type?: string;
  originalName?: string;
  name?: string;
  url?: string;
  [key: string]: unknown;
}

/** A teacher notice as the list pages give it. */
export interface ChuoNotice {
  id?: number | string;
  title?: string;
  /** 1 a link notice, anything else a text notice. */
  messageType?: number | string;
  body?: string;
  link?: string;
  urlTitle?: string;
  thumb?: string;
  posterAvar?: string;
  posterNickName?: string;
  createTimeFormat?: string;
  readedTimeFormat?: string;
  canReply?: boolean | string | number;
  shouldFeeback?: boolean | string | number;
  attachmentList?: ChuoFile[];
  replyInfo?: ChuoReply[];
  [key: string]: unknown;
}

/** A flat record of named values that a form call completes in place and posts. */
export type FormRecord = Record<string, string | number | boolean | null | undefined>;
