/*
 * Drives the tab shell through fakes of the back button, push service, icon badge and backend
 * client, while the event bus, storage, dialogs and route stack are the app's own. A test renders
 * the shell, feeds it a press, a bus event or a push event, then checks the screen, the bus or the
 * recorded calls. Bus, storage and dialogs are shared by the whole file, so tests remove what they
 * add. The fakes must exist before the shell's module is loaded.
 */
import { StrictMode } from 'react';

import { homeApi } from '../api/homeApi';
import type { UserInfo } from '../api/types';
import { dialogs, AlertHost } from '../platform/alert';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { AppEvents, eventBus } from '../platform/events';
import { RouteStack } from '../platform/navigator';
import type { PhoneOs } from '../platform/profile';
import { makeFakePush } from '../platform/push/fake';
import { appStorage } from '../platform/storage';
import { act, fireEvent, phoneProfile, render, screen } from '../testing';

/**
 * Jest lifts jest.mock calls above these lines, and its Babel plugin lets a factory use outer
 * variables like these because their names start with "mock".
 */
const mockBack = makeFakeHardwareBack();
const mockPush = makeFakePush();
const mockBadge = { set: jest.fn() };

// The profile is read at call time, so each test can pick iOS or Android.
jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));
jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));
jest.mock('../platform/push', () => ({ pushService: mockPush }));
jest.mock('../platform/badge', () => ({ appBadge: mockBadge }));
// requireActual goes past this very mock, so the helper is handed the real module to work from.
jest.mock('../api/homeApi', () =>
  require('../testing/doubles').clientDoubles(jest.requireActual('../api/homeApi')),
);
/**
 * Changes only the type: homeApi is already the double here.
 */
const mockApi = jest.mocked(homeApi);

/**
 * Required, not imported: imports run before the constants above, and loading the shell runs the
 * mock factories, which would then read mockBack, mockPush and mockBadge too early.
 */
const { TabBarVC } = require('./TabBarVC') as typeof import('./TabBarVC');

/**
 * Two users with different tokens, so an upload shows whom it was made for.
 */
const alice: UserInfo = { token: 'alice-token', user: { id: 1 } };
const bob: UserInfo = { token: 'bob-token', user: { id: 2 } };

/** Presses the hardware back button; true when the app handled it. */
function pressBack(): boolean {
  // act applies the state changes of the press, such as a new alert, before the caller looks at
  // the screen; the handler's answer is carried out through this variable.
  let handled = false;
  act(() => {
    handled = mockBack.press();
  });
  return handled;
}

/**
 * Draws the shell for one phone system, chosen first because the shell reads the profile while
 * mounting. The stack starts with a single route, so a back press counts as one at the root until
 * a test pushes another. AlertHost stands beside the shell so that its dialogs can be found on
 * screen.
 */
