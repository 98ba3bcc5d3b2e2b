/*
 * Tests the student step of the remittance: what the inputs show at the start, how typing reaches
 * the caller's record, and where the next button leads. The tests open the screen with a record,
 * type through a helper and press the button, then examine that same record, the requests and the
 * navigator's routes. The backend's reply to the account check decides between the confirmation,
 * the account step and an error. The default reply says that the school has no account, and tests
 * of the other outcomes replace it.
 */
import { splitUrl } from '../../api/testing/fakeHttp';
import { registerScreen } from '../../core/screens';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  sharedState,
  captureLog,
  fakeBackend,
  ok,
  refusal,
  type FakeReply,
} from '../../testing';
import type { UnionPayOrderForm } from './order';
import './routes';

const CHECK = 'serve/check_has_school_account';
const backend = fakeBackend();
/** The schools whose account was asked for, in order. */
const checked = () => backend.sent(CHECK).map((req) => splitUrl(req.url).query);

const { UnionPayStudentVC } = require('./UnionPayStudentVC') as typeof import('./UnionPayStudentVC');

const Confirm = () => null;
const Bank = () => null;
registerScreen('UnionPayConfirmVC', Confirm);
registerScreen('UnionPayBankVC', Bank);

/**
 * Builds a new object on each call, because the screen writes into the record it is given and a
 * shared one would carry typed values from test to test.
 */
const formRecord = (): UnionPayOrderForm => ({
  country_name: '新西兰',
  school_id: '2401',
  school_name: '奥克兰大学',
  collect_params: '收款人名称,国际识别码',
  pre_amount: 10056,
});

function open(order: UnionPayOrderForm = formRecord()) {
  const navigator = fakeNavigator();
  const result = render(<UnionPayStudentVC navigator={navigator} submitObj={order} />);
  return { navigator, order, result };
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`unionStudent.${key}`), text);

/**
 * Fills six of the seven fields with values that pass the checks. `reference` is left alone, which
 * shows that the step can be passed without it.
 */
function fillValid() {
  type('contact_name', '张三');
  type('eng_name', 'Zhang San');
  type('id_card', '11010119900307123X');
  type('student_id', 'S1234');
  type('contact_phone', '13800000000');
  type('contact_email', 'zhang.san@qq.com');
}

async function next() {
  fireEvent.press(screen.getByTestId('unionStudent.next'));
  await flushMicrotasks();
}

const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;

beforeEach(() => {
  backend.install();
  // The `t` key matters even though it is empty: the failure case further down answers with
  // `result: false` and no `t`, and there the screen reports an error instead of opening the
  // account step.
  backend.replies[CHECK] = () => ok({ result: false, t: '' });
});
afterEach(() => backend.uninstall());

describe('UnionPayStudentVC', () => {
  it('shows the seven fields with their placeholders, starting with what the record holds', () => {
    open({ ...formRecord(), contact_name: '王五', contact_email: 'w@qq.com' });
    expect(screen.getByTestId('unionStudent.contact_name').props.value).toBe('王五');
    expect(screen.getByTestId('unionStudent.contact_email').props.value).toBe('w@qq.com');
    expect(screen.getByTestId('unionStudent.eng_name').props).toMatchObject({
      value: '',
      placeholder: '姓/名 请与学校登记的英文名保持一致',
    });
    expect(screen.getByTestId('unionStudent.reference').props.placeholder).toBe('学校来函要求备注的内容');
  });

  it('writes each field into the form’s own record and refuses in order, as typed', async () => {
    const { order, navigator } = open();
    await next();
    expect(errorBar()).toBe('中文姓名格式不正确');
    // The leading space must still be refused: the value is checked as typed, not trimmed first.
    type('contact_name', ' 张三');
    await next();
    expect(errorBar()).toBe('中文姓名格式不正确');
    fillValid();
    // Overwrites the valid phone from `fillValid`, so the fields before it pass and the refusal
    // comes from the phone check.
    type('contact_phone', '16600000000');
    await next();
    expect(errorBar()).toBe('联系电话格式不正确');
    // A refused value is in the record all the same, since typing writes immediately and the check
    // does not undo it.
    expect(order).toMatchObject({ contact_name: '张三', contact_phone: '16600000000' });
    // `zh_name` is set after the checks pass, and `reference` was not typed, so neither key may
    // exist yet. Merely showing an empty input must not create one.
    expect(order).not.toHaveProperty('zh_name');
    expect(order).not.toHaveProperty('reference');
    expect(checked()).toEqual([]);
    // One route is the fake navigator's starting state, so nothing has been opened.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a school without an account opens the account step from the bottom with the titles and the same record', async () => {
    const { order, navigator } = open();
    fillValid();
    await next();
    expect(order.zh_name).toBe('张三');
    expect(checked()).toEqual([[['schoolid', '2401']]]);
    const top = navigator.routes.at(-1);
    expect(top).toMatchObject({ component: Bank, sceneConfig: 'FloatFromBottom' });
    // The comma-separated '收款人名称,国际识别码' of the record arrives as two titles.
    expect(top?.params).toEqual({ schoolCard: ['收款人名称', '国际识别码'], submitObj: order });
    // `toEqual` above would accept a copy. This demands the identical object, which the steps need
    // in order to write into one record.
    expect((top?.params as { submitObj: unknown }).submitObj).toBe(order);
  });

  it('a school with an account goes straight to the confirmation', async () => {
    backend.replies[CHECK] = () => ok({ result: true });
    const { order, navigator } = open();
    fillValid();
    await next();
    expect(navigator.routes.at(-1)).toMatchObject({ component: Confirm, sceneConfig: 'FloatFromBottom' });
    expect((navigator.lastParams() as { submitObj: unknown }).submitObj).toBe(order);
  });

  // The columns are the case's name, the reply, the text logged and the text shown. The last two
  // differ when the failure has no text: an empty string is logged while the user sees the general
  // message.
  it.each<[string, FakeReply, string, string]>([
    ['its text', refusal('网络错误'), '网络错误', '网络错误'],
    ['the fallback for a failure without text', ok({ result: false }), '', '操作失败，请稍后再试'],
  ])('a failed check shows %s, logs that text alone and opens nothing', async (_, reply, failure, shown) => {
    backend.replies[CHECK] = () => reply;
    const { navigator } = open();
    fillValid();
    // Starts after filling the form, and the whole list of calls is compared below, so a further
    // log line, for instance one holding the student's details, would fail the test.
    const logged = captureLog();
    await next();
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBe(shown);
    expect(logged.mock.calls).toEqual([
      ['request url:', CHECK],
      ['getSchoolType:', failure],
    ]);
  });

  it('nothing opens and nothing shows when the country names no account fields', async () => {
    // The default reply leads to the account step, but without the titles that step cannot be
    // built. The screen is expected to stay as it is.
    const { navigator } = open({ ...formRecord(), collect_params: undefined });
    fillValid();
    await next();
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBeUndefined();
  });

  it('a double tap asks once and opens one step', async () => {
    const reply = deferred<FakeReply>();
    // The reply is held back so that both presses fall within one unfinished check; answered at
    // once, the second press could count as a new run.
    backend.next(CHECK, reply.promise);
    const { navigator } = open();
    fillValid();
    fireEvent.press(screen.getByTestId('unionStudent.next'));
    fireEvent.press(screen.getByTestId('unionStudent.next'));
    await act(async () => reply.resolve(ok({ result: true })));
    expect(checked()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves the bus and the message bar as it found them', () => {
    const before = sharedState();
    const { result } = open();
    expectCleanUnmount(result, before);
  });
});
