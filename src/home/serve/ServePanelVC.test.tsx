/*
 * Exercises the services tab through `ServeVC`, with the api mocked and the navigator, storage,
 * event bus and dialogs shared with the app code. `openTab` stores a user or none, renders the tab
 * over a root route and lets 300 ms pass, after which the panel has read the user and asked for
 * its sections. Tests then press elements by testID and read the outcome from the route stack, the
 * current dialog, the log or the mock calls. Fake timers drive the transition, so time moves just
 * when a test advances it. A change of user takes two steps: write the storage, then emit
 * `uploadServeUserInfo`.
 */
import { homeApi, serveApi } from '../../api';
import type { ServeSection } from '../../api/serveApi';
import type { CompanyView, ReddotTips, ServeItem, UserInfo } from '../../api/types';
import { registerStandIn, screen as registered } from '../../core/screens';
import { dialogs, type DialogRequest } from '../../platform/alert';
import { AppEvents, eventBus } from '../../platform/events';
import { RouteStack } from '../../platform/navigator';
import { appStorage } from '../../platform/storage';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  render,
  screen,
  sharedState,
  within,
  captureLog,
} from '../../testing';

// Jest hoists this call above the imports, so the `serveApi` and `homeApi` imported at the top are
// already the mocked ones. The factory calls `require` inside itself because a hoisted factory
// cannot use imported bindings.
jest.mock('../../api', () => require('../../testing/doubles').apiModule());
/**
 * `jest.mocked` changes the type alone; these are the same objects that the panel calls.
 */
const mockApi = { serveApi: jest.mocked(serveApi), homeApi: jest.mocked(homeApi) };

const { ServeVC } = require('./ServeVC') as typeof import('./ServeVC');
const { rowsOfThree } = require('./ServePanelVC') as typeof import('./ServePanelVC');

/**
 * Serves twice: as the names that must be registered before a press can open them, and in `pushed`
 * as the list by which a route's component is turned back into a name.
 */
const TARGETS = [
  'LoginVC',
  'MyOrderList',
  'MyWalletVC',
  'CouponVC',
  'ServeDetailVC',
  'ServeListVC',
  'ZixunDetailVC',
];
// A screen that is already registered keeps its component. `ServeVC.tsx` and the panel do not
// import `register.ts`, so the names need an entry from somewhere.
for (const name of TARGETS) if (!registered(name)) registerStandIn(name);

const alice: UserInfo = { token: 'alice-token', user: { id: 42 } };
/**
 * `param` defaults to the id as text, so id 301 gives "301"; `more` is spread last and wins over
 * the defaults.
 */
const entry = (view: string, id: number, name: string, more: Partial<ServeItem> = {}): ServeItem => ({
  view,
  id,
  param: String(id),
  url: '',
  name,
  iconUrl: `http://img.test/icon_${id}.png`,
  alertMessage: '',
  ...more,
});
const essay = entry('v5', 301, '名校文书精修');
const language = entry('v2', 12, '语言培训');
const guide = entry('v9', 40, '留学攻略', { param: '9001' });
const blank = entry('v5', 0, '敬请期待', { iconUrl: '' });
const noIcon = entry('v5', 1, '无图标');
// Removes the property altogether, where `blank` has an empty string: the two ways an entry can
// lack an icon both have to end as an empty cell.
delete noIcon.iconUrl;
/**
 * The position in `items` is the last number in the testIDs: essay 0, blank 1, language 2, guide
 * 3, noIcon 4. Reordering the entries breaks the ids used below.
 */
const sections: ServeSection[] = [{ title: '热门服务', items: [essay, blank, language, guide, noIcon] }];

let log: jest.SpyInstance;
/**
 * The cast is not checked at run time; the value is null when no dialog is open.
 */
const alert = () => dialogs.current() as Extract<DialogRequest, { kind: 'alert' }> | null;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, which is why the default replies are set
  // again below: a test that replaced one would otherwise pass it on to the next.
  jest.clearAllMocks();
  dialogs.reset();
  mockApi.serveApi.getTopImage.mockResolvedValue({
    Serve_banners: 'http://img.test/serve_banner.png',
    name: '澄川国际教育',
  });
  mockApi.serveApi.getServeListItems.mockResolvedValue(sections);
  mockApi.homeApi.getNavigatorBadge.mockResolvedValue({ order_count: '0', coupon_count: '2' });
  // Storage is shared between tests, so a user saved by an earlier one has to go before a
  // logged-out test can mean anything.
  await appStorage.remove('userInfo');
  log = captureLog();
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, and `act` applies the state
  // updates they cause, so a load started by a timer has settled when this returns if its reply
  // was ready.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The tab over a root route, its opening transition over. */
