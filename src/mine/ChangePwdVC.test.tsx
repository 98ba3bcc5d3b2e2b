/*
 * Drives the password change against a fake backend and a fake clock: what is sent, what a refusal
 * leaves behind, and how a success leads to the login. `settle` brings a reply through to the
 * screen without moving the clock, so time passes just where a test advances it. That lets the
 * tests look at the screen between the success message and the login's opening.
 */
import type { FakeReply } from '../api/testing/fakeHttp';
import { registerStandIn } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flushMicrotasks,
  ok,
  refusal,
  renderScreen,
  screen,
  sharedState,
} from '../testing';
import { ChangePwdVC } from './ChangePwdVC';

const LoginVC = () => null;
registerStandIn('LoginVC', LoginVC);

const CHANGE = 'user/change_password';
const backend = backendPerTest();
/** The password changes sent, oldest first. */
const changes = () => backend.sent(CHANGE);
/** Lets a reply pass the transport and the screen (fake timers). */
const settle = () => flushMicrotasks(20);

// A send succeeds unless the test sets its own answer, which it has to do before pressing the
// button.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  backend.answer(CHANGE, ok({ result: true }));
});

afterEach(() => jest.useRealTimers());

describe('ChangePwdVC', () => {
  it('masks both fields', () => {
    renderScreen(ChangePwdVC, { token: 'tok' });
    expect(screen.getByTestId('changePwd.old')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('changePwd.new')).toHaveProp('secureTextEntry', true);
    expect(screen.getByText('请输入原密码')).toBeTruthy();
    expect(screen.getByText('请输入新密码')).toBeTruthy();
  });

  // The empty pair shows that nothing is validated, the spaces in ' 123456' and '654321 ' that
  // nothing is trimmed.
  it.each([
    ['empty fields', '', ''],
    ['the texts as typed', ' 123456', '654321 '],
  ])('sends %s, unchecked', async (_label, old, next) => {
    renderScreen(ChangePwdVC, { token: 'tok' });
    fireEvent.changeText(screen.getByTestId('changePwd.old'), old);
    fireEvent.changeText(screen.getByTestId('changePwd.new'), next);
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    expect(changes()).toHaveLength(1);
    const sent = backend.form(changes()[0]);
    expect([sent.old_password, sent.new_password, sent.access_token]).toEqual([old, next, 'tok']);
  });

  it('a refusal shows its text and the screen stays; "确定" can be pressed again', async () => {
    // The answers are used up in order: the first press is refused, the second succeeds.
    backend.answer(CHANGE, refusal('原密码错误'), ok({ result: true }));
    const { navigator } = renderScreen(ChangePwdVC, { token: 'tok' });
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('原密码错误');
    // Twice the login delay, so a login timer wrongly started by the refusal would have fired by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    expect(changes()).toHaveLength(2);
  });

  it('a change shows "密码修改成功" and 1000 ms later opens the login from the bottom without its close button', async () => {
    // Keeps the first request open, so the second press arrives while it is still being sent.
    const reply = deferred<FakeReply>();
    backend.answer(CHANGE, () => reply.promise);
    const { navigator } = renderScreen(ChangePwdVC, { token: 'tok' });
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    reply.resolve(ok({ result: true }));
    await settle();
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('密码修改成功');
    // Still taken while the success shows.
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms after the success.
    act(() => jest.advanceTimersByTime(999));
    expect(navigator.push).not.toHaveBeenCalled();
    // The opening ends the send: let it settle inside act.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(navigator.routes[1]).toEqual({
      component: LoginVC,
      params: { hideBackImage: true },
      sceneConfig: 'FloatFromBottom',
    });
    // Three presses, two during the request and its start and one during the message, gave a
    // single request.
    expect(changes()).toHaveLength(1);
  });

  it('after a change "确定" stays taken, past the login opening, until the screen has closed', async () => {
    renderScreen(ChangePwdVC, { token: 'tok' });
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    // Past the 1000 ms delay the run has ended, so the button is now held busy by `changed` and no
    // longer by `sending`.
    act(() => jest.advanceTimersByTime(1100));
    await flushMicrotasks();
    expect(screen.getByTestId('changePwd.submit')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    act(() => jest.advanceTimersByTime(5000));
    expect(changes()).toHaveLength(1);
  });

  it('a login returns the stack to the root', () => {
    const { navigator } = renderScreen(ChangePwdVC, { token: 'tok' });
    // No password was sent in this test: the screen reacts to the event for as long as it is
    // mounted.
    act(() => eventBus.emit(AppEvents.changePasswordPopToPop));
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });

  it('closed before the login opens: nothing opens, and the bus and bar are as they were', async () => {
    const before = sharedState();
    const result = renderScreen(ChangePwdVC, { token: 'tok' });
    fireEvent.press(screen.getByTestId('changePwd.submit'));
    await settle();
    // The screen goes away between the success and the login's opening; the clock then passes the
    // 1000 ms at which an uncleared timer would still push.
    expectCleanUnmount(result, before);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.navigator.push).not.toHaveBeenCalled();
  });
});
