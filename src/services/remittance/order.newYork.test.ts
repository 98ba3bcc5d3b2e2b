/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */

import { unionDeadline } from './order';

describe('the remittance deadline across a clock change (America/New_York)', () => {
  it('runs in the zone it names', () => {
    // An offset of 240 minutes is New York's summer time; it proves the zone option took effect,
    // without which the cases below would test nothing.
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(240);
  });

  it('counts three calendar days over the spring change, the earliest day starting at local midnight', () => {
    // Adding 72 hours would land on 9 March at 00:30, as the clocks skip an hour on the 8th.
    // Midnight of the 8th comes before the change, hence 05:00 UTC.
    const { attime, minimum } = unionDeadline(new Date(2026, 2, 5, 23, 30));
    expect(attime).toBe('2026-03-08');
    expect(minimum.toISOString()).toBe('2026-03-08T05:00:00.000Z');
  });

  it('counts three calendar days over the autumn change', () => {
    // Here 72 hours would fall short, ending on 1 November at 23:30, because that day has 25
    // hours.
    const { attime, minimum } = unionDeadline(new Date(2026, 9, 30, 0, 30));
    expect(attime).toBe('2026-11-02');
    expect(minimum.toISOString()).toBe('2026-11-02T05:00:00.000Z');
  });
});
