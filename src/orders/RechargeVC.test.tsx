/*
 * Drives the recharge screen through fake Alipay, WeChat and backend calls. A typical test
 * arranges the fakes, renders, flushes so that the package list arrives, then presses the pay
 * button and looks at which calls were made and what the message bar shows. The fakes are shared
 * by the whole file, so their state is put back before each test.
 */
import { StyleSheet } from 'react-native';

import { userApi, type RechargePackage } from '../api';
import { makeFakeAlipay } from '../platform/alipay/fake';
import { makeFakeWeChat } from '../platform/wechat/fake';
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

/**
 * Jest lifts jest.mock above the other statements and lets a factory use outer variables only if
 * their names begin with mock, so the prefix has to stay.
 */
const mockAlipay = makeFakeAlipay();
const mockWeChat = makeFakeWeChat();
// The real types module is spread in, so the screen judges a payment result with real code and
// only the alipay object is fake.
jest.mock('../platform/alipay', () => ({
  ...jest.requireActual('../platform/alipay/types'),
  alipay: mockAlipay,
}));
jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockUserApi = jest.mocked(userApi);
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * Required here and not imported at the top: an import would run the mock factories before
 * mockAlipay and mockWeChat have their values.
 */
const { RechargeVC, CHOSEN_COLOR, UNCHOSEN_COLOR } = require('./RechargeVC') as typeof import('./RechargeVC');

/**
 * Renders nothing; the agreement test only compares it by identity with the pushed component.
 */
const RechargeAgreementVC = () => null;
const source = { token: 'tok', amount: 0, user: { id: 1 } };
const PACKAGES = [
  { id: '601', name: '充值500元' },
  { id: '602', name: '充值1000元' },
  { id: '603', name: '充值2000元' },
];
const wxRequest = { prepayid: 'wx1', sign: 's' };

/**
 * The flush lets the chain of awaited calls behind the press move on before a test looks at the
 * result.
 */
const goPay = async () => {
  fireEvent.press(screen.getByTestId('recharge.pay'));
  await flush();
};
/**
 * The face's style is an array of a base style and a colour, so it is flattened before the colour
 * is read.
 */
const colourOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`recharge.package.${index}.face`).props.style).backgroundColor;
const nothingShown = () => {
  expect(screen.queryByTestId('messageBar.error')).toBeNull();
  expect(screen.queryByTestId('messageBar.success')).toBeNull();
};

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again below to replace any failure a test left behind.
beforeEach(() => {
  jest.clearAllMocks();
  mockAlipay.reset();
  // Emptied in place, because the fake keeps adding to this same array.
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockWeChat.payResult = { errCode: 0 };
  screenRegistry.screens.RechargeAgreementVC = RechargeAgreementVC;
  mockUserApi.getRechargeMoneyList.mockResolvedValue(PACKAGES);
  mockUserApi.getPayBackOrderInfo.mockResolvedValue({ sn: 'RC1' });
  mockUserApi.goAliPay.mockResolvedValue('app_id=1&biz_content=x&sign=y');
  mockUserApi.goWxPay.mockResolvedValue(wxRequest);
});

