/*
 * Checks the arithmetic and the small rules behind the remittance form: which amount texts are
 * valid, how they become an estimate in whole yuan, the first deadline and the fee list. The
 * estimate relies on `readDecimal`, which turns texts and numbers into integer units with a scale,
 * so products and sums stay exact until the single rounding at the end.
 */
import { estimateYuan, feeOptions, isAmount, readDecimal, unionDeadline } from './order';

describe('the amount pattern', () => {
  // 99999999.99 is the upper end: eight whole digits and two decimals.
  it.each(['0', '8', '12.5', '99999999.99', '0.05', '10'])('accepts %s', (text) => {
    expect(isAmount(text)).toBe(true);
  });
  it.each(['012', '123456789', '12.', '.5', '1,000', '-5', '+5', ' 5', '5 ', '1.234', '', '00'])(
    'refuses "%s"',
    (text) => {
      expect(isAmount(text)).toBe(false);
    },
  );
});

describe('estimateYuan', () => {
  // `null` and an empty amount differ: `null` counts as 0, so the surcharge still gives 25 × 6.9 =
  // 172.5, rounded up to 173, while a cleared field gives 0. Exactness matters because of the
  // rounding: 0.07 × 100 in floating point would end as 8. In the last row 712339999.928766 +
  // 181.6467 = 712340181.575466 becomes 712340182.
  it.each([
    [
      '6.9 × 20 + 25 × 6.9 = 310.5, rounded up',
      { rate: '6.9', surcharge: '25', amount: '20', useFull: true },
      311,
    ],
    ['6.9 × 20 without the service', { rate: '6.9', surcharge: '25', amount: '20', useFull: false }, 138],
    [
      '0.07 × 100 is exactly 7 (floating point gives 7.000000000000001)',
      { rate: '0.07', surcharge: '0', amount: '100', useFull: false },
      7,
    ],
    [
      '4.19 × 2400 is exactly 10056',
      { rate: '4.19', surcharge: '25', amount: '2400', useFull: false },
      10056,
    ],
    ['rate 5: 2000 gives 10000', { rate: 5, surcharge: null, amount: '2000', useFull: true }, 10000],
    ['rate 5: 1999.8 gives 9999', { rate: '5', surcharge: undefined, amount: '1999.8', useFull: true }, 9999],
    ['a whole sum stays', { rate: '2.5', surcharge: '0', amount: '4', useFull: false }, 10],
    [
      'before any typing the surcharge alone, in yuan, rounded up',
      { rate: '6.9', surcharge: '25', amount: null, useFull: true },
      173,
    ],
    [
      'before any typing without the service',
      { rate: '6.9', surcharge: '25', amount: null, useFull: false },
      0,
    ],
    ['no country (rate 0)', { rate: 0, surcharge: '25', amount: '100', useFull: true }, 0],
    ['an unreadable rate is 0', { rate: 'abc', surcharge: '25', amount: '100', useFull: true }, 0],
    ['an unreadable surcharge is 0', { rate: '2', surcharge: 'n/a', amount: '100', useFull: true }, 200],
    ['"12." is no amount', { rate: '6.9', surcharge: '25', amount: '12.', useFull: true }, 0],
    ['"012" is no amount', { rate: '6.9', surcharge: '25', amount: '012', useFull: true }, 0],
    ['a cleared amount is no amount', { rate: '6.9', surcharge: '25', amount: '', useFull: true }, 0],
    [
      'the largest amount stays exact',
      { rate: '7.1234', surcharge: '25.5', amount: '99999999.99', useFull: true },
      712340182,
    ],
  ])('%s', (_, input, expected) => {
    expect(estimateYuan(input)).toBe(expected);
  });
});

describe('readDecimal', () => {
  // The scale is the count of decimals minus the exponent: 1e-7 gives 0 + 7 = 7. For 1e3 it would
  // be -3, so the units are multiplied by 1000 and the scale stays 0.
  it.each([
    ['4.19', { units: 419n, scale: 2 }],
    [4.19, { units: 419n, scale: 2 }],
    ['25', { units: 25n, scale: 0 }],
    [1e-7, { units: 1n, scale: 7 }],
    ['1e3', { units: 1000n, scale: 0 }],
    ['', { units: 0n, scale: 0 }],
    [Number.NaN, { units: 0n, scale: 0 }],
    [{}, { units: 0n, scale: 0 }],
  ])('%p', (value, expected) => {
    expect(readDecimal(value)).toEqual(expected);
  });
});

describe('unionDeadline', () => {
  // The rows cross a year's end, a February of 28 days and one of 29; the last two start on the
  // same day of the month and end a day apart.
  it.each([
    [new Date(2026, 11, 30, 23, 59), '2027-01-02'],
    [new Date(2026, 1, 27, 0, 0), '2026-03-02'],
    [new Date(2028, 1, 27, 12, 0), '2028-03-01'],
  ])('from %s is %s, the earliest day offered', (now, expected) => {
    const { attime, minimum } = unionDeadline(now);
    expect(attime).toBe(expected);
    // `getMonth` counts from 0, hence the - 1. The hour must be 0 whatever the time of `now`, so
    // the whole earliest day can be chosen.
    expect([minimum.getFullYear(), minimum.getMonth(), minimum.getDate(), minimum.getHours()]).toEqual([
      Number(expected.slice(0, 4)),
      Number(expected.slice(5, 7)) - 1,
      Number(expected.slice(8)),
      0,
    ]);
  });
});

describe('feeOptions', () => {
  it('offers the cancel entry "Cancel" alone until the categories arrive, then "取消" first', () => {
    expect(feeOptions(undefined)).toEqual(['Cancel']);
    expect(feeOptions(['学费', '住宿费'])).toEqual(['取消', '学费', '住宿费']);
  });

  // The unreadable entry keeps its place as an empty text, so the positions of the options after
  // it still match the backend's list, shifted by one for the cancel entry.
  it('shows a category that is not a text or a number as empty, never as "[object Object]"', () => {
    expect(feeOptions(['学费', { name: 'x' }, 3])).toEqual(['取消', '学费', '', '3']);
  });
});
