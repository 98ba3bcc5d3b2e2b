/*
 * Checks the screen shown after an order was paid: its texts, how leaving it changes the route
 * stack, the call to customer service and the sharing of its picture. `openScreen` places it on a
 * real `RouteStack` above stub payment routes, so navigation is judged by the routes that remain
 * and not by recorded calls. Timers are faked for every test, so time moves only when a helper or
 * a test advances it inside `act`. The share tests go through the header button and the sheet,
 * then read what the WeChat, QQ, capture and upload fakes recorded.
 */
import type { ComponentType } from 'react';

import { chuoApi } from '../api';
import type { OrderInfo, UserInfo } from '../api/types';
import { kefuInfo } from '../config';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { makeFakeCapture } from '../platform/capture/fake';
import { eventBus } from '../platform/events';
import { makeFakeFiles } from '../platform/files/fake';
import { makeFakeLinking } from '../platform/linking/fake';
import { messageBar } from '../platform/messageBar';
import { RouteStack, type Route } from '../platform/navigator';
import { makeFakeQQ } from '../platform/qq/fake';
import { appStorage } from '../platform/storage';
import { makeFakeWeChat } from '../platform/wechat/fake';
import { act, fireEvent, render, screen, screenRegistry, captureLog } from '../testing';

/**
 * These must exist before a mocked module is first loaded, because the factories below read them
 * then.
 */
const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
const mockFiles = makeFakeFiles();
const mockCapture = makeFakeCapture();
const mockLinking = makeFakeLinking();
const mockBack = makeFakeHardwareBack();
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockChuoApi = jest.mocked(chuoApi);

jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../platform/files', () => ({ files: mockFiles }));
jest.mock('../platform/capture', () => ({ viewCapture: mockCapture }));
jest.mock('../platform/linking', () => ({ linking: mockLinking }));
jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * Loaded after the mocks by `require`, as an import would run ahead of the fakes.
 */
const { VisaPaySuccessVC } = require('./VisaPaySuccessVC') as typeof import('./VisaPaySuccessVC');

/**
 * The stubs render nothing; the tests need them only as identities to compare in the stack.
 */
const Root = () => null;
const VisaPayVC = () => null;
const OrderPayVC = () => null;
const alice: UserInfo = { token: 'alice-token', user: { id: 1 } };
const order: OrderInfo = {
  sn: 'V2024050100042',
  serveName: 'VISA缴纳学费',
  price: '12000.5',
  createtime: '2024-05-01 09:00:00',
};
const route = (component: ComponentType<any>): Route<object> => ({ component, params: {} });

let log: jest.SpyInstance;

/**
 * Leaves the stack as `Root`, `VisaPayVC`, `OrderPayVC`, `VisaPaySuccessVC`. The stack only keeps
 * routes and draws nothing here, so the screen is rendered separately with that stack as its
 * navigator.
 */
async function openScreen(user: UserInfo | null = alice) {
  if (user) await appStorage.save('userInfo', user);
  else await appStorage.remove('userInfo');
  const stack = new RouteStack(route(Root));
  stack.push(route(VisaPayVC));
  stack.push(route(OrderPayVC));
  stack.push({ component: VisaPaySuccessVC, params: { orderInfo: order } });
  const view = render(<VisaPaySuccessVC navigator={stack} orderInfo={order} />);
  // Advancing by 0 settles promises, such as the read of the stored user, without moving the
  // clock. Work the screen has put off by some time stays pending.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { stack, ...view };
}

