/*
 * Checks both screens of the password reset, first each one on a bare RouteStack and then the
 * whole path on the app's StackNavigator. In the first two groups the stack only keeps the routes
 * and the screen is rendered beside it, so a test reads the routes to see where the user would end
 * up. In the last group the navigator renders its routes, so the screens open, listen and close as
 * they follow one another. The fake backend accepts the code request and the password change
 * unless a test sets another answer, and the helpers below turn the sent requests into short rows
 * to compare.
 */
import type { FakeReply } from '../api/testing/fakeHttp';
import { AppEvents, eventBus } from '../platform/events';
import { messageBar } from '../platform/messageBar';
import { RouteStack, StackNavigator, TRANSITION_MS, type Navigator, type Route } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  fireEvent,
  flush,
  ok,
  passTime,
  pathOf,
  refusal,
  render,
  screen,
  captureLog,
  type LogCapture,
} from '../testing';

// Hoisted by Jest above the imports, so the whole file, the screens included, works with the
// mocked storage.
jest.mock('../platform/storage', () => require('./testing').slowStorageModule());

// The reset finds the login screen beneath it by its registered name.
require('./register');
/**
 * Required after the registration above, which an import would overtake.
 */
const { LoginVC } = require('./LoginVC') as typeof import('./LoginVC');
const { ForgetPwdVC } = require('./ForgetPwdVC') as typeof import('./ForgetPwdVC');
const { FindPwdVC } = require('./FindPwdVC') as typeof import('./FindPwdVC');
const { accountApi } = require('../api') as typeof import('../api');

/** The path of a code request for the phone: the phone is a segment of it. */
const codePath = (phone: string) => `user/send_sms_code/${phone}`;
const CHANGE = 'user/change_password_by_mobile';
const backend = backendPerTest();
/** The code requests sent, each as the phone it names and whether it asks a reset code. */
const codeRequests = () =>
  backend.requests
    .filter((req) => pathOf(req).startsWith(codePath('')))
    .map((req) => [pathOf(req).slice(codePath('').length), backend.query(req).type]);
/** The password changes sent, each as account, code and new password. */
const changes = () =>
  backend.sent(CHANGE).map((req) => {
    // The backend's field for the password is new_password, while the screen and the client call
    // pass it by position.
    const form = backend.form(req);
    return [form.account, form.code, form.new_password];
  });

/**
 * Stands for any screen that is not a login.
 */
const Root = () => null;

let logs: LogCapture;
beforeEach(() => {
  jest.clearAllMocks();
  // Started anew for each test, so a test looks only at its own log lines.
  logs = captureLog();
  void appStorage.remove('userInfo');
  // Holds for this one phone, as the phone is part of the path; a test with another number sets
  // its own answer.
  backend.answer(codePath('13800000000'), ok({ result: true }));
  backend.answer(CHANGE, ok({ result: true }));
});
// Puts back the accountApi methods that some tests replace by a spy.
afterEach(() => jest.restoreAllMocks());

function renderForget() {
  // Root, login and forget are routes 0 to 2, so the next screen opened is route 3.
  const stack = new RouteStack({ component: Root });
  stack.push({ component: LoginVC });
  stack.push({ component: ForgetPwdVC });
  render(<ForgetPwdVC navigator={stack} />);
  return stack;
}

function renderFind(below: Route<object>[], account = '13800000000') {
  const stack = new RouteStack({ component: Root });
  for (const route of below) stack.push(route);
  // The account is given twice: as the params of the route and, since no navigator renders it
  // here, as a prop below.
  stack.push({ component: FindPwdVC, params: { account } });
  const view = render(<FindPwdVC navigator={stack} account={account} />);
  return { stack, ...view };
}

/**
 * Does not wait for the reply; input errors can be read at once, results only after a flush.
 */
function typeAndSubmit(code: string, password: string) {
  fireEvent.changeText(screen.getByTestId('findPwd.code'), code);
  fireEvent.changeText(screen.getByTestId('findPwd.password'), password);
  fireEvent.press(screen.getByTestId('findPwd.submit'));
}

