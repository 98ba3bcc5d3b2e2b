/*
 * Drives the place picker against a fake backend and checks what it asks for, what it shows and
 * what it hands back to its opener. Each test renders the picker through open(), lets the opening
 * transition pass with afterOpening(), and lets replies land with settle(). Requests are read back
 * through keywords() and rows through names(), so the tests compare plain lists of text. The
 * backend, the timers and the captured log are set up anew before each test, and a test that needs
 * another reply must arrange it before the step that triggers the search.
 */
import type { ZufangPlace } from '../../api';
import { splitUrl } from '../../api/testing/fakeHttp';
import { registerScreen } from '../../core/screens';
import { eventBus } from '../../platform/events';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  deferred,
  fakeNavigator,
  captureLog,
  fakeBackend,
  flushMicrotasks,
  offline,
  ok,
  type FakeReply,
  type LogCapture,
} from '../../testing';
import { afterOpening, housingAddress, lastRoute, settle, SYDNEY, SYDNEY_UNI } from './testing';

/**
 * Serves as the key both for setting replies and for reading back the requests sent, so the two
 * must name the same address.
 */
const SEARCH = housingAddress('/index.php/wechatapp/HouseSearch/keySearch');
const backend = fakeBackend();
/** The keywords searched for, in order. */
const keywords = () => backend.sent(SEARCH).map((req) => new Map(splitUrl(req.url).query).get('searchkey'));

/**
 * Loaded with require because an import would be hoisted and run before fakeBackend() above has
 * been called.
 */
const { NOT_FOUND_PLACE, placeSections, ZufangCityVC } =
  require('./ZufangCityVC') as typeof import('./ZufangCityVC');

/**
 * lastRoute() yields the component itself, so the tests can compare it with this stub by identity.
 */
const NotFoundStub = () => null;
registerScreen('ZufangNotFoundVC', NotFoundStub);

const MELBOURNE: ZufangPlace = { despname: '墨尔本', despname_en: 'Melbourne', rid: '102' };
/**
 * The English name does not save this city: placeSections tests despname alone, so the record is
 * dropped although the row could have shown "Canberra".
 */
const NAMELESS: ZufangPlace = { despname: null, despname_en: 'Canberra', rid: '104' };
/**
 * An undefined list leaves its key out of the data altogether, which differs from an empty list:
 * reply([], []) is a valid answer with no places, while reply([MELBOURNE], undefined) has no
 * school list and makes placeSections throw.
 */
const reply = (city: ZufangPlace[] | undefined, school: ZufangPlace[] | undefined) => ({
  code: 0,
  data: { ...(city ? { city } : {}), ...(school ? { school } : {}) },
});

let log: LogCapture;

/**
 * Pushes one route on top of the navigator's first, standing for the picker itself. The stack is
 * then two deep: closing the picker leaves 1 and opening a screen over it makes 3, which are the
 * lengths the tests check.
 */
function open() {
  const nav = fakeNavigator();
  nav.routes.push({});
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(<ZufangCityVC navigator={nav} onPick={onPick} onCancel={onCancel} />);
  return { nav, onPick, onCancel, ...view };
}

/**
 * Matches test ids ending in a number, so the not-found row, whose id is "zufangCity.notFound", is
 * not counted. An empty school list here therefore does not mean that the 学校 section is empty.
 */
const names = (section: 'city' | 'school') => {
  const all = screen.queryAllByTestId(new RegExp(`^zufangCity\\.${section}\\.\\d+$`));
  return all.map((row) => row.props.accessibilityLabel as string);
};

// Fake timers must be in place before a test renders, because the picker holds its first search
// back until the transition ends. The default reply includes the nameless city, so the rendered
// tests pass through the name filter too.
beforeEach(() => {
  jest.useFakeTimers();
  backend.install();
  backend.replies[SEARCH] = () => ok(reply([SYDNEY, NAMELESS], [SYDNEY_UNI]));
  log = captureLog();
});

