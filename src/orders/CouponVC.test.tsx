/*
 * Exercises the coupon screen in both its modes: given a source list it is a picker that answers
 * its opener, otherwise it shows a user's coupons in three status tabs fed by a fake backend.
 * Timers are faked, so a test first opens the screen, then ends the transition, and in browse mode
 * also flushes promises before it looks at the cards. Spies on the event bus confirm that picks
 * stay between picker and opener.
 */
import { StyleSheet } from 'react-native';

import type { Coupon, UserInfo } from '../api/types';
import { eventBus } from '../platform/events';
import { messageBar } from '../platform/messageBar';
import { RouteStack } from '../platform/navigator';
import { act, fakeBackend, fireEvent, offline, ok, queryOf, render, screen } from '../testing';
import { CouponVC } from './CouponVC';

const COUPONS = 'keycode/code_list_by_user';
const backend = fakeBackend();
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

/**
 * One discount is text and the other a number, so both forms the card has to print are covered.
 */
const coupons: Coupon[] = [
  { code: 'A1', discount: '10', conditionFormat: '满100可用', expireTime_format: '2025-12-31' },
  { code: 'B2', discount: 25, conditionFormat: '全场', expireTime_format: '2026-01-31' },
];
const user: UserInfo = { token: 'tok', user: { id: 1 } };

/**
 * Lets pending replies and the state updates after them settle. It turns the microtask queue
 * thirty times instead of using a timeout, which would not fire while the timers are faked.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** The picker on top of an order screen. */
function openPicker(props: object) {
  // Root plus picker make two routes, so closing exactly once leaves one.
  const stack = new RouteStack({ component: () => null });
  const route = { component: CouponVC, params: props };
  stack.push(route);
  const view = render(<CouponVC navigator={stack} {...props} />);
  return { stack, ...view };
}

/**
 * Moves the fake clock far enough for the screen to count as moved in. Until then the picker draws
 * its placeholder and the browse lists send no request.
 */
function endTransition() {
  act(() => jest.advanceTimersByTime(300));
}

let emit: jest.SpyInstance;
beforeEach(() => {
  // The clock is faked before a test renders, so the transition wait starts on fake time.
  jest.useFakeTimers();
  jest.clearAllMocks();
  emit = jest.spyOn(eventBus, 'emit');
});
afterEach(() => {
  emit.mockRestore();
  jest.useRealTimers();
});

