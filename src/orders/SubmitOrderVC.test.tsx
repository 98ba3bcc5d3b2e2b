/*
 * Drives the order screen from its opening to the screen that follows an order, with the account
 * calls, the dialer and the clock replaced. Cases either draw the screen over a bare `RouteStack`,
 * where pushed routes are inspected and their callbacks called by hand, or mount a
 * `StackNavigator` and press through the real pickers. A submission goes through the required
 * rows, the coupon check, a possible coupon pick with its 500 ms wait, the order call and then the
 * payment or success screen. Replies must be set before rendering, because the screen loads on
 * opening; `flush` then lets them arrive.
 */
import { View } from 'react-native';

import { accountApi, userApi } from '../api';
import { BAD_REPLY_FAILURE } from '../api/errors';
import type { Coupon, OrderInfo, ServeForm, ServeFormField, ServeRecord, UserInfo } from '../api/types';
import { registerScreen } from '../core/screens';
import { AlertHost, dialogs } from '../platform/alert';
import { eventBus } from '../platform/events';
import { makeFakeLinking } from '../platform/linking/fake';
import { messageBar } from '../platform/messageBar';
import { RouteStack, StackNavigator, type Navigator, type Route } from '../platform/navigator';
import { act, fireEvent, phoneProfile, render, screen, within } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('ios'));

jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockAccountApi = jest.mocked(accountApi);

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The factory reads it
 * when the linking module is first loaded, so the object has to exist by then.
 */
const mockLinking = makeFakeLinking();
jest.mock('../platform/linking', () => ({ linking: mockLinking }));

/**
 * These screens are loaded with `require` and not `import`: imports run before the module's own
 * statements, so an imported screen could reach the linking mock while `mockLinking` is still
 * unassigned.
 */
const { SubmitOrderVC } = require('./SubmitOrderVC') as typeof import('./SubmitOrderVC');
const { CouponVC } = require('./CouponVC') as typeof import('./CouponVC');
const { ChooseKuaidiVC } = require('./ChooseKuaidiVC') as typeof import('./ChooseKuaidiVC');
const { OrderPayVC } = require('./OrderPayVC') as typeof import('./OrderPayVC');

function PaySuccessStub() {
  return null;
}
// Registered under the names that the code opens screens by. The same component objects are later
// compared with `top(stack).component`, so a case can tell which screen was opened without drawing
// it; the success screen is a stub for that reason.
registerScreen('PaySuccessVC', PaySuccessStub);
registerScreen('CouponVC', CouponVC);
registerScreen('ChooseKuaidiVC', ChooseKuaidiVC);
registerScreen('OrderPayVC', OrderPayVC);

/**
 * The price is chosen for its rounding: in floating point 19.9 * 3 gives 59.699999999999996, so a
 * total of 59.7 shows that the sum is exact to the cent. Id 101 with class 3 leads to coupon type
 * 2 in the submission cases.
 */
const service: ServeRecord = {
  id: 101,
  title: '留学申请',
  thumb_pic: 'http://img/p.png',
  rmbPrice: '19.9',
  class_id: 3,
};
const user: UserInfo = { token: 'tok', user: { id: 1 }, amount: '50' };

/**
 * One row of each kind the cases need: text, text with a default, drop list, date, quantity, and a
 * last type that shows just its label. A drop entry's `key` is its unit price and its `value` the
 * name shown, so choosing the first entry makes the service cost 100. Cases reach the drop list as
 * `fullForm[2]`, so the order of the rows matters.
 */
const fullForm: ServeFormField[] = [
  { fieldName: 'name', chName: '姓名', fieldType: 1, notnull: 1, fieldPlaceHolder: '请输入姓名' },
  { fieldName: 'email', chName: '邮箱', fieldType: 1, textfieldType: 'email', defaultValue: 'a@b.c' },
  {
    fieldName: 'country',
    chName: '目的地',
    fieldType: 3,
    notnull: 1,
    fieldPlaceHolder: '请选择目的地',
    droplist: [
      { key: '100', value: '英国', notes: '3天' },
      { key: '0.1', value: '美国', notes: '' },
    ],
  },
  { fieldName: 'day', chName: '日期', fieldType: 4, notnull: 1, fieldPlaceHolder: '请选择日期' },
  { fieldName: 'count', chName: '数量', fieldType: 6 },
  { fieldName: 'other', chName: '说明', fieldType: 9 },
];

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}
/**
 * Gives a case control over when a reply arrives and in which order. The promise executor runs
 * synchronously, so both functions are assigned before the object is returned, which is what the
 * `!` on their declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Ten microtask turns let a chain of awaited calls settle, and `act` applies the state changes
 * they cause. The fake clock does not move here, so a pending 500 ms wait stays pending until a
 * case advances the timers itself.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function mockForm(fields: ServeFormField[], notices = '请仔细阅读须知') {
  mockAccountApi.getSubmitOrderList.mockResolvedValue({ fields, notices } satisfies ServeForm);
}

/**
 * The form reply is set before the render because the load starts when the screen mounts. The
 * stack is not drawn: a route pushed on it can be inspected through `top`, while the order screen
 * stays mounted and pressable below it. The returned `stack` and render helpers let a case answer
 * pickers or unmount.
 */
