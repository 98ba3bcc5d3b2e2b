/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { startOfDay } from './dates';
import { describeDates } from './dates.cases';

describe('calendar days across a clock change (America/New_York)', () => {
  it('runs where local midnights of 2026-03-08 and 03-09 are 23 hours apart', () => {
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(240);
    expect(new Date(2026, 2, 9).getTime() - new Date(2026, 2, 8).getTime()).toBe(23 * 3_600_000);
  });

  it('starts a day in summer time at its own midnight, not an hour off', () => {
    // 00:00 of 8 March is still standard time (UTC-5); 00:00 of 9 March is summer time (UTC-4).
    expect(startOfDay('2026-03-08').toISOString()).toBe('2026-03-08T05:00:00.000Z');
    expect(startOfDay('2026-03-09').toISOString()).toBe('2026-03-09T04:00:00.000Z');
  });
});

describeDates();