describe('CouponVC pick mode', () => {
  it('shows the placeholder until the transition ends, then one card per coupon in order', () => {
    openPicker({ sourceList: coupons });
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('优惠券');
    expect(screen.getByTestId('coupon.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('coupon.card.0')).toBeNull();
    endTransition();
    expect(screen.queryByTestId('coupon.placeholder')).toBeNull();
    // The texts of the card are joined without separators, and the amount comes last because it is
    // last in the tree, although the reversed row draws it at the left.
    expect(screen.getByTestId('coupon.card.0')).toHaveTextContent(
      '10元优惠券使用范围：满100可用有效期:2025-12-31￥10',
    );
    // Read out with all it shows, in the order of its texts.
    expect(screen.getByTestId('coupon.card.0')).toHaveProp(
      'accessibilityLabel',
      '10元优惠券 使用范围：满100可用 有效期:2025-12-31 ￥10',
    );
    expect(screen.getByTestId('coupon.card.1')).toHaveTextContent('25元优惠券', { exact: false });
    // Pick mode works from the list it was handed and asks the backend for nothing.
    expect(backend.requests).toHaveLength(0);
  });

  it('fits each card picture to its card, not to the size of its file', () => {
    openPicker({ sourceList: coupons });
    endTransition();
    const background = screen.getByTestId('coupon.card.0.background', { includeHiddenElements: true });
    // ImageBackground gives its testID to the inner image, whose style is a list. Flattening shows
    // the merged result, where the percentages from imageStyle win over the card's fixed height of
    // 100.
    expect(StyleSheet.flatten(background.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(background.props.resizeMode).toBe('stretch');
  });

  it('hands one pick to its opener and closes, without a broadcast', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    const { stack, unmount } = openPicker({ sourceList: coupons, onPick, onCancel });
    endTransition();
    fireEvent.press(screen.getByTestId('coupon.card.1'));
    fireEvent.press(screen.getByTestId('coupon.card.0'));
    // The opener receives the code alone, not the coupon, and only from the first press: card 1
    // gives 'B2', and the later press on card 0 adds no call.
    expect(onPick.mock.calls).toEqual([['B2']]);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    unmount();
    expect(onCancel).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });

  it('broadcasts nothing for an opener that gives no callback, and closes once', () => {
    const { stack } = openPicker({ sourceList: coupons });
    endTransition();
    fireEvent.press(screen.getByTestId('coupon.card.0'));
    fireEvent.press(screen.getByTestId('coupon.card.0'));
    expect(emit).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('tells its opener when it closes without a pick', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    const { stack, unmount } = openPicker({ sourceList: coupons, onPick, onCancel });
    // The transition is not ended here, so the back arrow is shown to work while the placeholder
    // still stands.
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    unmount();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('says so when the list is empty (with 您)', () => {
    openPicker({ sourceList: [] });
    // Emptiness is only announced after the transition; before it an empty list shows the
    // placeholder too.
    endTransition();
    expect(screen.getByTestId('coupon.empty')).toHaveTextContent('亲，您还没有优惠券哦！');
  });
});

describe('CouponVC browse mode', () => {
  function openBrowse() {
    const stack = new RouteStack({ component: () => null });
    return render(<CouponVC navigator={stack} userInfo={user} />);
  }

  it('loads each status tab after the transition with the token', async () => {
    // Only status 0 gets coupons. The type is compared as text because it is read back from the
    // query, though the screen passes a number.
    backend.replies[COUPONS] = (req) => ok(queryOf(req).type === '0' ? coupons : []);
    openBrowse();
    // All three lists are mounted from the start and the inactive two are hidden by style, hence
    // three placeholders in the tree but one visible.
    expect(screen.getAllByTestId('coupon.placeholder', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getAllByTestId('coupon.placeholder')).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
    endTransition();
    await flush();
    // The requests follow the order in which the tabs mount, without any tab being pressed.
    expect(backend.sent(COUPONS).map((req) => queryOf(req))).toEqual([
      expect.objectContaining({ access_token: 'tok', type: '0' }),
      expect.objectContaining({ access_token: 'tok', type: '1' }),
      expect.objectContaining({ access_token: 'tok', type: '2' }),
    ]);
    expect(screen.getByTestId('coupon.tab.0')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('coupon.list.0.card.0')).toHaveTextContent('10元优惠券', { exact: false });
  });

  it.each([
    [0, '亲，你还没有未使用的优惠券'],
    [1, '没有已使用的优惠券'],
    [2, '没有已过期的优惠券'],
  ])('shows the empty text of status %d', async (status, text) => {
    backend.replies[COUPONS] = () => ok([]);
    openBrowse();
    endTransition();
    await flush();
    fireEvent.press(screen.getByTestId(`coupon.tab.${status}`));
    expect(screen.getByTestId(`coupon.tab.${status}`)).toHaveProp('accessibilityState', { selected: true });
    // Every tab is empty here, so three such texts exist in tab order. The status equals the tab's
    // position and can serve as the index.
    expect(screen.getAllByTestId('coupon.empty', { includeHiddenElements: true })[status]).toHaveTextContent(
      text,
    );
  });

  it('keeps the placeholder when the list fails to load', async () => {
    backend.replies[COUPONS] = () => offline();
    openBrowse();
    endTransition();
    await flush();
    expect(screen.getAllByTestId('coupon.placeholder', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('a failed list offers 重新加载 beneath the placeholder; a press asks that status again', async () => {
    // The three queued failures are used up by the first request of each tab; the fourth request,
    // made by the reload, gets the standing reply below.
    backend.next(COUPONS, offline(), offline(), offline());
    backend.replies[COUPONS] = () => ok(coupons);
    openBrowse();
    endTransition();
    await flush();
    expect(backend.sent(COUPONS)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('coupon.list.0.reload'));
    await flush();
    expect(backend.sent(COUPONS)).toHaveLength(4);
    // Index 3 is that fourth request: the reload repeats status 0 alone and leaves the other two
    // lists failed.
    expect(queryOf(backend.requests[3])).toMatchObject({ access_token: user.token, type: '0' });
    expect(screen.getByTestId('coupon.list.0.card.0')).toBeTruthy();
  });

  it('lets browse cards be pressed without effect and leaves listeners as it found them', async () => {
    backend.replies[COUPONS] = () => ok(coupons);
    // Counts are taken before opening and compared after unmounting, so listeners that already
    // existed do not matter.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const view = openBrowse();
    endTransition();
    await flush();
    // Without a pick handler a card is a plain view, so the press has nothing to call.
    fireEvent.press(screen.getByTestId('coupon.list.0.card.0'));
    expect(emit).not.toHaveBeenCalled();
    view.unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});
