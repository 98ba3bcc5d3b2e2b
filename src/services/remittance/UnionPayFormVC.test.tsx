/*
 * Drives the remittance form against a fake backend, date picker and keyboard, with empty
 * components for the screens it opens, so that each outcome can be observed as a request, an
 * alert, an error bar or a pushed route. The clock is fixed and timers are fake: opened() lets the
 * transition and the first request finish, and answerTop() plays the part of a picker screen. The
 * amounts are chosen at the points where rounding and the minimum decide the result.
 */
import type { SchoolItem, UnionPayCountry } from '../../api/types';
import { kefuInfo, settings } from '../../config';
import { registerScreen } from '../../core/screens';
import { AlertHost, dialogs } from '../../platform/alert';
import { makeFakeKeyboard } from '../../platform/keyboard/fake';
import {
  act,
  fireEvent,
  render,
  screen,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  sharedState,
  type FakeNavigator,
  captureLog,
  fakeBackend,
  offline,
  ok,
  refusal,
  type FakeReply,
} from '../../testing';
import { makeFakeDatePicker } from '../../testing/platformFakes';
import './routes';

const FEE_TYPES = 'resource/college_fee_type';
const COUNTRIES = 'serve/select_country_by_college';
const backend = fakeBackend();
/**
 * Number of requests sent to a path so far, used to prove that something was or was not asked
 * again.
 */
const asked = (path: string) => backend.sent(path).length;
/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with mock. The factory must not run before this constant is set.
 */
const mockDatePicker = makeFakeDatePicker();
jest.mock('../../ui/DatePicker', () => ({ DatePicker: mockDatePicker.DatePicker }));
const mockKeyboard = makeFakeKeyboard();
jest.mock('../../platform/keyboard', () => ({ keyboardEvents: mockKeyboard }));

/**
 * Required and not imported: an import would load the form, and with it the mocked modules, before
 * the fakes above exist.
 */
const { UnionPayFormVC } = require('./UnionPayFormVC') as typeof import('./UnionPayFormVC');

/**
 * Four separate functions, so the component of a route tells which screen was pushed.
 */
const CountryList = () => null;
const Schools = () => null;
const Student = () => null;
const WebPage = () => null;
registerScreen('UnionPayCountryVC', CountryList);
registerScreen('ChooseSchoolVC', Schools);
registerScreen('UnionPayStudentVC', Student);
registerScreen('WebPageVC', WebPage);

/**
 * The surcharge of 25 at rate 6.9 costs 172.5 yuan, which the form rounds up to 173.
 */
const usa: UnionPayCountry = {
  id: '3',
  name: '美国',
  currency_icon: '$',
  currency_short: 'USD',
  currency_exchange_rate: '6.9',
  full_surcharge: '25',
  collect_params: '收款人名称,ABA码',
};
/**
 * Rate 5 without a surcharge puts the 10000 minimum exactly at an amount of 2000.
 */
const fiver: UnionPayCountry = {
  ...usa,
  id: '9',
  name: '五国',
  currency_exchange_rate: '5',
  full_surcharge: '0',
};
/**
 * A rate that floating point cannot multiply exactly, with no surcharge to hide the error.
 */
const penny: UnionPayCountry = {
  ...usa,
  id: '8',
  name: '小国',
  currency_exchange_rate: '0.07',
  full_surcharge: '0',
};
/**
 * countryName equals the name of usa, so choosing usa keeps this school and choosing fiver drops
 * it.
 */
const ucla: SchoolItem = { id: '2202', name: '加州大学洛杉矶分校', eng_name: 'UCLA', countryName: '美国' };

function open() {
  const navigator = fakeNavigator();
  const result = render(
    <>
      <UnionPayFormVC navigator={navigator} />
      <AlertHost />
    </>,
  );
  return { navigator, result };
}

/**
 * The 300 ms pass first and the promises are flushed after, so a request sent when the transition
 * ends gets its reply too.
 */
async function opened() {
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks();
}

