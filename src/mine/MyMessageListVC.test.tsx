import { NETWORK_FAILURE } from '../api/errors';
import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { registerStandIn } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import { TRANSITION_MS } from '../platform/navigator';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  fireEvent,
  flushMicrotasks,
  offline,
  ok,
  refusal,
  render,
  renderScreen,
  screen,
  sharedState,
  within,
  captureLog,
  type LogCapture,
} from '../testing';
import { MessageCenterVC } from './MessageCenterVC';
import type { MessageKind } from './messageKinds';
import { DELETED_PLACE_MS, MyMessageListVC } from './MyMessageListVC';

let logged: LogCapture;

const LIST = 'user/my_user_notification_list';
const READ = 'user/update_user_notification_readed_status';
const DELETE = 'user/del_user_notification';
const BADGES = 'user/getReddotTips';
const COUNTS = 'user/userNotificationBadge';
const backend = backendPerTest();
/** The deletes sent, each as its message id and token. */
const deletes = () =>
  backend.sent(DELETE).map((req) => [backend.form(req).id, backend.form(req).access_token]);
/** The kinds marked read, each as its kind and token. */
const reads = () => backend.sent(READ).map((req) => [backend.form(req).type, backend.form(req).access_token]);
/** Lets replies pass the transport and the screen (fake timers). */
const settle = () => flushMicrotasks(20);

const MyOrderList = () => null;
const CouponVC = () => null;
registerStandIn('MyOrderList', MyOrderList);
registerStandIn('CouponVC', CouponVC);

const userInfo: UserInfo = { token: 'tok', user: { id: 1 } };
const KINDS: Record<number, MessageKind> = {
  3: { imgurl: 'icon_xitong', title: '系统消息', type: 3 },
  1: { imgurl: 'icon_dingdan', title: '订单信息', type: 1 },
  2: { imgurl: 'icon_coupons', title: '优惠券', type: 2 },
};
const message = (id: number, title = `消息${id}`) => ({
  id,
  title,
  content: `内容${id}`,
  createtime: '2025-02-20 14:30:00',
});

const moveIn = async () => {
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });
  await settle();
};

