/*
 * Drives the not-found screen, the demand form and the booking form through their visible rows and
 * buttons. Values typed by test id pass through the submit press to a fake backend, where the
 * tests read the posted fields back; a success then shows up as a route on the fake navigator, a
 * failure as a log entry. The stored user, the clock, the backend and the fake linking are shared
 * by the tests, so `beforeEach` resets them before a screen is drawn. Both forms post to one
 * address, so the same post helpers serve them.
 */
import type { UserInfo } from '../../api';
import { NETWORK_FAILURE } from '../../api/errors';
import { BaseParams, kefuInfo, OgnzId } from '../../config';
import { registerScreen } from '../../core/screens';
import { makeFakeLinking } from '../../platform/linking/fake';
import { profile } from '../../platform/profile';
import { appStorage } from '../../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  sharedState,
  captureLog,
  fakeBackend,
  offline,
  ok,
  refusal,
  type FakeReply,
  type LogCapture,
} from '../../testing';
import { errorBar, lastRoute, pickDay, settle } from './testing';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may use an outside variable only when
 * the name begins with `mock`. The factory reads this value when the linking module is first
 * loaded, so the constant must be set by then.
 */
const mockLinking = makeFakeLinking();
jest.mock('../../platform/linking', () => ({ linking: mockLinking }));

/**
 * The screens are loaded with `require` because an `import` would be lifted above `mockLinking`
 * and could run the mock factory before that constant has a value.
 */
const { DEMAND_SENT_RESULT, ZufangDemandVC } =
  require('./ZufangDemandVC') as typeof import('./ZufangDemandVC');
const { YUYUE_SENT_RESULT, ZufangYuyueVC } = require('./ZufangYuyueVC') as typeof import('./ZufangYuyueVC');
const { ZufangNotFoundVC } = require('./ZufangNotFoundVC') as typeof import('./ZufangNotFoundVC');

/**
 * The stubs draw nothing and serve as identities: a test compares the `component` of the pushed
 * route with them. The demand form itself is still tested for real, since the rendered component
 * comes from the `require` above and not from the screen registry.
 */
const ResultStub = () => null;
const DemandStub = () => null;
registerScreen('ResultVC', ResultStub);
registerScreen('ZufangDemandVC', DemandStub);

const ALICE: UserInfo = { token: 'tok_alice', user: { id: 1 } };
let log: LogCapture;

/** Both forms post to the backend's activity order. */
const ORDER = 'serve/done_order_by_activity';
/**
 * The default answer is a success. `backend.next` puts another reply in front of it for a single
 * post, after which this one applies again.
 */
const backend = fakeBackend({ [ORDER]: () => ok({ result: true }) });
/** What every post carries besides the form's own fields. */
const SIGNED = { app_id: BaseParams.app_id, ognz_id: OgnzId };

/**
 * Null removes the record that `beforeEach` stored, which is how a test reaches the signed-out
 * case. Await it before opening a form, so that the storage already holds the wanted state
 * whenever the form reads it.
 */
async function login(user: UserInfo | null) {
  if (user) await appStorage.save('userInfo', user);
  else await appStorage.remove('userInfo');
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Waits after the press because the post and the route that follows it come asynchronously; checks
 * made straight after the press would run too early.
 */
async function submit(prefix: string) {
  fireEvent.press(screen.getByTestId(`${prefix}.submit`));
  await settle();
}

/** The fields of a post as the backend reads them (its sign checked apart). */
const posted = (call = 0) => backend.posted(ORDER, call).fields;
/**
 * A count of zero is the proof that a refused form stopped before the network.
 */
const posts = () => backend.sent(ORDER).length;

// The fake timers come first because `setSystemTime` works only on them. Month index 2 is March,
// so today is 1 March 2026 at 10:00 local time, and the March days picked below do not lie in the
// past.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 1, 10));
  mockLinking.reset();
  backend.install();
  log = captureLog();
  await login(ALICE);
});

afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('ZufangNotFoundVC', () => {
  it('offers the demand form and a call to customer service', async () => {
    const nav = fakeNavigator();
    render(<ZufangNotFoundVC navigator={nav} />);
    expect(screen.getByText('没有找到你要的城市或学校')).toBeTruthy();
    expect(screen.getByText('没关系，我们已为你准备了如下方案')).toBeTruthy();
    expect(screen.getByTestId('zufangNotFound.call')).toHaveTextContent(
      `直接电话与客服沟通找客服说一说你的需求：${kefuInfo.kefuPhone}`,
    );
    fireEvent.press(screen.getByTestId('zufangNotFound.demand'));
    // The empty `params` matter: the form is opened without any starting values.
    expect(lastRoute(nav)).toEqual({ component: DemandStub, params: {} });
    fireEvent.press(screen.getByTestId('zufangNotFound.call'));
    await settle();
    // The whole list is compared, so this also proves that one press opens one address. The space
    // after `tel:` is part of the expected text.
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
  });
});

