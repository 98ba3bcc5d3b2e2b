/*
 * Runs the bank-transfer screen of an order against fakes and checks what it shows, what it posts,
 * when it lets the user leave and how its share ends. The fakes are built first, the module mocks
 * hand them out, and the screen is required after both, so the screen and the assertions work on
 * the same objects. A test sets the reply of the post, opens the screen with a stored user or
 * none, presses buttons and flushes pending promises before it looks at the result. The user store
 * and the fakes are shared between tests, so `open` writes or removes the user and `beforeEach`
 * puts the replies back.
 */
import { chuoApi, serveApi } from '../api';
import type { ApiEnvelope, OrderInfo, UserInfo } from '../api/types';
import { kefuInfo, settings } from '../config';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { makeFakeCapture } from '../platform/capture/fake';
import { makeFakeFiles } from '../platform/files/fake';
import { makeFakeQQ } from '../platform/qq/fake';
import { appStorage } from '../platform/storage';
import { makeFakeWeChat } from '../platform/wechat/fake';
import {
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  renderScreen,
  screen,
  sharedState,
  captureLog,
} from '../testing';

/**
 * The `mock` prefix matters: jest lifts `jest.mock` above the other code and refuses factories
 * that use outer names without it.
 */
const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
const mockFiles = makeFakeFiles();
const mockCapture = makeFakeCapture();
// The factory requires the double itself, because it is lifted above the imports and can't rely on
// them.
jest.mock('../api', () => require('../testing/doubles').apiModule());
/**
 * `jest.mocked` returns the same object and changes its type alone, so replies set here reach the
 * screen.
 */
const mockServeApi = jest.mocked(serveApi);
const mockChuoApi = jest.mocked(chuoApi);
const mockBack = makeFakeHardwareBack();
jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));
jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../platform/files', () => ({ files: mockFiles }));
jest.mock('../platform/capture', () => ({ viewCapture: mockCapture }));
// The web view becomes a plain `View` that keeps its props, which lets a test read the `url` it
// was given by test id.
jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return { AppWebView: (props: object) => <View {...props} /> };
});

/**
 * Required here and not imported: an import would be lifted above the fakes and load the screen
 * before they have their values.
 */
const { TransferPayVC, transferNoticeUrl } = require('./TransferPayVC') as typeof import('./TransferPayVC');

const order: OrderInfo = { id: 31, sn: 'SN31', serveName: '英国留学申请' };
const alice: UserInfo = { token: 'alice', user: { id: 1 } };
/**
 * Gives null when no such bar shows, so it serves for checks of absence too.
 */
const bar = (kind: 'error' | 'success') => screen.queryByTestId(`messageBar.${kind}`);
/**
 * Throws when the notice is closed, so using it also proves that the notice is open.
 */
const okButton = () => screen.getByTestId('transferPay.notice.ok');

/**
 * The user must be in the store before the render, since the screen takes its token from there;
 * the flush lets that read finish. With null the record is removed, or a user saved by an earlier
 * test could log this one in.
 */
async function open(user: UserInfo | null = alice) {
  if (user) await appStorage.save('userInfo', user);
  else await appStorage.remove('userInfo');
  const view = renderScreen(TransferPayVC, { orderInfo: order });
  await flush();
  return view;
}

beforeEach(() => {
  // This clears recorded calls but leaves replies in place; the `mockResolvedValue` lines below
  // replace a reply that a test has set for good.
  jest.clearAllMocks();
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  mockFiles.reset();
  mockCapture.reset();
  mockServeApi.transferNotifyServe.mockResolvedValue({ result: true });
  mockChuoApi.getImgType.mockResolvedValue({ result: true, t: { url: 'http://img.example/up/t.jpg' } });
});

