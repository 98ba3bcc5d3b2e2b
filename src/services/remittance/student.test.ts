/*
 * Checks `studentRefusal` against single faults, double faults and the edges of each pattern. The
 * tables start from one passing record and replace one field, so the outcome depends on that field
 * alone. They compare the result with `null`, so they tell a pass from a refusal, while the test
 * of the order pins the messages.
 */
import { studentRefusal } from './student';

/**
 * Passes as it stands, without a `reference`. The tests spread it into new objects, so it stays
 * unchanged between them.
 */
const valid = {
  contact_name: '张三',
  eng_name: 'Zhang San',
  id_card: '110101199003071234',
  student_id: 'S1234567',
  contact_phone: '13800000000',
  contact_email: 'zhang.san@mail.example.com',
};

describe('studentRefusal', () => {
  it('passes a complete record; the reference is optional', () => {
    expect(studentRefusal(valid)).toBeNull();
    expect(studentRefusal({ ...valid, reference: '' })).toBeNull();
  });

  // Where two fields are wrong, the message must be that of the earlier one: with `id_card` and
  // `student_id` both empty, the ID number is reported.
  it('checks the fields in the order of the form', () => {
    expect(studentRefusal({})).toBe('中文姓名格式不正确');
    expect(studentRefusal({ contact_name: '张三' })).toBe('英文姓名格式不正确');
    expect(studentRefusal({ ...valid, id_card: '', student_id: '' })).toBe('身份证号格式不正确');
    expect(studentRefusal({ ...valid, student_id: '', contact_phone: '' })).toBe('学号不能为空');
    expect(studentRefusal({ ...valid, contact_phone: '', contact_email: '' })).toBe('联系电话格式不正确');
    expect(studentRefusal({ ...valid, contact_email: '' })).toBe('邮箱格式不正确');
  });

  // Covers both ends of the 2 to 10 range and one step beyond each; a blank or a middle dot lies
  // outside the permitted characters.
  it.each([
    ['two Chinese characters', '张三', true],
    ['ten Chinese characters', '一二三四五六七八九十', true],
    ['one character', '张', false],
    ['eleven characters', '一二三四五六七八九十一', false],
    ['Latin letters', 'Zhang', false],
    ['a blank inside', '张 三', false],
    ['a trailing blank (nothing is trimmed)', '张三 ', false],
    ['the middle dot', '阿·三', false],
  ])('name: %s', (_, name, ok) => {
    expect(studentRefusal({ ...valid, contact_name: name }) === null).toBe(ok);
  });

  // This field is only tested for being non-empty, and a single blank has length 1.
  it('an English name of blanks is filled', () => {
    expect(studentRefusal({ ...valid, eng_name: ' ' })).toBeNull();
  });

  // Only the shape counts. An X is accepted in the 18th place alone, so the 15-digit form takes
  // digits only.
  it.each([
    ['15 digits', '110101900307123', true],
    ['18 digits', '110101199003071234', true],
    ['17 digits and X', '11010119900307123X', true],
    ['17 digits and x', '11010119900307123x', true],
    ['16 digits', '1101011990030712', false],
    ['another letter last', '11010119900307123Y', false],
    ['X not last', 'X10101199003071234', false],
  ])('ID number: %s', (_, id, ok) => {
    expect(studentRefusal({ ...valid, id_card: id }) === null).toBe(ok);
  });

  // The second digit decides the first seven rows; the last three keep a permitted prefix and
  // break the length or the leading "1".
  it.each([
    ['13', '13800000000', true],
    ['14', '14700000000', true],
    ['15', '15000000000', true],
    ['17', '17700000000', true],
    ['18', '18600000000', true],
    ['16', '16600000000', false],
    ['19', '19900000000', false],
    ['10 digits', '1380000000', false],
    ['12 digits', '138000000000', false],
    ['a country code', '+8613800000000', false],
  ])('phone starting %s', (_, phone, ok) => {
    expect(studentRefusal({ ...valid, contact_phone: phone }) === null).toBe(ok);
  });

  // Each label before a point needs its own first and last character, so "q." fails where "qq."
  // passes. In "zhang@com" no label is followed by a point.
  it.each([
    ['a point in the local part', 'zhang.san@qq.com', true],
    ['hyphens and underscores inside', 'a_b-c@mail-box.example.cn', true],
    ['a one-letter local part', 'a@qq.com', true],
    ['a capital letter', 'Zhang@qq.com', false],
    ['a plus sign', 'zhang+1@qq.com', false],
    ['a one-letter label before the last point', 'zhang@q.com', false],
    ['no label before the last one', 'zhang@com', false],
    ['a local part ending in a point', 'zhang.@qq.com', false],
    ['a label ending in a hyphen', 'zhang@qq-.com', false],
  ])('e-mail: %s', (_, email, ok) => {
    expect(studentRefusal({ ...valid, contact_email: email }) === null).toBe(ok);
  });
});
