import { maskBreadcrumbAddresses, scrubBreadcrumb } from './options';

describe('crash-report breadcrumbs', () => {
  it.each([
    ['http://api.test/api/user/info?access_token=secret&x=1', 'http://api.test/api/user/info'],
    ['http://api.test/api/user/login#frag', 'http://api.test/api/user/login'],
    ['http://api.test/api/user/login', 'http://api.test/api/user/login'],
  ])('keeps %s as %s', (url, kept) => {
    expect(scrubBreadcrumb({ category: 'fetch', data: { url, method: 'GET' } })?.data).toEqual({
      url: kept,
      method: 'GET',
    });
  });

  it('masks the values the app wrote into the path, after the query is gone', () => {
    const seen: string[] = [];
    // The mask notes what it is given, so the test can tell that the query was cut off before the
    // mask ran and not after it.
    maskBreadcrumbAddresses((url) => {
      seen.push(url);
      return url.replace('/13800000000', '/*');
    });
    try {
      const crumb = scrubBreadcrumb({
        category: 'xhr',
        data: {
          url: 'http://api.test/api/user/send_sms_code/13800000000?app_id=mobile&sign=s',
          status_code: 200,
        },
      });
      expect(crumb?.data).toEqual({ url: 'http://api.test/api/user/send_sms_code/*', status_code: 200 });
      // The app's own rule sees only the bare address, here the part up to `/13800000000`, and
      // never has to deal with `app_id` or `sign`.
      expect(seen).toEqual(['http://api.test/api/user/send_sms_code/13800000000']);
    } finally {
      // The mask is a variable of the options module. Putting the plain one back in `finally`
      // keeps a failed expectation from leaving this mask to later tests.
      maskBreadcrumbAddresses((url) => url);
    }
  });

  it('drops console breadcrumbs', () => {
    // The client drops a breadcrumb when its `beforeBreadcrumb` hook returns null, so the message
    // is not sent in any form.
    expect(scrubBreadcrumb({ category: 'console', message: 'token abc' })).toBeNull();
  });
});

