import { TRANSITION_MS } from '../platform/navigator';
import { fakeNavigator } from '../testing';
import { openScreen } from './navigation';
import { registerScreen } from './screens';

// The double-push guard when the wall clock does not run with the app: held still (a test's
// fixed clock) or set back (the phone's clock corrected).
function ResultStub() {
  return null;
}
registerScreen('ResultVC', ResultStub);

let now = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('openScreen under a clock that does not run', () => {
  it('refuses a second push during the entrance and opens again after it, with the clock held still', () => {
    const nav = fakeNavigator();
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    jest.advanceTimersByTime(TRANSITION_MS - 1);
    expect(openScreen(nav, 'ResultVC')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    expect(nav.routes).toHaveLength(3);
  });

  it('opens at once when the clock was set back behind the last push', () => {
    const nav = fakeNavigator();
    openScreen(nav, 'ResultVC');
    now -= 60 * 60 * 1000;
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    expect(nav.routes).toHaveLength(3);
  });
});
