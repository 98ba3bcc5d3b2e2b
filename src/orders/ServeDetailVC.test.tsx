/*
 * Exercises the service detail page: loading after the opening transition, the price text, buying,
 * the notice and the five share entries. The page is rendered directly with a route stack as its
 * navigator, so a stack of one route means that it opened nothing. Time is faked and moved by
 * hand, because several rules depend on exact moments such as 300 ms and 1500 ms. The logged-in
 * user comes from app storage, which has to be filled before the page is rendered.
 */
import { serveApi } from '../api';
import type { ServeItem, ServeRecord, UserInfo } from '../api/types';
import { settings } from '../config';
import { AlertHost, dialogs } from '../platform/alert';
import { eventBus } from '../platform/events';
import { makeFakeFiles } from '../platform/files/fake';
import { messageBar } from '../platform/messageBar';
import { RouteStack } from '../platform/navigator';
import { makeFakeQQ } from '../platform/qq/fake';
import { appStorage } from '../platform/storage';
import { makeFakeWeChat } from '../platform/wechat/fake';
import type { WeChatNewsShare } from '../platform/wechat/types';
import { act, fireEvent, render, screen, screenRegistry, captureLog } from '../testing';
import { params } from '../ui/params';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls below to the top and rejects
 * factories that use other outer variables.
 */
const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
const mockFiles = makeFakeFiles();
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockServeApi = jest.mocked(serveApi);

jest.mock('../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../platform/files', () => ({ files: mockFiles }));
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());
// The page itself is the web view's business; here it shows the address it was given.
jest.mock('../platform/webview', () => {
  // Required inside the factory, because a lifted factory may not use the file's own imports.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    AppWebView: ({ url, testID }: { url: string; testID?: string }) => createElement(Text, { testID }, url),
  };
});

/**
 * Loaded only after the fakes above have their values; a top-level import would run the factories
 * too early.
 */
const { ServeDetailVC, priceText, SERVE_SHARE_OPTIONS } =
  require('./ServeDetailVC') as typeof import('./ServeDetailVC');

/**
 * Renders nothing; tests recognise the order screen by this reference in the pushed route.
 */
const SubmitOrderVC = () => null;
const alice: UserInfo = { token: 'alice-token', user: { id: 1 } };
const PICTURE = 'http://img.example/serve7.png';
/**
 * price goes with currency and is what the page displays, here $1200. rmbPrice is the price in
 * yuan, and a record whose rmbPrice is unusable is refused as a whole.
 */
const record: ServeRecord = {
  id: 7,
  title: '美国签证',
  desc: '一站式办理',
  thumb_pic: PICTURE,
  currency: '$',
  price: 1200,
  rmbPrice: '8400.00',
  class_id: 3,
};
/**
 * param is the id used for loading and for the page address. url steps in only for the shared
 * link, when param is empty.
 */
const item: ServeItem = { view: 'v5', param: '7', url: 'us-visa', alertMessage: '' };
const pageBase = `${settings.mobileWebUrl}/quorin/serve_view/`;
/**
 * The shared link differs from the address shown in the page: it carries self and isappinstalled
 * before the organisation id.
 */
const linkFor = (id: string) => `${pageBase}${id}?self=1&isappinstalled=1&ognz_id=${params.OgnzId}`;

let log: jest.SpyInstance;

/**
 * Passing null removes the entry, which is how the tests log out.
 */
async function login(user: UserInfo | null) {
  if (user) await appStorage.save('userInfo', user);
  else await appStorage.remove('userInfo');
}

/** Opens the page over a root route and lets its opening transition end. */
async function openPage(pageItem: ServeItem = item) {
  // The root route is the only one at the start, so an opened order screen makes two.
  const stack = new RouteStack({ component: () => null });
  // The userInfo prop is null, so any user the page acts on must come from storage. AlertHost is
  // there to render the dialogs.
  const view = render(
    <>
      <ServeDetailVC navigator={stack} item={pageItem} userInfo={null} />
      <AlertHost />
    </>,
  );
  // 300 ms is the moment the service is asked for. The async form also lets promise callbacks run
  // between timers, so the reply is in when this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  return { stack, ...view };
}

/**
 * Moves no time forward; it only runs timers already due and pending promise callbacks.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The sheet opens from the right button of the bar, so this works only when the page lets the user
 * share; a logged-out user gets an error bar and no sheet.
 */
