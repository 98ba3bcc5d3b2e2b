import type { ExpenseRow, OrderInfo, UserInfo } from '../api/types';
import { feeTotal, toCents } from '../ui/money';

/** The payment methods, in display order. */
export const PAY_METHODS = [
  { code: 9, title: '余额支付', icon: 'icon_yue' },
  { code: 1, title: '支付宝支付', icon: 'icon_zhifubao' },
  { code: 2, title: '微信支付', icon: 'icon_weiixnzhifu' },
  { code: 5, title: '好友代付', icon: 'icon_haoyoudaifu' },
  { code: 4, title: '转账支付', icon: 'iocn_zhuanzhangzhifu' },
] as const;

export type PayMethodCode = (typeof PAY_METHODS)[number]['code'];

/** The wallet balance; the one method that the balance read decides on. */
export const BALANCE: PayMethodCode = 9;

/** The organisations whose build offers no WeChat Pay. */
const NO_WECHAT_PAY_ORGS = ['290', '291'];

/** The fee list of each method, when the order carries lists by method. */
const FEE_LIST_OF: Record<PayMethodCode, string> = {
  9: 'cashpay',
  1: 'zfb',
  2: 'wx',
  5: 'wx',
  4: 'transfer_account',
};

type MaybeOrder = OrderInfo | undefined | null;

/** The order carries fee lists by method (its `cashpay` list tells). */
function hasMethodLists(orderInfo: MaybeOrder): boolean {
  return Array.isArray(orderInfo?.expense_detail_all?.cashpay);
}

/** A method's fee list by the mapping; a missing list is empty. */
function methodList(orderInfo: MaybeOrder, code: PayMethodCode): ExpenseRow[] {
  const list = orderInfo?.expense_detail_all?.[FEE_LIST_OF[code]];
  return Array.isArray(list) ? list : [];
}

function plainList(orderInfo: MaybeOrder): ExpenseRow[] {
  return Array.isArray(orderInfo?.expense_detail) ? orderInfo.expense_detail : [];
}

/** The fees of a method chosen on opening: its own list when the order has lists by method. */
function openingFees(orderInfo: MaybeOrder, code: PayMethodCode | undefined): ExpenseRow[] {
  return code !== undefined && hasMethodLists(orderInfo) ? methodList(orderInfo, code) : plainList(orderInfo);
}

export interface PayChoice {
  offered: PayMethodCode[];
  chosen: PayMethodCode | null;
  balanceShort: boolean;
  fees: ExpenseRow[];
}

/** The methods an order offers and the one chosen when the screen opens. */
export function initialChoice(
  orderInfo: MaybeOrder,
  userInfo: UserInfo | undefined | null,
  ognzId: string,
): PayChoice {
  let all: PayMethodCode[] = PAY_METHODS.map((method) => method.code);
  if (NO_WECHAT_PAY_ORGS.includes(ognzId)) all = all.filter((code) => code !== 2);
  const payMethod = orderInfo?.memo?.pay_method;
  const allowed = payMethod === undefined || payMethod === null ? '' : String(payMethod).trim();

  if (allowed !== '') {
    const codes = allowed
      .split(/[^0-9]+/)
      .filter((part) => part !== '')
      .map((part) => parseInt(part, 10));
    const offered = all.filter((code) => codes.includes(code));
    // The first allowed code that this build offers.
    const chosen = codes
      .map((code) => offered.find((known) => known === code))
      .find((code) => code !== undefined);
    return { offered, chosen: chosen ?? null, balanceShort: false, fees: openingFees(orderInfo, chosen) };
  }

  const balanceShort = toCents(userInfo?.amount) < toCents(orderInfo?.zfb_price);
  const chosen: PayMethodCode = balanceShort ? 1 : BALANCE;
  return { offered: all, chosen, balanceShort, fees: openingFees(orderInfo, chosen) };
}

/**
 * The fees shown once the user picks a method: its own list when the order carries lists by
 * method and that list has rows; `null` keeps the fees shown so far (and the amount with them).
 */
export function feesOnPick(orderInfo: MaybeOrder, code: PayMethodCode): ExpenseRow[] | null {
  if (!hasMethodLists(orderInfo)) return null;
  const list = methodList(orderInfo, code);
  return list.length === 0 ? null : list;
}

/** What a fee list adds up to: summed in cents, with two decimals, never below 0. */
export function payableTotal(rows: readonly ExpenseRow[]): string {
  return feeTotal(rows, { atLeastZero: true });
}
