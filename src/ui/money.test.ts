/*
 * Checks that amounts turn into whole cents before any arithmetic, and back into text with two
 * decimals or without trailing zeros.
 */
import { formatCents, formatCentsPlain, sumCents, toCents } from './money';

describe('money', () => {
  // The text '1.005' gives 101 because its third decimal is read as a digit; the number 1.005
  // times 100 falls just below 100.5.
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
});
