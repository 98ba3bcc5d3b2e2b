import { textWidth } from './textWidth';

it('counts full-width characters at the font size and others at about half', () => {
  expect(textWidth('消息', 14)).toBe(28);
  expect(textWidth('ab', 10)).toBeCloseTo(11);
});
