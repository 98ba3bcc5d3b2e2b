import { dayNumber, parseDay, weekdayOf } from '../../ui/dates';

/** The nights between check-in and check-out, counted in calendar days; `null` for a bad date. */
export function nightsBetween(checkIn: string, checkOut: string): number | null {
  const from = dayNumber(checkIn);
  const to = dayNumber(checkOut);
  return from === null || to === null ? null : to - from;
}

/**
 * A stay date as the search shows it: "MM月DD日(周X)" in the current year, else
 * "YYYY年MM月DD日(周X)". A text that is no date shows as it is.
 */
export function stayDateText(day: string, currentYear: number = new Date().getFullYear()): string {
  if (!parseDay(day)) return day;
  const [year, month, date] = day.split('-');
  const head = Number(year) === currentYear ? '' : `${year}年`;
  return `${head}${month}月${date}日(${weekdayOf(day)})`;
}

export interface StayCheck {
  /** "N天" once both dates give at least one night. */
  nightsLabel: string | null;
  /** Both dates are set and give fewer than one night. */
  dateError: boolean;
}

/** What the two chosen dates say: nothing while one is missing; else the nights or an error. */
export function checkStay(checkIn: string | null, checkOut: string | null): StayCheck {
  if (!checkIn || !checkOut) return { nightsLabel: null, dateError: false };
  const nights = nightsBetween(checkIn, checkOut);
  if (nights === null || nights < 1) return { nightsLabel: null, dateError: true };
  return { nightsLabel: `${nights}天`, dateError: false };
}
