/* The date cases of the housing search, run in the machine's zone and in the zones where a
   local-midnight or UTC-parsing mistake shows (see the zufangDates.*.test.ts files). */
import { checkStay, nightsBetween, stayDateText } from './zufangDates';

export function describeStayDates(): void {
  describe('stayDateText', () => {
    it.each([
      ['2026-12-20', 2026, '12月20日(周日)'],
      ['2026-12-20', 2025, '2026年12月20日(周日)'],
      ['2026-03-08', 2026, '03月08日(周日)'],
      ['2026-03-09', 2026, '03月09日(周一)'],
      ['2027-01-01', 2026, '2027年01月01日(周五)'],
      ['2026-11-01', 2026, '11月01日(周日)'],
      ['2024-02-29', 2026, '2024年02月29日(周四)'],
      ['2026-06-06', 2026, '06月06日(周六)'],
    ])('%s in %i shows as %s', (day, year, shown) => {
      expect(stayDateText(day, year)).toBe(shown);
    });

    it('takes the current year from the clock when none is given', () => {
      const year = new Date().getFullYear();
      expect(stayDateText(`${year}-07-15`)).toMatch(/^07月15日\(周.\)$/);
      expect(stayDateText(`${year + 1}-07-15`)).toMatch(new RegExp(`^${year + 1}年07月15日\\(周.\\)$`));
    });
  });

  describe('nights', () => {
    it.each([
      // Across the spring clock change (America/New_York, 2026-03-08) and the autumn one.
      ['2026-03-08', '2026-03-09', 1],
      ['2026-03-08', '2026-03-13', 5],
      ['2026-03-07', '2026-03-08', 1],
      ['2026-10-31', '2026-11-02', 2],
      ['2026-12-31', '2027-01-01', 1],
      ['2028-02-28', '2028-03-01', 2],
      ['2026-03-08', '2026-03-08', 0],
      ['2026-03-09', '2026-03-08', -1],
    ])('%s → %s is %i', (checkIn, checkOut, nights) => {
      expect(nightsBetween(checkIn, checkOut)).toBe(nights);
    });

    it.each([
      [null, null, { nightsLabel: null, dateError: false }],
      ['2026-03-08', null, { nightsLabel: null, dateError: false }],
      [null, '2026-03-09', { nightsLabel: null, dateError: false }],
      ['2026-03-08', '2026-03-09', { nightsLabel: '1天', dateError: false }],
      ['2026-03-08', '2026-03-13', { nightsLabel: '5天', dateError: false }],
      ['2026-03-08', '2026-03-08', { nightsLabel: null, dateError: true }],
      ['2026-03-13', '2026-03-08', { nightsLabel: null, dateError: true }],
    ])('check-in %p, check-out %p: %p', (checkIn, checkOut, check) => {
      expect(checkStay(checkIn, checkOut)).toEqual(check);
    });
  });
}
