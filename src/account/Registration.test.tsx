/*
 * Drives the two registration screens against a fake backend and checks what is sent, shown,
 * stored, emitted and left on the route stack. Most tests mount one screen over a hand-built
 * RouteStack, so a route count tells whether the screen stayed, went back or returned to the root.
 * The last test walks the whole path on the real StackNavigator. Before each test the three
 * requests are set to succeed, and a test replaces just the answer it is about, which it must do
 * before pressing the button that sends.
 */
import type { FakeReply } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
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
  phoneProfile,
  refusal,
  render,
  screen,
  captureLog,
  type LogCapture,
} from '../testing';

// Jest lifts these calls above the imports, so the factories require their modules inside the
// function body; a variable imported at the top would not be ready when the factory runs.
jest.mock('../platform/storage', () => require('./testing').slowStorageModule());
jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));

// The account screens open each other by their registered names.
require('./register');
/**
 * A plain require returns any; the cast gives the screens and the api their real types back.
 */
const { LoginVC } = require('./LoginVC') as typeof import('./LoginVC');
const { RegisterVC } = require('./RegisterVC') as typeof import('./RegisterVC');
const { RegisterInfoVC } = require('./RegisterInfoVC') as typeof import('./RegisterInfoVC');
const { accountApi } = require('../api') as typeof import('../api');

const CHECK = 'user/validate_reg_name';
const CODE = 'user/send_sms_code/13911112222';
const REGISTER = 'user/regist';
const backend = backendPerTest();
/** The requests of the registration, by path, in the order they were sent. */
const sentPaths = () => backend.requests.map(pathOf);
/** The names whose registration was checked. */
const checks = () => backend.sent(CHECK).map((req) => backend.form(req).accountName);

/**
 * Bottom of every stack here. It renders nothing, so whatever a query finds belongs to the screen
 * under test.
 */
const Root = () => null;
/**
 * The token matters: a reply with a user but no token is handled as a failure, as a later test
 * shows.
 */
const newUser: UserInfo = { token: 'new-token', amount: 0, user: { id: 99, mobile: '13911112222' } };

/**
 * A registration emits the first four of these, in this order. The other two are listened to as
 * well, so that emitting them by mistake would fail the tests.
 */
const ALL_EVENTS = [
  AppEvents.ChuoUpLoadList,
  AppEvents.uploadServeUserInfo,
  AppEvents.changeUser,
  AppEvents.updataPushToken,
  AppEvents.changePasswordPopToPop,
  AppEvents.refreshBadge,
];

let logs: LogCapture;
// Clearing the mocks drops their recorded calls but keeps their implementations. The stored user
// is removed because the failure tests expect loading it to reject.
beforeEach(() => {
  jest.clearAllMocks();
  phoneProfile.reset();
  logs = captureLog();
  void appStorage.remove('userInfo');
  backend.answer(CHECK, ok({ result: true }));
  backend.answer(CODE, ok({ result: true }));
  backend.answer(REGISTER, ok(newUser));
});
// Undoes the spies that make accountApi methods reject; without this they would go on failing in
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves three routes: root, login, register. Closing the screen makes it two, and the screen
 * opened on success lands at index 3.
 */
function renderRegister() {
  const stack = new RouteStack({ component: Root });
  stack.push({ component: LoginVC });
  stack.push({ component: RegisterVC });
  render(<RegisterVC navigator={stack} />);
  return stack;
}

/**
 * Leaves four routes, so one step back gives three and popToTop gives one. The account is passed
 * both as a route parameter and as a prop, since the screen is rendered directly and not by a
 * navigator.
 */
function renderInfo(account = '13911112222') {
  const stack = new RouteStack({ component: Root });
  stack.push({ component: LoginVC, sceneConfig: 'FloatFromBottom' });
  stack.push({ component: RegisterVC });
  stack.push({ component: RegisterInfoVC, params: { account } });
  const view = render(<RegisterInfoVC navigator={stack} account={account} />);
  return { stack, ...view };
}

