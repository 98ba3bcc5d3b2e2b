const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the phone's calendar as "YYYY-MM-DD" (month from 1). */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today on the phone's calendar, at midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
// A time that names its own zone ("…Z", "…+08:00") is a moment, not a local reading.
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The local calendar day of a message's time, "YYYY-MM-DD": epoch milliseconds (a number or
 * a text of digits) are turned into the phone's local date; a "YYYY-MM-DD…" text is a local
 * time already, so its own day stands. Anything else shows as nothing.
 */
export function messageDate(createtime: unknown): string {
  if (typeof createtime === 'number')
    return Number.isFinite(createtime) ? localDateText(new Date(createtime)) : '';
  if (typeof createtime !== 'string') return '';
  const text = createtime.trim();
  if (/^\d+$/.test(text)) return localDateText(new Date(Number(text)));
  if (ZONED.test(text)) {
    const moment = new Date(text);
    if (!Number.isNaN(moment.getTime())) return localDateText(moment);
  }
  const day = DAY_TEXT.exec(text);
  return day ? `${day[1]}-${day[2]}-${day[3]}` : '';
}
