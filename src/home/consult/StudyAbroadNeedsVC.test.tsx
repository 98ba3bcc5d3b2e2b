/*
 * Drives the study-abroad form through its rows, wheel and sheet against a fake backend, then
 * checks what was posted, shown or refused. The small helpers open the screen and fill single
 * fields; fillAll chains them, so a test can leave out the field it sets itself. Replies are
 * replaced per test through backend.replies, before the screen is opened when the request made on
 * mounting is concerned. Requests settle through flush, so assertions on fetched data or on a post
 * come after one.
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
import { StudyAbroadNeedsVC } from './StudyAbroadNeedsVC';
import { consultFormTest, ok, postedForm, refusal, type FakeReply, type Reply } from './testing';

const { backend, shownIn, errorBar, submit } = consultFormTest('needs');
const POST = 'company/post_requirement';
const userInfo = { token: 'tok-needs', user: { id: 10001 } };

/**
 * The flush lets the country request made on mounting settle. Without it the wheel would still be
 * empty and pickCountry would find no option to press.
 */
async function open() {
  const view = renderScreen(StudyAbroadNeedsVC, { userInfo, title: '留学申请' });
  await flush();
  return view;
}

/**
 * Positions count from 0 in the country wheel, so 1 is 英国 in the default reply. Nothing is stored
 * until confirm is pressed.
 */
async function pickCountry(position: number) {
  fireEvent.press(screen.getByTestId('needs.destination'));
  fireEvent.press(screen.getByTestId(`needs.countries.wheel.0.option.${position}`));
  fireEvent.press(screen.getByTestId('needs.countries.confirm'));
}

/**
 * Option 0 is 取消, so real choices start at 1. The flush between the two presses is needed for the
 * rows whose options are fetched on tapping, since their sheet does not exist before the reply.
 */
async function pickFromSheet(row: string, option: number) {
  fireEvent.press(screen.getByTestId(`needs.${row}`));
  await flush();
  fireEvent.press(screen.getByTestId(`needs.sheet.option.${option}`));
}

/**
 * The keys stand in the same order as the screen's required checks, and the cases below depend on
 * that when they cut a prefix from ORDER. Reordering the entries would change which field is the
 * first one missing.
 */
const steps: Record<string, () => Promise<void>> = {
  destination: () => pickCountry(1),
  at_time: () => pickFromSheet('at_time', 2),
  callname: async () => fireEvent.changeText(screen.getByTestId('needs.callname'), '张三'),
  contactphone: async () => fireEvent.changeText(screen.getByTestId('needs.contactphone'), '13812345678'),
  current_status: () => pickFromSheet('current_status', 1),
  relationship_with_poster: () => pickFromSheet('relationship_with_poster', 1),
};
const ORDER = Object.keys(steps);

/**
 * Runs the steps one after another because three of them use the same sheet; started together,
 * they could press options of each other's lists.
 */
async function fillAll(except: string[] = []) {
  for (const key of ORDER) if (!except.includes(key)) await steps[key]();
}

