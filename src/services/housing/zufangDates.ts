import { WEEKDAY_NAMES } from '../../ui/MonthCalendar';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function parts(day: string): [number, number, number] | null {
  const match = DAY_TEXT.exec(day);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/**
 * The calendar date "YYYY-MM-DD" as a day number (days since 1970-01-01), whatever the time
 * zone: two dates a day apart are always one apart, across a clock change too.
 */
export function dayNumber(day: string): number | null {
  const p = parts(day);
  return p ? Date.UTC(p[0], p[1] - 1, p[2]) / 86_400_000 : null;
}

/** The nights between check-in and check-out, counted in calendar days; `null` for a bad date. */
export function nightsBetween(checkIn: string, checkOut: string): number | null {
  const from = dayNumber(checkIn);
  const to = dayNumber(checkOut);
  return from === null || to === null ? null : to - from;
}

/** The weekday name of the calendar date itself (周日 … 周六). */
export function weekdayOf(day: string): string {
  const p = parts(day);
  if (!p) return '';
  return WEEKDAY_NAMES[new Date(Date.UTC(p[0], p[1] - 1, p[2])).getUTCDay()];
}

/**
 * A stay date as the search shows it: "MM月DD日(周X)" in the current year, else
 * "YYYY年MM月DD日(周X)". A text that is no date shows as it is.
 */
export function stayDateText(day: string, currentYear: number = new Date().getFullYear()): string {
  const match = DAY_TEXT.exec(day);
  if (!match) return day;
  const [, year, month, date] = match;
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
