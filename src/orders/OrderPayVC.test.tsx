/*
 * Takes the order payment screen from opening to leaving, with the backend, Alipay, WeChat and the
 * hardware back button replaced by fakes. `renderPay` answers the balance read made on opening and
 * puts the screen on a route stack; `choose` and `confirm` press its controls, and `flush` lets
 * the pending promises run on. The checks then compare the calls the fakes received, the text in
 * the message bar and the top route. Replies for a payment have to be arranged before `confirm`,
 * and `beforeEach` sets the defaults they override.
 */
import { View } from 'react-native';

import { serveApi, userApi } from '../api';
import { ApiError, BAD_REPLY_FAILURE, NETWORK_FAILURE, TIMEOUT_FAILURE } from '../api/errors';
import type { OrderInfo, UserInfo } from '../api/types';
import { AlertHost, dialogs } from '../platform/alert';
import { makeFakeAlipay } from '../platform/alipay/fake';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { AppEvents, eventBus } from '../platform/events';
import { messageBar } from '../platform/messageBar';
import { RouteStack, type Route } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { makeFakeWeChat } from '../platform/wechat/fake';
import { act, cleanup, fireEvent, organisation, render, screen, screenRegistry } from '../testing';

jest.mock('../ui/params', () => require('../testing/doubles').paramsModule());
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockServeApi = jest.mocked(serveApi);
const mockUserApi = jest.mocked(userApi);

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to a variable outside itself.
 * The fake has to exist before the module is first required, which happens further down.
 */
const mockAlipay = makeFakeAlipay();
jest.mock('../platform/alipay', () => ({
  ...jest.requireActual('../platform/alipay/types'),
  alipay: mockAlipay,
}));
const mockWeChat = makeFakeWeChat();
jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
const mockBack = makeFakeHardwareBack();
jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));

/**
 * An import would be hoisted above the fakes and load the screen before they exist, so `require`
 * is used here.
 */
const { OrderPayVC } = require('./OrderPayVC') as typeof import('./OrderPayVC');
const { PAYMENT_UNCONFIRMED, PAYMENT_NOT_DONE, PAYMENT_RUNNING } =
  require('./usePayment') as typeof import('./usePayment');

/**
 * Each call makes a new function, so the checks can tell by identity which screen was opened.
 */
const stub = (name: string) => {
  const Stub = () => null;
  Stub.displayName = name;
  return Stub;
};
const PaySuccessVC = stub('PaySuccessVC');
const VisaPaySuccessVC = stub('VisaPaySuccessVC');
const FriendDaiFuVC = stub('FriendDaiFuVC');
const TransferPayVC = stub('TransferPayVC');

/**
 * The lists are chosen to give different totals: `cashpay` is 100.00, `zfb` is 100 - 150 = -50,
 * `wx` is 19.9 + 0.2 = 20.10, and `transfer_account` has no rows. An amount on the screen
 * therefore shows which list it came from.
 */
const order: OrderInfo = {
  sn: 'SN100',
  id: 7,
  serveName: '英国留学申请',
  zfb_price: 100,
  wx_price: 100,
  order_status: 0,
  memo: { serve_pic: 'http://img/p.png' },
  expense_detail: [{ item: '服务费', unit: '￥', price: '100' }],
  expense_detail_all: {
    cashpay: [{ item: '服务费', unit: '￥', price: '100.00' }],
    zfb: [
      { item: '服务费', unit: '￥', price: '100.00' },
      { item: '优惠', unit: '￥', price: '-150' },
    ],
    wx: [
      { item: '服务费', unit: '￥', price: '19.9' },
      { item: '手续费', unit: '￥', price: '0.2' },
    ],
    transfer_account: [],
  },
};
/**
 * The same login with two balances around the order's 100: 200 covers it, 50 does not. The amounts
 * are strings, so the screen has to compare them as numbers.
 */
const rich: UserInfo = { token: 'tok', amount: '200', user: { id: 1 } };
const poor: UserInfo = { token: 'tok', amount: '50', user: { id: 1 } };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * The promise runs its callback at once, so `resolve` is set before the function returns; the `!`
 * tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((a) => (resolve = a));
  return { promise, resolve };
}

/**
 * Ten microtask turns carry a chain of up to ten awaited steps to its end. The loop waits for no
 * timer, and a longer chain would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The screen; the balance read on opening finds the wallet as the passed user has it, or `opening`'s reply. */
function renderPay(
  props: { orderInfo?: OrderInfo; userInfo?: UserInfo; visa?: boolean } = {},
  opening: () => Promise<unknown> = async () => props.userInfo ?? rich,
) {
  // The screen checks the user it reads; some tests hand it replies the client itself would refuse.
  mockUserApi.getUserForToken.mockImplementationOnce(opening as () => Promise<UserInfo>);
  // A blank root route lies below the payment route. Two routes therefore mean that the payment
  // screen is open with nothing above it, and one means that it was closed.
  const stack = new RouteStack({ component: () => null });
  const route = { component: OrderPayVC, params: props };
  stack.push(route);
  // One root view: a press on the busy (disabled) pay button then finds no handler and does nothing.
  const view = render(
    <View style={{ flex: 1 }}>
      <OrderPayVC navigator={stack} orderInfo={order} userInfo={rich} {...props} />
      <AlertHost />
    </View>,
  );
  return { stack, ...view };
}

