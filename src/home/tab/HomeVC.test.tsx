/*
 * Drives the home tab's root screen through its outside edges: stored user, API replies, event
 * bus, native calls and route stack. The doubles are in place before HomeVC is loaded, and
 * beforeEach restores the default replies and empties the storage keys the screen touches.
 * renderHome then stores a user, mounts the screen on a fresh stack and lets the mount-time
 * promises settle. After that a test emits a bus event, presses a button or moves the fake clock,
 * and checks the recorded events, mock calls or pushed routes.
 */
import { homeApi } from '../../api/homeApi';
import { getTopImage } from '../../api/serveTopImage';
import type { CompanyView, ReddotTips, UserInfo } from '../../api/types';
import { sendAppInfo } from '../../api/userAppInfo';
import { registerStandIn, screen as registered } from '../../core/screens';
import { dialogs } from '../../platform/alert';
import { AppEvents, eventBus } from '../../platform/events';
import { messageBar } from '../../platform/messageBar';
import { RouteStack } from '../../platform/navigator';
import type { PhoneOs } from '../../platform/profile';
import { appStorage } from '../../platform/storage';
import {
  act,
  deferred,
  fireEvent,
  flushMicrotasks,
  phoneProfile,
  render,
  screen,
  waitFor,
  captureLog,
} from '../../testing';

/**
 * jest.mock calls are hoisted above the imports, so the imported functions are already doubles
 * here. jest.mocked returns the same function and only changes its type.
 */
const mockApi = {
  homeApi: jest.mocked(homeApi),
  serveApi: { getTopImage: jest.mocked(getTopImage) },
  userApi: { sendAppInfo: jest.mocked(sendAppInfo) },
};

/**
 * The device double calls this through an arrow function, so it is looked up at call time and a
 * test can swap the reply with mockRejectedValue after HomeVC has loaded.
 */
const mockDevice = { ipAddress: jest.fn(async () => '10.0.0.8') };
const mockNative = { saveAppXHLaunchAd: jest.fn(), addBadgeNumber: jest.fn() };
const mockCheckForUpdates = jest.fn(async () => 'disabled');

// The factory requires its helper inline because hoisting puts it ahead of the imports. Android is
// the starting platform; renderHome switches it for a test through phoneProfile.
jest.mock('../../platform/profile', () => require('../../testing/doubles').profileModule('android'));
jest.mock('../../api/homeApi', () =>
  require('../../testing/doubles').clientDoubles(jest.requireActual('../../api/homeApi')),
);
jest.mock('../../api/serveTopImage', (): typeof import('../../api/serveTopImage') => ({
  getTopImage: jest.fn(),
}));
jest.mock('../../api/userAppInfo', (): Pick<typeof import('../../api/userAppInfo'), 'sendAppInfo'> => ({
  sendAppInfo: jest.fn(),
}));
jest.mock('../../platform/device', () => ({
  deviceInfo: {
    model: () => 'TestPhone',
    appVersion: () => '1.0.0',
    uniqueId: async () => 'device-1',
    ipAddress: () => mockDevice.ipAddress(),
  },
}));
// Unlike the device double, this reads mockNative as soon as the factory runs, so the native
// module must first be loaded after that constant has its value.
jest.mock('../../platform/native', () => ({ Native: mockNative }));
jest.mock('../../platform/updates', () => ({ checkForUpdates: () => mockCheckForUpdates() }));

/**
 * Required here and not imported at the top: an import would be hoisted and load the screen before
 * the mock constants above are initialised.
 */
const { HomeVC } = require('./HomeVC') as typeof import('./HomeVC');

/**
 * Screens the taps may open. A name already registered keeps its component, as the loop below
 * skips it. A screen missing from this list would show up as undefined in pushedNames.
 */
const STAND_INS = ['LoginVC', 'ServeDetailVC', 'ZixunDetailVC', 'ActivityPageVC', 'GpaScaleVC', 'WebPageVC'];
for (const name of STAND_INS) {
  if (!registered(name)) registerStandIn(name);
}