async function renderScreen(order: ServeRecord = service, fields: ServeFormField[] = fullForm) {
  mockForm(fields);
  const stack = new RouteStack({ component: () => null });
  // One host root: a press on a disabled button walks up to it.
  const view = render(
    <View>
      <SubmitOrderVC navigator={stack} order={order} userInfo={user} />
      <AlertHost />
    </View>,
  );
  await flush();
  return { stack, ...view };
}

function top(stack: Navigator): Route<Record<string, unknown>> {
  const routes = stack.getCurrentRoutes();
  return routes[routes.length - 1] as Route<Record<string, unknown>>;
}

/** Answers the picker on top of the stack as if the user picked `value` in it. */
async function pickOnTop(stack: Navigator, value: unknown) {
  // Calls the callback that the opener put in the route's params, without drawing the picker. The
  // route itself stays on the stack, so a case that later looks at the top route or counts routes
  // has to pop it first.
  act(() => (top(stack).params!.onPick as (picked: unknown) => void)(value));
  await flush();
}

/** Fills every required row of the full form. */
async function fillRequired(stack: RouteStack) {
  // The pop after the pick takes the answered picker off, so that the next route on top is the one
  // the submission opens. With the clock at 30 January 2025 the earliest day on offer is 2
  // February, which makes 3 February a day that can be pressed.
  fireEvent.changeText(screen.getByTestId('order.field.name'), '张三');
  fireEvent.press(screen.getByTestId('order.drop.country'));
  await pickOnTop(stack, fullForm[2].droplist![0]);
  stack.pop();
  fireEvent.press(screen.getByTestId('order.date.day'));
  fireEvent.press(screen.getByTestId('order.calendar.day.2025-02-03'));
}

function pressSubmit() {
  fireEvent.press(screen.getByTestId('order.submit'));
}

// `clearAllMocks` forgets the recorded calls but keeps implementations, so the replies a case may
// have changed are set again here. The defaults describe the shortest road: no coupons, and an
// order of status 0 that goes on to payment. The form has no default; each case sets its own. The
// clock is pinned because the calendar counts its first day from today.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 0, 30, 10, 0, 0) });
  jest.clearAllMocks();
  dialogs.reset();
  mockLinking.reset();
  phoneProfile.reset();
  mockAccountApi.getOrderKefuPhone.mockResolvedValue(['4001234567']);
  mockAccountApi.getYqm.mockResolvedValue({ states: 'false' });
  mockAccountApi.getCheckUserCode.mockResolvedValue([]);
  mockAccountApi.submitOrder.mockResolvedValue({
    sn: 'SN1',
    zfb_price: 19.9,
    order_status: 0,
  } satisfies OrderInfo);
  mockAccountApi.getSubmitOrderDetail.mockResolvedValue({ priceList: [] });
});
afterEach(() => jest.useRealTimers());

