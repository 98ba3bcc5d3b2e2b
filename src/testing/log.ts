/**
 * The app's log in tests. Every test file runs with the platform log (and so the failure
 * module's `log` and `logFailure`) writing nothing, so a run shows only what the tests report.
 * A test that checks what the app logs asks for the lines itself:
 *
 * ```ts
 * const logged = captureLog();
 * await load();
 * expect(logged).toHaveBeenCalledWith('getYqm:', '网络错误');
 * expect(logged.lines()).toEqual(['request url: serve/list']);
 * ```
 *
 * A capture lasts until the end of the test that started it (`beforeEach` is fine); two
 * captures in one test each get every line.
 */

import { settings } from '../config/settings';

type LogModule = typeof import('../platform/log');

/** Each call of the log, as its parts, and the lines those parts make. */
export type LogCapture = jest.Mock<void, unknown[]> & {
  /** Each call written as one line: its parts as text, joined by a space. */
  lines(): string[];
};

// The captures the running test asked for; each gets every call.
const captures = new Set<LogCapture>();

/** Records what the app logs from now until the end of the test. */
export function captureLog(): LogCapture {
  const calls = jest.fn<void, unknown[]>() as LogCapture;
  calls.lines = () => calls.mock.calls.map((parts) => parts.map(String).join(' '));
  captures.add(calls);
  return calls;
}

/** Ends the captures; the test set-up calls it after each test. */
export function endLogCapture(): void {
  captures.clear();
}

/**
 * The platform log as tests get it: silent, or into the capture a test asked for. A
 * production build still logs nothing.
 */
export function quietLogModule(): LogModule {
  const actual = jest.requireActual<LogModule>('../platform/log');
  return {
    ...actual,
    log(...parts: unknown[]) {
      if (settings.production) return;
      for (const capture of captures) capture(...parts);
    },
  };
}
