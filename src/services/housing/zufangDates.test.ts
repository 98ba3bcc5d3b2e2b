import { dayNumber } from './zufangDates';
import { describeStayDates } from './zufangDates.cases';

describeStayDates();

describe('dayNumber', () => {
  it.each([
    ['1970-01-01', 0],
    ['1970-01-02', 1],
    ['2026-03-08', 20520],
  ])('%s is day %i', (day, n) => {
    expect(dayNumber(day)).toBe(n);
  });

  it.each([[''], ['2026-3-8'], ['2026/03/08'], ['x']])('%p is no date', (day) => {
    expect(dayNumber(day)).toBeNull();
  });
});
