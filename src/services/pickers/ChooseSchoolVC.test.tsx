/*
 * Runs the school picker against a fake backend: first its pure filter `shownSchools`, then the
 * mounted screen. Each screen test goes through `open`, which puts the picker over an opener on a
 * `RouteStack`, so that closing shows in the routes that are left. Tests that need rows set the
 * reply first, open the picker and then wait out the transition, because the load starts only
 * after it.
 */
import type { userApi } from '../../api';
import { splitUrl } from '../../api/testing/fakeHttp';
import { registerScreen } from '../../core/screens';
import { RouteStack, TRANSITION_MS, type Route } from '../../platform/navigator';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  fakeBackend,
  offline,
  ok,
  TEST_BACKEND,
  type BackendReply,
  type FakeReply,
  type ReplyOf,
} from '../../testing';
import './routes';

const BY_COUNTRY = 'resource/schools_by_countryid';
const EVERY = 'resource/schools';
const backend = fakeBackend();
/** Both school lists answer with `reply`. */
function answerSchools(reply: () => BackendReply) {
  // Which of the two paths is used depends on `country_id`, so giving both the same reply function
  // lets a test ignore that choice.
  backend.replies[BY_COUNTRY] = reply;
  backend.replies[EVERY] = reply;
}
/** The school lists asked for: the path and the country asked for. */
const asked = () =>
  backend.requests.map((req) => {
    const { path, query } = splitUrl(req.url);
    // With the base address cut off, the path can be compared with `BY_COUNTRY` and `EVERY`. A
    // query without `countryid` gives undefined, which the every-country case expects.
    return [path.slice(TEST_BACKEND.length), new Map(query).get('countryid')];
  });

/**
 * A `require` runs in place, while an import would be hoisted above the `fakeBackend()` call; this
 * way the screen is asked for only once the fake exists.
 */
const { ChooseSchoolVC, shownSchools, UNLISTED_SCHOOL } =
  require('./ChooseSchoolVC') as typeof import('./ChooseSchoolVC');

/** A school as the client gives it. */
type School = ReplyOf<typeof userApi.getSchools>[number];

/**
 * The Latin spelling stands only in `eng_name`, so a search for 'Sydney' that finds nothing shows
 * that this field is left out.
 */
const sydney: School = {
  id: '1',
  name: '悉尼大学',
  eng_name: 'The University of Sydney',
  countryName: '澳大利亚',
};
/**
 * The only school with Latin letters in `name`: 'UNSW' finds it and 'unsw' does not.
 */
const unsw: School = {
  id: '2',
  name: 'UNSW 新南威尔士大学',
  eng_name: 'UNSW Sydney',
  countryName: '澳大利亚',
};
const melbourne: School = { id: '3', name: '墨尔本大学', eng_name: 'Melbourne', countryName: '澳大利亚' };
/**
 * The order matters, as row test ids carry the index: unfiltered, `school.row.1` is `unsw` and
 * `school.row.2` is `melbourne`.
 */
const schools = [sydney, unsw, melbourne];

describe('shownSchools', () => {
  // Each case gives its title, the typed text, `isUniopay` and the rows expected.
  it.each([
    ['an empty text shows every school', '', false, schools],
    ['an exact part of the name', '大学', false, schools],
    ['in list order', '尼', false, [sydney]],
    ['case counts', 'unsw', false, []],
    ['case counts, also for the remittance form', 'unsw', true, [UNLISTED_SCHOOL]],
    ['the same letters in the same case', 'UNSW', true, [unsw]],
    ['the English name is not searched', 'Sydney', false, []],
    ['nothing found, no unlisted row outside the remittance form', '剑桥', false, []],
    ['nothing found in the remittance form: the unlisted row alone', '剑桥', true, [UNLISTED_SCHOOL]],
  ])('%s', (_, text, isUniopay, expected) => {
    expect(shownSchools(schools, text, isUniopay)).toEqual(expected);
  });

  it('offers the unlisted row only for a typed text, never for an empty list before typing', () => {
    expect(shownSchools([], '', true)).toEqual([]);
    // 'x' matches nothing and is not empty, so the remittance branch is reached; with '' the
    // function has already returned the empty matches.
    expect(shownSchools([], 'x', true)).toEqual([UNLISTED_SCHOOL]);
  });
});

function NoSchool() {
  return null;
}
// The picker opens this screen by name, so the name needs a component; the test below recognises
// the route by it.
registerScreen('UnionPayNoSchoolVC', NoSchool);

const opener: Route<object> = {};

/** The picker as the top route over its opener, answering through `onPick`/`onCancel`. */
function open(params: { country_id?: string; isUniopay?: boolean }) {
  const stack = new RouteStack(opener);
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const own: Route<object> = { component: ChooseSchoolVC, params };
  stack.push(own);
  // The screen is mounted beside the stack, not by it, so popping the route does not unmount it.
  // Tests that check what leaving reports call `view.unmount()` themselves.
  const view = render(<ChooseSchoolVC navigator={stack} {...params} onPick={onPick} onCancel={onCancel} />);
  return { stack, onPick, onCancel, view };
}

