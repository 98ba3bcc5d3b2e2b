/*
 * Drives the VISA amount screen through its controls, with a fake backend, navigator, clock and
 * date picker around it. A typical test sets the time, renders, lets the currencies arrive, picks
 * one, types an amount and presses next. It then looks at the price requests sent, the message
 * bar, the alert and the navigator's routes. The time of day matters throughout: a deadline of
 * today brings up a notice before the price is asked, so tests about prices alone start at 19:00,
 * when the deadline is already tomorrow.
 */
import { splitUrl } from '../../api/testing/fakeHttp';
import { registerScreen } from '../../core/screens';
import { AlertHost, dialogs } from '../../platform/alert';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  fakeNavigator,
  flushMicrotasks,
  sharedState,
  expectCleanUnmount,
  fakeBackend,
  offline,
  ok,
  refusal,
  type FakeReply,
} from '../../testing';
import { makeFakeDatePicker } from '../../testing/platformFakes';

const CURRENCY_LIST = 'resource/listCurrencyByCountryId';
const PRICE = 'serve/cal_serve_price_by_visa';
/**
 * Shared by the whole file; the default replies are set again before each test.
 */
const backend = fakeBackend();
/**
 * A map keeps the last value of a name that occurs twice in the query.
 */
const queryOf = (url: string) => new Map(splitUrl(url).query);
/** The countries whose currencies were asked for. */
const currencyAsks = () => backend.sent(CURRENCY_LIST).map((req) => queryOf(req.url).get('countryId'));
/** The prices asked for: currency and amount. */
const priceAsks = () =>
  backend.sent(PRICE).map((req) => {
    const query = queryOf(req.url);
    // Both are the strings sent in the query, so expectations compare "400" and not 400.
    return [query.get('currencyId'), query.get('amount')];
  });
/**
 * `undefined` when no price has been asked for.
 */
const lastPriceAsk = () => priceAsks().at(-1);
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockDatePicker = makeFakeDatePicker();
jest.mock('../../ui/DatePicker', () => ({ DatePicker: mockDatePicker.DatePicker }));

/**
 * Loaded with `require` after the fake picker exists. An `import` would be lifted above that
 * assignment, and the mock's factory would run before `mockDatePicker` had a value.
 */
const { VisaAmountVC, priceVerdict } = require('./VisaAmountVC') as typeof import('./VisaAmountVC');

/**
 * Two separate functions, so that comparing a route's `component` tells which screen was opened.
 */
const Contact = () => null;
const Help = () => null;
registerScreen('VisaContactVC', Contact);
registerScreen('VisaHelpVC', Help);

/**
 * The order fixes the sheet's indexes: 1 is AUD and 2 is CNY, since "Cancel" takes 0. CNY is here
 * because the lower price limit does not apply to it.
 */
const CURRENCIES = [
  { id: '1', name: '澳元', short_name: 'AUD' },
  { id: '9', name: '人民币', short_name: 'CNY' },
];
/**
 * A time on 20 May 2026; the month argument counts from 0.
 */
const at = (hour: number, minute = 0) => new Date(2026, 4, 20, hour, minute);

/**
 * The default item is built anew for each call, so one test cannot pass a changed record to the
 * next.
 */
function renderAmount(item = { id: 747, school: '悉尼大学', countryid: '1' }) {
  const navigator = fakeNavigator();
  // The alert host is rendered beside the screen so that notices appear in the same tree and can
  // be queried and pressed.
  const result = render(
    <>
      <VisaAmountVC navigator={navigator} item={item} />
      <AlertHost />
    </>,
  );
  return { navigator, item, result };
}

/** Lets the opening transition end and the currencies arrive. */
async function opened() {
  // The currencies are asked for only after the transition, so the timers must advance first; the
  // flush then lets the reply reach the screen.
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
}

/**
 * `index` is the place in the sheet, not in `CURRENCIES`. An index above 0 needs the currencies
 * loaded, so call `opened` first.
 */
async function chooseCurrency(index: number) {
  fireEvent.press(screen.getByTestId('visaAmount.currency'));
  fireEvent.press(screen.getByTestId(`visaAmount.sheet.option.${index}`));
}

/**
 * The flush lets an immediate price reply be handled, so callers can check the outcome straight
 * away.
 */
async function pressNext() {
  fireEvent.press(screen.getByTestId('visaAmount.next'));
  await flushMicrotasks();
}

/**
 * `undefined` when no error bar is on screen, which lets a test assert silence as well as a text.
 */
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