describe('crash reporting in the browser', () => {
  const init = jest.fn();
  const captureException = jest.fn();
  beforeEach(() => {
    init.mockReset();
    captureException.mockReset();
    jest.useFakeTimers();
    // The client and the held reports are module variables. Without this reset, a client loaded by
    // one test would answer the reports of the next at once.
    (require('./index.web') as typeof import('./index.web')).resetCrashReporting();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the client only after the first frames have painted, with crash reports alone', async () => {
    const { installCrashReporting } = require('./index.web') as typeof import('./index.web');
    installCrashReporting('https://key@crash.example/1', {
      loadClient: async () => ({ init, captureException }),
    });
    // These turns of the microtask queue let the default `after` settle and `start` run. What
    // remains waits on frames and timers, which stand still until the test advances them, so
    // `init` must still be untouched.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(init).toHaveBeenCalledTimes(1);
    // `toMatchObject` compares only the keys named here, so further options may be added without
    // breaking this test.
    expect(init.mock.calls[0][0]).toMatchObject({
      dsn: 'https://key@crash.example/1',
      sendDefaultPii: false,
      attachScreenshot: false,
      enableAutoPerformanceTracing: false,
    });
  });

  it('waits for the home banner, then for the next quiet moment, and holds reports until then', async () => {
    const { installCrashReporting, reportError } = require('./index.web') as typeof import('./index.web');
    // The promise runs its executor at once, so `bannerShown` is already the real `resolve` by the
    // next line; the empty function only gives the variable a first value.
    let bannerShown = () => undefined as void;
    const after = new Promise<void>((resolve) => (bannerShown = resolve));
    const loadClient = jest.fn(async () => ({ init, captureException }));
    installCrashReporting('https://key@crash.example/1', { after, loadClient });
    const early = new Error('before the banner');
    // Installing with a DSN creates the waiting list straight away, so this report is held
    // although the client's load has not begun.
    reportError(early, { where: 'HomeVC' });
    // Frames and quiet moments pass while the home tab loads: the client stays out.
    await jest.advanceTimersByTimeAsync(5000);
    // The default limit is 10000 ms, so after 5000 ms neither the banner nor the limit has called
    // `start`.
    expect(loadClient).not.toHaveBeenCalled();
    bannerShown();
    // Advancing by 0 ms lets the settled promise call `start`, but the load still has two frames
    // and a quiet moment ahead of it.
    await jest.advanceTimersByTimeAsync(0);
    expect(loadClient).not.toHaveBeenCalled();
    // Without `requestIdleCallback` the quiet moment is a 1000 ms timer set after two frames. At
    // about 16 ms a frame that makes some 1032 ms, which fits into 1100.
    await jest.advanceTimersByTimeAsync(1100);
    expect(loadClient).toHaveBeenCalledTimes(1);
    expect(captureException).toHaveBeenCalledWith(early, { extra: { where: 'HomeVC' } });
    // Runs whatever is still pending, to show that the time limit does not load the client a
    // second time: `start` clears that timer and also ignores a second call.
    await jest.runAllTimersAsync();
    expect(loadClient).toHaveBeenCalledTimes(1);
  });

  it('starts at the latest after its time limit when the banner never shows', async () => {
    const { installCrashReporting } = require('./index.web') as typeof import('./index.web');
    const loadClient = jest.fn(async () => ({ init, captureException }));
    installCrashReporting('https://key@crash.example/1', {
      after: new Promise(() => undefined),
      latestMs: 8000,
      loadClient,
    });
    await jest.advanceTimersByTimeAsync(7000);
    expect(loadClient).not.toHaveBeenCalled();
    // This brings the clock to 10000 ms. The limit fires at 8000, and the frames and the quiet
    // moment after it still fit into the remaining 2000.
    await jest.advanceTimersByTimeAsync(3000);
    expect(loadClient).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('without a DSN loads nothing', () => {
    const { installCrashReporting } = require('./index.web') as typeof import('./index.web');
    // Without a DSN the install returns before it sets a timer or looks at `after`, so there is no
    // start left to run.
    installCrashReporting('', { loadClient: async () => ({ init, captureException }) });
    jest.runAllTimers();
    expect(init).not.toHaveBeenCalled();
  });

  it('sends an error the app caught, also one caught before the client had loaded', async () => {
    const { installCrashReporting, reportError } = require('./index.web') as typeof import('./index.web');
    installCrashReporting('https://key@crash.example/1', {
      loadClient: async () => ({ init, captureException }),
    });
    const early = new Error('drawn too early');
    reportError(early, { where: 'root', componentStack: '\n    at Broken' });
    expect(captureException).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(captureException).toHaveBeenCalledWith(early, {
      extra: { where: 'root', componentStack: '\n    at Broken' },
    });
    // The client is running by now, so the report goes out within the call itself and no timer has
    // to be advanced.
    const later = new Error('later');
    reportError(later, { where: 'OrderPayVC' });
    expect(captureException).toHaveBeenLastCalledWith(later, { extra: { where: 'OrderPayVC' } });
  });

  it('without a DSN keeps no report', async () => {
    const { installCrashReporting, reportError } = require('./index.web') as typeof import('./index.web');
    installCrashReporting('', { loadClient: async () => ({ init, captureException }) });
    // The waiting list exists only after an install with a DSN, so this report is dropped instead
    // of held.
    reportError(new Error('nowhere'));
    await jest.runAllTimersAsync();
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('crash reporting on a phone', () => {
  it('reports a caught error once the client is installed, and nothing before', () => {
    // Isolation loads a fresh copy of the phone module, whose `installed` flag starts out false.
    // `doMock` is not hoisted, so it has to come before the `require` that pulls the client in.
    jest.isolateModules(() => {
      const sentry = { init: jest.fn(), captureException: jest.fn() };
      jest.doMock('@sentry/react-native', () => sentry);
      const { installCrashReporting, reportError } = require('./index') as typeof import('./index');
      // The phone keeps no waiting list: a report made before the install is lost, where the
      // browser would hold one made while its client loads.
      reportError(new Error('before'));
      expect(sentry.captureException).not.toHaveBeenCalled();
      installCrashReporting('https://key@crash.example/1');
      const error = new Error('broken screen');
      reportError(error, { where: 'ServeDetailVC' });
      expect(sentry.captureException).toHaveBeenCalledWith(error, { extra: { where: 'ServeDetailVC' } });
    });
  });
});

describe('the crash reporting fake', () => {
  // Each row lists the DSNs to install with, in order; an empty list means that install is never
  // called.
  it.each([
    ['never installed', []],
    ['installed without a DSN', ['']],
    ['installed with a DSN', ['https://key@crash.example/1']],
  ])('keeps the reports a phone would send, %s', (_label, dsns: string[]) => {
    const { makeFakeCrashReporting } = require('./fake') as typeof import('./fake');
    const fake = makeFakeCrashReporting();
    const before = new Error('before the install');
    const after = new Error('after the install');
    jest.isolateModules(() => {
      const sentry = { init: jest.fn(), captureException: jest.fn() };
      jest.doMock('@sentry/react-native', () => sentry);
      const phone = require('./index') as typeof import('./index');
      // Both reporters get the same calls in the same order, so a difference in what they kept can
      // come only from their own rules.
      for (const reporter of [phone, fake]) {
        reporter.reportError(before);
        for (const dsn of dsns) reporter.installCrashReporting(dsn);
        reporter.reportError(after, { where: 'ServeDetailVC' });
      }
      // Only the errors are compared here, since the phone wraps the context in `extra` while the
      // fake stores it as given.
      const sent = sentry.captureException.mock.calls.map(([error]) => error);
      expect(fake.reports.map(({ error }) => error)).toEqual(sent);
    });
    // The comparison above would also hold if both had wrongly kept nothing, so the expected list
    // is spelled out: with a DSN just the second error, otherwise none.
    expect(fake.reports).toEqual(
      dsns.some(Boolean) ? [{ error: after, context: { where: 'ServeDetailVC' } }] : [],
    );
  });
});
