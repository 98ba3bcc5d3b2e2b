/*
 * Pins the `bank_info` text in both directions, together with the refusals that keep typed values
 * from breaking it and the lookup of explanations. Titles come from one comma-separated text, and
 * values are keyed by the position of their title, so order links the two.
 */
import { accountExplanation, accountRefusal, accountTitles, buildBankInfo, readBankInfo } from './bankInfo';

describe('bank_info', () => {
  it('joins two pairs with one "||" and nothing after the last', () => {
    const titles = accountTitles('收款人名称,银行账号');
    const info = buildBankInfo(titles, { 0: 'University of Auckland', 1: '12-3456' });
    expect(info).toBe('收款人名称##University of Auckland||银行账号##12-3456');
    expect(readBankInfo(info)).toEqual([
      { title: '收款人名称', value: 'University of Auckland' },
      { title: '银行账号', value: '12-3456' },
    ]);
  });

  it('a single title gives one pair; an empty collect_params one field with an empty title', () => {
    expect(buildBankInfo(accountTitles('IBAN号'), { 0: 'DE89' })).toBe('IBAN号##DE89');
    expect(accountTitles('')).toEqual(['']);
    expect(buildBankInfo([''], { 0: 'x' })).toBe('##x');
  });

  // Without its guard, splitting an empty text would still yield one piece, and so one pair with
  // empty title and value.
  it('reads no pairs from an absent or empty text', () => {
    expect(readBankInfo(undefined)).toEqual([]);
    expect(readBankInfo('')).toEqual([]);
  });
});

describe('accountRefusal', () => {
  const titles = ['收款人名称', '国际识别码', 'IBAN号'];
  // In the third row key 1 is absent and key 2 is empty; the refusal names title 1, since the
  // first failing position wins.
  it.each([
    ['all filled', { 0: 'a', 1: 'b', 2: 'c' }, null],
    ['blanks count as filled', { 0: ' ', 1: 'b', 2: 'c' }, null],
    ['the first empty field, in list order', { 0: 'a', 2: '' }, '国际识别码不能为空'],
    ['an empty text', { 0: '', 1: 'b', 2: 'c' }, '收款人名称不能为空'],
    ['a value with "||"', { 0: 'a', 1: 'b||c', 2: 'c' }, '国际识别码不能包含||或##'],
    ['a value with "##"', { 0: 'a', 1: 'b', 2: '##' }, 'IBAN号不能包含||或##'],
    ['a single bar or hash is fine', { 0: 'a|b#c', 1: 'b', 2: 'c' }, null],
  ])('%s', (_, values, expected) => {
    expect(accountRefusal(titles, values)).toBe(expected);
  });
});

describe('accountExplanation', () => {
  it.each([
    ['国际识别码', /^SWIFT Code（简称银行国际代码）/],
    ['ABA码', /^ABA Number----/],
    ['BIC码', /^\u00a0BIC Number----/],
    ['IBAN号', /^IBAN Number----/],
  ])('%s has its own explanation', (title, expected) => {
    expect(accountExplanation(title)).toMatch(expected);
  });

  // Every plain object inherits `toString`, so a bare lookup would return a function here; the
  // own-property check gives `undefined`.
  it.each(['SWIFT', '国际识别码 ', 'toString', ''])('"%s" has none (titles compare exactly)', (title) => {
    expect(accountExplanation(title)).toBeUndefined();
  });
});
