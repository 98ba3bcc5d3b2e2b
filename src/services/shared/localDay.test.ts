/*
 * Checks both day rules with local dates at the hour limit and across month, year and leap-day
 * ends.
 */
import { pickupArrival, visaDeadline } from './localDay';

/**
 * Takes months from 1, so `local(2026, 5, 20)` is 20 May.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('the VISA payment deadline', () => {
  it.each([
    [local(2026, 5, 20, 0, 0), '2026-05-20'],
    [local(2026, 5, 20, 17, 59), '2026-05-20'],
    [local(2026, 5, 20, 18, 0), '2026-05-21'],
    [local(2026, 5, 31, 23, 59), '2026-06-01'],
    [local(2026, 12, 31, 18, 30), '2027-01-01'],
  ])('opened at %p starts on %p', (now, day) => {
    expect(visaDeadline(now)).toBe(day);
  });
});

describe('the pickup arrival default', () => {
  // From 27 February, three days reach 2 March in 2026 but 1 March in 2028, which has a 29th.
  it.each([
    [local(2026, 12, 30, 9, 15), '2027-01-02 12:00'],
    [local(2026, 2, 27, 23, 30), '2026-03-02 12:00'],
    [local(2028, 2, 27, 8, 0), '2028-03-01 12:00'],
  ])('opened at %p is %p', (now, attime) => {
    expect(pickupArrival(now).attime).toBe(attime);
  });

  // The 09:15 must be dropped, leaving midnight.
  it('may be picked from the local start of its day', () => {
    expect(pickupArrival(local(2026, 12, 30, 9, 15)).minimum).toEqual(local(2027, 1, 2));
  });
});
