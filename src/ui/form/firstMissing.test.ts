/*
 * Tests the check that names the first required field without a value, and the emptiness rule
 * beside it. Fields are tried in list order, and the result is a message for the user or null.
 */
import { firstMissing, isFilled, type RequiredField } from './firstMissing';

/**
 * The third field brings its own message; the others get their label followed by "不能为空".
 */
const FIELDS: readonly RequiredField[] = [
  { key: 'name', label: '姓名' },
  { key: 'phone', label: '手机号' },
  { key: 'school', label: '学校', message: '请选择学校' },
];

describe('firstMissing', () => {
  // Blanks, 0 and false count as filled. With both name and phone empty, the name alone is
  // reported because it comes first.
  it.each([
    ['every field filled', { name: '王', phone: '138', school: { id: 1 } }, null],
    ['the first field missing', { phone: '138', school: 1 }, '姓名不能为空'],
    ['the first field empty, a later one too', { name: '', phone: '', school: 1 }, '姓名不能为空'],
    ['a middle field null', { name: '王', phone: null, school: 1 }, '手机号不能为空'],
    ['a field with its own text missing', { name: '王', phone: '138' }, '请选择学校'],
    ['a field of blanks', { name: '  ', phone: '138', school: 1 }, null],
    ['a zero', { name: '王', phone: 0, school: 0 }, null],
    ['a false switch', { name: '王', phone: '138', school: false }, null],
    ['nothing at all', {}, '姓名不能为空'],
  ])('%s: %p', (_what, values, expected) => {
    expect(firstMissing(FIELDS, values)).toBe(expected);
  });

  it('has nothing to refuse without required fields', () => {
    expect(firstMissing([], {})).toBeNull();
  });
});

describe('isFilled', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
    [0, true],
    [[], true],
  ])('%p: %p', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });
});
