/*
 * Checks when the message centre asks for its unread counts, how it words them, and what stays on
 * screen when a request fails. The clock is fake: `open` moves it to the end of the opening
 * transition, which sets off the first request, and then lets the reply through. Later requests
 * come from the `uploadMyMessageList` event or the reload button, and a test lists its replies in
 * the order in which these requests use them up.
 */
import { NETWORK_FAILURE } from '../api/errors';
import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { registerStandIn } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import { TRANSITION_MS } from '../platform/navigator';
import {
  act,
  fireEvent,
  screen,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  flushMicrotasks,
  offline,
  ok,
  renderScreen,
  sharedState,
  captureLog,
  type LogCapture,
} from '../testing';
import { MessageCenterVC } from './MessageCenterVC';

let logged: LogCapture;

const BADGE = 'user/userNotificationBadge';
const backend = backendPerTest();
/**
 * A successful reply; the screen reads its counts from `t`.
 */
const counts = (t: Record<string, unknown>) => ok({ result: true, t });
/** Lets a reply pass the transport and the screen (fake timers). */
const settle = () => flushMicrotasks(20);

const MyMessageListVC = () => null;
registerStandIn('MyMessageListVC', MyMessageListVC);

const userInfo: UserInfo = { token: 'tok', user: { id: 1 } };
const subtitle = (type: number) => screen.getByTestId(`messageCenter.kind.${type}.subtitle`);
/**
 * Follows the rows from top to bottom, so expected lists read system, order, coupon.
 */
const subtitles = () => [3, 1, 2].map((type) => subtitle(type).props.children as string);

async function open() {
  const result = renderScreen(MessageCenterVC, { userInfo });
  // The request waits for the transition, so without this step a test would see the screen before
  // anything was asked.
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });
  await settle();
  return result;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // One minute before midnight, so the date test can reach the next day by moving the clock two
  // minutes.
  jest.setSystemTime(new Date(2026, 0, 5, 23, 59, 0));
  backend.answer(BADGE, counts({ system: 0, order: 0, coupon: 0, act: 0 }));
  logged = captureLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MessageCenterVC', () => {
  it('asks the counts once it has moved in, and shows each count as the backend sent it', async () => {
    // Holds the reply back, so the subtitles can be seen before any count has come.
    const reply = deferred<FakeReply>();
    backend.answer(BADGE, () => reply.promise);
    renderScreen(MessageCenterVC, { userInfo });
    expect(subtitles()).toEqual(['暂无未读系统消息', '暂无未读订单消息', '暂无未读优惠券消息']);
    // One millisecond short of the transition nothing may have been sent; the next one releases
    // the request.
    act(() => jest.advanceTimersByTime(TRANSITION_MS - 1));
    await settle();
    expect(backend.sent(BADGE)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(backend.query(backend.only(BADGE))).toEqual({ access_token: 'tok' });
    // The text '05' counts as more than zero yet is shown as sent, with its leading zero. `order`
    // is 0 and `coupon` is left out, and both give the text for no unread messages.
    reply.resolve(counts({ system: '05', order: 0 }));
    await settle();
    expect(subtitles()).toEqual(['您有05条未读系统消息', '暂无未读订单消息', '暂无未读优惠券消息']);
  });

  it('counts again on uploadMyMessageList; a failure is only logged and the subtitles stay', async () => {
    // The first reply serves the opening, the second and third one event each.
    backend.answer(
      BADGE,
      counts({ system: 1, order: '2', coupon: 3 }),
      counts({ system: 1, order: 0, coupon: 3 }),
      offline(),
    );
    await open();
    expect(subtitles()).toEqual(['您有1条未读系统消息', '您有2条未读订单消息', '您有3条未读优惠券消息']);
    act(() => eventBus.emit(AppEvents.uploadMyMessageList));
    await settle();
    expect(subtitle(1)).toHaveTextContent('暂无未读订单消息');
    act(() => eventBus.emit(AppEvents.uploadMyMessageList));
    await settle();
    expect(backend.sent(BADGE)).toHaveLength(3);
    // The third request failed, so these are still the second reply's counts, with the order row
    // at none.
    expect(subtitles()).toEqual(['您有1条未读系统消息', '暂无未读订单消息', '您有3条未读优惠券消息']);
    expect(logged).toHaveBeenCalledWith('userNotificationBadge:', NETWORK_FAILURE);
  });

  it('a failed first count keeps the rows with their subtitles and offers 重新加载 beneath them', async () => {
    // The opening fails and the press on reload gets the second reply.
    backend.answer(BADGE, offline(), counts({ system: 0, order: 4, coupon: 0 }));
    await open();
    expect(subtitles()).toEqual(['暂无未读系统消息', '暂无未读订单消息', '暂无未读优惠券消息']);
    expect(screen.queryByTestId('messageCenter.load.failedText')).toBeNull();
    fireEvent.press(screen.getByTestId('messageCenter.load.reload'));
    await settle();
    expect(subtitle(1)).toHaveTextContent('您有4条未读订单消息');
    expect(screen.queryByTestId('messageCenter.load.reload')).toBeNull();
  });

  it('shows the day of the phone at opening on every row', async () => {
    await open();
    for (const type of [3, 1, 2])
      expect(screen.getByTestId(`messageCenter.kind.${type}.date`)).toHaveTextContent('2026-01-05');
    // The row is heard with every text it shows.
    expect(screen.getByTestId('messageCenter.kind.3')).toHaveProp(
      'accessibilityLabel',
      '系统消息，2026-01-05，暂无未读系统消息',
    );
    // Taken once: midnight passing does not change it.
    await act(async () => {
      // The reload gives the screen a reason to render after midnight; a day worked out on each
      // render would now show the next date.
      jest.setSystemTime(new Date(2026, 0, 6, 0, 1, 0));
      eventBus.emit(AppEvents.uploadMyMessageList);
    });
    await settle();
    expect(screen.getByTestId('messageCenter.kind.1.date')).toHaveTextContent('2026-01-05');
  });

  it('a row opens the kind with the user and the kind alone', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('messageCenter.kind.1'));
    expect(navigator.routes[1]).toMatchObject({
      component: MyMessageListVC,
      params: { userInfo, item: { imgurl: 'icon_dingdan', title: '订单信息', type: 1 } },
    });
    // `toMatchObject` lets extra keys pass, so the keys are compared on their own: the row's other
    // fields, such as `countField` and `noneText`, must not travel along.
    expect(Object.keys(navigator.lastParams()!.item as object)).toEqual(['imgurl', 'title', 'type']);
  });

  it('leaves the event bus as it found it', async () => {
    // Taken before opening, so a listener for the reload event that outlived the screen would show
    // up as a difference.
    const before = sharedState();
    const result = await open();
    expectCleanUnmount(result, before);
  });
});
