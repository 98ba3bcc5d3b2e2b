import type { OrderInfo } from '../api/types';
import { isAmount, toCents } from '../ui/money';

function filled(value: unknown): boolean {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * Whether a reply of an order-creating call is an order record: it names the order (its id or
 * serial number) and says what it costs. `{}` or `{result: true}` is none, and no payment may
 * be built on it.
 */
export function isOrderInfo(value: unknown): value is OrderInfo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const order = value as OrderInfo;
  return (filled(order.sn) || filled(order.id)) && (isAmount(order.zfb_price) || isAmount(order.price));
}

/** The order statuses that need no payment: 1 paid, 6 to be processed. */
export function isSettledOrder(order: OrderInfo | null | undefined): boolean {
  const status = parseInt(String(order?.order_status ?? ''), 10);
  return status === 1 || status === 6;
}

/** Shown for a service whose record cannot be ordered from (its price is not an amount). */
export const SERVICE_LOAD_FAILED = '服务信息加载失败，请稍后再试';

/**
 * Whether a service record can be ordered: its price in yuan is an amount of at least 0. A
 * missing or unreadable price would read as 0 and offer a paid service as "免费预约".
 */
export function isPricedService(record: { rmbPrice?: unknown } | null | undefined): boolean {
  return isAmount(record?.rmbPrice) && toCents(record?.rmbPrice) >= 0;
}
