/*
 * Runs the contact step of the visa payment against a fake backend and fake timers, from the
 * prefill through the row checks to the posted order and the opened payment screen. Standard
 * replies are installed before each test; a test then replaces an entry in `replies`, or queues
 * one-off answers with `next`, before the request it concerns. `renderContact` hands back the very
 * record given to the screen, because the screen writes into it and several tests assert on those
 * writes. Deferred replies hold a request open so that typing or a second tap can overtake it.
 */
import { splitUrl } from '../../api/testing/fakeHttp';
import type { UserInfo } from '../../api/types';
import { BaseParams, OgnzId } from '../../config';
import { registerScreen } from '../../core/screens';
import { appStorage } from '../../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flushMicrotasks,
  organisation,
  phoneProfile,
  sharedState,
  fakeBackend,
  offline,
  ok,
  postedForm,
  refusal,
  type FakeReply,
  type RecordedRequest,
} from '../../testing';
import type { VisaOrderForm } from './visaOrder';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// `require` its double itself.
jest.mock('../../ui/params', () => require('../../testing/doubles').paramsModule());
// Starting as Android is what makes the posted order carry `from` 3; the iOS test switches the
// double and expects 0.
jest.mock('../../platform/profile', () => require('../../testing/doubles').profileModule('android'));

const COMMON_DATA = 'user/user_common_data_view/';
const TEACHER = 'resource/get_partner_by_invitecode';
const ORDER = 'serve/done_order_by_visa';
const backend = fakeBackend();
/** The invite codes looked up, with the token each lookup carried. */
const lookups = () => backend.sent(TEACHER).map((req) => postedForm(req).fields);
/**
 * Knows a single code, 8888. `states` is the text 'true' or 'false', not a boolean.
 */
const teacherOf = (req: RecordedRequest) =>
  postedForm(req).fields.code === '8888' ? { states: 'true', name: '王老师' } : { states: 'false' };

/**
 * Loaded after the mocks are in place; the `typeof import` cast keeps the exports typed, which a
 * bare `require` would not.
 */
const { VisaContactVC, visaOrderToPost } = require('./VisaContactVC') as typeof import('./VisaContactVC');

/**
 * Renders nothing: its identity is what counts, as the payment test expects `routes[1].component`
 * to be this function.
 */
const OrderPay = () => null;
registerScreen('OrderPayVC', OrderPay);

const user: UserInfo = { token: 'tok_1', user: { id: 1 }, amount: '5000' };
/**
 * `teacher_email` holds an invite code here, the one `teacherOf` recognises, so a normal prefill
 * also ends in a teacher's name.
 */
const COMMON = { realname: '张小澄', mobile: '13800000000', email: 'a@b.c', teacher_email: '8888' };
/**
 * The amounts are text and the rows add up to the total: 1900.00 + 100.00 = 2000.00.
 */
const PRICE = {
  totalprice: '2000.00',
  priceList: [
    { priceName: '缴费金额（400 AUD）', totalprice: '1900.00' },
    { priceName: 'VISA缴费服务费', totalprice: '100.00' },
  ],
};

/**
 * Builds a new object per call because the screen mutates it; a shared one would carry contact
 * fields from one test into the next. `result` is still the shared `PRICE`, which lets a test
 * compare it by identity.
 */
function stepTwoRecord(): VisaOrderForm {
  return {
    id: 747,
    school: '悉尼大学',
    countryid: '1',
    attime: '2026-05-20',
    currencyId: '1',
    amount: '400',
    result: PRICE,
  };
}

async function renderContact(record = stepTwoRecord()) {
  const navigator = fakeNavigator();
  const result = render(<VisaContactVC navigator={navigator} submitObj={record} />);
  // Moves the fake clock past the screen transition that the stored user's load waits for. The
  // flush after it lets the chain finish: stored user, then common information, then teacher
  // lookup.
  await act(async () => jest.advanceTimersByTime(300));
  await flushMicrotasks(10);
  return { navigator, record, result };
}

const input = (field: string) => screen.getByTestId(`visaContact.${field}`);
/**
 * Gives undefined when no error bar is on screen, so `toBeUndefined` means that nothing was shown.
 */
