/*
 * Checks that the app's log stays silent in tests unless a test starts a capture, and that each
 * running capture then gets every call. The console is spied on around each test, so silence can
 * be asserted along with the captured lines.
 */
import { ApiError } from '../api/errors';
import { log, logFailure } from '../core/log';
import { captureLog, type LogCapture } from './log';

let console_: jest.SpyInstance;
beforeEach(() => {
  console_ = jest.spyOn(console, 'log');
});
afterEach(() => console_.mockRestore());

describe('the log in tests', () => {
  it('writes nothing to the console when no test asked for it', () => {
    log('request url:', 'serve/list');
    logFailure('getYqm', new ApiError('网络错误'));
    expect(console_).not.toHaveBeenCalled();
  });

  it('gives a test that asks for it every call and its line, in order', () => {
    const logged = captureLog();
    log('request url:', 'serve/list');
    logFailure('getYqm', new ApiError('网络错误'));
    log('count', 3, null);
    expect(logged).toHaveBeenCalledWith('getYqm:', '网络错误');
    // Parts become text through `String`, so `'count', 3, null` reads `count 3 null`.
    expect(logged.lines()).toEqual(['request url: serve/list', 'getYqm: 网络错误', 'count 3 null']);
    expect(console_).not.toHaveBeenCalled();
  });

  describe('a capture', () => {
    // Shared by the next two tests on purpose: the second reads the capture the first one left, so
    // it fails when run alone or before it.
    let earlier: LogCapture;
    it('records during the test that started it', () => {
      earlier = captureLog();
      log('first');
      expect(earlier.lines()).toEqual(['first']);
    });

    it('ends with that test', () => {
      log('second');
      expect(earlier.lines()).toEqual(['first']);
    });

    it('starts empty when asked for again, beside the one already running', () => {
      const first = captureLog();
      log('before');
      const second = captureLog();
      log('after');
      expect(second.lines()).toEqual(['after']);
      expect(first.lines()).toEqual(['before', 'after']);
    });
  });
});
