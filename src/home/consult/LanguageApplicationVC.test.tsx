/*
 * The language application is rendered alone with a mock navigator, so a successful post is seen
 * as a push and its params rather than as a new screen. A fake backend serves the subject file
 * that fills the wheels and receives the post. The `steps` fill the form field by field in the
 * order of its checks, which lets a test stop at any point or spoil one field of a full form. The
 * cases then follow the wheels, the gender sheet, failed requests and a second opening.
 */
import { settings } from '../../config';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  renderScreen,
  screen,
  sharedState,
} from '../../testing';
import { REQUEST_RECEIVED } from './consultForm';
import { LanguageApplicationVC } from './LanguageApplicationVC';
import { consultFormTest, ok, pageFile, postedForm, refusal, type FakeReply, type Reply } from './testing';

const { backend, shownIn, errorBar, submit } = consultFormTest('language');
const POST = 'company/post_language_req';
const FILE = pageFile('/app/json/yypx.json');
const userInfo = { token: 'tok-language', user: { id: 10001 } };

/**
 * The flush lets the subject file's reply arrive, so the wheel is filled when a test opens it,
 * unless the test has changed that reply.
 */
async function open() {
  const view = renderScreen(LanguageApplicationVC, { userInfo, title: '语言申请' });
  await flush();
  return view;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`language.${field}`), text);

/**
 * Each argument is the option to take in the wheel at that place: `pickSubject(0, 1)` takes option
 * 0 of the first wheel and option 1 of the second. The row changes on the confirm press.
 */
function pickSubject(...positions: number[]) {
  fireEvent.press(screen.getByTestId('language.kemu'));
  positions.forEach((position, wheel) =>
    fireEvent.press(screen.getByTestId(`language.subjects.wheel.${wheel}.option.${position}`)),
  );
  fireEvent.press(screen.getByTestId('language.subjects.confirm'));
}

/**
 * Option 0 is "取消", so 1 gives 女 and 2 gives 男.
 */
function pickGender(option: number) {
  fireEvent.press(screen.getByTestId('language.gender'));
  fireEvent.press(screen.getByTestId(`language.genders.option.${option}`));
}

/**
 * The keys must stay in the order of the form's checks, because the tests slice `ORDER`. For
 * example `slice(0, 2)` fills the subject and the city, so the name is the first field missing.
 */
const steps: Record<string, () => void> = {
  kemu: () => pickSubject(1),
  city: () => type('city', '北京'),
  username: () => type('username', '王五'),
  gender: () => pickGender(1),
  phone: () => type('phone', '13700002222'),
};
const ORDER = Object.keys(steps);

