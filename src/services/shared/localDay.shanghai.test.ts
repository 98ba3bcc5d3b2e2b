/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */

import { pickupArrival, visaDeadline } from './localDay';

describe('local calendar days ahead of UTC (Asia/Shanghai)', () => {
  // Midnight on 8 March at UTC+8 is 16:00 UTC on the 7th.
  it('takes the earliest arrival as local midnight, the previous day in UTC', () => {
    const { attime, minimum } = pickupArrival(new Date(2026, 2, 5, 23, 30));
    expect(attime).toBe('2026-03-08 12:00');
    expect(minimum.toISOString()).toBe('2026-03-07T16:00:00.000Z');
  });

  // The instant is 16:30 UTC on 7 March, so a day formatted in UTC would come out one too early.
  it('keeps today for a VISA deadline taken at 00:30, still yesterday in UTC', () => {
    expect(visaDeadline(new Date(2026, 2, 8, 0, 30))).toBe('2026-03-08');
  });
});