describe('StudyAbroadNeedsVC', () => {
  // Each case fills a prefix of the fields and expects the message of the next one. For example,
  // ORDER.slice(0, 3) covers country, time and name, so the phone is reported.
  it.each([
    ['nothing chosen', [], '请选择意向国家'],
    ['a country only', ['destination'], '请选择出国时间'],
    ['country and time', ['destination', 'at_time'], '请输入联系人称呼'],
    ['up to the name', ORDER.slice(0, 3), '请填写联系人电话'],
    ['up to the phone', ORDER.slice(0, 4), '请选择当前状态'],
    ['all but the relation', ORDER.slice(0, 5), '请选择您与留学者的关系'],
  ])('refuses %s with the first missing check', async (_case, filled, message) => {
    await open();
    for (const key of filled) await steps[key]();
    await submit();
    expect(errorBar()).toBe(message);
    expect(backend.sent(POST)).toHaveLength(0);
  });

  // Erasing leaves the key in the record with an empty text, so this covers a different path from
  // a field that was never touched.
  it.each([
    ['callname', '请输入联系人称呼'],
    ['contactphone', '请填写联系人电话'],
  ])('counts %s typed and then erased as missing', async (key, message) => {
    await open();
    await fillAll();
    fireEvent.changeText(screen.getByTestId(`needs.${key}`), '');
    await submit();
    expect(errorBar()).toBe(message);
    expect(backend.sent(POST)).toHaveLength(0);
  });

  it('posts the record with the token, signed once, and opens the result screen', async () => {
    const { navigator } = await open();
    // The screen was opened with the title 留学申请, which it ignores in favour of its own.
    expect(screen.getByTestId('navBar.title').props.children).toBe('提交留学需求');
    await fillAll();
    await submit();
    const [post] = backend.sent(POST);
    const { fields, signOk } = postedForm(post);
    // The destination is the country's id, not the name 英国 seen in the row, while the sheet fields
    // are posted as their texts. app_id and company_id are not set by any row, yet belong to the
    // posted form.
    expect(fields).toEqual({
      destination: '2',
      at_time: '2026年秋季',
      callname: '张三',
      contactphone: '13812345678',
      current_status: '高中在读',
      relationship_with_poster: '本人',
      access_token: 'tok-needs',
      app_id: 'mobile',
      company_id: settings.ognzId,
    });
    expect(signOk).toBe(true);
    expect(navigator.lastParams()).toEqual(REQUEST_RECEIVED);
  });

  // The default reply holds three countries, so the appended entry lands at position 3.
  it('lists the countries in reply order with "其它" last, which sends "9999999"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('needs.destination'));
    const names = [0, 1, 2, 3].map(
      (i) => screen.getByTestId(`needs.countries.wheel.0.option.${i}`).props.accessibilityLabel,
    );
    expect(names).toEqual(['澳大利亚', '英国', '美国', '其它']);
    fireEvent.press(screen.getByTestId('needs.countries.wheel.0.option.3'));
    fireEvent.press(screen.getByTestId('needs.countries.confirm'));
    expect(shownIn('needs.destination')).toBe('其它');
    // Leaving the destination out keeps the choice just made; filling it again would put 英国 back.
    await fillAll(['destination']);
    await submit();
    expect(postedForm(backend.sent(POST)[0]).fields.destination).toBe('9999999');
  });

  // Guards against the row and the record drifting apart: the name moves from 英国 to 美国 and the
  // posted id must follow, to 3.
  it('another country replaces both the shown name and the destination', async () => {
    await open();
    await pickCountry(1);
    expect(shownIn('needs.destination')).toBe('英国');
    await pickCountry(2);
    expect(shownIn('needs.destination')).toBe('美国');
    await fillAll(['destination']);
    await submit();
    expect(postedForm(backend.sent(POST)[0]).fields.destination).toBe('3');
  });

  // Turning the wheel to position 2 is not a choice by itself, so the row must still show the
  // country confirmed earlier.
  it('cancelling the wheel changes nothing', async () => {
    await open();
    await pickCountry(1);
    fireEvent.press(screen.getByTestId('needs.destination'));
    fireEvent.press(screen.getByTestId('needs.countries.wheel.0.option.2'));
    fireEvent.press(screen.getByTestId('needs.countries.cancel'));
    expect(shownIn('needs.destination')).toBe('英国');
  });

  // The first reply never settles and the second is refused, also when opening the wheel asks
  // again. In both cases the wheel has no entry at all, not even 其它, so confirming finds no
  // country at the index.
  it.each<[string, () => Reply]>([
    ['before the list has arrived', () => new Promise<never>(() => undefined)],
    ['after the list failed', () => refusal('服务器错误')],
  ])('confirming the empty wheel %s sets nothing; the check refuses as usual', async (_case, reply) => {
    backend.replies['company/company_countrys'] = reply;
    await open();
    fireEvent.press(screen.getByTestId('needs.destination'));
    expect(screen.queryByTestId('needs.countries.wheel.0.option.0')).toBeNull();
    fireEvent.press(screen.getByTestId('needs.countries.confirm'));
    expect(shownIn('needs.destination')).toBeUndefined();
    await fillAll(['destination']);
    await submit();
    expect(errorBar()).toBe('请选择意向国家');
  });

  it('a failed country list is asked again when the wheel opens, and fills the wheel once it comes', async () => {
    backend.replies['company/company_countrys'] = () => refusal('服务器错误');
    await open();
    // Removing the override brings the default reply back before the wheel is opened, so the
    // second request succeeds. The count of 2 is the request on mounting plus this one.
    delete backend.replies['company/company_countrys'];
    fireEvent.press(screen.getByTestId('needs.destination'));
    await flush();
    expect(backend.sent('company/company_countrys')).toHaveLength(2);
    expect(screen.getByTestId('needs.countries.wheel.0.option.1')).toBeTruthy();
  });

  it('asks the departure times at every tap and puts "取消" first', async () => {
    await open();
    await pickFromSheet('at_time', 1);
    // Choosing 取消 still costs a request, as the list is fetched on tapping, but it leaves 2025年秋季
    // in place.
    await pickFromSheet('at_time', 0);
    expect(backend.sent('resource/time_abroadList')).toHaveLength(2);
    expect(shownIn('needs.at_time')).toBe('2025年秋季');
    fireEvent.press(screen.getByTestId('needs.at_time'));
    await flush();
    expect(screen.getByTestId('needs.sheet.option.0').props.accessibilityLabel).toBe('取消');
  });

  // The time list is held back while the relation is chosen through the same sheet. When it
  // arrives, the sheet opens for at_time, and option 2 is the second text of the reply because 取消
  // takes position 0. The relation must survive that.
  it('a list that arrives after another row was tapped sets the row it was asked for', async () => {
    const times = deferred<FakeReply>();
    backend.replies['resource/time_abroadList'] = () => times.promise;
    await open();
    fireEvent.press(screen.getByTestId('needs.at_time'));
    await pickFromSheet('relationship_with_poster', 1);
    expect(shownIn('needs.relationship_with_poster')).toBe('本人');
    await act(async () => times.resolve(ok(['2026年秋季', '2027年及以后'])));
    await flush();
    fireEvent.press(screen.getByTestId('needs.sheet.option.2'));
    expect(shownIn('needs.at_time')).toBe('2027年及以后');
    expect(shownIn('needs.relationship_with_poster')).toBe('本人');
  });

  it('a failed list shows no sheet', async () => {
    backend.replies['resource/gradationList'] = () => refusal('服务器错误');
    await open();
    fireEvent.press(screen.getByTestId('needs.current_status'));
    await flush();
    expect(screen.queryByTestId('needs.sheet.option.0')).toBeNull();
    // A failed option list is logged without a message to the user.
    expect(errorBar()).toBeUndefined();
  });

  it('a failed post shows nothing and keeps the values; the next one posts with one valid sign', async () => {
    let calls = 0;
    // The counter refuses the first post and accepts those after it, so both attempts run on the
    // same open form.
    backend.replies[POST] = () => (++calls === 1 ? refusal('服务器错误') : ok({ result: true }));
    const { navigator } = await open();
    await fillAll();
    await submit();
    expect(backend.sent(POST)).toHaveLength(1);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(errorBar()).toBeUndefined();
    expect(screen.getByTestId('needs.callname').props.value).toBe('张三');
    expect(shownIn('needs.destination')).toBe('英国');

    await submit();
    const second = backend.sent(POST)[1];
    // Both attempts send the same record object, so anything left in it by the first would reach
    // the second. Exactly one sign field shows that signatures do not pile up.
    expect(second.form?.filter(([name]) => name === 'sign')).toHaveLength(1);
    expect(postedForm(second).signOk).toBe(true);
    expect(navigator.lastParams()).toEqual(REQUEST_RECEIVED);
  });

  it('a second "提交" while the post is on its way does nothing', async () => {
    const reply = deferred<FakeReply>();
    backend.replies[POST] = () => reply.promise;
    const { navigator } = await open();
    await fillAll();
    // Two presses come in the same turn, before the pending post can settle, and a third follows
    // after a flush. Together they cover the guard before and after the screen has had time to
    // render as busy.
    fireEvent.press(screen.getByTestId('needs.submit'));
    fireEvent.press(screen.getByTestId('needs.submit'));
    await flush();
    fireEvent.press(screen.getByTestId('needs.submit'));
    await act(async () => reply.resolve(ok({ result: true })));
    await flush();
    expect(backend.sent(POST)).toHaveLength(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  // Pins down that the checks look for presence alone: two blanks count as a name and abc as a
  // phone, and both are posted unchanged.
  it('passes a name of blanks and a phone in any form', async () => {
    await open();
    await fillAll();
    fireEvent.changeText(screen.getByTestId('needs.callname'), '  ');
    fireEvent.changeText(screen.getByTestId('needs.contactphone'), 'abc');
    await submit();
    expect(postedForm(backend.sent(POST)[0]).fields).toMatchObject({ callname: '  ', contactphone: 'abc' });
  });

  it('a form opened again is empty and sends none of the earlier values', async () => {
    const before = sharedState();
    const first = await open();
    await fillAll();
    expectCleanUnmount(first, before);

    await open();
    expect(screen.getByTestId('needs.callname').props.value).toBe('');
    expect(shownIn('needs.destination')).toBeUndefined();
    // With the country alone filled in, a complaint about the time shows that no earlier value
    // remained in the record.
    await steps.destination();
    await submit();
    expect(errorBar()).toBe('请选择出国时间');
    expect(backend.sent(POST)).toHaveLength(0);
  });
});
