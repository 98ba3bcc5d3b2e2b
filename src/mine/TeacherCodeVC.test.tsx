import type { FakeReply, RecordedRequest } from '../api/testing/fakeHttp';
import type { UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { TRANSITION_MS } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flushMicrotasks,
  offline,
  ok,
  refusal,
  renderScreen,
  screen,
  sharedState,
  captureLog,
  type LogCapture,
} from '../testing';
import { TeacherCodeVC } from './TeacherCodeVC';

let logged: LogCapture;

const LOOKUP = 'resource/get_partner_by_invitecode';
const CHANGE = 'user/update_user_invite_code';
const USER = 'user/getuser_token';
const backend = backendPerTest();
/** The code lookups sent, each as its token and code. */
const lookups = () =>
  backend.sent(LOOKUP).map((req) => [backend.form(req).access_token, backend.form(req).code]);
/** The code changes sent, each as its token and code. */
const changes = () =>
  backend.sent(CHANGE).map((req) => [backend.form(req).access_token, backend.form(req).invite_code]);
/** A lookup held until the test answers it. */
const heldLookup = () => deferred<FakeReply | Error>();
/** Lets replies pass the transport and the screen (fake timers). */
const settle = () => flushMicrotasks(20);

const TEACHERS: Record<string, string> = { '8888': '王老师', '6666': '李老师', '123': '赵老师' };
const withCode = (code: string): UserInfo => ({ token: 'tok', user: { id: 1, invite_code: code } });
const fresh: UserInfo = { token: 'tok', amount: 10, user: { id: 1, nickname: '小澄', invite_code: '6666' } };

/** The backend's lookup: the teacher a code belongs to, or the code alone for nobody's. */
function byCode(req: RecordedRequest): FakeReply {
  const { code } = backend.form(req);
  return ok(TEACHERS[code] ? { name: TEACHERS[code], code } : { code });
}

const tip = () => screen.getByTestId('teacherCode.tip');
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('teacherCode.input'), text);
  await settle();
};
const save = async () => {
  fireEvent.press(screen.getByTestId('teacherCode.submit'));
  await settle();
};