/**
 * The two users differ in both token and id: the token shows whose badges were asked for, the id
 * shows whose name a statistics event was sent under.
 */
const alice: UserInfo = { token: 'alice-token', user: { id: 42, nickname: 'Alice' } };
const bob: UserInfo = { token: 'bob-token', user: { id: 7 } };
const essay = {
  view: 'v5',
  id: 301,
  param: '301',
  name: '名校文书精修',
  url: '',
  iconUrl: '',
  alertMessage: '',
};
/**
 * Carries both a single header picture and a banner list, so a test can see which one wins. The
 * second banner has no clickParam and the activity has an empty title; both serve as edge cases in
 * the tap tests.
 */
const company: CompanyView = {
  app_launch_pic: 'http://img.test/launch_289.png',
  index_banners: 'http://img.test/header_289.png',
  index_bannerList: [
    { bannerUrl: 'http://img.test/banner_essay.png', clickParam: essay },
    { bannerUrl: 'x' },
  ],
  activities: [{ banner: 'http://img.test/activity_1.png', title: '', templateId: '3', ognzId: '289' }],
};
const tips = { chuo_count: '3', message_count: 1, order_count: 0, coupon_count: 2 };

// Every test runs on the fake clock: pending replies are let through by turns of the microtask queue.
const flush = () => flushMicrotasks();

let log: jest.SpyInstance;
let events: [string, unknown][];
let spies: { remove(): void }[];

beforeEach(async () => {
  // Every test runs on the fake clock: the statistics wait 500 ms and the swipers turn by themselves.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. A lasting mockRejectedValue from one test
  // would therefore leak into the next, which is why the replies are set again below.
  jest.clearAllMocks();
  dialogs.reset();
  phoneProfile.reset();
  mockApi.homeApi.getNavigatorBadge.mockResolvedValue(tips);
  mockApi.homeApi.getHomeData.mockResolvedValue([]);
  mockApi.homeApi.getHomeArticleList.mockResolvedValue([]);
  mockApi.serveApi.getTopImage.mockResolvedValue(company);
  mockApi.userApi.sendAppInfo.mockResolvedValue({});
  mockDevice.ipAddress.mockResolvedValue('10.0.0.8');
  // Storage outlives a single test, so the keys HomeVC reads or writes are removed. The logged-out
  // tests and the check that no launch picture was saved depend on this.
  await Promise.all(
    ['userInfo', 'appLaunch', 'newFeature'].map((key) => appStorage.remove(key as 'userInfo')),
  );
  log = captureLog();
  events = [];
  // Records name and payload in the order of emission. The callback looks up the events variable
  // at each push, so a test may assign a new array to drop what came before.
  spies = [AppEvents.upLoadNavigator, AppEvents.updataPushToken].map((name) =>
    eventBus.addListener(name, (payload) => events.push([name, payload])),
  );
});
afterEach(() => {
  spies.forEach((s) => s.remove());
  log.mockRestore();
  jest.useRealTimers();
});

/**
 * The platform and the user must be set before render, because the screen reads both while
 * mounting. Passing null stores nobody, which is the logged-out case.
 */
async function renderHome(os: PhoneOs = 'android', stored: UserInfo | null = alice) {
  phoneProfile.use(os);
  if (stored) await appStorage.save('userInfo', stored);
  // HomeVC is rendered outside the stack and only receives it as navigator. The empty root route
  // stays in place, so a route count of 1 means that nothing was opened.
  const stack = new RouteStack({ component: () => null });
  const view = render(<HomeVC navigator={stack} />);
  // Lets the storage read and the replies that follow from it arrive. The fake clock does not
  // move, so the statistics timer is still waiting when this returns.
  await flush();
  return { stack, ...view };
}

const pushedNames = (stack: RouteStack) =>
  stack
    .getCurrentRoutes()
    .slice(1)
    .map((route) => STAND_INS.find((name) => registered(name) === route.component));