function top(stack: RouteStack): Route<Record<string, unknown>> {
  const routes = stack.getCurrentRoutes();
  return routes[routes.length - 1] as Route<Record<string, unknown>>;
}

/**
 * Gives the method codes in the order they are drawn, so comparing arrays checks the order too.
 * The closing `$` keeps out the `.checked` icons, and taking the last character works because
 * codes have one digit: `orderPay.method.9` gives `9`.
 */
function shownMethods(): string[] {
  return screen.getAllByTestId(/^orderPay\.method\.\d$/).map((row) => String(row.props.testID).slice(-1));
}

/**
 * The third part of the id is the code: `orderPay.method.1.checked` gives `1`. An array is
 * returned so that a second checked method would show up in the comparison.
 */
function checked(): string[] {
  return screen
    .getAllByTestId(/^orderPay\.method\.\d\.checked$/)
    .map((icon) => String(icon.props.testID).split('.')[2]);
}

/**
 * The codes used in these tests are 9 for the balance, 1 for Alipay, 2 for WeChat Pay, 5 for a
 * paying friend and 4 for a bank transfer.
 */
function choose(code: number) {
  fireEvent.press(screen.getByTestId(`orderPay.method.${code}`));
}

/**
 * Presses and returns without waiting, so two calls in a row act as a double tap. Tests that need
 * the outcome call `flush` afterwards.
 */
function confirm() {
  fireEvent.press(screen.getByTestId('orderPay.confirm'));
}

beforeEach(async () => {
  // Puts back methods that a test spied on without restoring them, such as `mockWeChat.pay`. It
  // runs before the replies are set, so that it cannot take them away again.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  dialogs.reset();
  // An organisation for which WeChat Pay is offered; the tests for 290 and 291 set their own.
  organisation.set('289');
  screenRegistry.reset({ PaySuccessVC, VisaPaySuccessVC, FriendDaiFuVC, TransferPayVC });
  // The path builder keeps its real code, so the path expected for a repeated order read is one
  // the application would build.
  mockServeApi.orderViewPath.mockImplementation(
    jest.requireActual<typeof import('../api')>('../api').serveApi.orderViewPath,
  );
  mockAlipay.reset();
  // Empties the list in place, since the same fake object serves every test in the file.
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockWeChat.payResult = { errCode: 0 };
  mockServeApi.yuerPay.mockResolvedValue({ result: true });
  mockServeApi.firendPay.mockResolvedValue({ result: true });
  mockUserApi.goAliPay.mockResolvedValue('app_id=1&biz_content=x&sign=y');
  mockUserApi.goWxPay.mockResolvedValue({ partnerId: 'p', prepayId: 'wx1', sign: 's' });
  // Answers the reads after the opening one. `renderPay` queues a single reply for the opening,
  // and a queued reply is used before this default.
  mockUserApi.getUserForToken.mockResolvedValue({ token: 'tok', amount: '100', user: { id: 1 } });
  // By default an order that is read again is still unpaid; tests about a payment that went
  // through return status 1.
  mockServeApi.getPayBeforOrderDetail.mockResolvedValue({ ...order, order_status: 0 });
  // The same login the screen is given by default, so a fresh record for token `tok` may replace
  // it.
  await appStorage.save('userInfo', rich);
});

