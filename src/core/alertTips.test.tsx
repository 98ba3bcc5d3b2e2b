/*
 * Checks when a service item's notice appears, both through the plain function and through the
 * hook that ties it to a screen. Fake timers replace the real wait, and the shared `dialogs` store
 * is emptied before each test, so what `dialogs.current()` returns comes from the test itself.
 */
import { dialogs, type DialogRequest } from '../platform/alert';
import { TRANSITION_MS } from '../platform/navigator';
import { render } from '../testing';
import { ALERT_TIPS_DELAY_MS, showAlertTips, useAlertTips } from './alertTips';

/**
 * The cast only lets the tests read an alert's fields; it checks nothing at run time.
 */
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;
const wait = TRANSITION_MS + ALERT_TIPS_DELAY_MS;

beforeEach(() => {
  dialogs.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('showAlertTips', () => {
  it('shows "提示" with the item\'s notice and "知道了" once the screen has moved in and 1500 ms passed', () => {
    showAlertTips({ alertMessage: '请预留寄送时间。' });
    // One millisecond short of the full wait nothing shows, and the next millisecond completes it.
    jest.advanceTimersByTime(wait - 1);
    expect(dialogs.current()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(alert()).toMatchObject({
      title: '提示',
      message: '请预留寄送时间。',
      buttons: [{ text: '知道了' }],
    });
  });

  it.each([
    ['an empty notice', { alertMessage: '' }],
    ['no notice', { alertMessage: undefined }],
    ['no item', undefined],
  ])('%s shows nothing', (_label, given) => {
    showAlertTips(given);
    jest.advanceTimersByTime(wait * 2);
    expect(dialogs.current()).toBeNull();
  });

  it('a screen that closed before then cancels its notice', () => {
    const cancel = showAlertTips({ alertMessage: '注意' });
    // Cancelled 100 ms before it is due; the clock then runs well past that moment.
    jest.advanceTimersByTime(wait - 100);
    cancel();
    jest.advanceTimersByTime(wait);
    expect(dialogs.current()).toBeNull();
  });
});

describe('useAlertTips', () => {
  function Screen({ message }: { message?: string }) {
    useAlertTips({ alertMessage: message });
    return null;
  }

  it('shows the notice once while the screen is open', () => {
    const view = render(<Screen message="注意" />);
    // This render passes a new item object with the same text. The effect depends on the text
    // alone, so the timer is neither restarted nor doubled.
    view.rerender(<Screen message="注意" />);
    jest.advanceTimersByTime(wait);
    expect(alert()?.message).toBe('注意');
    // Emptying the store makes a second notice visible if one were still to come.
    dialogs.reset();
    jest.advanceTimersByTime(wait);
    expect(dialogs.current()).toBeNull();
  });

  it('shows nothing once the screen closed', () => {
    const view = render(<Screen message="注意" />);
    view.unmount();
    jest.advanceTimersByTime(wait);
    expect(dialogs.current()).toBeNull();
  });
});