describe('HomeVC opening', () => {
  it.each(['android', 'ios'] as const)(
    '%s, logged in: badges, push token, launch picture, marker and update check',
    async (os) => {
      await renderHome(os);
      expect(mockApi.homeApi.getNavigatorBadge).toHaveBeenCalledWith('alice-token', expect.any(AbortSignal));
      // arrayContaining accepts any order, so the order of the two events needs its own check
      // below.
      expect(events).toEqual(
        expect.arrayContaining([
          [AppEvents.updataPushToken, alice],
          [AppEvents.upLoadNavigator, tips],
        ]),
      );
      // The push token event does not wait for the badge reply.
      expect(events[0]).toEqual([AppEvents.updataPushToken, alice]);
      await expect(appStorage.load('appLaunch')).resolves.toBe('http://img.test/launch_289.png');
      await expect(appStorage.load('newFeature')).resolves.toBe('newFeature');
      expect(mockCheckForUpdates).toHaveBeenCalledTimes(1);
      if (os === 'ios') {
        expect(mockNative.saveAppXHLaunchAd).toHaveBeenCalledWith('http://img.test/launch_289.png');
      } else {
        expect(mockNative.saveAppXHLaunchAd).not.toHaveBeenCalled();
      }
    },
  );

  it('shows the banners of the organisation data', async () => {
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home.banner.0')).toBeTruthy());
    expect(screen.getByTestId('home.banner.1')).toBeTruthy();
    expect(screen.getByTestId('home.activity.0')).toBeTruthy();
    // The organisation data also names a single header picture, but a non-empty banner list takes
    // its place.
    expect(screen.queryByTestId('home.headImage')).toBeNull();
  });

  it('logged out: no badge request, no push-token event, the absence logged', async () => {
    await renderHome('android', null);
    expect(mockApi.homeApi.getNavigatorBadge).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // Only the error's name is logged, not its message, so the name of the storage error is part
    // of the expected text.
    expect(log).toHaveBeenCalledWith('未检测到账号：AbsentKeyError');
    await expect(appStorage.load('newFeature')).resolves.toBe('newFeature');
  });

  it('a failed badge request is only logged', async () => {
    mockApi.homeApi.getNavigatorBadge.mockRejectedValue(new Error('token expired'));
    await renderHome();
    // An exact comparison: the push-token event still goes out, and no badge event follows the
    // failed request.
    expect(events).toEqual([[AppEvents.updataPushToken, alice]]);
    expect(log).toHaveBeenCalledWith('getNavigatorBadge:', 'token expired');
  });

  it('a failed organisation request is logged; no launch picture is saved and the header stays empty', async () => {
    mockApi.serveApi.getTopImage.mockRejectedValue(new Error('服务繁忙'));
    await renderHome();
    expect(log).toHaveBeenCalledWith('error  服务繁忙');
    // Loading an absent key rejects. As beforeEach removed the key, the rejection shows that
    // nothing was written.
    await expect(appStorage.load('appLaunch')).rejects.toThrow();
    await waitFor(() => expect(screen.getByTestId('home.headImage')).toBeTruthy());
    expect(screen.queryByTestId('home.banners')).toBeNull();
  });

  it('every load failed: the failure and "重新加载", which asks all three again and shows what came', async () => {
    const down = new Error('网络连接失败，请检查网络后重试');
    mockApi.serveApi.getTopImage.mockRejectedValue(down);
    // Fails once and then falls back to the empty list set in beforeEach, so the reload succeeds.
    // getTopImage fails until it is given a new reply below.
    mockApi.homeApi.getHomeData.mockRejectedValueOnce(down);
    mockApi.homeApi.getHomeArticleList.mockRejectedValueOnce(down);
    await renderHome();
    await flush();
    expect(screen.getByTestId('home.failed')).toHaveTextContent(/网络连接失败，请检查网络后重试/);
    mockApi.serveApi.getTopImage.mockResolvedValue(company);
    fireEvent.press(screen.getByTestId('home.reload'));
    await flush();
    // One call from mounting plus one from the reload makes two; a higher count would mean that a
    // press asks more than once.
    expect(mockApi.serveApi.getTopImage).toHaveBeenCalledTimes(2);
    expect(mockApi.homeApi.getHomeData).toHaveBeenCalledTimes(2);
    expect(mockApi.homeApi.getHomeArticleList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home.failed')).toBeNull();
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
  });

  it('a failed organisation request alone shows no failure view', async () => {
    mockApi.serveApi.getTopImage.mockRejectedValue(new Error('服务繁忙'));
    await renderHome();
    await flush();
    // The screen reports its own failure through headFailed, but the failure view needs the
    // content view's loads to have failed as well; here they returned empty lists.
    expect(screen.queryByTestId('home.failed')).toBeNull();
    expect(screen.getByTestId('home.top.0')).toBeTruthy();
  });

  it('empty banner and activity lists keep the single header picture', async () => {
    // An empty list counts as not carried, so headImageArr stays empty while index_banners still
    // sets the single picture.
    mockApi.serveApi.getTopImage.mockResolvedValue({ ...company, index_bannerList: [], activities: [] });
    await renderHome();
    await waitFor(() => expect(screen.getByTestId('home.headImage')).toBeTruthy());
    expect(screen.queryByTestId('home.activities')).toBeNull();
  });
});

describe('HomeVC events', () => {
  it.each([AppEvents.refreshBadge, AppEvents.uploadServeUserInfo])(
    '%s reloads the stored user, its badges and its push token',
    async (name) => {
      await renderHome();
      events = [];
      // The new user has to be stored before the event is emitted, because the event makes the
      // screen read storage again.
      await appStorage.save('userInfo', bob);
      await act(async () => eventBus.emit(name));
      await flush();
      expect(mockApi.homeApi.getNavigatorBadge).toHaveBeenLastCalledWith(
        'bob-token',
        expect.any(AbortSignal),
      );
      expect(events).toEqual([
        [AppEvents.updataPushToken, bob],
        [AppEvents.upLoadNavigator, tips],
      ]);
    },
  );

  it('a badge reply for a user who has logged out since never puts their counts back', async () => {
    const late = deferred<ReddotTips>();
    // Holds back only the first badge reply. The user is then removed and the screen told, so the
    // reply arrives when its request no longer belongs to anyone.
    mockApi.homeApi.getNavigatorBadge.mockReturnValueOnce(late.promise);
    await renderHome();
    await appStorage.remove('userInfo');
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    await act(async () => late.resolve(tips));
    expect(events).toEqual([[AppEvents.updataPushToken, alice]]);
  });

  it('leaves the event listeners and the message bars as it found them when it closes', async () => {
    // Counted before mounting, so the two recording listeners from beforeEach are already
    // included.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const { unmount } = await renderHome();
    // Two listeners reload the stored user (uploadServeUserInfo and refreshBadge) and six come
    // from the useEvent calls: one for statistics and five for taps. 2 + 6 = 8, so adding an event
    // to the screen changes this number.
    expect(eventBus.listenerCount()).toBe(listeners + 8);
    expect(messageBar.count()).toBe(bars + 1);
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});

describe('HomeVC usage statistics', () => {
  it('the first load sends "首页" 500 ms later with the user, the platform and the IP address', async () => {
    await renderHome('android');
    // The delay starts once the IP address is known, which happened inside renderHome. At 499 ms
    // nothing may be sent; one more millisecond reaches 500.
    act(() => jest.advanceTimersByTime(499));
    expect(mockApi.userApi.sendAppInfo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockApi.userApi.sendAppInfo).toHaveBeenCalledTimes(1);
    expect(mockApi.userApi.sendAppInfo).toHaveBeenCalledWith(42, 1, '首页', '10.0.0.8');
  });

  // Chuo has no entry in the page-name table, so its key is sent unchanged.
  it.each([
    ['Home', '首页'],
    ['Zixun', '资讯'],
    ['Chuo', 'Chuo'],
    ['Serve', '服务'],
    ['Mine', '我的'],
  ])('a press on the %s tab sends "%s"', async (key, pageName) => {
    await renderHome('android');
    // Lets the page view of the mount go out first; the mockClear after it leaves only the tab
    // press to be checked.
    act(() => jest.advanceTimersByTime(500));
    mockApi.userApi.sendAppInfo.mockClear();
    // The async act lets the address promise resolve, which is what starts the timer. Without it
    // the clock could move before there is a timer to fire.
    await act(async () => eventBus.emit(AppEvents.senderAppInfo, key));
    act(() => jest.advanceTimersByTime(500));
    expect(mockApi.userApi.sendAppInfo).toHaveBeenCalledWith(42, 1, pageName, '10.0.0.8');
  });

  it('each press sends one event, with the user the screen holds when the 500 ms have passed', async () => {
    await renderHome('android', null);
    act(() => jest.advanceTimersByTime(500));
    // With nobody stored the user id is sent as 0.
    expect(mockApi.userApi.sendAppInfo).toHaveBeenLastCalledWith(0, 1, '首页', '10.0.0.8');
    mockApi.userApi.sendAppInfo.mockClear();
    await act(async () => eventBus.emit(AppEvents.senderAppInfo, 'Mine'));
    await act(async () => eventBus.emit(AppEvents.senderAppInfo, 'Mine'));
    // A login lands while both are waiting.
    await appStorage.save('userInfo', alice);
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    act(() => jest.advanceTimersByTime(500));
    // Both presses were made while logged out, yet both carry 42: the id is read when the timer
    // fires, not at the press. Two equal presses are not merged either.
    expect(mockApi.userApi.sendAppInfo.mock.calls).toEqual([
      [42, 1, '我的', '10.0.0.8'],
      [42, 1, '我的', '10.0.0.8'],
    ]);
  });

  it('iOS sends platform 0 and an empty address without asking for one', async () => {
    await renderHome('ios');
    act(() => jest.advanceTimersByTime(500));
    // The second argument is the platform, 0 here and 1 on Android.
    expect(mockApi.userApi.sendAppInfo).toHaveBeenCalledWith(42, 0, '首页', '');
    expect(mockDevice.ipAddress).not.toHaveBeenCalled();
  });

  it('Android without a readable IP address sends nothing for that press', async () => {
    mockDevice.ipAddress.mockRejectedValue(new Error('no network'));
    await renderHome('android');
    // Twice the delay. The timer is only created after the address resolves, so a rejected address
    // leaves nothing to fire.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockApi.userApi.sendAppInfo).not.toHaveBeenCalled();
  });

  it('a failed statistics call changes nothing', async () => {
    mockApi.userApi.sendAppInfo.mockRejectedValueOnce(new Error('down'));
    await renderHome('android');
    act(() => jest.advanceTimersByTime(500));
    // Gives the rejected call time to settle, so that a dialog raised by it would be visible to
    // the check below.
    await flush();
    expect(dialogs.current()).toBeNull();
  });

  it('an event still waiting when the screen closes is never sent', async () => {
    const { unmount } = await renderHome('android');
    // The timer is already running at this point, so this relies on the screen clearing its
    // pending timers on unmount.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockApi.userApi.sendAppInfo).not.toHaveBeenCalled();
  });
});

describe("HomeVC dispatch of the content view's taps", () => {
  it("logged in, a tapped banner opens its item's screen", async () => {
    const { stack } = await renderHome();
    await waitFor(() => expect(screen.getByTestId('home.banner.0.button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.banner.0.button'));
    expect(pushedNames(stack)).toEqual(['ServeDetailVC']);
    expect(stack.getCurrentRoutes()[1].params).toEqual({ item: essay, userInfo: alice });
  });

  // The login check comes before the check for an item, so even a banner that leads nowhere asks
  // for a login. The next test is the logged-in counterpart.
  it('logged out, a tapped banner without clickParam shows the login gate first', async () => {
    const { stack } = await renderHome('android', null);
    await waitFor(() => expect(screen.getByTestId('home.banner.1.button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.banner.1.button'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(dialogs.current()).toMatchObject({ title: '提示', message: '没有检测到您的账号' });
  });

  it('logged in, a tapped banner without clickParam opens nothing and shows no gate', async () => {
    const { stack } = await renderHome('android', alice);
    await waitFor(() => expect(screen.getByTestId('home.banner.1.button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('home.banner.1.button'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(dialogs.current()).toBeNull();
  });

  // These events go straight onto the bus, without the content view. The payloads differ in shape:
  // a head image wraps its item in clickParam, while the others are passed on whole.
  it.each([
    ['homeDidSelectMiddleItem', essay],
    ['didSelectHeadImage', { bannerUrl: 'b', clickParam: essay }],
    ['didSelectActivitieItem', { title: '推荐有礼' }],
    ['homeDidSelectTopItem', { title: '留学申请', icon: 'shenqing_289', flag: 0 }],
  ])('logged out, %s shows the login gate', async (name, payload) => {
    const { stack } = await renderHome('android', null);
    act(() => eventBus.emit(name, payload));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(dialogs.current()).toMatchObject({ title: '提示', message: '没有检测到您的账号' });
  });

  // Articles are dispatched without any user. The top item here has flag 0 like the gated one in
  // the previous table, so the flag is not what exempts it from login.
  it.each([
    [
      'homeDidSelectRow',
      { id: 9, title: '文章' },
      'ZixunDetailVC',
      { sorce: { id: 9, title: '文章' }, isHeader: false },
    ],
    [
      'homeDidSelectTopItem',
      { title: 'GPA计算', icon: 'gpa_289', flag: 0 },
      'GpaScaleVC',
      { userInfo: null, title: 'GPA计算' },
    ],
  ])('logged out, %s opens without a login', async (name, payload, screenName, params) => {
    const { stack } = await renderHome('android', null);
    act(() => eventBus.emit(name, payload));
    expect(pushedNames(stack)).toEqual([screenName]);
    expect(stack.getCurrentRoutes()[1].params).toEqual(params);
  });

  it('logged in, an activity without a title opens ActivityPageVC titled "活动"', async () => {
    const { stack } = await renderHome();
    // The empty title triggers the fallback "活动", while the activity itself is handed over
    // unchanged in item.
    const activity = company.activities![0];
    act(() => eventBus.emit('didSelectActivitieItem', activity));
    expect(pushedNames(stack)).toEqual(['ActivityPageVC']);
    expect(stack.getCurrentRoutes()[1].params).toEqual({ userInfo: alice, title: '活动', item: activity });
  });

  it('"去登陆" of the gate opens LoginVC from the bottom; after a login the same item opens', async () => {
    const { stack } = await renderHome('android', null);
    act(() => eventBus.emit('homeDidSelectMiddleItem', essay));
    // The gate is held in a variable so that its button can still be pressed after the dialog is
    // dismissed. Index 1 is the "去登陆" button.
    const gate = dialogs.current() as { buttons: { onPress?: () => void }[] };
    act(() => {
      dialogs.dismiss();
      gate.buttons[1].onPress?.();
    });
    expect(pushedNames(stack)).toEqual(['LoginVC']);
    expect(stack.getCurrentRoutes()[1].sceneConfig).toBe('FloatFromBottom');
    await appStorage.save('userInfo', alice);
    // Storing the user is not enough: the screen keeps its own copy and refreshes it on this
    // event, so the second tap would otherwise meet the gate again.
    await act(async () => eventBus.emit(AppEvents.uploadServeUserInfo));
    // Removes LoginVC from the stack, so the names checked at the end contain only the screen
    // opened by the second tap.
    stack.pop();
    act(() => eventBus.emit('homeDidSelectMiddleItem', essay));
    expect(pushedNames(stack)).toEqual(['ServeDetailVC']);
  });
});
