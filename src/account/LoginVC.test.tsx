/*
 * Drives the login screen by its test ids against a fake backend and checks what it sends, stores,
 * emits, shows and leaves on the stack. Before each test the backend is set to accept the login
 * and the stored user is removed; a test that needs another outcome replaces the answer before it
 * presses the button. The screen is rendered directly with a RouteStack as its navigator, so a pop
 * changes the list of routes but does not unmount the view. Requests run asynchronously, so a test
 * flushes before it looks at their results, while input errors can be read right after the press.
 */
import { View } from 'react-native';

import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { MessageBar, messageBar } from '../platform/messageBar';
import { RouteStack, type Route } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  fireEvent,
  flush,
  offline,
  ok,
  refusal,
  render,
  screen,
  within,
} from '../testing';

// Jest hoists this call above the imports, so the storage imported at the top is already the
// mocked one. The factory has to require its module itself, because outer variables are not ready
// when it runs.
jest.mock('../platform/storage', () => require('./testing').slowStorageModule());

// The login opens the other account screens by their registered names.
require('./register');
/**
 * Required rather than imported, since an import would be hoisted above the registration. The
 * casts keep the modules' types.
 */
const { LoginVC } = require('./LoginVC') as typeof import('./LoginVC');
const { ForgetPwdVC } = require('./ForgetPwdVC') as typeof import('./ForgetPwdVC');
const { RegisterVC } = require('./RegisterVC') as typeof import('./RegisterVC');
/**
 * The same object the screen calls, so a spy on its doLogin takes the place of the request.
 */
const { accountApi } = require('../api') as typeof import('../api');

const LOGIN = 'user/login';
const backend = backendPerTest();
/** The logins sent, each as its name and password. */
const logins = () => backend.sent(LOGIN).map((req) => [backend.form(req).name, backend.form(req).password]);

/**
 * Fills the routes that are not account screens; closeLogin must walk past it without taking it
 * for a login.
 */
const Root = () => null;
/**
 * Has both a token and a user, without which the screen takes a reply as a failure.
 */
const alice: UserInfo = {
  token: 'alice-token',
  amount: 12,
  user: { id: 7, nickname: 'Alice', mobile: '13800000000' },
};
/**
 * Differs from alice in token and id, so a listener that still read the earlier record would be
 * noticed.
 */
const oldUser: UserInfo = { token: 'old-token', user: { id: 1 } };

/**
 * The order counts: the recorded names are compared with this list as a whole.
 */
const SIX = [
  AppEvents.ChuoUpLoadList,
  AppEvents.uploadServeUserInfo,
  AppEvents.changeUser,
  AppEvents.updataPushToken,
  AppEvents.changePasswordPopToPop,
  AppEvents.refreshBadge,
];

/** A stack with the login screen on top of the given routes, and the login screen rendered. */
function renderLogin(props: { hideBackImage?: boolean } = {}, below: Route<object>[] = []) {
  // The root is route 0. With nothing below, the login is route 1 and a screen opened from it
  // route 2.
  const stack = new RouteStack({ component: Root });
  for (const route of below) stack.push(route);
  // Returned to the caller so that a test can look for this very object on the stack.
  const route: Route<object> = { component: LoginVC, params: props, sceneConfig: 'FloatFromBottom' };
  stack.push(route);
  const view = render(<LoginVC navigator={stack} {...props} />);
  return { stack, route, ...view };
}

/**
 * Returns right after the press, before a reply can be in; the caller flushes when it needs one.
 */
