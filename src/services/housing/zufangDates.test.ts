import { nightsBetween, stayDateText } from './zufangDates';
import { describeStayDates } from './zufangDates.cases';

describeStayDates();

describe('a text that is no date', () => {
  it.each([[''], ['2026-3-8'], ['2026/03/08'], ['x']])('%p gives no nights and shows as it is', (day) => {
    expect(nightsBetween(day, '2026-03-09')).toBeNull();
    expect(nightsBetween('2026-03-08', day)).toBeNull();
    expect(stayDateText(day, 2026)).toBe(day);
  });
});
