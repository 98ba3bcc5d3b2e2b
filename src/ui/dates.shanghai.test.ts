/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { formatDay, startOfDay } from './dates';
import { describeDates } from './dates.cases';

describe('calendar days ahead of UTC (Asia/Shanghai)', () => {
  it('runs where a local midnight falls on the day before in UTC', () => {
    // Guards the case below: in a zone at or behind UTC this local midnight would not fall on the
    // 19th.
    expect(new Date(2026, 11, 20).getUTCDate()).toBe(19);
  });

  it('names the local day of a moment that is still yesterday in UTC', () => {
    const midnight = startOfDay('2026-03-08');
    expect(midnight.toISOString()).toBe('2026-03-07T16:00:00.000Z');
    // 00:30 on 8 March here is 16:30 UTC on the 7th, so UTC getters would give "2026-03-07".
    expect(formatDay(new Date(2026, 2, 8, 0, 30))).toBe('2026-03-08');
  });
});

describeDates();
