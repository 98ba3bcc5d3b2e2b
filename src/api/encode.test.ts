import { MASKED_SEGMENT, maskPathValues, pathSegment, percentEncode, queryString, toText } from './encode';
import { ApiError } from './errors';

/** Percent-encoding computed from the UTF-8 bytes, without encodeURIComponent. */
function byteEncode(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    // Padding matters for bytes below 16: a line feed is 10, hex "A", and must become "%0A". Bytes
    // of non-ASCII characters are 128 or more, so they never match the unreserved set.
    out += /[A-Za-z0-9\-_.~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

describe('percentEncode', () => {
  it.each([
    ['unreserved', 'azAZ09-_.~', 'azAZ09-_.~'],
    ['the five encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['query syntax', '&=#+ ?/%', '%26%3D%23%2B%20%3F%2F%25'],
    ['Chinese text', '中文', '%E4%B8%AD%E6%96%87'],
    ['a character outside the BMP', '😀', '%F0%9F%98%80'],
    ['full-width comma', '，', '%EF%BC%8C'],
    ['a lone surrogate as U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_label, value, expected) => {
    expect(percentEncode(value)).toBe(expected);
  });

  it('agrees with a byte-wise encoding for every ASCII character and mixed text', () => {
    const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
    for (const text of [ascii, 'a b&c=d#e+f 中文 😀，', "it's (fine)*!"]) {
      expect(percentEncode(text)).toBe(byteEncode(text));
      // Decoding must give the original back, which holds because none of these texts has a lone
      // surrogate; that would return as U+FFFD.
      expect(decodeURIComponent(percentEncode(text))).toBe(text);
    }
  });

  it('writes numbers and truth values as text', () => {
    expect(percentEncode(462)).toBe('462');
    expect(percentEncode(0.5)).toBe('0.5');
    expect(percentEncode(false)).toBe('false');
  });
});

describe('toText', () => {
  it.each([
    [462, '462'],
    [0.5, '0.5'],
    [-3, '-3'],
    [1e-7, '1e-7'],
    [true, 'true'],
    [false, 'false'],
    ['x', 'x'],
    ['', ''],
  ])('%p -> %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});

describe('queryString', () => {
  it('keeps the order, encodes names and values, and leaves out fields without a value', () => {
    // Zero and the empty text count as values and stay, so the filter must test for null and
    // undefined, not for falsiness.
    expect(queryString({ b: '2', 'a b': 'x&y', skip: undefined, none: null, n: 0, empty: '' })).toBe(
      'b=2&a%20b=x%26y&n=0&empty=',
    );
  });
});

describe('pathSegment', () => {
  it.each([
    ['13800000000', '13800000000'],
    [462, '462'],
    ['1/2', '1%2F2'],
    ['a?b#c', 'a%3Fb%23c'],
    ['../admin', '..%2Fadmin'],
    ['...', '...'],
  ])('%p -> %p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %p, which would change the path', (value) => {
    expect(() => pathSegment(value)).toThrow(ApiError);
    // The `toThrow` above has already failed the test if nothing is thrown, so the checks in the
    // catch cannot be skipped unnoticed.
    try {
      pathSegment(value);
    } catch (error) {
      expect(typeof (error as Error).message).toBe('string');
      expect((error as Error).message.length).toBeGreaterThan(0);
    }
  });
});

describe('maskPathValues', () => {
  it('masks every segment written through pathSegment, as it stands in the path', () => {
    const phone = pathSegment('13912345678');
    const odd = pathSegment('a/b c');
    expect(maskPathValues(`user/send_sms_code/${phone}`)).toBe(`user/send_sms_code/${MASKED_SEGMENT}`);
    expect(maskPathValues(`http://api.test/api/finder/${odd}/view`)).toBe(
      `http://api.test/api/finder/${MASKED_SEGMENT}/view`,
    );
  });

  it('leaves the route, other values, parts of segments and the query as they are', () => {
    pathSegment('77001');
    expect(maskPathValues('serve/order_view/77002')).toBe('serve/order_view/77002');
    expect(maskPathValues('serve/x77001/77001y')).toBe('serve/x77001/77001y');
    expect(maskPathValues('serve/77001?id=77001')).toBe(`serve/${MASKED_SEGMENT}?id=77001`);
  });

  it('still masks a value written again after many others', () => {
    pathSegment('13700000001');
    for (let i = 0; i < 600; i++) pathSegment(`other-${i}`);
    expect(maskPathValues('user/send_sms_code/13700000001')).toBe('user/send_sms_code/13700000001');
    pathSegment('13700000001');
    expect(maskPathValues('user/send_sms_code/13700000001')).toBe(`user/send_sms_code/${MASKED_SEGMENT}`);
  });
});
