/*
 * Pins both directions of the money helpers: backend values read into whole cents, and cents
 * written back as text. The tables pair each input with its exact result, so a change in rounding
 * or in the handling of unreadable input fails at a named row. The last table runs the whole path,
 * from fee rows through cents to the displayed total.
 */
import {
  feeTotal,
  formatCents,
  formatCentsPlain,
  isAmount,
  type PricedRow,
  sumCents,
  toCents,
} from './money';

describe('money', () => {
  it.each([
    ['19.9', 1990],
    ['0.1', 10],
    ['100', 10000],
    ['.5', 50],
    ['-3.25', -325],
    ['1.005', 101],
    [19.9, 1990],
    [0.29, 29],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('toCents(%p) is %d', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // The sign is applied after rounding, so halves move away from zero: -3.255 becomes 325, then
  // 326, then -326. 1e-7 prints with an exponent, which has to be expanded before its digits can
  // be read.
  it.each([
    [1.005, '1.005', 101],
    [0.285, '0.285', 29],
    [1.015, '1.015', 102],
    [2.675, '2.675', 268],
    [19.99, '19.99', 1999],
    [-3.255, '-3.255', -326],
    [0.1 + 0.2, '0.30000000000000004', 30],
    [1e-7, '0.0000001', 0],
    [5e-3, '0.005', 1],
    [1e21, '1000000000000000000000', 1e23],
    [123456789.125, '123456789.125', 12345678913],
  ])('a number and its text give the same cents: %p and %p are %d', (number, text, cents) => {
    expect(toCents(number)).toBe(cents);
    expect(toCents(text)).toBe(cents);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%p is 0', (value) => {
    expect(toCents(value)).toBe(0);
  });

  it('multiplies and sums exactly', () => {
    expect(formatCentsPlain(toCents('19.9') * 3)).toBe('59.7');
    expect(formatCents(sumCents(['0.1', '0.2']))).toBe('0.30');
  });

  it.each([
    [5970, '59.70', '59.7'],
    [6000, '60.00', '60'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-150, '-1.50', '-1.5'],
  ])('%d cents shows as %s and %s', (cents, fixed, plain) => {
    expect(formatCents(cents)).toBe(fixed);
    expect(formatCentsPlain(cents)).toBe(plain);
  });

  // The pattern alone would let '' and '.' through, as its digits are optional; the separate digit
  // test turns them down.
  it.each([
    ['880', true],
    ['0', true],
    ['0.00', true],
    ['.5', true],
    [' 19.9 ', true],
    ['-3', true],
    [0, true],
    [19.9, true],
    ['', false],
    ['.', false],
    ['abc', false],
    ['88元', false],
    [Number.NaN, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isAmount(%p) is %p', (value, amount) => {
    expect(isAmount(value)).toBe(amount);
  });
});

describe('feeTotal', () => {
  // Each row is rounded before the sum: '1.005' twice is 101 + 101 = 202 cents, not 201.
  // Unreadable prices add 0 and leave the other rows counted.
  it.each<[PricedRow[], string, string]>([
    [[], '0.00', '0.00'],
    [[{ price: '0.1' }, { price: '0.2' }], '0.30', '0.30'],
    [[{ price: '19.9' }, { price: 0.2 }], '20.10', '20.10'],
    [[{ price: '100' }, { price: '20.5' }], '120.50', '120.50'],
    [[{ price: '100.00' }, { price: '-100' }], '0.00', '0.00'],
    [[{ price: '100.00' }, { price: -150 }], '-50.00', '0.00'],
    [[{ price: '-0.01' }], '-0.01', '0.00'],
    [[{ price: '1.005' }, { price: '1.005' }], '2.02', '2.02'],
    [[{}, { price: '免费' }, { price: null }, { price: '8' }], '8.00', '8.00'],
  ])('sums %j in cents: %s, and %s held at zero', (rows, total, atLeastZero) => {
    expect(feeTotal(rows)).toBe(total);
    expect(feeTotal(rows, { atLeastZero: true })).toBe(atLeastZero);
  });
});