/** Waits out the opening transition (real time: the list's own timers run as they would). */
async function afterTransition() {
  // The extra 20 ms put the wait past the end of the transition, and `act` applies the state
  // updates that happen meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));
}

describe('ChooseSchoolVC', () => {
  beforeEach(() => backend.install());
  afterEach(() => backend.uninstall());

  it.each([
    ['one country', { country_id: '7' }, [BY_COUNTRY, '7']],
    ['every country', {}, [EVERY, undefined]],
  ])('loads the schools of %s once the opening transition has ended', async (_, params, expected) => {
    answerSchools(() => ok(schools));
    open(params);
    // Stops 100 ms short of the transition's end, when no request may have gone out yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS - 100)));
    expect(asked()).toEqual([]);
    await afterTransition();
    expect(asked()).toEqual([expected]);
    expect(screen.getByTestId('school.row.2')).toHaveTextContent('墨尔本大学Melbourne');
    expect(screen.getByTestId('school.search').props.placeholder).toBe('请输入学校名称');
  });

  it('filters an empty list while the schools are on their way; their arrival shows them all', async () => {
    const reply = deferred<FakeReply>();
    // The held reply keeps the load pending while the test types; `country_id` '1' leads to this
    // path.
    backend.next(BY_COUNTRY, reply.promise);
    open({ isUniopay: true, country_id: '1' });
    await afterTransition();
    fireEvent.changeText(screen.getByTestId('school.search'), '墨尔本');
    // The text was matched against a still empty list, so even a name that is about to arrive
    // counts as not found.
    expect(screen.getByTestId('school.unlisted')).toHaveTextContent('没有找到学校？No school');
    // The arrival replaces the `schools` array, so the rows filtered from the old one no longer
    // apply: all three schools show although the field still holds '墨尔本'.
    await act(async () => reply.resolve(ok(schools)));
    expect(screen.queryByTestId('school.unlisted')).toBeNull();
    expect(screen.getByTestId('school.row.2')).toBeTruthy();
    // A further change filters the list that has arrived; only `melbourne` matches, and it moves
    // from index 2 to 0.
    fireEvent.changeText(screen.getByTestId('school.search'), '墨尔本大');
    expect(screen.getByTestId('school.row.0')).toHaveTextContent('墨尔本大学Melbourne');
    expect(screen.queryByTestId('school.row.1')).toBeNull();
  });

  it('hands the pick to its opener once and closes only itself, also on a double tap', async () => {
    answerSchools(() => ok(schools));
    const { stack, onPick, onCancel, view } = open({});
    await afterTransition();
    const row = screen.getByTestId('school.row.1');
    fireEvent.press(row);
    // The row is still mounted after the first press has popped the route, so this press does
    // reach the picker and must be ignored.
    fireEvent.press(row);
    // Unmounting before the checks would bring out a cancel reported on leaving; after a pick
    // there must be none.
    view.unmount();
    expect(onPick.mock.calls).toEqual([[unsw]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toEqual([opener]);
  });

  it('the back control closes it without a pick, once', () => {
    answerSchools(() => ok(schools));
    const { stack, onPick, onCancel, view } = open({});
    fireEvent.press(screen.getByTestId('school.back'));
    // A second pop would take the opener off the stack as well.
    fireEvent.press(screen.getByTestId('school.back'));
    expect(stack.getCurrentRoutes()).toEqual([opener]);
    // `onCancel` is counted after the unmount, so two presses and the unmount together may report
    // just one cancel.
    view.unmount();
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('the unlisted row opens the request over the picker, which stays open and answers nothing', async () => {
    answerSchools(() => ok(schools));
    const { stack, onPick } = open({ isUniopay: true });
    await afterTransition();
    fireEvent.changeText(screen.getByTestId('school.search'), '剑桥');
    fireEvent.press(screen.getByTestId('school.unlisted'));
    const routes = stack.getCurrentRoutes();
    // The opener, the picker and the request screen: the picker was not replaced.
    expect(routes).toHaveLength(3);
    expect(routes[2].component).toBe(NoSchool);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('a failed load leaves the list empty, with 重新加载 that asks again', async () => {
    answerSchools(offline);
    open({});
    await afterTransition();
    expect(screen.queryByTestId('school.row.0')).toBeNull();
    // The reply has to change before the press, or the repeated load would fail too.
    answerSchools(() => ok(schools));
    fireEvent.press(screen.getByLabelText('重新加载'));
    await afterTransition();
    expect(screen.getByTestId('school.row.2')).toHaveTextContent('墨尔本大学Melbourne');
  });
});
