import type { ServeItem, UserInfo } from '../../api/types';
import * as screens from '../../core/screens';
import { dialogs, type DialogRequest } from '../../platform/alert';
import { RouteStack, TRANSITION_MS, type Route } from '../../platform/navigator';
import { passTime, captureLog } from '../../testing';
import { selectActivity, selectArticle, selectItem, selectTopItem } from './selectItem';

/** Stand-ins under the names of the screens the dispatch opens; each later screen registers its own. */
const STAND_INS = [
  'LoginVC',
  'ServeDetailVC',
  'ZufangVC',
  'JiejiVC',
  'ServeListVC',
  'WebPageVC',
  'UnionPayIntroVC',
  'VisaPayVC',
  'ZixunDetailVC',
  'ActivityPageVC',
  'StudyAbroadNeedsVC',
  'LanguageApplicationVC',
  'CourseApplicationVC',
  'GpaScaleVC',
] as const;
const standIn: Record<string, () => null> = {};
// Every name gets a function of its own; one shared component would make all screens equal in
// `expectRoute`, and a wrong target would pass.
for (const name of STAND_INS) standIn[name] = () => null;

const Root = () => null;
const user: UserInfo = { token: 'tok', user: { id: 42 } };
/**
 * The defaults have a numeric id and a filled `url`; `more` overrides them, and can also set a
 * field to undefined.
 */
const item = (view: string, more: Partial<ServeItem> = {}): ServeItem => ({
  view,
  id: 301,
  param: '301',
  url: 'http://web.test/quorin/page',
  name: '服务',
  iconUrl: '',
  alertMessage: '',
  ...more,
});

let stack: RouteStack;
let log: jest.SpyInstance;
/**
 * Leaves out the root, so an empty array means that nothing was opened.
 */
const pushed = (): Route<object>[] => stack.getCurrentRoutes().slice(1);
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;

beforeAll(() => {
  // Register the stand-ins only where nothing real is registered yet.
  for (const name of STAND_INS) {
    // Because a screen registered earlier is kept, the expectations look components up by name and
    // do not compare with `standIn`.
    if (!screens.screen(name)) screens.registerStandIn(name, standIn[name]);
  }
});

beforeEach(() => {
  // A new stack for each test also drops any push still in transition, which could otherwise
  // refuse the next one.
  stack = new RouteStack({ component: Root });
  dialogs.reset();
  log = captureLog();
});
// Puts back what the spies replaced, the log among them.
afterEach(() => jest.restoreAllMocks());

/**
 * Expects exactly one pushed route, so it fits after a single successful open. Leaving out
 * `sceneConfig` asserts that the route has none, and undefined `params` are compared the same way.
 */
function expectRoute(name: string, params: Record<string, unknown> | undefined, sceneConfig?: string) {
  const routes = pushed();
  expect(routes).toHaveLength(1);
  expect(routes[0].component).toBe(screens.screen(name));
  expect(routes[0].params).toEqual(params);
  expect(routes[0].sceneConfig).toBe(sceneConfig);
}

