/*
 * Drives the contact details screen through its rows and the app's dialog host, against a fake
 * backend that records requests. `beforeEach` clears the dialogs and the stored `firstStart`, then
 * sets a working load and save; a test that needs a failure or a slow answer replaces one of these
 * before it calls `open`. The assertions look at three sides of a save: the form sent, what is
 * stored when the event comes, and what the screen shows. Each action that starts a request is
 * followed by `flush`, so that the answer has been handled before the checks.
 */
import type { FakeReply, RecordedRequest } from '../api/testing/fakeHttp';
import { AlertHost, dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  backendPerTest,
  deferred,
  fakeNavigator,
  flush,
  offline,
  ok,
  refusal,
  sharedState,
} from '../testing';
import { OftenInfoVC } from './OftenInfoVC';
import { chuoUser } from './testing';

const LOAD = 'user/user_common_data_view/';
const SAVE = 'user/update_user_common_data';
const backend = backendPerTest();

/**
 * Doubles as the list of field names: `saves` and `saved` use its keys to find the edited field in
 * a form. `teacher_email` is empty, to cover a row without a value.
 */
const common = {
  realname: '张三',
  mobile: '13800000000',
  weixin: 'zxc_2001',
  email: 'a@b.cn',
  teacher_email: '',
};

/** The screen beside the app root's dialog host, which outlives it. */
function Harness({ shown = true }: { shown?: boolean }) {
  // `AlertHost` sits outside the condition, so with `shown` false the screen unmounts while the
  // host stays and would still show a prompt left open.
  return (
    <>
      {shown ? <OftenInfoVC navigator={fakeNavigator()} userInfo={chuoUser} /> : null}
      <AlertHost />
    </>
  );
}

async function open() {
  const view = render(<Harness />);
  await flush();
  return view;
}

/** The saves sent, each as the field, its value and the token. */
const saves = () =>
  backend.sent(SAVE).map((req) => {
    const form = backend.form(req);
    // Takes the first known field name present in the form, an empty value included, since `in`
    // tests the key and not the text. A save of `mobile` as "" reads as ['mobile', '',
    // 'tok_chuo'].
    const field = Object.keys(common).find((name) => name in form);
    return [field, field === undefined ? undefined : form[field], form.access_token];
  });

/** The backend's answer to a save: the common data with the saved field changed. */
function saved(req: RecordedRequest): FakeReply {
  const form = backend.form(req);
  const changed = Object.fromEntries(
    Object.keys(common).flatMap((name) => (name in form ? [[name, form[name]]] : [])),
  );
  // The changed field is spread last and so wins over the one in `common`: a form with weixin
  // "wx1" answers all five fields, with only weixin replaced.
  return ok({ ...common, ...changed });
}

const row = (field: string) => screen.getByTestId(`oftenInfo.${field}`);
const promptInput = () => screen.getByTestId('alert.input');
const submit = () => fireEvent.press(screen.getByText('提交'));

/** Whether `firstStart` was stored when `isShowTopTips` came, per emit. */
function watchTips() {
  // Filled only once the storage read settles, so a test must flush before reading it. `load`
  // rejects for a key that is not stored, which is recorded as false.
  const stored: boolean[] = [];
  const sub = eventBus.addListener(AppEvents.isShowTopTips, () => {
    void appStorage.load('firstStart').then(
      () => stored.push(true),
      () => stored.push(false),
    );
  });
  return { stored, stop: () => sub.remove() };
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The dialog state lives outside the rendered tree, so a prompt left by one test would reach the
  // next without this reset.
  act(() => dialogs.reset());
  await appStorage.remove('firstStart');
  backend.answer(LOAD, ok({ result: true, ...common }));
  backend.answer(SAVE, saved);
});

