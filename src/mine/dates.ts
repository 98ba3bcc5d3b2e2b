import { formatDay } from '../ui/dates';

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
    return Number.isFinite(createtime) ? formatDay(new Date(createtime)) : '';
  if (typeof createtime !== 'string') return '';
  const text = createtime.trim();
  if (/^\d+$/.test(text)) return formatDay(new Date(Number(text)));
  if (ZONED.test(text)) {
    const moment = new Date(text);
    if (!Number.isNaN(moment.getTime())) return formatDay(moment);
  }
  const day = DAY_TEXT.exec(text);
  return day ? `${day[1]}-${day[2]}-${day[3]}` : '';
}
