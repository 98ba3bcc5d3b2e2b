import type { ApiEnvelope, UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { TRANSITION_MS } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import {
  act,
  fireEvent,
  screen,
  deferred,
  expectCleanUnmount,
  flushMicrotasks,
  renderScreen,
  sharedState,
  mockFn,
  type ApiDouble,
  type UserApi,
} from '../testing';

const mockUserApi = {
  getTeacherCode: mockFn<UserApi['getTeacherCode']>(),
  changeTeacherCode: mockFn<UserApi['changeTeacherCode']>(),
  getUserForToken: mockFn<UserApi['getUserForToken']>(),
};
jest.mock('../api', () => ({ userApi: mockUserApi }) satisfies ApiDouble);

const { TeacherCodeVC } = require('./TeacherCodeVC') as typeof import('./TeacherCodeVC');

/** What the invitation-code lookup answers. */
type TeacherLookup = Awaited<ReturnType<UserApi['getTeacherCode']>>;

const TEACHERS: Record<string, string> = { '8888': '王老师', '6666': '李老师', '123': '赵老师' };
const withCode = (code: string): UserInfo => ({ token: 'tok', user: { id: 1, invite_code: code } });
const fresh: UserInfo = { token: 'tok', amount: 10, user: { id: 1, nickname: '小澄', invite_code: '6666' } };

const tip = () => screen.getByTestId('teacherCode.tip');
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('teacherCode.input'), text);
  await flushMicrotasks();
};
const save = async () => {
  fireEvent.press(screen.getByTestId('teacherCode.submit'));
  await flushMicrotasks();
};

