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

  it('writes a reply text the way the transport does', () => {
    expect(replyText({ a: 1 })).toBe('{"a":1}');
    expect(replyText(new Error('坏了'))).toBe('坏了');
    expect(replyText(undefined)).toBe('');
  });
});
