import { COURIER_SERVE_ID } from '../../api/records';
import type { ServeFormField, ServeRecord } from '../../api/types';
import type { ServeFormStore, ServeFormValues } from '../../ui/form';
import { formatCentsPlain, toCents } from '../../ui/money';

/*
 * The order form's own rules over the shared form store: the unit price (the service's, until a
 * drop-list entry names its own), the total, and the record as it is posted.
 */

const PICKUP_SERVE_ID = 275;

/** The coupon type of the coupon check for a service: its id first, then its class. */
export function couponTypeFor(order: Pick<ServeRecord, 'id' | 'class_id'> | undefined): number {
  let type = 2;
  const id = Number(order?.id);
  if (id === COURIER_SERVE_ID) type = 5;
  else if (id === PICKUP_SERVE_ID) type = 4;
  const classId = parseInt(String(order?.class_id ?? ''), 10);
  if (classId === 8) type = 8;
  else if (classId === 7) type = 7;
  return type;
}

/** The unit price in cents: a picked destination's `key`, else the service's price. */
export function unitCents(values: ServeFormValues, servicePrice: unknown): number {
  return toCents(values.destination ? values.destination.key : servicePrice);
}

/** The unit price times the quantity, in cents. */
export function totalCents(values: ServeFormValues, servicePrice: unknown): number {
  return unitCents(values, servicePrice) * values.quantity;
}

/** The total as it is shown and sent: the shortest decimal form (1200, 99.5, 59.7). */
export function totalNumber(values: ServeFormValues, servicePrice: unknown): number {
  return Number(formatCentsPlain(totalCents(values, servicePrice)));
}

/**
 * Puts the quantity into the record as `num` (a text) and checks the required rows in form
 * order. Returns the refusal of the first required row left empty ("<chName>不能为空"), or null.
 */
export function collectOrder(store: ServeFormStore, fields: readonly ServeFormField[]): string | null {
  store.assign({ num: String(store.getSnapshot().quantity) });
  return store.missing(fields);
}