/**
 * Works only for a stored user: logged out, the sheet does not open and finding the label throws.
 * The advance afterwards lets the whole share run to its end.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('navBar.right'));
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const bar = (kind: 'error' | 'success') => screen.queryByTestId(`messageBar.${kind}`);

beforeEach(() => {
  // Must come before the render, so that timers started by the screen are fake ones.
  jest.useFakeTimers();
  // Registers the very stub that `openScreen` pushes, so the registry and the stack speak of the
  // same component.
  screenRegistry.reset({ OrderPayVC });
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  mockFiles.reset();
  mockCapture.reset();
  mockLinking.reset();
  // Drops both the recorded calls and a rejection left by an earlier test, before the default
  // answer is set.
  mockChuoApi.getImgType.mockReset();
  mockChuoApi.getImgType.mockResolvedValue({ result: true, t: { url: 'http://img.example/up/visa.jpg' } });
  log = captureLog();
});

afterEach(() => {
  // Done here and not in the tests, so the log comes back even when an expectation fails.
  log.mockRestore();
  jest.useRealTimers();
});

describe('VisaPaySuccessVC', () => {
  it('shows the paid order and its instructions', async () => {
    await openScreen();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('');
    expect(screen.getByTestId('visaPaySuccess.serveName')).toHaveTextContent('服务名称：VISA缴纳学费');
    expect(screen.getByTestId('visaPaySuccess.sn')).toHaveTextContent('订单号：V2024050100042');
    expect(screen.getByText('订单状态：已付款')).toBeTruthy();
    // The price is shown as the order carries it: `12000.5` gets no second decimal.
    expect(screen.getByTestId('visaPaySuccess.price')).toHaveTextContent('订单总额：12000.5元');
    expect(screen.getByTestId('visaPaySuccess.createtime')).toHaveTextContent(
      '下单日期：2024-05-01 09:00:00',
    );
    expect(screen.getByText('您的订单已经支付成功')).toBeTruthy();
    expect(screen.getByTestId('visaPaySuccess.kefu')).toHaveTextContent(kefuInfo.kefuPhone);
  });

  // The ways out are functions because they can run only once the screen is open. The back press
  // is wrapped in `act`, since it reaches the screen without `fireEvent`.
  it.each([
    ['"关闭"', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the hardware back button', () => act(() => void mockBack.press())],
  ])('%s returns to the tab shell, not to the payment screen', async (_how, leave) => {
    const { stack } = await openScreen();
    leave();
    // Everything above `Root` has to go, both payment routes included, although the clock has not
    // moved since the screen opened.
    expect(stack.getCurrentRoutes().map((r) => r.component)).toEqual([Root]);
  });

  it('takes the payment screen beneath it out of the stack', async () => {
    const { stack } = await openScreen();
    // The removal may be delayed, so the clock is moved by 400 ms first. Of the four routes only
    // `OrderPayVC` goes; `VisaPayVC` keeps its place below the success screen.
    act(() => jest.advanceTimersByTime(400));
    expect(stack.getCurrentRoutes().map((r) => r.component)).toEqual([Root, VisaPayVC, VisaPaySuccessVC]);
  });

  it('dials customer service', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('visaPaySuccess.kefu'));
    // Lets the dialling finish, as the fake's list is read right after.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockLinking.opened).toEqual([`tel: ${kefuInfo.kefuPhone}`]);
  });

  it('logged out: the share asks for a login, and nothing is captured', async () => {
    await openScreen(null);
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(bar('error')).toHaveTextContent('登陆之后才能分享哦！');
    expect(screen.queryByLabelText('微信好友')).toBeNull();
    // The check for a login comes before the picture, so nothing may have been captured.
    expect(mockCapture.captured).toHaveLength(0);
  });

  it('offers 取消, 微信好友 and 分享到QQ; 取消 does nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('navBar.right'));
    ['取消', '微信好友', '分享到QQ'].forEach((label, index) =>
      expect(screen.getByTestId(`actionSheet.option.${index}`)).toHaveProp('accessibilityLabel', label),
    );
    fireEvent.press(screen.getByLabelText('取消'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Empty lists mean that cancelling doesn't even ask whether the apps are installed.
    expect(mockWeChat.calls).toEqual([]);
    expect(mockQQ.calls).toEqual([]);
    expect(mockCapture.captured).toHaveLength(0);
  });

  it('微信好友 sends a picture of the whole screen to a chat', async () => {
    await openScreen();
    await choose('微信好友');
    expect(mockCapture.captured).toHaveLength(1);
    // The fake keeps the ref it was given; a non-null `current` shows that the ref was attached to
    // a mounted view.
    expect(mockCapture.captured[0].current).not.toBeNull();
    // The full list fixes the order, installed check first and share second, and shows that WeChat
    // gets the path of the local file.
    expect(mockWeChat.calls).toEqual([
      { name: 'isWXAppInstalled' },
      {
        name: 'shareToSession',
        arg: { type: 'imageFile', title: ' ', description: ' ', imageUrl: 'file:///tmp/capture-1.jpg' },
      },
    ]);
    expect(bar('success')).toHaveTextContent('分享成功');
  });

  it('分享到QQ uploads the picture and shares it by its address', async () => {
    await openScreen();
    // Gives the captured file a content, which must arrive unchanged at the upload.
    mockFiles.contents['file:///tmp/capture-1.jpg'] = '/9j/4AAQ';
    await choose('分享到QQ');
    expect(mockChuoApi.getImgType).toHaveBeenCalledWith('/9j/4AAQ');
    // QQ receives the address from the upload's answer, not the local path that WeChat gets.
    expect(mockQQ.calls).toEqual([
      { name: 'isQQInstalled', args: [] },
      { name: 'shareImageToQQ', args: ['http://img.example/up/visa.jpg', ' ', ' '] },
    ]);
    expect(bar('success')).toHaveTextContent('分享成功');
  });

  it.each([
    ['微信好友', () => (mockWeChat.installed = false), '没有安装微信软件，请您安装微信之后再试'],
    ['分享到QQ', () => (mockQQ.installed = false), '没有安装QQ软件，请您安装后再试'],
  ])(
    '%s without the app says so before capturing or uploading anything',
    async (label, uninstall, message) => {
      // Comes after `beforeEach`, which marks WeChat as installed and resets the QQ fake, so the
      // change lasts for this test alone.
      uninstall();
      await openScreen();
      await choose(label);
      expect(bar('error')).toHaveTextContent(message);
      expect(mockCapture.captured).toHaveLength(0);
      expect(mockChuoApi.getImgType).not.toHaveBeenCalled();
    },
  );

  // The failure of QQ itself reaches the user, unlike that of the upload in the next test.
  it('a failed QQ share shows its failure text', async () => {
    mockQQ.shareError = new Error('分享失败：网络异常');
    await openScreen();
    await choose('分享到QQ');
    expect(bar('error')).toHaveTextContent('分享失败：网络异常');
  });

  it('a failed upload shows nothing, not even its text', async () => {
    mockChuoApi.getImgType.mockRejectedValue(new Error('上传失败'));
    await openScreen();
    await choose('分享到QQ');
    // Looks for the bar itself and not for one kind of it, so a success message is ruled out too.
    expect(screen.queryByTestId('messageBar')).toBeNull();
    // The share call is absent: without an uploaded address the flow stops after the installed
    // check.
    expect(mockQQ.calls.map((call) => call.name)).toEqual(['isQQInstalled']);
  });

  it('a failed capture is logged and nothing is shared', async () => {
    mockCapture.reset({ failWith: new Error('capture failed') });
    await openScreen();
    await choose('微信好友');
    expect(log).toHaveBeenCalledWith('share capture:', 'capture failed');
    // The installed check stands alone in the list, which places the capture between it and the
    // share.
    expect(mockWeChat.calls.map((call) => call.name)).toEqual(['isWXAppInstalled']);
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('leaves listeners, message bars and the back button as it found them', async () => {
    // Counted before the screen opens and compared as differences, so whatever is registered
    // already does not matter.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const handlers = mockBack.handlerCount();
    const { unmount } = await openScreen();
    // Proves that the screen did add a bar; otherwise the equal count after the unmount would say
    // nothing.
    expect(messageBar.count()).toBe(bars + 1);
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
    expect(mockBack.handlerCount()).toBe(handlers);
  });
});