const errorBar = () => screen.queryByTestId('messageBar.error')?.props.children;
async function pay() {
  fireEvent.press(screen.getByTestId('visaContact.pay'));
  // The press returns before the order is done; the flush lets the check, the request and the
  // navigation settle.
  await flushMicrotasks(10);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  organisation.reset();
  phoneProfile.reset();
  // Must be saved before a render: without a stored user the screen never asks for the common
  // information.
  await appStorage.save('userInfo', user);
  backend.install();
  // Set again for each test, since some tests overwrite these entries.
  backend.replies[COMMON_DATA] = () => ok(COMMON);
  backend.replies[TEACHER] = (req) => ok(teacherOf(req));
  backend.replies[ORDER] = () => ok({ sn: 'SN9', price: '2000.00' });
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('VisaContactVC', () => {
  it('prefills the rows from the common information once the screen is in, and names the teacher', async () => {
    const { record } = await renderContact();
    expect(
      backend.sent(COMMON_DATA).map((req) => new Map(splitUrl(req.url).query).get('access_token')),
    ).toEqual(['tok_1']);
    expect(input('contact_name').props.value).toBe('张小澄');
    expect(input('contact_phone').props.value).toBe('13800000000');
    expect(input('contact_email').props.value).toBe('a@b.c');
    expect(input('yqm').props.value).toBe('8888');
    expect(input('notice').props.value).toBe('');
    expect(lookups()).toContainEqual(expect.objectContaining({ code: '8888', access_token: 'tok_1' }));
    expect(screen.getByTestId('visaContact.teacher')).toHaveTextContent('王老师');
    expect(record).toMatchObject({ contact_name: '张小澄', teacher_email: '8888', yqm: '8888' });
    expect(screen.getByTestId('visaContact.total')).toHaveTextContent('￥2000.00');
  });

  it('a slow prefill fills only the rows still empty, and names no teacher over a typed code', async () => {
    const common = deferred<FakeReply>();
    // Keeps the common information pending through `renderContact`, so the two edits below come
    // first.
    backend.next(COMMON_DATA, common.promise);
    const { record } = await renderContact();
    fireEvent.changeText(input('contact_name'), '李四');
    fireEvent.changeText(input('yqm'), '6666');
    await flushMicrotasks();
    // Counted after the lookup for the typed 6666. The late prefill offers 8888, but the row is
    // taken, so the count must not grow.
    const looked = lookups().length;
    await act(async () => common.resolve(ok(COMMON)));
    await flushMicrotasks();
    expect(input('contact_name').props.value).toBe('李四');
    expect(input('yqm').props.value).toBe('6666');
    expect(input('contact_phone').props.value).toBe('13800000000');
    expect(input('contact_email').props.value).toBe('a@b.c');
    expect(lookups()).toHaveLength(looked);
    expect(record).toMatchObject({ contact_name: '李四', yqm: '6666', contact_phone: '13800000000' });
    await pay();
    expect(backend.posted(ORDER).fields).toMatchObject({
      contact_name: '李四',
      contact_phone: '13800000000',
      yqm: '6666',
    });
  });

  it('leaves the rows empty when the common information cannot be had', async () => {
    backend.replies[COMMON_DATA] = offline;
    await renderContact();
    expect(input('contact_name').props.value).toBe('');
    await pay();
    // All the required rows are empty, and the message names the first of them in row order.
    expect(errorBar()).toBe('中文姓名不能为空');
  });

  it('offers 重新加载 under the empty rows when the common information failed; it prefills then', async () => {
    // Fails one request only; the reload falls through to the standard reply.
    backend.next(COMMON_DATA, offline());
    await renderContact();
    expect(input('contact_name').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('visaContact.load.reload')));
    await flushMicrotasks(10);
    expect(input('contact_name').props.value).toBe('张小澄');
    expect(screen.queryByTestId('visaContact.load.reload')).toBeNull();
  });

  it.each([
    ['contact_name', '中文姓名不能为空'],
    ['contact_phone', '联系电话不能为空'],
    ['contact_email', '邮箱不能为空'],
  ])('an emptied %s stops "去支付"', async (field, message) => {
    // The prefill has to be finished first: then the emptied row is the only one missing, and its
    // own message is the one shown.
    await renderContact();
    fireEvent.changeText(input(field), '');
    await pay();
    expect(errorBar()).toBe(message);
    expect(backend.sent(ORDER)).toHaveLength(0);
  });

  // Only organisation 163 insists on the code: 289 passes without one, 163 stops without one and
  // passes with 8888.
  it.each([
    ['289', '', 'passes'],
    ['163', '', '邀请码不能为空'],
    ['163', '8888', 'passes'],
  ])('organisation %p with the prefilled code %p: %s', async (ognz, teacherEmail, outcome) => {
    organisation.set(ognz);
    backend.replies[COMMON_DATA] = () => ok({ ...COMMON, teacher_email: teacherEmail });
    const { navigator } = await renderContact();
    await pay();
    expect(errorBar()).toBe(outcome === 'passes' ? undefined : outcome);
    // The navigator starts with one route, so 2 means that the payment opened and 1 that the
    // screen stayed.
    expect(navigator.routes).toHaveLength(outcome === 'passes' ? 2 : 1);
  });

  it('posts a copy with the token and the platform, without the price, and opens the payment from the bottom', async () => {
    const { navigator, record } = await renderContact();
    fireEvent.changeText(input('notice'), 'CGI123');
    fireEvent.changeText(input('yqm'), '6666');
    await pay();
    const { fields, signOk } = backend.posted(ORDER);
    // `toEqual` compares the whole field set, so a leaked `result` would fail here. Numbers arrive
    // as text in the form (747 as '747'). The edited `yqm` is 6666 while `teacher_email` keeps the
    // prefilled 8888, and `app_id` and `ognz_id` are added after `visaOrderToPost`, which does not
    // set them.
    expect(fields).toEqual({
      id: '747',
      school: '悉尼大学',
      countryid: '1',
      attime: '2026-05-20',
      currencyId: '1',
      amount: '400',
      contact_name: '张小澄',
      contact_phone: '13800000000',
      contact_email: 'a@b.c',
      teacher_email: '8888',
      yqm: '6666',
      notice: 'CGI123',
      access_token: 'tok_1',
      from: '3',
      app_id: BaseParams.app_id,
      ognz_id: OgnzId,
    });
    expect(signOk).toBe(true);
    // The record of step 2 gains neither the token nor the platform and keeps its price.
    expect(record).not.toHaveProperty('access_token');
    expect(record).not.toHaveProperty('from');
    expect(record.result).toBe(PRICE);
    expect(navigator.routes[1]).toEqual({
      component: OrderPay,
      params: { orderInfo: { sn: 'SN9', price: '2000.00' }, userInfo: user, visa: true },
      sceneConfig: 'FloatFromBottom',
    });
  });

  it('writes from 0 on iOS', () => {
    phoneProfile.use('ios');
    // Called directly, without a form in between, so `from` is still the number 0. It follows the
    // switched double because the profile is read at each call.
    expect(visaOrderToPost(stepTwoRecord(), 't')).toMatchObject({ from: 0, access_token: 't' });
  });

  it('orders once for a double tap and stays, showing nothing, when the order fails', async () => {
    const order = deferred<FakeReply>();
    backend.next(ORDER, order.promise);
    const { navigator } = await renderContact();
    const button = screen.getByTestId('visaContact.pay');
    // Both presses share one `act`, so the second comes before a render could show the button as
    // busy; the single-flight guard has to stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => order.resolve(refusal('下单失败')));
    expect(backend.sent(ORDER)).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
    expect(errorBar()).toBeUndefined();
  });

  it('names the teacher of the latest code only; an unknown code clears the name but stays in the order', async () => {
    const late = deferred<FakeReply>();
    const { record } = await renderContact();
    // Queued in request order: 6666 gets the late reply and 1234 the unknown one. The name for
    // 6666 then arrives last and must be dropped.
    backend.next(TEACHER, late.promise, ok({ states: 'false' }));
    fireEvent.changeText(input('yqm'), '6666');
    fireEvent.changeText(input('yqm'), '1234');
    await flushMicrotasks();
    await act(async () => late.resolve(ok({ states: 'true', name: '李老师' })));
    expect(screen.getByTestId('visaContact.teacher').props.children).toBe('');
    expect(record.yqm).toBe('1234');
  });

  it('shows the fee detail as it came, closed only by its close picture', async () => {
    await renderContact();
    fireEvent.press(screen.getByTestId('visaContact.mingxi'));
    expect(screen.getByTestId('visaContact.sheet.row.0')).toHaveTextContent('缴费金额（400 AUD）￥1900.00');
    expect(screen.getByTestId('visaContact.sheet.row.1')).toHaveTextContent('VISA缴费服务费￥100.00');
    expect(screen.getByTestId('visaContact.sheet.total')).toHaveTextContent('总价: ￥2000.00');
    expect(screen.getByText('• 如您觉得手续费过高，建议您尝试银联汇款功能。')).toBeTruthy();
    expect(screen.queryByTestId('visaContact.sheet.backdrop')).toBeNull();
    fireEvent.press(screen.getByTestId('visaContact.sheet.close'));
    expect(screen.queryByTestId('visaContact.sheet')).toBeNull();
  });

  it('leaves the bus and the message bar as it found them', async () => {
    // Taken before the render, so that whatever the screen adds and fails to remove shows up as a
    // difference after the unmount.
    const before = sharedState();
    const { result } = await renderContact();
    expectCleanUnmount(result, before);
  });
});
