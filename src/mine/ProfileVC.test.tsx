import type { FakeReply, RecordedRequest } from '../api/testing/fakeHttp';
import type { UserInfo, UserRecord } from '../api/types';
import { registerStandIn } from '../core/screens';
import { dialogs, type DialogRequest } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { makeFakeImagePicker, pickedImage } from '../platform/imagePicker/fake';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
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
import { makeFakeDatePicker } from '../testing/platformFakes';

let logged: LogCapture;

const mockDatePicker = makeFakeDatePicker();
jest.mock('../ui/DatePicker', () => ({ DatePicker: mockDatePicker.DatePicker }));
const mockPicker = makeFakeImagePicker();
jest.mock('../platform/imagePicker', () => ({ imagePicker: mockPicker }));

const { ProfileVC } = require('./ProfileVC') as typeof import('./ProfileVC');

const ChooseCountryVC = () => null;
const ChooseSchoolVC = () => null;
registerStandIn('ChooseCountryVC', ChooseCountryVC);
registerStandIn('ChooseSchoolVC', ChooseSchoolVC);

const student: UserRecord = {
  id: 7,
  nickname: '小澄',
  gender: 1,
  teacher: 0,
  city: { cityname: '悉尼' },
  educational: '悉尼大学',
  birthday: '2001-09-15',
  profile_image_url: 'http://img/a.png',
};
const stored: UserInfo = { token: 'tok', amount: 12, user: student };
const teacherInfo: UserInfo = { token: 'tok', user: { ...student, teacher: '2' } };

const prompt = () => dialogs.current() as Extract<DialogRequest, { kind: 'prompt' }> | null;
const shown = (row: string) => screen.getByTestId(`profile.${row}.value`);
const pickSheet = (sheet: string, index: number) =>
  fireEvent.press(screen.getByTestId(`profile.${sheet}.option.${index}`));

const CHANGE = 'user/update_user_info';
const AVATAR = 'user/upload_profile_image_base64_orgin';
const ROLES = 'resource/teacherPositions';
const FIELDS = ['nickname', 'gender', 'birthday', 'cityid', 'educational'];
const backend = backendPerTest();

/** The field a profile change posts, and its value as sent. */
function changeOf(req: RecordedRequest): [string | undefined, string | undefined] {
  const form = backend.form(req);
  const field = FIELDS.find((name) => name in form);
  return [field, field === undefined ? undefined : form[field]];
}
/** The profile changes sent, each as its field, its value as sent and the token. */
const changes = () => backend.sent(CHANGE).map((req) => [...changeOf(req), backend.form(req).access_token]);

/** The backend's answer to a change: the user with the field changed. */
function changed(req: RecordedRequest): FakeReply {
  const [field, value] = changeOf(req);
  const next: Record<string, unknown> = { ...student };
  if (field === 'gender') next.gender = Number(value);
  else if (field === 'cityid') next.city = { cityname: `城市${value}` };
  else if (field) next[field] = value;
  return ok(next);
}

async function open(userInfo: UserInfo = stored) {
  const result = renderScreen(ProfileVC, { userInfo });
  await flush();
  return result;
}

