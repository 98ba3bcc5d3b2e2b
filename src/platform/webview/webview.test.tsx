/*
 * Tests the phone and browser builds of the web view and the address check beside them. The native
 * WebView, the phone's profile and the linking are mocked before the modules under test are
 * required. A test renders a view, takes the props that the native view or the iframe was given,
 * calls the handlers in them by hand, and then looks at the links the fake linking recorded and at
 * the captured log. The recorded props and the log spy start fresh for each test, but the fake
 * linking is shared, so a test that reads its opened links resets it first.
 */
import { captureLog, act, render, screen } from '../../testing';
import type { PageRule } from './pageRule';
import type { WebPageState } from './types';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay. A re-render adds another entry, the
 * newest last.
 */
const mockWebViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

// The phone's profile, switched per test where the two phones differ.
const mockProfile: { current: import('../profile').PlatformProfile | null } = { current: null };
// The other exports stay real. `profile` becomes a getter on a copy of the module, so it is worked
// out at each read and a test can switch phones after the web view is loaded; a plain value would
// be fixed when the factory runs.
jest.mock('../profile', () => {
  const actual = jest.requireActual('../profile');
  return Object.defineProperty({ ...actual }, 'profile', {
    get: () => mockProfile.current ?? actual.profile,
    enumerable: true,
  });
});

/**
 * Must stand above the requires below: types.ts imports '../linking', and the mock's factory reads
 * this constant at that moment. With plain imports the modules would load first, before the
 * constant has a value.
 */
const mockLinking = (require('../linking/fake') as typeof import('../linking/fake')).makeFakeLinking();
jest.mock('../linking', () => ({ linking: mockLinking }));

const native = require('./index') as typeof import('./index');
const web = require('./index.web') as typeof import('./index.web');
const { isWebAddress } = require('./types') as typeof import('./types');

let logs: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked WebView pushes to this same array.
  mockWebViews.length = 0;
  logs = captureLog();
});
afterEach(() => logs.mockRestore());

/**
 * The cast hides that this is undefined when no view was rendered; tests that expect no view check
 * the length of `mockWebViews` instead.
 */
const lastWebView = () => mockWebViews[mockWebViews.length - 1] as Record<string, any>;

