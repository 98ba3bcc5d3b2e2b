/*
 * Tests the screen that sends an order's friend-pay link to a WeChat chat, with fakes in place of
 * WeChat and the file layer. The fakes are created once and shared, so they are reset before each
 * test, and the fake WeChat's call log is what the assertions read. Fake timers carry the screen
 * past its opening transition, after which its share message exists. The helpers open and send
 * wrap these waits, and a test runs them in that order.
 */
import type { OrderInfo, UserInfo } from '../api/types';
import { payParams, settings } from '../config';
import { eventBus } from '../platform/events';
import { makeFakeFiles } from '../platform/files/fake';
import { appStorage } from '../platform/storage';
import { makeFakeWeChat } from '../platform/wechat/fake';
import type { WeChatNewsShare } from '../platform/wechat/types';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  renderScreen,
  screen,
  screenRegistry,
  sharedState,
} from '../testing';
import { params } from '../ui/params';

/**
 * The mock prefix matters: jest lets a lifted mock factory refer to outside variables only when
 * their names begin with it.
 */
const mockWeChat = makeFakeWeChat();
const mockFiles = makeFakeFiles();
jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../platform/files', () => ({ files: mockFiles }));
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * Required here instead of imported, since an import would load the screen, and with it the mocked
 * modules, before the two fakes above have been assigned.
 */
const { FriendDaiFuVC, friendPayUrl } = require('./FriendDaiFuVC') as typeof import('./FriendDaiFuVC');

const MyOrderList = () => null;
/**
 * The three prices differ on purpose of the checks: an amount of 19.9 can only have come from
 * wx_price.
 */
const order: OrderInfo = {
  sn: 'SN88',
  serveName: '英国留学申请',
  wx_price: '19.9',
  zfb_price: '20',
  price: '21',
  memo: { serve_pic: 'http://img.example/serve.png' },
};
const alice: UserInfo = { token: 'alice', amount: 5, user: { id: 1 } };
/**
 * Picks the shares out of the log, which also holds calls such as registerApp, and returns their
 * messages in the order sent.
 */
const shares = () =>
  mockWeChat.calls
    .filter((call) => call.name === 'shareToSession')
    .map((call) => call.arg as WeChatNewsShare);
const bar = (kind: 'error' | 'success') => screen.queryByTestId(`messageBar.${kind}`);

async function open(orderInfo: OrderInfo = order) {
  const view = renderScreen(FriendDaiFuVC, { orderInfo });
  // The message is made once the screen has moved in.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  return view;
}

/**
 * Advancing by 0 ms lets the promises started by the press settle inside act without moving the
 * clock on.
 */
async function send() {
  fireEvent.press(screen.getByTestId('friendDaiFu.send'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The log is emptied in place, because the mocked module keeps handing out this same fake
  // object.
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockFiles.reset();
  screenRegistry.screens.MyOrderList = MyOrderList;
  await appStorage.save('userInfo', alice);
});

afterEach(() => jest.useRealTimers());

describe('FriendDaiFuVC', () => {
  it('shows the WeChat amount and registers the app id on opening', async () => {
    await open();
    expect(screen.getByTestId('friendDaiFu.amount')).toHaveTextContent('￥19.9');
    // Being the first entry in the log shows that registration comes before anything else is asked
    // of WeChat.
    expect(mockWeChat.calls[0]).toEqual({ name: 'registerApp', arg: payParams.wx_appid });
  });

  it('sends the friend-pay page, without a token, to a chat and says so', async () => {
    await open();
    await send();
    const link = `${settings.mobileWebUrl}/quorin/wxfriendpay?sn=SN88&ognz_id=${params.OgnzId}`;
    // The expected link is put together by hand, then compared with both the exported function and
    // the message that was sent.
    expect(friendPayUrl(order)).toBe(link);
    expect(shares()).toEqual([
      {
        type: 'news',
        title: '帮我付款才是真友谊',
        description: '英国留学申请',
        thumbImage: 'http://img.example/serve.png',
        webpageUrl: link,
      },
    ]);
    expect(bar('success')).toHaveTextContent('分享成功');
  });

  it('an order without a picture goes without a thumbnail; a large picture too', async () => {
    const { unmount } = await open({ ...order, memo: {} });
    await send();
    expect(shares()[0].thumbImage).toBe('');
    // The first screen must go before the second opens, or two send buttons would share one
    // testID.
    unmount();
    mockWeChat.calls.length = 0;
    // The fake file layer now reports a length of 100001 for this picture, which the thumbnail
    // rule turns away.
    mockFiles.lengths['http://img.example/serve.png'] = 100001;
    await open();
    await send();
    expect(shares()[0].thumbImage).toBe('');
  });

  it('says when WeChat is not installed, and shares nothing', async () => {
    mockWeChat.installed = false;
    await open();
    await send();
    expect(bar('error')).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    expect(shares()).toEqual([]);
  });

  it('sends one request while one is on its way, and again once it settled, with the same link', async () => {
    const first = deferred<object>();
    const share = jest.spyOn(mockWeChat, 'shareToSession').mockImplementationOnce(async (message) => {
      mockWeChat.calls.push({ name: 'shareToSession', arg: message });
      return first.promise;
    });
    await open();
    await send();
    await send();
    expect(shares()).toHaveLength(1);
    expect(screen.getByTestId('friendDaiFu.send')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    // Settling the first share inside act lets the busy state clear before the next press.
    await act(async () => first.resolve({}));
    await send();
    expect(shares()).toHaveLength(2);
    expect(shares()[1].webpageUrl).toBe(friendPayUrl(order));
    // The fake is shared by the whole file, so the spy has to come off again.
    share.mockRestore();
  });

  it.each([
    ['the stored user', alice],
    ['no user when none is stored', null],
  ])('"查看订单" opens the order list with %s', async (_name, stored) => {
    // The setup has already stored alice, so the case without a user must remove her record.
    if (stored) await appStorage.save('userInfo', stored);
    else await appStorage.remove('userInfo');
    const { navigator } = await open();
    fireEvent.press(screen.getByLabelText('查看订单'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: MyOrderList,
      params: { userInfo: stored },
    });
  });

  it('the back arrow tells the payment screen, then closes; the bus and bar are left as found', async () => {
    // Taken before the screen opens and before the test adds its own listener, so it holds
    // neither.
    const before = sharedState();
    const heard = jest.fn();
    const view = await open();
    const subscription = eventBus.addListener('friendDaiFu', heard);
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(view.navigator.pop).toHaveBeenCalledTimes(1);
    // The test's own listener must be gone before the comparison, or it would count as left behind
    // by the screen.
    subscription.remove();
    expectCleanUnmount(view, before);
  });
});
