/*
 * Checks the coupon step of an order screen from the coupon list to the posted order. A fake
 * navigator records the picker's route, and `answer` plays the picker by calling the callbacks
 * found in that route's parameters. The step alternates between promises and a timer, so the tests
 * flush microtasks and advance the fake clock in turn, in the order in which the hook waits.
 */
import type { Coupon } from '../../api/types';
import { act, renderHook, deferred, fakeNavigator, flushMicrotasks, type FakeNavigator } from '../../testing';
import { registerScreen } from '../screens';
import { useCouponStep } from './useCouponStep';

const CouponPicker = () => null;
// The hook opens the picker by name, so a screen has to be registered under 'CouponVC' before a
// test runs.
registerScreen('CouponVC', CouponPicker);

const COUPONS: Coupon[] = [{ code: 'C9', discount: '10' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const navigator = fakeNavigator();
  const post = jest.fn(async (_code?: string) => undefined);
  // The delay of 500 ms is what the 499 + 1 split below is measured against.
  const hook = renderHook(() => useCouponStep(navigator, 500));
  return { navigator, post, ...hook };
}

/**
 * Answers as the picker would, with a code or with null for a cancel, and only then takes its
 * route off the stack.
 */
function answer(navigator: FakeNavigator, code: string | null) {
  const { onPick, onCancel } = navigator.lastParams() as {
    onPick: (c: string) => void;
    onCancel: () => void;
  };
  act(() => {
    if (code === null) onCancel();
    else onPick(code);
    navigator.pop();
  });
}

describe('useCouponStep', () => {
  it('without coupons posts the order at once, without a code, and opens no picker', async () => {
    const { navigator, post, result } = setUp();
    let done = false;
    void result.current([], post).then(() => (done = true));
    await flushMicrotasks();
    expect(post).toHaveBeenCalledTimes(1);
    // An empty argument list means `post()` was called with no argument at all, not with an
    // explicit undefined.
    expect(post.mock.calls[0]).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    expect(done).toBe(true);
  });

  it('opens the coupon picker from the bottom and posts the picked code after the delay, ending with the post', async () => {
    const { navigator, post, result } = setUp();
    // A post that stays pending until the test resolves it shows whether the step waits for it.
    const sent = deferred<undefined>();
    post.mockReturnValue(sent.promise);
    let done = false;
    void result.current(COUPONS, post).then(() => (done = true));
    expect(navigator.routes[1]).toMatchObject({
      component: CouponPicker,
      params: { sourceList: COUPONS },
      sceneConfig: 'FloatFromBottom',
    });

    answer(navigator, 'C9');
    // The hook starts its delay only after the picker's promise has settled. Without this flush
    // there would be no timer yet for the clock to move.
    await flushMicrotasks();
    act(() => jest.advanceTimersByTime(499));
    await flushMicrotasks();
    expect(post).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flushMicrotasks();
    expect(post).toHaveBeenCalledWith('C9');
    // The order is on its way but not answered, so the step must still be running.
    expect(done).toBe(false);
    sent.resolve(undefined);
    await flushMicrotasks();
    expect(done).toBe(true);
  });

  it('posts nothing when the picker closes without a pick', async () => {
    const { navigator, post, result } = setUp();
    let done = false;
    void result.current(COUPONS, post).then(() => (done = true));
    answer(navigator, null);
    await flushMicrotasks();
    // Runs far beyond the delay, so a post that was merely late would show up too.
    act(() => jest.advanceTimersByTime(2000));
    await flushMicrotasks();
    expect(post).not.toHaveBeenCalled();
    expect(done).toBe(true);
  });

  it.each([
    ['before the step', 'before'],
    ['while the picker is up', 'picker'],
    ['while the pick waits out the delay', 'delay'],
  ])('posts nothing and opens nothing more once the screen closed %s', async (_when, at) => {
    const { navigator, post, result, unmount } = setUp();
    // Taken before the unmount and called after it, as a coupon check answered late would do.
    const step = result.current;
    if (at === 'before') {
      unmount();
      // Both kinds of list are tried, because the mounted check has to come before the choice
      // between posting and opening the picker.
      await step(COUPONS, post);
      await step([], post);
      expect(navigator.routes).toHaveLength(1);
    } else {
      const running = step(COUPONS, post);
      // Here the step stops right after the pick; in the 'delay' case the timer is already
      // running, and the check after it stops the post.
      if (at === 'picker') unmount();
      answer(navigator, 'C9');
      await flushMicrotasks();
      if (at === 'delay') unmount();
      act(() => jest.advanceTimersByTime(500));
      // Awaiting the step proves that it settles and does not hang when the screen is gone.
      await running;
    }
    expect(post).not.toHaveBeenCalled();
  });
});
