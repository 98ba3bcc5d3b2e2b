import { BAD_REPLY_FAILURE, isUnknownOutcome, NETWORK_FAILURE, replyText, TIMEOUT_FAILURE } from './errors';

describe('failure texts', () => {
  it.each([
    [TIMEOUT_FAILURE, true],
    [NETWORK_FAILURE, true],
    [BAD_REPLY_FAILURE, true],
    ['余额不足', false],
    ['订单已支付，请勿重复支付', false],
    ['', false],
  ])('%j leaves the outcome unknown: %s', (text, unknown) => {
    expect(isUnknownOutcome(text)).toBe(unknown);
  });

  it.each<[unknown, string]>([
    ['余额不足', '余额不足'],
    [404, '404'],
    [['余额', '不足'], '余额不足'],
    [['a', null, { x: 1 }, ['b'], 2], 'a2'],
    [[], ''],
    [{ a: 1 }, ''],
    [true, ''],
    [Number.NaN, ''],
    [new Error('坏了'), '坏了'],
    [undefined, ''],
    [null, ''],
  ])('writes the reply text %j as %j, never as JSON', (value, shown) => {
    expect(replyText(value)).toBe(shown);
  });
});
