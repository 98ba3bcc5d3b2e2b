import { settings } from '../../config';
import { registerScreen } from '../../core/screens';
import { dialogs } from '../../platform/alert';
import type { AppWebViewProps } from '../../platform/webview';
import { act, fireEvent, render, screen, fakeNavigator } from '../../testing';
import './routes';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names start with "mock".
 */
const mockPages: AppWebViewProps[] = [];
jest.mock('../../platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockPages.push(props);
    return null;
  },
}));

/**
 * Required here, after `mockPages` exists and the mock is in place.
 */
const { UnionPayIntroVC } = require('./UnionPayIntroVC') as typeof import('./UnionPayIntroVC');
/**
 * An empty screen registered under the form's name, so the route can be compared by identity.
 */
const Form = () => null;
registerScreen('UnionPayFormVC', Form);

beforeEach(() => {
  jest.useFakeTimers();
  dialogs.reset();
});
afterEach(() => jest.useRealTimers());

describe('UnionPayIntroVC', () => {
  it('shows the tuition page with a loading sign until it has loaded; "GO" opens the form', () => {
    const navigator = fakeNavigator();
    render(<UnionPayIntroVC navigator={navigator} item={{ view: 'v1', alertMessage: '' }} />);
    // The list is not emptied between tests; the last entry belongs to the latest render.
    const page = mockPages[mockPages.length - 1];
    expect(page.url).toBe(`${settings.mobileWebUrl}/quorin/tuition_fee`);
    expect(screen.getByTestId('unionIntro.loading')).toBeTruthy();
    act(() => page.onPageChange?.({ url: page.url, title: '学费缴纳' }));
    expect(screen.queryByTestId('unionIntro.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('unionIntro.go'));
    expect(navigator.routes.at(-1)?.component).toBe(Form);
    expect(navigator.routes.at(-1)?.sceneConfig).toBeUndefined();
  });

  it("shows the item's notice 1500 ms after the opening transition", () => {
    render(
      <UnionPayIntroVC
        navigator={fakeNavigator()}
        item={{ view: 'v1', alertMessage: '请提前三个工作日汇款' }}
      />,
    );
    // 1799 ms shows nothing and one more does: 1800 is the 1500 ms delay plus 300 for the
    // transition.
    act(() => jest.advanceTimersByTime(1799));
    expect(dialogs.current()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(dialogs.current()).toMatchObject({ title: '提示', message: '请提前三个工作日汇款' });
  });
});