describe('LanguageApplicationVC', () => {
  it.each([
    ['nothing chosen', [], '请选择咨询科目'],
    ['a subject only', ORDER.slice(0, 1), '请输入所在城市'],
    ['up to the city', ORDER.slice(0, 2), '请填写联系人姓名'],
    ['up to the name', ORDER.slice(0, 3), '请选择您的性别'],
    ['all but the phone', ORDER.slice(0, 4), '请填写联系人电话'],
  ])('refuses %s with the first missing check', async (_case, filled, message) => {
    await open();
    for (const key of filled) steps[key]();
    await submit();
    expect(errorBar()).toBe(message);
    expect(backend.sent(POST)).toHaveLength(0);
  });

  it.each([
    ['city', '请输入所在城市'],
    ['username', '请填写联系人姓名'],
    ['phone', '请填写联系人电话'],
  ])('counts %s typed and then erased as missing', async (field, message) => {
    await open();
    // All the fields are filled first, so the erased one is the only gap and its message can't
    // come from another field.
    for (const key of ORDER) steps[key]();
    type(field, '');
    await submit();
    expect(errorBar()).toBe(message);
  });

  it('asks the subject file once on opening and posts the chosen subject with the rest, signed once', async () => {
    const { navigator } = await open();
    expect(screen.getByTestId('navBar.title').props.children).toBe('语言申请');
    expect(backend.sent(FILE)).toHaveLength(1);
    for (const key of ORDER) steps[key]();
    expect(shownIn('language.kemu')).toBe('托福');
    expect(shownIn('language.gender')).toBe('女');
    await submit();
    const { fields, signOk } = postedForm(backend.sent(POST)[0]);
    expect(fields).toEqual({
      kemu: '托福',
      city: '北京',
      username: '王五',
      gender: '女',
      phone: '13700002222',
      access_token: 'tok-language',
      app_id: 'mobile',
      ognzId: settings.ognzId,
    });
    expect(signOk).toBe(true);
    expect(navigator.lastParams()).toEqual(REQUEST_RECEIVED);
    // Opening the wheel sent no further request, because the file had already loaded.
    expect(backend.sent(FILE)).toHaveLength(1);
  });

  it('with wheels side by side the row shows their values one after the other; the subject is the first', async () => {
    // Each inner array is one wheel. Options 0 and 1 give 雅思 and 冲刺班, which the row joins without
    // a separator.
    backend.replies[FILE] = () =>
      ok([
        ['雅思', '托福'],
        ['基础班', '冲刺班'],
      ]);
    await open();
    pickSubject(0, 1);
    expect(shownIn('language.kemu')).toBe('雅思冲刺班');
    for (const key of ORDER.slice(1)) steps[key]();
    await submit();
    // The post carries the first wheel's value alone, although the row shows both.
    expect(postedForm(backend.sent(POST)[0]).fields.kemu).toBe('雅思');
  });

  it('cancelling the wheel keeps the earlier subject', async () => {
    await open();
    pickSubject(2);
    fireEvent.press(screen.getByTestId('language.kemu'));
    // The wheel is moved from 日语 to its first option before the cancel, so the test would fail if
    // turning the wheel alone changed the form.
    fireEvent.press(screen.getByTestId('language.subjects.wheel.0.option.0'));
    fireEvent.press(screen.getByTestId('language.subjects.cancel'));
    expect(shownIn('language.kemu')).toBe('日语');
  });

  it('a failed subject file is asked again when the wheel opens, and fills the wheel once it comes', async () => {
    backend.replies[FILE] = () => refusal('not found');
    await open();
    // Removing the override brings back the backend's usual answer, so the request sent by opening
    // the wheel succeeds.
    delete backend.replies[FILE];
    fireEvent.press(screen.getByTestId('language.kemu'));
    await flush();
    expect(backend.sent(FILE)).toHaveLength(2);
    expect(screen.getByTestId('language.subjects.wheel.0.option.0')).toBeTruthy();
  });

  // Both replies leave the wheel without options, one because it never settles and the other
  // because it is refused.
  it.each<[string, () => Reply]>([
    ['before the file has arrived', () => new Promise<never>(() => undefined)],
    ['after the file failed', () => refusal('not found')],
  ])('confirming the empty wheel %s sets nothing; the check refuses as usual', async (_case, reply) => {
    backend.replies[FILE] = reply;
    await open();
    fireEvent.press(screen.getByTestId('language.kemu'));
    expect(screen.queryByTestId('language.subjects.wheel.0.option.0')).toBeNull();
    fireEvent.press(screen.getByTestId('language.subjects.confirm'));
    // The row must show nothing at all. The other fields are then filled, so the refusal can only
    // be about the subject.
    expect(shownIn('language.kemu')).toBeUndefined();
    for (const key of ORDER.slice(1)) steps[key]();
    await submit();
    expect(errorBar()).toBe('请选择咨询科目');
  });

  it('the gender sheet offers "取消" first; cancelling keeps the earlier choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language.gender'));
    expect(
      ['0', '1', '2'].map((i) => screen.getByTestId(`language.genders.option.${i}`).props.accessibilityLabel),
    ).toEqual(['取消', '女', '男']);
    fireEvent.press(screen.getByTestId('language.genders.option.2'));
    expect(shownIn('language.gender')).toBe('男');
    // Option 0 closes the sheet without a choice, so 男 from the earlier pick stays.
    pickGender(0);
    expect(shownIn('language.gender')).toBe('男');
  });

  it('a failed post shows nothing and keeps the values; a double "提交" then posts once, with one valid sign', async () => {
    // The first post is refused and the second is held open, so the double press happens while a
    // post is running. The total of two is the refused post and a single one for both presses.
    let calls = 0;
    const second = deferred<FakeReply>();
    backend.replies[POST] = () => (++calls === 1 ? refusal('服务器错误') : second.promise);
    const { navigator } = await open();
    for (const key of ORDER) steps[key]();
    await submit();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(errorBar()).toBeUndefined();
    expect(screen.getByTestId('language.city').props.value).toBe('北京');

    fireEvent.press(screen.getByTestId('language.submit'));
    fireEvent.press(screen.getByTestId('language.submit'));
    await act(async () => second.resolve(ok({ result: true })));
    await flush();
    const posts = backend.sent(POST);
    expect(posts).toHaveLength(2);
    expect(postedForm(posts[1]).signOk).toBe(true);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('passes blanks and a phone in any form', async () => {
    await open();
    for (const key of ORDER) steps[key]();
    type('city', ' ');
    // The checks refuse an empty field but don't look at its content: a single space counts as a
    // city and "++" as a phone, and both are posted unchanged.
    type('phone', '++');
    await submit();
    expect(postedForm(backend.sent(POST)[0]).fields).toMatchObject({ city: ' ', phone: '++' });
  });

  it('a form opened again is empty', async () => {
    // Taken before the first form mounts, this is the state its unmount has to return to.
    const before = sharedState();
    const first = await open();
    for (const key of ORDER) steps[key]();
    expectCleanUnmount(first, before);
    await open();
    // An unset text field shows as an empty string, while an unset choice shows as undefined.
    expect(screen.getByTestId('language.city').props.value).toBe('');
    expect(shownIn('language.kemu')).toBeUndefined();
    await submit();
    expect(errorBar()).toBe('请选择咨询科目');
  });
});