const row = (field: string) => screen.getByTestId(`registerInfo.${field}`);

/**
 * Types in the key order of the given object. That order is significant, because the form is sent
 * in the order its fields were first typed into.
 */
function fill(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) fireEvent.changeText(row(field), text);
}

const complete = () => fireEvent.press(screen.getByTestId('registerInfo.submit'));

const FULL = { validcode: '123456', password: 'secret', realname: '张三', email: 'z@example.com' };

describe('RegisterVC', () => {
  it('checks the trimmed phone, has the code sent and opens RegisterInfoVC from the right', async () => {
    const stack = renderRegister();
    expect(screen.getByTestId('register.phone').props.keyboardType).toBeUndefined();
    // The blanks around the number are there to be trimmed; the check, the code request and the
    // next screen's account must all carry the bare number.
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), ' 13911112222 ');
    fireEvent.press(screen.getAllByLabelText('获取验证码')[0]);
    await flush();
    expect(checks()).toEqual(['13911112222']);
    // The check first, then the code for the same phone (not the reset kind).
    expect(sentPaths()).toEqual([CHECK, CODE]);
    expect(backend.query(backend.only(CODE))).not.toHaveProperty('type');
    const top = stack.getCurrentRoutes()[3];
    expect(top.component).toBe(RegisterInfoVC);
    expect(top.params).toEqual({ account: '13911112222' });
    // The login route is pushed with 'FloatFromBottom'; this one must carry no scene of its own.
    expect(top.sceneConfig).toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['of blanks only', '  '],
  ])('with a phone %s shows "手机号不能为空" and sends nothing', async (_label, phone) => {
    // The message is expected right after the press, without waiting. The flush that follows gives
    // a wrongly started request time to appear before the list is checked.
    renderRegister();
    fireEvent.changeText(screen.getByTestId('register.phone'), phone);
    fireEvent.press(screen.getByTestId('register.submit'));
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('手机号不能为空');
    await flush();
    expect(backend.requests).toEqual([]);
  });

  // Returns a function instead of setting the answer at once: the table is built while the tests
  // are being collected, before beforeEach runs, and the default answer would overwrite one set
  // that early.
  const refused = (text: string) => () => backend.answer(CHECK, refusal(text));
  it.each([
    ['a taken name, plainly', refused('该手机号已注册'), '该手机号已注册'],
    ['without its quotation marks', refused('名称"139"已占用'), '名称139已占用'],
    ['the fallback for an empty text', refused(''), '操作失败，请稍后再试'],
    // The client rejects with nothing but its own failures; the screen copes with any.
    [
      'the fallback for a rejection that is no error',
      () => void jest.spyOn(accountApi, 'isValidity').mockRejectedValue({}),
      '操作失败，请稍后再试',
    ],
    ['the fallback for a text of quotation marks only', refused('""'), '操作失败，请稍后再试'],
  ])('a rejected check shows %s, asks no code and stays', async (_label, fail, shown) => {
    // The quotation marks are removed before the text is tested for being empty: 名称"139"已占用 is
    // shown as 名称139已占用, while a text of two marks becomes empty and gives way to the fallback.
    fail();
    const stack = renderRegister();
    fireEvent.changeText(screen.getByTestId('register.phone'), '13800000000');
    fireEvent.press(screen.getByTestId('register.submit'));
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown, { exact: true });
    // Matches by prefix because the path ends in the phone number. This test types 13800000000, so
    // looking for CODE, which ends in 13911112222, would find nothing even if a code had been
    // requested.
    expect(backend.requests.filter((req) => pathOf(req).startsWith('user/send_sms_code/'))).toEqual([]);
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });

  it('shows a failed code request plainly and stays', async () => {
    // The check still succeeds by default, so the failure comes from the second request of the
    // step. Three routes at the end show that the next screen is not opened on the strength of the
    // check alone.
    backend.answer(CODE, refusal('发送过于频繁'));
    const stack = renderRegister();
    fireEvent.changeText(screen.getByTestId('register.phone'), '13911112222');
    fireEvent.press(screen.getByTestId('register.submit'));
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('发送过于频繁', { exact: true });
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });

  it('sends one check for a double tap', async () => {
    // The check is held open so that the second press falls while the first request is still under
    // way.
    const reply = deferred<FakeReply>();
    backend.answer(CHECK, () => reply.promise);
    renderRegister();
    fireEvent.changeText(screen.getByTestId('register.phone'), '13911112222');
    fireEvent.press(screen.getByTestId('register.submit'));
    fireEvent.press(screen.getByTestId('register.submit'));
    await flush();
    expect(checks()).toHaveLength(1);
    // Settles the held request before the test ends, with a refusal so that the flow stops there
    // and asks for no code.
    reply.resolve(refusal('x'));
    await flush();
  });

  it.each(['register.back', 'register.return'])('closes with %s', (testID) => {
    const stack = renderRegister();
    fireEvent.press(screen.getByTestId(testID));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});

