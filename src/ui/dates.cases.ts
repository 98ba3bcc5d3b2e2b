/* The calendar-day cases, run in the machine's zone and in the zones where a local-midnight or
   UTC-parsing mistake shows (see the dates.*.test.ts files). */
import {
  addDays,
  dayNumber,
  formatDay,
  monthWeeks,
  parseDay,
  spokenDay,
  startOfDay,
  startOfToday,
  today,
  weekdayOf,
} from './dates';

/**
 * Takes the month from 1, as the day texts write it, while the bare `new Date` calls below count
 * from 0.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * The date tables are built when this is called, so they follow the zone in force at that moment.
 */
export function describeDates(): void {
  describe('day texts', () => {
    it.each([
      [new Date(2025, 0, 5), '2025-01-05'],
      [new Date(2025, 11, 31), '2025-12-31'],
      [local(2026, 3, 8, 23, 59), '2026-03-08'],
    ])('formats %p as %s', (date, text) => {
      expect(formatDay(date)).toBe(text);
    });

    // The two moments are one minute apart on either side of local midnight; a UTC date would give
    // both the same day in most zones.
    it('names today by the local calendar', () => {
      expect(today(local(2026, 1, 9, 23, 59))).toBe('2026-01-09');
      expect(today(local(2026, 1, 10, 0, 0))).toBe('2026-01-10');
    });

    it.each([
      ['2026-03-08', { year: 2026, month: 3, day: 8 }],
      ['2024-02-29', { year: 2024, month: 2, day: 29 }],
      ['', null],
      ['2026-3-8', null],
      ['2026/03/08', null],
      ['2026-03-08 12:00', null],
      [' 2026-03-08', null],
      [undefined, null],
    ])('%p reads as %p', (text, parts) => {
      expect(parseDay(text)).toEqual(parts);
    });

    it.each([
      ['2025-03-09', '2025年3月9日'],
      ['2026-12-01', '2026年12月1日'],
    ])('%s is spoken as %s', (day, spoken) => {
      expect(spokenDay(day)).toBe(spoken);
    });
  });

  describe('calendar days', () => {
    // In New York 8 March 2026 has 23 hours, so adding 24 hours to 23:30 on the 7th would land at
    // 00:30 on the 9th. Going back 24 hours from 00:30 on the 9th would likewise overshoot to the
    // 7th.
    it.each([
      [new Date(2025, 11, 30), 3, '2026-01-02'],
      [new Date(2024, 1, 27), 3, '2024-03-01'],
      // Over the spring clock change (America/New_York, 2026-03-08) and the autumn one.
      [local(2026, 3, 7, 23, 30), 1, '2026-03-08'],
      [local(2026, 3, 5, 23, 30), 3, '2026-03-08'],
      [local(2026, 10, 31, 23, 30), 2, '2026-11-02'],
      [local(2026, 3, 9, 0, 30), -1, '2026-03-08'],
    ])('%p plus %i days is %s', (date, days, day) => {
      expect(formatDay(addDays(date, days))).toBe(day);
    });

    it('starts every day it gives at its local midnight', () => {
      expect(addDays(local(2026, 3, 7, 23, 30), 1)).toEqual(local(2026, 3, 8));
      expect(startOfToday(local(2026, 3, 8, 18, 45))).toEqual(local(2026, 3, 8));
    });

    // JavaScript reads a bare "2026-03-08" as UTC midnight, which is still the 7th west of
    // Greenwich.
    it.each(['2026-03-08', '2026-03-09', '2026-11-01', '2026-12-31'])(
      '%s starts at its local midnight',
      (day) => {
        const [year, month, date] = day.split('-').map(Number);
        expect(startOfDay(day)).toEqual(local(year, month, date));
      },
    );

    // The clock is frozen so that "today" is known, and restored in `finally` so that a failed
    // expectation does not leave it frozen for later cases.
    it.each(['x', '', '2026-3-8'])('takes %p, which is no day, as the start of today', (text) => {
      jest.useFakeTimers({ now: local(2026, 3, 8, 15, 20) });
      try {
        expect(startOfDay(text)).toEqual(local(2026, 3, 8));
        expect(startOfToday()).toEqual(local(2026, 3, 8));
        expect(today()).toBe('2026-03-08');
      } finally {
        jest.useRealTimers();
      }
    });

    // The last two rows must differ by exactly 1 although only 23 hours separate their midnights
    // in New York.
    it.each([
      ['1970-01-01', 0],
      ['1970-01-02', 1],
      ['2026-03-08', 20520],
      ['2026-03-09', 20521],
    ])('%s is day %i', (day, n) => {
      expect(dayNumber(day)).toBe(n);
    });

    it.each([[''], ['2026-3-8'], ['2026/03/08'], ['x']])('%p is no day number', (day) => {
      expect(dayNumber(day)).toBeNull();
    });

    it('gives every weekday of a week in order', () => {
      const week = [
        '2026-03-08',
        '2026-03-09',
        '2026-03-10',
        '2026-03-11',
        '2026-03-12',
        '2026-03-13',
        '2026-03-14',
      ];
      // `map` also passes the index as a second argument, so an optional second parameter on
      // `weekdayOf` would receive it.
      expect(week.map(weekdayOf)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    });

    // 1969-12-31 lies one day before day 0, where `%` on a negative count gives a negative result
    // in JavaScript.
    it.each([
      ['2026-12-20', '周日'],
      ['2027-01-01', '周五'],
      ['2024-02-29', '周四'],
      ['1969-12-31', '周三'],
      ['x', ''],
    ])('%s falls on %p', (day, name) => {
      expect(weekdayOf(day)).toBe(name);
    });

    // The month argument counts from 0, so 2 is March. Six blanks and 31 days make 37 cells, and
    // the last week must be filled up to seven as well.
    it('lays a month out in weeks from Sunday', () => {
      // 1 March 2025 is a Saturday.
      const weeks = monthWeeks(2025, 2);
      expect(weeks[0]).toEqual([null, null, null, null, null, null, '2025-03-01']);
      expect(weeks.flat().filter(Boolean)).toHaveLength(31);
      expect(weeks.every((week) => week.length === 7)).toBe(true);
    });

    // The count catches a lost day and the set a repeated one. 1 March 2026 is a Sunday, so the
    // second week opens on the 8th, the day of the change.
    it('lays out the month of a clock change with each of its days once', () => {
      const days = monthWeeks(2026, 2).flat().filter(Boolean);
      expect(days).toHaveLength(31);
      expect(new Set(days).size).toBe(31);
      expect(monthWeeks(2026, 2)[1][0]).toBe('2026-03-08');
    });
  });
}
