/*
 * Pins down how failures are classified and shown. Whether an outcome is unknown has to follow an
 * error's kind and ignore its text, and a reply's failure value has to become plain text. The
 * tables pass values straight to the helpers, so no transport or reply is involved.
 */
import {
  ApiError,
  BAD_REPLY_FAILURE,
  failureKind,
  type FailureKind,
  isUnknownOutcome,
  NETWORK_FAILURE,
  replyText,
  TIMEOUT_FAILURE,
} from './errors';

describe('failures by kind', () => {
  it.each<[FailureKind, boolean]>([
    ['timeout', true],
    ['network', true],
    ['badReply', true],
    ['backend', false],
    ['aborted', false],
    ['invalid', false],
  ])('a failure of kind %s leaves the outcome unknown: %s', (kind, unknown) => {
    expect(isUnknownOutcome(new ApiError('任意的文字', kind))).toBe(unknown);
  });

  // The first three carry the right text but kind `backend`, which is not in the unknown list; the
  // last three have kind null. Both paths give false.
  it.each([
    ['the backend says the timeout text', new ApiError(TIMEOUT_FAILURE, 'backend')],
    ['the backend says the network text', new ApiError(NETWORK_FAILURE, 'backend')],
    ['the backend says the bad-reply text', new ApiError(BAD_REPLY_FAILURE, 'backend')],
    ['an error of another source carries the timeout text', new Error(TIMEOUT_FAILURE)],
    ['a bare text', TIMEOUT_FAILURE],
    ['nothing', undefined],
  ])('goes by the kind, never the text: %s is a known outcome', (_label, error) => {
    expect(isUnknownOutcome(error)).toBe(false);
  });

  it('a failure is of the backend unless it says otherwise; anything else has no kind', () => {
    expect(new ApiError('余额不足').kind).toBe('backend');
    expect(failureKind(new ApiError('', 'aborted'))).toBe('aborted');
    expect(failureKind(new Error('x'))).toBeNull();
    expect(failureKind('x')).toBeNull();
  });
  // In the mixed list, 'a' and 2 join as 'a2'; null, the record and the nested ['b'] each add an
  // empty text.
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
