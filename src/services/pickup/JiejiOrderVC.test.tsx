/*
 * Drives the pickup order screen through its test ids, with the API, the phone profile and the
 * keyboard events replaced by doubles. Each test starts from a stored user, a six-field form,
 * prices for both switch positions and an empty coupon list, and then overrides the reply it is
 * about. Timers are fake, so the load after the transition and the wait after a coupon pick move
 * on when a test advances them. Results are read from the screen, from the orders the API double
 * received and from the routes of the fake navigator.
 */
import { Keyboard } from 'react-native';

import { accountApi, jiejiApi } from '../../api';
import type { ServeFormField, UserInfo } from '../../api/types';
import { registerScreen } from '../../core/screens';
import { appStorage } from '../../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  phoneProfile,
  sharedState,
  type ReplyOf,
} from '../../testing';
import { feeTotal } from '../../ui/money';

// The `from: 3` expected in the posted orders comes from this profile double, since the screen
// copies `profile.from` into the order.
jest.mock('../../platform/profile', () => require('../../testing/doubles').profileModule('android'));
jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockApi = { jiejiApi: jest.mocked(jiejiApi), accountApi: jest.mocked(accountApi) };

const { JiejiOrderVC } = require('./JiejiOrderVC') as typeof import('./JiejiOrderVC');

const Coupon = () => null;
const OrderPay = () => null;
// The two screens opened from the order are registered as empty components, so a route can be
// checked by comparing its component.
registerScreen('CouponVC', Coupon);
registerScreen('OrderPayVC', OrderPay);

const user: UserInfo = { token: 'tok_1', user: { id: 1 }, amount: '5000' };

/**
 * `more` is spread last, so a test can replace any field. The default rows add up to the default
 * price: 100 + 20.5 = 120.50.
 */
function offer(more: Record<string, unknown> = {}) {
  return {
    mgService: {
      id: '801',
      airportName: '悉尼机场',
      destinationName: '悉尼大学',
      destinationAddress: 'Camperdown NSW',
      supplier: '澄川出行',
    },
    carModel: {
      car_models: '丰田凯美瑞或同级',
      car_comfort_level: '经济五座',
      luggage_desc: '2件',
      luggage: '4',
    },
    carSize: '5',
    chargeKinds: [
      { item: '基础接机费', price: '100' },
      { item: '高速及停车费', price: '20.5' },
    ],
    attime: '2027-01-02 12:00',
    people: '2',
    price: '120.50',
    addworktime: '0',
    rmb_price: '120.50',
    ...more,
  };
}

/**
 * `flight_no` is required and has no default, so booking with this form is refused until a test
 * types one. `attime` is held read-only by the screen, `jpjj` is the switch, and `tips` is a type
 * that shows just its label.
 */
const FORM: ServeFormField[] = [
  { fieldName: 'contact_name', chName: '乘客姓名', fieldType: 1, notnull: 1, defaultValue: '张小澄' },
  { fieldName: 'flight_no', chName: '航班号', fieldType: 1, notnull: 1, fieldPlaceHolder: '如 CA173' },
  { fieldName: 'attime', chName: '到达时间', fieldType: 1, notnull: 1, defaultValue: '2027-01-02 12:00' },
  { fieldName: 'jpjj', chName: '举牌接机', fieldType: 2, notnull: 1, defaultValue: '0' },
  {
    fieldName: 'yqm',
    chName: '邀请码',
    fieldType: 1,
    textfieldType: 'yqm',
    notnull: 0,
    defaultValue: '8888',
  },
  { fieldName: 'tips', chName: '航班延误免费等待60分钟', fieldType: 5, notnull: 0 },
];

/**
 * Returns once the stored user and then the form have loaded: the timer step starts the first
 * load, and the flushes let the chained promises settle.
 */
async function renderOrder(res = offer()) {
  const navigator = fakeNavigator();
  const view = render(<JiejiOrderVC navigator={navigator} res={res} />);
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks(10);
  return { navigator, res, view };
}

