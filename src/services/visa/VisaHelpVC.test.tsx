/*
 * Renders the help screen with a mocked web view that draws nothing and records the props it gets.
 * Calling the recorded callback plays the part of a loaded page, so the loading sign can be
 * checked before and after without a network.
 */
import { settings } from '../../config';
import type { AppWebViewProps } from '../../platform/webview';
import { act, render, screen, fakeNavigator } from '../../testing';

const mockPages: AppWebViewProps[] = [];
jest.mock('../../platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockPages.push(props);
    return null;
  },
}));

const { VisaHelpVC } = require('./VisaHelpVC') as typeof import('./VisaHelpVC');

it('shows the usage notes page under "使用须知", with a loading sign until it has loaded', () => {
  render(<VisaHelpVC navigator={fakeNavigator()} />);
  expect(screen.getByTestId('navBar.title')).toHaveTextContent('使用须知');
  // Each render of the mock adds an entry, so the last one holds the callback of the latest
  // render.
  const page = mockPages[mockPages.length - 1];
  expect(page.url).toBe(`${settings.mobileWebUrl}/quorin/visa_help`);
  expect(screen.getByTestId('visaHelp.loading')).toBeTruthy();
  act(() => page.onPageChange?.({ url: page.url, title: '使用须知' }));
  expect(screen.queryByTestId('visaHelp.loading')).toBeNull();
});
