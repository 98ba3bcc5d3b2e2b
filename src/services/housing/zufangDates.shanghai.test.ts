/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { describeStayDates } from './zufangDates.cases';

it('runs where a local midnight falls on the day before in UTC', () => {
  expect(new Date(2026, 11, 20).getUTCDate()).toBe(19);
});

describeStayDates();