describe('SubmitOrderVC opening', () => {
  it('loads the form of the service with the token and draws its rows', async () => {
    await renderScreen();
    // Both opening calls carry an abort signal as their last argument.
    expect(mockAccountApi.getOrderKefuPhone).toHaveBeenCalledWith(101, 'tok', expect.any(AbortSignal));
    expect(mockAccountApi.getSubmitOrderList).toHaveBeenCalledWith(101, 'tok', expect.any(AbortSignal));
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('提交订单');
    expect(within(screen.getByTestId('order.header')).getByText('留学申请')).toBeTruthy();
    expect(screen.getByTestId('order.field.name')).toHaveProp('placeholder', '请输入姓名');
    expect(screen.getByTestId('order.field.email')).toHaveDisplayValue('a@b.c');
    expect(screen.getByTestId('order.field.email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByTestId('order.drop.country')).toHaveTextContent('请选择目的地');
    expect(screen.getByTestId('order.date.day')).toHaveTextContent('请选择日期');
    expect(screen.getByTestId('order.row.other')).toHaveTextContent('说明');
    expect(screen.getByText('温馨提示：')).toBeTruthy();
    expect(screen.getByTestId('order.notices')).toHaveTextContent('请仔细阅读须知');
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥19.9');
    expect(screen.getByTestId('order.submit')).toHaveTextContent('去支付');
  });

  it('keeps an empty form and the total when the form fails to load', async () => {
    // `mockReset` also drops replies still queued by `mockResolvedValueOnce`, which
    // `clearAllMocks` would leave in place.
    mockAccountApi.getSubmitOrderList.mockReset().mockRejectedValue(new Error('网络错误'));
    const stack = new RouteStack({ component: () => null });
    render(<SubmitOrderVC navigator={stack} order={service} userInfo={user} />);
    await flush();
    expect(screen.queryByTestId('order.field.name')).toBeNull();
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥19.9');
  });

  it.each([
    ['the service phone', ['4001234567'], 'tel: 4001234567'],
    ['the configured phone when the lookup fails', new Error('x'), 'tel: 4000000000'],
  ])('dials %s', async (_, reply, link) => {
    // An `Error` in the table stands for a rejected lookup, anything else for its reply. The
    // lookup's failure is not shown to the user: the button dials the fallback number.
    if (reply instanceof Error) mockAccountApi.getOrderKefuPhone.mockRejectedValue(reply);
    else mockAccountApi.getOrderKefuPhone.mockResolvedValue(reply);
    await renderScreen();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await flush();
    expect(mockLinking.opened).toEqual([link]);
  });

  it('only logs when the dialer cannot be opened', async () => {
    mockLinking.canOpen = false;
    await renderScreen();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await flush();
    // Asking whether the link can be opened comes first; after a refusal nothing is opened, and
    // the press must not end in an unhandled rejection.
    expect(mockLinking.asked).toEqual(['tel: 4001234567']);
    expect(mockLinking.opened).toEqual([]);
  });
});

describe('SubmitOrderVC before and without its form', () => {
  // Missing and empty are different states. While the form is pending the button is disabled and a
  // press does not reach the coupon check; once a form with no fields has arrived there are no
  // required rows to stop at, so the same press posts one order.
  it('orders nothing until the form has arrived', async () => {
    const form = deferred<ServeForm>();
    mockAccountApi.getSubmitOrderList.mockReturnValue(form.promise);
    const stack = new RouteStack({ component: () => null });
    render(<SubmitOrderVC navigator={stack} order={service} userInfo={user} />);
    await flush();
    expect(screen.getByTestId('order.formLoading')).toBeTruthy();
    expect(screen.getByTestId('order.submit').props.accessibilityState).toMatchObject({ disabled: true });
    pressSubmit();
    await flush();
    expect(mockAccountApi.getCheckUserCode).not.toHaveBeenCalled();
    await act(async () => form.resolve({ fields: [], notices: '' }));
    await flush();
    expect(screen.queryByTestId('order.formLoading')).toBeNull();
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
  });

  it('shows a failed form load with its text and loads it again on request', async () => {
    // The two queued replies are used up in order: the opening load fails and the reload succeeds.
    // The press between them must not reach the coupon check. The press after the reload stops at
    // the empty name, which shows that the reloaded form is the one being checked.
    mockAccountApi.getSubmitOrderList.mockRejectedValueOnce(new Error('表单加载失败'));
    mockAccountApi.getSubmitOrderList.mockResolvedValueOnce({ fields: fullForm, notices: '' });
    const stack = new RouteStack({ component: () => null });
    render(<SubmitOrderVC navigator={stack} order={service} userInfo={user} />);
    await flush();
    expect(screen.getByTestId('order.formFailed.text')).toHaveTextContent('表单加载失败');
    pressSubmit();
    await flush();
    expect(mockAccountApi.getCheckUserCode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order.formReload'));
    await flush();
    expect(mockAccountApi.getSubmitOrderList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('order.formFailed')).toBeNull();
    expect(screen.getByTestId('order.field.name')).toBeTruthy();
    pressSubmit();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('姓名不能为空');
    expect(mockAccountApi.getCheckUserCode).not.toHaveBeenCalled();
  });

  it.each([[undefined], [''], ['面议'], ['-5'], [null]])(
    'treats a service priced %p as a failed load, never as free',
    async (rmbPrice) => {
      // A missing, empty, non-numeric or negative price blocks the screen before the form is even
      // asked for. The price '0' is different: it is a readable price and books a free service in
      // a later case. Here the total shows "--", and neither the submit button nor the fee detail
      // sends a request.
      const stack = new RouteStack({ component: () => null });
      render(
        <SubmitOrderVC
          navigator={stack}
          order={{ ...service, rmbPrice: rmbPrice as string }}
          userInfo={user}
        />,
      );
      await flush();
      expect(screen.getByTestId('order.serviceFailed')).toHaveTextContent('服务信息加载失败，请稍后再试');
      expect(mockAccountApi.getSubmitOrderList).not.toHaveBeenCalled();
      expect(screen.getByTestId('order.submit')).toHaveTextContent('去支付');
      expect(screen.queryByText('免费预约')).toBeNull();
      expect(screen.getByTestId('order.total')).toHaveTextContent('￥--');
      pressSubmit();
      fireEvent.press(screen.getByTestId('order.mingxi'));
      await flush();
      expect(mockAccountApi.getCheckUserCode).not.toHaveBeenCalled();
      expect(mockAccountApi.getSubmitOrderDetail).not.toHaveBeenCalled();
    },
  );

  it('keeps the price when a destination has no price of its own', async () => {
    const { stack } = await renderScreen(service, [
      { fieldName: 'c', chName: '国家', fieldType: 3, droplist: [{ key: '', value: '德国' }] },
    ]);
    fireEvent.press(screen.getByTestId('order.drop.c'));
    // An empty `key` is not a price. JavaScript's `Number('')` is 0, so a plain conversion would
    // turn the service into a free one; the screen reports a bad reply instead and keeps 19.9.
    await pickOnTop(stack, { key: '', value: '德国' });
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(BAD_REPLY_FAILURE);
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥19.9');
    expect(screen.getByTestId('order.submit')).toHaveTextContent('去支付');
  });
});

describe('SubmitOrderVC rows', () => {
  // Two presses on plus make the quantity 3, and 3 times 19.9 must read 59.7 and not
  // 59.699999999999996. Going back to 1 removes the minus button again, so the quantity cannot be
  // pressed down to 0.
  it('shows minus only above one and keeps the total exact to the cent', async () => {
    await renderScreen();
    expect(screen.queryByTestId('order.quantity.count.minus')).toBeNull();
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    expect(screen.getByTestId('order.quantity.count.value')).toHaveTextContent('3');
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥59.7');
    fireEvent.press(screen.getByTestId('order.quantity.count.minus'));
    fireEvent.press(screen.getByTestId('order.quantity.count.minus'));
    expect(screen.getByTestId('order.quantity.count.value')).toHaveTextContent('1');
    expect(screen.queryByTestId('order.quantity.count.minus')).toBeNull();
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥19.9');
  });

  it('prices by the chosen destination, also for later quantity changes', async () => {
    const { stack } = await renderScreen();
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('order.drop.country'));
    const picker = top(stack);
    expect(picker.component).toBe(ChooseKuaidiVC);
    // Compared by identity: the picker gets the field's own list, not a rebuilt one.
    expect(picker.params!.items).toBe(fullForm[2].droplist);
    await pickOnTop(stack, fullForm[2].droplist![1]);
    expect(screen.getByTestId('order.drop.country')).toHaveTextContent('美国');
    // The quantity is already 2 when the entry with unit price 0.1 is chosen, so the total becomes
    // 0.2. The next plus gives 0.3, where 0.1 * 3 in floating point would be 0.30000000000000004.
    // The chosen price replaces the service's 19.9 and has to survive the change of quantity.
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥0.2');
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥0.3');
  });

  it('opens no picker for a drop list without entries', async () => {
    const { stack } = await renderScreen(service, [
      { fieldName: 'c', chName: '国家', fieldType: 3, droplist: [] },
    ]);
    fireEvent.press(screen.getByTestId('order.drop.c'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('offers days from three days ahead and closes the calendar on a choice', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('order.date.day'));
    // Today is 30 January, and three days ahead is 2 February. The calendar therefore opens on
    // February, with the 1st disabled and the 2nd as the first day that can be chosen.
    expect(screen.getByTestId('order.calendar.title')).toHaveTextContent('二月 2025');
    expect(screen.getByTestId('order.calendar.day.2025-02-01')).toBeDisabled();
    expect(screen.getByTestId('order.calendar.day.2025-02-02')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('order.calendar.day.2025-02-02'));
    expect(screen.queryByTestId('order.calendar')).toBeNull();
    expect(screen.getByTestId('order.date.day')).toHaveTextContent('2025-02-02');
  });

  it('names the teacher of an invite code, following the latest code typed', async () => {
    // The default code 8001 uses the first queued reply when the form loads; typing "80" takes
    // `first` and "800" takes `second`. They are answered in reverse, so the late answer for "80"
    // names a teacher after "800" was found to have none. The name must stay empty, or the screen
    // would credit an invite code that is no longer in the field.
    const first = deferred<{ states: string; name?: string }>();
    const second = deferred<{ states: string; name?: string }>();
    mockAccountApi.getYqm
      .mockResolvedValueOnce({ states: 'true', name: '王老师' })
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderScreen(service, [
      { fieldName: 'yqm', chName: '邀请码', fieldType: 1, textfieldType: 'yqm', defaultValue: '8001' },
    ]);
    expect(mockAccountApi.getYqm).toHaveBeenCalledWith('8001', 'tok', expect.any(AbortSignal));
    expect(screen.getByTestId('order.teacher.yqm')).toHaveTextContent('王老师');
    expect(screen.getByTestId('order.field.yqm')).toHaveProp('keyboardType', 'numeric');
    fireEvent.changeText(screen.getByTestId('order.field.yqm'), '80');
    fireEvent.changeText(screen.getByTestId('order.field.yqm'), '800');
    await act(async () => second.resolve({ states: 'false' }));
    await act(async () => first.resolve({ states: 'true', name: '李老师' }));
    expect(mockAccountApi.getYqm).toHaveBeenLastCalledWith('800', 'tok', expect.any(AbortSignal));
    expect(screen.getByTestId('order.teacher.yqm')).toHaveTextContent('');
  });

  it("names the fee detail's spinner while the detail is asked", async () => {
    // A promise that does not settle keeps the request open, so the spinner can be looked at
    // without a race.
    mockAccountApi.getSubmitOrderDetail.mockReturnValue(new Promise(() => undefined));
    await renderScreen();
    fireEvent.press(screen.getByTestId('order.mingxi'));
    expect(screen.getByTestId('order.mingxi.busy')).toHaveProp('accessibilityLabel', '加载中');
  });

  // The amounts come as a string and as a number, one of them negative: 100.00 and -20 add up to
  // 80.00. The request carries the quantity as text and the destination by its shown name, not by
  // its price key. Before a destination is chosen that last argument is undefined; after one plus
  // and a choice it is '2' and '英国'.
  it('shows the fee detail summed in cents', async () => {
    mockAccountApi.getSubmitOrderDetail.mockResolvedValue({
      priceList: [
        { priceName: '服务费', totalprice: '100.00' },
        { priceName: '优惠', totalprice: -20 },
      ],
    });
    const { stack } = await renderScreen();
    fireEvent.press(screen.getByTestId('order.mingxi'));
    await flush();
    expect(mockAccountApi.getSubmitOrderDetail).toHaveBeenLastCalledWith(101, 'tok', '1', undefined);
    expect(screen.getByTestId('order.sheet.row.0')).toHaveTextContent('服务费￥100.00');
    expect(screen.getByTestId('order.sheet.total')).toHaveTextContent('总价: ￥80.00');
    fireEvent.press(screen.getByTestId('order.sheet.close'));
    expect(screen.queryByTestId('order.sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('order.drop.country'));
    await pickOnTop(stack, fullForm[2].droplist![0]);
    fireEvent.press(screen.getByTestId('order.mingxi'));
    await flush();
    expect(mockAccountApi.getSubmitOrderDetail).toHaveBeenLastCalledWith(101, 'tok', '2', '英国');
  });

  it('opens no fee detail and shows the failure when it fails to load', async () => {
    mockAccountApi.getSubmitOrderDetail.mockRejectedValue(new Error('价格计算失败'));
    await renderScreen();
    fireEvent.press(screen.getByTestId('order.mingxi'));
    await flush();
    expect(screen.queryByTestId('order.sheet')).toBeNull();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('价格计算失败');
  });
});

describe('SubmitOrderVC required rows', () => {
  // The number says how many required rows are filled before the press: with 0 the name is
  // missing, with 1 the destination, with 2 the date. The first gap in form order decides the
  // message, and the check comes before the coupon request, so neither account call is made.
  it.each([
    ['姓名不能为空', 0],
    ['目的地不能为空', 1],
    ['日期不能为空', 2],
  ])('stops at "%s" and sends nothing', async (message, filled) => {
    const { stack } = await renderScreen();
    if (filled >= 1) fireEvent.changeText(screen.getByTestId('order.field.name'), '张三');
    if (filled >= 2) {
      fireEvent.press(screen.getByTestId('order.drop.country'));
      await pickOnTop(stack, fullForm[2].droplist![0]);
    }
    pressSubmit();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(message);
    expect(mockAccountApi.getCheckUserCode).not.toHaveBeenCalled();
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
  });

  it('passes a required text with a default untouched, and fails once it is cleared', async () => {
    await renderScreen(service, [
      { fieldName: 'mail', chName: '邮箱', fieldType: 1, notnull: 1, defaultValue: 'a@b.c' },
    ]);
    // An untouched default counts as filled and is sent with the order. Clearing the field
    // afterwards leaves an empty value that must not fall back to the default, so the second press
    // is refused and the number of orders stays at 1.
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ mail: 'a@b.c' });
    fireEvent.changeText(screen.getByTestId('order.field.mail'), '');
    pressSubmit();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邮箱不能为空');
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitOrderVC submission', () => {
  it('posts the whole order and opens the payment from the bottom', async () => {
    const { stack } = await renderScreen();
    await fillRequired(stack);
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    pressSubmit();
    await flush();
    // The quantity is 3 and the chosen destination costs 100 each, so coupons are checked against
    // 300, not against a total based on the service's own 19.9.
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledWith(2, 300, 'tok');
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    const [record, id] = mockAccountApi.submitOrder.mock.calls[0];
    expect(id).toBe(101);
    // The whole record is compared, so an extra key with a value fails too. Text fields go under
    // their own field names, while the destination, date and quantity go under `sending_country`,
    // `at_time` and `num`. The quantity is text, the price is a number, and the label-only row
    // adds nothing.
    expect(record).toEqual({
      name: '张三',
      email: 'a@b.c',
      sending_country: '英国',
      at_time: '2025-02-03',
      num: '3',
      price: 300,
      id: 101,
      access_token: 'tok',
      ognz_id: '289',
      from: 0,
    });
    // Status 0 leads to the payment screen, which rises from the bottom. It receives the order
    // reply as it came together with the user, since it is opened for that order and not for the
    // service.
    const next = top(stack);
    expect(next.component).toBe(OrderPayVC);
    expect(next.sceneConfig).toBe('FloatFromBottom');
    expect(next.params).toEqual({
      orderInfo: { sn: 'SN1', zfb_price: 19.9, order_status: 0 },
      userInfo: user,
    });
  });

  it('sends 19.9 times 3 as 59.7, to the coupon check and with the order', async () => {
    await renderScreen(service, [{ fieldName: 'count', chName: '数量', fieldType: 6 }]);
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    fireEvent.press(screen.getByTestId('order.quantity.count.plus'));
    pressSubmit();
    await flush();
    // The amount has to be the exact number 59.7 in both calls; a raw product of
    // 59.699999999999996 would fail here, because `toHaveBeenCalledWith` does not round.
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledWith(2, 59.7, 'tok');
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ price: 59.7, num: '3' });
  });

  it('sends from 3 on Android', async () => {
    // The profile is switched before the render; with the iOS profile the same field is 0.
    phoneProfile.use('android', true);
    await renderScreen(service, []);
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ from: 3 });
  });

  // The status is accepted as a number or as text. Such an order needs no payment step, so the
  // success screen opens in its place, with no scene configuration of its own but with the same
  // two params.
  it.each([1, '6'])('opens the payment-success screen for an order of status %p', async (status) => {
    mockAccountApi.submitOrder.mockResolvedValue({ sn: 'SN2', zfb_price: 19.9, order_status: status });
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    const next = top(stack);
    expect(next.component).toBe(PaySuccessStub);
    expect(next.sceneConfig).toBeUndefined();
    expect(next.params).toEqual({
      orderInfo: { sn: 'SN2', zfb_price: 19.9, order_status: status },
      userInfo: user,
    });
  });

  it('books a free service through the same road', async () => {
    mockAccountApi.submitOrder.mockResolvedValue({ sn: 'SN3', zfb_price: 0, order_status: 6 });
    const { stack } = await renderScreen({ ...service, rmbPrice: '0' }, []);
    expect(screen.getByTestId('order.total')).toHaveTextContent('￥0');
    expect(screen.getByTestId('order.submit')).toHaveTextContent('免费预约');
    pressSubmit();
    await flush();
    // A price of 0 takes no short cut: coupons are still checked, with the amount 0, and the order
    // is still posted. Just the button's text and the reply's status differ from a paid service.
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledWith(2, 0, 'tok');
    expect(top(stack).component).toBe(PaySuccessStub);
  });

  // Classes 7 and '8' give the type directly, as a number even when the class is text, and class 7
  // wins over what id 462 would give. With class 3 the id decides: 462 gives 5 and 275 gives 4,
  // while id 101 in the earlier cases gives 2.
  it.each([
    [{ id: 462, class_id: 7 }, 7],
    [{ id: 462, class_id: 3 }, 5],
    [{ id: 275, class_id: 3 }, 4],
    [{ id: 101, class_id: '8' }, 8],
  ])('checks coupons of service %p with type %d', async (ids, type) => {
    await renderScreen({ ...service, ...ids }, []);
    pressSubmit();
    await flush();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledWith(type, 19.9, 'tok');
  });

  it.each([
    ['its text', new Error('下单失败'), '下单失败'],
    ['the fallback', new Error(''), '操作失败，请稍后再试'],
  ])('stays put and shows %s when the order fails', async (_, failure, shown) => {
    mockAccountApi.submitOrder.mockRejectedValue(failure);
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    // The second press shows that a failed order releases the submission; otherwise the button
    // would stay blocked after one error. An error with an empty message gets the general failure
    // text.
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(2);
  });
});

describe('SubmitOrderVC order replies', () => {
  // A reply counts as an order only with more than a success flag and a number: `{ result: true,
  // sn: 'SN9' }` is refused as well, for it has neither price nor status. Opening the payment with
  // it would leave that screen without an amount to pay.
  it.each([[{}], [{ result: true }], [{ result: true, sn: 'SN9' }], [null]])(
    'opens no payment for a reply that is no order record: %j',
    async (reply) => {
      // Replies outside the record type: the screen checks what it is handed all the same.
      mockAccountApi.submitOrder.mockResolvedValue(reply as OrderInfo);
      const { stack } = await renderScreen(service, []);
      pressSubmit();
      await flush();
      expect(stack.getCurrentRoutes()).toHaveLength(1);
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent(BAD_REPLY_FAILURE);
    },
  );
});

describe('SubmitOrderVC coupons', () => {
  const coupons: Coupon[] = [
    { code: 'C9', discount: '10', conditionFormat: '满100', expireTime_format: '2025-12-31' },
  ];

  it('opens the picker from the bottom and posts the picked code 500 ms later', async () => {
    // A non-empty coupon list pauses the submission: the picker opens and no order is posted until
    // it answers. The pick then starts a 500 ms wait, checked from both sides, with nothing sent
    // at 499 ms and one order sent at 500 ms.
    mockAccountApi.getCheckUserCode.mockResolvedValue(coupons);
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    const picker = top(stack);
    expect(picker.component).toBe(CouponVC);
    expect(picker.sceneConfig).toBe('FloatFromBottom');
    expect(picker.params!.sourceList).toBe(coupons);
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();

    await pickOnTop(stack, 'C9');
    act(() => jest.advanceTimersByTime(499));
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ code: 'C9' });

    // A later submission from the same screen still carries the code.
    mockAccountApi.getCheckUserCode.mockResolvedValue([]);
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(2);
    expect(mockAccountApi.submitOrder.mock.calls[1][0]).toMatchObject({ code: 'C9' });
  });

  it('posts nothing when the picker closes without a pick, and can submit again', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValue(coupons);
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    // Cancelling has to end the paused submission. If it did not, the press that follows would be
    // refused as a double tap and the second coupon check would be missing. The 2000 ms are well
    // past the 500 ms wait, so a delayed order would have shown up.
    act(() => (top(stack).params!.onCancel as () => void)());
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
    pressSubmit();
    await flush();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(2);
  });

  it('posts nothing and shows the failure when the coupon check fails', async () => {
    // A failed check is not treated as "no coupons": the order would otherwise go out at full
    // price without the user having been offered a choice.
    mockAccountApi.getCheckUserCode.mockRejectedValue(new Error('检查失败'));
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('检查失败');
  });

  it('drops a pick that arrives after the screen closed', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValue(coupons);
    const { stack, unmount } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    // The callback is taken before the unmount and called after it, as a picker that outlives its
    // opener would do. The closed screen must neither post at once nor leave a 500 ms timer behind
    // that posts later.
    const onPick = top(stack).params!.onPick as (code: string) => void;
    unmount();
    onPick('C9');
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
  });
});