describe('OrderPayVC opening', () => {
  it('lists every method, chooses the balance when it covers the order and shows the amount as it comes', () => {
    // Subscribed before rendering, because the event is sent while the screen opens.
    const badge = jest.fn();
    const sub = eventBus.addListener(AppEvents.refreshBadge, badge);
    // Nothing is awaited before the checks, so they see the screen as drawn from the passed user,
    // ahead of the balance reply.
    renderPay();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('订单支付');
    expect(screen.getByTestId('orderPay.serveName')).toHaveTextContent('英国留学申请');
    // The amount stands as the order gives it, without decimals. Picking a method whose list has
    // rows changes it to a sum with two decimals.
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('应付金额:100元');
    expect(shownMethods()).toEqual(['9', '1', '2', '5', '4']);
    expect(checked()).toEqual(['9']);
    expect(screen.queryByTestId('orderPay.balanceShort')).toBeNull();
    expect(screen.getByText('支付方面有任何疑问或建议，请致电我们 4000000000')).toBeTruthy();
    expect(badge).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it.each(['290', '291'])('offers no WeChat Pay for organisation %s', (ognz) => {
    organisation.set(ognz);
    renderPay();
    expect(shownMethods()).toEqual(['9', '1', '5', '4']);
  });

  it('offers only the methods of pay_method, chooses its first and tests no balance', () => {
    // A balance of 0 would be short for this order, but the notice stays away because the balance
    // is not among the offered methods.
    renderPay({ orderInfo: { ...order, memo: { pay_method: '1,2' } }, userInfo: { ...poor, amount: '0' } });
    expect(shownMethods()).toEqual(['1', '2']);
    expect(checked()).toEqual(['1']);
    expect(screen.queryByTestId('orderPay.balanceShort')).toBeNull();
  });

  it('chooses Alipay and marks the balance short when the wallet holds less than the order', async () => {
    renderPay({ userInfo: poor });
    await flush();
    expect(checked()).toEqual(['1']);
    expect(screen.getByTestId('orderPay.balanceShort')).toHaveTextContent('当前余额不足');
    // A short balance can still be picked; the refusal comes on confirming.
    choose(9);
    expect(checked()).toEqual(['9']);
    // The refusal is shown as part of the press itself: read it at once, before the bar's own
    // timer could hide it again on a slow machine.
    confirm();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('当前余额不足，请选择其它支付方式');
    expect(mockServeApi.yuerPay).not.toHaveBeenCalled();
    // The refused press ends its turn of the send guard.
    await flush();
  });

  it('chooses the balance when it equals the order amount', () => {
    // The limit case: "100.00" against 100 counts as covered, so the comparison is by value and
    // includes equality.
    renderPay({ userInfo: { ...poor, amount: '100.00' } });
    expect(checked()).toEqual(['9']);
    expect(screen.queryByTestId('orderPay.balanceShort')).toBeNull();
  });
});

describe('OrderPayVC balance from the backend', () => {
  // Each row gives the passed user, the user the backend returns, the method chosen afterwards and
  // whether the balance is then short.
  it.each([
    ['the stored balance covers the order but the wallet no longer does', rich, poor, ['1'], true],
    ['the stored balance is short but the wallet now covers the order', poor, rich, ['9'], false],
  ])('%s: the wallet decides', async (_label, passed, backend, method, short) => {
    renderPay({ userInfo: passed }, async () => backend);
    await flush();
    expect(mockUserApi.getUserForToken).toHaveBeenCalledWith('tok');
    expect(checked()).toEqual(method);
    expect(screen.queryByTestId('orderPay.balanceShort') !== null).toBe(short);
    // Picks the balance in both rows, so that the number of payments depends on the backend's
    // record alone: none with 50, one with 200.
    choose(9);
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(short ? 0 : 1);
    if (short) {
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent('当前余额不足，请选择其它支付方式');
    }
  });

  it('a balance payment pressed before the balance has come waits for it', async () => {
    const read = deferred<unknown>();
    // The passed 200 would cover the order and the backend's 50 will not. A payment sent before
    // the reply would show up as a call to `yuerPay`.
    renderPay({ userInfo: rich }, () => read.promise);
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).not.toHaveBeenCalled();
    await act(async () => read.resolve(poor));
    await flush();
    expect(mockServeApi.yuerPay).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('当前余额不足，请选择其它支付方式');
  });

  it('a method the user picked stays when the balance comes', async () => {
    const read = deferred<unknown>();
    renderPay({ userInfo: rich }, () => read.promise);
    // Picked while the read is open. A short balance would otherwise move the choice to Alipay, as
    // it does in the cases above; here just the notice changes.
    choose(2);
    await act(async () => read.resolve(poor));
    expect(checked()).toEqual(['2']);
    expect(screen.getByTestId('orderPay.balanceShort')).toHaveTextContent('当前余额不足');
  });

  // A rejected read and a reply without a user end alike: the passed 200 goes on counting, and the
  // payment is sent.
  it.each([
    ['fails', () => Promise.reject(new Error('网络错误'))],
    ['brings no user', async () => ({ result: false, t: '无效的token' })],
  ])('keeps the passed balance when the read %s', async (_label, opening) => {
    renderPay({ userInfo: rich }, opening);
    await flush();
    expect(checked()).toEqual(['9']);
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
  });

  it('stores the fresh user while the same login is stored, not over another one', async () => {
    renderPay({ userInfo: rich }, async () => poor);
    await flush();
    await expect(appStorage.load('userInfo')).resolves.toEqual(poor);
    // Takes the first screen down, so the second half of the test works with a single mounted one.
    cleanup();

    const other: UserInfo = { token: 'other', amount: '5', user: { id: 2 } };
    // The stored token is now `other` while the screen works for `tok`, so the fresh record
    // belongs to a login that is no longer stored.
    await appStorage.save('userInfo', other);
    renderPay({ userInfo: rich }, async () => poor);
    await flush();
    await expect(appStorage.load('userInfo')).resolves.toEqual(other);
  });

  it('reads the balance again after a payment of unknown outcome', async () => {
    mockServeApi.yuerPay.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout'));
    renderPay({ userInfo: rich });
    // Lets the opening read finish with 200 before the default reply is changed to 50.
    await flush();
    // The payment may have taken the money: the wallet now holds less than the order.
    mockUserApi.getUserForToken.mockResolvedValue(poor);
    confirm();
    await flush();
    // One read on opening and one after the timeout.
    expect(mockUserApi.getUserForToken).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('orderPay.balanceShort')).toHaveTextContent('当前余额不足');
    // The order, read again, is unpaid: the next balance payment is refused by the fresh balance.
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('确认支付');
    // The second press reaches no backend call, so `yuerPay` stays at one.
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('当前余额不足，请选择其它支付方式');
  });
});

