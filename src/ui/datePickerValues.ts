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

const pad = (n: number) => String(n).padStart(2, '0');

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