function renderShell(os: PhoneOs = 'android', { strict = false } = {}) {
  phoneProfile.use(os);
  const stack = new RouteStack({ component: () => null });
  const shell = (
    <>
      <TabBarVC navigator={stack} />
      <AlertHost />
    </>
  );
  const view = render(strict ? <StrictMode>{shell}</StrictMode> : shell);
  return { stack, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps implementations, which is why the uploads below can
  // simply be set again.
  jest.clearAllMocks();
  dialogs.reset();
  // The shell calls then on the upload's result straight away, so the double has to return a
  // promise.
  mockApi.senderIosDeviceToken.mockResolvedValue({});
  mockApi.senderAndroidDeviceToken.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('TabBarVC', () => {
  it('shows the five tabs in order and emits the tab key on every press', () => {
    renderShell();
    const keys: unknown[] = [];
    const chuo = jest.fn();
    const a = eventBus.addListener(AppEvents.senderAppInfo, (key) => keys.push(key));
    const b = eventBus.addListener(AppEvents.ChuoUpLoadList, chuo);
    const titles = ['首页', '资讯', 'Chuo', '服务', '我的'];
    ['Home', 'Zixun', 'Chuo', 'Serve', 'Mine'].forEach((key, index) =>
      expect(screen.getByTestId(`tab.${key}`)).toHaveTextContent(titles[index], { exact: false }),
    );
    fireEvent.press(screen.getByTestId('tab.Chuo'));
    // The tab is already current here, yet both events go out again: a press is reported whether
    // or not it changes the tab.
    fireEvent.press(screen.getByTestId('tab.Chuo'));
    fireEvent.press(screen.getByTestId('tab.Mine'));
    expect(keys).toEqual(['Chuo', 'Chuo', 'Mine']);
    expect(chuo).toHaveBeenCalledTimes(2);
    // The bus outlives this test, so a listener left on it would go on hearing later ones.
    a.remove();
    b.remove();
  });

  it('shows the Chuo and Mine badges from upLoadNavigator and clears them with zero counts', () => {
    renderShell();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('tab.Home'));
    act(() => eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: '3', message_count: 2 }));
    expect(screen.getByTestId('tab.Chuo.badge')).toHaveTextContent('3');
    expect(screen.getByTestId('tab.Mine.badge')).toHaveTextContent('2');
    // A tab is read out with the count it shows.
    expect(screen.getByRole('tab', { name: 'Chuo 3条未读' })).toBe(screen.getByTestId('tab.Chuo'));
    expect(mockBadge.set).toHaveBeenLastCalledWith(3);
    act(() => eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: 0, message_count: 0 }));
    expect(screen.getByRole('tab', { name: 'Chuo' })).toBe(screen.getByTestId('tab.Chuo'));
    expect(screen.queryByTestId('tab.Chuo.badge')).toBeNull();
    expect(screen.queryByTestId('tab.Mine.badge')).toBeNull();
    expect(mockBadge.set).toHaveBeenLastCalledWith(0);
  });

  it.each([
    ['android', 'alone'],
    ['android', 'under StrictMode'],
    ['ios', 'alone'],
    ['ios', 'under StrictMode'],
  ] as const)(
    '%s, %s: sets the icon badge once per upLoadNavigator, also for an unchanged count',
    (os, mode) => {
      renderShell(os, { strict: mode === 'under StrictMode' });
      // On iOS mounting already sets the badge to 0, and StrictMode can run that effect twice, so
      // those calls are dropped before the count starts.
      mockBadge.set.mockClear();
      act(() => eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: '3', message_count: 2 }));
      // The whole call list is compared because StrictMode runs state updaters twice: setting the
      // icon inside one would give [[3], [3]].
      expect(mockBadge.set.mock.calls).toEqual([[3]]);
      expect(screen.getByTestId('tab.Chuo.badge')).toHaveTextContent('3');
      // The icon may have been changed outside the app: the same count is set again.
      act(() => eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: 3, message_count: 5 }));
      act(() => eventBus.emit(AppEvents.upLoadNavigator, { chuo_count: 0, message_count: 0 }));
      // The second event had a message_count of 5 and still set 3, so the icon follows chuo_count
      // alone.
      expect(mockBadge.set.mock.calls).toEqual([[3], [3], [0]]);
      expect(screen.queryByTestId('tab.Chuo.badge')).toBeNull();
    },
  );

  it('reads a missing or unreadable badge count as 0', () => {
    renderShell();
    // One count is absent and the other is no number; the icon is still set, to 0, and the event
    // is not skipped.
    act(() => eventBus.emit(AppEvents.upLoadNavigator, { message_count: 'x' }));
    expect(screen.queryByTestId('tab.Chuo.badge')).toBeNull();
    expect(screen.queryByTestId('tab.Mine.badge')).toBeNull();
    expect(mockBadge.set).toHaveBeenLastCalledWith(0);
  });

  it('leaves the app on a second root press 1500 ms later', () => {
    renderShell();
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('alert.message')).toHaveTextContent('再点一次将退出应用！');
    fireEvent.press(screen.getByLabelText('确定'));
    // The fake clock moves Date.now too, which the shell passes to its exit guard. After 1500 ms
    // the second press is still inside the guard's window, so the handler returns false and the
    // app does not keep the press.
    act(() => jest.advanceTimersByTime(1500));
    expect(pressBack()).toBe(false);
  });

  it('shows the alert twice for root presses 2500 ms apart', () => {
    renderShell();
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByLabelText('确定'));
    // Here the window has passed, so the press counts as a first one again. With the test above,
    // this puts the window's end between 1500 and 2500 ms.
    act(() => jest.advanceTimersByTime(2500));
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('提示');
  });

  it('pops a screen above the root instead of showing the alert', () => {
    const { stack } = renderShell();
    // With two routes the handler pops before it asks the exit guard, so this press neither warns
    // nor counts towards leaving.
    stack.push({ component: () => null });
    expect(pressBack()).toBe(true);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(dialogs.current()).toBeNull();
  });

  it('gives back the back button and its listeners when it closes', () => {
    // Loaded modules may hold bus listeners of their own, so the count must return to this figure,
    // not to zero.
    const before = eventBus.listenerCount();
    const { unmount } = renderShell();
    expect(mockBack.handlerCount()).toBe(1);
    expect(mockPush.listenerCount()).toBe(1);
    unmount();
    expect(mockBack.handlerCount()).toBe(0);
    expect(mockPush.listenerCount()).toBe(0);
    expect(eventBus.listenerCount()).toBe(before);
  });
});