describe('ZufangDemandVC', () => {
  const D = 'zufangDemand';
  async function open() {
    const nav = fakeNavigator();
    const view = render(<ZufangDemandVC navigator={nav} />);
    await settle();
    return { nav, ...view };
  }
  // Each entry pairs the message of a missing row with the action that fills it, in the order in
  // which the form checks its rows. The actions look up the screen only when called, so the table
  // can be built before a form is drawn. Other tests ignore the messages and use it just to fill
  // the form.
  const steps: [string, () => void][] = [
    ['请输入学校', () => type(`${D}.school`, '利兹')],
    ['请选择入住日期', () => pickDay(`${D}.inroom_time`, `${D}.calendar`, '2026-03-20')],
    // A check-out before the check-in is taken as chosen.
    ['请选择退房日期', () => pickDay(`${D}.outroom_time`, `${D}.calendar`, '2026-03-10')],
    ['请输入租房预算', () => type(`${D}.renting_budget`, '200')],
    ['请输入联系人姓名', () => type(`${D}.contact_name`, '李四')],
    ['请输入联系人电话', () => type(`${D}.contact_phone`, '13900000000')],
    ['请输入邮箱', () => type(`${D}.contact_email`, 'b@example.com')],
  ];

  it('checks the seven rows in order, then posts only what was filled, the token and 745', async () => {
    await open();
    // Every round submits with one more row filled than the last. With nothing filled the form
    // asks for the school; once that is typed it asks for the check-in date, and so on, so a
    // changed check order fails here.
    for (const [message, fill] of steps) {
      await submit(D);
      expect(errorBar()).toHaveTextContent(message);
      fill();
    }
    expect(posts()).toBe(0);
    await submit(D);
    // The comparison covers the whole post, so a `notice` text sent for the untouched 备注 row would
    // fail it.
    expect(posted()).toEqual({
      school: '利兹',
      inroom_time: '2026-03-20',
      outroom_time: '2026-03-10',
      renting_budget: '200',
      contact_name: '李四',
      contact_phone: '13900000000',
      contact_email: 'b@example.com',
      access_token: 'tok_alice',
      id: '745',
      ...SIGNED,
    });
    expect(backend.posted(ORDER).signOk).toBe(true);
  });

  it('refuses a budget typed and erased again', async () => {
    await open();
    for (const [, fill] of steps) fill();
    // Erasing leaves an empty string where there was a value, so the form must treat empty text
    // like a row never filled.
    type(`${D}.renting_budget`, '');
    await submit(D);
    expect(errorBar()).toHaveTextContent('请输入租房预算');
    expect(posts()).toBe(0);
  });

  it('sends 备注 when written, and not when erased again', async () => {
    await open();
    for (const [, fill] of steps) fill();
    type(`${D}.notice`, '要有厨房');
    await submit(D);
    expect(posted().notice).toBe('要有厨房');
    // The fake navigator only records the pushed result and the form stays mounted, so the same
    // form can be edited and submitted again. The second post has index 1.
    type(`${D}.notice`, '');
    await submit(D);
    expect(posted(1)).not.toHaveProperty('notice');
  });

  it('without a stored user posts without a token, and logs the miss', async () => {
    // Must come before `open`, because `beforeEach` has already stored a user.
    await login(null);
    await open();
    for (const [, fill] of steps) fill();
    await submit(D);
    expect(posted()).not.toHaveProperty('access_token');
    expect(posted().id).toBe('745');
    expect(log).toHaveBeenCalledWith('stored user:', 'none found');
  });

  it('opens the result without popToTop; back on the form, "提交" posts the same values again', async () => {
    const { nav } = await open();
    for (const [, fill] of steps) fill();
    await submit(D);
    expect(lastRoute(nav)).toEqual({ component: ResultStub, params: { ...DEMAND_SENT_RESULT } });
    // The route check above compares with the constant itself and would accept any wording; this
    // one pins the texts. It also shows that `popToTop` is absent, unlike in the booking form's
    // result.
    expect(DEMAND_SENT_RESULT).toEqual({
      isOk: true,
      title: '预约成功',
      content: '您的需求已提交，客服人员将在1-2个工作日内与您联系。',
      notice: '如您还有任何意见或疑问，请直接拨打客服电话。',
    });
    // Going back is imitated by dropping the result route by hand. The form was never unmounted,
    // so its rows must still hold what was typed.
    nav.routes.pop();
    jest.advanceTimersByTime(300);
    expect(screen.getByTestId(`${D}.school`).props.value).toBe('利兹');
    await submit(D);
    expect(posts()).toBe(2);
    expect(posted(1)).toEqual(posted(0));
  });

  it('a failed post is only logged and the values stay', async () => {
    // Only the next post fails. The second submit at the end of the test gets the default success,
    // which shows that a failure does not block the form.
    backend.next(ORDER, offline());
    const { nav } = await open();
    for (const [, fill] of steps) fill();
    await submit(D);
    // The navigator starts with one route, so a length of 1 means that no result was opened.
    expect(nav.routes).toHaveLength(1);
    expect(errorBar()).toBeNull();
    expect(log).toHaveBeenCalledWith('submitZufangDemand:', NETWORK_FAILURE);
    expect(screen.getByTestId(`${D}.contact_name`).props.value).toBe('李四');
    await submit(D);
    expect(lastRoute(nav).component).toBe(ResultStub);
  });

  it('a double press while the post runs posts once', async () => {
    // The reply is held back so that the second press falls while the first post is still running;
    // with an immediate reply the test could not tell a blocked press from a late one.
    const reply = deferred<FakeReply>();
    backend.next(ORDER, reply.promise);
    const { nav } = await open();
    for (const [, fill] of steps) fill();
    fireEvent.press(screen.getByTestId(`${D}.submit`));
    fireEvent.press(screen.getByTestId(`${D}.submit`));
    // Resolving inside `act` lets the state changes that follow the reply finish before the counts
    // are read.
    await act(async () => reply.resolve(ok({ result: true })));
    expect(posts()).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('the calendar starts at today and hides when a text input takes the focus', async () => {
    await open();
    fireEvent.press(screen.getByTestId(`${D}.inroom_time`));
    // Today is 1 March, so this shows that the earliest day offered is today itself and not
    // tomorrow.
    expect(screen.getByTestId(`${D}.calendar.day.2026-03-01`)).not.toBeDisabled();
    fireEvent(screen.getByTestId(`${D}.contact_name`), 'focus');
    expect(screen.queryByTestId(`${D}.calendar`)).toBeNull();
  });

  it('closing leaves the bus and bars as they were; a new opening starts empty', async () => {
    // The snapshot has to be taken before the form is drawn; taken later, it would already contain
    // whatever the form adds.
    const before = sharedState();
    const first = await open();
    type(`${D}.school`, '利兹');
    expectCleanUnmount(first, before);
    await open();
    expect(screen.getByTestId(`${D}.school`).props.value).toBe('');
  });
});

describe('ZufangYuyueVC', () => {
  const Y = 'zufangYuyue';
  const START = { dateStart: '2026-03-08', dateEnd: '2026-03-13', sku: 'TV70001', schoolName: '悉尼' };
  // Passed params replace `START` as a whole and are not merged with it, so a test that changes
  // one value spreads `START` itself.
  async function open(params: Partial<typeof START> = START) {
    const nav = fakeNavigator();
    const view = render(<ZufangYuyueVC navigator={nav} {...params} />);
    await settle();
    return { nav, ...view };
  }
  // Fills the rows that get no starting value. Together with `START` this completes the form, so a
  // submit right after it goes through.
  const contact = () => {
    type(`${Y}.contact_name`, '张三');
    type(`${Y}.contact_phone`, '13800000000');
    type(`${Y}.contact_email`, 'a@example.com');
  };

  it('starts with the search values and posts them in the backend order, 备注 as empty text', async () => {
    const { nav } = await open();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('预约咨询');
    expect(screen.getByTestId(`${Y}.inroom_time`)).toHaveProp('accessibilityHint', '2026-03-08');
    expect(screen.getByTestId(`${Y}.school`).props.value).toBe('悉尼');
    expect(screen.getByTestId(`${Y}.ydfy`).props.value).toBe('TV70001');
    // Dates, place and listing number come filled from `START`, so the contact name is the first
    // row found empty.
    await submit(Y);
    expect(errorBar()).toHaveTextContent('联系人姓名不能为空');
    contact();
    await submit(Y);
    const sent = posted();
    // Compares entries because `toEqual` on objects ignores key order, and here the order is part
    // of the check. The untouched 备注 is sent as an empty string, whereas the demand form leaves
    // the field out.
    expect(Object.entries(sent)).toEqual([
      ['school', '悉尼'],
      ['ydfy', 'TV70001'],
      ['id', '725'],
      ['from', String(profile.from)],
      ['inroom_time', '2026-03-08'],
      ['outroom_time', '2026-03-13'],
      ['contact_name', '张三'],
      ['contact_phone', '13800000000'],
      ['contact_email', 'a@example.com'],
      ['notice', ''],
      ['access_token', 'tok_alice'],
      ['app_id', BaseParams.app_id],
      ['ognz_id', OgnzId],
    ]);
    expect(backend.posted(ORDER).signOk).toBe(true);
    expect(lastRoute(nav)).toEqual({ component: ResultStub, params: { ...YUYUE_SENT_RESULT } });
    expect(YUYUE_SENT_RESULT).toEqual({
      isOk: true,
      title: '预约成功',
      content: '您的订单已提交，客服人员将在1-2个工作日内与您联系。',
      notice: '如您还有任何意见或疑问，请直接拨打客服电话。',
      popToTop: true,
    });
  });

  it('reached without dates, names the rows in table order until each is filled', async () => {
    await open({ ...START, dateStart: '', dateEnd: '' });
    const steps: [string, () => void][] = [
      ['入住日期不能为空', () => pickDay(`${Y}.inroom_time`, `${Y}.calendar`, '2026-03-08')],
      ['退房日期不能为空', () => pickDay(`${Y}.outroom_time`, `${Y}.calendar`, '2026-03-09')],
      ['联系人姓名不能为空', () => type(`${Y}.contact_name`, '张三')],
      ['联系电话不能为空', () => type(`${Y}.contact_phone`, '13800000000')],
      ['邮箱不能为空', () => type(`${Y}.contact_email`, 'a@example.com')],
      ['城市或学校不能为空', () => type(`${Y}.school`, '悉尼')],
      ['预约房源不能为空', () => type(`${Y}.ydfy`, 'TV70002')],
    ];
    // Both rows start filled from `START`. Without erasing them the sixth submit would find the
    // form complete and post, and the last two messages would never appear.
    type(`${Y}.school`, '');
    type(`${Y}.ydfy`, '');
    for (const [message, fill] of steps) {
      await submit(Y);
      expect(errorBar()).toHaveTextContent(message);
      fill();
    }
    expect(posts()).toBe(0);
    await submit(Y);
    expect(posted()).toMatchObject({
      inroom_time: '2026-03-08',
      ydfy: 'TV70002',
    });
  });

  // A message selects the refusal branch, and null the branch that reads the posted place.
  it.each([
    ['an erased place is refused', '', '城市或学校不能为空', undefined],
    ['an edited place is sent as typed', '悉尼大学', null, '悉尼大学'],
  ])('%s', async (_what, place, message, sent) => {
    await open();
    contact();
    type(`${Y}.school`, place);
    await submit(Y);
    if (message) {
      expect(errorBar()).toHaveTextContent(message);
      expect(posts()).toBe(0);
    } else {
      expect(posted().school).toBe(sent);
    }
  });

  it('sends an edited listing number and a written 备注', async () => {
    await open();
    contact();
    type(`${Y}.ydfy`, 'TV79999');
    type(`${Y}.notice`, '周末联系');
    await submit(Y);
    expect(posted()).toMatchObject({ ydfy: 'TV79999', notice: '周末联系' });
  });

  it('without a stored user posts without a token', async () => {
    await login(null);
    await open();
    contact();
    await submit(Y);
    expect(posted()).not.toHaveProperty('access_token');
  });

  it('a failed post is only logged and the values stay; a double press posts once', async () => {
    backend.next(ORDER, refusal('参数错误'));
    const { nav } = await open();
    contact();
    await submit(Y);
    expect(nav.routes).toHaveLength(1);
    expect(errorBar()).toBeNull();
    // A refusal is logged with the service's own text, not with the general network failure.
    expect(log).toHaveBeenCalledWith('submitZufangInfo:', '参数错误');
    expect(screen.getByTestId(`${Y}.contact_phone`).props.value).toBe('13800000000');
    const reply = deferred<FakeReply>();
    backend.next(ORDER, reply.promise);
    fireEvent.press(screen.getByTestId(`${Y}.submit`));
    fireEvent.press(screen.getByTestId(`${Y}.submit`));
    await act(async () => reply.resolve(ok({ result: true })));
    // One refused post and one from the double press make 2. The first reply was used up by the
    // refusal, so the held reply belongs to the double press.
    expect(posts()).toBe(2);
    expect(nav.routes).toHaveLength(2);
  });

  it('the customer-service icon dials', async () => {
    await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    await settle();
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
  });

  it('closing leaves the bus and bars as they were; a new opening starts from its starting values', async () => {
    const before = sharedState();
    const first = await open();
    type(`${Y}.school`, '别处');
    expectCleanUnmount(first, before);
    // The typed 别处 must not survive: a new form takes its values from the props again.
    await open();
    expect(screen.getByTestId(`${Y}.school`).props.value).toBe('悉尼');
  });
});