describe('isWebAddress', () => {
  it.each([
    ['http://localhost:8090/app/a.html', true],
    ['HTTPS://example.com', true],
    ['https://example.com/path?q=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel: 4000000000', false],
    ['data:text/html,<b>x</b>', false],
    ['weixin://dl/business', false],
    ['http:/missing-slash', false],
    ['https://', false],
    ['', false],
    [' http://example.com', false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('the phone web view', () => {
  it('loads the page with scripts and storage, and nothing injected or listened to', () => {
    render(<native.AppWebView url="http://localhost:9090/a?token=secret" />);
    const props = lastWebView();
    expect(props.source).toEqual({ uri: 'http://localhost:9090/a?token=secret' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(true);
    // The keys themselves must be absent. In react-native-webview, setting `onMessage` is what
    // gives the page a channel to post to the app.
    for (const bridge of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage']) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  it.each([
    ['ios', { startInLoadingState: true, setBuiltInZoomControls: false }],
    ['android', { startInLoadingState: false, setBuiltInZoomControls: true }],
  ] as const)(
    'on %s: the phone options (iOS fits and shows its loading; Android zooms), and no more for the page',
    (os, options) => {
      // Builds the profile of the named system, so both phones are covered whatever platform the
      // test run itself stands for.
      const { makeProfile } = jest.requireActual('../profile') as typeof import('../profile');
      mockProfile.current = makeProfile(os);
      try {
        render(<native.AppWebView url="http://localhost:9090/" />);
      } finally {
        // Put back even if the render throws; otherwise the tests after this one would run with
        // this phone's profile.
        mockProfile.current = null;
      }
      // The props were recorded during the render, so resetting the profile does not change them.
      // `toMatchObject` passes over extra keys, which is why the missing one gets a check of its
      // own below.
      expect(lastWebView()).toMatchObject({
        ...options,
        scalesPageToFit: true,
        // No position, camera or microphone, no file of the phone, no http inside https.
        geolocationEnabled: false,
        mediaCapturePermissionGrantType: 'deny',
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
      });
      expect(lastWebView()).not.toHaveProperty('allowingReadAccessToURL');
    },
  );

  // The event also carries `loading`, which must not reach the caller: the reported record holds
  // the address and title alone.
  it('reports each page change as its address and title', () => {
    const pages: WebPageState[] = [];
    render(<native.AppWebView url="http://localhost:9090/" onPageChange={(p) => pages.push(p)} />);
    act(() =>
      lastWebView().onNavigationStateChange({
        url: 'http://localhost:9090/b',
        title: 'B 页',
        loading: false,
      }),
    );
    expect(pages).toEqual([{ url: 'http://localhost:9090/b', title: 'B 页' }]);
  });

  // Columns: the address, whether the page itself moves (not a frame in it), the handler's answer,
  // and whether the system gets the address. No row has both of the last two true; both false
  // means a refusal. The port counts as part of the host: localhost:9090 loads inside, while
  // localhost:8090 goes to the system.
  it.each([
    // The page itself: the build's own hosts load; other pages and the dialer go to the system.
    ['http://localhost:9090/next', true, true, false],
    ['https://localhost:9090/next', true, true, false],
    ['about:blank', true, true, false],
    ['https://example.com/next', true, false, true],
    ['http://example.com/next', true, false, true],
    ['http://localhost:8090/quorin/x', true, false, true],
    ['tel:4000000000', true, false, true],
    ['intent://scan/#Intent;scheme=zxing;end', true, false, false],
    ['javascript:alert(1)', true, false, false],
    ['file:///data/data/app/secret', true, false, false],
    // A frame inside the page loads where it is, and never leaves the app.
    ['https://maps.example/embed', false, true, false],
    ['tel:4000000000', false, false, false],
    ['javascript:alert(1)', false, false, false],
  ])(
    'lets the page move to %p (the page itself: %p): loads %p, to the system %p',
    async (url, isTopFrame, loads, leaves) => {
      mockLinking.reset();
      render(<native.AppWebView url="http://localhost:9090/" />);
      const props = lastWebView();
      // The library hands addresses outside this list to the system by itself, without asking the
      // handler. Allowing every origin is what brings each move to the decision tested on the next
      // line.
      expect(props.originWhitelist).toEqual(['*']);
      expect(props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
      // An empty async `act` lets waiting promises settle, so that an opened link, or the log of a
      // failed one, is there before the checks.
      await act(async () => undefined);
      expect(mockLinking.opened).toEqual(leaves ? [url] : []);
      // For a top-level move and for one in a frame alike, a refusal has to leave a trace in the
      // log.
      if (!loads && !leaves)
        expect(logs).toHaveBeenCalledWith('web view refused address:', expect.any(String));
    },
  );

  // A new window differs from a move within the page: even an address of the build's own host,
  // which would load inside as a move, goes to the system here. Intents and scripts are dropped in
  // both cases.
  it.each([
    ['a page of the build', 'http://localhost:9090/quorin/b', ['http://localhost:9090/quorin/b']],
    ['a page of another host', 'https://airline.example/a?b=1', ['https://airline.example/a?b=1']],
    ['the dialer', 'tel:4000000000', ['tel:4000000000']],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a script', 'javascript:alert(1)', []],
  ])('opens no window of the page: %s is handed to the system as %p', async (_label, targetUrl, opened) => {
    mockLinking.reset();
    render(<native.AppWebView url="http://localhost:9090/" />);
    act(() => lastWebView().onOpenWindow({ nativeEvent: { targetUrl } }));
    await act(async () => undefined);
    expect(mockLinking.opened).toEqual(opened);
    // The view stays on its page.
    expect(mockWebViews.map((props) => props.source)).toEqual(
      mockWebViews.map(() => ({ uri: 'http://localhost:9090/' })),
    );
  });

  it.each([
    ['a page of another host', 'https://example.com/a?token=secret'],
    ["the app's own origin", 'http://localhost:8090/quorin/x'],
    ['the dialer', 'tel: 400'],
  ])('hands %s to the system and loads nothing inside', async (_label, url) => {
    mockLinking.reset();
    render(<native.AppWebView url={url} testID="view" />);
    await act(async () => undefined);
    // No native view is made at all, yet the element with the test id is still there, so the
    // caller's layout keeps its place.
    expect(mockWebViews).toHaveLength(0);
    expect(screen.getByTestId('view')).toBeTruthy();
    expect(mockLinking.opened).toEqual([url]);
    // Handing an address over is not a refusal, so nothing is logged.
    expect(logs).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'weixin://dl/business', ''])(
    'shows nothing for %p and logs the refusal without the address',
    (url) => {
      render(<native.AppWebView url={url} testID="view" />);
      expect(mockWebViews).toHaveLength(0);
      expect(screen.getByTestId('view')).toBeTruthy();
      expect(logs).toHaveBeenCalledTimes(1);
      expect(logs.mock.calls[0][0]).toBe('web view refused address:');
      // Only the first address contains this word. Its log entry may say 'javascript:' but nothing
      // after the scheme; the whole call list is searched, so no argument can carry the rest.
      if (url.includes('cookie')) expect(JSON.stringify(logs.mock.calls)).not.toContain('cookie');
    },
  );
});

describe('the browser web view', () => {
  // Throws when there is no frame, so tests that expect none use the `queryAll` form. The cast is
  // needed because the typing wants a component, not an element name.
  const frameOf = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows the page in a frame that may not navigate the app, nor ask for the position, camera or microphone', () => {
    render(<web.AppWebView url="http://localhost:9090/app/a.html" testID="view" />);
    const frame = frameOf();
    expect(frame.props.src).toBe('http://localhost:9090/app/a.html');
    // In a sandboxed frame, leaving this token out keeps the page from replacing the app's own
    // address. Splitting on spaces compares whole tokens rather than parts of longer ones.
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.props).not.toHaveProperty('onMessage');
    // Turns the `allow` text into a record: an entry such as "camera 'none'" becomes the key
    // `camera` with the value "'none'", so the order of the entries does not matter.
    const denied = Object.fromEntries(
      (frame.props.allow as string).split(';').map((entry) => entry.trim().split(' ')),
    );
    expect(denied).toMatchObject({ geolocation: "'none'", camera: "'none'", microphone: "'none'" });
  });

  // A page on the app's own origin that had both scripts and `allow-same-origin` could reach into
  // the app's window and lift its own sandbox, so that token is withheld there. The row in
  // capitals shows that the origins must be compared without regard to case.
  it.each([
    ['a page of another origin keeps its own origin and storage', 'http://localhost:9090/app/a.html', true],
    ['a page on the app origin runs without one', 'http://localhost:8090/quorin/x', false],
    ['a page on the app origin, written in capitals, too', 'HTTP://LOCALHOST:8090/quorin/x', false],
  ])('%s', (_label, url, ownOrigin) => {
    const tokens = web.frameSandbox(url, 'http://localhost:8090').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // No window of its own: its leaving links go through the app.
    expect(tokens).not.toContain('allow-popups');
    expect(tokens).not.toContain('allow-popups-to-escape-sandbox');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });

  // The host is weighed along with the protocol. For a known host, http inside an https app is
  // refused, since browsers block such mixed content; for any other host the same mismatch does
  // not matter, because the page goes outside anyway.
  it.each([
    ['https://pages.example/a', 'https:', 'inside'],
    ['http://pages.example/a', 'https:', 'refused'],
    ['http://pages.example/a', 'http:', 'inside'],
    ['https://other.example/a', 'https:', 'outside'],
    ['http://other.example/a', 'https:', 'outside'],
    ['javascript:alert(1)', 'http:', 'refused'],
  ])('sends %p, in an app served over %p: %p', (url, protocol, place) => {
    const rule: PageRule = { hosts: new Set(['pages.example']), httpsOnly: false };
    expect(web.framePlaceOf(url, protocol, rule)).toBe(place);
  });

  it('hands a first address of another host to the system, and shows no frame', async () => {
    mockLinking.reset();
    render(<web.AppWebView url="https://airline.example/a?b=1" testID="view" />);
    await act(async () => undefined);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(mockLinking.opened).toEqual(['https://airline.example/a?b=1']);
  });

  describe("a page's report of itself", () => {
    it.each([
      [
        'its address and title',
        { type: 'tolvani:page', url: 'http://p.example:9/a?x=1', title: '国际机票' },
        true,
      ],
      ['another message type', { type: 'other', url: 'http://p.example:9/a', title: 't' }, false],
      [
        'an address of another origin',
        { type: 'tolvani:page', url: 'http://app.example/a', title: 't' },
        false,
      ],
      ['an address that is not a web page', { type: 'tolvani:page', url: 'javascript:1', title: 't' }, false],
      ['a title that is not a text', { type: 'tolvani:page', url: 'http://p.example:9/a', title: {} }, false],
      ['no record', 'http://p.example:9/a', false],
    ])('%s counts: %p', (_label, data, counts) => {
      const page = web.readPageReport(data, 'http://p.example:9');
      expect(page).toEqual(counts ? { url: 'http://p.example:9/a?x=1', title: '国际机票' } : null);
    });

    // The browser's message listeners, as the app's window holds them.
    const listeners = new Set<(event: unknown) => void>();
    const browserWindow = window as unknown as Record<string, unknown>;
    // Kept so that `afterEach` can put back whatever the test window had.
    const own = { add: browserWindow.addEventListener, remove: browserWindow.removeEventListener };
    beforeEach(() => {
      listeners.clear();
      browserWindow.addEventListener = (type: string, listener: (event: unknown) => void) => {
        if (type === 'message') listeners.add(listener);
      };
      // Removal works by identity, as in a browser: the view has to pass the same function it
      // added, or the listener stays in the set.
      browserWindow.removeEventListener = (type: string, listener: (event: unknown) => void) => {
        if (type === 'message') listeners.delete(listener);
      };
    });
    afterEach(() => {
      browserWindow.addEventListener = own.add;
      browserWindow.removeEventListener = own.remove;
    });
    const post = (source: unknown, data: unknown, origin = 'http://localhost:9090') =>
      act(() => {
        // Loops over a copy, since a Set's own loop would also visit listeners added while it
        // runs.
        for (const listener of [...listeners]) listener({ source, data, origin });
      });
    const report = (url: string, title: string) => ({ type: 'tolvani:page', url, title });

    // Passes web addresses, the dialer and mail, and gives null for the rest, so a caller needs
    // just a null check. Unlike a page report, a link may point to another origin.
    it.each([
      [
        'a web page',
        { type: 'tolvani:link', url: 'https://airline.example/a?b=1' },
        'https://airline.example/a?b=1',
      ],
      ['the dialer', { type: 'tolvani:link', url: 'tel:4000000000' }, 'tel:4000000000'],
      ['mail', { type: 'tolvani:link', url: 'mailto:a@b.example' }, 'mailto:a@b.example'],
      ['a script', { type: 'tolvani:link', url: 'javascript:alert(1)' }, null],
      ['an app link', { type: 'tolvani:link', url: 'weixin://dl/business' }, null],
      ['a broken web address', { type: 'tolvani:link', url: 'https://' }, null],
      ['another message type', { type: 'tolvani:page', url: 'https://airline.example/a' }, null],
      ['no text', { type: 'tolvani:link', url: 7 }, null],
    ])('a request to follow %s counts: %p', (_label, data, url) => {
      expect(web.readLinkRequest(data)).toBe(url);
    });

    it('a production build follows no plain-http link to its own hosts', () => {
      const rule: PageRule = { hosts: new Set(['m.agency.example']), httpsOnly: true };
      const link = (url: string) => web.readLinkRequest({ type: 'tolvani:link', url }, rule);
      expect(link('http://m.agency.example/a')).toBeNull();
      expect(link('https://m.agency.example/a')).toBe('https://m.agency.example/a');
      expect(link('http://other.example/a')).toBe('http://other.example/a');
    });

    it("follows the leaving links its own frame asks for through the app's link handling", async () => {
      mockLinking.reset();
      const { unmount } = render(<web.AppWebView url="http://localhost:9090/app/a.html" />);
      const frameWindow = {};
      // The test renderer makes no real iframe, so the ref is filled by hand. The view can then
      // compare a message's source with this very object.
      (frameOf().props.ref as { current: unknown }).current = { contentWindow: frameWindow };
      post({}, { type: 'tolvani:link', url: 'https://other.example/x' });
      post(frameWindow, { type: 'tolvani:link', url: 'javascript:alert(1)' });
      post(frameWindow, { type: 'tolvani:link', url: 'https://airline.example/a' });
      post(frameWindow, { type: 'tolvani:link', url: 'tel:4000000000' });
      await act(async () => undefined);
      // The first message came from another window and the second held a script, so neither shows
      // up; the other two are opened in the order they were posted.
      expect(mockLinking.opened).toEqual(['https://airline.example/a', 'tel:4000000000']);
      unmount();
    });

    it('a link the device cannot open is only logged, without its address', async () => {
      mockLinking.reset();
      mockLinking.failWith = new Error('this browser cannot open the link');
      const { unmount } = render(<web.AppWebView url="http://localhost:9090/app/a.html" />);
      const frameWindow = {};
      (frameOf().props.ref as { current: unknown }).current = { contentWindow: frameWindow };
      post(frameWindow, { type: 'tolvani:link', url: 'tel:4000000000' });
      await act(async () => undefined);
      // What is logged is the error's text, not the link, so the dialled number stays out of the
      // log.
      expect(logs).toHaveBeenCalledWith('web view link:', 'this browser cannot open the link');
      expect(JSON.stringify(logs.mock.calls)).not.toContain('4000000000');
      mockLinking.reset();
      unmount();
    });

    it('reports what the page in its own frame tells, and ignores every other window', () => {
      const pages: WebPageState[] = [];
      const { unmount } = render(
        <web.AppWebView url="http://localhost:9090/app/a.html" onPageChange={(p) => pages.push(p)} />,
      );
      // The frame the page is in, as a browser would hand it to the view.
      const frameWindow = {};
      (frameOf().props.ref as { current: unknown }).current = { contentWindow: frameWindow };

      // One thing is wrong at a time: first the source window, then the origin with the right
      // window. The third post has both right and is the one that counts.
      post({}, report('http://localhost:9090/app/a.html', '别的窗口'));
      post(frameWindow, report('http://localhost:9090/app/a.html', '别的来源'), 'http://localhost:8090');
      post(frameWindow, report('http://localhost:9090/app/a.html?share=1', '推荐有礼'));
      // Its load follows: the page has told us itself, so the address it was opened with is not reported.
      act(() => frameOf().props.onLoad({ currentTarget: { contentDocument: null, contentWindow: null } }));
      // A next page that tells nothing shows as the address the frame was opened with.
      act(() => frameOf().props.onLoad({ currentTarget: { contentDocument: null, contentWindow: null } }));
      expect(pages).toEqual([
        { url: 'http://localhost:9090/app/a.html?share=1', title: '推荐有礼' },
        { url: 'http://localhost:9090/app/a.html', title: 'http://localhost:9090/app/a.html' },
      ]);

      unmount();
      // A listener left behind would go on handling messages for a view that is gone.
      expect(listeners.size).toBe(0);
    });
  });

  it('reports a page open to the app (of its own origin) by its address and title', () => {
    const pages: WebPageState[] = [];
    render(<web.AppWebView url="http://localhost:9090/app/a.html" onPageChange={(p) => pages.push(p)} />);
    const frame = {
      contentDocument: { title: '定金证明' },
      contentWindow: { location: { href: 'http://localhost:9090/app/b.html' } },
    };
    // The frame was opened with a.html but now stands at b.html; the address read from the frame
    // wins over the one it was opened with.
    act(() => frameOf().props.onLoad({ currentTarget: frame }));
    expect(pages).toEqual([{ url: 'http://localhost:9090/app/b.html', title: '定金证明' }]);
  });

  it.each([
    [
      'another origin, closed to the app',
      {
        contentDocument: null,
        contentWindow: {
          // Throws on the read itself, so `readFrame` has to catch the error; a check for null
          // would not be enough.
          get location(): { href: string } {
            throw new Error('SecurityError');
          },
        },
      },
    ],
    [
      'a page without a title',
      { contentDocument: { title: '' }, contentWindow: { location: { href: 'https://x.example/f' } } },
    ],
  ])('reports %s with the address as its title', (_label, frame) => {
    const state = web.readFrame(frame as never, 'https://x.example/f');
    expect(state).toEqual({ url: 'https://x.example/f', title: 'https://x.example/f' });
  });

  // Where `readFrame` falls back to the address it is given, `openFrame` answers null, so a caller
  // can tell "nothing to read" from a real page. A frame still at about:blank counts as nothing.
  it.each([
    [
      'its address',
      { contentDocument: { title: '定金证明' }, contentWindow: { location: { href: 'http://x/b' } } },
      { url: 'http://x/b', title: '定金证明' },
    ],
    [
      'nothing while blank',
      { contentDocument: { title: '' }, contentWindow: { location: { href: 'about:blank' } } },
      null,
    ],
    ['nothing of another origin', { contentDocument: null, contentWindow: null }, null],
  ])('reads from a frame open to it %s', (_label, frame, page) => {
    expect(web.openFrame(frame as never)).toEqual(page);
  });

  it('shows nothing for an address that is not a web page, and logs it', () => {
    render(<web.AppWebView url="javascript:alert(1)" testID="view" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    // Only the scheme is logged, as on the phone.
    expect(logs).toHaveBeenCalledWith('web view refused address:', 'javascript:');
  });
});