async function chooseShare(label: string) {
  fireEvent.press(screen.getByTestId('navBar.right'));
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/**
 * A function and not a value, so each check looks at the current screen.
 */
const errorBar = () => screen.queryByTestId('messageBar.error');
/**
 * Filters by call name because the fake also records other calls, such as the installed check.
 */
const sentToWeChat = (name: string) =>
  mockWeChat.calls.filter((call) => call.name === name).map((call) => call.arg as WeChatNewsShare);

beforeEach(async () => {
  // Installed before any page is rendered, so that the timers a page starts are the fake ones.
  jest.useFakeTimers();
  dialogs.reset();
  screenRegistry.reset({ SubmitOrderVC });
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  mockFiles.reset();
  // mockReset also drops replies that were queued or replaced, such as a promise that never
  // settles; the default record is then set again.
  mockServeApi.getServeHtmlData.mockReset();
  mockServeApi.getServeHtmlData.mockResolvedValue(record);
  log = captureLog();
  await login(alice);
});

afterEach(() => {
  // Both undo what beforeEach put in place, so that neither the captured log nor the fake clock
  // reaches later code.
  log.mockRestore();
  jest.useRealTimers();
});

describe('ServeDetailVC', () => {
  it('loads the service once it has moved in and shows its title, price and page', async () => {
    const stack = new RouteStack({ component: () => null });
    render(<ServeDetailVC navigator={stack} item={item} />);
    // The page address needs only the id, so it is there before the service has been asked for.
    expect(screen.getByTestId('serveDetail.web')).toHaveTextContent(`${pageBase}7?ognz_id=${params.OgnzId}`);
    // Together with the 1 ms step below this pins the limit: no call at 299 ms, one call at 300.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(mockServeApi.getServeHtmlData).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The id is the item's param and the token is the one read from storage.
    expect(mockServeApi.getServeHtmlData).toHaveBeenCalledWith('7', 'alice-token', expect.any(AbortSignal));
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('美国签证');
    expect(screen.getByTestId('serveDetail.price')).toHaveTextContent('$1200');
  });

  // Missing, empty and the number 0 give a bare 0.00. The text "0.00" counts as a given price and
  // keeps its currency, so the type of a zero matters.
  it.each([
    ['missing', '0.00', undefined],
    ['empty', '0.00', ''],
    ['the number 0', '0.00', 0],
    ['the text "0.00"', '€0.00', '0.00'],
    ['a text', '€99.5', '99.5'],
    ['a number', '€1200', 1200],
  ])('a price that is %s shows %j', (_what, shown, price) => {
    expect(priceText({ currency: '€', price })).toBe(shown);
  });

  it('opens the order screen with the service and the stored user, once', async () => {
    const { stack } = await openPage();
    fireEvent.press(screen.getByLabelText('我要购买'));
    // The second press comes with no wait between, as a double tap would. The stack must hold the
    // root and one order screen, not two.
    fireEvent.press(screen.getByLabelText('我要购买'));
    const routes = stack.getCurrentRoutes();
    expect(routes).toHaveLength(2);
    expect(routes[1]).toEqual({ component: SubmitOrderVC, params: { order: record, userInfo: alice } });
  });

  // Even for the logged-in user the stack stays at one route: the flush moves no time, so the 300
  // ms before the load have not passed.
  it.each([
    ['logged in, says nothing', alice, null],
    ['logged out, asks for a login', null, '登陆之后才能下单哦！'],
  ])('"我要购买" pressed at once waits for the stored user and, %s', async (_label, user, shown) => {
    // Has to finish before the render, since the page reads the stored user on opening.
    await login(user);
    const stack = new RouteStack({ component: () => null });
    render(<ServeDetailVC navigator={stack} item={item} />);
    // Before the store has answered: the tap decides nothing yet.
    fireEvent.press(screen.getByLabelText('我要购买'));
    expect(errorBar()).toBeNull();
    await flush();
    if (shown === null) expect(errorBar()).toBeNull();
    else expect(errorBar()).toHaveTextContent(shown);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('logged in, "我要购买" pressed during the opening transition does not ask for a login', async () => {
    const stack = new RouteStack({ component: () => null });
    render(<ServeDetailVC navigator={stack} item={item} />);
    // At 100 ms the stored user is known but the service has not been asked for, so the press can
    // neither open the order screen nor blame a missing login.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    fireEvent.press(screen.getByLabelText('我要购买'));
    expect(errorBar()).toBeNull();
    await act(async () => {
      // 100 + 200 reaches the 300 ms at which the service loads, so the next press succeeds.
      await jest.advanceTimersByTimeAsync(200);
    });
    fireEvent.press(screen.getByLabelText('我要购买'));
    expect(stack.getCurrentRoutes()[1]).toEqual({
      component: SubmitOrderVC,
      params: { order: record, userInfo: alice },
    });
  });

  it('opens no order screen before the service has arrived', async () => {
    // A promise that never settles keeps the page loading for the whole test, even after the
    // transition.
    mockServeApi.getServeHtmlData.mockReturnValue(new Promise(() => undefined));
    const { stack } = await openPage();
    fireEvent.press(screen.getByLabelText('我要购买'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(errorBar()).toBeNull();
  });

  it('logged out: loads nothing, and buying and sharing answer with their error bars', async () => {
    await login(null);
    const { stack } = await openPage();
    // Without a stored user there is no token to load with, yet the web page is still shown
    // because its address needs none.
    expect(mockServeApi.getServeHtmlData).not.toHaveBeenCalled();
    expect(screen.getByTestId('serveDetail.web')).toHaveTextContent(`${pageBase}7?ognz_id=${params.OgnzId}`);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('');
    expect(screen.getByTestId('serveDetail.price')).toHaveTextContent('0.00');
    fireEvent.press(screen.getByLabelText('我要购买'));
    expect(errorBar()).toHaveTextContent('登陆之后才能下单哦！');
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(errorBar()).toHaveTextContent('登陆之后才能分享哦！');
    // The share sheet must not open behind the error bar.
    expect(screen.queryByLabelText('分享到朋友圈')).toBeNull();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('a failed service call is shown: no title, price 0.00, and buying asks the service again', async () => {
    // Only the first call fails, so the retry caused by pressing buy gets the normal record.
    mockServeApi.getServeHtmlData.mockRejectedValueOnce(new Error('服务不存在'));
    const { stack } = await openPage();
    expect(log).toHaveBeenCalledWith('serve detail:', '服务不存在');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('');
    expect(screen.getByTestId('serveDetail.price')).toHaveTextContent('0.00');
    expect(errorBar()).toHaveTextContent('服务不存在');
    fireEvent.press(screen.getByLabelText('我要购买'));
    await flush();
    // The press that starts the retry does not also open the order screen; the user has to press
    // again once the service is there.
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(mockServeApi.getServeHtmlData).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('serveDetail.price')).toHaveTextContent('$1200');
  });

  // The record's price of 1200 is fine in each case, and still neither it nor the title is shown:
  // a bad rmbPrice refuses the record before anything of it is used.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', '面议'],
    ['negative', '-100'],
  ])('a service whose price in yuan is %s is a failed load, never a free one', async (_what, rmbPrice) => {
    mockServeApi.getServeHtmlData.mockResolvedValue({ ...record, rmbPrice });
    const { stack } = await openPage();
    expect(errorBar()).toHaveTextContent('服务信息加载失败，请稍后再试');
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('');
    expect(screen.getByTestId('serveDetail.price')).toHaveTextContent('0.00');
    // The press may load again, but the same bad record comes back, so still no order can be
    // started.
    fireEvent.press(screen.getByLabelText('我要购买'));
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('a reply that is no record is a failed load', async () => {
    // The call succeeds here; it is the shape of the reply that makes the load count as failed.
    mockServeApi.getServeHtmlData.mockResolvedValue({ result: true });
    const { stack } = await openPage();
    expect(errorBar()).toHaveTextContent('服务信息加载失败，请稍后再试');
    fireEvent.press(screen.getByLabelText('我要购买'));
    await flush();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an %s alertMessage shows no notice', async (_what, alertMessage) => {
    await openPage({ ...item, alertMessage });
    // Well past the 1500 ms at which a notice would appear.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('an alertMessage shows "提示" 1500 ms after the opening transition', async () => {
    await openPage({ ...item, alertMessage: '本服务仅限在读学生' });
    // openPage has already used up the 300 ms transition, so the count starts after it: nothing at
    // 1499 ms, the notice at 1500, which is 1800 ms after the page was rendered.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1499);
    });
    expect(screen.queryByTestId('alert')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('本服务仅限在读学生');
    fireEvent.press(screen.getByLabelText('知道了'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  describe('sharing', () => {
    it('offers its five entries in order', async () => {
      await openPage();
      fireEvent.press(screen.getByTestId('navBar.right'));
      // Each option's testID carries its index, so this checks the position as well as the label.
      SERVE_SHARE_OPTIONS.forEach((label, index) =>
        expect(screen.getByTestId(`serveDetail.shareSheet.option.${index}`)).toHaveProp(
          'accessibilityLabel',
          label,
        ),
      );
      // The list is also written out, because the loop above compares the options with themselves
      // and would accept a changed order.
      expect([...SERVE_SHARE_OPTIONS]).toEqual([
        'Cancel',
        '分享到朋友圈',
        '分享给好友',
        '分享到QQ',
        '分享到QQ空间',
      ]);
    });

    it('the cancel entry runs no installed check', async () => {
      await openPage();
      await chooseShare('Cancel');
      // Empty means that not even the check for the app was made, since that is recorded as a call
      // too.
      expect(mockWeChat.calls).toEqual([]);
      expect(mockQQ.calls).toEqual([]);
      expect(screen.queryByLabelText('分享到朋友圈')).toBeNull();
    });

    it.each([
      ['分享到朋友圈', 'shareToTimeline'],
      ['分享给好友', 'shareToSession'],
    ])(
      '%s shares the page message with its link and thumbnail, showing nothing after',
      async (label, call) => {
        // Exactly at the limit, so the picture is still used; the next test goes one byte over.
        // Set before the page opens, because the thumbnail is fetched ahead of the share.
        mockFiles.lengths[PICTURE] = 100000;
        await openPage();
        await chooseShare(label);
        expect(sentToWeChat(call)).toEqual([
          {
            type: 'news',
            title: '美国签证',
            description: '一站式办理',
            thumbImage: PICTURE,
            webpageUrl: linkFor('7'),
          },
        ]);
        expect(screen.queryByTestId('messageBar')).toBeNull();
      },
    );

    it('a picture one byte over the limit is shared without a thumbnail', async () => {
      mockFiles.lengths[PICTURE] = 100001;
      await openPage();
      await chooseShare('分享给好友');
      // A picture that is too large gives an empty thumbImage, whereas one still downloading
      // leaves the property out, as the next test shows.
      expect(sentToWeChat('shareToSession')[0].thumbImage).toBe('');
    });

    it('a share made while the thumbnail is still downloading goes without one', async () => {
      // Keeps the download open until finish is called, so the share must go out without waiting
      // for it.
      mockFiles.hold = true;
      await openPage();
      await chooseShare('分享给好友');
      expect(sentToWeChat('shareToSession')[0]).not.toHaveProperty('thumbImage');
      // 2000 bytes is below the limit, so the second share carries the picture.
      await act(async () => mockFiles.downloads[0].finish(2000));
      await chooseShare('分享给好友');
      expect(sentToWeChat('shareToSession')[1].thumbImage).toBe(PICTURE);
    });

    it.each([
      ['分享到QQ', 'shareToQQ'],
      ['分享到QQ空间', 'shareToQzone'],
    ])('%s shares the link with the service picture, title and description', async (label, call) => {
      await openPage();
      await chooseShare(label);
      // The whole call list is compared, which also fixes the order: the installed check first,
      // then one share with link, picture, title and description.
      expect(mockQQ.calls).toEqual([
        { name: 'isQQInstalled', args: [] },
        { name: call, args: [linkFor('7'), PICTURE, '美国签证', '一站式办理'] },
      ]);
      expect(screen.queryByTestId('messageBar')).toBeNull();
    });

    it.each([
      ['分享到朋友圈', () => (mockWeChat.installed = false), '没有安装微信软件，请您安装微信之后再试'],
      ['分享到QQ空间', () => (mockQQ.installed = false), '没有安装QQ软件，请您安装后再试'],
    ])('%s without the app says so', async (label, uninstall, message) => {
      // Runs after beforeEach has marked both apps as installed, so only the app under test is
      // gone.
      uninstall();
      await openPage();
      await chooseShare(label);
      expect(errorBar()).toHaveTextContent(message);
      // The installed check is recorded as well, so only calls whose name starts with share must
      // be absent.
      expect(mockWeChat.calls.filter((call) => call.name.startsWith('share'))).toEqual([]);
      expect(mockQQ.calls.filter((call) => call.name.startsWith('share'))).toEqual([]);
    });

    it('an entry without an id shares its url in the id’s place; the page keeps the empty id', async () => {
      await openPage({ ...item, param: '' });
      expect(screen.getByTestId('serveDetail.web')).toHaveTextContent(`${pageBase}?ognz_id=${params.OgnzId}`);
      await chooseShare('分享到QQ');
      // Index 1, because the first recorded call is isQQInstalled.
      expect(mockQQ.calls[1].args[0]).toBe(linkFor('us-visa'));
    });

    // Each slash becomes %2F, so "../../x" turns into "..%2F..%2Fx". Left as it was, the path
    // would climb two levels and lead out of serve_view.
    it('an id with path characters stays one segment of the page and of the shared link', async () => {
      await openPage({ ...item, param: '../../x' });
      expect(screen.getByTestId('serveDetail.web')).toHaveTextContent(
        `${pageBase}..%2F..%2Fx?ognz_id=${params.OgnzId}`,
      );
      await chooseShare('分享到QQ');
      expect(mockQQ.calls[1].args[0]).toBe(linkFor('..%2F..%2Fx'));
    });

    // Encoding does not help here: a dot is left as it is, and a segment of one or two dots is
    // resolved as a path step. Such an id is refused, giving an empty address and an error on
    // sharing.
    it.each([['..'], ['.']])('an id of %p gives no page and shares nothing', async (param) => {
      await openPage({ ...item, param });
      expect(screen.getByTestId('serveDetail.web')).toHaveTextContent('');
      await chooseShare('分享到QQ');
      expect(errorBar()).toHaveTextContent('请求参数无效');
      expect(mockQQ.calls.filter((call) => call.name.startsWith('share'))).toEqual([]);
    });

    it('runs one share at a time: a choice made while a share runs is dropped', async () => {
      let finish!: () => void;
      // Kept so that the finally block can put it back; beforeEach does not restore replaced
      // methods.
      const shareToSession = mockWeChat.shareToSession;
      // The replacement records its own call, since sentToWeChat counts from that list, and stays
      // pending until finish is called.
      mockWeChat.shareToSession = jest.fn(
        (message) =>
          new Promise((resolve) => {
            finish = () => resolve({});
            mockWeChat.calls.push({ name: 'shareToSession', arg: message });
          }),
      );
      try {
        await openPage();
        await chooseShare('分享给好友');
        // The first share has not finished, so this choice must not reach WeChat. It is dropped
        // and not queued: the count is two, not three, after the last choice.
        await chooseShare('分享给好友');
        expect(sentToWeChat('shareToSession')).toHaveLength(1);
        await act(async () => finish());
        await chooseShare('分享给好友');
        expect(sentToWeChat('shareToSession')).toHaveLength(2);
      } finally {
        mockWeChat.shareToSession = shareToSession;
      }
    });

    it('a later page starts with a fresh share message', async () => {
      const first = await openPage();
      first.unmount();
      // The second page's load fails, so it has no title, description or picture of its own;
      // anything left over from the first page would show in the message.
      mockServeApi.getServeHtmlData.mockRejectedValueOnce(new Error('offline'));
      await openPage({ ...item, param: '8' });
      await chooseShare('分享到朋友圈');
      expect(sentToWeChat('shareToTimeline')).toEqual([
        { type: 'news', title: '', description: '', webpageUrl: linkFor('8') },
      ]);
    });
  });

  it('leaves the listeners and message bars as it found them', async () => {
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    // The notice text matters: it leaves a timer pending when the page is unmounted.
    const { unmount } = await openPage({ ...item, alertMessage: '注意' });
    // The open page accounts for exactly one message bar, which must be gone again after
    // unmounting.
    expect(messageBar.count()).toBe(bars + 1);
    unmount();
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
    // Nothing fires after the page closed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // The notice was due 1500 ms after the transition, so a timer that outlived the page would
    // have opened its dialog by now.
    expect(dialogs.current()).toBeNull();
  });
});