/** Answers the picker on top as the user would: it closes and hands over its pick. */
async function answerTop(navigator: FakeNavigator, value: unknown) {
  // The callbacks travel in the route's parameters and have to be read before pop removes that
  // route.
  const params = navigator.lastParams() as { onPick?: (v: unknown) => void; onCancel?: () => void };
  // Closing comes first and the answer second, within one act. A null value means leaving without
  // a pick.
  act(() => {
    navigator.pop();
    if (value === null) params.onCancel?.();
    else params.onPick?.(value);
  });
  // Lets the form's code that awaits the answer run on before the test continues.
  await flushMicrotasks();
  // Past the entrance of the picker, so the next push is not taken for a double tap.
  act(() => jest.advanceTimersByTime(400));
}

/**
 * The reply is set on each call so that a test can offer another list. The check of the top route
 * makes sure the answer goes to the country list and not to another screen.
 */
async function pickCountry(navigator: FakeNavigator, country: UnionPayCountry, list = [usa, fiver, penny]) {
  backend.replies[COUNTRIES] = () => ok(list);
  fireEvent.press(screen.getByTestId('unionForm.country'));
  await flushMicrotasks();
  expect(navigator.routes.at(-1)?.component).toBe(CountryList);
  await answerTop(navigator, country);
}

/**
 * Needs no backend reply: the school screen is pushed straight away and answered with the given
 * school.
 */
async function pickSchool(navigator: FakeNavigator, school: SchoolItem) {
  fireEvent.press(screen.getByTestId('unionForm.school'));
  await flushMicrotasks();
  await answerTop(navigator, school);
}

/**
 * Option 0 of the sheet is the cancel entry, so a category sits one place after its list index:
 * '住宿费' has index 1 and is option 2.
 */
async function pickFee(text = '学费') {
  fireEvent.press(screen.getByTestId('unionForm.fee'));
  fireEvent.press(screen.getByTestId(`unionForm.feeSheet.option.${['学费', '住宿费'].indexOf(text) + 1}`));
}

const estimate = () => screen.getByTestId('unionForm.estimate').props.children;
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;
/** The alert on show, as its title, message and buttons. */
const shownAlert = () => {
  // A dialog of another kind counts as no alert.
  const current = dialogs.current();
  return current?.kind === 'alert' ? current : null;
};

