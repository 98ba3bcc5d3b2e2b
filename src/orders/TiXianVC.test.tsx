/*
 * Drives the withdrawal screen and its done screen as rendered trees, with the API, the hardware
 * back and the screen registry replaced by doubles. A withdrawal passes the amount check, then the
 * common-information check, then the request, and the tests stop it at each of these stages.
 * Results are read from the message bar, the recorded API calls, the fake navigator and the wallet
 * event. Where the running state matters, a deferred answer holds the request open until the test
 * resolves it.
 */
import { userApi } from '../api';
import type { ApiEnvelope, UserInfo } from '../api/types';
import { kefuInfo } from '../config';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { AppEvents, eventBus } from '../platform/events';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  renderScreen,
  screen,
  screenRegistry,
  sharedState,
} from '../testing';

// Jest hoists these mock calls above the imports, so a factory has to require its double inside
// itself.
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockUserApi = jest.mocked(userApi);
/**
 * The "mock" prefix is needed: Jest's hoisting rejects a factory that refers to other outside
 * variables.
 */
const mockBack = makeFakeHardwareBack();
jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * Required here and not imported at the top, because imports run before mockBack has its value and
 * the back-button factory reads it.
 */
const { TiXianVC, WITHDRAWAL_RUNNING } = require('./TiXianVC') as typeof import('./TiXianVC');
const { TiXianDoneVC } = require('./TiXianDoneVC') as typeof import('./TiXianDoneVC');

/**
 * Renders nothing; the tests only compare its identity with the pushed component.
 */
const TiXianDoneStub = () => null;
const walletOf = (amount: number | string): UserInfo => ({ token: 'tok', amount, user: { id: 1 } });
const complete = { realname: '张晓澄', mobile: '13800000000' };
/**
 * The query form returns null when there is no bar, so tests can also assert its absence.
 */
const errorBar = () => screen.queryByTestId('messageBar.error');

/**
 * The flush lets the promises started by the press settle. With a deferred request it returns
 * while the withdrawal is still running.
 */
async function withdraw() {
  fireEvent.press(screen.getByTestId('tiXian.submit'));
  await flush();
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the successful answers
  // are set again below; a rejection from one test would otherwise last into the next.
  jest.clearAllMocks();
  screenRegistry.screens.TiXianDoneVC = TiXianDoneStub;
  mockUserApi.isUserInfoPerfect.mockResolvedValue(complete);
  mockUserApi.tiXian.mockResolvedValue({ result: true });
});