describe('OftenInfoVC', () => {
  it('shows the loaded values under the two group headings', async () => {
    await open();
    expect(backend.query(backend.only(LOAD))).toMatchObject({ access_token: 'tok_chuo' });
    // The bar title and the first heading.
    expect(screen.getAllByText('常用信息')).toHaveLength(2);
    expect(screen.getByText('其它信息')).toBeTruthy();
    // A text given to `toHaveTextContent` matches any part of the row, so label and value are
    // checked joined together, in the order they are drawn.
    expect(row('realname')).toHaveTextContent('真实姓名张三');
    expect(row('weixin')).toHaveTextContent('微信号zxc_2001');
    expect(row('teacher_email')).toHaveTextContent('老师邮箱');
  });

  it('a failed load leaves the values empty', async () => {
    backend.answer(LOAD, offline());
    await open();
    // Anchored at both ends, because a plain "微信号" would also match a row that still shows a
    // value.
    expect(row('weixin')).toHaveTextContent(/^微信号$/);
  });

  it('a failed load offers 重新加载 under the rows, which asks again and shows the values', async () => {
    // The answers are used in turn: the load at opening fails, and the one asked for by the button
    // succeeds.
    backend.answer(LOAD, offline(), ok({ result: true, ...common }));
    await open();
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(backend.sent(LOAD)).toHaveLength(2);
    expect(row('weixin')).toHaveTextContent('微信号zxc_2001');
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  it('the prompt opens with the row value; "wx1" saves weixin, writes firstStart before the event, shows "保存成功"', async () => {
    await open();
    const tips = watchTips();
    fireEvent.press(row('weixin'));
    expect(promptInput().props.placeholder).toBe('请输入微信号');
    expect(promptInput().props.value).toBe('zxc_2001');
    fireEvent.changeText(promptInput(), 'wx1');
    submit();
    await flush();
    expect(saves()).toEqual([['weixin', 'wx1', 'tok_chuo']]);
    // One entry means one event, and true means `firstStart` could already be read when it came.
    // Emitting before the storage write ends would break this.
    expect(tips.stored).toEqual([true]);
    expect(await appStorage.load('firstStart')).toBe('firstStart');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('保存成功');
    expect(row('weixin')).toHaveTextContent('微信号wx1');
    tips.stop();
  });

  it('a failure shows its message over the open prompt and writes nothing', async () => {
    backend.answer(SAVE, refusal('保存失败，请重试'));
    await open();
    const tips = watchTips();
    fireEvent.press(row('email'));
    fireEvent.changeText(promptInput(), 'x@y.cn');
    submit();
    await flush();
    expect(screen.getByTestId('alert')).toBeTruthy();
    // The typed text must survive the failure, so the user can submit again without retyping it.
    expect(promptInput().props.value).toBe('x@y.cn');
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent('保存失败，请重试');
    await expect(appStorage.load('firstStart')).rejects.toThrow();
    expect(tips.stored).toEqual([]);
    tips.stop();
  });

  it('"提交" unchanged keeps the value; a text cleared on purpose saves the empty value and still writes firstStart', async () => {
    await open();
    fireEvent.press(row('realname'));
    submit();
    await flush();
    // An unchanged submit is still sent, with the value the prompt was opened with.
    expect(saves()).toEqual([['realname', '张三', 'tok_chuo']]);
    fireEvent.press(row('mobile'));
    fireEvent.changeText(promptInput(), '');
    submit();
    await flush();
    // The second save of this test, hence the last entry. The empty text must arrive as it is and
    // not be replaced by the old "13800000000".
    expect(saves().at(-1)).toEqual(['mobile', '', 'tok_chuo']);
    expect(await appStorage.load('firstStart')).toBe('firstStart');
  });

  it('"取消" sends nothing', async () => {
    await open();
    fireEvent.press(row('weixin'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('alert')).toBeNull();
    await flush();
    expect(saves()).toEqual([]);
  });

  it('"提交" does nothing while its save runs', async () => {
    // Holds the save open until `resolve`, so the second press surely falls while the first is
    // still running.
    const answer = deferred<FakeReply>();
    backend.answer(SAVE, () => answer.promise);
    await open();
    fireEvent.press(row('weixin'));
    submit();
    submit();
    await flush();
    expect(saves()).toHaveLength(1);
    // Lets the held save finish inside the test, so no pending work is left for the next one.
    answer.resolve(ok(common));
    await flush();
  });

  it('closing leaves the bus and the message bars as they were, an open prompt included', async () => {
    const before = sharedState();
    const view = await open();
    fireEvent.press(row('weixin'));
    // Shows that opening the screen does change the shared state; without this the final
    // comparison could pass with nothing ever registered.
    expect(sharedState()).not.toEqual(before);
    view.rerender(<Harness shown={false} />);
    await flush();
    expect(sharedState()).toEqual(before);
    // The prompt belongs to the dialog host and not to the screen's tree, so unmounting alone
    // would not remove it.
    expect(dialogs.current()).toBeNull();
  });
});
