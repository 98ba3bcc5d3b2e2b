/*
 * Checks that the app root survives a child that throws while rendering. `LaunchVC` is replaced by
 * a component that throws as long as `mockLaunch.broken` is set, and the crash reporter by a mock
 * that records its calls.
 */
import { fireEvent, render, screen } from '../testing';

const mockReport = jest.fn();
jest.mock('../platform/crash/index', () => ({ reportError: (...args: unknown[]) => mockReport(...args) }));

const mockLaunch = { broken: true };
jest.mock('./LaunchVC', () => ({
  LaunchVC: () => {
    if (mockLaunch.broken) throw new Error('launch failed');
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="launch">launch</Shown>;
  },
}));

const App = (require('./App') as typeof import('./App')).default;

beforeEach(() => {
  mockReport.mockReset();
  mockLaunch.broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the app root', () => {
  it('keeps a render error from taking the app down: a short text, "返回", and a crash report', () => {
    render(<App />);
    // The trailing "返回" is the button's label, joined to the message text.
    expect(screen.getByTestId('appFailure')).toHaveTextContent('页面出了点问题，请返回后重试返回');
    expect(mockReport).toHaveBeenCalledWith(
      new Error('launch failed'),
      expect.objectContaining({ where: 'root' }),
    );
    // Cleared before the press, because the retry renders `LaunchVC` again and would otherwise
    // fail again.
    mockLaunch.broken = false;
    fireEvent.press(screen.getByTestId('appFailure.back'));
    expect(screen.getByTestId('launch')).toBeTruthy();
    expect(screen.queryByTestId('appFailure')).toBeNull();
  });
});
