/*
 * Drives the pickup search through its rendered rows, with the backend, navigator, date picker and
 * clock replaced by fakes. The date picker's mock is in place before the screen module is
 * required, and the picker and result screens are empty components registered by name, so a test
 * checks which route was opened and with which params. A typical test renders, lets the opening
 * transition pass, answers the pickers through their `onPick` param, presses search and then reads
 * the posted fields or the route stack. The backend, the clock and the mocks are set up afresh
 * before each test, so a reply replaced in one does not reach the next.
 */
import { BaseParams, OgnzId } from '../../config';
import { registerScreen } from '../../core/screens';
import { AlertHost, dialogs } from '../../platform/alert';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  sharedState,
  captureLog,
  fakeBackend,
  ok,
  refusal,
  type FakeReply,
} from '../../testing';
import { makeFakeDatePicker } from '../../testing/platformFakes';

const SEARCH = 'serve/getCarModelsByCondition';
const backend = fakeBackend();
const searches = () => backend.sent(SEARCH).length;
/**
 * Jest moves `jest.mock` above the other statements, and a factory may refer to outer variables
 * only if their names start with `mock`. The factory runs when the module is first required, by
 * which time this constant has its value.
 */
const mockDatePicker = makeFakeDatePicker();
jest.mock('../../ui/DatePicker', () => ({ DatePicker: mockDatePicker.DatePicker }));

/**
 * Required here rather than imported: an import would load the screen, and with it the mocked
 * picker, before `mockDatePicker` is assigned, and the factory would fail.
 */
const { JiejiVC, NOT_FOUND } = require('./JiejiVC') as typeof import('./JiejiVC');

/**
 * Separate components although all render nothing: the tests tell routes apart by component
 * identity.
 */
const Airports = () => null;
const Schools = () => null;
const Cars = () => null;
const Result = () => null;
registerScreen('ChooseAirportVC', Airports);
registerScreen('ChooseSchoolVC', Schools);
registerScreen('JiejiCarVC', Cars);
registerScreen('ResultVC', Result);

/**
 * The two airports lie in different countries, so the `country_id` given to the school picker
 * shows which airport was picked last.
 */
const SYDNEY = { id: '1', countryId: '1', countryName: '澳大利亚', airport: '悉尼机场' };
const LONDON = { id: '3', countryId: '2', countryName: '英国', airport: '希思罗机场' };
const SCHOOL = { id: '2001', name: '悉尼大学', eng_name: 'USYD', countryName: '澳大利亚' };
const CARS = [{ id: '11', type: '5' }];

/**
 * `AlertHost` is mounted beside the screen so that the notice dialog is in the rendered tree. The
 * message is empty unless a test is about the notice.
 */
function renderSearch(alertMessage = '') {
  const navigator = fakeNavigator();
  const view = render(
    <>
      <JiejiVC
        navigator={navigator}
        item={{ view: 'v2', id: 2, name: '接机服务', alertMessage }}
        userInfo={{ token: 'tok_1', user: { id: 1 } }}
      />
      <AlertHost />
    </>,
  );
  return { navigator, view };
}

/**
 * Lets 300 ms pass, after which the screen has filled in its default arrival. Tests that search
 * call this first, as the arrival and the token enter the record only then.
 */
async function opened() {
  await act(async () => jest.advanceTimersByTime(300));
}

/** Answers the picker on top with `value` and closes it, as the picker does. */
async function answerTop(navigator: ReturnType<typeof fakeNavigator>, value: unknown) {
  // The picker itself is never rendered: its answer goes straight to the callback the screen
  // passed in the route params. This must be called while the picker's route is on top, since
  // `lastParams` reads the latest one.
  const { onPick } = navigator.lastParams() as { onPick: (v: unknown) => void };
  await act(async () => {
    onPick(value);
    navigator.pop();
  });
  await act(async () => jest.advanceTimersByTime(300));
}

/**
 * Expects `opened()` to have run. The wheels are confirmed without being turned, so the record
 * gets 1 person and 1 piece of luggage.
 */
async function fillAll(navigator: ReturnType<typeof fakeNavigator>) {
  fireEvent.press(screen.getByTestId('jieji.airport'));
  await answerTop(navigator, SYDNEY);
  fireEvent.press(screen.getByTestId('jieji.school'));
  await answerTop(navigator, SCHOOL);
  fireEvent.press(screen.getByTestId('jieji.people'));
  fireEvent.press(screen.getByTestId('jieji.wheel.confirm'));
}

/**
 * Gives undefined, not an exception, when no error is showing.
 */
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

