import { act, render, screen } from '@testing-library/react-native';

import type { WebPageState } from './types';

const mockWebViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

// The phone's profile, switched per test where the two phones differ.
const mockProfile: { current: import('../profile').PlatformProfile | null } = { current: null };
jest.mock('../profile', () => {
  const actual = jest.requireActual('../profile');
  return Object.defineProperty({ ...actual }, 'profile', {
    get: () => mockProfile.current ?? actual.profile,
    enumerable: true,
  });
});

const native = require('./index') as typeof import('./index');
const web = require('./index.web') as typeof import('./index.web');
const { isWebAddress } = require('./types') as typeof import('./types');

let logs: jest.SpyInstance;
beforeEach(() => {
  mockWebViews.length = 0;
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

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
    render(<native.AppWebView url="https://example.com/a?token=secret" />);
    const props = lastWebView();
    expect(props.source).toEqual({ uri: 'https://example.com/a?token=secret' });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(true);
    for (const bridge of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage']) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  it.each([
    ['ios', { startInLoadingState: true, geolocationEnabled: false, setBuiltInZoomControls: false }],
    ['android', { startInLoadingState: false, geolocationEnabled: true, setBuiltInZoomControls: true }],
  ] as const)(
    'on %s: the phone options (iOS fits and shows its loading; Android locates and zooms)',
    (os, options) => {
      const { makeProfile } = jest.requireActual('../profile') as typeof import('../profile');
      mockProfile.current = makeProfile(os);
      try {
        render(<native.AppWebView url="https://example.com/" />);
      } finally {
        mockProfile.current = null;
      }
      expect(lastWebView()).toMatchObject({ ...options, scalesPageToFit: true });
    },
  );

  it('reports each page change as its address and title', () => {
    const pages: WebPageState[] = [];
    render(<native.AppWebView url="https://example.com/" onPageChange={(p) => pages.push(p)} />);
    act(() =>
      lastWebView().onNavigationStateChange({ url: 'https://example.com/b', title: 'B 页', loading: false }),
    );
    expect(pages).toEqual([{ url: 'https://example.com/b', title: 'B 页' }]);
  });

  it.each([
    ['https://example.com/next', true],
    ['http://example.com/next', true],
    ['about:blank', true],
    ['tel:4000000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
  ])('lets the page move to %p: %p', (url, allowed) => {
    render(<native.AppWebView url="https://example.com/" />);
    const props = lastWebView();
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'tel: 400', ''])(
    'shows nothing for %p and logs the refusal without the address',
    (url) => {
      render(<native.AppWebView url={url} testID="view" />);
      expect(mockWebViews).toHaveLength(0);
      expect(screen.getByTestId('view')).toBeTruthy();
      expect(logs).toHaveBeenCalledTimes(1);
      expect(logs.mock.calls[0][0]).toBe('web view refused address:');
      if (url.includes('cookie')) expect(JSON.stringify(logs.mock.calls)).not.toContain('cookie');
    },
  );
});

describe('the browser web view', () => {
  const frameOf = () => screen.UNSAFE_getByType('iframe' as never);

  it('shows the page in a frame that may not navigate the app, and listens to no message', () => {
    render(<web.AppWebView url="http://localhost:8090/app/a.html" testID="view" />);
    const frame = frameOf();
    expect(frame.props.src).toBe('http://localhost:8090/app/a.html');
    expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.props).not.toHaveProperty('onMessage');
  });

  it('reports a page of its own origin by its address and title', () => {
    const pages: WebPageState[] = [];
    render(<web.AppWebView url="http://localhost:8090/app/a.html" onPageChange={(p) => pages.push(p)} />);
    const frame = {
      contentDocument: { title: '定金证明' },
      contentWindow: { location: { href: 'http://localhost:8090/app/b.html' } },
    };
    act(() => frameOf().props.onLoad({ currentTarget: frame }));
    expect(pages).toEqual([{ url: 'http://localhost:8090/app/b.html', title: '定金证明' }]);
  });

  it.each([
    [
      'another origin, closed to the app',
      {
        contentDocument: null,
        contentWindow: {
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

  it('shows nothing for an address that is not a web page, and logs it', () => {
    render(<web.AppWebView url="javascript:alert(1)" testID="view" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(logs).toHaveBeenCalledWith('web view refused address:', 'javascript:');
  });
});
