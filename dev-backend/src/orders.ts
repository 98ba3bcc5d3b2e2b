import { yuan } from './fixtures/common';

/** A fee row of an order, in cents. */
export interface FeeRow {
  item: string;
  cents: number;
}

export type OrderKind = 'serve' | 'courier' | 'college' | 'visa' | 'jieji' | 'recharge';

export interface OrderState {
  id: number;
  sn: string;
  userId: number;
  kind: OrderKind;
  serveId: number;
  serveName: string;
  serveType: number;
  img: string;
  createtime: string;
  /** 0 to pay, 1 paid, 3 done, 4 rated, 6 to be processed, 7 to pay (top-up), 9 cancelled, 10 closed */
  status: number;
  /** The base rows; every method pays these plus its own rows. */
  rows: FeeRow[];
  /** Extra rows of bank transfer. */
  transferRows: FeeRow[];
  /** Whether the order lists its fees per payment method (`expense_detail_all`). */
  perMethod: boolean;
  payMethod: string;
  couponCode?: string;
  /** The posted form, as sent (without the signing fields). */
  fields: Record<string, string>;
  friendPay: boolean;
  transferNotified: boolean;
  paidBy?: 'balance';
  /** For a recharge order: what it adds to the wallet when paid. */
  rechargeCents?: number;
}

export function sumCents(rows: readonly FeeRow[]): number {
  return rows.reduce((sum, row) => sum + row.cents, 0);
}

/** What a balance or Alipay payment of the order costs, never below 0. */
export function payableCents(order: OrderState): number {
  return Math.max(0, sumCents(order.rows));
}

const feeRows = (rows: readonly FeeRow[]) =>
  rows.map((r) => ({ item: r.item, unit: '￥', price: yuan(r.cents) }));

/** The order record as the order-creating calls and the order view answer it. */
export function orderInfo(order: OrderState) {
  const payable = payableCents(order) / 100;
  const transfer = [...order.rows, ...order.transferRows];
  return {
    id: order.id,
    sn: order.sn,
    serveName: order.serveName,
    createtime: order.createtime,
    price: Math.max(0, sumCents(order.rows)) / 100,
    zfb_price: payable,
    wx_price: payable,
    order_status: order.status,
    serveType: order.serveType,
    memo: { pay_method: order.payMethod, serve_pic: order.img },
    expense_detail: feeRows(order.rows),
    ...(order.perMethod
      ? {
          expense_detail_all: {
            cashpay: feeRows(order.rows),
            zfb: feeRows(order.rows),
            wx: feeRows(order.rows),
            transfer_account: feeRows(transfer),
          },
        }
      : {}),
  };
}

/** A row of the order list. */
export function orderRow(order: OrderState) {
  return {
    id: order.id,
    sn: order.sn,
    order_status: order.status,
    serveType: order.serveType,
    img: order.img,
    serveName: order.serveName,
    createtime: order.createtime,
    price: yuan(Math.max(0, sumCents(order.rows))),
  };
}

/** The status ids of the order-list tabs: "-1" all, "0" to pay (0 and 7), else that status. */
export function matchesStatus(order: OrderState, status: string): boolean {
  if (status === '-1') return true;
  if (status === '0') return order.status === 0 || order.status === 7;
  return String(order.status) === status;
}

export function isUnpaid(order: OrderState): boolean {
  return order.status === 0 || order.status === 7;
}
