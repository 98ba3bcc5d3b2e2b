/*
 * Checks that strings and finite numbers keep their text, 0 included, while every other kind of
 * value becomes empty.
 */
import { shownText } from './shownText';

describe('the shown text of a backend value', () => {
  it.each<[unknown, string]>([
    ['悉尼', '悉尼'],
    ['', ''],
    [462, '462'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ name: '悉尼' }, ''],
    [['a', 'b'], ''],
    [Number.NaN, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