// Real timers are restored so that the faked clock does not outlast the test that used it.
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('placeSections', () => {
  it('lists named cities, then the schools ending with the not-found row', () => {
    // Three cities go in and two come out, in their original order; the not-found row follows the
    // one school.
    expect(placeSections({ city: [SYDNEY, NAMELESS, MELBOURNE], school: [SYDNEY_UNI] })).toEqual([
      { key: 'city', title: '城市', data: [SYDNEY, MELBOURNE] },
      { key: 'school', title: '学校', data: [SYDNEY_UNI, NOT_FOUND_PLACE] },
    ]);
    // The row has no English name, so its accessibility label is the Chinese text alone.
    expect(NOT_FOUND_PLACE).toEqual({ despname: '没有找到学校或城市？【点我继续】', rid: '999999' });
  });

  // A missing city list and an empty one take the same path: neither passes the length check, so
  // no section is pushed for them.
  it.each([[{ school: [] }], [{ city: [], school: [] }]])(
    'has no 城市 section without cities: %p',
    (data) => {
      expect(placeSections(data)).toEqual([{ key: 'school', title: '学校', data: [NOT_FOUND_PLACE] }]);
    },
  );

  // Covers no data at all, an empty record, cities without schools, and a school value that is not
  // an array. The third shows that having cities does not make up for a missing school list.
  it.each([[undefined], [{}], [{ city: [SYDNEY] }], [{ school: 'x' }]])(
    'fails without a school list: %p',
    (data) => {
      // The cast lets malformed replies past the type checker, since the function has to deal with
      // them at run time.
      expect(() => placeSections(data as never)).toThrow();
    },
  );
});

