/*
 * Tests the tabbed order list with the whole api module mocked and stub components registered as
 * the screens it can open. The usual path is to render with a user, flush so that the five pages
 * have their replies, press a row or its pay button, flush again and read what was pushed on the
 * fake navigator. Stored user, event bus and message bar are shared between tests, so the setup
 * clears the stored user and the last test checks that the other two are left unchanged.
 */
import { serveApi } from '../api';
import type { OrderInfo, UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  fireEvent,
  flush,
  render,
  renderScreen,
  screen,
  screenRegistry,
  sharedState,
} from '../testing';

jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockServeApi = jest.mocked(serveApi);
// The path builder gets its real implementation back, so the path asserted for order 21 comes from
// the real code and not from the mock.
mockServeApi.orderViewPath.mockImplementation(
  jest.requireActual<typeof import('../api/serveApi')>('../api/serveApi').serveApi.orderViewPath,
);

const { MyOrderList } = require('./MyOrderList') as typeof import('./MyOrderList');

/**
 * Makes a new component per name, so that toBe can tell the screens apart by identity; the display
 * name makes a failed comparison readable.
 */
const stub = (name: string) => {
  const Stub = () => null;
  Stub.displayName = name;
  return Stub;
};
const OrderPayVC = stub('OrderPayVC');
const OrderDetailVC = stub('OrderDetailVC');
const FillPriceVC = stub('FillPriceVC');

/**
 * The amount of 1000 differs from the 120 stored in a later test, which shows whether the payment
 * got this record or the stored one.
 */
const listUser: UserInfo = { token: 'tok', amount: 1000, user: { id: 1 } };
const pending = { id: 21, order_status: 0, serveName: '英国留学申请', price: '880.00' };
/**
 * The same order as the payment request returns it. It has an sn and an amount, and a reply
 * lacking the amount is refused as no order record.
 */
const fetched: OrderInfo = { id: 21, sn: 'SN21', zfb_price: 880, serveName: '英国留学申请' };

/** Every page answers at once: the pending order under 全部 and 待支付, nothing elsewhere. */
function answerPages() {
  // The statuses are strings. Both '-1' and '0' hold order 21, so tests name the page in the
  // testID to press one certain row.
  mockServeApi.getMyOrders.mockImplementation(async (status) => ({
    list: status === '-1' || status === '0' ? [pending] : [],
    totalpage: 1,
  }));
}

const askedStatuses = () => mockServeApi.getMyOrders.mock.calls.map((call) => call[0]);

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so the real path builder set above
  // survives. A full reset would drop it.
  jest.clearAllMocks();
  Object.assign(screenRegistry.screens, { OrderPayVC, OrderDetailVC, FillPriceVC });
  answerPages();
  // With nothing stored, the payment falls back to the user passed as a prop, which the tests that
  // store no record rely on.
  await appStorage.remove('userInfo');
});