async function open(code = '8888') {
  const result = renderScreen(TeacherCodeVC, { userInfo: withCode(code) });
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });
  await settle();
  return result;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  backend.answer(LOOKUP, byCode);
  backend.answer(CHANGE, ok({ result: true }));
  backend.answer(USER, ok(fresh));
  logged = captureLog();
  await appStorage.save('userInfo', withCode('8888'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TeacherCodeVC', () => {
  it("looks the user's code up once the screen has moved in", async () => {
    renderScreen(TeacherCodeVC, { userInfo: withCode('8888') });
    expect(screen.getByTestId('teacherCode.input')).toHaveProp('value', '8888');
    expect(screen.getByTestId('teacherCode.input')).toHaveProp('keyboardType', 'numeric');
    expect(lookups()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(TRANSITION_MS);
    });
    await settle();
    expect(lookups()).toEqual([['tok', '8888']]);
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:王老师');
  });

  it('a user without a code: empty field, no lookup, and "修改" says the code is wrong', async () => {
    await open('');
    expect(lookups()).toEqual([]);
    expect(tip()).toHaveTextContent('');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(changes()).toEqual([]);
  });

  it('a code of nobody shows "无效的邀请码" and cannot be saved', async () => {
    await open();
    await type('9');
    expect(lookups().at(-1)).toEqual(['tok', '9']);
    expect(tip()).toHaveTextContent('无效的邀请码');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(changes()).toEqual([]);
  });

  it('saves the confirmed code, then stores the fresh user and only after that tells the Mine tab', async () => {
    await open();
    await type('6666');
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:李老师');
    const seen: unknown[] = [];
    const subscription = eventBus.addListener(AppEvents.uploadUser, () => {
      void appStorage.load('userInfo').then((record) => seen.push(record));
    });
    // The device write completes when the test says so.
    const written = deferred<void>();
    const realSave = appStorage.save.bind(appStorage);
    jest.spyOn(appStorage, 'save').mockImplementation((key, value) => {
      void realSave(key, value);
      return written.promise;
    });
    await save();
    await flushMicrotasks();
    expect(changes()).toEqual([['tok', '6666']]);
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
    expect(backend.query(backend.only(USER))).toEqual({ access_token: 'tok' });
    expect(await appStorage.load('userInfo')).toEqual(fresh);
    expect(seen).toEqual([]);
    await act(async () => written.resolve());
    await flushMicrotasks();
    expect(seen).toEqual([fresh]);
    subscription.remove();
  });

  it('a reply for "12" that comes after the one for "123" is ignored', async () => {
    await open();
    const for12 = heldLookup();
    const for123 = heldLookup();
    backend.answer(
      LOOKUP,
      () => for12.promise,
      () => for123.promise,
      byCode,
    );
    await type('12');
    await type('123');
    for123.resolve(ok({ name: '赵老师', code: '123' }));
    await settle();
    for12.resolve(ok({ code: '12' }));
    await settle();
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:赵老师');
    await save();
    expect(changes()).toEqual([['tok', '123']]);
  });

  it('a cleared field clears the tip and the code without a lookup', async () => {
    await open();
    const looked = lookups().length;
    await type('');
    expect(lookups()).toHaveLength(looked);
    expect(tip()).toHaveTextContent('');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(changes()).toEqual([]);
  });

  it('"修改" sends once while its request runs; a refusal shows its text', async () => {
    await open();
    const reply = deferred<FakeReply>();
    backend.answer(CHANGE, () => reply.promise);
    fireEvent.press(screen.getByTestId('teacherCode.submit'));
    fireEvent.press(screen.getByTestId('teacherCode.submit'));
    await settle();
    expect(changes()).toHaveLength(1);
    reply.resolve(refusal('邀请码不存在'));
    await settle();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码不存在');
    expect(backend.sent(USER)).toEqual([]);
  });

  it('a refresh reply that is no user record is logged, not stored, and nobody is told', async () => {
    // A refusal without a text passes as a reply, and holds no user record.
    backend.answer(USER, ok({ result: false, t: '' }));
    const heard = jest.fn();
    const subscription = eventBus.addListener(AppEvents.uploadUser, heard);
    await open();
    await save();
    await settle();
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
    expect(await appStorage.load('userInfo')).toEqual(withCode('8888'));
    expect(heard).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('getUserForToken:', 'the reply holds no user record');
    subscription.remove();
  });

  it('"修改" right after a paste waits for the lookup of the pasted code and saves that one', async () => {
    await open('8888');
    expect(tip()).toHaveTextContent(/王老师/);
    const lookup = heldLookup();
    backend.answer(LOOKUP, () => lookup.promise, byCode);
    await type('6666');
    await save();
    expect(changes()).toEqual([]);
    expect(screen.getByTestId('teacherCode.submit')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    lookup.resolve(ok({ name: '李老师', code: '6666' }));
    await settle();
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:李老师');
    expect(changes()).toEqual([['tok', '6666']]);
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
  });

  it.each([
    ['names nobody', ok({ code: '6666' }), '无效的邀请码'],
    ['fails', offline(), ''],
  ])(
    'a new code whose lookup %s saves nothing, and the old teacher is no longer named',
    async (_case, answer, shownTip) => {
      await open('8888');
      const lookup = heldLookup();
      backend.answer(LOOKUP, () => lookup.promise, byCode);
      await type('6666');
      await save();
      lookup.resolve(answer);
      await settle();
      expect(tip()).toHaveTextContent(shownTip);
      expect(tip()).not.toHaveTextContent(/王老师/);
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
      expect(changes()).toEqual([]);
    },
  );

  it('a failed lookup offers 重新加载 under the tip, which looks the code up again', async () => {
    backend.answer(LOOKUP, offline(), byCode);
    await open('6666');
    expect(tip()).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('teacherCode.load.reload'));
    await settle();
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:李老师');
    expect(screen.queryByTestId('teacherCode.load.reload')).toBeNull();
    await save();
    expect(changes()).toEqual([['tok', '6666']]);
  });

  it('a code typed while "修改" waits is the one looked up and saved', async () => {
    await open('8888');
    const first = heldLookup();
    const second = heldLookup();
    backend.answer(
      LOOKUP,
      () => first.promise,
      () => second.promise,
      byCode,
    );
    await type('6666');
    await save();
    await type('123');
    first.resolve(ok({ name: '李老师', code: '6666' }));
    await settle();
    expect(changes()).toEqual([]);
    second.resolve(ok({ name: '赵老师', code: '123' }));
    await settle();
    expect(changes()).toEqual([['tok', '123']]);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    const before = sharedState();
    const result = await open();
    expectCleanUnmount(result, before);
  });
});