describe('TiXianVC', () => {
  it('shows the whole balance with two decimals', () => {
    renderScreen(TiXianVC, { userInfo: walletOf(12.5) });
    expect(screen.getByText('发起提现申请')).toBeTruthy();
    expect(screen.getByTestId('tiXian.amount')).toHaveTextContent('12.50');
  });

  // Number and text balances follow the same rule, and no API call at all shows that the amount is
  // checked first.
  it.each([9.99, '9.99', 0])('refuses a balance of %p before asking anything', async (amount) => {
    renderScreen(TiXianVC, { userInfo: walletOf(amount) });
    await withdraw();
    expect(errorBar()).toHaveTextContent('提现金额必须大于10元');
    expect(mockUserApi.isUserInfoPerfect).not.toHaveBeenCalled();
    expect(mockUserApi.tiXian).not.toHaveBeenCalled();
  });

  // Exactly 10 passes the amount check, so the refusal here comes from the second stage. A missing
  // and an empty entry count alike.
  it.each([
    ['without a realname', { mobile: '13800000000' }],
    ['with an empty mobile', { realname: '张晓澄', mobile: '' }],
  ])('a balance of 10 goes on to the common information, and is refused %s', async (_name, common) => {
    mockUserApi.isUserInfoPerfect.mockResolvedValue(common);
    renderScreen(TiXianVC, { userInfo: walletOf('10') });
    await withdraw();
    expect(mockUserApi.isUserInfoPerfect).toHaveBeenCalledWith('tok');
    expect(errorBar()).toHaveTextContent('请完善常用信息');
    expect(mockUserApi.tiXian).not.toHaveBeenCalled();
  });

  // 9.999 is displayed as 10.00 and accepted like 10, whereas 9.99 above is refused: the check
  // agrees with the rounded amount the user sees.
  it.each([10, '10.00', 9.999])(
    'a balance of %p shows as 10.00 and passes the amount check',
    async (amount) => {
      renderScreen(TiXianVC, { userInfo: walletOf(amount) });
      expect(screen.getByTestId('tiXian.amount')).toHaveTextContent('10.00');
      await withdraw();
      expect(errorBar()).toBeNull();
      expect(mockUserApi.tiXian).toHaveBeenCalledTimes(1);
    },
  );

  // The rejection carries a text, yet it does not reach the message bar.
  it('a failed common-information check shows nothing and requests nothing', async () => {
    mockUserApi.isUserInfoPerfect.mockRejectedValue('网络错误');
    renderScreen(TiXianVC, { userInfo: walletOf(100) });
    await withdraw();
    expect(errorBar()).toBeNull();
    expect(mockUserApi.tiXian).not.toHaveBeenCalled();
  });

  it('requests once however often it is pressed, opens the done screen, and stays disabled after', async () => {
    const answer = deferred<ApiEnvelope>();
    mockUserApi.tiXian.mockReturnValue(answer.promise);
    const { navigator } = renderScreen(TiXianVC, { userInfo: walletOf(10) });
    await withdraw();
    await withdraw();
    // Comparing the whole call list checks two things: one request despite two presses, and the
    // token as its only argument.
    expect(mockUserApi.tiXian.mock.calls).toEqual([['tok']]);
    await act(async () => answer.resolve({ result: true }));
    await flush();
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: TiXianDoneStub,
      params: { amount: '10.00' },
    });

    // Back from the done screen: the old amount, and no second request.
    navigator.routes.splice(1);
    expect(screen.getByTestId('tiXian.amount')).toHaveTextContent('10.00');
    // The request has ended, so the button is not busy, but it stays disabled because the balance
    // on display predates the withdrawal.
    expect(screen.getByTestId('tiXian.submit')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: true,
    });
    await withdraw();
    expect(mockUserApi.tiXian).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its text', '当前余额为0，无法提现', '当前余额为0，无法提现'],
    ['the fallback without one', '', '操作失败，请稍后再试'],
  ])('a refused withdrawal shows %s and stays', async (_name, text, shown) => {
    // The API rejects with a plain text and not an Error, and that text is what the bar shows.
    mockUserApi.tiXian.mockRejectedValue(text);
    const { navigator } = renderScreen(TiXianVC, { userInfo: walletOf(50) });
    await withdraw();
    expect(errorBar()).toHaveTextContent(shown);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the hardware back',
      () =>
        act(() => {
          // True tells the platform that the press was handled, so its default back action does
          // not run.
          expect(mockBack.press()).toBe(true);
        }),
    ],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('navBar.left'))],
  ])('%s is refused while the withdrawal runs, and leaves once it ended', async (_name, pressBack) => {
    const answer = deferred<ApiEnvelope>();
    mockUserApi.tiXian.mockReturnValue(answer.promise);
    const { navigator } = renderScreen(TiXianVC, { userInfo: walletOf(10) });
    await withdraw();
    pressBack();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(errorBar()).toHaveTextContent(WITHDRAWAL_RUNNING);
    // Resolving inside act applies the state updates that follow the answer before the assertions
    // read the tree.
    await act(async () => answer.resolve({ result: true }));
    await flush();
    expect(navigator.push.mock.calls[0][0]).toMatchObject({ component: TiXianDoneStub });
    // The done screen is on top: this screen no longer answers the hardware back.
    expect(mockBack.press()).toBe(false);
    // Dropping every route above the first puts the withdrawal screen back on top. The single pop
    // counted below is then this press, the earlier one having been refused.
    navigator.routes.splice(1);
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is created only when the API is called,
  // not while the table is built, where nothing would handle it yet. A failed answer also reloads
  // the wallet, since a lost connection does not tell whether the request was taken.
  it.each([
    ['taken', () => Promise.resolve({ result: true }), 1],
    ['refused or unanswered', () => Promise.reject('网络连接失败'), 1],
  ])('a withdrawal %s has the wallet read its balance again', async (_name, answer, reloads) => {
    mockUserApi.tiXian.mockImplementation(answer);
    const reload = jest.fn();
    const sub = eventBus.addListener(AppEvents.uploadMyWallet, reload);
    renderScreen(TiXianVC, { userInfo: walletOf(10) });
    await withdraw();
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The bus outlives the test, so the listener has to be removed by hand.
    sub.remove();
  });

  it('a withdrawal refused before it was asked for leaves the wallet as it is', async () => {
    const reload = jest.fn();
    const sub = eventBus.addListener(AppEvents.uploadMyWallet, reload);
    // A balance of 5 fails the amount check, so no request starts and the balance cannot have
    // changed.
    renderScreen(TiXianVC, { userInfo: walletOf(5) });
    await withdraw();
    expect(reload).not.toHaveBeenCalled();
    sub.remove();
  });

  it('leaves the event bus and the message bar as it found them', () => {
    // Taken before rendering, so that whatever the screen adds to the shared state shows up as a
    // difference after unmounting.
    const before = sharedState();
    expectCleanUnmount(renderScreen(TiXianVC, { userInfo: walletOf(10) }), before);
  });
});

describe('TiXianDoneVC', () => {
  it('shows the amount, the refund way and the service phone; "完成" makes the wallet reload, then returns to the root', () => {
    // Both actions write to one list, which proves their order; two separate mocks would only
    // prove that each happened.
    const order: string[] = [];
    const { navigator } = renderScreen(TiXianDoneVC, { amount: '10.00' });
    navigator.popToTop.mockImplementation(() => void order.push('popToTop'));
    const subscription = eventBus.addListener(
      AppEvents.uploadMyWallet,
      () => void order.push('uploadMyWallet'),
    );
    expect(screen.getByText('余额提现')).toBeTruthy();
    expect(screen.getByTestId('tiXianDone.amount')).toHaveTextContent('￥10.00');
    expect(screen.getByText('原路退回资金来源账户')).toBeTruthy();
    expect(screen.getByText(`如有疑问可以资讯客服：${kefuInfo.kefuPhone}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('完成'));
    expect(order).toEqual(['uploadMyWallet', 'popToTop']);
    subscription.remove();
  });
});
