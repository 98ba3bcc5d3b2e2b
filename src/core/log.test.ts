/*
 * Covers the failure texts and the log that writes them. The first block calls the text functions
 * on a table of errors. The second loads the log module afresh for each test, with the production
 * setting chosen before the load, and watches the console.
 */
import { ApiError } from '../api/errors';

describe('the failure texts', () => {
  const { errorText, FALLBACK_FAILURE, quotedFailure, shownFailure, unquotedFailure } =
    require('./log') as typeof import('./log');

  // Columns after the label: the error, then the results of `errorText`, `shownFailure`,
  // `quotedFailure` and `unquotedFailure`. In the last row the text `""` counts as a text until
  // its quotation marks are removed; nothing is left then, so only the last column falls back.
  it.each([
    ['a text', '余额不足', '余额不足', '余额不足', '"余额不足"', '余额不足'],
    ['an api error', new ApiError('验证码错误'), '验证码错误', '验证码错误', '"验证码错误"', '验证码错误'],
    ['an error', new Error('offline'), 'offline', 'offline', '"offline"', 'offline'],
    ['an empty text', '', '', FALLBACK_FAILURE, FALLBACK_FAILURE, FALLBACK_FAILURE],
    ['a record', { code: 1 }, '', FALLBACK_FAILURE, FALLBACK_FAILURE, FALLBACK_FAILURE],
    ['a list', ['x'], '', FALLBACK_FAILURE, FALLBACK_FAILURE, FALLBACK_FAILURE],
    ['nothing', undefined, '', FALLBACK_FAILURE, FALLBACK_FAILURE, FALLBACK_FAILURE],
    [
      'a text with quotes',
      '手机号"1"已注册',
      '手机号"1"已注册',
      '手机号"1"已注册',
      '"手机号\\"1\\"已注册"',
      '手机号1已注册',
    ],
    ['a text of quotes alone', '""', '""', '""', '"\\"\\""', FALLBACK_FAILURE],
  ])('%s', (_what, error, text, shown, quoted, unquoted) => {
    expect(errorText(error)).toBe(text);
    expect(shownFailure(error)).toBe(shown);
    expect(quotedFailure(error)).toBe(quoted);
    expect(unquotedFailure(error)).toBe(unquoted);
  });
});

describe('the log', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    jest.resetModules();
    // The real platform log, which tests otherwise keep quiet.
    jest.dontMock('../platform/log');
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // The quiet platform log goes back in place, so the real one does not stay registered after a
  // test.
  afterEach(() => {
    consoleLog.mockRestore();
    jest.dontMock('../config/settings');
    jest.doMock('../platform/log', () => require('../testing/log').quietLogModule());
  });

  // The settings mock must be registered before the `require`, which loads a new copy of the log
  // because `beforeEach` emptied the module registry.
  function logWith(production: boolean) {
    jest.doMock('../config/settings', () => ({ settings: { production } }));
    return require('./log') as typeof import('./log');
  }

  it('writes lines and failures by their text alone in a development build', () => {
    const { log, logFailure } = logWith(false);
    log('request url:', '/api/user');
    logFailure('login', new ApiError('密码错误'));
    // A record has no text of its own, so only the label and an empty text are written, never its
    // fields.
    logFailure('order', { token: 'secret', phone: '13800000000' });
    expect(consoleLog.mock.calls).toEqual([
      ['request url:', '/api/user'],
      ['login:', '密码错误'],
      ['order:', ''],
    ]);
  });

  it('writes nothing in a production build', () => {
    const { log, logFailure } = logWith(true);
    log('anything');
    logFailure('login', new Error('x'));
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
