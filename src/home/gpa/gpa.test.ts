/*
 * Checks the GPA arithmetic and the two text helpers beneath it without drawing a screen. Tables
 * pair typed texts with the exact figures shown or with the refusal, and the helpers have tables
 * of their own for edge values.
 */
import { computeGpa, GPA_REFUSAL, leadingNumber, twoDecimals, type GpaRow } from './gpa';

/** Rows from [score, credit] pairs, each with a subject. */
const rows = (...pairs: [string, string][]): GpaRow[] =>
  pairs.map(([score, xuefen], i) => ({ name: `科目${i + 1}`, score, xuefen }));

/**
 * One object serves all the refusals, as `computeGpa` gives the same message whatever the cause.
 */
const REFUSED = { ok: false, message: GPA_REFUSAL };

describe('computeGpa', () => {
  // On the 5-point scale 4.5*2 + 3.8*3 = 20.4, and 5 credits times the maximum of 5 is 25, so the
  // figures are 4*20.4/25 = 3.264 and 100*20.4/25 = 81.6. The very large score is negative because
  // a positive one would exceed the maximum and be refused.
  it.each<[string, GpaRow[], number, string, string]>([
    ['100-point scale', rows(['90', '3'], ['80', '2']), 100, '3.44', '86.00'],
    ['5-point scale', rows(['4.5', '2'], ['3.8', '3']), 5, '3.26', '81.60'],
    ['4-point scale', rows(['3.7', '4'], ['3.3', '3'], ['4', '1']), 4, '3.59', '89.69'],
    ['a tie of the exact value goes away from zero', rows(['85.125', '1']), 100, '3.40', '85.13'],
    ['a negative score passes, rounded away from zero', rows(['-85.125', '1']), 100, '-3.40', '-85.13'],
    ['a score equal to the maximum passes', rows(['100', '1']), 100, '4.00', '100.00'],
    ['5 on the 5-point scale passes', rows(['5', '2']), 5, '4.00', '100.00'],
    ['numbers read from the start of the text', rows(['90分', '3学分'], ['80', '2.']), 100, '3.44', '86.00'],
    ['a bare fraction and a signed number', rows(['+.5', '1']), 1, '2.00', '50.00'],
    ['an exponent is not read', rows(['1e2', '1']), 100, '0.04', '1.00'],
    ['a comma ends the number', rows(['4,5', '1']), 5, '3.20', '80.00'],
    ['a result that rounds to zero from below', rows(['-0.001', '1']), 100, '0.00', '0.00'],
    [
      'a very large score, in fixed notation',
      rows([`-1${'0'.repeat(25)}`, '1']),
      100,
      '-400000000000000033554432.00',
      '-10000000000000000905969664.00',
    ],
  ])('%s', (_case, input, type, fourResult, hundResult) => {
    expect(computeGpa(input, type)).toEqual({ ok: true, fourResult, hundResult });
  });

  it('leaves out rows missing a subject, score or credit', () => {
    // The three middle rows lack one field each. Only 90*3 + 80*2 = 430 over 5 credits counts,
    // which gives 86; the 50 without a subject would pull that down.
    const input: GpaRow[] = [
      { name: '数学', score: '90', xuefen: '3' },
      { name: '英语', score: '60', xuefen: '' },
      { name: '', score: '50', xuefen: '2' },
      { name: '物理', score: '', xuefen: '4' },
      { name: '化学', score: '80', xuefen: '2' },
    ];
    expect(computeGpa(input, 100)).toEqual({ ok: true, fourResult: '3.44', hundResult: '86.00' });
  });

  // Credits reach 0 in two ways: with a single credit of 0 the division is 0/0, while 2 and -2
  // cancel out under a weighted sum of 180 - 160 = 20. The 309 nines overflow while being read,
  // whereas the 200-digit score and credit are finite and overflow only in their product.
  it.each<[string, GpaRow[], number]>([
    ['no rows', [], 100],
    ['every row incomplete', rows(['', ''], ['90', ''], ['', '3']), 100],
    ['101 on the 100-point scale, beside valid rows', rows(['90', '3'], ['101', '1']), 100],
    ['5.5 on the 5-point scale', rows(['4', '2'], ['5.5', '1']), 5],
    ['a lone "." as score, beside valid rows', rows(['90', '3'], ['.', '2']), 100],
    ['a lone "-" as credit', rows(['90', '-']), 100],
    ['a score without a number', rows(['abc', '2']), 100],
    ['credits of 0', rows(['90', '0']), 100],
    ['credits adding up to 0', rows(['90', '2'], ['80', '-2']), 100],
    ['a score beyond the range of numbers', rows([`-${'9'.repeat(309)}`, '1']), 100],
    ['a sum beyond the range of numbers', rows([`-${'9'.repeat(200)}`, '9'.repeat(200)]), 100],
  ])('refuses %s', (_case, input, type) => {
    expect(computeGpa(input, type)).toEqual(REFUSED);
  });
});

describe('twoDecimals', () => {
  // From 1e21 on the exact value of the double is written out, which is why -1e25 ends in digits
  // other than zeros. -0.004999 rounds to "-0.00" and then loses its sign.
  it.each<[number, string]>([
    [2.5, '2.50'],
    [-3.456, '-3.46'],
    [-0.001, '0.00'],
    [-0.004999, '0.00'],
    [-0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-1e25, '-10000000000000000905969664.00'],
    [Number.MAX_VALUE, `${BigInt(Number.MAX_VALUE)}.00`],
  ])('writes %p as %p', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('leadingNumber', () => {
  // The pattern is anchored at the start and skips no blanks, so " 9" reads as nothing, while "7."
  // needs no digit after the point and reads as 7.
  it.each<[string, number | null]>([
    ['90分', 90],
    ['.5', 0.5],
    ['1e2', 1],
    ['4,5', 4],
    ['-3.5x', -3.5],
    ['7.', 7],
    ['.', null],
    ['-', null],
    ['abc', null],
    ['', null],
    [' 9', null],
  ])('%j reads as %p', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });
});