describe('SubmitOrderVC double taps', () => {
  it('opens one destination picker for a triple tap, and another once it has answered', async () => {
    const { stack } = await renderScreen();
    // Looked up anew on each use, so that its text and busy state are read from the current tree.
    const row = () => screen.getByTestId('order.drop.country');
    // What holds the row back is the unanswered picker, not the length of its entrance. After
    // `onCancel` the row is free and still shows its placeholder; the picker's route is popped by
    // hand, so the next press brings the stack from 1 back to 2 routes.
    fireEvent.press(row());
    fireEvent.press(row());
    // Still refused once the picker's entrance has ended: the picker has not answered yet.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(row());
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(row()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // Closed without a choice: nothing is chosen and the row can open its picker again.
    act(() => (top(stack).params!.onCancel as () => void)());
    await flush();
    stack.pop();
    expect(row()).toHaveTextContent('请选择目的地');
    expect(row()).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(row());
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('asks the fee detail once for a triple tap on "明细", and again after the reply', async () => {
    const detail = deferred<{ priceList: { priceName: string; totalprice: string }[] }>();
    mockAccountApi.getSubmitOrderDetail.mockReturnValueOnce(detail.promise);
    await renderScreen();
    const button = () => screen.getByTestId('order.mingxi');
    // The presses come before any reply, so the second and third have to be dropped and not
    // queued. Closing the sheet and pressing again then makes call number 2, which shows that the
    // detail is asked afresh and not kept.
    fireEvent.press(button());
    fireEvent.press(button());
    fireEvent.press(button());
    expect(mockAccountApi.getSubmitOrderDetail).toHaveBeenCalledTimes(1);
    expect(button()).toHaveProp('accessibilityState', { busy: true, disabled: true });
    await act(async () => detail.resolve({ priceList: [{ priceName: '服务费', totalprice: '10' }] }));
    await flush();
    expect(screen.getByTestId('order.sheet.total')).toHaveTextContent('总价: ￥10.00');
    fireEvent.press(screen.getByTestId('order.sheet.close'));
    fireEvent.press(button());
    await flush();
    expect(mockAccountApi.getSubmitOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('shows the order button busy from the press until the flow ends', async () => {
    const check = deferred<Coupon[]>();
    mockAccountApi.getCheckUserCode.mockReturnValue(check.promise);
    await renderScreen(service, []);
    // No `flush` before the check: the busy state must already be there right after the press,
    // since a second tap can come before any reply. It is cleared once the order call has also
    // finished.
    pressSubmit();
    expect(screen.getByTestId('order.submit')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    await act(async () => check.resolve([]));
    await flush();
    expect(screen.getByTestId('order.submit')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
  });

  it('checks coupons once while the check runs', async () => {
    const check = deferred<Coupon[]>();
    mockAccountApi.getCheckUserCode.mockReturnValue(check.promise);
    await renderScreen(service, []);
    // Three presses while the check is open make one check and, after its reply, one order. The
    // overlay covers the whole flow and has to be gone at the end.
    pressSubmit();
    pressSubmit();
    pressSubmit();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await act(async () => check.resolve([]));
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('posts one order while the order is being posted', async () => {
    const posted = deferred<OrderInfo>();
    mockAccountApi.submitOrder.mockReturnValue(posted.promise);
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    // The second press falls in the later phase, when the coupon check is over and the order is on
    // its way. It must not start a new check either. The single reply then opens one payment
    // screen, which makes 2 routes.
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(1);
    await act(async () => posted.resolve({ sn: 'SN', zfb_price: 19.9, order_status: 0 }));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('posts one order for a pick followed by a press during the 500 ms', async () => {
    mockAccountApi.getCheckUserCode.mockResolvedValue([{ code: 'C1' }]);
    const { stack } = await renderScreen(service, []);
    pressSubmit();
    await flush();
    const onPick = top(stack).params!.onPick as (code: string) => void;
    // Both picks arrive in one batch, before the screen can draw again, so the guard cannot depend
    // on a new render. The submission stays taken during the 500 ms as well: the press made in
    // that time starts no second coupon check, and one order is posted when the wait ends.
    act(() => {
      onPick('C1');
      onPick('C1');
    });
    await flush();
    stack.pop();
    pressSubmit();
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitOrderVC pickers answer their opener only', () => {
  it('posts only the order of the screen that opened the coupon picker', async () => {
    mockForm([]);
    // The payment screen this opens reads the user afresh.
    jest.mocked(userApi).getUserForToken.mockResolvedValue(user);
    mockAccountApi.getCheckUserCode.mockResolvedValue([{ code: 'ONLY', discount: '5' }]);
    // Spied on to show that the pick travels through the opener's callback. A broadcast would
    // reach both order screens, since the lower one stays mounted.
    const emit = jest.spyOn(eventBus, 'emit');
    let nav: Navigator | undefined;
    render(
      <StackNavigator
        initialRoute={{ component: SubmitOrderVC, params: { order: { ...service, id: 1 }, userInfo: user } }}
        onNavigator={(navigator) => (nav = navigator)}
      />,
    );
    await flush();
    // The services differ in id alone, so the id sent with the order tells which of the two
    // screens posted it: 2 is the upper one, which opened the picker. The clock moves in steps of
    // 400 ms to let each transition end, and finally by 600 ms to pass the 500 ms wait after the
    // pick.
    act(() =>
      nav!.push({ component: SubmitOrderVC, params: { order: { ...service, id: 2 }, userInfo: user } }),
    );
    await act(async () => jest.advanceTimersByTime(400));
    await flush();
    // The upper screen is the one shown; press its button.
    const buttons = screen.getAllByTestId('order.submit', { includeHiddenElements: true });
    fireEvent.press(buttons[buttons.length - 1]);
    await flush();
    expect(mockAccountApi.getCheckUserCode).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('coupon.card.0'));
    await flush();
    await act(async () => jest.advanceTimersByTime(600));
    await flush();
    expect(mockAccountApi.submitOrder).toHaveBeenCalledTimes(1);
    expect(mockAccountApi.submitOrder.mock.calls[0][1]).toBe(2);
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ code: 'ONLY' });
    // The payment screen that opens may emit its own events; the pick itself goes on no bus.
    expect(emit.mock.calls.filter((call) => call.includes('ONLY'))).toEqual([]);
    // Needed because `clearAllMocks` in `beforeEach` clears a spy's calls but does not put the
    // real method back.
    emit.mockRestore();
  });

  it('chooses the destination only on the screen that opened the drop list', async () => {
    const form = [fullForm[2]];
    mockForm(form);
    let nav: Navigator | undefined;
    render(
      <StackNavigator
        initialRoute={{ component: SubmitOrderVC, params: { order: service, userInfo: user } }}
        onNavigator={(navigator) => (nav = navigator)}
      />,
    );
    await flush();
    act(() => nav!.push({ component: SubmitOrderVC, params: { order: service, userInfo: user } }));
    await act(async () => jest.advanceTimersByTime(400));
    await flush();
    // Both screens stay mounted, so the query includes hidden elements and returns two rows, the
    // lower screen's first. The press goes to the upper one, and just that row may change to the
    // chosen name while the lower keeps its placeholder.
    const rows = screen.getAllByTestId('order.drop.country', { includeHiddenElements: true });
    fireEvent.press(rows[1]);
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('kuaidi.row.0'));
    await act(async () => jest.advanceTimersByTime(400));
    const after = screen.getAllByTestId('order.drop.country', { includeHiddenElements: true });
    expect(after[0]).toHaveTextContent('请选择目的地');
    expect(after[1]).toHaveTextContent('英国');
  });
});

describe('SubmitOrderVC and a coupon picker it did not open', () => {
  it('posts nothing when a picker opened without callbacks is picked from', async () => {
    mockForm([]);
    const emit = jest.spyOn(eventBus, 'emit');
    let nav: Navigator | undefined;
    render(
      <StackNavigator
        initialRoute={{ component: SubmitOrderVC, params: { order: service, userInfo: user } }}
        onNavigator={(navigator) => (nav = navigator)}
      />,
    );
    await flush();
    // Some later screen opens the picker and forgets to pass a callback.
    act(() =>
      nav!.push({
        component: CouponVC,
        params: { sourceList: [{ code: 'STRAY' }] },
        sceneConfig: 'FloatFromBottom',
      }),
    );
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('coupon.card.0'));
    await flush();
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    // The picker still closes after a pick that has no one to receive it, leaving the order screen
    // as the single route. That screen did not start a submission, so it must not take the coupon
    // for its own, neither directly nor through an event, even after 2000 ms.
    expect(nav!.getCurrentRoutes()).toHaveLength(1);
    expect(mockAccountApi.submitOrder).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
    emit.mockRestore();
  });
});

describe('SubmitOrderVC lifecycle', () => {
  it('leaves listeners and message bars as it found them', async () => {
    // Counts are compared with those from before the render, not with 0, so listeners registered
    // while modules load do not matter. An open screen adds one message bar, and closing it must
    // bring both counts back.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const { unmount } = await renderScreen();
    expect(messageBar.count()).toBe(bars + 1);
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });

  it('puts a switch position into the order', async () => {
    await renderScreen(service, [{ fieldName: 'jpjj', chName: '举牌', fieldType: 2 }]);
    // The switch reports `true`, but the order carries the number 1 under the field's own name.
    fireEvent(screen.getByTestId('order.switch.jpjj'), 'valueChange', true);
    pressSubmit();
    await flush();
    expect(mockAccountApi.submitOrder.mock.calls[0][0]).toMatchObject({ jpjj: 1 });
  });
});
