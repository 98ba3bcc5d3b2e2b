/*
 * Checks the pure helpers of the notice cards as tables of inputs and results, without rendering
 * anything. The rows sit mostly at the edges: emoji ranges, the 800 limit, odd file types, names
 * with path parts and unpadded dates.
 */
import {
  documentEntry,
  fileIcon,
  filteremoji,
  fitReplyText,
  linkThumb,
  REPLY_QUERY_LIMIT,
  replyQueryLength,
  todayText,
} from './notice';

describe('filteremoji', () => {
  // The thumbs-up row is two code points, the hand and its skin tone; both fall in removed ranges,
  // so nothing is left over.
  it.each([
    ['你好😀', '你好'],
    ['🚀x', 'x'],
    ['👍🏻', ''],
    ['A&B+C 你好😀', 'A&B+C 你好'],
    ['🏠🐶🙏', ''],
    // Outside the removed ranges: they stay.
    ['🙐a', '🙐a'],
    ['🤔', '🤔'],
    ['❤️', '❤️'],
    ['☀★', '☀★'],
    ['  ', '  '],
  ])('%p becomes %p', (text, expected) => {
    expect(filteremoji(text)).toBe(expected);
  });
});

describe('the reply limit', () => {
  // The limit counts encoded length: 88 × 9 = 792 fits and 89 × 9 = 801 does not, just as 266 × 3
  // = 798 fits. After 799 letters a Chinese character would make 808, so it is left out whole.
  it.each([
    ['a'.repeat(2000), 'a'.repeat(800)],
    ['a'.repeat(800), 'a'.repeat(800)],
    // A Chinese character takes nine ("%E5%A5%BD"): 88 fit, the 89th would not.
    ['好'.repeat(2000), '好'.repeat(88)],
    // "&" and a blank take three each.
    ['&'.repeat(300), '&'.repeat(266)],
    // Emoji are removed before the send and take nothing.
    ['😀'.repeat(500) + 'a'.repeat(900), '😀'.repeat(500) + 'a'.repeat(800)],
    ['a'.repeat(799) + '好', 'a'.repeat(799)],
    ['短的回复', '短的回复'],
  ])('%p is cut to %p', (text, fitted) => {
    expect(fitReplyText(text)).toBe(fitted);
    expect(replyQueryLength(fitted)).toBeLessThanOrEqual(REPLY_QUERY_LIMIT);
  });
});

describe('file icons', () => {
  // "ppt" has no icon although "pptx" has one, and the misspelt "jepg" has its own entry.
  it.each([
    ['.PDF', 'pdf'],
    ['pdf', 'pdf'],
    ['xlsx', 'excel'],
    ['XLS', 'excel'],
    ['jepg', 'jpg'],
    ['.png', 'jpg'],
    ['docx', 'wrold'],
    ['doc', 'wrold'],
    ['pptx', 'ppt'],
    ['ppt', null],
    ['rar', 'rar'],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('type %p shows %p', (type, icon) => {
    expect(fileIcon(type)).toBe(icon);
  });
});

describe('the viewer entry', () => {
  const file = { url: 'https://h/files/a.PDF', name: '录取信.PDF', type: '.PDF' };
  it('iOS: the address alone', () => {
    expect(documentEntry(file, true)).toEqual({ url: 'https://h/files/a.PDF' });
  });
  it('Android: also the name and the type without its first ".", letter case kept', () => {
    expect(documentEntry(file, false)).toEqual({
      url: 'https://h/files/a.PDF',
      name: '录取信.PDF',
      type: 'PDF',
    });
  });
  // Each row gives the backend's name and type, then the expected ones. Both slashes and
  // backslashes separate segments, and a name with nothing left falls back to "a.PDF" from the
  // address.
  it.each([
    ['../../x.pdf', 'pdf', 'x.pdf', 'pdf'],
    ['..\\..\\x.pdf', '.pdf', 'x.pdf', 'pdf'],
    ['a/b/', 'pdf', 'a.PDF', 'pdf'],
    ['..', '../PDF', 'a.PDF', 'PDF'],
    ['.', '', 'a.PDF', ''],
    ['', 'pdf', 'a.PDF', 'pdf'],
    [undefined, undefined, 'a.PDF', ''],
    ['..录取信.pdf', 'PDF', '录取信.pdf', 'PDF'],
    [' 录取信 .pdf ', 'pdf', '录取信 .pdf', 'pdf'],
  ])(
    'Android: the backend name %p and type %p reach the viewer as %p and %p',
    (name, type, cutName, cutType) => {
      expect(documentEntry({ url: 'https://h/files/a.PDF', name, type }, false)).toEqual({
        url: 'https://h/files/a.PDF',
        name: cutName,
        type: cutType,
      });
    },
  );
});

// One character is not enough to count as an address, so "x" is treated like no thumb.
it.each([
  ['x', null],
  ['', null],
  [undefined, null],
  ['https://h/t.png', 'https://h/t.png'],
])('a link thumb %p draws %p (null: the app picture)', (thumb, expected) => {
  expect(linkThumb(thumb)).toBe(expected);
});

it('today reads year-month-day without leading zeros', () => {
  // The month argument of `Date` counts from 0, so 2 is March and must print as 3.
  expect(todayText(new Date(2025, 2, 5))).toBe('2025-3-5');
  expect(todayText(new Date(2025, 10, 25))).toBe('2025-11-25');
});
