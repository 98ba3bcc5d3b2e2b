/*
 * Calendar days as the app writes them, "YYYY-MM-DD" (month and day padded to two digits), and
 * the local dates behind them. A day is always counted on the phone's own calendar: adding a day
 * across a clock change gives the next calendar day, never 24 hours later.
 */

/** The weekday names from Sunday, the same in every calendar and date text of the app. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A calendar day; `month` runs from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The parts of a "YYYY-MM-DD" text; null for any other text. */
export function parseDay(text: string | null | undefined): CalendarDay | null {
  const match = DAY_TEXT.exec(text ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** A local date as "YYYY-MM-DD", month and day padded to two digits. */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's local date, "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  return formatDay(now);
}

/** The local start (00:00) of the date `days` after `date` (calendar days, whatever the clock change). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Today on the phone's calendar, at its local midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return addDays(now, 0);
}

/** The local start (00:00) of a "YYYY-MM-DD" day; the start of today for a text that is none. */
export function startOfDay(day: string): Date {
  const parts = parseDay(day);
  return parts ? new Date(parts.year, parts.month - 1, parts.day) : startOfToday();
}

/**
 * The calendar date "YYYY-MM-DD" as a day number (days since 1970-01-01), whatever the time
 * zone: two dates a day apart are always one apart, across a clock change too.
 */
export function dayNumber(day: string): number | null {
  const parts = parseDay(day);
  return parts ? Date.UTC(parts.year, parts.month - 1, parts.day) / 86_400_000 : null;
}

/** The weekday name of the calendar date itself (周日 … 周六); empty for a text that is no date. */
export function weekdayOf(day: string): string {
  const number = dayNumber(day);
  return number === null ? '' : WEEKDAY_NAMES[new Date(number * 86_400_000).getUTCDay()];
}

/** A day's spoken name, "2026年12月1日": the day's number as it is shown stands in it as a word. */
export function spokenDay(day: string): string {
  const parts = parseDay(day);
  return parts ? `${parts.year}年${parts.month}月${parts.day}日` : day;
}

/** The days of a month (`month` 0-11) in weeks from Sunday; null pads the first and last week. */
export function monthWeeks(year: number, month: number): (string | null)[][] {
  const first = new Date(year, month, 1);
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (string | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= length; day++) cells.push(`${year}-${pad(month + 1)}-${pad(day)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// The date picker's values: a day, or a day and a time of day.

/** "date": a day, "YYYY-MM-DD"; "datetime": a day and a 24-hour time, "YYYY-MM-DD HH:mm". */
export type DatePickerMode = 'date' | 'datetime';

/** The parts of a picked moment; `month` runs from 1. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The moment in the mode's format, in local time: "2026-03-08" or "2026-03-08 12:00". */
export function formatPickerValue(parts: DateParts, mode: DatePickerMode): string {
  const day = `${parts.year}-${pad(parts.month)}-${pad(parts.day)}`;
  return mode === 'date' ? day : `${day} ${pad(parts.hour)}:${pad(parts.minute)}`;
}

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The parts of a value in either format ("YYYY-MM-DD" or "YYYY-MM-DD HH:mm"); null for a text
 * that names no real day or time.
 */
export function parsePickerValue(text: string | null | undefined): DateParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

/** Compares two moments part by part, as the calendar and the clock read them. */
export function compareParts(a: DateParts, b: DateParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day || a.hour - b.hour || a.minute - b.minute;
}

/** The parts moved up to the minimum when they lie before it. */
export function clampToMinimum(parts: DateParts, minimum: DateParts | null): DateParts {
  return minimum && compareParts(parts, minimum) < 0 ? { ...minimum } : parts;
}

/** The parts moved into the range: up to the minimum, down to the maximum. */
export function clampToRange(
  parts: DateParts,
  minimum: DateParts | null,
  maximum: DateParts | null,
): DateParts {
  const low = clampToMinimum(parts, minimum);
  return maximum && compareParts(low, maximum) > 0 ? { ...maximum } : low;
}
