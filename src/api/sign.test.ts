/*
 * Checks the signing helpers against a second implementation of the sign, so that a mistake in the
 * app's hashing or sorting cannot confirm itself. The first group looks at which values are signed
 * and in what order; the second looks at each kind of set: its field order, what its sign covers
 * and what is left in the caller's record. Field order is compared through `Object.keys`, which
 * follows insertion order for names like these.
 */
import { BaseParams, settings } from '../config';
import {
  publicData,
  signedBase,
  signedBaseOrg,
  signedBaseOrgAfter,
  signedPublic,
  signForm,
  signParams,
  smsSign,
} from './sign';
import { expectedSign, sha1 } from './testing/expectedSign';

const KEY = settings.signKey;
const ORG = settings.ognzId;

describe('signParams', () => {
  // Each row gives the fields and the joined text to be hashed. 462, 0.5 and true become "462",
  // "0.5" and "true" and join as "0.5462true". The emoji starts with the code unit D83D, below
  // FF0C of "，", so it sorts first although its code point is higher.
  it.each([
    ['"10" sorts before "9"', { a: '9', b: '10' }, '109'],
    ['capitals sort before small letters', { a: 'b', b: 'B', c: 'a', d: 'A' }, 'ABab'],
    ['a character outside the BMP sorts before "，"', { a: '，', b: '😀', c: 'z' }, 'z😀，'],
    ['the same value twice counts twice', { a: 'x', b: 'x' }, 'xx'],
    ['an empty text adds nothing', { a: '', b: 'y' }, 'y'],
    ['an earlier sign is left out', { a: '1', sign: 'deadbeef' }, '1'],
    ['numbers and truth values as text', { a: 462, b: 0.5, c: true }, '0.5462true'],
    ['fields without a value are left out', { a: 'q', b: undefined, c: null }, 'q'],
    [
      'query characters, blanks and Chinese are signed as they are',
      { a: 'a&b=c#d+e f', b: '中文' },
      'a&b=c#d+e f中文',
    ],
  ])('%s', (_label, set, joined) => {
    expect(signParams(set)).toBe(sha1(joined));
  });

  // Both sets hold the same four values under different names and in a different order.
  it('depends neither on field names nor on the order of the fields', () => {
    const one = signParams({ app_id: 'mobile', app_key: KEY, name: 'u', password: 'p' });
    const two = signParams({ password: 'u', x: 'p', y: KEY, z: 'mobile' });
    expect(one).toBe(two);
    expect(one).toBe(expectedSign(['mobile', KEY, 'u', 'p']));
    expect(one).toMatch(/^[0-9a-f]{40}$/);
  });

  // By code unit E is 69, e is 101, f is 102 and é is 233, which gives "Eefé"; a locale sort would
  // put é next to e.
  it('does not sort by locale', () => {
    const values = ['é', 'f', 'E', 'e'];
    const set = Object.fromEntries(values.map((v, i) => [`k${i}`, v]));
    expect(signParams(set)).toBe(sha1('Eefé'));
  });
});

describe('sign variants', () => {
  // Taken before any test of the group runs, so a call that wrote into a shared base shows up
  // after the very test that made it.
  const baseBefore = JSON.stringify(BaseParams);
  const publicBefore = JSON.stringify(publicData);

  afterEach(() => {
    expect(JSON.stringify(BaseParams)).toBe(baseBefore);
    expect(JSON.stringify(publicData)).toBe(publicBefore);
  });

  it('base: app_id, the fields, sign; no app_key', () => {
    const set = signedBase({ b: '2', a: '1', skip: undefined });
    expect(Object.keys(set)).toEqual(['app_id', 'b', 'a', 'sign']);
    // The key is part of the signed values although it is missing from the sent fields.
    expect(set.sign).toBe(expectedSign(['mobile', KEY, '2', '1']));
  });

  it('base+org puts ognz_id last by default and first when asked, signing it', () => {
    const last = signedBaseOrg({ x: '1' });
    const first = signedBaseOrg({ x: '1' }, 'first');
    expect(Object.keys(last)).toEqual(['app_id', 'x', 'ognz_id', 'sign']);
    expect(Object.keys(first)).toEqual(['app_id', 'ognz_id', 'x', 'sign']);
    expect(last.sign).toBe(expectedSign(['mobile', KEY, '1', ORG]));
    // Moving `ognz_id` changes the field order but not the sign, since the values are sorted.
    expect(first.sign).toBe(last.sign);
  });

  it('base, org after: ognz_id follows the sign and is not covered by it', () => {
    const set = signedBaseOrgAfter({ n: 'u' });
    expect(Object.keys(set)).toEqual(['app_id', 'n', 'sign', 'ognz_id']);
    expect(set.ognz_id).toBe(ORG);
    expect(set.sign).toBe(expectedSign(['mobile', KEY, 'u']));
  });

  it('public: app_id, ognz_id, from, the fields, sign', () => {
    const set = signedPublic({ access_token: 't' });
    expect(Object.keys(set)).toEqual(['app_id', 'ognz_id', 'from', 'access_token', 'sign']);
    expect(set.sign).toBe(expectedSign(['mobile', KEY, ORG, String(publicData.from), 't']));
  });

  it('two calls get separate copies of the base', () => {
    const one = signedBase({ a: '1' });
    one.app_id = 'changed';
    expect(signedBase({ a: '1' }).app_id).toBe('mobile');
  });

  it('form: completes the caller record in place and re-signs it without the old sign', () => {
    const form: Record<string, string | undefined> = { name: 'n', phone: '1', note: undefined };
    const sent = signForm(form, 'ognz_id');
    const firstSign = expectedSign(['n', '1', 'mobile', KEY, ORG]);
    expect(Object.keys(sent)).toEqual(['name', 'phone', 'app_id', 'ognz_id', 'sign']);
    expect(sent.sign).toBe(firstSign);
    expect(form).toEqual({
      name: 'n',
      phone: '1',
      note: undefined,
      app_id: 'mobile',
      ognz_id: ORG,
      sign: firstSign,
    });
    expect('app_key' in form).toBe(false);

    // By now the form already holds the first call's `app_id`, `ognz_id` and `sign`. They are
    // removed and added again, which is why `extra` ends up before them, and the old sign is not
    // among the signed values.
    form.extra = 'e';
    const again = signForm(form, 'ognz_id');
    expect(Object.keys(again)).toEqual(['name', 'phone', 'extra', 'app_id', 'ognz_id', 'sign']);
    expect(again.sign).toBe(expectedSign(['n', '1', 'e', 'mobile', KEY, ORG]));
    expect(form.sign).toBe(again.sign);
  });

  // The key changes only the name of the organisation field, so the first two rows expect the same
  // sign; with `null` the value is missing from the sign too.
  it.each([
    ['company_id', ['a', 'app_id', 'company_id', 'sign']],
    ['ognzId', ['a', 'app_id', 'ognzId', 'sign']],
    [null, ['a', 'app_id', 'sign']],
  ] as const)('form (%p)', (key, order) => {
    const sent = signForm({ a: 'v' }, key);
    expect(Object.keys(sent)).toEqual(order);
    expect(sent.sign).toBe(expectedSign(key ? ['v', 'mobile', KEY, ORG] : ['v', 'mobile', KEY]));
  });

  it('SMS signs app_id, app_key and the phone', () => {
    expect(smsSign('13800000000')).toBe(expectedSign(['mobile', KEY, '13800000000']));
  });
});