async function open(code = '8888') {
  const result = renderScreen(TeacherCodeVC, { userInfo: withCode(code) });
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });
  await flushMicrotasks();
  return result;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockUserApi.getTeacherCode.mockImplementation(async (_token, code) =>
    TEACHERS[code] ? { name: TEACHERS[code], code } : { code },
  );
  mockUserApi.changeTeacherCode.mockResolvedValue({ result: true });
  mockUserApi.getUserForToken.mockResolvedValue(fresh);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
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
    expect(mockUserApi.getTeacherCode).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(TRANSITION_MS);
    });
    expect(mockUserApi.getTeacherCode.mock.calls).toEqual([['tok', '8888', expect.any(AbortSignal)]]);
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:王老师');
  });

  it('a user without a code: empty field, no lookup, and "修改" says the code is wrong', async () => {
    await open('');
    expect(mockUserApi.getTeacherCode).not.toHaveBeenCalled();
    expect(tip()).toHaveTextContent('');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
  });

  it('a code of nobody shows "无效的邀请码" and cannot be saved', async () => {
    await open();
    await type('9');
    expect(mockUserApi.getTeacherCode).toHaveBeenLastCalledWith('tok', '9', expect.any(AbortSignal));
    expect(tip()).toHaveTextContent('无效的邀请码');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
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
    expect(mockUserApi.changeTeacherCode).toHaveBeenCalledWith('tok', '6666');
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
    expect(mockUserApi.getUserForToken).toHaveBeenCalledWith('tok');
    expect(await appStorage.load('userInfo')).toEqual(fresh);
    expect(seen).toEqual([]);
    await act(async () => written.resolve());
    await flushMicrotasks();
    expect(seen).toEqual([fresh]);
    subscription.remove();
  });

  it('a reply for "12" that comes after the one for "123" is ignored', async () => {
    await open();
    const for12 = deferred<TeacherLookup>();
    const for123 = deferred<TeacherLookup>();
    mockUserApi.getTeacherCode.mockReturnValueOnce(for12.promise).mockReturnValueOnce(for123.promise);
    await type('12');
    await type('123');
    await act(async () => for123.resolve({ name: '赵老师', code: '123' }));
    await act(async () => for12.resolve({ code: '12' }));
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:赵老师');
    await save();
    expect(mockUserApi.changeTeacherCode).toHaveBeenCalledWith('tok', '123');
  });

  it('a cleared field clears the tip and the code without a lookup', async () => {
    await open();
    mockUserApi.getTeacherCode.mockClear();
    await type('');
    expect(mockUserApi.getTeacherCode).not.toHaveBeenCalled();
    expect(tip()).toHaveTextContent('');
    await save();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
    expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
  });

  it('"修改" sends once while its request runs; a refusal shows its text', async () => {
    await open();
    const reply = deferred<ApiEnvelope>();
    mockUserApi.changeTeacherCode.mockReturnValue(reply.promise);
    fireEvent.press(screen.getByTestId('teacherCode.submit'));
    fireEvent.press(screen.getByTestId('teacherCode.submit'));
    await flushMicrotasks();
    expect(mockUserApi.changeTeacherCode).toHaveBeenCalledTimes(1);
    await act(async () => reply.reject('邀请码不存在'));
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码不存在');
    expect(mockUserApi.getUserForToken).not.toHaveBeenCalled();
  });

  it('a refresh reply that is no user record is logged, not stored, and nobody is told', async () => {
    // The decoder keeps what the backend sent, here a refusal in place of the record.
    mockUserApi.getUserForToken.mockResolvedValue({ result: false, t: '' } as unknown as UserInfo);
    const heard = jest.fn();
    const subscription = eventBus.addListener(AppEvents.uploadUser, heard);
    await open();
    await save();
    await flushMicrotasks();
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
    expect(await appStorage.load('userInfo')).toEqual(withCode('8888'));
    expect(heard).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('getUserForToken:', 'the reply holds no user record');
    subscription.remove();
  });

  it('"修改" right after a paste waits for the lookup of the pasted code and saves that one', async () => {
    await open('8888');
    expect(tip()).toHaveTextContent(/王老师/);
    const lookup = deferred<TeacherLookup>();
    mockUserApi.getTeacherCode.mockReturnValueOnce(lookup.promise);
    await type('6666');
    await save();
    expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('teacherCode.submit')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    await act(async () => lookup.resolve({ name: '李老师', code: '6666' }));
    await flushMicrotasks();
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:李老师');
    expect(mockUserApi.changeTeacherCode.mock.calls).toEqual([['tok', '6666']]);
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
  });

  it.each([
    [
      'names nobody',
      (lookup: ReturnType<typeof deferred<TeacherLookup>>) => lookup.resolve({ code: '6666' }),
      '无效的邀请码',
    ],
    ['fails', (lookup: ReturnType<typeof deferred<TeacherLookup>>) => lookup.reject('网络错误'), ''],
  ])(
    'a new code whose lookup %s saves nothing, and the old teacher is no longer named',
    async (_case, answer, shownTip) => {
      await open('8888');
      const lookup = deferred<TeacherLookup>();
      mockUserApi.getTeacherCode.mockReturnValueOnce(lookup.promise);
      await type('6666');
      await save();
      await act(async () => answer(lookup));
      await flushMicrotasks();
      expect(tip()).toHaveTextContent(shownTip);
      expect(tip()).not.toHaveTextContent(/王老师/);
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent('邀请码输入不正确');
      expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
    },
  );

  it('a failed lookup offers 重新加载 under the tip, which looks the code up again', async () => {
    mockUserApi.getTeacherCode.mockRejectedValueOnce('网络错误');
    await open('6666');
    expect(tip()).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('teacherCode.load.reload')));
    await flushMicrotasks();
    expect(tip()).toHaveTextContent('此邀请码对应的老师为:李老师');
    expect(screen.queryByTestId('teacherCode.load.reload')).toBeNull();
    await save();
    expect(mockUserApi.changeTeacherCode.mock.calls).toEqual([['tok', '6666']]);
  });

  it('a code typed while "修改" waits is the one looked up and saved', async () => {
    await open('8888');
    const first = deferred<TeacherLookup>();
    const second = deferred<TeacherLookup>();
    mockUserApi.getTeacherCode.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await type('6666');
    await save();
    await type('123');
    await act(async () => first.resolve({ name: '李老师', code: '6666' }));
    await flushMicrotasks();
    expect(mockUserApi.changeTeacherCode).not.toHaveBeenCalled();
    await act(async () => second.resolve({ name: '赵老师', code: '123' }));
    await flushMicrotasks();
    expect(mockUserApi.changeTeacherCode.mock.calls).toEqual([['tok', '123']]);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    const before = sharedState();
    const result = await open();
    expectCleanUnmount(result, before);
  });
});
