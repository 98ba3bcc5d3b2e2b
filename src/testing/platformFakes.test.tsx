/*
 * Checks the web view fake by drawing it twice with different addresses and callbacks, then
 * reporting a page change by hand as the real view would.
 */
import { render, screen } from '@testing-library/react-native';

import { makeFakeWebView } from './platformFakes';

describe('the web view fake', () => {
  it('shows the address it was given and reports page changes to the screen that drew it last', () => {
    const webView = makeFakeWebView();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <webView.AppWebView testID="page" url="https://m.test/a" onPageChange={first} />,
    );
    rerender(<webView.AppWebView testID="page" url="https://m.test/b" onPageChange={second} />);
    expect(screen.getByTestId('page')).toHaveTextContent('https://m.test/b');
    webView.showPage({ url: 'https://m.test/b#done', title: '完成' });
    expect(second).toHaveBeenCalledWith({ url: 'https://m.test/b#done', title: '完成' });
    expect(first).not.toHaveBeenCalled();
    // `drawn` keeps the props of each draw in order, so the first address is still there after the
    // rerender.
    expect(webView.drawn.map((props) => props.url)).toEqual(['https://m.test/a', 'https://m.test/b']);
  });

  it('tells a test that expects a page when none was drawn', () => {
    // A new fake has drawn nothing yet, so `showPage` has no callback to report to and throws.
    expect(() => makeFakeWebView().showPage({ url: 'https://m.test/', title: '' })).toThrow('no web view');
  });
});
