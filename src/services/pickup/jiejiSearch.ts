/**
 * The search record of one airport pickup: kept by the search screen while it is open and
 * handed on as the same object to the car choice, which adds its car to it. The API calls
 * complete it in place (`app_id`, `ognz_id`, `sign`).
 */
export interface PickupSearch {
  /** The airport's `id` and `countryId`. */
  airportid?: number | string;
  countryId?: number | string;
  /** The destination school's `id`. */
  destination?: number | string;
  /** Travellers, 1 to 9, and pieces of luggage, 1 to 15. */
  people?: number;
  luggage?: number;
  /** The arrival, "YYYY-MM-DD HH:mm". */
  attime?: string;
  access_token?: string;
  /** Written by the car choice. */
  carSize?: number | string;
  carModelId?: number | string;
  [key: string]: unknown;
}

/** The persons wheel ("1人" to "9人") and the luggage wheel ("1件行李" to "15件行李"). */
export const PERSONS_AND_LUGGAGE: readonly (readonly string[])[] = [
  Array.from({ length: 9 }, (_, i) => `${i + 1}人`),
  Array.from({ length: 15 }, (_, i) => `${i + 1}件行李`),
];

/** The whole number at the start of a wheel text ("3件行李" → 3). */
export function leadingNumber(text: string): number {
  return parseInt(text, 10);
}
