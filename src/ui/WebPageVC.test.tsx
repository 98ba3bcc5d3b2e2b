/*
 * Tests the web page screen without a real web view: the mocked one draws nothing and records the
 * props of each render. Cases mount the screen through a helper, read the address from the latest
 * record, and play the page's part by calling the recorded title callback. Two exported functions
 * are also called directly, for the booking address and the title rule.
 */
import type { UserInfo } from '../api/types';
import { settings } from '../config';
import { RouteStack } from '../platform/navigator';
import type { AppWebViewProps } from '../platform/webview';
import { act, fireEvent, render, screen } from '../testing';

const mockViews: AppWebViewProps[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock", so renaming `mockViews` breaks the file.
jest.mock('../platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockViews.push(props);
    return null;
  },
}));

const { WebPageVC, barTitleFor, flightBookingUrl } = require('./WebPageVC') as typeof import('./WebPageVC');

const Root = () => null;
const user: UserInfo = { token: 't', user: { id: 4711 } };

/**
 * The screen goes on top of a root route so that the back arrow has something to pop to: two
 * routes before, one after.
 */
function renderPage(props: { webUrl?: string; userInfo?: UserInfo; title?: string }) {
  mockViews.length = 0;
  const stack = new RouteStack({ component: Root });
  stack.push({ component: WebPageVC, params: props });
  render(<WebPageVC navigator={stack} {...props} />);
  return stack;
}

const lastView = () => mockViews[mockViews.length - 1];
const report = (title: string) => act(() => lastView().onPageChange?.({ url: 'http://x/', title }));

describe('WebPageVC', () => {
  it('opens the given address', () => {
    renderPage({ webUrl: 'http://localhost:8090/app/deposit.html?id=3' });
    expect(lastView().url).toBe('http://localhost:8090/app/deposit.html?id=3');
  });

  it.each([
    ['without webUrl', undefined],
    ['with an empty webUrl', ''],
  ])('%s opens the flight-booking page for the user', (_label, webUrl) => {
    renderPage({ webUrl, userInfo: user });
    expect(lastView().url).toBe(flightBookingUrl(user));
  });

  // Comparing origin and path with the whole setting also requires `settings.flightUrl` to carry
  // no query of its own.
  it('writes the flight-booking address from the settings, the affiliate query in order and the user id', () => {
    const url = new URL(flightBookingUrl(user));
    expect(`${url.origin}${url.pathname}`).toBe(settings.flightUrl);
    expect([...url.searchParams.entries()]).toEqual([
      ['allianceid', settings.flightAllianceId],
      ['sid', settings.flightSid],
      ['sourceid', settings.flightSourceId],
      ['popup', 'close'],
      ['autoawaken', 'close'],
      ['ouid', '4711'],
    ]);
  });

  it('encodes the values of the query', () => {
    const odd: UserInfo = { token: 't', user: { id: 'a&b=c d/é' } };
    expect(flightBookingUrl(odd).endsWith('&ouid=a%26b%3Dc%20d%2F%C3%A9')).toBe(true);
  });

  it("keeps the bar empty until the page reports its title, never showing the caller's title", () => {
    renderPage({ webUrl: 'http://localhost:8090/app/a.html', title: '来电标题' });
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('来电标题')).toBeNull();
    report('机票预订');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('机票预订');
  });

  // An ordinary title is reported first, so an empty bar proves the "http" title cleared it, not
  // that nothing was ever set.
  it.each([
    ['a title that begins with "http" leaves the bar empty', 'http://localhost:8090/app/a.html', ''],
    ['"https…" too', 'https…', ''],
    ['a title with "http" further on shows', '关于 http 的说明', '关于 http 的说明'],
  ])('%s', (_label, title, shown) => {
    renderPage({ webUrl: 'http://localhost:8090/app/a.html' });
    report('旧标题');
    report(title);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent(shown, { exact: true });
  });

  it('closes with the back arrow', () => {
    const stack = renderPage({ webUrl: 'http://localhost:8090/app/a.html' });
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  // The prefix check is case-sensitive, which is why "Http later" stays.
  it.each([
    [undefined, ''],
    ['', ''],
    ['http', ''],
    ['Http later', 'Http later'],
  ])('barTitleFor(%p) is %p', (title, shown) => {
    expect(barTitleFor(title)).toBe(shown);
  });
});