beforeEach(() => {
  // Months count from 0, so this is 30 December 2026, 09:15. Three days on is 2 January 2027,
  // which makes the default arrival cross both a month and a year end.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 9, 15) });
  jest.clearAllMocks();
  dialogs.reset();
  mockDatePicker.reset();
  backend.install();
  // Assigned before each test because some tests replace this reply with an empty or failing one.
  backend.replies[SEARCH] = () => ok(CARS);
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('JiejiVC', () => {
  it('sets the arrival three calendar days ahead at 12:00 once the screen is in, picked from that day on', async () => {
    renderSearch();
    // Before the transition ends the row is there but has no time yet.
    expect(screen.getByTestId('jieji.arrival.value').props.children).toBe('');
    await opened();
    expect(screen.getByTestId('jieji.arrival.value')).toHaveTextContent('2027-01-02 12:00');
    // The default is noon while the minimum is midnight of the same day, so a morning arrival on 2
    // January can still be picked.
    expect(mockDatePicker.propsOf('jieji.arrival')).toMatchObject({
      mode: 'datetime',
      value: '2027-01-02 12:00',
      minimumDate: new Date(2027, 0, 2, 0, 0),
      confirmText: '确定',
      cancelText: '取消',
    });
  });

  // The screen reports the first gap in the order airport, school, persons, so each case fills
  // everything before the one it leaves out.
  it.each([
    ['no airport', [], '请选择接机机场'],
    ['no school', ['airport'], '请选择目的地学校'],
    ['no persons', ['airport', 'school'], '请选择出行人数'],
  ])('"搜索" with %s says so and searches nothing', async (_case, filled, message) => {
    const { navigator } = renderSearch();
    await opened();
    if (filled.includes('airport')) {
      fireEvent.press(screen.getByTestId('jieji.airport'));
      await answerTop(navigator, SYDNEY);
    }
    if (filled.includes('school')) {
      fireEvent.press(screen.getByTestId('jieji.school'));
      await answerTop(navigator, SCHOOL);
    }
    fireEvent.press(screen.getByTestId('jieji.search'));
    await flushMicrotasks();
    expect(errorBar()).toBe(message);
    // The check runs before any request, so an incomplete form must send nothing at all.
    expect(searches()).toBe(0);
  });

  it('opens the school picker without a country before an airport, with its country after', async () => {
    const { navigator } = renderSearch();
    await opened();
    fireEvent.press(screen.getByTestId('jieji.school'));
    // Index 0 is the search screen itself; whatever it opens lands at index 1.
    expect(navigator.routes[1]).toMatchObject({ component: Schools });
    // The key must be absent, not present with an undefined value.
    expect(navigator.lastParams()).not.toHaveProperty('country_id');
    await answerTop(navigator, SCHOOL);
    fireEvent.press(screen.getByTestId('jieji.airport'));
    expect(navigator.routes[1]).toMatchObject({ component: Airports });
    await answerTop(navigator, LONDON);
    expect(screen.getByTestId('jieji.airport.value')).toHaveTextContent('英国 希思罗机场');
    // Another country's airport keeps the school picked before.
    expect(screen.getByTestId('jieji.school.value')).toHaveTextContent('澳大利亚 悉尼大学');
    fireEvent.press(screen.getByTestId('jieji.school'));
    // London's `countryId` is '2' and its own `id` is '3', so this also proves the country is sent
    // and not the airport.
    expect(navigator.lastParams()).toMatchObject({ country_id: '2' });
  });

  it('opens the wheels on 1 and 1 every time; "确认" takes the leading numbers, "取消" changes nothing', async () => {
    const { navigator } = renderSearch();
    await opened();
    fireEvent.press(screen.getByTestId('jieji.people'));
    expect(screen.getByTestId('jieji.wheel.title').props.children).toBe(' ');
    // Option numbers count from 0: option 1 of the first wheel is 2 persons, option 2 of the
    // second is 3 pieces of luggage.
    fireEvent.press(screen.getByTestId('jieji.wheel.wheel.0.option.1'));
    fireEvent.press(screen.getByTestId('jieji.wheel.wheel.1.option.2'));
    fireEvent.press(screen.getByTestId('jieji.wheel.confirm'));
    expect(screen.getByTestId('jieji.people.value')).toHaveTextContent('2人 3件行李');
    fireEvent.press(screen.getByTestId('jieji.people'));
    expect(screen.getByTestId('jieji.wheel.wheel.0.option.0')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Turning to the ninth option and cancelling must leave the earlier 2 and 3 in the row.
    fireEvent.press(screen.getByTestId('jieji.wheel.wheel.0.option.8'));
    fireEvent.press(screen.getByTestId('jieji.wheel.cancel'));
    expect(screen.getByTestId('jieji.people.value')).toHaveTextContent('2人 3件行李');
    // Confirming untouched wheels writes 1 and 1 over the earlier choice, since they reopen at the
    // start and not at the last value.
    fireEvent.press(screen.getByTestId('jieji.people'));
    fireEvent.press(screen.getByTestId('jieji.wheel.confirm'));
    expect(screen.getByTestId('jieji.people.value')).toHaveTextContent('1人 1件行李');
    fireEvent.press(screen.getByTestId('jieji.airport'));
    await answerTop(navigator, SYDNEY);
    fireEvent.press(screen.getByTestId('jieji.school'));
    await answerTop(navigator, SCHOOL);
    fireEvent.press(screen.getByTestId('jieji.search'));
    await flushMicrotasks();
    // The record holds numbers; they are strings here because these are the posted form fields.
    expect(backend.posted(SEARCH).fields).toMatchObject({ people: '1', luggage: '1' });
  });

  it('searches with the record and opens the cars with the same record object', async () => {
    const { navigator } = renderSearch();
    await opened();
    await fillAll(navigator);
    // Replaces the default noon of 2 January, so the posted `attime` must come from the picker.
    act(() => mockDatePicker.confirm('jieji.arrival', '2027-01-05 18:30'));
    fireEvent.press(screen.getByTestId('jieji.search'));
    await flushMicrotasks();
    const { fields, signOk } = backend.posted(SEARCH);
    // An exact match: an extra or missing field fails. `app_id` and `ognz_id` are not set by the
    // screen but are expected in the request.
    expect(fields).toEqual({
      attime: '2027-01-05 18:30',
      access_token: 'tok_1',
      airportid: '1',
      countryId: '1',
      destination: '2001',
      people: '1',
      luggage: '1',
      app_id: BaseParams.app_id,
      ognz_id: OgnzId,
    });
    expect(signOk).toBe(true);
    expect(navigator.routes[1]).toMatchObject({ component: Cars });
    // The record the search signed in place, not a copy.
    const sent = backend.sent(SEARCH)[0].form ?? [];
    // `people` and `luggage` are still numbers here, unlike the posted strings, and `sign` equals
    // the one sent.
    expect(navigator.lastParams()?.submitObj).toMatchObject({
      people: 1,
      luggage: 1,
      sign: sent.find(([name]) => name === 'sign')?.[1],
    });
    expect(navigator.lastParams()?.carList).toEqual(CARS);
  });

  it('opens the not-found result for an empty reply', async () => {
    backend.replies[SEARCH] = () => ok([]);
    const { navigator } = renderSearch();
    await opened();
    await fillAll(navigator);
    fireEvent.press(screen.getByTestId('jieji.search'));
    await flushMicrotasks();
    // Compared whole, so the result screen gets these params and nothing more.
    expect(navigator.routes[1]).toEqual({ component: Result, params: NOT_FOUND });
    expect(NOT_FOUND).toEqual({
      isOk: false,
      title: '没有找到相关的接机服务',
      content: '不如和我们的客服聊一聊，也许会有惊喜！',
      notice: '在线没有找到您需要的服务？没关系，直接和我说说你的需求，也许会有大收获。',
    });
  });

  // In the second case the user sees the fallback, while the log keeps the failure's own empty
  // text.
  it.each([
    ['its text', '网络错误', '网络错误'],
    ['the fallback for a failure without text', '', '操作失败，请稍后再试'],
  ])('a failed search shows %s, logs that text alone and opens nothing', async (_, failure, shown) => {
    backend.replies[SEARCH] = () => refusal(failure);
    const { navigator } = renderSearch();
    await opened();
    await fillAll(navigator);
    // Started only after the form is filled, so the log holds the lines of the search alone.
    const logged = captureLog();
    fireEvent.press(screen.getByTestId('jieji.search'));
    await flushMicrotasks();
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBe(shown);
    // The transport's line names the path alone; the screen's line the failure's text alone.
    expect(logged.mock.calls).toEqual([
      ['request url:', SEARCH],
      ['getJiejiSearchList:', failure],
    ]);
  });

  it('searches once and opens one car list for a double tap', async () => {
    const reply = deferred<FakeReply>();
    // The reply stays open until the test resolves it, which keeps the first search in flight
    // during both taps.
    backend.next(SEARCH, reply.promise);
    const { navigator } = renderSearch();
    await opened();
    await fillAll(navigator);
    const button = screen.getByTestId('jieji.search');
    // Both presses share one `act`, so the second arrives before a redraw could disable the
    // button. The guard has to work without waiting for a render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => reply.resolve(ok(CARS)));
    expect(searches()).toBe(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('shows the car guide of five pictures, closed by a tap on one', () => {
    renderSearch();
    fireEvent.press(screen.getByTestId('jieji.guide'));
    // The pattern wants a single digit at the end, which leaves out `jieji.guideLayer` and
    // `jieji.guideSwiper`.
    expect(screen.getAllByTestId(/^jieji\.guide\.\d$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('jieji.guide.2'));
    expect(screen.queryByTestId('jieji.guideLayer')).toBeNull();
  });

  it('shows the service notice 1500 ms after the screen is in and leaves no listener behind', async () => {
    // Taken before rendering, so that whatever the screen or the dialog registers shows up as a
    // difference after unmount.
    const before = sharedState();
    const { view } = renderSearch('接机请提前三天预订');
    // 300 ms for the transition plus the 1500 ms delay of the notice.
    await act(async () => jest.advanceTimersByTime(1800));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('接机请提前三天预订');
    expectCleanUnmount(view, before);
  });

  it('goes back from its own back button', () => {
    const { navigator } = renderSearch();
    // Puts a second route on the stack, so there is one to go back from.
    navigator.routes.push({});
    fireEvent.press(screen.getByTestId('jieji.back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