describe('MyOrderList', () => {
  it('makes its five pages at once, each asking page 1 of its status', async () => {
    renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    expect(screen.getByText('我的订单')).toBeTruthy();
    const labels = ['-1', '0', '1', '3', '10'].map(
      (key) => screen.getByTestId(`myOrderList.tabs.tab.${key}`).props.accessibilityLabel,
    );
    expect(labels).toEqual(['全部', '待支付', '已支付', '已完成', '已关闭']);
    // One request per tab in tab order, with page 1, the number 10, the user's token and an abort
    // signal. A page that loaded only when its tab was shown would fail here.
    expect(mockServeApi.getMyOrders.mock.calls).toEqual(
      ['-1', '0', '1', '3', '10'].map((status) => [status, 1, 10, 'tok', expect.any(AbortSignal)]),
    );
  });

  it('draws empty pages without a user', async () => {
    renderScreen(MyOrderList, { userInfo: null });
    await flush();
    // Without a user no request goes out at all, yet the page still reaches its empty state.
    expect(mockServeApi.getMyOrders).not.toHaveBeenCalled();
    expect(screen.getByTestId('orderList.-1.empty')).toBeTruthy();
  });

  it('"待支付" fetches the order once however often it is pressed, then opens the payment from the bottom', async () => {
    // Holding the reply back keeps the request under way, so the second press falls within it and
    // the overlay can be seen.
    const reply = deferred<OrderInfo>();
    mockServeApi.getPayBeforOrderDetail.mockReturnValue(reply.promise);
    const { navigator } = renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    fireEvent.press(screen.getByTestId('orderList.-1.pay.21'));
    fireEvent.press(screen.getByTestId('orderList.-1.pay.21'));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(mockServeApi.getPayBeforOrderDetail.mock.calls).toEqual([['serve/order_view/21', 'tok']]);

    reply.resolve(fetched);
    await flush();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const route = navigator.push.mock.calls[0][0];
    expect(route.component).toBe(OrderPayVC);
    expect(route.sceneConfig).toBe('FloatFromBottom');
    // No record is stored in this test, so the payment receives the prop, together with the
    // fetched order and not the row from the list.
    expect(route.params).toEqual({ orderInfo: fetched, userInfo: listUser });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('hands the payment the user record stored at the tap, so a second order sees the balance the first left', async () => {
    mockServeApi.getPayBeforOrderDetail.mockResolvedValue(fetched);
    const afterFirst: UserInfo = { token: 'tok', amount: 120, user: { id: 1 } };
    // Stored before the press with a balance of 120, while the prop still says 1000; the payment
    // must receive the 120.
    await appStorage.save('userInfo', afterFirst);
    const { navigator } = renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    fireEvent.press(screen.getByTestId('orderList.-1.pay.21'));
    await flush();
    expect(navigator.lastParams()).toEqual({ orderInfo: fetched, userInfo: afterFirst });
  });

  // The first two cases reject, and an empty text falls back to a general message. The other three
  // resolve but are refused by the check for an order record. Each reply is a function, so a
  // rejected promise comes into being only when the screen asks for it.
  it.each([
    ['a failed request', () => Promise.reject('订单不存在'), '订单不存在'],
    ['a failed request without a text', () => Promise.reject(''), '操作失败，请稍后再试'],
    ['an empty reply', () => Promise.resolve({}), '服务器返回数据异常'],
    ['a reply of a bare result', () => Promise.resolve({ result: true }), '服务器返回数据异常'],
    ['an order without an amount', () => Promise.resolve({ id: 21, sn: 'SN21' }), '服务器返回数据异常'],
  ])('%s opens no payment, hides the overlay and shows the failure', async (_label, reply, shown) => {
    mockServeApi.getPayBeforOrderDetail.mockImplementation(reply);
    const { navigator } = renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    fireEvent.press(screen.getByTestId('orderList.-1.pay.21'));
    await flush();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
  });

  it('a row opens its detail, and "补差价" the top-up list', async () => {
    const { navigator } = renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    fireEvent.press(screen.getByTestId('orderList.-1.open.21'));
    // The detail gets the row as it was listed, without fetching the order first.
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: OrderDetailVC,
      params: { orderInfo: pending, userInfo: listUser },
    });
    // Takes the detail off the fake's stack, as if it had been closed. The log of push calls is
    // untouched, so the next push is found at index 1.
    navigator.routes.splice(1);
    fireEvent.press(screen.getByLabelText('补差价'));
    expect(navigator.push.mock.calls[1][0]).toMatchObject({
      component: FillPriceVC,
      params: { userInfo: listUser },
    });
  });

  it('with two lists on the stack, a row answers the list it is on only', async () => {
    mockServeApi.getPayBeforOrderDetail.mockResolvedValue(fetched);
    // A navigator for each list shows which of them reacted to a press.
    const lower = fakeNavigator();
    const upper = fakeNavigator();
    render(
      <>
        <MyOrderList navigator={lower} userInfo={listUser} />
        <MyOrderList navigator={upper} userInfo={listUser} />
      </>,
    );
    await flush();
    // Both lists use the same testIDs, so index 1 picks the row of the second one rendered, the
    // upper.
    fireEvent.press(screen.getAllByTestId('orderList.-1.pay.21')[1]);
    await flush();
    // The payment screen was closed again.
    upper.routes.splice(1);
    fireEvent.press(screen.getAllByTestId('orderList.-1.open.21')[1]);
    // A count of one covers both lists: the lower did not answer the pay press, and opening the
    // detail fetched nothing more.
    expect(mockServeApi.getPayBeforOrderDetail).toHaveBeenCalledTimes(1);
    expect(lower.push).not.toHaveBeenCalled();
    expect(upper.push.mock.calls.map((call) => call[0].component)).toEqual([OrderPayVC, OrderDetailVC]);
  });

  it('reloads the 全部, 待支付 and 已支付 pages when a payment tells them to, not the others', async () => {
    renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    // Drops the five requests of the first load, so that only the reloads are counted below.
    mockServeApi.getMyOrders.mockClear();
    act(() => {
      for (const status of ['-1', '0', '1']) eventBus.emit(AppEvents.refreshMyOrderList, status);
    });
    await flush();
    // Each page answers the event for its own status, so '3' and '10' ask nothing more.
    expect(askedStatuses()).toEqual(['-1', '0', '1']);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // Taken before rendering, so listeners the list adds and fails to remove would show up as a
    // difference after unmounting.
    const before = sharedState();
    const view = renderScreen(MyOrderList, { userInfo: listUser });
    await flush();
    expectCleanUnmount(view, before);
  });
});