describe('TransferPayVC', () => {
  // Renders by hand because `open` flushes, and the first url can be seen only before the store is
  // read.
  it('shows the notice page with an empty token until the store is read, then with the user token', async () => {
    await appStorage.save('userInfo', alice);
    renderScreen(TransferPayVC, { orderInfo: order });
    // Spelled out in full, not built by `transferNoticeUrl`, so that the address itself is pinned:
    // an empty token still leaves `access_token=` at the end.
    expect(screen.getByTestId('transferPay.web').props.url).toBe(
      `${settings.mobileWebUrl}/quorin/transfer_account_notice_new?id=31&access_token=`,
    );
    await flush();
    expect(screen.getByTestId('transferPay.web').props.url).toBe(transferNoticeUrl(order, 'alice'));
    expect(transferNoticeUrl(order, 'alice')).toMatch(/\?id=31&access_token=alice$/);
  });

  it('"其它支付方式" returns to the payment screen and sends nothing', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByLabelText('其它支付方式'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(mockServeApi.transferNotifyServe).not.toHaveBeenCalled();
  });

  it('"确定订单" shows the notice at once, posts once, and "确定" leaves for the root once the post was taken', async () => {
    // Holds the post unanswered until `resolve`, which keeps the busy state open for inspection.
    const post = deferred<ApiEnvelope>();
    mockServeApi.transferNotifyServe.mockReturnValue(post.promise);
    const { navigator } = await open();
    // The second press comes while the first post is pending, and must not add a second call to
    // the list compared below.
    fireEvent.press(screen.getByTestId('transferPay.confirm'));
    fireEvent.press(screen.getByTestId('transferPay.confirm'));
    expect(screen.getByTestId('transferPay.notice')).toBeTruthy();
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText(/^1、请在24小时内完成转账\/汇款/)).toBeTruthy();
    expect(screen.getByText('2、完成转账/汇款后，我们将于3个工作日内确认订单；')).toBeTruthy();
    expect(
      screen.getByText(`3、如果在操作过程中有任何疑问，欢迎致电客服（国内）${kefuInfo.kefuPhone}。\n`),
    ).toBeTruthy();
    // Comparing the whole list of calls checks their number as well as the body, which names the
    // order by its `sn` and not by its id 31.
    expect(mockServeApi.transferNotifyServe.mock.calls).toEqual([
      [{ order_sn: 'SN31', access_token: 'alice' }],
    ]);

    // Slow post: "确定" is busy and does nothing yet.
    expect(okButton()).toHaveProp('accessibilityState', { busy: true, disabled: true });
    fireEvent.press(okButton());
    expect(navigator.popToTop).not.toHaveBeenCalled();

    // With the answer in, the same button that did nothing a moment ago leaves for the root.
    post.resolve({ result: true });
    await flush();
    fireEvent.press(okButton());
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its text', '订单已关闭', '订单已关闭'],
    ['the fallback when it has none', '', '操作失败，请稍后再试'],
  ])(
    'a failed confirmation keeps the notice with %s until "确定" closes it; it can be confirmed again',
    async (_n, text, shown) => {
      // Rejects once, so the second confirmation in this test gets the successful reply of
      // `beforeEach`. The rejection is a bare string, and the empty one must turn into the
      // fallback text.
      mockServeApi.transferNotifyServe.mockRejectedValueOnce(text);
      const { navigator } = await open();
      fireEvent.press(screen.getByTestId('transferPay.confirm'));
      await flush();
      expect(screen.getByTestId('transferPay.notice')).toBeTruthy();
      expect(screen.getByTestId('transferPay.notice.failure')).toHaveTextContent(shown);
      expect(bar('error')).toHaveTextContent(shown);

      // "确定" closes the notice; the screen stays, for the order was not confirmed.
      expect(okButton()).toHaveProp('accessibilityState', { busy: false, disabled: false });
      // One button, two outcomes: here it only closes the notice, while after the second, accepted
      // post it calls `popToTop`.
      fireEvent.press(okButton());
      expect(screen.queryByTestId('transferPay.notice')).toBeNull();
      expect(navigator.popToTop).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId('transferPay.confirm'));
      await flush();
      expect(mockServeApi.transferNotifyServe).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('transferPay.notice.failure')).toBeNull();
      fireEvent.press(okButton());
      expect(navigator.popToTop).toHaveBeenCalledTimes(1);
    },
  );

  // The replies are functions so that each promise is made when the screen posts; a rejected
  // promise built in the table would have no handler yet. The first row never settles, which keeps
  // the post running.
  it.each<[string, () => Promise<ApiEnvelope>]>([
    ['while the confirmation is posted', () => new Promise(() => undefined)],
    ['after it failed', () => Promise.reject('订单已关闭')],
    ['after it was taken', () => Promise.resolve({ result: true })],
  ])('the hardware back is refused while the notice shows, %s', async (_n, reply) => {
    mockServeApi.transferNotifyServe.mockImplementationOnce(reply);
    const { navigator } = await open();
    // Refused before the notice opens and taken after it, so the difference is due to the notice
    // and not to the screen being open.
    expect(mockBack.press()).toBe(false);
    fireEvent.press(screen.getByTestId('transferPay.confirm'));
    await flush();
    expect(mockBack.press()).toBe(true);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('transferPay.notice')).toBeTruthy();
  });

  it("the hardware back is the phone's again once the notice closed", async () => {
    mockServeApi.transferNotifyServe.mockRejectedValueOnce('订单已关闭');
    await open();
    fireEvent.press(screen.getByTestId('transferPay.confirm'));
    await flush();
    // No flush is needed before the next press, since closing the notice takes effect for the back
    // handler at once.
    fireEvent.press(okButton());
    expect(mockBack.press()).toBe(false);
  });

  it('logged out: the notice page has no token, "确定订单" still posts, and the share asks for a login', async () => {
    await open(null);
    expect(screen.getByTestId('transferPay.web').props.url).toBe(transferNoticeUrl(order, ''));
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(bar('error')).toHaveTextContent('登陆之后才能分享哦！');
    expect(screen.queryByLabelText('微信好友')).toBeNull();
    fireEvent.press(screen.getByTestId('transferPay.confirm'));
    // Checked before the flush: the post goes out within the press itself, with an empty token.
    expect(mockServeApi.transferNotifyServe).toHaveBeenCalledWith({ order_sn: 'SN31', access_token: '' });
    await flush();
    expect(okButton()).toHaveProp('accessibilityState', { busy: false, disabled: false });
  });

  it('the share offers Cancel, 微信好友 and 分享到QQ, and sends a picture of the screen to a chat', async () => {
    await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    // The option ids carry the index, so this checks the order of the entries along with their
    // labels.
    ['Cancel', '微信好友', '分享到QQ'].forEach((label, index) =>
      expect(screen.getByTestId(`transferPay.sheet.option.${index}`)).toHaveProp('accessibilityLabel', label),
    );
    fireEvent.press(screen.getByLabelText('微信好友'));
    await flush();
    expect(mockCapture.captured).toHaveLength(1);
    // Picks the one call by name, because the fake records other calls, such as the check for the
    // installed app.
    expect(mockWeChat.calls.find((call) => call.name === 'shareToSession')?.arg).toEqual({
      type: 'imageFile',
      title: ' ',
      description: ' ',
      imageUrl: 'file:///tmp/capture-1.jpg',
    });
    expect(bar('success')).toHaveTextContent('分享成功');
  });

  it('a failed QQ share is only logged', async () => {
    mockQQ.shareError = new Error('分享失败：网络异常');
    const log = captureLog();
    await open();
    fireEvent.press(screen.getByTestId('navBar.right'));
    fireEvent.press(screen.getByLabelText('分享到QQ'));
    await flush();
    // The list shows that the share got as far as QQ, so the missing error bar below isn't due to
    // an earlier stop.
    expect(mockQQ.calls.map((call) => call.name)).toEqual(['isQQInstalled', 'shareImageToQQ']);
    expect(bar('error')).toBeNull();
    expect(log).toHaveBeenCalledWith('share:', '分享失败：网络异常');
    log.mockRestore();
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // Taken before the render, as the state to which the unmount must return.
    const before = sharedState();
    const view = await open();
    expectCleanUnmount(view, before);
  });
});