describe('TabBarVC push', () => {
  afterEach(async () => {
    // A user left in storage would be picked up by the next shell that mounts.
    await appStorage.remove('userInfo');
  });

  it('Android: holds the cid, sends nothing without a user, then sends it for the next updataPushToken', async () => {
    renderShell('android');
    // Lets the read of the stored user finish; it finds nobody, so the cid below is only held.
    await act(async () => undefined);
    act(() => mockPush.android({ type: 'cid', cid: 'client-1' }));
    expect(mockApi.senderAndroidDeviceToken).not.toHaveBeenCalled();
    // The login event sets the user first and then uploads the held cid, with no new push event
    // needed.
    act(() => eventBus.emit(AppEvents.updataPushToken, alice));
    expect(mockApi.senderAndroidDeviceToken).toHaveBeenCalledWith('alice-token', 'client-1');
    expect(mockApi.senderIosDeviceToken).not.toHaveBeenCalled();
  });

  it('Android: uploads the cid for the stored user at once', async () => {
    // Saved before rendering because the shell reads storage once, on mount.
    await appStorage.save('userInfo', bob);
    renderShell('android');
    // Without this wait the cid would arrive while the user is still null, and nothing would be
    // sent at once.
    await act(async () => undefined);
    act(() => mockPush.android({ type: 'cid', cid: 'client-2' }));
    expect(mockApi.senderAndroidDeviceToken).toHaveBeenCalledWith('bob-token', 'client-2');
  });

  it('sends no upload while there is no device token', () => {
    renderShell('android');
    // The opposite order: the user is known but no token is held, so the upload returns early.
    act(() => eventBus.emit(AppEvents.updataPushToken, alice));
    expect(mockApi.senderAndroidDeviceToken).not.toHaveBeenCalled();
  });

  it('never sends the token for a user who logged out, but for the latest one who logged in', async () => {
    await appStorage.save('userInfo', bob);
    renderShell('android');
    await act(async () => undefined);
    // The payload has no userInfo, so the user becomes null and client-3 is held without being
    // sent for bob.
    act(() => eventBus.emit(AppEvents.changeUser, { isLoad: false }));
    act(() => mockPush.android({ type: 'cid', cid: 'client-3' }));
    expect(mockApi.senderAndroidDeviceToken).not.toHaveBeenCalled();
    act(() => eventBus.emit(AppEvents.updataPushToken, alice));
    act(() => mockPush.android({ type: 'cid', cid: 'client-4' }));
    // Alice has two uploads by now, client-3 at her login and client-4 on its arrival; the last
    // one is checked.
    expect(mockApi.senderAndroidDeviceToken).toHaveBeenLastCalledWith('alice-token', 'client-4');
  });

  it.each([
    [{ type: 'payload', sub_view: 'chuo' }, ['ChuoUpLoadList']],
    [{ type: 'payload', sub_view: 'message' }, ['refreshBadge']],
    [{ type: 'payload', sub_view: 'other' }, []],
    [{ type: 'cmd' }, []],
  ])('Android event %j emits %j', (event, expected) => {
    renderShell('android');
    const seen: string[] = [];
    // Both events are watched in each row, so an extra event fails the row as well as a missing
    // one.
    const subs = [AppEvents.ChuoUpLoadList, AppEvents.refreshBadge].map((name) =>
      eventBus.addListener(name, () => seen.push(name)),
    );
    act(() => mockPush.android(event));
    expect(seen).toEqual(expected);
    subs.forEach((s) => s.remove());
  });

  it('iOS: clears the icon badge, refreshes the list and badges on a notification, uploads through the iOS call', async () => {
    await appStorage.save('userInfo', alice);
    renderShell('ios');
    await act(async () => undefined);
    expect(mockBadge.set).toHaveBeenCalledWith(0);
    // iOS has no hardware back button, so the shell takes no handler.
    expect(mockBack.handlerCount()).toBe(0);
    const seen: string[] = [];
    const subs = [AppEvents.ChuoUpLoadList, AppEvents.refreshBadge].map((name) =>
      eventBus.addListener(name, () => seen.push(name)),
    );
    act(() => mockPush.received({}));
    // Unlike the Android payload, a received notification is not sorted by sub_view: it emits both
    // events, in this order.
    expect(seen).toEqual(['ChuoUpLoadList', 'refreshBadge']);
    act(() => mockPush.token('apns-token'));
    expect(mockApi.senderIosDeviceToken).toHaveBeenCalledWith('alice-token', 'apns-token');
    subs.forEach((s) => s.remove());
  });
});