describe('RegisterInfoVC', () => {
  it('shows the four rows, the teacher switch, "完成" and "返回"', () => {
    renderInfo();
    // The lookups do the checking here: getByPlaceholderText throws unless exactly one element
    // matches.
    expect(
      [
        '输入验证码',
        '输入密码',
        '真实姓名(用于老师与您沟通时可以找到您)',
        '邮箱(用于您能正常接收老师的通知与资料)',
      ].map((text) => screen.getByPlaceholderText(text)),
    ).toHaveLength(4);
    expect(row('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('registerInfo.teacher.off')).toBeTruthy();
    expect(screen.getByText('我是机构老师')).toBeTruthy();
    expect(screen.getByTestId('registerInfo.submit')).toHaveTextContent('完成');
    expect(screen.getByTestId('registerInfo.return')).toHaveTextContent('返回');
  });

  // The switch and the typed texts are separate state, so turning it changes which placeholder is
  // picked and nothing that was entered.
  it('turns the switch: the placeholders change, the labels and the typed texts stay', () => {
    renderInfo();
    fill({ realname: '李四', email: 'l@example.com' });
    fireEvent.press(screen.getByTestId('registerInfo.teacher'));
    expect(screen.getByTestId('registerInfo.teacher.on')).toBeTruthy();
    expect(row('realname').props.placeholder).toBe('真实姓名(用于您与学生沟通)');
    expect(row('email').props.placeholder).toBe('邮箱(用于您与学生沟通)');
    expect(row('realname').props.accessibilityLabel).toBe('真实姓名');
    expect(row('realname').props.value).toBe('李四');
    expect(row('email').props.value).toBe('l@example.com');
    fireEvent.press(screen.getByTestId('registerInfo.teacher'));
    expect(row('realname').props.placeholder).toBe('真实姓名(用于老师与您沟通时可以找到您)');
  });

  it.each([
    ['everything empty', {}, false, '验证码不能为空'],
    ['only the e-mail empty', { validcode: '1', password: 'p', realname: 'n' }, false, '邮箱不能为空'],
    [
      'only the e-mail empty, the switch turned on and off',
      { validcode: '1', password: 'p', realname: 'n' },
      true,
      '邮箱不能为空',
    ],
    [
      'the password of blanks',
      { validcode: '1', password: '   ', realname: 'n', email: 'e' },
      false,
      '密码不能为空',
    ],
    [
      'a row typed and cleared again',
      { validcode: '1', password: 'p', realname: '', email: 'e' },
      false,
      '真实姓名不能为空',
    ],
  ])(
    '"完成" with %s names the first missing row and sends nothing',
    async (_label, values, turn, message) => {
      // Fields are checked on the form as it would be sent, after trimming: a password of three
      // blanks becomes an empty string and counts as missing. With everything empty the form lacks
      // all four keys, and the code is named because it is the first row. Turning the switch on
      // and off again must not change the outcome.
      renderInfo();
      fill(values);
      if (turn) {
        fireEvent.press(screen.getByTestId('registerInfo.teacher'));
        fireEvent.press(screen.getByTestId('registerInfo.teacher'));
      }
      complete();
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent(message, { exact: true });
      await flush();
      expect(backend.sent(REGISTER)).toEqual([]);
    },
  );

  it.each([
    ['android', 'off', 2, 0],
    ['ios', 'on', 1, 1],
  ] as const)(
    'on %s with the switch %s sends the form in typing order with its added fields',
    async (os, sw, platform, teacher) => {
      // Chosen before rendering because the screen reads the profile while it renders as well as
      // when the form is built. The reset in beforeEach takes it back for the next test.
      phoneProfile.use(os);
      renderInfo();
      // Typed from the last row to the first, so that typing order and row order differ. The four
      // typed fields and the five added ones make the nine entries compared below; ' secret '
      // arrives as 'secret', and the numbers arrive as strings.
      fill({ email: 'z@example.com', realname: '张三', password: ' secret ', validcode: ' 123456 ' });
      if (sw === 'on') fireEvent.press(screen.getByTestId('registerInfo.teacher'));
      complete();
      await flush();
      // The fields as typed, the added ones, then what the client adds (app_id, ognz_id, sign).
      expect(backend.only(REGISTER).form?.slice(0, 9)).toEqual([
        ['email', 'z@example.com'],
        ['realname', '张三'],
        ['password', 'secret'],
        ['validcode', '123456'],
        ['name', '13911112222'],
        ['regtype', '1'],
        ['teacher', String(teacher)],
        ['phonezoneid', '1'],
        ['platform', String(platform)],
      ]);
    },
  );

  it('stores the reply, emits the first four login events in order and returns to the root', async () => {
    const { stack } = renderInfo();
    const seen: { name: string; payload: unknown; loaded: Promise<unknown> }[] = [];
    // Each listener starts loading the stored user at the moment its event arrives. Finding
    // newUser in every one of those loads proves that the user can be read from storage before the
    // first event goes out. A failed load becomes 'absent', which then fails the comparison
    // instead of leaving a rejection unhandled.
    const subs = ALL_EVENTS.map((name) =>
      eventBus.addListener(name, (payload) =>
        seen.push({ name, payload, loaded: appStorage.load('userInfo').catch(() => 'absent') }),
      ),
    );
    fill(FULL);
    complete();
    await flush();
    // Removed ahead of the assertions, so a failing one does not leave listeners behind on the
    // shared bus.
    subs.forEach((s) => s.remove());
    expect(seen.map((e) => e.name)).toEqual([
      AppEvents.ChuoUpLoadList,
      AppEvents.uploadServeUserInfo,
      AppEvents.changeUser,
      AppEvents.updataPushToken,
    ]);
    expect(seen.map((e) => e.payload)).toEqual([
      undefined,
      undefined,
      { userInfo: newUser, isLoad: true },
      newUser,
    ]);
    for (const event of seen) expect(await event.loaded).toEqual(newUser);
    // Four routes have become one: the login and both registration screens are closed together.
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('retries a rejected registration with the same fields, signed afresh', async () => {
    // The answers are used in turn: the first press is refused, the second succeeds.
    backend.answer(REGISTER, refusal('验证码错误'), ok(newUser));
    const { stack } = renderInfo();
    fill(FULL);
    complete();
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('验证码错误', { exact: true });
    expect(stack.getCurrentRoutes()).toHaveLength(4);
    // A refusal leaves the typed texts in place, so the user can press again without filling in
    // the form anew.
    expect(row('validcode').props.value).toBe('123456');
    complete();
    await flush();
    const sent = backend.sent(REGISTER).map((req) => req.form ?? []);
    expect(sent).toHaveLength(2);
    // One app id and one sign each: the second form is not the first one signed again.
    for (const form of sent) {
      expect(form.filter(([name]) => name === 'sign')).toHaveLength(1);
      expect(form.filter(([name]) => name === 'app_id')).toHaveLength(1);
    }
    // The compared entries include the sign, so equal fields must also give an equal signature.
    expect(sent[1]).toEqual(sent[0]);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['an empty failure text', () => backend.answer(REGISTER, refusal(''))],
    // The client rejects with nothing but its own failures; the screen copes with any.
    ['a rejection that is no error', () => void jest.spyOn(accountApi, 'regDone').mockRejectedValue({})],
    ['a reply without a token', () => backend.answer(REGISTER, ok({ user: { id: 1 } }))],
  ])('shows the fallback text for %s, stores and emits nothing', async (_label, outcome) => {
    // The first two outcomes reject and go through the catch in send; the third resolves, but
    // isUserInfo turns the reply down. Both paths must end in the same message with nothing stored
    // or emitted.
    outcome();
    const { stack } = renderInfo();
    const emitted = jest.fn();
    const subs = ALL_EVENTS.map((name) => eventBus.addListener(name, emitted));
    fill(FULL);
    complete();
    await flush();
    subs.forEach((s) => s.remove());
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('操作失败，请稍后再试', { exact: true });
    expect(emitted).not.toHaveBeenCalled();
    // Loading rejects when there is no stored user, which is how absence is checked.
    await expect(appStorage.load('userInfo')).rejects.toThrow();
    expect(stack.getCurrentRoutes()).toHaveLength(4);
  });

  it('sends one registration for a double tap, and never logs the password', async () => {
    const reply = deferred<FakeReply>();
    backend.answer(REGISTER, () => reply.promise);
    renderInfo();
    // A distinctive password, so that finding it in the log could not be a coincidence.
    fill({ ...FULL, password: 'TopSecret9' });
    complete();
    complete();
    await flush();
    expect(backend.sent(REGISTER)).toHaveLength(1);
    // Ends in a refusal on purpose: a failed registration is logged, and that is the output
    // searched for the password.
    reply.resolve(refusal('失败'));
    await flush();
    expect(JSON.stringify(logs.mock.calls)).not.toContain('TopSecret9');
  });

  it.each(['registerInfo.back', 'registerInfo.return'])('closes with %s', (testID) => {
    const { stack } = renderInfo();
    fireEvent.press(screen.getByTestId(testID));
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });
});

describe('the whole registration, on the app navigator', () => {
  it('from the login screen ends with the root alone, logged in, bars and listeners as before', async () => {
    // Counts taken before mounting, so the comparison after unmounting does not depend on what
    // else is registered.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    let nav: Navigator | null = null;
    const view = render(<StackNavigator initialRoute={{ component: Root }} onNavigator={(n) => (nav = n)} />);
    // TypeScript does not see the assignment made inside the callback and still takes nav for
    // null, hence the cast by way of unknown.
    const navigator = nav as unknown as Navigator;
    const login: Route<object> = { component: LoginVC, sceneConfig: 'FloatFromBottom' };
    // This push comes from the test and not from fireEvent, so it needs its own act for React to
    // apply the update.
    act(() => navigator.push(login));
    fireEvent.press(screen.getByTestId('login.register'));
    await flush();
    // Lets the transition to the register screen run its full time before anything is typed there.
    passTime(TRANSITION_MS);
    fireEvent.changeText(screen.getByTestId('register.phone'), '13911112222');
    fireEvent.press(screen.getByTestId('register.submit'));
    await flush();
    fill(FULL);
    complete();
    await flush();
    expect(navigator.getCurrentRoutes().map((r) => r.component)).toEqual([Root]);
    expect(await appStorage.load('userInfo')).toEqual(newUser);
    view.unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
  });
});