describe('ZufangCityVC', () => {
  it('asks with no keyword once it has moved in, under the overlay until the reply', async () => {
    open();
    expect(screen.getByTestId('zufangCity.search').props.placeholder).toBe('请输入国家或城市名');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('');
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // Nothing is sent while the screen is still moving in, because useRemote is called with
    // afterTransition.
    expect(keywords()).toEqual([]);
    await afterOpening();
    await settle();
    expect(keywords()).toEqual(['']);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('zufangCity.section.city')).toHaveTextContent('城市');
    expect(names('city')).toEqual(['悉尼 Sydney']);
    expect(names('school')).toEqual(['悉尼大学 The University of Sydney']);
    expect(screen.getByTestId('zufangCity.notFound')).toHaveTextContent('没有找到学校或城市？【点我继续】');
  });

  // There is no delay that merges keystrokes: three changes after the opening search make four
  // requests. Going back to a text already asked for sends it again and does not reuse the earlier
  // reply.
  it('asks again on every change of the text, erasing included', async () => {
    open();
    await afterOpening();
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '墨');
    await settle();
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '墨尔');
    await settle();
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '');
    await settle();
    expect(keywords()).toEqual(['', '墨', '墨尔', '']);
  });

  // Replies may arrive in another order than their requests. Here the second request is answered
  // first, and the first reply, arriving last, must not replace what is shown.
  it('shows the reply to the text in the bar: a late reply to an earlier text is dropped', async () => {
    const early = deferred<FakeReply>();
    const late = deferred<FakeReply>();
    open();
    await afterOpening();
    await settle();
    // Queued replies are handed out in request order, so 悉 gets the early one and 墨 the late one.
    // The microtask flush after each change lets that request go out before the next text replaces
    // it.
    backend.next(SEARCH, early.promise, late.promise);
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '悉');
    await flushMicrotasks();
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '墨');
    await flushMicrotasks();
    expect(keywords()).toEqual(['', '悉', '墨']);
    // Resolving inside act() applies the state updates before the names are read.
    await act(async () => late.resolve(ok(reply([MELBOURNE], []))));
    await act(async () => early.resolve(ok(reply([SYDNEY], [SYDNEY_UNI]))));
    expect(names('city')).toEqual(['墨尔本 Melbourne']);
    // SYDNEY_UNI came with the dropped reply, so an empty list shows that neither section was
    // taken from it.
    expect(names('school')).toEqual([]);
  });

  it('shows no 城市 section for a reply without cities; 学校 still ends with the not-found row', async () => {
    // Replaced before open(), so that the opening search already receives the empty lists.
    backend.replies[SEARCH] = () => ok(reply([], []));
    open();
    await afterOpening();
    await settle();
    expect(screen.queryByTestId('zufangCity.section.city')).toBeNull();
    expect(screen.getByTestId('zufangCity.section.school')).toBeTruthy();
    expect(screen.getByTestId('zufangCity.notFound')).toBeTruthy();
  });

  // The two rows fail at different points: in the first the request succeeds and placeSections
  // throws, in the second the request itself fails. Both end as an error of the same remote call,
  // so the screen must treat them alike.
  it.each([
    ['a reply without schools', () => backend.next(SEARCH, ok(reply([MELBOURNE], undefined)))],
    ['a failed search', () => backend.next(SEARCH, offline())],
  ])('keeps the old sections after %s, and logs it', async (_what, arrange) => {
    open();
    await afterOpening();
    await settle();
    // Runs after the first search has loaded, so the queued reply goes to the search for 墨 and
    // there are old sections to keep.
    arrange();
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '墨');
    await settle();
    // Melbourne was in the reply without schools, so its absence shows that a rejected reply is
    // not used in part.
    expect(names('city')).toEqual(['悉尼 Sydney']);
    expect(log).toHaveBeenCalledWith('getCityList:', expect.any(String));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  // With no earlier sections to fall back on, the screen builds them from an empty school list,
  // which leaves the not-found row standing alone and still working.
  it('a first search that fails takes the overlay away and still offers the not-found row', async () => {
    backend.replies[SEARCH] = offline;
    const { nav } = open();
    await afterOpening();
    await settle();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(names('city')).toEqual([]);
    expect(names('school')).toEqual([]);
    fireEvent.press(screen.getByTestId('zufangCity.notFound'));
    expect(lastRoute(nav)).toEqual({ component: NotFoundStub, params: {} });
  });

  it('a failed search offers 重新加载, which asks the same text again and shows its places', async () => {
    open();
    await afterOpening();
    await settle();
    backend.next(SEARCH, offline());
    fireEvent.changeText(screen.getByTestId('zufangCity.search'), '墨');
    await settle();
    // Queued before the press, because the press itself sends the request. The text in the bar is
    // not changed in between, so the third keyword equals the second.
    backend.next(SEARCH, ok(reply([MELBOURNE], [])));
    fireEvent.press(screen.getByLabelText('重新加载'));
    await settle();
    expect(keywords()).toEqual(['', '墨', '墨']);
    expect(names('city')).toEqual(['墨尔本 Melbourne']);
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  // Two rows are tapped in a row to show that the first answer wins: the school is handed over and
  // the city tapped after it is ignored. The spy on the event bus shows that the choice goes
  // through onPick and is not broadcast.
  it('a tap hands the record as received to its opener alone and closes the picker once', async () => {
    const emit = jest.spyOn(eventBus, 'emit');
    const { nav, onPick, onCancel, unmount } = open();
    await afterOpening();
    await settle();
    fireEvent.press(screen.getByTestId('zufangCity.school.0'));
    fireEvent.press(screen.getByTestId('zufangCity.city.0'));
    expect(onPick.mock.calls).toEqual([[SYDNEY_UNI]]);
    // As the reply held it: nothing added, nothing left out.
    expect(onPick.mock.calls[0][0]).toStrictEqual(SYDNEY_UNI);
    expect(nav.popToRoute).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
    // Unmounting is also how the picker reports a cancel, so onCancel is checked after it: once a
    // place has been picked, leaving must not count as cancelling.
    unmount();
    expect(onCancel).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
    emit.mockRestore();
  });

  it('the not-found row opens the options over the picker, which stays open and picks nothing', async () => {
    const { nav, onPick } = open();
    await afterOpening();
    await settle();
    fireEvent.press(screen.getByTestId('zufangCity.notFound'));
    expect(lastRoute(nav)).toEqual({ component: NotFoundStub, params: {} });
    expect(onPick).not.toHaveBeenCalled();
    expect(nav.popToRoute).not.toHaveBeenCalled();
    // The opening route, the picker and the options screen: the picker stays beneath, so going
    // back returns to it.
    expect(nav.routes).toHaveLength(3);
  });

  // Pressed before the transition has ended, so closing does not depend on a search having been
  // made. onCancel is checked after the unmount, the point by which the opener must have been
  // told.
  it('the back arrow closes the picker, which tells its opener nothing was picked', async () => {
    const { nav, onCancel, unmount } = open();
    fireEvent.press(within(screen.getByTestId('navBar')).getByTestId('navBar.left'));
    expect(nav.routes).toHaveLength(1);
    unmount();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