describe('lazily loaded tab roots', () => {
  it('draws a tab root once: the stand-in keeps drawing the screen it loaded', async () => {
    const { registerScreenGroup, registerStandIn } =
      require('../core/screens') as typeof import('../core/screens');
    const { Text } = require('react-native') as typeof import('react-native');
    const { useEffect } = require('react') as typeof import('react');
    const mounts = jest.fn();
    function RealServe() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => mounts(), []);
      return <Text>services tab</Text>;
    }
    // Only the shell's own registrations run in this test, so the group is declared here.
    registerScreenGroup(['ServeVC'], async () => registerStandIn('ServeVC', RealServe));
    renderShell();
    fireEvent.press(screen.getByTestId('tab.Serve'));
    await act(async () => {
      // Runs timers and the promises between them, so the lazy group has loaded and drawn before
      // the check.
      await jest.runAllTimersAsync();
    });
    expect(screen.getByText('services tab')).toBeTruthy();
    // Later renders of the shell find the real screen registered under the name.
    fireEvent.press(screen.getByTestId('tab.Home'));
    fireEvent.press(screen.getByTestId('tab.Serve'));
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    // The shell keeps the component it looked up when it opened; switching to the newly registered
    // one would mount the screen again and give 2.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('a tab root that fails to draw', () => {
  it('takes only its own page down: the bar and the other tabs go on, and "返回" draws it again', async () => {
    const { registerStandIn } = require('../core/screens') as typeof import('../core/screens');
    const { Text } = require('react-native') as typeof import('react-native');
    // Read at each render, so the test can mend the screen midway.
    const broken = { now: true };
    function ChuoRoot() {
      if (broken.now) throw new Error('a notice that is null');
      return <Text>chuo tab</Text>;
    }
    function HomeRoot() {
      return <Text>home tab</Text>;
    }
    // Registered before the shell is drawn, because it looks its roots up once, on opening.
    registerStandIn('ChuoVC', ChuoRoot);
    registerStandIn('HomeVC', HomeRoot);
    // React reports a caught render error through console.error; this keeps the expected one out
    // of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderShell();
    fireEvent.press(screen.getByTestId('tab.Chuo'));
    expect(screen.getByTestId('tab.Chuo.failure')).toBeTruthy();
    expect(screen.getByTestId('tab.Home')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab.Home'));
    expect(screen.getByText('home tab')).toBeTruthy();

    broken.now = false;
    // Mending and selecting the tab do not redraw the root by themselves: the failure page stays
    // until its back button retries.
    fireEvent.press(screen.getByTestId('tab.Chuo'));
    fireEvent.press(screen.getByTestId('tab.Chuo.failure.back'));
    expect(screen.getByText('chuo tab')).toBeTruthy();
    expect(screen.queryByTestId('tab.Chuo.failure')).toBeNull();
    jest.restoreAllMocks();
  });
});
