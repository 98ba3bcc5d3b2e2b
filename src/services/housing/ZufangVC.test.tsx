/*
 * Tests the housing search from its empty state to the screen it opens. A place comes back through
 * the picker's callback, dates come from the calendar, and the search press sends one query to a
 * fake backend whose reply decides between the listings, the not-found result and a log entry.
 * Tests replace the shared backend answer freely, so `beforeEach` sets it again each time. After a
 * pick the recorded picker route is dropped by hand and time is moved on, since a later push would
 * otherwise be held back.
 */
import type { HouseList, ServeItem, ZufangPlace } from '../../api';
import { splitUrl } from '../../api/testing/fakeHttp';
import { registerScreen } from '../../core/screens';
import { dialogs } from '../../platform/alert';
import { eventBus } from '../../platform/events';
import {
  act,
  fireEvent,
  render,
  screen,
  expectCleanUnmount,
  fakeNavigator,
  sharedState,
  type FakeNavigator,
  captureLog,
  deferred,
  fakeBackend,
  offline,
  ok,
  type BackendAnswer,
  type FakeReply,
  type LogCapture,
} from '../../testing';
import {
  afterOpening,
  errorBar,
  house,
  housingAddress,
  lastRoute,
  pickDay,
  settle,
  SYDNEY,
  SYDNEY_UNI,
} from './testing';

const LIST = housingAddress('/index.php/wechatapp/house/houseList');
/**
 * Starts without an answer; `beforeEach` supplies one, because some tests overwrite `replies` and
 * the change would otherwise leak into the next test.
 */
const backend = fakeBackend();
const queries = () => backend.sent(LIST).length;
/** The place each house list was asked for: its key and value. */
const placesAsked = () =>
  backend
    .sent(LIST)
    .map((req) => splitUrl(req.url).query.filter(([key]) => key === 'schoolId' || key === 'rid'));

const { NOT_FOUND_RESULT, ZufangVC } = require('./ZufangVC') as typeof import('./ZufangVC');

/**
 * Empty components with distinct identities, so a test can tell from `component` alone which
 * screen was opened.
 */
const CityStub = () => null;
const ListStub = () => null;
const ResultStub = () => null;
registerScreen('ZufangCityVC', CityStub);
registerScreen('ZufangListVC', ListStub);
registerScreen('ResultVC', ResultStub);

/**
 * The empty label matters: with any text in it the screen opens the not-found result even though
 * there are houses.
 */
const LISTINGS: HouseList = { list: [house(1), house(2)], label: '' };
let log: LogCapture;

/**
 * The navigator can be passed in so that a test may prepare its routes before the screen is drawn.
 */
function open(item?: ServeItem, nav: FakeNavigator = fakeNavigator()) {
  const view = render(<ZufangVC navigator={nav} item={item} />);
  return { nav, ...view };
}

/** Picks a place as the place picker answers: through the callback its opener gave. */
async function pickPlace(nav: FakeNavigator, place: ZufangPlace) {
  fireEvent.press(screen.getByTestId('zufang.place'));
  const { component, params } = lastRoute(nav);
  expect(component).toBe(CityStub);
  // The screen waits on a promise for the picker's answer, so the place is set only after the
  // callback returns. The async `act` covers that later update.
  await act(async () => {
    (params.onPick as (p: ZufangPlace) => void)(place);
  });
  // The stub cannot close itself, so its route is removed here to make the search screen the last
  // one again.
  nav.routes.pop();
  // Lets the next push through the guard against double pushes.
  await afterOpening();
}

const pick = (part: 'checkIn' | 'checkOut', day: string) => pickDay(`zufang.${part}`, 'zufang.calendar', day);

async function search() {
  fireEvent.press(screen.getByTestId('zufang.search'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 1, 10, 0, 0));
  dialogs.reset();
  backend.install();
  backend.replies[LIST] = () => ok({ code: 0, msg: 'success', data: LISTINGS });
  log = captureLog();
});

afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('ZufangVC', () => {
  it('opens empty: the place and date placeholders and "0天"', () => {
    open();
    expect(screen.getByTestId('zufang.place')).toHaveTextContent('选择城市或学校');
    expect(screen.getByTestId('zufang.checkIn')).toHaveTextContent('预计入住日期');
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent('0天');
    expect(screen.getByTestId('zufang.checkOut')).toHaveTextContent('预计退房日期');
    expect(screen.queryByTestId('zufang.calendar')).toBeNull();
  });

  it('refuses a search without a place, before the dates and without asking the service', async () => {
    open();
    // Equal dates are an error of their own. The message names the place all the same, which
    // proves that the place is checked first.
    pick('checkIn', '2026-03-08');
    pick('checkOut', '2026-03-08');
    await search();
    expect(errorBar()).toHaveTextContent('学校或城市不能为空');
    expect(queries()).toBe(0);
  });

  it('takes the place from the picker it opened, through its callback and no broadcast', async () => {
    const emit = jest.spyOn(eventBus, 'emit');
    const { nav } = open();
    // Counted after the screen is open, so listeners added at mount do not matter and only those
    // added for the pick would show.
    const listeners = eventBus.listenerCount();
    await pickPlace(nav, SYDNEY);
    expect(screen.getByTestId('zufang.place')).toHaveTextContent('悉尼');
    expect(emit).not.toHaveBeenCalled();
    expect(eventBus.listenerCount()).toBe(listeners);
    emit.mockRestore();
  });

  it('keeps its place when the picker closes without a pick', async () => {
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    fireEvent.press(screen.getByTestId('zufang.place'));
    await act(async () => {
      // Cancelling ends the picker without a place, and the earlier choice must not be replaced by
      // nothing.
      (lastRoute(nav).params.onCancel as () => void)();
    });
    expect(screen.getByTestId('zufang.place')).toHaveTextContent('悉尼');
  });

  // Equal and reversed dates both show "0天" and are refused. The last row crosses a month end: 31
  // March to 2 April is 2 nights.
  it.each([
    // check-in, check-out, the label, the search refused
    ['2026-03-08', '2026-03-09', '1天', false],
    ['2026-03-08', '2026-03-13', '5天', false],
    ['2026-03-08', '2026-03-08', '0天', true],
    ['2026-03-13', '2026-03-08', '0天', true],
    ['2026-03-31', '2026-04-02', '2天', false],
  ])('%s → %s shows %s (refused: %p)', async (checkIn, checkOut, label, refused) => {
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    pick('checkIn', checkIn);
    // Compares the month digits, `04` with `03` in the last row. The calendar shows March at
    // first, so the April day can be pressed only after one step forward; the single step suits
    // only neighbouring months.
    if (checkOut.slice(5, 7) !== checkIn.slice(5, 7)) {
      fireEvent.press(screen.getByTestId('zufang.checkOut'));
      fireEvent.press(screen.getByTestId('zufang.calendar.next'));
      fireEvent.press(screen.getByTestId(`zufang.calendar.day.${checkOut}`));
    } else {
      pick('checkOut', checkOut);
    }
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent(label);
    await search();
    if (refused) {
      expect(errorBar()).toHaveTextContent('请检查入住和退房日期');
      expect(queries()).toBe(0);
    } else {
      expect(errorBar()).toBeNull();
      expect(lastRoute(nav).params).toMatchObject({ dateStart: checkIn, dateEnd: checkOut });
    }
  });

  it('a check-out first and a later check-in are refused; a new valid date clears the error', async () => {
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    // The calendar accepts the dates in either order. A check-out alone counts 0 nights, a
    // check-in on the 12th after a check-out on the 10th is refused, and moving the check-out to
    // the 15th gives 3.
    pick('checkOut', '2026-03-10');
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent('0天');
    pick('checkIn', '2026-03-12');
    await search();
    expect(errorBar()).toHaveTextContent('请检查入住和退房日期');
    pick('checkOut', '2026-03-15');
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent('3天');
    await search();
    // One query after two searches: the refused one never reached the service.
    expect(queries()).toBe(1);
    expect(lastRoute(nav).params).toMatchObject({ dateStart: '2026-03-12', dateEnd: '2026-03-15' });
  });

  it('with only the check-in chosen shows "0天" and searches with an empty check-out', async () => {
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    pick('checkIn', '2026-03-08');
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent('0天');
    await search();
    // A single date is not an error. The missing one goes to the list as an empty string, not as
    // null.
    expect(lastRoute(nav)).toEqual({
      component: ListStub,
      params: { sourceDic: LISTINGS, dateStart: '2026-03-08', dateEnd: '', schoolName: '悉尼' },
    });
  });

  it('shows the dates with their weekday, with the year only outside the current one', () => {
    open();
    pick('checkIn', '2026-03-08');
    expect(screen.getByTestId('zufang.checkIn')).toHaveTextContent('03月08日(周日)');
    fireEvent.press(screen.getByTestId('zufang.checkOut'));
    // Ten steps from March 2026 lead to January 2027, the nearest month in which the year has to
    // be shown.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('zufang.calendar.next'));
    fireEvent.press(screen.getByTestId('zufang.calendar.day.2027-01-01'));
    expect(screen.getByTestId('zufang.checkOut')).toHaveTextContent('2027年01月01日(周五)');
  });

  it('starts the calendar at today and lets the other date part take the next day', () => {
    // Set before `open` because the screen takes its earliest day once, when it mounts. Five
    // minutes past midnight also catches a day taken from UTC: in a zone ahead of UTC that would
    // still be 3 March.
    jest.setSystemTime(new Date(2026, 2, 4, 0, 5));
    open();
    fireEvent.press(screen.getByTestId('zufang.checkIn'));
    expect(screen.getByTestId('zufang.calendar.day.2026-03-03')).toBeDisabled();
    expect(screen.getByTestId('zufang.calendar.day.2026-03-04')).not.toBeDisabled();
    // Pressed while the calendar is still open for the check-in. The day must go to the part
    // pressed last, so the check-in keeps its placeholder.
    fireEvent.press(screen.getByTestId('zufang.checkOut'));
    fireEvent.press(screen.getByTestId('zufang.calendar.day.2026-03-05'));
    expect(screen.queryByTestId('zufang.calendar')).toBeNull();
    expect(screen.getByTestId('zufang.checkIn')).toHaveTextContent('预计入住日期');
    expect(screen.getByTestId('zufang.checkOut')).toHaveTextContent('03月05日(周四)');
  });

  it.each([
    ['a school, even one with a region', SYDNEY_UNI, ['schoolId', '2001']],
    ['a city', SYDNEY, ['rid', '101']],
  ])('asks the house list for %s by its key', async (_what, place, query) => {
    const { nav } = open();
    await pickPlace(nav, place);
    await search();
    // One query carrying exactly one place key: a school that also has a region must not send
    // `rid` as well.
    expect(placesAsked()).toEqual([[query]]);
    expect(lastRoute(nav)).toEqual({
      component: ListStub,
      params: { sourceDic: LISTINGS, dateStart: '', dateEnd: '', schoolName: place.despname },
    });
  });

  // Houses alone are not enough, as the first row shows: a label turns the result into not-found
  // even with a listing present.
  it.each([
    ['listings with a label', { list: [house(1)], label: '该城市房源已订满' }],
    ['no listings', { list: [], label: '' }],
    ['no listings and a label', { list: [], label: 'x' }],
  ])('opens the not-found result for %s', async (_what, data) => {
    backend.replies[LIST] = () => ok({ code: 0, data });
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    await search();
    expect(lastRoute(nav)).toEqual({ component: ResultStub, params: { ...NOT_FOUND_RESULT } });
    expect(NOT_FOUND_RESULT).toEqual({
      isOk: false,
      title: '没有找到相关的房源信息',
      content: '不如和我们的客服聊一聊，也许会有惊喜！',
      notice: '在线没有找到您需要的服务？没关系，直接和我说说你的需求，也许会有大收获。',
    });
  });

  it.each<[string, BackendAnswer]>([
    ['a failed query', offline],
    ['a reply without data', () => ok({ code: 0 })],
    ['a reply without a list', () => ok({ code: 0, data: { label: '' } })],
  ])('only logs %s; the screen stays and can search again', async (_what, answer) => {
    // This replaces the answer for every query, not just the next one, so it has to be put back
    // before the second search can succeed.
    backend.replies[LIST] = answer;
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    await search();
    expect(nav.routes).toHaveLength(1);
    expect(errorBar()).toBeNull();
    // The three causes log different texts, so only the prefix is fixed here.
    expect(log).toHaveBeenCalledWith('zufangList:', expect.any(String));
    backend.replies[LIST] = () => ok({ code: 0, data: LISTINGS });
    await search();
    expect(lastRoute(nav).component).toBe(ListStub);
  });

  it('a double press while the query runs sends one query and opens one list', async () => {
    // Holding the reply keeps the first query open during the second press. Resolving it at once
    // would not exercise the guard.
    const reply = deferred<FakeReply>();
    backend.next(LIST, reply.promise);
    const { nav } = open();
    await pickPlace(nav, SYDNEY);
    fireEvent.press(screen.getByTestId('zufang.search'));
    fireEvent.press(screen.getByTestId('zufang.search'));
    await act(async () => reply.resolve(ok({ code: 0, data: LISTINGS })));
    expect(queries()).toBe(1);
    expect(nav.routes.filter((r) => r.component === ListStub)).toHaveLength(1);
  });

  it("shows the item's notice 1500 ms after the opening transition, never after closing", async () => {
    const item: ServeItem = { view: 'v2', id: 7, alertMessage: '房源信息由合作平台提供' };
    const first = open(item);
    // The notice is due at 1800 ms, which is 300 ms of transition plus the 1500 ms delay. At 1799
    // nothing may show, and one more millisecond brings it up.
    await afterOpening(1799);
    expect(dialogs.current()).toBeNull();
    await afterOpening(1);
    expect(dialogs.current()).toMatchObject({
      title: '提示',
      message: '房源信息由合作平台提供',
      buttons: [{ text: '知道了' }],
    });
    first.unmount();
    // Clears the dialog of the first opening; otherwise the final check would find that one.
    // Waiting 2000 ms passes the 1800 ms mark, so a timer left running after the unmount would be
    // noticed.
    dialogs.reset();
    open(item).unmount();
    await afterOpening(2000);
    expect(dialogs.current()).toBeNull();
  });

  it('a new opening starts with no place and no dates, and closing leaves bus and bars as they were', async () => {
    const before = sharedState();
    const first = open();
    await pickPlace(first.nav, SYDNEY);
    // A place and two dates are set before closing, so anything kept outside the component would
    // reappear in the second opening.
    pick('checkIn', '2026-03-08');
    pick('checkOut', '2026-03-08');
    expectCleanUnmount(first, before);
    open();
    expect(screen.getByTestId('zufang.place')).toHaveTextContent('选择城市或学校');
    expect(screen.getByTestId('zufang.checkIn')).toHaveTextContent('预计入住日期');
    expect(screen.getByTestId('zufang.nights')).toHaveTextContent('0天');
  });

  it('the back button closes the screen', () => {
    const nav = fakeNavigator();
    // Adds a route beneath the screen, as when it was opened from another one.
    nav.routes.push({});
    open(undefined, nav);
    fireEvent.press(screen.getByTestId('zufang.back'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