describe('OrderPayVC fee details', () => {
  it('shows the chosen list total, summed in cents and never below 0', async () => {
    renderPay();
    // The balance read on opening settles before the sheet is looked at.
    await flush();
    // The WeChat list adds up to 1990 + 20 = 2010 cents, shown as 20.10.
    choose(2);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('应付金额:20.10元');
    // The Alipay list gives 10000 - 15000 = -5000 cents, which is raised to 0.00.
    choose(1);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('应付金额:0.00元');
    fireEvent.press(screen.getByTestId('navBar.right'));
    // The discount row keeps its negative price; just the total is held at 0.
    expect(screen.getByTestId('orderPay.sheet.row.1')).toHaveTextContent('优惠￥-150');
    expect(screen.getByTestId('orderPay.sheet.total')).toHaveTextContent('总价: ￥0.00');
    fireEvent.press(screen.getByTestId('orderPay.sheet.close'));
    expect(screen.queryByTestId('orderPay.sheet')).toBeNull();
  });

  it('closes the fee sheet by its backdrop, and draws no close icon of its own', async () => {
    renderPay();
    // The balance read on opening settles before the sheet is looked at.
    await flush();
    fireEvent.press(screen.getByTestId('navBar.right'));
    // The pattern is anchored at both ends, so any further text in the sheet, such as an icon
    // drawn as a character, would fail it.
    expect(screen.getByTestId('orderPay.sheet')).toHaveTextContent(
      /^费用明细服务费￥100\.00总价: ￥100\.00知道了$/,
    );
    expect(screen.getAllByTestId('orderPay.sheet.close')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('关闭费用明细'));
    expect(screen.queryByTestId('orderPay.sheet')).toBeNull();
  });

  it('keeps the amount and the sheet of the previous method when the chosen one has no rows', async () => {
    renderPay();
    // The balance read on opening settles before the sheet is looked at.
    await flush();
    // Leaves 20.10 behind from the WeChat list. The transfer method picked next has an empty list,
    // so the check mark moves while the amount and the sheet stay.
    choose(2);
    choose(4);
    expect(checked()).toEqual(['4']);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('应付金额:20.10元');
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(screen.getByTestId('orderPay.sheet.total')).toHaveTextContent('总价: ￥20.10');
  });

  it('uses the one plain list when the order has no lists by method', async () => {
    renderPay({ orderInfo: { ...order, expense_detail_all: null } });
    // The balance read on opening settles before the sheet is looked at.
    await flush();
    // With one list for all methods the pick moves the check mark and leaves the amount at 100.
    choose(2);
    expect(checked()).toEqual(['2']);
    expect(screen.getByTestId('orderPay.amount')).toHaveTextContent('应付金额:100元');
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(screen.getByTestId('orderPay.sheet.row.0')).toHaveTextContent('服务费￥100');
    // The sheet's total has two decimals even where the amount on the screen is shown as it came.
    expect(screen.getByTestId('orderPay.sheet.total')).toHaveTextContent('总价: ￥100.00');
  });
});

