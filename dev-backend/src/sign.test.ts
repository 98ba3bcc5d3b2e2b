/** @jest-environment node */
import { createHash } from 'node:crypto';

import { computeSign } from './sign';
import { startedBackend } from './testing/backend';
import {
  base,
  baseOrg,
  encode,
  get,
  json,
  KEY,
  ORG,
  post,
  pub,
  send,
  signOf,
  TOKEN,
  type Pairs,
} from './testing/client';

/**
 * The tables below spell out the joined text by hand, so the order is checked against a literal,
 * not against another sort.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

describe('computeSign', () => {
  // The key "devsigningkey0017" sorts among the values like any other text.
  it.each([
    ['numbers as texts: "10" before "9"', ['9', '10'], '109devsigningkey0017'],
    ['capitals before small letters', ['b', 'B', 'a'], 'Babdevsigningkey0017'],
    ['a surrogate pair before the full-width comma', ['，', '😀'], 'devsigningkey0017😀，'],
    ['the same value twice counts twice', ['x', 'x'], 'devsigningkey0017xx'],
    ['an empty value adds nothing', ['', 'z'], 'devsigningkey0017z'],
  ])('%s', (_name, values, joined) => {
    expect(computeSign(values, KEY)).toBe(sha1(joined));
  });

  // signOf compares code units in its own loop and shares no code with computeSign, so a mistake
  // in one of them shows up as a difference.
  it('agrees with the independent signer on Chinese and symbol-laden values', () => {
    const values = ['mobile', '张晓澄 & co', 'a=b#c+d', '13800000000'];
    expect(computeSign(values, KEY)).toBe(signOf(values));
  });
});

describe('the backend signature check', () => {
  // The root is known only after beforeAll has run, and reading it earlier throws. That is why the
  // helpers below are functions that read server.root when a test calls them.
  const server = startedBackend();

  const login = (pairs: Pairs) => json(post(server.root, 'user/login', pairs));
  const loginFields: Pairs = [
    ['name', '13800000000'],
    ['password', '123456'],
  ];

  // The sign covers "mobile", the phone, the password and the key; "289" is appended once the
  // digest exists, so the backend has to leave it out of its own sum.
  it('accepts a login signed without ognz_id and sent with it afterwards', async () => {
    const reply = await login([...base(loginFields), ['ognz_id', ORG]]);
    expect(reply).toMatchObject({ token: TOKEN, user: { mobile: '13800000000' } });
  });

  // Here "289" is among the hashed texts while the backend hashes without it, so the two digests
  // differ although the same fields arrive.
  it('rejects a login whose sign covers ognz_id', async () => {
    const reply = await login(baseOrg(loginFields));
    expect(reply).toEqual({ result: false, t: 'sign error' });
  });

  // Since ognz_id is outside the sign, changing it leaves the digest valid; the refusal must come
  // from a later step with its own text.
  it('answers another organisation on the login with its own failure, not a sign error', async () => {
    const reply = await login([...base(loginFields), ['ognz_id', '163']]);
    expect(reply).toEqual({ result: false, t: '机构不存在' });
  });

  // Each function spoils a set that was signed correctly, so the one change is the sole cause of
  // the refusal. The second sign repeats the right value and still fails, because exactly one is
  // allowed; the capitals fail because the comparison with the lowercase hex is exact.
  it.each<[string, (set: Pairs) => Pairs]>([
    ['a changed value', (set) => set.map(([n, v]) => [n, n === 'password' ? '1234567' : v])],
    ['a missing sign', (set) => set.filter(([n]) => n !== 'sign')],
    ['a sign in capitals', (set) => set.map(([n, v]) => [n, n === 'sign' ? v.toUpperCase() : v])],
    ['a second sign', (set) => [...set, ['sign', set.find(([n]) => n === 'sign')![1]]]],
    ['a signing key sent along', (set) => [['app_key', KEY], ...set]],
  ])('rejects %s', async (_name, spoil) => {
    const set = spoil([...base(loginFields), ['ognz_id', ORG]]);
    const reply = await login(set);
    // The cases may fail with different texts, so only the shape is fixed: a false result, some
    // text and no token.
    expect(reply.result).toBe(false);
    expect(typeof reply.t === 'string' && reply.t !== '').toBe(true);
    expect(reply.token).toBeUndefined();
  });

  it('rejects app_key sent with an otherwise good sign, even in the query of a GET', async () => {
    const set = base([['access_token', TOKEN]]);
    // The same set succeeds first, which shows that app_key alone causes the refusal below.
    const good = await json(get(server.root, 'serve/recharge_serve_list', set));
    expect(Array.isArray(good)).toBe(true);
    const withKey = await json(get(server.root, 'serve/recharge_serve_list', [...set, ['app_key', KEY]]));
    expect(withKey).toEqual({ result: false, t: '参数错误：请求不得携带app_key' });
  });

  it('signs GETs over the decoded values, whatever they hold', async () => {
    // The text holds characters that have a meaning in a query. They travel percent-encoded, "&"
    // as %26 and "+" as %2B, but the sign is made over the raw text, so signing before decoding
    // would fail here.
    const body = '好的 a&b=c#d+e%';
    const fields = pub([
      ['access_token', TOKEN],
      ['id', '3004'],
      ['body', body],
    ]);
    const reply = await json(get(server.root, 'teacher/replyMessage', fields));
    expect(reply).toMatchObject({ result: true, t: { type: 0, body, parentId: '3004' } });
  });

  it('sends a GET failure in a shape the GET rules fail: result false and a non-empty t', async () => {
    // Forty zeros have the length and alphabet of a SHA-1 hex digest, so the value is wrong but
    // not the format.
    const fields = base([['access_token', TOKEN]]).map(([n, v]): [string, string] => [
      n,
      n === 'sign' ? '0'.repeat(40) : v,
    ]);
    const reply = await json(get(server.root, 'serve/recharge_serve_list', fields));
    expect(reply).toEqual({ result: false, t: 'sign error' });
  });

  describe('the SMS-code GETs', () => {
    // The query is written by hand because the sign leaves out type, ver and ognz_id, which base
    // and pub would have covered. Without type the call asks for a registration code.
    const smsUrl = (phone: string, sign: string, type = true) =>
      `${server.root}/api/user/send_sms_code/${encode(phone)}?app_id=mobile&${type ? 'type=1&' : ''}ver=2&ognz_id=${ORG}&sign=${sign}`;

    it('signs app_id, the key and the phone of the path', async () => {
      const reply = await send(smsUrl('13800000000', signOf(['mobile', '13800000000'])));
      expect(reply.json()).toEqual({ result: true, t: '验证码已发送' });
      expect(server.backend.snapshot().sms).toEqual([
        expect.objectContaining({ phone: '13800000000', purpose: 'reset' }),
      ]);
    });

    // Each sign is a correct digest over the wrong values, such as the neighbouring phone or the
    // whole query.
    it.each([
      ['a sign over another phone', signOf(['mobile', '13800000001'])],
      ['a sign that also covers ognz_id', signOf(['mobile', '13800000000', ORG])],
      ['a sign that covers the query', signOf(['mobile', '1', '2', ORG, '13800000000'])],
    ])('rejects %s', async (_name, sign) => {
      const reply = await send(smsUrl('13800000000', sign));
      expect(reply.json()).toEqual({ result: false, t: 'sign error' });
      // A refused call must leave no trace; the list starts empty because the state is reset
      // before each test.
      expect(server.backend.snapshot().sms).toEqual([]);
    });

    it('sends the registration code without type for a phone that is not registered', async () => {
      const reply = await send(smsUrl('13600000000', signOf(['mobile', '13600000000']), false));
      expect(reply.json()).toEqual({ result: true, t: '验证码已发送' });
      expect(server.backend.snapshot().sms).toEqual([
        expect.objectContaining({ phone: '13600000000', purpose: 'register' }),
      ]);
    });
  });

  it('signs the article categories like the login: ognz_id after the sign', async () => {
    // With no fields, the sign covers just "mobile" and the key.
    const good = await json(post(server.root, 'resource/article_type', [...base([]), ['ognz_id', ORG]]));
    expect(good).toEqual(expect.arrayContaining([{ id: '1', value: '留学资讯' }]));
    const signedOrg = await json(post(server.root, 'resource/article_type', baseOrg([])));
    expect(signedOrg).toEqual({ result: false, t: 'sign error' });
  });

  it('signs an unsigned call not at all, and refuses a signature where the caller must send none', async () => {
    const plain = await json(
      post(server.root, 'resource/upload_pic', [['pic', Buffer.from('png').toString('base64')]]),
    );
    expect(plain).toMatchObject({ result: true, t: expect.stringContaining('/img/uploads/') });
    // "cG5n" is the base64 of "png", the same picture as above, so only the added app_id and sign
    // can cause the refusal.
    const signed = await json(post(server.root, 'resource/upload_pic', base([['pic', 'cG5n']])));
    expect(signed).toEqual({ result: false, t: '参数错误：不应提交app_id' });
  });
});