function typeAndLogin(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

/** Records every event of a login, with what a listener loading `userInfo` at once gets. */
function recordEvents(stack: RouteStack) {
  // The number of routes and the load are taken inside the listener, at the moment of the event.
  // Reading them after the login would not show whether the record was stored before the event and
  // the screen closed after it. A failed load becomes 'absent', so its promise does not reject
  // unhandled.
  const seen: { name: string; payload: unknown; routes: number; loaded: Promise<unknown> }[] = [];
  const subscriptions = SIX.map((name) =>
    eventBus.addListener(name, (payload) =>
      seen.push({
        name,
        payload,
        routes: stack.getCurrentRoutes().length,
        loaded: appStorage.load('userInfo').catch(() => 'absent'),
      }),
    ),
  );
  // The event bus is shared by the tests of this file, so a test calls stop to take its six
  // listeners off again.
  return { seen, stop: () => subscriptions.forEach((s) => s.remove()) };
}

beforeEach(() => {
  backend.answer(LOGIN, ok(alice));
  // Not awaited: the device writes of this store never complete; the cache is cleared at once.
  void appStorage.remove('userInfo');
});

// Puts the real doLogin back after the tests that spy on it; otherwise later logins would not
// reach the fake backend.
afterEach(() => jest.restoreAllMocks());

describe('LoginVC', () => {
  it('shows the fields, the links and the close button; the close button closes the screen', () => {
    const { stack } = renderLogin();
    expect(screen.getByPlaceholderText('手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('密码').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.phone').props.keyboardType).toBe('numeric');
    expect(screen.getByLabelText('忘记密码')).toBeTruthy();
    expect(screen.getByLabelText('我要注册')).toBeTruthy();
    expect(screen.getByLabelText('登录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.close'));
    // Root and login were on the stack; only the root is left.
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('has no close button when hideBackImage is set', () => {
    renderLogin({ hideBackImage: true });
    expect(screen.queryByTestId('login.close')).toBeNull();
  });

  it.each([
    ['ForgetPwdVC', 'login.forget', ForgetPwdVC],
    ['RegisterVC', 'login.register', RegisterVC],
  ])('opens %s from the right without params', (_name, testID, component) => {
    const { stack } = renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    // Route 2, above the root and the login.
    const top = stack.getCurrentRoutes()[2];
    expect(top.component).toBe(component);
    expect(top.params).toEqual({});
    expect(top.sceneConfig).toBeUndefined();
  });

  it.each([
    ['an empty phone', '', '123456'],
    ['an empty password', '13800000000', ''],
    ['a phone of blanks', '   ', '123456'],
    ['a password of blanks', '13800000000', ' \t '],
  ])('with %s shows "用户名或密码不能为空" and sends nothing', async (_label, phone, password) => {
    renderLogin();
    typeAndLogin(phone, password);
    // Checked before the flush: the screen tests the trimmed texts before it starts a request, so
    // the error is there at once. The flush that follows gives a wrongly started request time to
    // appear in the list.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('用户名或密码不能为空');
    await flush();
    expect(logins()).toEqual([]);
  });

  it('sends both texts trimmed', async () => {
    renderLogin();
    typeAndLogin('  13800000000 ', ' my pass\t');
    await flush();
    // Only the ends are trimmed; the blank inside 'my pass' is part of the password and stays.
    expect(logins()).toEqual([['13800000000', 'my pass']]);
  });

  it('stores the reply, then emits the six events in order while open, then closes', async () => {
    void appStorage.save('userInfo', oldUser);
    // Three routes: the root, one more and the login. The events must see all three, and two
    // remain after the close.
    const { stack } = renderLogin({}, [{ component: Root }]);
    const { seen, stop } = recordEvents(stack);
    typeAndLogin('13800000000', '123456');
    await flush();
    stop();

    expect(seen.map((e) => e.name)).toEqual(SIX);
    // Only the third and fourth events, changeUser and updataPushToken, carry the user; the others
    // are emitted without a payload.
    expect(seen.map((e) => e.payload)).toEqual([
      undefined,
      undefined,
      { userInfo: alice, isLoad: true },
      alice,
      undefined,
      undefined,
    ]);
    // Every listener that loads the user at once gets the new record, while the screen is still open.
    for (const event of seen) {
      expect(await event.loaded).toEqual(alice);
      expect(event.routes).toBe(3);
    }
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(await appStorage.load('userInfo')).toEqual(alice);
  });

  it('opened by the change-password screen, ends with the root alone on the stack', async () => {
    const security: Route<object> = { component: Root };
    const changePassword: Route<object> = { component: Root, sceneConfig: 'FloatFromRight' };
    // Four routes: root, security, changePassword and login. The listener empties the stack down
    // to the root while the events are still being emitted. closeLogin then starts at index 0,
    // finds nothing to close and must not pop again.
    const { stack } = renderLogin({ hideBackImage: true }, [security, changePassword]);
    // The change-password screen answers a login by returning to the root.
    const answer = eventBus.addListener(AppEvents.changePasswordPopToPop, () => stack.popToTop());
    typeAndLogin('13800000000', '123456');
    await flush();
    answer.remove();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('closes only itself when a screen it opened lies above it', async () => {
    // Holds the login in flight, so that another screen can be opened before the reply arrives.
    const reply = deferred<FakeReply>();
    backend.answer(LOGIN, () => reply.promise);
    const { stack, route } = renderLogin();
    typeAndLogin('13800000000', '123456');
    fireEvent.press(screen.getByTestId('login.forget'));
    reply.resolve(ok(alice));
    await flush();
    expect(stack.getCurrentRoutes()).not.toContain(route);
    // The routes are root, login and forget. closeLogin walks down from index 2 to the login at
    // index 1 and pops to index 0, so the screen above goes together with the login.
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('shows a rejected login with the backend text and stores and emits nothing', async () => {
    backend.answer(LOGIN, refusal('用户名或密码错误'));
    const { stack } = renderLogin();
    const { seen, stop } = recordEvents(stack);
    typeAndLogin('13800000000', 'wrong');
    await flush();
    stop();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('用户名或密码错误');
    expect(seen).toEqual([]);
    // A load rejects when no record is stored, which is how the tests tell that nothing was saved.
    await expect(appStorage.load('userInfo')).rejects.toThrow();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    // Both texts stay in their fields, so the user can correct one and try again.
    expect(screen.getByTestId('login.phone').props.value).toBe('13800000000');
    expect(screen.getByTestId('login.password').props.value).toBe('wrong');
  });

  it.each<[string, () => void]>([
    ['an empty failure text', () => backend.answer(LOGIN, refusal(''))],
    // The client rejects with nothing but its own failures; the screen copes with any.
    ['a rejection that is no error', () => jest.spyOn(accountApi, 'doLogin').mockRejectedValue({})],
    ['a rejection without a value', () => jest.spyOn(accountApi, 'doLogin').mockRejectedValue(undefined)],
  ])('shows the fallback text for %s, never "undefined" or "{}"', async (_label, fail) => {
    // Has to run before the press, as it replaces the accepting answer set before each test.
    fail();
    renderLogin();
    typeAndLogin('13800000000', '123456');
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('操作失败，请稍后再试');
  });

  // These replies arrive as successes but are no user record, so the screen itself turns them
  // down. The last row has no desc, so the text is taken from t; the others carry no text and get
  // the fallback.
  it.each([
    ['without a token', { user: { id: 7 } }, '操作失败，请稍后再试'],
    ['with an empty token', { token: '', user: { id: 7 } }, '操作失败，请稍后再试'],
    ['without a user', { token: 'abc' }, '操作失败，请稍后再试'],
    ['with a text of its own', { result: true, t: '账号已停用' }, '账号已停用'],
  ])('takes a reply %s as a failure: the error bar, nothing stored or emitted', async (_l, reply, shown) => {
    backend.answer(LOGIN, ok(reply));
    const { stack } = renderLogin();
    const { seen, stop } = recordEvents(stack);
    typeAndLogin('13800000000', '123456');
    await flush();
    stop();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    expect(seen).toEqual([]);
    await expect(appStorage.load('userInfo')).rejects.toThrow();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('sends one login for a double tap and lets a tap through again once the reply is in', async () => {
    const first = deferred<FakeReply | Error>();
    // Answers are used in turn: the first login waits for the promise, the second fails as
    // offline.
    backend.answer(LOGIN, () => first.promise, offline());
    renderLogin();
    typeAndLogin('13800000000', '123456');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await flush();
    // Three presses so far, one request: the presses made while the first is in flight are
    // dropped.
    expect(logins()).toHaveLength(1);
    // A failure also has to release the guard, or the user could not try again without reopening
    // the screen.
    first.resolve(offline());
    await flush();
    fireEvent.press(screen.getByTestId('login.submit'));
    await flush();
    expect(logins()).toHaveLength(2);
  });

  it('Enter in the password field logs in once, through the same guard as the button', async () => {
    const reply = deferred<FakeReply>();
    backend.answer(LOGIN, () => reply.promise);
    const { stack } = renderLogin({}, []);
    const { seen, stop } = recordEvents(stack);
    // The blanks show that Enter takes the same trimming path as the button.
    fireEvent.changeText(screen.getByTestId('login.phone'), ' 13800000000 ');
    fireEvent.changeText(screen.getByTestId('login.password'), '123456');
    const field = screen.getByTestId('login.password');
    expect(field.props.returnKeyType).toBe('go');
    // Two Enters and a press of the button all fall within one pending login, so the field and the
    // button must share one guard.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByTestId('login.submit'));
    await flush();
    expect(logins()).toEqual([['13800000000', '123456']]);
    // The button shows that the login is being sent.
    expect(screen.getByTestId('login.submit').props.accessibilityState).toMatchObject({ busy: true });
    reply.resolve(ok(alice));
    await flush();
    expect(seen.map((e) => e.name)).toEqual(SIX);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    stop();
  });

  it('Enter with an empty field shows the empty-input error and sends nothing', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '13800000000');
    // The password was never typed, so it is still the empty string.
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('用户名或密码不能为空');
    await flush();
    expect(logins()).toEqual([]);
  });

  // The second bar is mounted after the login's own, so it would receive the message if the login
  // did not register its bar again first.
  it('shows "密码修改成功" in its own bar on changePwdSuccess, even with another bar registered above', () => {
    const stack = new RouteStack({ component: Root });
    render(
      <>
        <LoginVC navigator={stack} />
        <View testID="above">
          <MessageBar />
        </View>
      </>,
    );
    // The event changes state outside a fireEvent call, so act is needed to have the bar rendered
    // before the check.
    act(() => eventBus.emit(AppEvents.changePwdSuccess));
    expect(within(screen.getByTestId('login')).getByTestId('messageBar.success')).toHaveTextContent(
      '密码修改成功',
    );
    expect(within(screen.getByTestId('above')).queryByTestId('messageBar')).toBeNull();
  });

  it('takes the message bar back before it shows the empty-input error', () => {
    const stack = new RouteStack({ component: Root });
    render(
      <>
        <LoginVC navigator={stack} />
        <View testID="above">
          <MessageBar />
        </View>
      </>,
    );
    // Both fields are empty here, and the bar must still be taken back: login registers it before
    // it checks the input.
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(within(screen.getByTestId('login')).getByTestId('messageBar.error')).toBeTruthy();
  });

  it('leaves the listeners and message bars as it found them when it closes', async () => {
    // Counted before the render and compared after the unmount, so listeners and bars that were
    // already there do not matter.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    // The refusal and the event below each show a message, so the bar is in use before the screen
    // closes.
    backend.answer(LOGIN, refusal('x'));
    const { unmount } = renderLogin();
    typeAndLogin('13800000000', '123456');
    await flush();
    act(() => eventBus.emit(AppEvents.changePwdSuccess));
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});
