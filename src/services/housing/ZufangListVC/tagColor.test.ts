/*
 * Checks that `tagColor` keeps hex, rgb() and rgba() text, trimmed, and answers with the fallback
 * for wrong digit counts, channels above 255, colour names, style fragments and values that are no
 * text.
 */
import { TAG_FALLBACK_COLOR, tagColor } from './tagColor';

describe('tagColor', () => {
  it.each([
    '#2fb36b',
    '#F5A623',
    '#fff',
    '#ffff',
    '#11223344',
    'rgb(245,166,35)',
    'rgba(0, 0, 0, 0.7)',
    ' #abc ',
  ])('%p is a colour', (value) => {
    expect(tagColor(value)).toBe(value.trim());
  });

  it.each([
    'red;background:url(x)',
    'url(javascript:alert(1))',
    'expression(alert(1))',
    '#12',
    '#ggg',
    'rgb(256,0,0)',
    'rgb(1,2)',
    'red',
    '',
    null,
    undefined,
    7,
  ])('%p is drawn in the fallback colour', (value) => {
    expect(tagColor(value)).toBe(TAG_FALLBACK_COLOR);
  });
});