beforeEach(() => {
  // At 10:00 the deadline starts as today, so pressing next leads to the notice unless a test
  // moves the clock or the deadline.
  jest.useFakeTimers({ now: at(10) });
  jest.clearAllMocks();
  dialogs.reset();
  mockDatePicker.reset();
  backend.install();
  backend.replies[CURRENCY_LIST] = () => ok(CURRENCIES);
  // 2000.00 is the lowest total that passes in AUD.
  backend.replies[PRICE] = () => ok({ totalprice: '2000.00', priceList: [] });
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('the deadline rule', () => {
  it.each([
    [at(17, 59), '2026-05-20', new Date(2026, 4, 20)],
    [at(18, 0), '2026-05-21', new Date(2026, 4, 21)],
  ])('opened at %p starts on %p, the earliest day to choose', (now, day, minimum) => {
    // Set before rendering, because the screen takes its first deadline from the clock as it
    // opens.
    jest.setSystemTime(now);
    renderAmount();
    expect(screen.getByTestId('visaAmount.deadline.value')).toHaveTextContent(day);
    const picker = mockDatePicker.propsOf('visaAmount.deadline');
    expect(picker).toMatchObject({ mode: 'date', value: day, confirmText: '确定', cancelText: '取消' });
    expect(picker.minimumDate).toEqual(minimum);
  });

  // The deadline is fixed at 17:50 as 20 May and is not moved when the clock passes 18:00. At
  // 18:10 it still equals today, so the notice comes first, and the price is asked only after its
  // button is pressed.
  it('still offers today after 18:00 when opened before, and then shows the 17:00 notice', async () => {
    jest.setSystemTime(at(17, 50));
    renderAmount();
    await opened();
    jest.setSystemTime(at(18, 10));
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('注意');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(/^若需今日由我们完成代缴费.*17点前/);
    expect(priceAsks()).toEqual([]);
    fireEvent.press(screen.getByTestId('alert.button.0'));
    await flushMicrotasks();
    expect(priceAsks()).toEqual([['1', '400']]);
  });

  // The clock stays at 10:00; choosing 23 May is what avoids the notice.
  it('prices at once when the chosen deadline is not today', async () => {
    const { navigator } = renderAmount();
    await opened();
    act(() => mockDatePicker.confirm('visaAmount.deadline', '2026-05-23'));
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(navigator.lastParams()).toMatchObject({ submitObj: { attime: '2026-05-23' } });
  });
});

describe('VisaAmountVC', () => {
  it('asks for the currencies of the country once the screen is in and lists them after "Cancel"', async () => {
    renderAmount();
    // Checked before any timer runs, which shows that rendering alone sends nothing.
    expect(currencyAsks()).toEqual([]);
    await opened();
    expect(currencyAsks()).toEqual(['1']);
    fireEvent.press(screen.getByTestId('visaAmount.currency'));
    expect(screen.getByTestId('visaAmount.sheet.option.0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('visaAmount.sheet.option.1')).toHaveTextContent('澳元 AUD');
    expect(screen.getByTestId('visaAmount.sheet.option.2')).toHaveTextContent('人民币 CNY');
    // Option 0 closes the sheet without a choice, so the prompt text stays.
    fireEvent.press(screen.getByTestId('visaAmount.sheet.option.0'));
    expect(screen.getByTestId('visaAmount.currency.text')).toHaveTextContent('请选择货币单位');
    await chooseCurrency(2);
    expect(screen.getByTestId('visaAmount.currency.text')).toHaveTextContent('人民币 CNY');
  });

  // In the first row both fields are missing and the currency's message wins, which pins the order
  // of the checks.
  it.each([
    ['no currency', false, '', '请选择货币单位'],
    ['no amount', true, '', '请输入金额'],
  ])('"下一步" with %s says so and asks nothing', async (_case, withCurrency, amount, message) => {
    renderAmount();
    await opened();
    if (withCurrency) await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), amount);
    await pressNext();
    expect(errorBar()).toBe(message);
    expect(priceAsks()).toEqual([]);
  });

  it('stops at the currency when the currencies could not be loaded', async () => {
    // Replaces the standing reply, so every request for the currencies in this test fails.
    backend.replies[CURRENCY_LIST] = offline;
    renderAmount();
    await opened();
    fireEvent.press(screen.getByTestId('visaAmount.currency'));
    expect(screen.queryByTestId('visaAmount.sheet.option.1')).toBeNull();
    fireEvent.press(screen.getByTestId('visaAmount.sheet.option.0'));
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    expect(errorBar()).toBe('请选择货币单位');
  });

  it('offers 重新加载 under the rows when the currencies could not be loaded; it lists them then', async () => {
    // Queues one failure ahead of the standing reply; the reload then gets the normal list.
    backend.next(CURRENCY_LIST, offline());
    renderAmount();
    await opened();
    await act(async () => fireEvent.press(screen.getByTestId('visaAmount.load.reload')));
    await flushMicrotasks();
    expect(screen.queryByTestId('visaAmount.load.reload')).toBeNull();
    await chooseCurrency(2);
    expect(screen.getByTestId('visaAmount.currency.text')).toHaveTextContent('人民币 CNY');
  });

  const BELOW = '仅可提交金额在￥2000元以上的订单';
  const ABOVE = '支付金额超过外管局在线境外付费限额，建议您可以通过我们的“银联汇款”服务进行大额电汇。';
  // The second column is the sheet index. 1999.99 is refused in AUD but opens in CNY, while
  // 60000.01 is refused in both, so only the lower limit depends on the currency. Both limits are
  // inclusive: 2000 and 60000 open the next step. A total that is missing or cannot be read gives
  // neither a step nor a message.
  it.each([
    ['1999.99', 1, BELOW],
    ['1999.99', 2, 'opens'],
    ['2000', 1, 'opens'],
    ['2000.00', 2, 'opens'],
    ['60000', 1, 'opens'],
    ['60000.01', 1, ABOVE],
    ['60000.01', 2, ABOVE],
    ['abc', 1, 'nothing'],
    ['', 2, 'nothing'],
    [undefined, 2, 'nothing'],
  ])('a total of %p in currency %p: %s', async (totalprice, currency, outcome) => {
    jest.setSystemTime(at(19));
    backend.replies[PRICE] = () => ok({ totalprice, priceList: [] });
    const { navigator } = renderAmount();
    await opened();
    await chooseCurrency(currency);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '123');
    await pressNext();
    // The navigator starts with one route, so a length of 2 means that the next step was opened.
    expect(navigator.routes.length).toBe(outcome === 'opens' ? 2 : 1);
    expect(errorBar()).toBe(outcome === 'opens' || outcome === 'nothing' ? undefined : outcome);
  });

  // A grouped number such as "2,000" must not be read as 2 or 2000, and `Infinity` must count as
  // no price rather than as one above the limit. A plain number is accepted as well as a string.
  it('reads a total strictly as a decimal number', () => {
    expect(priceVerdict({ totalprice: 'NaN' }, true)).toEqual({ kind: 'noPrice' });
    expect(priceVerdict({ totalprice: '2,000' }, true)).toEqual({ kind: 'noPrice' });
    expect(priceVerdict({ totalprice: Infinity }, true)).toEqual({ kind: 'noPrice' });
    expect(priceVerdict({ totalprice: 3000 }, false)).toEqual({ kind: 'ok' });
  });

  it("hands step 3 its own copy of the record, priced, and leaves the caller's record alone", async () => {
    jest.setSystemTime(at(19));
    const price = { totalprice: '2000.00', priceList: [{ priceName: '缴费金额', totalprice: '1900.00' }] };
    backend.replies[PRICE] = () => ok(price);
    const { navigator, item } = renderAmount();
    await opened();
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    expect(navigator.routes[1]).toMatchObject({ component: Contact });
    // An exact comparison: the original fields, the three entered values and the whole price
    // reply, with nothing else. The deadline is 21 May because the clock stands at 19:00.
    expect(navigator.lastParams()).toEqual({
      submitObj: {
        id: 747,
        school: '悉尼大学',
        countryid: '1',
        attime: '2026-05-21',
        currencyId: '1',
        amount: '400',
        result: price,
      },
    });
    // Fails if the screen writes the deadline, currency, amount or price into the object it was
    // given.
    expect(item).toEqual({ id: 747, school: '悉尼大学', countryid: '1' });
  });

  it('shows one notice for a double tap and asks one price and opens one step for a double "知道了"', async () => {
    const price = deferred<FakeReply>();
    // Holds the price back so that the busy state can be observed before the reply.
    backend.next(PRICE, price.promise);
    const { navigator } = renderAmount();
    await opened();
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    const next = screen.getByTestId('visaAmount.next');
    // Two taps in one frame: the second finds the first still running.
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await flushMicrotasks();
    // The clock is still at 10:00, so the first thing to appear is the notice and not a price
    // request.
    expect(dialogs.current()).not.toBeNull();
    const button = screen.getByTestId('alert.button.0');
    // One `act` around both presses keeps React from rendering between them, so the second meets
    // the same button as the first.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flushMicrotasks();
    expect(screen.queryByTestId('alert')).toBeNull();
    // While the price is asked the button does nothing.
    expect(screen.getByTestId('visaAmount.next')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    // Only now does the price arrive; one request and one added route show that the repeated
    // presses had no further effect.
    await act(async () => price.resolve(ok({ totalprice: '2000.00' })));
    expect(priceAsks()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  // The text "abc" is sent as typed, so it is the backend that refuses it. Its message is not
  // shown, and the screen stays open for another try.
  it('shows nothing and stays when the price query fails', async () => {
    jest.setSystemTime(at(19));
    backend.replies[PRICE] = () => refusal('金额格式不正确');
    const { navigator } = renderAmount();
    await opened();
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), 'abc');
    await pressNext();
    expect(priceAsks()).toEqual([['1', 'abc']]);
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBeUndefined();
  });

  it('opens the usage notes and leaves the bus and the message bar as it found them', async () => {
    // Taken before rendering, so the comparison after unmounting covers whatever the screen
    // subscribed to. The transition is not awaited here, so the screen unmounts before it has
    // asked for the currencies.
    const before = sharedState();
    const { navigator, result } = renderAmount();
    fireEvent.press(screen.getByTestId('visaAmount.help'));
    expect(navigator.routes[1]).toMatchObject({ component: Help });
    expectCleanUnmount(result, before);
  });
});

describe('an edit while the price is asked', () => {
  const ABOVE = '支付金额超过外管局在线境外付费限额，建议您可以通过我们的“银联汇款”服务进行大额电汇。';

  /** Prices 400 in AUD, makes `edit` before the reply of 2000.00 arrives, and returns the routes. */
  async function editWhileAsked(edit: () => Promise<void> | void) {
    jest.setSystemTime(at(19));
    const first = deferred<FakeReply>();
    // Only the first price request is held; later ones take the next queued reply or the standing
    // one.
    backend.next(PRICE, first.promise);
    const { navigator } = renderAmount();
    await opened();
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    // Makes sure the request left with the old values before the edit is made; otherwise the edit
    // would simply be part of it.
    expect(lastPriceAsk()).toEqual(['1', '400']);
    // Awaited because choosing a currency is asynchronous, while changing the text is not.
    await edit();
    // 2000.00 would open the next step if nothing had been edited, so a screen that stays put
    // shows that the reply was set aside.
    await act(async () => first.resolve(ok({ totalprice: '2000.00', priceList: [] })));
    return navigator;
  }

  // Each row changes one of the two values a price depends on; the last two columns are the pair
  // the next request must carry.
  it.each([
    ['the amount', () => fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '4000'), '1', '4000'],
    ['the currency', () => chooseCurrency(2), '9', '400'],
  ])(
    '%s: the older price opens nothing, and the next tap prices the text as it stands',
    async (_what, edit, currencyId, amount) => {
      const navigator = await editWhileAsked(edit);
      expect(navigator.routes).toHaveLength(1);
      expect(errorBar()).toBeUndefined();

      const price = { totalprice: '19100.00', priceList: [] };
      // Differs from the first total, so the check on `result` shows which reply the order
      // carries.
      backend.next(PRICE, ok(price));
      await pressNext();
      expect(lastPriceAsk()).toEqual([currencyId, amount]);
      expect(navigator.routes).toHaveLength(2);
      expect(navigator.lastParams()).toMatchObject({ submitObj: { currencyId, amount, result: price } });
    },
  );

  // 95500.00 is above the 60000 limit, while the earlier 2000.00 was within both. Were the older
  // price used for the new amount, the step would open.
  it('a new amount above the limit is refused once it is priced', async () => {
    const navigator = await editWhileAsked(() =>
      fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '20000'),
    );
    backend.next(PRICE, ok({ totalprice: '95500.00', priceList: [] }));
    await pressNext();
    expect(lastPriceAsk()).toEqual(['1', '20000']);
    expect(errorBar()).toBe(ABOVE);
    expect(navigator.routes).toHaveLength(1);
  });

  // What counts is whether the values at the reply equal those sent, not whether an edit took
  // place: 400 becomes 4000 and then 400 again, so the price still fits.
  it('an edit taken back before the reply leaves the price good for the text shown', async () => {
    const navigator = await editWhileAsked(() => {
      fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '4000');
      fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    });
    expect(navigator.lastParams()).toMatchObject({ submitObj: { currencyId: '1', amount: '400' } });
  });

  it("step 3's order does not follow later edits on this screen", async () => {
    jest.setSystemTime(at(19));
    const { navigator } = renderAmount();
    await opened();
    await chooseCurrency(1);
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '400');
    await pressNext();
    // The reference is taken before the edits, so an object shared with this screen would show the
    // new amount and currency below.
    const submitObj = (navigator.lastParams() as { submitObj: Record<string, unknown> }).submitObj;
    fireEvent.changeText(screen.getByTestId('visaAmount.amount'), '4000');
    await chooseCurrency(2);
    expect(submitObj).toMatchObject({ currencyId: '1', amount: '400', result: { totalprice: '2000.00' } });
  });
});