async function openTab(user: UserInfo | null) {
  // Saved before rendering, because the panel reads the stored user once after the transition and
  // not again until the event comes.
  if (user) await appStorage.save('userInfo', user);
  const stack = new RouteStack({ component: () => null });
  const view = render(<ServeVC navigator={stack} />);
  await advance(300);
  return { stack, ...view };
}

/**
 * Skips the root route, and gives an undefined name for a component that belongs to none of the
 * `TARGETS`.
 */
const pushed = (stack: RouteStack) =>
  stack
    .getCurrentRoutes()
    .slice(1)
    .map((route) => ({ name: TARGETS.find((n) => registered(n) === route.component), params: route.params }));

describe('ServePanelVC', () => {
  it('shows its placeholder and the default title until the sections arrive after the transition', async () => {
    // Held open by hand so that the default title can be seen after the sections have arrived; the
    // header and the sections load independently.
    const topImage = deferred<CompanyView>();
    mockApi.serveApi.getTopImage.mockReturnValue(topImage.promise);
    const stack = new RouteStack({ component: () => null });
    render(<ServeVC navigator={stack} />);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('服务');
    expect(screen.getByTestId('servePanel.placeholder')).toBeTruthy();
    // 299 ms and then 1 ms pin the boundary: nothing is asked at 299, and the request is out at
    // 300.
    await advance(299);
    expect(mockApi.serveApi.getServeListItems).not.toHaveBeenCalled();
    await advance(1);
    expect(mockApi.serveApi.getServeListItems).toHaveBeenCalledWith('', expect.any(AbortSignal));
    expect(screen.queryByTestId('servePanel.placeholder')).toBeNull();
    await act(async () => topImage.resolve({ Serve_banners: 'http://img.test/b.png', name: '澄川国际教育' }));
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('澄川国际教育');
  });

  it('keeps the placeholder when the sections fail, and logs the failure by its text', async () => {
    // The rejection is a bare string, not an Error, and the log is expected to carry that string
    // as it is.
    mockApi.serveApi.getServeListItems.mockRejectedValue('服务繁忙');
    await openTab(null);
    expect(screen.getByTestId('servePanel.placeholder')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('serve panel:', '服务繁忙');
  });

  it('offers 重新加载 beneath the placeholder of failed sections, and shows them after it', async () => {
    // Fails the first call alone; the reload then gets the `sections` reply set in `beforeEach`.
    mockApi.serveApi.getServeListItems.mockRejectedValueOnce('服务繁忙');
    await openTab(alice);
    expect(screen.getByTestId('servePanel.placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('servePanel.load.reload')));
    expect(screen.queryByTestId('servePanel.placeholder')).toBeNull();
    expect(screen.getByTestId('servePanel.section.0')).toBeTruthy();
    expect(mockApi.serveApi.getServeListItems).toHaveBeenLastCalledWith(
      'alice-token',
      expect.any(AbortSignal),
    );
  });

  it('logged out: the sections with an empty token, no badge request, and every entry asks for a login', async () => {
    const { stack } = await openTab(null);
    expect(mockApi.serveApi.getServeListItems).toHaveBeenCalledWith('', expect.any(AbortSignal));
    expect(mockApi.homeApi.getNavigatorBadge).not.toHaveBeenCalled();
    const gated = [
      'servePanel.shortcut.MyOrderList',
      'servePanel.shortcut.MyWalletVC',
      'servePanel.shortcut.CouponVC',
      'servePanel.item.0.0',
      'servePanel.item.0.2',
      // The article entry too: on this tab the login comes before the view code.
      'servePanel.item.0.3',
    ];
    for (const id of gated) {
      fireEvent.press(screen.getByTestId(id));
      expect(alert()).toMatchObject({ title: '提示', message: '没有检测到您的账号' });
      // Without this reset the next press could pass on the alert left by the one before.
      act(() => dialogs.reset());
    }
    expect(pushed(stack)).toEqual([]);
  });

  it('logged in: the shortcuts open with the user, the entries by their view code, "v9" opens nothing', async () => {
    const { stack } = await openTab(alice);
    expect(mockApi.serveApi.getServeListItems).toHaveBeenCalledWith('alice-token', expect.any(AbortSignal));
    expect(mockApi.homeApi.getNavigatorBadge).toHaveBeenCalledWith('alice-token', expect.any(AbortSignal));
    const open = async (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      // Past the navigator's guard against a second push while a screen moves in.
      await advance(300);
    };
    await open('servePanel.shortcut.MyOrderList');
    await open('servePanel.shortcut.MyWalletVC');
    await open('servePanel.shortcut.CouponVC');
    await open('servePanel.item.0.0');
    await open('servePanel.item.0.2');
    await open('servePanel.item.0.3');
    expect(alert()).toBeNull();
    // Six presses but five routes: the guide's "v9" adds no route and shows no dialog, and leaves
    // its trace in the log.
    expect(pushed(stack)).toEqual([
      { name: 'MyOrderList', params: { userInfo: alice } },
      { name: 'MyWalletVC', params: { userInfo: alice } },
      // Browsing: no list of usable coupons.
      { name: 'CouponVC', params: { userInfo: alice } },
      { name: 'ServeDetailVC', params: { item: essay, userInfo: alice } },
      { name: 'ServeListVC', params: { item: language, userInfo: alice } },
    ]);
    expect(log).toHaveBeenCalledWith('select item:', 'view v9 opens nothing on the services tab');
  });

  it('draws an entry without an icon as an empty cell that keeps the grid', async () => {
    await openTab(alice);
    const section = screen.getByTestId('servePanel.section.0');
    expect(within(section).getByTestId('servePanel.item.0.1.empty')).toBeTruthy();
    expect(within(section).queryByText('敬请期待')).toBeNull();
    expect(within(section).getByTestId('servePanel.item.0.2')).toHaveProp('accessibilityLabel', '语言培训');
    // A missing icon too; the last row is filled up with an empty cell.
    expect(within(section).getByTestId('servePanel.item.0.4.empty')).toBeTruthy();
    // Five entries make rows of 0, 1, 2 and 3, 4 plus one filler, so cell 5 exists although no
    // entry has that index.
    expect(within(section).getByTestId('servePanel.item.0.5.empty')).toBeTruthy();
    expect(rowsOfThree([1, 2, 3, 4])).toEqual([
      [1, 2, 3],
      [4, null, null],
    ]);
  });

  it('red dots follow the latest counts: "0" and "2", then both on, then a logout turns both off', async () => {
    await openTab(alice);
    expect(screen.queryByTestId('servePanel.dot.order')).toBeNull();
    expect(screen.getByTestId('servePanel.dot.coupon')).toBeTruthy();
    // A screen reader hears the dot with the shortcut it sits on.
    expect(screen.getByTestId('servePanel.shortcut.CouponVC').props.accessibilityLabel).toBe(
      '优惠券，有新消息',
    );
    expect(screen.getByTestId('servePanel.shortcut.MyOrderList').props.accessibilityLabel).toBe('我的订单');

    // Now a number and a text together: counts may come in either form, and 3 must light a dot
    // while "0" must not.
    mockApi.homeApi.getNavigatorBadge.mockResolvedValue({ order_count: 3, coupon_count: '0' });
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    expect(screen.getByTestId('servePanel.dot.order')).toBeTruthy();
    expect(screen.queryByTestId('servePanel.dot.coupon')).toBeNull();

    // Removing the stored user has no effect on the panel by itself; the event makes it read the
    // storage again.
    await appStorage.remove('userInfo');
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    expect(screen.queryByTestId('servePanel.dot.order')).toBeNull();
    expect(screen.queryByTestId('servePanel.dot.coupon')).toBeNull();
    expect(mockApi.serveApi.getServeListItems).toHaveBeenLastCalledWith('', expect.any(AbortSignal));
  });

  it('drops a badge reply for a user who has since logged out', async () => {
    const late = deferred<ReddotTips>();
    // The badge request for alice stays pending across the logout, and is answered with counts
    // that would light both dots if they were still applied.
    mockApi.homeApi.getNavigatorBadge.mockReturnValue(late.promise);
    await openTab(alice);
    await appStorage.remove('userInfo');
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    await act(async () => late.resolve({ order_count: 5, coupon_count: 5 }));
    expect(screen.queryByTestId('servePanel.dot.order')).toBeNull();
    expect(screen.queryByTestId('servePanel.dot.coupon')).toBeNull();
  });

  it('a login while the tab is open reloads the sections with the token', async () => {
    await openTab(null);
    await appStorage.save('userInfo', alice);
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    expect(mockApi.serveApi.getServeListItems).toHaveBeenLastCalledWith(
      'alice-token',
      expect.any(AbortSignal),
    );
    // The dot shows that the badge was asked for as well, since a logged-out panel has no counts
    // to draw.
    expect(screen.getByTestId('servePanel.dot.coupon')).toBeTruthy();
  });

  it('leaves the event bus as it found it', async () => {
    // Must be taken before the tab is rendered, or the panel's own subscription would count as
    // part of the starting state.
    const before = sharedState();
    const view = await openTab(alice);
    expectCleanUnmount(view, before);
  });
});