/** The keyboard's shown and hidden notices, raised by the test. */
const keyboard = {
  handlers: new Map<string, Set<() => void>>(),
  emit(event: string) {
    for (const handler of keyboard.handlers.get(event) ?? []) handler();
  },
  // Adds up the handlers over all event names; removing a subscription takes its handler out of
  // the set, so a clean unmount brings this to 0.
  count: () => [...keyboard.handlers.values()].reduce((sum, set) => sum + set.size, 0),
};

const field = (name: string) => screen.getByTestId(`jiejiOrder.field.${name}`);
const price = () => screen.getByTestId('jiejiOrder.price');
/**
 * Undefined when no error bar is on the screen, which lets a test expect "no message" with the
 * same helper.
 */
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;
/**
 * The mock keeps a reference to its argument, so the copy shows the order as it stands when this
 * is read. A test that compares two bookings copies each order inside the mock instead.
 */
const posted = () => mockApi.jiejiApi.jiejiSubmitOrder.mock.calls.map((call) => ({ ...call[0] }));

/**
 * The flushes carry the booking through the coupon check and, when no coupon is offered, on to the
 * order reply.
 */
async function pay() {
  fireEvent.press(screen.getByTestId('jiejiOrder.pay'));
  await flushMicrotasks(10);
}

beforeEach(async () => {
  jest.useFakeTimers();
  keyboard.handlers.clear();
  // Handlers are collected per event name, so a test can raise the event itself and count what is
  // still subscribed.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
    const set = keyboard.handlers.get(event) ?? new Set();
    set.add(handler);
    keyboard.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }) as unknown as typeof Keyboard.addListener);
  // This clears the recorded calls but leaves implementations in place, so the keyboard spy above
  // keeps working. A lasting rejection set by an earlier test would survive as well, which is why
  // the default replies are set again below.
  jest.clearAllMocks();
  phoneProfile.reset();
  await appStorage.save('userInfo', user);
  mockApi.jiejiApi.getListType.mockResolvedValue({ fields: FORM, notices: '不显示' });
  // The reply follows the position asked for: 120.50 with the switch off, and 170.50 with it on,
  // made of 120.50 and the sign-holding fee of 50.
  mockApi.jiejiApi.getJpjiPrice.mockImplementation(async (record) =>
    (record as { jpjj: number }).jpjj === 1
      ? {
          price: '170.50',
          chargeDetail: [
            { item: '基础接机费', price: '120.50' },
            { item: '举牌接机服务', price: '50' },
          ],
        }
      : { price: '120.50', chargeDetail: [{ item: '基础接机费', price: '120.50' }] },
  );
  mockApi.jiejiApi.jiejiSubmitOrder.mockResolvedValue({ sn: 'SN7', order_status: 6 });
  mockApi.accountApi.getYqm.mockResolvedValue({ states: 'true', name: '王老师' });
  // With no coupons the picker is skipped and the order is posted at once; tests about coupons
  // override this reply.
  mockApi.accountApi.getCheckUserCode.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('JiejiOrderVC', () => {
  it('shows the route, the car and the supplier, and loads the form once the screen is in', async () => {
    await renderOrder();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('订单详情');
    expect(screen.getByTestId('jiejiOrder.from')).toHaveTextContent('悉尼机场');
    expect(screen.getByTestId('jiejiOrder.to')).toHaveTextContent('悉尼大学Camperdown NSW');
    expect(screen.getByTestId('jiejiOrder.car')).toHaveTextContent('5座车:  丰田凯美瑞或同级');
    expect(screen.getByTestId('jiejiOrder.supplier')).toHaveTextContent('服务商:  澄川出行');
    // The token shows that the form request waited for the stored user, and the signal lets a
    // superseded request be dropped.
    expect(mockApi.jiejiApi.getListType).toHaveBeenCalledWith(
      { id: '801', attime: '2027-01-02 12:00', people: '2', access_token: 'tok_1' },
      expect.any(AbortSignal),
    );
    expect(screen.getByTestId('jiejiOrder.switch.jpjj')).toHaveProp('value', false);
    expect(screen.getByTestId('jiejiOrder.row.tips')).toHaveTextContent('航班延误免费等待60分钟');
    // The form reply carries `notices` too, but the screen shows its own fixed notes.
    expect(screen.queryByText('不显示')).toBeNull();
    expect(
      screen.getByText('3、用车前3天取消订单退还80%的费用，用车前2天取消订单将不予退还费用。'),
    ).toBeTruthy();
  });

  it('shows the arrival read-only and looks up no default invite code until it is edited', async () => {
    await renderOrder();
    expect(field('attime')).toHaveProp('editable', false);
    expect(field('attime').props.value).toBe('2027-01-02 12:00');
    // The default 8888 is put in by the form, not typed, so it must not trigger a lookup; editing
    // the field does.
    expect(mockApi.accountApi.getYqm).not.toHaveBeenCalled();
    expect(screen.getByTestId('jiejiOrder.teacher.yqm').props.children).toBe('');
    fireEvent.changeText(field('yqm'), '6666');
    await flushMicrotasks();
    expect(mockApi.accountApi.getYqm).toHaveBeenCalledWith('6666', 'tok_1', expect.any(AbortSignal));
    expect(screen.getByTestId('jiejiOrder.teacher.yqm')).toHaveTextContent('王老师');
  });

  // In floating point 0.1 + 0.2 gives 0.30000000000000004. Counted in cents it is 10 + 20 = 30,
  // shown as 0.30.
  it.each([
    [[{ price: '100' }, { price: '20.5' }], '120.50'],
    [[{ price: '0.1' }, { price: '0.2' }], '0.30'],
    [[], '0.00'],
  ])('sums the fee rows %j in cents: %s', (rows, total) => {
    expect(feeTotal(rows)).toBe(total);
  });

  // The offer's price is still 120.50 here; the sheet adds up the rows it lists, so without rows
  // its total is 0.00.
  it('shows the fee detail of the rows held, "总价: ￥0.00" without rows', async () => {
    await renderOrder(offer({ chargeKinds: [] }));
    fireEvent.press(screen.getByTestId('jiejiOrder.mingxi'));
    expect(screen.getByTestId('jiejiOrder.sheet.total')).toHaveTextContent('总价: ￥0.00');
    fireEvent.press(screen.getByTestId('jiejiOrder.sheet.close'));
    expect(screen.queryByTestId('jiejiOrder.sheet')).toBeNull();
  });

  // The title turns on the amount and not on the text, so "0" and "0.00" both count as free, while
  // one cent already has to be paid.
  it.each([
    ['0.00', '免费预约'],
    ['0', '免费预约'],
    ['0.01', '去支付'],
    ['120.50', '去支付'],
  ])('a price of %p gives the button %p', async (shown, title) => {
    await renderOrder(offer({ price: shown }));
    expect(price()).toHaveTextContent(`￥${shown}`);
    expect(screen.getByTestId('jiejiOrder.pay')).toHaveTextContent(title);
  });

  it('shows the price of the switch position asked last, whatever order the replies come in', async () => {
    const on = deferred<ReplyOf<typeof jiejiApi.getJpjiPrice>>();
    const off = deferred<ReplyOf<typeof jiejiApi.getJpjiPrice>>();
    // Replies are queued in call order: the first request, for the switch on, gets `on`, and the
    // second gets `off`.
    mockApi.jiejiApi.getJpjiPrice.mockReturnValueOnce(on.promise).mockReturnValueOnce(off.promise);
    await renderOrder();
    fireEvent(screen.getByTestId('jiejiOrder.switch.jpjj'), 'valueChange', true);
    fireEvent(screen.getByTestId('jiejiOrder.switch.jpjj'), 'valueChange', false);
    expect(
      mockApi.jiejiApi.getJpjiPrice.mock.calls.map((call) => (call[0] as { jpjj: number }).jpjj),
    ).toEqual([1, 0]);
    // The whole request is compared, so it must be built from the offer's fields and the token,
    // with the position as 0 or 1.
    expect(mockApi.jiejiApi.getJpjiPrice.mock.calls[1][0]).toEqual({
      id: '801',
      people: '2',
      carSize: '5',
      attime: '2027-01-02 12:00',
      jpjj: 0,
      access_token: 'tok_1',
    });
    // While a re-price runs the pay button does nothing.
    expect(screen.getByTestId('jiejiOrder.pay')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    // The later request is answered first and sets the price. The earlier one then arrives with
    // 170.50 and must change nothing, neither on the screen nor in the order.
    await act(async () =>
      off.resolve({ price: '120.50', chargeDetail: [{ item: '基础接机费', price: '120.50' }] }),
    );
    await act(async () => on.resolve({ price: '170.50', chargeDetail: [] }));
    expect(price()).toHaveTextContent('￥120.50');
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    expect(posted()[0]).toMatchObject({ jpjj: 0, price: '120.50' });
  });

  it('puts the switch back to the shown price when the re-price fails, and says why', async () => {
    await renderOrder();
    mockApi.jiejiApi.getJpjiPrice.mockRejectedValueOnce('价格查询失败');
    fireEvent(screen.getByTestId('jiejiOrder.switch.jpjj'), 'valueChange', true);
    await flushMicrotasks();
    expect(screen.getByTestId('jiejiOrder.switch.jpjj')).toHaveProp('value', false);
    expect(errorBar()).toBe('价格查询失败');
    expect(price()).toHaveTextContent('￥120.50');
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    // The record has to go back together with the switch: jpjj is 0 again and the price is the one
    // still shown.
    expect(posted()[0]).toMatchObject({ jpjj: 0, price: '120.50' });
  });

  it('books at the price of the switch turned on', async () => {
    await renderOrder();
    fireEvent(screen.getByTestId('jiejiOrder.switch.jpjj'), 'valueChange', true);
    await flushMicrotasks();
    expect(price()).toHaveTextContent('￥170.50');
    fireEvent.press(screen.getByTestId('jiejiOrder.mingxi'));
    // The rows come from the re-price reply now, not from the offer's `chargeKinds`.
    expect(screen.getByTestId('jiejiOrder.sheet.row.1')).toHaveTextContent('举牌接机服务￥50');
    expect(screen.getByTestId('jiejiOrder.sheet.total')).toHaveTextContent('总价: ￥170.50');
    fireEvent.press(screen.getByTestId('jiejiOrder.sheet.close'));
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    // Coupons are looked up for the new price, 170.50, so the re-price has to reach the store
    // before booking starts.
    expect(mockApi.accountApi.getCheckUserCode).toHaveBeenCalledWith(1, '170.50', 'tok_1');
    expect(posted()[0]).toMatchObject({ jpjj: 1, price: '170.50' });
  });

  // Two required fields are empty at first, and the one earlier in the form is named. Once it is
  // filled, the message moves on to the flight number.
  it('names the first empty required field, in form order', async () => {
    await renderOrder();
    fireEvent.changeText(field('contact_name'), '');
    await pay();
    expect(errorBar()).toBe('乘客姓名不能为空');
    fireEvent.changeText(field('contact_name'), '李四');
    await pay();
    expect(errorBar()).toBe('航班号不能为空');
    // The required fields are checked before any request goes out.
    expect(mockApi.accountApi.getCheckUserCode).not.toHaveBeenCalled();
  });

  it('posts the offer with the form, the booking fields and the platform, without the offer-only fields', async () => {
    const { navigator, res } = await renderOrder();
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    // The whole order is compared, so an offer-only field left in would fail the test. The list
    // has no `jpjj` because the switch was never touched.
    expect(posted()).toEqual([
      {
        carSize: '5',
        attime: '2027-01-02 12:00',
        people: '2',
        price: '120.50',
        contact_name: '张小澄',
        flight_no: 'CA173',
        yqm: '8888',
        id: '801',
        luggage: '4',
        access_token: 'tok_1',
        from: 3,
      },
    ]);
    // The offer the screen was given is left as it was.
    expect(res.mgService.id).toBe('801');
    expect(navigator.routes[1]).toEqual({
      component: OrderPay,
      params: { orderInfo: { sn: 'SN7', order_status: 6 }, userInfo: user },
      sceneConfig: 'FloatFromBottom',
    });
  });

  it('sends an edited default as typed, also after the keyboard hid and the screen redrew', async () => {
    await renderOrder();
    // The total bar leaves the screen while the keyboard is shown, so the keyboard must hide again
    // before `pay` can find its button.
    act(() => keyboard.emit('keyboardDidShow'));
    expect(screen.queryByTestId('jiejiOrder.bar')).toBeNull();
    fireEvent.changeText(field('contact_name'), '王五');
    fireEvent.changeText(field('flight_no'), 'QF108');
    act(() => keyboard.emit('keyboardDidHide'));
    expect(field('contact_name').props.value).toBe('王五');
    await pay();
    expect(posted()[0]).toMatchObject({ contact_name: '王五', flight_no: 'QF108', yqm: '8888' });
  });

  it('offers the usable coupons and books 1000 ms after the pick, with its code', async () => {
    mockApi.accountApi.getCheckUserCode.mockResolvedValue([{ code: 'JIEJI30', discount: '30' }]);
    const { navigator } = await renderOrder();
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    expect(navigator.routes[1]).toMatchObject({
      component: Coupon,
      params: { sourceList: [{ code: 'JIEJI30', discount: '30' }] },
      sceneConfig: 'FloatFromBottom',
    });
    const { onPick } = navigator.lastParams() as { onPick: (code: string) => void };
    // The pick and the pop happen together, as the picker reports its code and closes. The wait
    // before posting starts from here.
    act(() => {
      onPick('JIEJI30');
      navigator.pop();
    });
    await flushMicrotasks();
    // Half of the 1000 ms: nothing may be posted yet. The second half below completes the wait.
    await act(async () => jest.advanceTimersByTime(500));
    expect(posted()).toHaveLength(0);
    // The pay button stays busy from the coupon check to the order reply.
    expect(screen.getByTestId('jiejiOrder.pay')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    await act(async () => jest.advanceTimersByTime(500));
    await flushMicrotasks();
    expect(posted()).toHaveLength(1);
    expect(posted()[0]).toMatchObject({ code: 'JIEJI30', from: 3 });
  });

  it.each([
    [
      'the coupon picker is left',
      () => mockApi.accountApi.getCheckUserCode.mockResolvedValue([{ code: 'C1' }]),
      undefined,
    ],
    [
      'the coupon check fails',
      () => mockApi.accountApi.getCheckUserCode.mockRejectedValue('网络错误'),
      '网络错误',
    ],
  ])('books nothing when %s, and says why when it failed', async (_case, arrange, shown) => {
    arrange();
    const { navigator } = await renderOrder();
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    // When the coupon check fails no picker is opened, so there may be no parameters to read; the
    // optional calls let both cases share this body.
    const params = navigator.lastParams() as { onCancel?: () => void };
    act(() => params?.onCancel?.());
    // Twice the wait after a pick, so an order that was merely delayed would show up by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(posted()).toHaveLength(0);
    // Leaving the picker is the user's own choice and gives no message; a failed check shows its
    // reason.
    expect(errorBar()).toBe(shown);
  });

  it('books once for a double tap, and again after a failed order', async () => {
    const first = deferred<ReplyOf<typeof jiejiApi.jiejiSubmitOrder>>();
    mockApi.jiejiApi.jiejiSubmitOrder.mockReturnValueOnce(first.promise);
    const { navigator } = await renderOrder();
    fireEvent.changeText(field('flight_no'), 'CA173');
    const button = screen.getByTestId('jiejiOrder.pay');
    // Both presses fall into one `act`, before a redraw can disable the button, so the second has
    // to be stopped by the single-flight guard itself.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flushMicrotasks();
    await act(async () => first.reject('下单失败'));
    expect(mockApi.jiejiApi.jiejiSubmitOrder).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBe('下单失败');
    // The form keeps its values after the refusal, so the second booking needs no typing.
    await pay();
    expect(mockApi.jiejiApi.jiejiSubmitOrder).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['no coupon usable now', [], undefined],
    ['another coupon picked', [{ code: 'C2' }], 'C2'],
  ])('booking again after a refused order with %s sends the coupon of now', async (_case, now, code) => {
    const sent: Record<string, unknown>[] = [];
    // Each order is copied as it arrives, because the same record may be changed for the next
    // booking. The first one is refused with a plain string, as the API's errors are in these
    // tests.
    mockApi.jiejiApi.jiejiSubmitOrder.mockImplementation(async (order) => {
      sent.push({ ...order });
      if (sent.length === 1) throw '优惠券已使用';
      return { order_sn: 'M1' };
    });
    // The first coupon check offers C1, and the second offers what the case under test says is
    // usable now.
    mockApi.accountApi.getCheckUserCode.mockResolvedValueOnce([{ code: 'C1' }]).mockResolvedValueOnce(now);
    const { navigator } = await renderOrder();
    fireEvent.changeText(field('flight_no'), 'CA173');
    const pickCoupon = async (pick: string) => {
      const { onPick } = navigator.lastParams() as { onPick: (picked: string) => void };
      act(() => {
        onPick(pick);
        navigator.pop();
      });
      await flushMicrotasks();
      await act(async () => jest.advanceTimersByTime(1000));
      await flushMicrotasks();
    };
    await pay();
    await pickCoupon('C1');
    expect(sent).toHaveLength(1);
    expect(sent[0].code).toBe('C1');

    await pay();
    // Without a usable coupon no picker opens and `pay` alone posts the order.
    if (code) await pickCoupon(code);
    expect(sent).toHaveLength(2);
    expect(sent[1].code).toBe(code);
    // Reading a missing key and a key set to undefined give the same value, so the key itself is
    // checked: an order without a coupon must not carry `code` at all.
    expect('code' in sent[1]).toBe(code !== undefined);
  });

  // No flight number is typed here. With no form loaded there are no required fields to check, so
  // the order goes through.
  it('books without the form when it could not be loaded', async () => {
    mockApi.jiejiApi.getListType.mockRejectedValue('网络错误');
    await renderOrder();
    await pay();
    expect(posted()).toHaveLength(1);
  });

  it('offers 重新加载 where the form failed to load, and shows the form after it', async () => {
    // One rejection is queued, so the reload falls back to the default form reply.
    mockApi.jiejiApi.getListType.mockRejectedValueOnce('网络错误');
    await renderOrder();
    expect(screen.queryByTestId('jiejiOrder.switch.jpjj')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('jiejiOrder.form.reload')));
    await flushMicrotasks();
    expect(screen.getByTestId('jiejiOrder.switch.jpjj')).toHaveProp('value', false);
    expect(screen.queryByTestId('jiejiOrder.form.reload')).toBeNull();
    fireEvent.changeText(field('flight_no'), 'CA173');
    await pay();
    expect(posted()[0]).toMatchObject({ flight_no: 'CA173' });
  });

  it('leaves the bus, the message bar and the keyboard listeners as it found them', async () => {
    const before = sharedState();
    const { view } = await renderOrder();
    // One listener for the keyboard showing and one for it hiding.
    expect(keyboard.count()).toBe(2);
    expectCleanUnmount(view, before);
    expect(keyboard.count()).toBe(0);
  });
});