describe('RechargeVC', () => {
  it('pays the first package shown by Alipay unless another is tapped; the outcome is only logged', async () => {
    const { navigator } = renderScreen(RechargeVC, { source });
    await flush();
    expect(mockUserApi.getRechargeMoneyList).toHaveBeenCalledWith('tok', expect.any(AbortSignal));
    // No package has been tapped yet, so position 0 is the chosen one and the other two are grey.
    expect([0, 1, 2].map(colourOf)).toEqual([CHOSEN_COLOR, UNCHOSEN_COLOR, UNCHOSEN_COLOR]);
    expect(screen.getByTestId('recharge.type.1.checked')).toBeTruthy();
    await goPay();
    expect(mockUserApi.getPayBackOrderInfo).toHaveBeenCalledWith('tok', '601');
    expect(mockUserApi.goAliPay).toHaveBeenCalledWith('RC1');
    expect(mockAlipay.calls).toEqual(['app_id=1&biz_content=x&sign=y']);
    nothingShown();
    expect(navigator.push).not.toHaveBeenCalled();

    // Position 2 becomes the chosen one, which is why the next order is made for id 603.
    fireEvent.press(screen.getByLabelText('充值2000元'));
    expect(colourOf(2)).toBe(CHOSEN_COLOR);
    await goPay();
    expect(mockUserApi.getPayBackOrderInfo).toHaveBeenLastCalledWith('tok', '603');
  });

  // All three cases leave the list empty, so no package is chosen. The deferred promise is never
  // settled, which keeps the first case loading.
  it.each([
    [
      'while the packages are on their way',
      () => mockUserApi.getRechargeMoneyList.mockReturnValue(deferred<RechargePackage[]>().promise),
    ],
    ['after the list failed', () => mockUserApi.getRechargeMoneyList.mockRejectedValue('网络错误')],
    ['with an empty list', () => mockUserApi.getRechargeMoneyList.mockResolvedValue([])],
  ])('"去充值" does nothing %s', async (_name, arrange) => {
    // Runs before the render, since the screen asks for its packages as soon as it mounts.
    arrange();
    renderScreen(RechargeVC, { source });
    await flush();
    await goPay();
    expect(mockUserApi.getPayBackOrderInfo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('recharge.package.0')).toBeNull();
    nothingShown();
  });

  it('a failed package list offers 重新加载, which asks again and shows the packages', async () => {
    // Only the first call fails; the reload falls back to the packages set in beforeEach.
    mockUserApi.getRechargeMoneyList.mockRejectedValueOnce('网络错误');
    renderScreen(RechargeVC, { source });
    await flush();
    expect(screen.queryByTestId('recharge.package.0')).toBeNull();
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(mockUserApi.getRechargeMoneyList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('recharge.package.0')).toBeTruthy();
  });

  it('WeChat Pay: the order is made, then the pay request goes to WeChat unchanged', async () => {
    renderScreen(RechargeVC, { source });
    await flush();
    fireEvent.press(screen.getByLabelText('微信支付'));
    expect(screen.getByTestId('recharge.type.2.checked')).toBeTruthy();
    await goPay();
    expect(mockUserApi.goWxPay).toHaveBeenCalledWith('RC1');
    // toBe compares identity, so even an equal copy of the request would fail.
    expect(mockWeChat.calls.find((call) => call.name === 'pay')?.arg).toBe(wxRequest);
    nothingShown();
  });

  // The tests set their flag through arrange, after beforeEach has marked the apps as present.
  it.each([
    [
      'WeChat Pay without WeChat',
      '微信支付',
      () => (mockWeChat.installed = false),
      '没有安装微信软件，请安装后再试',
    ],
    [
      'Alipay where it cannot run',
      '支付宝支付',
      () => (mockAlipay.available = false),
      '没有安装支付宝软件，请安装后再试',
    ],
  ])(
    '%s: refused before any recharge order is made, however often tapped',
    async (_n, row, arrange, shown) => {
      arrange();
      renderScreen(RechargeVC, { source });
      await flush();
      fireEvent.press(screen.getByLabelText(row));
      await goPay();
      expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
      // The first refusal has ended its run, so this tap goes through the check again and must
      // again stop short of the backend.
      await goPay();
      expect(mockUserApi.getPayBackOrderInfo).not.toHaveBeenCalled();
      expect(mockUserApi.goWxPay).not.toHaveBeenCalled();
      expect(mockUserApi.goAliPay).not.toHaveBeenCalled();
      expect(mockAlipay.calls).toEqual([]);
    },
  );

  it('makes one recharge order while one is being paid', async () => {
    // Keeps the payment pending until finish is called, so the second tap falls inside the first
    // run.
    mockAlipay.hold = true;
    renderScreen(RechargeVC, { source });
    await flush();
    await goPay();
    await goPay();
    expect(mockUserApi.getPayBackOrderInfo).toHaveBeenCalledTimes(1);
    expect(mockAlipay.calls).toHaveLength(1);
    await act(async () => mockAlipay.finish());
    await flush();
    // The finished payment has freed the button, so this third tap makes the second order.
    await goPay();
    expect(mockUserApi.getPayBackOrderInfo).toHaveBeenCalledTimes(2);
  });

  // The number picks the payment row: 1 for Alipay, 2 for WeChat. The last case rejects with an
  // empty text and expects the general message in its place.
  it.each([
    [
      'the recharge order',
      1,
      () => mockUserApi.getPayBackOrderInfo.mockRejectedValue('创建订单失败'),
      '创建订单失败',
    ],
    ['the Alipay order string', 1, () => mockUserApi.goAliPay.mockRejectedValue('网络错误'), '网络错误'],
    ['the WeChat pay request', 2, () => mockUserApi.goWxPay.mockRejectedValue(''), '操作失败，请稍后再试'],
  ])('a failure of %s is shown', async (_name, type, arrange, shown) => {
    arrange();
    renderScreen(RechargeVC, { source });
    await flush();
    fireEvent.press(screen.getByTestId(`recharge.type.${type}`));
    await goPay();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(shown);
    // A failure must also end the run, or the button would stay busy and the user could not try
    // again.
    expect(screen.getByTestId('recharge.pay')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
  });

  // The two cases fail differently: Alipay rejects, while WeChat resolves with a nonzero errCode.
  // Neither may reach the message bar.
  it.each([
    ['Alipay', 1, () => (mockAlipay.failWith = new Error('cancelled'))],
    ['WeChat', 2, () => (mockWeChat.payResult = { errCode: -2 })],
  ])('the outcome of the %s payment is only logged', async (_name, type, arrange) => {
    arrange();
    renderScreen(RechargeVC, { source });
    await flush();
    fireEvent.press(screen.getByTestId(`recharge.type.${type}`));
    await goPay();
    nothingShown();
    expect(screen.getByTestId('recharge.pay')).toHaveProp('accessibilityState', {
      busy: false,
      disabled: false,
    });
  });

  it('opens the agreement, and leaves the event bus and the message bar as it found them', async () => {
    // Taken before the render, so that the final check can compare it with the state after
    // unmounting.
    const before = sharedState();
    const view = renderScreen(RechargeVC, { source });
    await flush();
    fireEvent.press(screen.getByText('点击去支付，即表示已阅读并同意《充值协议》'));
    expect(view.navigator.push.mock.calls[0][0]).toMatchObject({
      component: RechargeAgreementVC,
      params: {},
    });
    expectCleanUnmount(view, before);
  });
});