describe('OrderPayVC balance payment', () => {
  it('pays through the backend, opens the success screen at once and stores the fresh user', async () => {
    const fresh = deferred<UserInfo>();
    // This reply stays open and goes to the reload after the payment, because the opening read
    // takes the one queued by `renderPay`.
    mockUserApi.getUserForToken.mockReturnValue(fresh.promise);
    const { stack } = renderPay();
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledWith('tok', 'SN100');
    expect(mockUserApi.getUserForToken).toHaveBeenCalledWith('tok');
    // The reload has not been answered yet, so the success screen cannot have waited for it.
    expect(top(stack).component).toBe(PaySuccessVC);
    expect(top(stack).params).toEqual({ orderInfo: order });
    await act(async () => fresh.resolve({ token: 'tok', amount: '100', user: { id: 1 } }));
    await expect(appStorage.load('userInfo')).resolves.toMatchObject({ amount: '100' });
  });

  it.each([
    ['an error reply', { result: false, t: '无效的token' }],
    ['an empty record', {}],
  ])('keeps the stored user when the reload brings %s', async (_, reply) => {
    // Not a user record: the screen's own check, behind the client's, keeps the stored user.
    mockUserApi.getUserForToken.mockResolvedValue(reply as UserInfo);
    // The opening read still gets a valid user from `renderPay`; the malformed reply meets the
    // reload after the payment.
    renderPay();
    confirm();
    await flush();
    await expect(appStorage.load('userInfo')).resolves.toEqual(rich);
  });

  it('still opens the success screen when the reload fails', async () => {
    mockUserApi.getUserForToken.mockRejectedValue(new Error('网络错误'));
    const { stack } = renderPay();
    confirm();
    await flush();
    // Once the payment has gone through, a failed reload holds back neither the success screen nor
    // anything else the user sees, and the stored record stays.
    expect(top(stack).component).toBe(PaySuccessVC);
    await expect(appStorage.load('userInfo')).resolves.toEqual(rich);
  });

  // A reply of `result: false` and a rejection with a plain error are both definite refusals. The
  // error's own text is shown when it has one, the general text otherwise.
  it.each([
    [
      'refused without a text',
      () => mockServeApi.yuerPay.mockResolvedValue({ result: false }),
      '操作失败，请稍后再试',
    ],
    ['refused', () => mockServeApi.yuerPay.mockRejectedValue(new Error('余额不足')), '余额不足'],
    [
      'failed without a text',
      () => mockServeApi.yuerPay.mockRejectedValue(new Error('')),
      '操作失败，请稍后再试',
    ],
  ])('shows the failure and lets the user pay again when the payment is %s', async (_, arrange, shown) => {
    arrange();
    const { stack } = renderPay();
    confirm();
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    // Only the balance read on opening.
    expect(mockUserApi.getUserForToken).toHaveBeenCalledTimes(1);
    // A definite refusal leaves nothing to find out, so the order is not read again.
    expect(mockServeApi.getPayBeforOrderDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    // A definite failure releases the button.
    mockServeApi.yuerPay.mockResolvedValue({ result: true });
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(2);
    expect(top(stack).component).toBe(PaySuccessVC);
  });

  it('opens the VISA result screen for a VISA order', async () => {
    // The flag changes the screen opened after the payment; the payment itself runs the same way.
    const { stack } = renderPay({ visa: true });
    confirm();
    await flush();
    expect(top(stack).component).toBe(VisaPaySuccessVC);
  });
});

describe('OrderPayVC Alipay', () => {
  it('hands the backend order string to Alipay and opens the success screen on 9000', async () => {
    // With 50 in the wallet Alipay is the method chosen on opening, so the tests in this group
    // confirm without picking one.
    const { stack } = renderPay({ userInfo: poor });
    confirm();
    await flush();
    expect(mockUserApi.goAliPay).toHaveBeenCalledWith('SN100');
    // The signed string has to reach the SDK exactly as the backend sent it.
    expect(mockAlipay.calls).toEqual(['app_id=1&biz_content=x&sign=y']);
    expect(top(stack).component).toBe(PaySuccessVC);
  });

  // These statuses count as definite failures, so no order is read and the next press pays again.
  // An empty or absent `memo` gives the general text. Statuses 8000 and 6004 are treated
  // differently, as unknown outcomes, further down.
  it.each([
    ['6001', '用户中途取消', '用户中途取消'],
    ['4000', '', '操作失败，请稍后再试'],
    ['6002', undefined, '操作失败，请稍后再试'],
  ])('shows the failure of status %s and lets the user try again', async (resultStatus, memo, shown) => {
    mockAlipay.result = { resultStatus, memo };
    const { stack } = renderPay({ userInfo: poor });
    confirm();
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    expect(mockServeApi.getPayBeforOrderDetail).not.toHaveBeenCalled();
    confirm();
    await flush();
    expect(mockAlipay.calls).toHaveLength(2);
  });

  // The source of an error decides what is shown: the backend's text is passed on to the user, the
  // SDK's is replaced by the general one.
  it.each([
    [
      'the SDK fails',
      () => (mockAlipay.failWith = new Error('Alipay is not installed')),
      '操作失败，请稍后再试',
    ],
    [
      'the order string fails',
      () => mockUserApi.goAliPay.mockRejectedValue(new Error('订单不存在')),
      '订单不存在',
    ],
  ])('shows the failure when %s, never the platform text', async (_, arrange, shown) => {
    arrange();
    const { stack } = renderPay({ userInfo: poor });
    confirm();
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    expect(screen.queryByText(/Alipay/)).toBeNull();
  });
});

describe('OrderPayVC WeChat Pay', () => {
  it('says so when WeChat is not installed', async () => {
    mockWeChat.installed = false;
    renderPay();
    choose(2);
    confirm();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('没有安装微信软件，请安装后再试');
    // The installation is checked first, so no payment request is made for a payment that could
    // not be opened.
    expect(mockUserApi.goWxPay).not.toHaveBeenCalled();
  });

  it('hands the backend request to WeChat unchanged and opens the success screen on errCode 0', async () => {
    const { stack } = renderPay();
    choose(2);
    confirm();
    await flush();
    expect(mockUserApi.goWxPay).toHaveBeenCalledWith('SN100');
    // The fake keeps its calls in one list with their names, so the payment is looked up by name
    // and not by position.
    expect(mockWeChat.calls.find((call) => call.name === 'pay')?.arg).toEqual({
      partnerId: 'p',
      prepayId: 'wx1',
      sign: 's',
    });
    expect(top(stack).component).toBe(PaySuccessVC);
  });

  it('shows the errStr of a payment that did not go through', async () => {
    mockWeChat.payResult = { errCode: -2, errStr: '用户取消' } as { errCode: number };
    const { stack } = renderPay();
    choose(2);
    confirm();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('用户取消');
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  // The backend's text is shown as it came, while an SDK error and a result without `errStr` both
  // give the general text.
  it.each([
    [
      'the payment request fails',
      () => mockUserApi.goWxPay.mockRejectedValue(new Error('订单已关闭')),
      '订单已关闭',
    ],
    [
      'the SDK fails',
      () => jest.spyOn(mockWeChat, 'pay').mockRejectedValueOnce(new Error('WeChat is not available')),
      '操作失败，请稍后再试',
    ],
    [
      'the result has no text',
      () => (mockWeChat.payResult = { errCode: -1 } as { errCode: number }),
      '操作失败，请稍后再试',
    ],
  ])('shows the failure when %s', async (_, arrange, shown) => {
    arrange();
    const { stack } = renderPay();
    choose(2);
    confirm();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('OrderPayVC friend pays and bank transfer', () => {
  it('marks the order for a friend and opens the friend-pays screen', async () => {
    const { stack } = renderPay();
    choose(5);
    confirm();
    await flush();
    // The order number goes first and the token second, the reverse of `yuerPay`.
    expect(mockServeApi.firendPay).toHaveBeenCalledWith('SN100', 'tok');
    expect(top(stack).component).toBe(FriendDaiFuVC);
    expect(top(stack).params).toEqual({ orderInfo: order });
  });

  // Code 5 makes a backend call before its screen opens and code 4 makes none, so a double tap is
  // tried on a waiting path and on an immediate one.
  it.each([
    [5, FriendDaiFuVC],
    [4, TransferPayVC],
  ])('a double tap with method %d marks once and opens one screen', async (code, Screen) => {
    const { stack } = renderPay();
    choose(code);
    confirm();
    confirm();
    await flush();
    expect(mockServeApi.firendPay).toHaveBeenCalledTimes(code === 5 ? 1 : 0);
    // Counts the routes of this screen over the whole stack, since looking at the top route would
    // not reveal a second copy below it.
    expect(stack.getCurrentRoutes().filter((route) => route.component === Screen)).toHaveLength(1);
  });

  it('opens nothing and shows the failure when the mark fails', async () => {
    mockServeApi.firendPay.mockRejectedValue(new Error('订单已支付'));
    const { stack } = renderPay();
    choose(5);
    confirm();
    await flush();
    // The friend's screen depends on the mark: when the backend refuses it, the user stays on the
    // payment screen.
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('订单已支付');
  });

  it('opens the transfer notice without a call', async () => {
    const { stack } = renderPay();
    choose(4);
    confirm();
    // Checked without waiting, because the notice opens during the press itself.
    expect(top(stack).component).toBe(TransferPayVC);
    expect(top(stack).params).toEqual({ orderInfo: order });
    expect(mockServeApi.firendPay).not.toHaveBeenCalled();
    // Lets the opening read and the rest of the press settle before the test ends.
    await flush();
  });

  it.each([
    [5, 'FriendDaiFuVC'],
    [4, 'TransferPayVC'],
  ])('stays put when method %d has no screen yet', async (code, name) => {
    // Takes the entry out of the registry for this test; `beforeEach` puts the full set back.
    delete screenRegistry.screens[name];
    const { stack } = renderPay();
    choose(code);
    confirm();
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('OrderPayVC double taps', () => {
  it('sends one balance payment while it runs', async () => {
    const paid = deferred<{ result: boolean }>();
    mockServeApi.yuerPay.mockReturnValue(paid.promise);
    const { stack } = renderPay();
    // With the opening read answered, the first press sends the payment at once. That is why the
    // calls can be counted right after the three presses, without a flush between them.
    await flush();
    confirm();
    confirm();
    confirm();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await act(async () => paid.resolve({ result: true }));
    await flush();
    expect(stack.getCurrentRoutes().filter((route) => route.component === PaySuccessVC)).toHaveLength(1);
    // Paid: a later press (after coming back to this screen) pays nothing again.
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
  });

  // `hold` keeps the fake SDK open until `finish` is called, which leaves time for a second press.
  it('hands one payment to Alipay while the SDK runs', async () => {
    mockAlipay.hold = true;
    renderPay({ userInfo: poor });
    confirm();
    // The order string is fetched first, so the SDK is reached only after this flush.
    await flush();
    confirm();
    await flush();
    expect(mockUserApi.goAliPay).toHaveBeenCalledTimes(1);
    expect(mockAlipay.calls).toHaveLength(1);
    // Set just before finishing, as the outcome the held payment ends with.
    mockAlipay.result = { resultStatus: '6001' };
    await act(async () => mockAlipay.finish());
    await flush();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    // Cancelled: the user may try again.
    confirm();
    await flush();
    expect(mockAlipay.calls).toHaveLength(2);
  });

  it('hands one payment to WeChat while the SDK runs', async () => {
    const result = deferred<{ errCode: number }>();
    // The result is held open by the test, so the presses below fall between the SDK call and its
    // answer.
    const pay = jest.spyOn(mockWeChat, 'pay').mockReturnValue(result.promise);
    renderPay();
    choose(2);
    confirm();
    await flush();
    confirm();
    confirm();
    await flush();
    expect(pay).toHaveBeenCalledTimes(1);
    // The repeated presses are stopped before the payment request too, not just before the SDK.
    expect(mockUserApi.goWxPay).toHaveBeenCalledTimes(1);
    await act(async () => result.resolve({ errCode: 0 }));
    pay.mockRestore();
  });
});

describe('OrderPayVC leaving', () => {
  it('asks before cancelling the payment', () => {
    const { stack } = renderPay();
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('支付提示');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('确定要取消支付吗？');
    // Declining closes the alert and keeps both routes; accepting, further down, leaves just the
    // root.
    fireEvent.press(screen.getByLabelText('取消'));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('navBar.left'));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('takes the message bar back when the friend-pays screen closes, and gives everything up on close', () => {
    // Both counts are taken before rendering and serve as the baseline for everything the screen
    // registers.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const { unmount } = renderPay();
    expect(eventBus.listenerCount('friendDaiFu')).toBe(1);
    expect(messageBar.count()).toBe(bars + 1);
    // The event makes the screen register with the message bar once more: the count goes from the
    // baseline plus 1 to plus 2. Unmounting has to give both back.
    act(() => eventBus.emit('friendDaiFu'));
    expect(messageBar.count()).toBe(bars + 2);
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});

describe('OrderPayVC payments with an unknown outcome', () => {
  // Each case holds a label, the step that arranges the failure and the props. The Alipay cases
  // pass the poor user, which makes Alipay the method chosen on opening. A balance reply of `{}`
  // belongs here because it neither confirms nor refuses, unlike `result: false`.
  const unknown: [string, () => void, Partial<{ userInfo: UserInfo }>][] = [
    [
      'the balance payment times out',
      () => mockServeApi.yuerPay.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout')),
      {},
    ],
    [
      'the connection breaks off',
      () => mockServeApi.yuerPay.mockRejectedValue(new ApiError(NETWORK_FAILURE, 'network')),
      {},
    ],
    [
      'the reply is unreadable',
      () => mockServeApi.yuerPay.mockRejectedValue(new ApiError(BAD_REPLY_FAILURE, 'badReply')),
      {},
    ],
    ['the reply says nothing', () => mockServeApi.yuerPay.mockResolvedValue({}), {}],
    ['Alipay is still processing', () => (mockAlipay.result = { resultStatus: '8000' }), { userInfo: poor }],
    ['Alipay lost the result', () => (mockAlipay.result = { resultStatus: '6004' }), { userInfo: poor }],
  ];

  it.each(unknown)(
    '%s: says so, reads the order again and goes on when it is paid',
    async (_, arrange, props) => {
      arrange();
      // Status 1 marks the order as paid, so the payment whose answer was lost did go through.
      mockServeApi.getPayBeforOrderDetail.mockResolvedValue({ ...order, order_status: 1 });
      const { stack } = renderPay(props);
      confirm();
      await flush();
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_UNCONFIRMED);
      // The path is built from the order's id, 7, while the payment calls use its number, `SN100`.
      expect(mockServeApi.getPayBeforOrderDetail).toHaveBeenCalledWith('serve/order_view/7', 'tok');
      expect(top(stack).component).toBe(PaySuccessVC);
      // The passed order is handed on, with its status 0, and not the record just read with status
      // 1.
      expect(top(stack).params).toEqual({ orderInfo: order });
      // The wallet may have paid: the stored user is read again.
      expect(mockUserApi.getUserForToken).toHaveBeenCalledWith('tok');
    },
  );

  // Runs with the default reply, status 0. One automatic read settles the question, and the button
  // offers payment again without a further press.
  it.each(unknown)('%s: an order read again as unpaid may be paid again', async (_, arrange, props) => {
    arrange();
    const { stack } = renderPay(props);
    confirm();
    await flush();
    expect(mockServeApi.getPayBeforOrderDetail).toHaveBeenCalledTimes(1);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('确认支付');
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_UNCONFIRMED);
  });

  // Kind and text are crossed on purpose. A timeout or network error in unusual words still leads
  // to an order read, while a `backend` error that borrows a timeout text is a plain refusal and
  // leads to none.
  it.each([
    ['a timeout in other words', new ApiError('连接超时了', 'timeout'), true],
    ['an unreachable backend in other words', new ApiError('无法连接', 'network'), true],
    ['the backend refusing in the timeout text', new ApiError(TIMEOUT_FAILURE, 'backend'), false],
    ['the backend refusing in the bad-reply text', new ApiError(BAD_REPLY_FAILURE, 'backend'), false],
  ])('%s: the failure kind decides, never its text', async (_, failure, unknown) => {
    mockServeApi.yuerPay.mockRejectedValue(failure);
    renderPay();
    confirm();
    await flush();
    expect(mockServeApi.getPayBeforOrderDetail).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(
      unknown ? PAYMENT_UNCONFIRMED : failure.message,
    );
  });

  // Four presses in turn: the first pays and times out, the second asks for the order and fails,
  // the third reads it as unpaid, and the fourth pays. The count of `yuerPay` therefore stays at 1
  // until the last press makes it 2.
  it('asks the order again, and pays nothing, until it has been read', async () => {
    mockServeApi.yuerPay.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout'));
    mockServeApi.getPayBeforOrderDetail.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout'));
    const { stack } = renderPay();
    confirm();
    await flush();
    // The automatic check failed: the message stays the one about the open outcome.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_UNCONFIRMED);
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('查询支付结果');

    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
    // One automatic read after the timeout and one from the second press.
    expect(mockServeApi.getPayBeforOrderDetail).toHaveBeenCalledTimes(2);
    // A read the user asked for reports its own failure, whereas the automatic one left the
    // earlier message in place.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(TIMEOUT_FAILURE);

    // Read, and still unpaid: said so; the next press pays.
    mockServeApi.getPayBeforOrderDetail.mockResolvedValue({ ...order, order_status: 0 });
    confirm();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_NOT_DONE);
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('确认支付');
    mockServeApi.yuerPay.mockResolvedValue({ result: true });
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(2);
    expect(top(stack).component).toBe(PaySuccessVC);
  });

  it('keeps the order to be asked again when the reply is no order record', async () => {
    mockServeApi.yuerPay.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout'));
    // This reply arrives without an error but has no order fields, so it does not count as an
    // answer and the button goes on asking.
    mockServeApi.getPayBeforOrderDetail.mockResolvedValue({ result: true });
    renderPay();
    confirm();
    await flush();
    expect(screen.getByTestId('orderPay.confirm')).toHaveTextContent('查询支付结果');
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(BAD_REPLY_FAILURE);
  });

  it('cannot be paid again from here when the order has no id to be read by', async () => {
    mockServeApi.yuerPay.mockRejectedValue(new ApiError(TIMEOUT_FAILURE, 'timeout'));
    // The order is read by its id, so without one the outcome cannot be looked up. The second
    // press then neither pays nor reads, and the message about the open outcome is still shown.
    renderPay({ orderInfo: { ...order, id: undefined } });
    confirm();
    await flush();
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).toHaveBeenCalledTimes(1);
    expect(mockServeApi.getPayBeforOrderDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_UNCONFIRMED);
  });
});

describe('OrderPayVC while a payment runs', () => {
  it('stays: the back arrow asks to wait and opens no cancel alert', async () => {
    const reply = deferred<{ result: boolean }>();
    mockServeApi.yuerPay.mockReturnValue(reply.promise);
    const { stack } = renderPay();
    // No flush follows, so the back arrow is pressed while the payment has barely begun: it counts
    // as running from the press on.
    confirm();
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_RUNNING);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    await act(async () => reply.resolve({ result: true }));
    await flush();
    expect(top(stack).component).toBe(PaySuccessVC);
  });

  // The alert opens while nothing is running and is answered after the payment has started. Its
  // confirm action therefore has to check for a running payment when it is pressed, not when the
  // alert is opened.
  it('refuses the cancel alert that stood open when the payment started', async () => {
    const reply = deferred<{ result: boolean }>();
    mockServeApi.yuerPay.mockReturnValue(reply.promise);
    const { stack } = renderPay();
    fireEvent.press(screen.getByTestId('navBar.left'));
    confirm();
    fireEvent.press(screen.getByLabelText('确定'));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_RUNNING);
    // A refusal ends the payment, after which leaving is allowed again.
    await act(async () => reply.resolve({ result: false }));
    await flush();
    // Ended: the alert closes the screen again.
    fireEvent.press(screen.getByTestId('navBar.left'));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('holds the hardware back button while Alipay runs, and gives it back after', async () => {
    mockAlipay.hold = true;
    mockAlipay.result = { resultStatus: '6001' };
    const { stack, unmount } = renderPay({ userInfo: poor });
    // False means that no handler took the press; the fake then counts an exit. With no payment
    // running the screen leaves the button alone.
    expect(mockBack.press()).toBe(false);
    const exits = mockBack.exits;
    confirm();
    await flush();
    let handled = false;
    // The handler shows a message, which updates the screen, so the press runs inside `act` and
    // its result is carried out through a variable.
    act(() => {
      handled = mockBack.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(PAYMENT_RUNNING);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    await act(async () => mockAlipay.finish());
    await flush();
    expect(mockBack.press()).toBe(false);
    // The exit count rises by exactly one: the press during the payment was not counted, the one
    // after it was.
    expect(mockBack.exits).toBe(exits + 1);
    unmount();
    expect(mockBack.handlerCount()).toBe(0);
  });
});

describe('OrderPayVC with no order record', () => {
  // Neither value has the fields of an order, though `{ result: true }` looks like a successful
  // reply. The failure is shown on opening, and confirming reaches neither the balance payment nor
  // Alipay.
  it.each([[{}], [{ result: true }]])('shows the failure and pays nothing for %j', async (reply) => {
    renderPay({ orderInfo: reply as OrderInfo });
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(BAD_REPLY_FAILURE);
    confirm();
    await flush();
    expect(mockServeApi.yuerPay).not.toHaveBeenCalled();
    expect(mockUserApi.goAliPay).not.toHaveBeenCalled();
  });
});
