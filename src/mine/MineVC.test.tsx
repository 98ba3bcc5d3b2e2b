import { NETWORK_FAILURE } from '../api/errors';
import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { registerStandIn } from '../core/screens';
import { dialogs, type DialogRequest } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  offline,
  ok,
  organisation,
  passTime,
  renderScreen,
  screen,
  sharedState,
  captureLog,
  type LogCapture,
} from '../testing';
import { picture } from '../ui/images';

let logged: LogCapture;

// The double is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready.
jest.mock('../ui/params', () => require('../testing/doubles').paramsModule());

const { MineVC } = require('./MineVC') as typeof import('./MineVC');

const BADGE = 'user/getReddotTips';
const backend = backendPerTest();

const TARGETS = [
  'ProfileVC',
  'MyCollectVC',
  'MessageCenterVC',
  'MyWalletVC',
  'TeacherCodeVC',
  'OftenInfoVC',
  'AccountSecurityVC',
  'LoginVC',
] as const;
/**
 * Each name gets a function of its own. Functions are compared by identity, so one shared function
 * would let a row that opens the wrong screen pass.
 */
const stands = Object.fromEntries(TARGETS.map((name) => [name, () => null]));
for (const name of TARGETS) registerStandIn(name, stands[name]);

/**
 * The token is built from the nickname, so users with different nicknames have different tokens,
 * which the page compares to decide whose dot it may show. Without a city name the `city` key is
 * left out altogether, not set to undefined.
 */
const user = (nickname: string, cityname?: string): UserInfo => ({
  token: `tok-${nickname}`,
  user: {
    id: 7,
    nickname,
    profile_image_url: 'http://img/a.png',
    ...(cityname ? { city: { cityname } } : {}),
  },
});
const xiaocheng = user('小澄', '悉尼');

/**
 * The cast only narrows the type; nothing here checks that the current dialog really is an alert.
 */
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;
/**
 * The anchored pattern takes letters only after `mine.row.`, so `mine.row.messages` matches and
 * `mine.row.messages.dot` does not. The labels equal the bare names only while the dot is off,
 * since a lit dot adds ，有未读消息 to its row.
 */
const rowNames = () =>
  screen.getAllByTestId(/^mine\.row\.[a-zA-Z]+$/).map((row) => row.props.accessibilityLabel as string);
const dot = () => screen.queryByTestId('mine.row.messages.dot');
/** The location pins drawn in the header. */
const pins = () => screen.UNSAFE_queryAllByProps({ name: 'location-sharp' }).length;

/**
 * Storage is settled before rendering because the page reads it at opening. Passing null removes
 * the record, so a user left by an earlier test cannot show up.
 */
async function open(stored: UserInfo | null) {
  if (stored) await appStorage.save('userInfo', stored);
  else await appStorage.remove('userInfo');
  const result = renderScreen(MineVC, {});
  await flush();
  return result;
}

beforeEach(() => {
  jest.clearAllMocks();
  dialogs.reset();
  // The default organisation has no invite code row; tests that need all six rows switch to '163'
  // before opening.
  organisation.set('289');
  backend.answer(BADGE, ok({ message_count: 0 }));
  logged = captureLog();
});

afterEach(() => jest.restoreAllMocks());

