/*
 * Drives the account screen through loading the stored user, opening the password change and
 * logging out. Each test starts from a user saved through `appStorage`, whose token lands in a
 * fake secret store, so the logout can be checked there as well as in AsyncStorage. `open` puts a
 * route beneath the screen and waits for the load; `listen` then records what the logout emits.
 * Its listeners sit on the shared event bus, so a test that calls `listen` also has to call
 * `stop`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '../api/types';
import { registerStandIn } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  fireEvent,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flush,
  renderScreen,
  sharedState,
  captureLog,
  type LogCapture,
} from '../testing';

let logged: LogCapture;

// Jest hoists this call above the imports, so the factory builds the fake inside itself with
// `requireActual` instead of using an imported helper.
jest.mock('../platform/secureStore', () => ({
  secretStore: (
    jest.requireActual('../platform/secureStore/fake') as typeof import('../platform/secureStore/fake')
  ).makeFakeSecretStore(),
}));
/**
 * The same object the mocked module exports: tests read its `values` and swap its `remove`.
 */
const { secretStore } = jest.requireMock('../platform/secureStore') as {
  secretStore: ReturnType<typeof import('../platform/secureStore/fake').makeFakeSecretStore>;
};

const { AccountSecurityVC } = require('./AccountSecurityVC') as typeof import('./AccountSecurityVC');

const ChangePwdVC = () => null;
// The screen opens `ChangePwdVC` by name; this gives the name a component that the pushed route
// can be compared with.
registerStandIn('ChangePwdVC', ChangePwdVC);

const stored: UserInfo = { token: 'tok-1', user: { id: 1, nickname: '小澄', mobile: '13800000000' } };
/**
 * Kept in the order the logout emits them, since the double-tap test compares the heard names with
 * this list.
 */
const LOGOUT_EVENTS = [
  AppEvents.upLoadNavigator,
  AppEvents.ChuoUpLoadList,
  AppEvents.changeUser,
  AppEvents.uploadServeUserInfo,
] as const;

/** The screen on the stack above the tab shell's route. */
async function open() {
  const navigator = fakeNavigator();
  // Makes a second route, so that the logout has something to close: afterwards just `routes[0]`
  // may be left.
  navigator.routes.push({});
  const result = renderScreen(AccountSecurityVC, { userInfo: stored }, navigator);
  await flush();
  return result;
}

/** Records the logout's events in order; the `changeUser` listener loads the stored user at once. */
function listen() {
  const heard: [string, unknown][] = [];
  const loads: Promise<unknown>[] = [];
  const subscriptions = LOGOUT_EVENTS.map((name) =>
    eventBus.addListener(name, (payload: unknown) => {
      heard.push([name, payload]);
      // The load starts inside the listener, so it would still find the user if `changeUser` came
      // before the removal was done. Both outcomes become strings, so a rejected load is recorded
      // as 'absent' and does not reject the later `Promise.all`.
      if (name === AppEvents.changeUser)
        loads.push(
          appStorage.load('userInfo').then(
            () => 'found',
            () => 'absent',
          ),
        );
    }),
  );
  return { heard, loads, stop: () => subscriptions.forEach((s) => s.remove()) };
}

beforeEach(async () => {
  // Restoring comes first, so spies left on `appStorage` are gone before the user is saved again.
  // The save is repeated for each test because a logout removes it.
  jest.restoreAllMocks();
  logged = captureLog();
  await appStorage.save('userInfo', stored);
});

describe('AccountSecurityVC', () => {
  it('shows "1" and "2" and no way to the password change until the user is loaded', async () => {
    // Holds the load open, so the placeholders and the dead password row can be looked at before
    // the user arrives.
    const gate = deferred<void>();
    const load = jest.spyOn(appStorage, 'load').mockImplementation(async () => {
      await gate.promise;
      return stored;
    });
    const { navigator } = renderScreen(AccountSecurityVC, { userInfo: stored });
    expect(screen.getByTestId('accountSecurity.nickname.value')).toHaveTextContent('1');
    expect(screen.getByTestId('accountSecurity.mobile.value')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('accountSecurity.changePwd'));
    expect(navigator.push).not.toHaveBeenCalled();
    // The call already waiting at the gate keeps its implementation and still returns `stored`.
    load.mockRestore();
    await act(async () => gate.resolve());
    expect(screen.getByTestId('accountSecurity.nickname.value')).toHaveTextContent('小澄');
    expect(screen.getByTestId('accountSecurity.mobile.value')).toHaveTextContent('13800000000');
    fireEvent.press(screen.getByTestId('accountSecurity.changePwd'));
    expect(navigator.routes[1]).toEqual({
      component: ChangePwdVC,
      params: { token: 'tok-1' },
      sceneConfig: 'FloatFromRight',
    });
  });

  it('without a stored user it stays unloaded', async () => {
    // The screen still gets `userInfo` as a prop here; the test shows that the prop alone does not
    // open the password row.
    await appStorage.remove('userInfo');
    const { navigator } = await open();
    expect(screen.getByTestId('accountSecurity.nickname.value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('accountSecurity.changePwd'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('the logout removes the user and its token first, then tells the app in order and closes; no request', async () => {
    const fetch = jest.spyOn(global, 'fetch');
    // Proves the token was there to begin with, so the empty store checked after the logout means
    // a removal.
    expect(secretStore.values.get('userInfo.token')).toBe('tok-1');
    const { navigator } = await open();
    const events = listen();
    fireEvent.press(screen.getByTestId('accountSecurity.logout'));
    await flush();
    expect(events.heard).toEqual([
      ['upLoadNavigator', { chuo_count: 0, message_count: 0 }],
      ['ChuoUpLoadList', true],
      ['changeUser', { isLoad: false }],
      ['uploadServeUserInfo', { isLoad: false }],
    ]);
    expect(await Promise.all(events.loads)).toEqual(['absent']);
    expect(secretStore.values.size).toBe(0);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(navigator.popToRoute).toHaveBeenCalledWith(navigator.routes[0]);
    expect(navigator.routes).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
    events.stop();
  });

  it('a double tap removes once', async () => {
    // The removal stays pending, so the second tap falls into the running logout and the silence
    // of the bus can be checked before it ends.
    const removal = deferred<void>();
    const remove = jest.spyOn(appStorage, 'remove').mockReturnValue(removal.promise);
    await open();
    const events = listen();
    fireEvent.press(screen.getByTestId('accountSecurity.logout'));
    fireEvent.press(screen.getByTestId('accountSecurity.logout'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(events.heard).toEqual([]);
    await act(async () => removal.resolve());
    expect(events.heard.map(([name]) => name)).toEqual([...LOGOUT_EVENTS]);
    events.stop();
  });

  it('a removal that fails tells nobody, keeps the screen and says the logout failed', async () => {
    // Replaced by plain assignment, which `restoreAllMocks` does not undo; the test puts the
    // working method back itself.
    const working = secretStore.remove;
    secretStore.remove = jest.fn(() => Promise.reject(new Error('keychain locked')));
    const { navigator } = await open();
    const events = listen();
    fireEvent.press(screen.getByTestId('accountSecurity.logout'));
    await flush();
    expect(events.heard).toEqual([]);
    expect(navigator.popToRoute).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('操作失败，请稍后再试');
    expect(logged).toHaveBeenCalledWith('logout:', 'keychain locked');
    events.stop();
    secretStore.remove = working;
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // Taken before the screen mounts, so whatever the screen adds while open counts as a
    // difference.
    const before = sharedState();
    const result = await open();
    expectCleanUnmount(result, before);
  });
});
