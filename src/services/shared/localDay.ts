import { addDays, formatDay } from '../../ui/dates';

/** The last hour of the day in which a VISA payment can still be made the same day. */
const LAST_SAME_DAY_HOUR = 17;

/**
 * The first payment deadline of a VISA payment: today up to 17:59, tomorrow from 18:00 on
 * (local calendar days, whatever the clock change).
 */
export function visaDeadline(now: Date = new Date()): string {
  return formatDay(now.getHours() <= LAST_SAME_DAY_HOUR ? now : addDays(now, 1));
}

/** The pickup's default arrival, the third calendar day from today at 12:00, and its earliest day's start. */
export function pickupArrival(now: Date = new Date()): { attime: string; minimum: Date } {
  const day = addDays(now, 3);
  return { attime: `${formatDay(day)} 12:00`, minimum: day };
}