async function open(type = 1) {
  const result = renderScreen(MyMessageListVC, { userInfo, item: KINDS[type] });
  await moveIn();
  return result;
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^messageList\.row\.\d+$/)
    .map((row) => (row.props.testID as string).replace('messageList.row.', ''));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  backend.answer(LIST, ok({ list: [message(1), message(2), message(3)] }));
  backend.answer(READ, ok({ result: true }));
  backend.answer(DELETE, ok({ result: true }));
  backend.answer(BADGES, ok({ chuo_count: 1, message_count: 0 }));
  logged = captureLog();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MyMessageListVC', () => {
  it('once moved in: badges refreshed, the kind listed on one page of 999, marked read, tab counts asked', async () => {
    const heard: [string, unknown][] = [];
    const names = [AppEvents.refreshBadge, AppEvents.uploadMyMessageList, AppEvents.upLoadNavigator] as const;
    const subscriptions = names.map((name) =>
      eventBus.addListener(name, (payload: unknown) => heard.push([name, payload])),
    );
    renderScreen(MyMessageListVC, { userInfo, item: KINDS[1] });
    act(() => jest.advanceTimersByTime(TRANSITION_MS - 1));
    await settle();
    expect(backend.sent(LIST)).toEqual([]);
    expect(heard).toEqual([]);
    await moveIn();
    expect(backend.query(backend.only(LIST))).toEqual({
      access_token: 'tok',
      type: '1',
      index: '1',
      size: '999',
    });
    expect(reads()).toEqual([['1', 'tok']]);
    expect(backend.query(backend.only(BADGES))).toMatchObject({ access_token: 'tok' });
    expect(heard).toEqual([
      ['refreshBadge', undefined],
      ['uploadMyMessageList', undefined],
      ['upLoadNavigator', { chuo_count: 1, message_count: 0 }],
    ]);
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('订单信息');
    subscriptions.forEach((s) => s.remove());
  });

  it('reading the order kind turns the centre\'s order row to "暂无未读订单消息"', async () => {
    let orderUnread = 2;
    backend.answer(COUNTS, () => ok({ t: { system: 0, order: orderUnread, coupon: 0 } }));
    backend.answer(READ, (req) => {
      if (backend.form(req).type === '1') orderUnread = 0;
      return ok({ result: true });
    });
    const navigator = fakeNavigator();
    const centre = render(<MessageCenterVC navigator={navigator} userInfo={userInfo} />);
    await moveIn();
    expect(centre.getByTestId('messageCenter.kind.1.subtitle')).toHaveTextContent('您有2条未读订单消息');
    const list = render(<MyMessageListVC navigator={navigator} userInfo={userInfo} item={KINDS[1]} />);
    await moveIn();
    expect(reads()).toEqual([['1', 'tok']]);
    expect(centre.getByTestId('messageCenter.kind.1.subtitle')).toHaveTextContent('暂无未读订单消息');
    list.unmount();
    centre.unmount();
  });

  it('an empty or failed list changes nothing; failures are only logged', async () => {
    backend.answer(LIST, ok({ list: [] }));
    backend.answer(READ, refusal('未登录'));
    const heard = jest.fn();
    const subscription = eventBus.addListener(AppEvents.uploadMyMessageList, heard);
    await open();
    expect(screen.getByTestId('messageList.empty')).toHaveTextContent('你还没有记录 ');
    expect(heard).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('myMessageReaded:', '未登录');
    subscription.remove();
  });

  it('a failed list shows the empty view with 重新加载 beneath it, which asks again', async () => {
    backend.answer(LIST, offline(), ok({ list: [message(1), message(2), message(3)] }));
    await open();
    expect(screen.getByTestId('messageList.empty')).toHaveTextContent('你还没有记录 ');
    expect(logged).toHaveBeenCalledWith('myMessageDetailList:', NETWORK_FAILURE);
    fireEvent.press(screen.getByTestId('messageList.load.reload'));
    await settle();
    expect(shownIds()).toEqual(['1', '2', '3']);
    expect(reads()).toHaveLength(1);
  });

  it('a delete takes the message off at once and asks the backend to delete it', async () => {
    const reply = deferred<FakeReply>();
    backend.answer(DELETE, () => reply.promise);
    await open();
    fireEvent.press(screen.getByTestId('messageList.row.2.delete'));
    expect(shownIds()).toEqual(['1', '3']);
    await settle();
    expect(deletes()).toEqual([['2', 'tok']]);
    reply.resolve(ok({ result: true }));
    await settle();
    expect(shownIds()).toEqual(['1', '3']);
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
  });

  it('a deleted message leaves its place empty a moment, so a double tap deletes only it', async () => {
    await open();
    const places = () =>
      screen
        .queryAllByTestId(/^messageList\.(row|emptied)\.\d+$/, { includeHiddenElements: true })
        .map((row) => (row.props.testID as string).replace('messageList.', ''));
    const deleteIcon = screen.getByTestId('messageList.row.2.delete');
    fireEvent.press(deleteIcon);
    fireEvent.press(deleteIcon);
    // The message is off the list at once; the next one stays where it was, out of the second tap's way.
    expect(shownIds()).toEqual(['1', '3']);
    expect(places()).toEqual(['row.1', 'emptied.2', 'row.3']);
    const place = screen.getByTestId('messageList.emptied.2', { includeHiddenElements: true });
    expect(place).toHaveProp('pointerEvents', 'none');
    expect(place).toHaveStyle({ height: expect.any(Number) });
    expect(screen.queryByTestId('messageList.row.2.delete')).toBeNull();
    await settle();
    expect(deletes()).toEqual([['2', 'tok']]);

    await act(async () => {
      jest.advanceTimersByTime(DELETED_PLACE_MS);
    });
    expect(places()).toEqual(['row.1', 'row.3']);
    await settle();
    expect(deletes()).toHaveLength(1);
  });

  it.each([
    ['its text', '消息不存在', '消息不存在'],
    ['no text', '', '操作失败，请稍后再试'],
  ])(
    'a refused delete with %s brings the message back in its place and shows the failure',
    async (_label, failure, shown) => {
      const reply = deferred<FakeReply>();
      // The first delete is refused, the one after it goes through.
      backend.answer(DELETE, () => reply.promise, ok({ result: true }));
      await open();
      fireEvent.press(screen.getByTestId('messageList.row.2.delete'));
      fireEvent.press(screen.getByTestId('messageList.row.3.delete'));
      expect(shownIds()).toEqual(['1']);
      reply.resolve(refusal(failure));
      await settle();
      expect(shownIds()).toEqual(['1', '2']);
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    },
  );

  it('deleting the last message shows the empty view', async () => {
    backend.answer(LIST, ok({ list: [message(9)] }));
    await open();
    fireEvent.press(screen.getByTestId('messageList.row.9.delete'));
    await settle();
    expect(screen.getByTestId('messageList.empty')).toHaveTextContent('你还没有记录 ');
  });

  it.each([
    [1, MyOrderList],
    [2, CouponVC],
  ])('"点击查看>>" of kind %d opens its screen with the user, in browse mode', async (type, target) => {
    const { navigator } = await open(type);
    const row = screen.getByTestId('messageList.row.1');
    fireEvent.press(within(row).getByText('点击查看>>'));
    expect(navigator.routes[1]).toMatchObject({ component: target, params: { userInfo } });
    expect(navigator.lastParams()).toEqual({ userInfo });
  });

  it('the system kind has no "点击查看>>"; the content can be selected', async () => {
    await open(3);
    expect(screen.queryByText('点击查看>>')).toBeNull();
    expect(screen.getByText('内容1')).toHaveProp('selectable', true);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    const before = sharedState();
    const result = await open();
    expectCleanUnmount(result, before);
  });
});
