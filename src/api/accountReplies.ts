/** The readers of the account client's replies. */
import type { PartnerReply, PriceBreakdown, PriceRow } from './accountApi';
import { key, listOf, money, optionalList, record, recordOrEmpty, requiredMoney, text } from './decode';
import { coupon } from './records';

export const partner = recordOrEmpty<PartnerReply>({
  states: (value) => (typeof value === 'string' || typeof value === 'boolean' ? value : undefined),
  name: text,
  code: text,
});

/** The service phone numbers: texts or numbers, nothing else. */
export const phones = listOf(key);

/** A price row without a readable amount fails the breakdown: a total must never read as 0. */
const priceRow = record<PriceRow>({ priceName: text, totalprice: requiredMoney('priceList.totalprice') });

export const priceBreakdown = recordOrEmpty<PriceBreakdown>({
  priceList: optionalList(priceRow),
  totalprice: money('totalprice'),
});

export const coupons = listOf(coupon);