beforeEach(() => {
  // Months count from 0 in Date, so 11 is December. Three days after the 30th is the 2nd of
  // January, which makes the default deadline cross both a month and a year.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0) });
  jest.clearAllMocks();
  // Dialogs and the fake picker live outside the rendered tree and would carry over into the next
  // test without a reset.
  dialogs.reset();
  mockDatePicker.reset();
  backend.install();
  // The default for each test; a case that needs a failure puts its own reply in front with
  // next().
  backend.replies[FEE_TYPES] = () => ok(['学费', '住宿费']);
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('UnionPayFormVC', () => {
  it('starts with the deadline three calendar days ahead, the earliest day offered', () => {
    open();
    const picker = mockDatePicker.propsOf('unionForm.deadline');
    expect(picker).toMatchObject({
      mode: 'date',
      value: '2027-01-02',
      confirmText: '确定',
      cancelText: '取消',
    });
    // The limit is a Date at local midnight while the value is text; both must name the same day.
    expect(picker.minimumDate).toEqual(new Date(2027, 0, 2));
    act(() => mockDatePicker.confirm('unionForm.deadline', '2027-02-01'));
    expect(screen.getByTestId('unionForm.deadline.value')).toHaveTextContent('2027-02-01');
  });

  it('offers only "Cancel" before the categories arrive, then "取消" and the categories', async () => {
    open();
    // Opened before any reply has come, so the sheet has a single entry.
    fireEvent.press(screen.getByTestId('unionForm.fee'));
    expect(screen.getByTestId('unionForm.feeSheet.option.0')).toHaveTextContent('Cancel');
    expect(screen.queryByTestId('unionForm.feeSheet.option.1')).toBeNull();
    fireEvent.press(screen.getByTestId('unionForm.feeSheet.option.0'));
    await opened();
    // Opening the sheet early added no second request to the one for the categories.
    expect(asked(FEE_TYPES)).toBe(1);
    await pickFee('住宿费');
    expect(screen.getByTestId('unionForm.fee.value')).toHaveTextContent('住宿费');
    fireEvent.press(screen.getByTestId('unionForm.fee'));
    expect(screen.getByTestId('unionForm.feeSheet.option.0')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('unionForm.feeSheet.option.0'));
    // Cancelling keeps the category chosen before.
    expect(screen.getByTestId('unionForm.fee.value')).toHaveTextContent('住宿费');
  });

  it('failed categories are asked again when the sheet opens, and fill it in once they come', async () => {
    // Replaces one reply only; the second request gets the default from beforeEach.
    backend.next(FEE_TYPES, offline());
    open();
    await opened();
    expect(asked(FEE_TYPES)).toBe(1);
    fireEvent.press(screen.getByTestId('unionForm.fee'));
    expect(screen.getByTestId('unionForm.feeSheet.option.0')).toHaveTextContent('Cancel');
    // Lets the second request settle while the sheet stays open.
    await act(async () => undefined);
    expect(asked(FEE_TYPES)).toBe(2);
    // The option is there without closing the sheet and opening it again.
    fireEvent.press(screen.getByTestId('unionForm.feeSheet.option.2'));
    expect(screen.getByTestId('unionForm.fee.value')).toHaveTextContent('住宿费');
    // Categories that came are not asked again.
    fireEvent.press(screen.getByTestId('unionForm.fee'));
    expect(asked(FEE_TYPES)).toBe(2);
  });

  it('estimates exactly: 6.9 × 20 + 25 × 6.9 is 311 with the service, 138 without', async () => {
    const { navigator } = open();
    await opened();
    expect(estimate()).toBe('￥ 0');
    // No country is chosen yet, so 25 and USD are what the form shows to begin with.
    expect(screen.getByTestId('unionForm.useFull')).toHaveProp('accessibilityLabel', '使用服务 +25(USD)');
    await pickCountry(navigator, usa);
    // A country before any amount: the surcharge alone, in yuan, rounded up.
    expect(estimate()).toBe('￥ 173');
    expect(screen.getByTestId('unionForm.rate')).toHaveTextContent('6.9');
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), '20');
    // 6.9 × 20 = 138 plus 172.5 for the service is 310.5, rounded up to 311.
    expect(estimate()).toBe('￥ 311');
    fireEvent.press(screen.getByTestId('unionForm.noFull'));
    expect(estimate()).toBe('￥ 138');
    // Switching the service off also raises a notice with a single button.
    expect(shownAlert()).toMatchObject({ title: '注意', buttons: [{ text: '知道了' }] });
    fireEvent.press(screen.getByTestId('unionForm.useFull'));
    expect(estimate()).toBe('￥ 311');
  });

  it('0.07 × 100 gives 7 (floating point would round 7.000000000000001 up to 8)', async () => {
    const { navigator } = open();
    await opened();
    await pickCountry(navigator, penny);
    await pickSchool(navigator, ucla);
    await pickFee();
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), '100');
    expect(estimate()).toBe('￥ 7');
    fireEvent.press(screen.getByTestId('unionForm.next'));
    // All fields are filled, so the tap gets as far as the minimum and stops there, 7 being below
    // 10000.
    expect(shownAlert()?.title).toBe('说明');
  });

  // 2000 × 5 is exactly 10000 and passes, so the minimum is inclusive; 1999.8 × 5 = 9999 is
  // refused.
  it.each([
    ['2000', true],
    ['1999.8', false],
  ])('rate 5: %s passes the 10000 minimum: %s', async (amount, passes) => {
    const { navigator } = open();
    await opened();
    await pickCountry(navigator, fiver);
    // The spread gives the school the name of the chosen country, so that the two agree.
    await pickSchool(navigator, { ...ucla, countryName: '五国' });
    await pickFee();
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), amount);
    fireEvent.press(screen.getByTestId('unionForm.next'));
    if (passes) {
      expect(navigator.routes.at(-1)?.component).toBe(Student);
      const order = navigator.lastParams()?.submitObj as Record<string, unknown>;
      // The country's full_surcharge arrives as foreignCoin, and use_full is '1' because the
      // service is on from the start. input_amount stays the typed text, while pre_amount is a
      // number.
      expect(order).toMatchObject({
        country_name: '五国',
        country_id: '9',
        currency_icon: '$',
        foreignCoin: '0',
        collect_params: '收款人名称,ABA码',
        school_id: '2202',
        school_name: '加州大学洛杉矶分校',
        fee_type: '学费',
        attime: '2027-01-02',
        input_amount: '2000',
        pre_amount: 10000,
        use_full: '1',
        chooseType: '0',
      });
      expect(shownAlert()).toBeNull();
    } else {
      expect(navigator.routes).toHaveLength(1);
      const alert = shownAlert();
      expect(alert).toMatchObject({ title: '说明', buttons: [{ text: '知道了' }] });
      // The contact details come from the configuration, so the expected text follows a change
      // there.
      expect(alert?.message).toBe(
        '1、银联汇款仅可提交金额在￥10000以上的订单。\n' +
          '2、如您需要支付费用低于￥10000，请至【Visa支付】板块查询，如无您需要的服务，可通过以下方式联系我们：\n' +
          `【国内】${kefuInfo.kefuPhone}（工作日9-18点）\n【官方QQ】${settings.qqNumber}`,
      );
    }
  });

  it('checks "下一步" in order and stops at the first refusal', async () => {
    const { navigator } = open();
    await opened();
    // Each round fills in just what was refused, so the next message shows which check follows.
    const next = () => fireEvent.press(screen.getByTestId('unionForm.next'));
    next();
    expect(errorBar()).toBe('请选择国家');
    await pickCountry(navigator, usa);
    next();
    expect(errorBar()).toBe('请选择学校');
    await pickSchool(navigator, ucla);
    next();
    expect(errorBar()).toBe('请选择费用类别');
    await pickFee();
    next();
    expect(errorBar()).toBe('请输入金额');
    // An unfinished number estimates as 0, yet it is refused as badly formed and not as missing.
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), '12.');
    expect(estimate()).toBe('￥ 0');
    next();
    expect(errorBar()).toBe('金额格式不正确');
    // A leading zero is refused as well, although it could be read as 12.
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), '012');
    next();
    expect(errorBar()).toBe('金额格式不正确');
    // Clearing the field brings back the message for a missing amount.
    fireEvent.changeText(screen.getByTestId('unionForm.amount'), '');
    expect(estimate()).toBe('￥ 0');
    next();
    expect(errorBar()).toBe('请输入金额');
    expect(navigator.routes).toHaveLength(1);
  });

  it('a country keeps the school of its own country and drops one of another', async () => {
    const { navigator } = open();
    await opened();
    // Picked before any country, so the first country choice already has a school to judge.
    await pickSchool(navigator, ucla);
    await pickCountry(navigator, usa);
    expect(screen.getByTestId('unionForm.school.value')).toHaveTextContent('加州大学洛杉矶分校');
    // The new country has another name, so the school row falls back to its prompt and the next
    // tap is refused.
    await pickCountry(navigator, fiver);
    expect(screen.getByTestId('unionForm.school.value')).toHaveTextContent('请选择学校');
    fireEvent.press(screen.getByTestId('unionForm.next'));
    expect(errorBar()).toBe('请选择学校');
  });

  it('the school picker lists the chosen country and offers the unlisted-school request', async () => {
    const { navigator } = open();
    await opened();
    fireEvent.press(screen.getByTestId('unionForm.school'));
    expect(navigator.lastParams()).toMatchObject({ isUniopay: true });
    // Without a country the key is absent altogether, not present with an undefined value.
    expect(navigator.lastParams()).not.toHaveProperty('country_id');
    // Leaves the picker without a pick, so the form is on top again for choosing a country.
    await answerTop(navigator, null);
    await pickCountry(navigator, usa);
    fireEvent.press(screen.getByTestId('unionForm.school'));
    expect(navigator.lastParams()).toMatchObject({ isUniopay: true, country_id: '3' });
  });

  it('a double tap on the country row asks the list once and opens one list', async () => {
    const { navigator } = open();
    await opened();
    backend.replies[COUNTRIES] = () => ok([usa]);
    fireEvent.press(screen.getByTestId('unionForm.country'));
    // Nothing is flushed between the taps, so this one meets a request that is still under way.
    fireEvent.press(screen.getByTestId('unionForm.country'));
    await flushMicrotasks();
    expect(asked(COUNTRIES)).toBe(1);
    // The form and one list.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.lastParams()).toMatchObject({ countrys: [usa] });
  });

  // The columns are the wording for the test name, the reply, the text logged and the text shown.
  // A failure without text logs an empty string, while the user still sees the fallback.
  it.each<[string, FakeReply, string, string]>([
    ['its text', refusal('网络错误'), '网络错误', '网络错误'],
    ['the fallback for a failure without text', ok({ result: false }), '', '操作失败，请稍后再试'],
  ])(
    'a failed country list shows %s, logs that text alone and opens nothing',
    async (_, reply, failure, shown) => {
      const { navigator } = open();
      await opened();
      // Capturing starts once the form is open, which keeps the category request out of the exact
      // comparison below.
      const logged = captureLog();
      backend.replies[COUNTRIES] = () => reply;
      fireEvent.press(screen.getByTestId('unionForm.country'));
      await flushMicrotasks();
      expect(navigator.routes).toHaveLength(1);
      expect(errorBar()).toBe(shown);
      expect(logged.mock.calls).toEqual([
        ['request url:', COUNTRIES],
        ['getCountryList:', failure],
      ]);
    },
  );

  it('explains the full-amount service and opens the agreement from the bottom', async () => {
    const { navigator } = open();
    fireEvent.press(screen.getByTestId('unionForm.fullInfo'));
    expect(shownAlert()).toMatchObject({ title: '说明', buttons: [{ text: '知道了' }] });
    // The explanation has to keep its four lines.
    expect(shownAlert()?.message.split('\n')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('unionForm.agreement'));
    // This page is pushed with a transition of its own, and its address is built from the
    // configured base.
    expect(navigator.routes.at(-1)).toMatchObject({
      component: WebPage,
      sceneConfig: 'FloatFromBottom',
      params: { title: '服务协议', webUrl: `${settings.mobileWebUrl}/quorin/college_pay_agreement` },
    });
  });

  it('shows the seven booking notes until "知道了"', () => {
    open();
    fireEvent.press(screen.getByTestId('unionForm.notes'));
    expect(screen.getByText(/^7、如您有任何疑问，请联系客服：（国内）/)).toHaveTextContent(
      `7、如您有任何疑问，请联系客服：（国内）${kefuInfo.kefuPhone}（工作日9-18点）`,
    );
    // Counts the texts that begin with a number from 1 to 7 and the Chinese list comma.
    expect(screen.getAllByText(/^[1-7]、/)).toHaveLength(7);
    fireEvent.press(screen.getByTestId('unionForm.notesClose'));
    expect(screen.queryByText(/^7、如您有任何疑问/)).toBeNull();
  });

  it('hides the bottom bar while the keyboard shows, and leaves no listener behind', () => {
    const before = sharedState();
    const { result } = open();
    // One listener while mounted; the count of 0 at the end proves that unmounting removed it.
    expect(mockKeyboard.listeners()).toBe(1);
    act(() => mockKeyboard.show(300));
    // The bar is taken out of the tree, not merely covered by the keyboard.
    expect(screen.queryByTestId('unionForm.bar')).toBeNull();
    act(() => mockKeyboard.hide());
    expect(screen.getByTestId('unionForm.bar')).toBeTruthy();
    expectCleanUnmount(result, before);
    expect(mockKeyboard.listeners()).toBe(0);
  });
});