describe('selectItem, logged in', () => {
  const v5 = item('v5');
  // Under "v2" the id picks the screen: 7 and 2 have their own, and others such as 12 go to the
  // category list.
  const housing = item('v2', { id: 7 });
  const pickup = item('v2', { id: 2 });
  const category = item('v2', { id: 12 });
  // The id is compared with its type, so the text "7" does not count as the number 7 and falls
  // through to the list.
  const textSeven = item('v2', { id: '7' });
  // With an empty `url` the route is expected to carry no `webUrl` key at all, unlike "v7", which
  // hands its address on.
  const flight = item('v6', { url: '' });
  const deposit = item('v7', { url: 'http://web.test/quorin/deposit_certificate' });
  const union = item('v1');
  const visa = item('v8');
  const article = item('v9', { param: '9001' });

  it.each([
    ['v5', v5, 'ServeDetailVC', { item: v5, userInfo: user }],
    ['v2 id 7', housing, 'ZufangVC', { item: housing, userInfo: user }],
    ['v2 id 2', pickup, 'JiejiVC', { item: pickup, userInfo: user }],
    ['v2 other id', category, 'ServeListVC', { item: category, userInfo: user }],
    ['v2 id "7" as text', textSeven, 'ServeListVC', { item: textSeven, userInfo: user }],
    ['v6', flight, 'WebPageVC', { userInfo: user, title: '国际机票' }],
    ['v7', deposit, 'WebPageVC', { webUrl: 'http://web.test/quorin/deposit_certificate', title: '存款证明' }],
    ['v1', union, 'UnionPayIntroVC', { userInfo: user, item: union }],
    ['v8', visa, 'VisaPayVC', { item: visa, userInfo: user }],
    ['v9', article, 'ZixunDetailVC', { sorce: article, isHeader: true }],
  ])('%s opens its screen from the right with its params', (_label, given, name, params) => {
    selectItem(stack, given, user);
    expectRoute(name, params);
    expect(dialogs.current()).toBeNull();
  });

  it('the same item in the services tab: "v9" opens nothing, the others still open', () => {
    // This call pushes nothing and so starts no transition; the next one is accepted, and
    // `expectRoute` finds a single route.
    selectItem(stack, article, user, { articles: false });
    expect(pushed()).toHaveLength(0);
    selectItem(stack, v5, user, { articles: false });
    expectRoute('ServeDetailVC', { item: v5, userInfo: user });
  });

  // The user is logged in here, so these inputs get past the gate and reach the view code check.
  // They include a plain string, which has no `view` to read.
  it.each([
    ['an unknown view code', item('v3')],
    ['no view code', item('', { view: undefined })],
    ['no item (a banner without clickParam)', undefined],
    ['a null item', null],
    ['a text instead of an item', 'v5'],
  ])('%s opens nothing, is logged and never throws', (_label, given) => {
    expect(() => selectItem(stack, given, user)).not.toThrow();
    expect(pushed()).toHaveLength(0);
    expect(dialogs.current()).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it('a screen not in this build yet is logged by name and nothing is pushed', () => {
    // Makes every lookup come back empty, as for a name that was never registered. The `finally`
    // restores it even when the expectation throws.
    const lookup = jest.spyOn(screens, 'screen').mockReturnValue(undefined);
    try {
      expect(() => selectItem(stack, v5, user)).not.toThrow();
    } finally {
      lookup.mockRestore();
    }
    expect(pushed()).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('screen not available:', 'ServeDetailVC');
  });
});

describe('the login gate', () => {
  it.each(['v5', 'v2', 'v6', 'v7', 'v1', 'v8', 'v9'])(
    'logged out, %s shows the gate and opens nothing',
    (view) => {
      // All the known view codes are tried, "v9" among them: in `selectItem` an article needs a
      // login, while `selectArticle` below does not.
      selectItem(stack, item(view), null);
      expect(pushed()).toHaveLength(0);
      expect(alert()).toMatchObject({
        title: '提示',
        message: '没有检测到您的账号',
        buttons: [{ text: '以后再说' }, { text: '去登陆' }],
      });
    },
  );

  // The same inputs open nothing for a logged-in user and show no dialog. Here the alert proves
  // that the login is checked before the entry is examined.
  it.each([
    ['a banner without clickParam', undefined, {}],
    ['a null item', null, {}],
    ['an unknown view code', item('v3'), {}],
    ['"v9" in the services tab', item('v9'), { articles: false }],
  ])('logged out, %s shows the gate first and opens nothing', (_label, given, options) => {
    selectItem(stack, given, null, options);
    expect(alert()?.message).toBe('没有检测到您的账号');
    expect(pushed()).toHaveLength(0);
  });
});

describe('selectTopItem', () => {
  // Title and flag have to match as a pair: 0 for the first and last, -1 for the two in between.
  it.each([
    ['留学申请', 0, 'StudyAbroadNeedsVC'],
    ['语言申请', -1, 'LanguageApplicationVC'],
    ['课程申请', -1, 'CourseApplicationVC'],
    ['GPA计算', 0, 'GpaScaleVC'],
  ])('logged in, "%s" (flag %d) opens %s with userInfo and the title', (title, flag, name) => {
    selectTopItem(stack, { title, icon: 'x', flag }, user);
    expectRoute(name, { userInfo: user, title });
  });

  it.each(['留学申请', '语言申请', '课程申请'])('logged out, "%s" shows the gate', (title) => {
    // The flag is picked to suit the title, since a pair that does not match could open nothing
    // for a reason other than the login.
    selectTopItem(stack, { title, icon: 'x', flag: title === '留学申请' ? 0 : -1 }, null);
    expect(pushed()).toHaveLength(0);
    expect(alert()?.message).toBe('没有检测到您的账号');
  });

  it('logged out, "GPA计算" opens the calculator without a user', () => {
    selectTopItem(stack, { title: 'GPA计算', icon: 'gpa_289', flag: 0 }, null);
    // The one top entry here that opens without a login; its params still hold the `userInfo` key,
    // with null.
    expectRoute('GpaScaleVC', { userInfo: null, title: 'GPA计算' });
    expect(dialogs.current()).toBeNull();
  });

  // The first two titles do open with flag -1 above, so it is the flag alone that stops them; the
  // last has a title that is not known.
  it.each([
    ['语言申请', 0],
    ['课程申请', 0],
    ['未知', 0],
  ])('"%s" with flag %d opens nothing', (title, flag) => {
    selectTopItem(stack, { title, icon: 'x', flag }, user);
    expect(pushed()).toHaveLength(0);
  });
});

describe('activities and articles', () => {
  it('logged in, an activity opens ActivityPageVC with its title, or "活动" without one', () => {
    const named = { banner: 'b', title: '推荐有礼', templateId: '1', ognzId: '289' };
    // An empty title stands for a missing one: the screen gets the default title, while the item
    // itself is handed on unchanged.
    const untitled = { banner: 'b', title: '', templateId: '3', ognzId: '289' };
    selectActivity(stack, named, user);
    // The second activity is opened once the first screen has moved in.
    passTime(TRANSITION_MS);
    selectActivity(stack, untitled, user);
    expect(pushed().map((r) => r.params)).toEqual([
      { userInfo: user, title: '推荐有礼', item: named },
      { userInfo: user, title: '活动', item: untitled },
    ]);
    expect(pushed()[0].component).toBe(screens.screen('ActivityPageVC'));
  });

  it.each([
    ['an activity', { title: '推荐有礼' }],
    ['an entry without an activity', undefined],
  ])('logged out, %s shows the gate', (_label, given) => {
    // The gate appears even for an undefined activity, so here too the login is checked before the
    // entry.
    selectActivity(stack, given, null);
    expect(pushed()).toHaveLength(0);
    expect(alert()?.message).toBe('没有检测到您的账号');
  });

  it('an article opens ZixunDetailVC for everyone, not as a header item', () => {
    const article = { id: 5, title: '文章', pic1: '', desc: '' };
    selectArticle(stack, article);
    // `isHeader` is false here and true when the same screen is opened by a "v9" entry, so the two
    // ways in remain distinguishable.
    expectRoute('ZixunDetailVC', { sorce: article, isHeader: false });
    expect(dialogs.current()).toBeNull();
  });
});

describe('a double tap', () => {
  it('on a banner opens one service page', () => {
    const v5 = item('v5');
    selectItem(stack, v5, user);
    // No time passes between the calls, so the second falls within the first one's transition and
    // is refused. The activity test above shows the opposite case, where waiting `TRANSITION_MS`
    // lets both through.
    selectItem(stack, v5, user);
    expect(pushed()).toHaveLength(1);
  });
});