beforeEach(async () => {
  jest.clearAllMocks();
  dialogs.reset();
  mockPicker.reset();
  mockDatePicker.reset();
  backend.answer(CHANGE, changed);
  backend.answer(AVATAR, ok({ ...student, profile_image_url: 'http://img/b.png' }));
  backend.answer(ROLES, ok(['留学顾问', '文案老师']));
  logged = captureLog();
  await appStorage.save('userInfo', stored);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ProfileVC', () => {
  it('shows the stored user', async () => {
    await open();
    expect(shown('nickname')).toHaveTextContent('小澄');
    expect(shown('gender')).toHaveTextContent('男');
    expect(shown('place')).toHaveTextContent('悉尼');
    expect(shown('school')).toHaveTextContent('悉尼大学');
    expect(mockDatePicker.propsOf('profile.birthday').value).toBe('2001-09-15');
    expect(screen.getByTestId('profile.avatar.picture').props.source).toEqual([{ uri: 'http://img/a.png' }]);
  });

  it('a student\'s last row is "所在学校": the school picker over all schools, whose pick goes out as educational', async () => {
    const { navigator } = await open();
    expect(screen.getByText('所在学校')).toBeTruthy();
    expect(backend.sent(ROLES)).toEqual([]);
    fireEvent.press(screen.getByTestId('profile.school'));
    expect(navigator.routes[1].component).toBe(ChooseSchoolVC);
    const params = navigator.lastParams() as { onPick: (v: unknown) => void };
    expect(Object.keys(params).sort()).toEqual(['onCancel', 'onPick']);
    await act(async () => params.onPick({ id: 2002, name: '新南威尔士大学' }));
    await flush();
    expect(changes()).toEqual([['educational', '新南威尔士大学', 'tok']]);
  });

  it('a teacher\'s last row is "当前角色": the role sheet once the roles came, its pick sent, the gender row untouched', async () => {
    const roles = deferred<FakeReply>();
    backend.answer(ROLES, () => roles.promise);
    const { navigator } = renderScreen(ProfileVC, { userInfo: teacherInfo });
    await flush();
    expect(backend.query(backend.only(ROLES))).toEqual({ access_token: 'tok' });
    expect(screen.getByText('当前角色')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.role'));
    expect(screen.queryByTestId('profile.roleSheet.option.1')).toBeNull();
    roles.resolve(ok(['留学顾问', '文案老师']));
    await flush();
    fireEvent.press(screen.getByTestId('profile.role'));
    expect(screen.getByTestId('profile.roleSheet.option.0')).toHaveTextContent('取消');
    pickSheet('roleSheet', 2);
    await flush();
    expect(changes()).toEqual([['educational', '文案老师', 'tok']]);
    expect(shown('gender')).toHaveTextContent('男');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('a failed role list is asked again by a tap on the role row; the next tap opens the sheet', async () => {
    captureLog();
    backend.answer(ROLES, offline(), ok(['留学顾问', '文案老师']));
    renderScreen(ProfileVC, { userInfo: teacherInfo });
    await flush();
    fireEvent.press(screen.getByTestId('profile.role'));
    await flush();
    expect(backend.sent(ROLES)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profile.role'));
    expect(screen.getByTestId('profile.roleSheet.option.1')).toHaveTextContent('留学顾问');
  });

  it('"女" shows at once, goes out as gender 2, and the stored user takes the reply before the Mine tab hears', async () => {
    const reply = deferred<FakeReply>();
    backend.answer(CHANGE, () => reply.promise);
    const seen: unknown[] = [];
    const subscription = eventBus.addListener(AppEvents.uploadUser, () => {
      void appStorage.load('userInfo').then((record) => seen.push(record));
    });
    await open();
    fireEvent.press(screen.getByTestId('profile.gender'));
    expect(screen.getByTestId('profile.genderSheet.option.0')).toHaveTextContent('Cancel');
    pickSheet('genderSheet', 2);
    expect(shown('gender')).toHaveTextContent('女');
    await flush();
    expect(changes()).toEqual([['gender', '2', 'tok']]);
    reply.resolve(ok({ ...student, gender: 2 }));
    await flush();
    const changed = { ...stored, user: { ...student, gender: 2 } };
    expect(await appStorage.load('userInfo')).toEqual(changed);
    expect(seen).toEqual([changed]);
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('修改成功');
    expect(shown('gender')).toHaveTextContent('女');
    subscription.remove();
  });

  it('a refused gender change shows its text and the row returns to the stored gender', async () => {
    backend.answer(CHANGE, refusal('性别不正确'));
    await open();
    fireEvent.press(screen.getByTestId('profile.gender'));
    pickSheet('genderSheet', 2);
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('性别不正确');
    expect(shown('gender')).toHaveTextContent('男');
    expect(await appStorage.load('userInfo')).toEqual(stored);
  });

  it.each([
    ['a country without cities', { country: { id: 5, name: '新加坡', citys: [] }, city: null }, '5'],
    ['a city', { country: { id: 1, name: '澳大利亚' }, city: { cityid: 88, cityname: '珀斯' } }, '88'],
  ])('the place: %s goes out by its id', async (_label, pick, cityid) => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('profile.place'));
    expect(navigator.routes[1].component).toBe(ChooseCountryVC);
    await act(async () => (navigator.lastParams() as { onPick: (v: unknown) => void }).onPick(pick));
    await flush();
    expect(changes()).toEqual([['cityid', cityid, 'tok']]);
    expect(shown('place')).toHaveTextContent(`城市${cityid}`);
  });

  it('a place picker closed without a pick sends nothing', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('profile.place'));
    await act(async () => (navigator.lastParams() as { onCancel: () => void }).onCancel());
    await flush();
    expect(changes()).toEqual([]);
  });

  it('the birthday: "1900-01-01" before the user loads, then from 1900-01-01 up to today, sent as picked', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.setSystemTime(new Date(2026, 2, 8, 15, 30));
    await appStorage.save('userInfo', { ...stored, user: { ...student, birthday: '' } });
    renderScreen(ProfileVC, { userInfo: stored });
    expect(mockDatePicker.propsOf('profile.birthday').value).toBe('1900-01-01');
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      await Promise.resolve();
    });
    const props = mockDatePicker.propsOf('profile.birthday');
    expect(props).toMatchObject({
      mode: 'date',
      value: '',
      placeholder: '选择日期',
      confirmText: '确定',
      cancelText: '取消',
    });
    expect(props.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(props.maximumDate).toEqual(new Date(2026, 2, 8));
    await act(async () => mockDatePicker.confirm('profile.birthday', '2026-03-08'));
    await flushMicrotasks(20);
    expect(changes()).toEqual([['birthday', '2026-03-08', 'tok']]);
  });

  it('the nickname prompt starts empty and sends what was typed, an empty text too', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile.nickname'));
    expect(prompt()).toMatchObject({
      title: '标题',
      placeholder: '请输入昵称',
      cancelText: '取消',
      submitText: '提交',
    });
    expect(prompt()!.defaultText ?? '').toBe('');
    await act(async () => prompt()!.onSubmit(''));
    await flush();
    expect(changes()).toEqual([['nickname', '', 'tok']]);
  });

  it('a refused nickname ("昵称不能为空") leaves the stored user and tells nobody', async () => {
    backend.answer(CHANGE, refusal('昵称不能为空'));
    const heard = jest.fn();
    const subscription = eventBus.addListener(AppEvents.uploadUser, heard);
    await open();
    fireEvent.press(screen.getByTestId('profile.nickname'));
    await act(async () => prompt()!.onSubmit(''));
    await flush();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('昵称不能为空');
    expect(await appStorage.load('userInfo')).toEqual(stored);
    expect(shown('nickname')).toHaveTextContent('小澄');
    expect(heard).not.toHaveBeenCalled();
    subscription.remove();
  });

  it('a reply without a user id is logged and not stored', async () => {
    backend.answer(CHANGE, ok({ result: true }));
    await open();
    fireEvent.press(screen.getByTestId('profile.gender'));
    pickSheet('genderSheet', 2);
    await flush();
    expect(await appStorage.load('userInfo')).toEqual(stored);
    expect(shown('gender')).toHaveTextContent('男');
    expect(logged).toHaveBeenCalledWith('profile:', 'the reply holds no user record');
  });

  it('the avatar: the source sheet, the album fitted into 300 × 400 at 0.8, the picture uploaded', async () => {
    mockPicker.answers.push([pickedImage('a')]);
    await open();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    expect(screen.getByTestId('profile.avatarSheet.title')).toHaveTextContent('请选择图片来源');
    expect(
      ['0', '1', '2'].map(
        (i) => screen.getByTestId(`profile.avatarSheet.option.${i}`).props.accessibilityLabel,
      ),
    ).toEqual(['取消', '拍照', '相册图片']);
    pickSheet('avatarSheet', 2);
    await flush();
    expect(mockPicker.calls).toEqual([
      { kind: 'album', box: { maxWidth: 300, maxHeight: 400, quality: 0.8 } },
    ]);
    expect(backend.form(backend.only(AVATAR))).toMatchObject({ pic: 'base64-a', access_token: 'tok' });
    expect(screen.getByTestId('profile.avatar.picture').props.source).toEqual([{ uri: 'http://img/b.png' }]);
    // A cancelled camera sends nothing.
    fireEvent.press(screen.getByTestId('profile.avatar'));
    pickSheet('avatarSheet', 1);
    await flush();
    expect(mockPicker.calls[1].kind).toBe('camera');
    expect(backend.sent(AVATAR)).toHaveLength(1);
  });

  it('a picker error shows a plain notice with its text', async () => {
    mockPicker.answers.push(new Error('没有访问相册的权限'));
    await open();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    pickSheet('avatarSheet', 2);
    await flush();
    expect(dialogs.current()).toMatchObject({
      kind: 'alert',
      title: '',
      message: 'ImagePicker发生错误：没有访问相册的权限',
    });
    expect(backend.sent(AVATAR)).toEqual([]);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    const before = sharedState();
    const result = await open(teacherInfo);
    expectCleanUnmount(result, before);
  });
});
