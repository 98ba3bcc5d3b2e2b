/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeStayDates } from './zufangDates.cases';

it('runs where local midnights of 2026-03-08 and 03-09 are 23 hours apart', () => {
  expect(new Date(2026, 2, 9).getTime() - new Date(2026, 2, 8).getTime()).toBe(23 * 3_600_000);
});

describeStayDates();
