/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */

import { pickupArrival, visaDeadline } from './localDay';

describe('local calendar days across a clock change (America/New_York)', () => {
  // Guards the tests below: New York is at UTC-4 in July, which gives 240 minutes.
  it('runs in the zone it names', () => {
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(240);
  });

  // Adding 24 hours instead of a calendar day would give 00:30 on 9 March, because the night is an
  // hour short.
  it('moves the VISA deadline to the next calendar day at 23:30 before the change', () => {
    expect(visaDeadline(new Date(2026, 2, 7, 23, 30))).toBe('2026-03-08');
  });

  // Likewise, 72 hours would end on 9 March.
  it('counts three calendar days for the pickup arrival over the change', () => {
    const { attime, minimum } = pickupArrival(new Date(2026, 2, 5, 23, 30));
    expect(attime).toBe('2026-03-08 12:00');
    // 00:00 of 8 March is still standard time (UTC-5).
    expect(minimum.toISOString()).toBe('2026-03-08T05:00:00.000Z');
  });
});