describe('ForgetPwdVC', () => {
  it('asks for the code and opens FindPwdVC from the right with the account', async () => {
    const stack = renderForget();
    expect(screen.getByTestId('forgetPwd.phone').props.keyboardType).toBe('numeric');
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), ' 13800000000 ');
    fireEvent.press(screen.getByLabelText('获取验证码'));
    await flush();
    // The phone travels in the path, already trimmed, and the type in the query as the string '1'.
    expect(codeRequests()).toEqual([['13800000000', '1']]);
    const top = stack.getCurrentRoutes()[3];
    expect(top.component).toBe(FindPwdVC);
    expect(top.params).toEqual({ account: '13800000000' });
    expect(top.sceneConfig).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['of blanks only', '   '],
  ])('with a phone %s shows "手机号不能为空" and sends nothing', async (_label, phone) => {
    renderForget();
    fireEvent.changeText(screen.getByTestId('forgetPwd.phone'), phone);
    fireEvent.press(screen.getByTestId('forgetPwd.submit'));
    // Read before the flush, since the input is checked before any request starts.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('手机号不能为空');
    await flush();
    expect(codeRequests()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      'the backend text',
      () => backend.answer(codePath('13900000000'), refusal('该手机号未注册')),
      '该手机号未注册',
    ],
    [
      'the fallback for an empty text',
      // A code request fails without a text when its refusal has none.
      () => backend.answer(codePath('13900000000'), ok({ result: false })),
      '操作失败，请稍后再试',
    ],
    // The client rejects with nothing but its own failures; the screen copes with any.
    [
      'the fallback for a rejection that is no error',
      () => jest.spyOn(accountApi, 'getMesCodeForForgetPwd').mockRejectedValue({}),
      '操作失败，请稍后再试',
    ],
  ])('shows %s when the code request fails, and stays', async (_label, fail, shown) => {
    fail();
    const stack = renderForget();
    // Not the phone that is accepted by default, so the outcome depends on what fail has set up.
    fireEvent.changeText(screen.getByTestId('forgetPwd.phone'), '13900000000');
    fireEvent.press(screen.getByTestId('forgetPwd.submit'));
    await flush();
    // An exact match takes the whole text of the bar: this step shows the backend's text bare,
    // while the second step puts it in quotation marks.
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown, { exact: true });
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });

  it('sends one code request for a double tap', async () => {
    // Keeps the first request pending while the second press comes.
    const reply = deferred<FakeReply>();
    backend.answer(codePath('13800000000'), () => reply.promise);
    renderForget();
    fireEvent.changeText(screen.getByTestId('forgetPwd.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('forgetPwd.submit'));
    fireEvent.press(screen.getByTestId('forgetPwd.submit'));
    await flush();
    expect(codeRequests()).toHaveLength(1);
    // Lets the pending request end within this test.
    reply.resolve(ok({}));
    await flush();
  });

  it('closes with its back button', () => {
    const stack = renderForget();
    fireEvent.press(screen.getByTestId('forgetPwd.back'));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('FindPwdVC', () => {
  it('changes the password with the account and the trimmed texts, emits changePwdSuccess and returns to the login', async () => {
    const login: Route<object> = { component: LoginVC };
    // Root, login, forget and find. The search goes down from index 3 and stops at the login at
    // index 1, so two routes remain.
    const { stack } = renderFind([login, { component: ForgetPwdVC }]);
    const success = jest.fn();
    const sub = eventBus.addListener(AppEvents.changePwdSuccess, success);
    typeAndSubmit(' 123456 ', ' new pass ');
    await flush();
    sub.remove();
    expect(changes()).toEqual([['13800000000', '123456', 'new pass']]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    // Compared by identity: the reset goes back to the login route that was there and does not
    // push a new one.
    expect(stack.getCurrentRoutes()[1]).toBe(login);
  });

  it('returns to the login that the change-password screen opened, not to account and security', async () => {
    const security: Route<object> = { component: Root };
    const changePassword: Route<object> = { component: Root, sceneConfig: 'FloatFromRight' };
    const login: Route<object> = { component: LoginVC, params: { hideBackImage: true } };
    // Six routes, the login at index 3. Going back only as far as the nearest login keeps the
    // security and change-password routes beneath it, so four remain.
    const { stack } = renderFind([security, changePassword, login, { component: ForgetPwdVC }]);
    typeAndSubmit('123456', 'newpass');
    await flush();
    // The stack made the root route itself, so the test has no object to compare it with.
    expect(stack.getCurrentRoutes()).toEqual([expect.anything(), security, changePassword, login]);
  });

  it('returns to the root when no login screen is on the stack', async () => {
    // The search for a login runs through the whole stack without a match, which leads to
    // popToTop.
    const { stack } = renderFind([{ component: Root }, { component: ForgetPwdVC }]);
    typeAndSubmit('123456', 'newpass');
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it.each([
    ['an empty code', '', 'newpass'],
    ['an empty password', '123456', ''],
    ['a code of blanks', '  ', 'newpass'],
    ['a password of blanks', '123456', '   '],
  ])('with %s shows "验证码或新密码不能为空" and sends nothing', async (_label, code, password) => {
    renderFind([{ component: LoginVC }]);
    typeAndSubmit(code, password);
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('验证码或新密码不能为空');
    await flush();
    expect(changes()).toEqual([]);
  });

  // Returns a function because the table is built while Jest collects the tests; an answer set
  // then would be replaced by the default one set before each test.
  const refused = (text: string) => () => backend.answer(CHANGE, refusal(text));
  // The client rejects with nothing but its own failures; the screen copes with any.
  const rejected = (failure: unknown) => () => {
    jest.spyOn(accountApi, 'changePassword').mockRejectedValue(failure);
  };
  // Only a real text is put in quotation marks, with those inside it escaped by a backslash; the
  // fallback is shown bare.
  it.each([
    ['the backend text in quotation marks', refused('验证码错误'), '"验证码错误"'],
    ['quotation marks inside the text escaped', refused('code "x" bad'), '"code \\"x\\" bad"'],
    ['the fallback for an empty text', refused(''), '操作失败，请稍后再试'],
    ['the fallback for a rejection that is no error', rejected({}), '操作失败，请稍后再试'],
    ['the fallback for a rejection without a value', rejected(undefined), '操作失败，请稍后再试'],
  ])('a rejected change shows %s and keeps the screen and its fields', async (_label, fail, shown) => {
    fail();
    const { stack } = renderFind([{ component: LoginVC }, { component: ForgetPwdVC }]);
    const success = jest.fn();
    const sub = eventBus.addListener(AppEvents.changePwdSuccess, success);
    typeAndSubmit('000000', 'newpass');
    await flush();
    sub.remove();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown, { exact: true });
    // The login screen shows its success message on this event, so it must not go out for a failed
    // change.
    expect(success).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(4);
    expect(screen.getByTestId('findPwd.code').props.value).toBe('000000');
  });

  it('sends one change for a double tap', async () => {
    const reply = deferred<FakeReply>();
    backend.answer(CHANGE, () => reply.promise);
    renderFind([{ component: LoginVC }]);
    typeAndSubmit('123456', 'newpass');
    fireEvent.press(screen.getByTestId('findPwd.submit'));
    await flush();
    expect(changes()).toHaveLength(1);
    // A refusal ends the pending change without leaving the screen.
    reply.resolve(refusal('x'));
    await flush();
  });

  it('never logs the new password', async () => {
    // A failed change is the case that writes to the log, so the check needs one.
    backend.answer(CHANGE, refusal('验证码错误'));
    renderFind([{ component: LoginVC }]);
    typeAndSubmit('123456', 'SecretPw1');
    await flush();
    // The calls are searched as one JSON text, so a password inside a logged object would be found
    // too.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('SecretPw1');
  });
});

describe('the whole reset, on the app navigator', () => {
  it('ends on the login screen with "密码修改成功", its bars and listeners as before, nobody logged in', async () => {
    // The counts before the navigator exists; the same ones must be back once it is unmounted.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    let nav: Navigator | null = null;
    const view = render(<StackNavigator initialRoute={{ component: Root }} onNavigator={(n) => (nav = n)} />);
    // TypeScript does not see the assignment made in the callback and still takes nav for null,
    // hence the cast through unknown.
    const navigator = nav as unknown as Navigator;
    act(() => navigator.push({ component: LoginVC, sceneConfig: 'FloatFromBottom' }));
    fireEvent.press(screen.getByTestId('login.forget'));
    await flush();
    // Lets the time of the opening transition pass before the new screen is used.
    passTime(TRANSITION_MS);
    fireEvent.changeText(screen.getByTestId('forgetPwd.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('forgetPwd.submit'));
    await flush();
    typeAndSubmit('123456', 'newpass');
    await flush();

    // The find and forget screens are both gone, and the login is the one pushed at the start.
    expect(navigator.getCurrentRoutes().map((r) => r.component)).toEqual([Root, LoginVC]);
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(screen.queryByTestId('findPwd')).toBeNull();
    // The event is emitted before the stack is taken back, so it reaches the login screen while
    // that still lies beneath the others.
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('密码修改成功');
    // A reset does not log the user in: no record has been stored.
    await expect(appStorage.load('userInfo')).rejects.toThrow();

    view.unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});