describe('MineVC', () => {
  it.each([
    ['289', ['收藏', '消息中心', '我的钱包', '常用信息', '账户与安全']],
    ['163', ['收藏', '消息中心', '我的钱包', '邀请码', '常用信息', '账户与安全']],
  ])('organisation %s has the rows %p', async (ognz, rows) => {
    organisation.set(ognz);
    await open(xiaocheng);
    expect(rowNames()).toEqual(rows);
  });

  it('logged out: "未登陆" with the default picture and no city, and the gate on the header and every row', async () => {
    organisation.set('163');
    const { navigator } = await open(null);
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('未登陆');
    expect(screen.queryByTestId('mine.city')).toBeNull();
    expect(pins()).toBe(0);
    expect(screen.getByTestId('mine.avatar').props.source).toEqual([picture('defu_user')]);
    // With nobody stored the loader fails before it reaches the request, so the backend sees
    // nothing.
    expect(backend.sent(BADGE)).toEqual([]);
    const entries = [
      'mine.header',
      ...screen.getAllByTestId(/^mine\.row\.[a-zA-Z]+$/).map((r) => r.props.testID),
    ];
    // The header and the six rows of organisation '163' make 7; the count keeps the loop from
    // passing on a shorter list.
    expect(entries).toHaveLength(7);
    for (const testID of entries) {
      fireEvent.press(screen.getByTestId(testID));
      expect(alert()).toMatchObject({ title: '提示', message: '没有检测到您的账号' });
      // The dialog is closed after each press. Left open, it would satisfy the check for the next
      // entry even if that entry did nothing.
      act(() => dialogs.dismiss());
    }
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('logged in: the header and each row open their screen with the user', async () => {
    organisation.set('163');
    const { navigator } = await open(xiaocheng);
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('小澄');
    expect(screen.getByTestId('mine.city')).toHaveTextContent('悉尼');
    expect(pins()).toBe(1);
    expect(screen.getByTestId('mine.avatar').props.source).toEqual([{ uri: 'http://img/a.png' }]);
    const opened: [unknown, unknown][] = [];
    for (const testID of [
      'mine.header',
      'mine.row.collect',
      'mine.row.messages',
      'mine.row.wallet',
      'mine.row.teacherCode',
      'mine.row.oftenInfo',
      'mine.row.security',
    ]) {
      fireEvent.press(screen.getByTestId(testID));
      const route = navigator.routes[navigator.routes.length - 1];
      opened.push([route.component, route.params]);
      // Cuts the routes back to the root, so each press starts from the menu and the last route is
      // the one it opened.
      navigator.routes.splice(1);
      passTime(1000);
    }
    // Compared by position: the names stand in the same order as the test IDs pressed above,
    // starting with the header.
    expect(opened).toEqual(
      [
        'ProfileVC',
        'MyCollectVC',
        'MessageCenterVC',
        'MyWalletVC',
        'TeacherCodeVC',
        'OftenInfoVC',
        'AccountSecurityVC',
      ].map((name) => [stands[name], { userInfo: xiaocheng }]),
    );
    expect(alert()).toBeNull();
  });

  // The count may come as a number or as a numeric string: '3' and 3 light the dot, while '0' and
  // a reply without a count do not.
  it.each([
    [{ message_count: '3' }, true],
    [{ message_count: 3 }, true],
    [{ message_count: '0' }, false],
    [{}, false],
  ])('a badge reply %p shows the dot: %p', async (tips, shown) => {
    backend.answer(BADGE, ok(tips));
    await open(xiaocheng);
    expect(backend.query(backend.only(BADGE))).toMatchObject({ access_token: 'tok-小澄' });
    expect(!!dot()).toBe(shown);
  });

  it('a logout turns the dot off and shows the logged-out head; a badge reply still on its way is dropped', async () => {
    const late = deferred<FakeReply>();
    // The replies are used in order: opening gets '3' and lights the dot, and the refresh gets a
    // promise that stays open until the test resolves it.
    backend.answer(BADGE, ok({ message_count: '3' }), () => late.promise);
    await open(xiaocheng);
    expect(dot()).toBeTruthy();
    act(() => eventBus.emit(AppEvents.refreshBadge));
    await flush();
    await appStorage.remove('userInfo');
    act(() => eventBus.emit(AppEvents.changeUser, { isLoad: false }));
    expect(dot()).toBeNull();
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('未登陆');
    // The reply belongs to 小澄's token, but nobody is shown now and the shown token is empty, so
    // even a count of 5 must not light the dot.
    late.resolve(ok({ message_count: '5' }));
    await flush();
    expect(dot()).toBeNull();
    // With nobody stored, a refresh changes nothing.
    act(() => eventBus.emit(AppEvents.refreshBadge));
    await flush();
    expect(dot()).toBeNull();
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('未登陆');
  });

  it('a login shows the new user from the event; its dot waits for refreshBadge', async () => {
    await open(null);
    // Opening logged out sent no request, so this reply is still unused when the refresh asks for
    // it.
    backend.answer(BADGE, ok({ message_count: 2 }));
    const next = user('新名字', '伦敦');
    await appStorage.save('userInfo', next);
    act(() => eventBus.emit(AppEvents.changeUser, { userInfo: next, isLoad: true }));
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('新名字');
    expect(screen.getByTestId('mine.city')).toHaveTextContent('伦敦');
    // The event brings the user but no badge data, so there is nothing yet to match the new token.
    expect(dot()).toBeNull();
    act(() => eventBus.emit(AppEvents.refreshBadge));
    await flush();
    expect(dot()).toBeTruthy();
  });

  it('uploadUser shows the stored record: a changed nickname and city, and no city when it has none', async () => {
    await open(xiaocheng);
    await appStorage.save('userInfo', user('新名字', '墨尔本'));
    act(() => eventBus.emit(AppEvents.uploadUser));
    await flush();
    expect(screen.getByTestId('mine.nickname')).toHaveTextContent('新名字');
    expect(screen.getByTestId('mine.city')).toHaveTextContent('墨尔本');
    // This record has no `city`, so both the text and its pin must go, not just turn blank.
    await appStorage.save('userInfo', user('无城市'));
    act(() => eventBus.emit(AppEvents.uploadUser));
    await flush();
    expect(screen.queryByTestId('mine.city')).toBeNull();
    expect(pins()).toBe(0);
    // The dot is asked only at opening and on refreshBadge.
    expect(backend.sent(BADGE)).toHaveLength(1);
  });

  it('a failed badge request is only logged and leaves the dot as it was', async () => {
    // Success first, then failure: the dot has to be on already for the failed refresh to show
    // that it is kept.
    backend.answer(BADGE, ok({ message_count: 1 }), offline());
    await open(xiaocheng);
    act(() => eventBus.emit(AppEvents.refreshBadge));
    await flush();
    expect(dot()).toBeTruthy();
    // The prefix is the label the menu page gives its badge request.
    expect(logged).toHaveBeenCalledWith('mine badge:', NETWORK_FAILURE);
  });

  it('leaves the event bus as it found it', async () => {
    // Taken before opening, so the page's subscriptions must be gone again for the comparison to
    // hold.
    const before = sharedState();
    const result = await open(xiaocheng);
    expectCleanUnmount(result, before);
  });
});
