/*
 * Checks the article viewer: which id it asks for, when the user's token enters the page address,
 * and how the favourite and share buttons behave with and without a loaded article. The API is
 * mocked and WeChat, QQ, files and the web view are replaced by fakes, so tests read recorded
 * calls and the address handed to the web view. A logged-in user is put in storage before each
 * test, and a test that needs none removes it before rendering. Time is faked: after rendering,
 * `advance` moves the screen past its opening delay and lets promises settle.
 */
import { zixunApi } from '../../api';
import type { ApiEnvelope, ArticleItem, ServeItem, UserInfo } from '../../api/types';
import type { ArticleDetail, ArticleInfo } from '../../api/zixunApi';
import { payParams, settings } from '../../config';
import { makeFakeFiles } from '../../platform/files/fake';
import { RouteStack } from '../../platform/navigator';
import { makeFakeQQ } from '../../platform/qq/fake';
import { appStorage } from '../../platform/storage';
import { makeFakeWeChat } from '../../platform/wechat/fake';
import type { WeChatNewsShare } from '../../platform/wechat/types';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  render,
  screen,
  sharedState,
  captureLog,
} from '../../testing';
import { params } from '../../ui/params';

/**
 * Jest lets a lifted `jest.mock` factory use outer variables only if their names begin with
 * `mock`. The factories below read these fakes when a module is first loaded, so the fakes must
 * exist before the screen is required.
 */
const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
const mockFiles = makeFakeFiles();
jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockZixunApi = jest.mocked(zixunApi);
jest.mock('../../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../../platform/files', () => ({ files: mockFiles }));
// The page itself is the web view's business; here it shows the address it was given.
jest.mock('../../platform/webview', () => {
  // Required inside the factory, which is lifted above the imports and cannot rely on them.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  // The address becomes the text's only child, which is where `webUrl` reads it.
  return {
    AppWebView: ({ url, testID }: { url: string; testID?: string }) => createElement(Text, { testID }, url),
  };
});

/**
 * Loaded with `require` at this point because an import would run before the fakes above are
 * assigned.
 */
const { ZixunDetailVC } = require('./ZixunDetailVC') as typeof import('./ZixunDetailVC');

const alice: UserInfo = { token: 'alice-token', user: { id: 1 } };
const PICTURE = 'http://img.test/article_9002.png';
/**
 * The list row and the loaded detail differ in title and description, so an assertion shows which
 * of the two the screen used.
 */
const article: ArticleItem = { id: '9002', pic1: PICTURE, title: '列表标题', desc: '列表简介' };
const detail: ArticleDetail = { pic1: PICTURE, title: '英国硕士一年制值不值得读？', desc: '学制短、成本低' };
/**
 * Expected address of the page on screen: it carries the token, empty until the article has
 * loaded. `id` is inserted as given, so a test passes it already percent-encoded.
 */
const pageOf = (id: string, token: string) =>
  `${settings.mobileWebUrl}/quorin/article_view/${id}?access_token=${token}&self=0`;
/**
 * Expected address in a shared message: same path, but `self=1` and no token field.
 */
const linkOf = (id: string) =>
  `${settings.mobileWebUrl}/quorin/article_view/${id}?self=1&isappinstalled=1&ognz_id=${params.OgnzId}`;

let log: jest.SpyInstance;

/**
 * The async variant lets promises settle between timers, and `act` applies the state changes they
 * cause. `advance(0)` settles what is pending without letting time pass.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The article is asked for only after an opening delay, and 300 ms gets past it. Props passed in
 * replace the default as a whole, so a caller giving `isHeader` has to give `sorce` too.
 */
async function openArticle(
  props: { sorce?: ArticleItem | ServeItem; isHeader?: boolean } = { sorce: article },
) {
  const stack = new RouteStack({ component: () => null });
  const view = render(<ZixunDetailVC navigator={stack} {...props} />);
  await advance(300);
  return view;
}

const webUrl = () => screen.getByTestId('zixunDetail.web').props.children as string;
const title = () => screen.getByTestId('navBar.title');
/**
 * A query, so a bar that is not showing reads as null.
 */
const bar = (kind: 'error' | 'success') => screen.queryByTestId(`messageBar.${kind}`);
const favourite = () => screen.getByTestId('zixunDetail.favourite');

/**
 * Opens the sheet and picks an entry by its label, then lets the share call settle so that its
 * message bar can be checked.
 */
async function chooseShare(label: string) {
  fireEvent.press(screen.getByTestId('zixunDetail.share'));
  fireEvent.press(screen.getByLabelText(label));
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The fake's calls are a plain array that `jest.clearAllMocks` does not touch, so it is emptied
  // by hand.
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  mockFiles.reset();
  // Set anew for each test, since clearing mocks keeps the replies that an earlier test put in
  // place.
  mockZixunApi.getZixunDetailInfo.mockResolvedValue({ isfavorite: 0 });
  mockZixunApi.getZixunDetail.mockResolvedValue(detail);
  mockZixunApi.zixunLikeOrFav.mockResolvedValue({ result: true });
  // The screen finds the user in storage, so this must be finished before a test renders it.
  await appStorage.save('userInfo', alice);
  log = captureLog();
});
afterEach(() => {
  // Both are undone so that neither the captured log nor the fake clock reaches the next test.
  log.mockRestore();
  jest.useRealTimers();
});

describe('ZixunDetailVC', () => {
  it('logged out: no calls, the page without a token, and both buttons ask for a login', async () => {
    // Takes away the user that `beforeEach` stored, before the screen is rendered.
    await appStorage.remove('userInfo');
    await openArticle();
    expect(mockZixunApi.getZixunDetailInfo).not.toHaveBeenCalled();
    expect(mockZixunApi.getZixunDetail).not.toHaveBeenCalled();
    expect(webUrl()).toBe(pageOf('9002', ''));
    expect(title()).toHaveTextContent('资讯');
    fireEvent.press(favourite());
    expect(bar('error')).toHaveTextContent('登陆之后才能操作哦');
    fireEvent.press(screen.getByTestId('zixunDetail.share'));
    expect(bar('error')).toHaveTextContent('登陆之后才能操作哦');
    // The share sheet must not open: the press ends at the login message.
    expect(screen.queryByLabelText('分享到朋友圈')).toBeNull();
    expect(mockZixunApi.zixunLikeOrFav).not.toHaveBeenCalled();
  });

  it('logged in: the favourite state at once, the article after the transition, then the page with the token', async () => {
    // Renders by itself instead of through `openArticle`, which would skip the moment before the
    // opening delay has passed.
    const stack = new RouteStack({ component: () => null });
    render(<ZixunDetailVC navigator={stack} sorce={article} />);
    await advance(0);
    expect(mockZixunApi.getZixunDetailInfo).toHaveBeenCalledWith(
      '9002',
      'alice-token',
      expect.any(AbortSignal),
    );
    // At this point only the favourite state has been asked for, and the page is already up
    // without a token.
    expect(mockZixunApi.getZixunDetail).not.toHaveBeenCalled();
    expect(webUrl()).toBe(pageOf('9002', ''));
    expect(mockWeChat.calls).toContainEqual({ name: 'registerApp', arg: payParams.wx_appid });
    await advance(300);
    expect(mockZixunApi.getZixunDetail).toHaveBeenCalledWith('9002', 'alice-token', expect.any(AbortSignal));
    expect(title()).toHaveTextContent('英国硕士一年制值不值得读？');
    // Once the article has arrived, the address is replaced by one with the token.
    expect(webUrl()).toBe(pageOf('9002', 'alice-token'));
  });

  // The label names what a tap would do, so an article already among the favourites reads 取消收藏.
  // The text '0' has to count as no, though JavaScript treats a non-empty string as true.
  it.each([
    [true, '取消收藏'],
    [1, '取消收藏'],
    ['1', '取消收藏'],
    [false, '收藏'],
    [0, '收藏'],
    ['0', '收藏'],
    [undefined, '收藏'],
  ])('isfavorite %p reads %s', async (isfavorite, label) => {
    mockZixunApi.getZixunDetailInfo.mockResolvedValue({ isfavorite });
    await openArticle();
    expect(favourite()).toHaveProp('accessibilityLabel', label);
  });

  // `param` wins when it has content; an empty or missing one gives way to `url`. The entry's own
  // id, 40, is not used in any of the cases.
  it.each([
    ['an empty param', { param: '', url: '77' }, '77'],
    ['no param', { url: '77' }, '77'],
    ['a param', { param: '88', url: '77' }, '88'],
  ])('an entry with %s names the article it shows and shares', async (_label, fields, id) => {
    const entry: ServeItem = { view: 'v9', id: 40, name: '留学攻略', ...fields };
    await openArticle({ sorce: entry, isHeader: true });
    expect(mockZixunApi.getZixunDetail).toHaveBeenCalledWith(id, 'alice-token', expect.any(AbortSignal));
    expect(webUrl()).toBe(pageOf(id, 'alice-token'));
    await chooseShare('分享给微信好友');
    expect(mockWeChat.calls.find((c) => c.name === 'shareToSession')?.arg).toMatchObject({
      webpageUrl: linkOf(id),
    });
  });

  it('keeps an id with a slash in one path segment of the page and of the link', async () => {
    await openArticle({ sorce: { ...article, id: '../x' } });
    // The slash is encoded, so "../x" becomes "..%2Fx". Left as it is, it would lead out of the
    // article path.
    expect(webUrl()).toBe(pageOf('..%2Fx', 'alice-token'));
    await chooseShare('分享给微信好友');
    expect(mockWeChat.calls.find((c) => c.name === 'shareToSession')?.arg).toMatchObject({
      webpageUrl: linkOf('..%2Fx'),
    });
  });

  // Percent-encoding leaves dots unchanged, and URL resolution removes "." and ".." as path
  // segments, so these ids cannot name an article any more than an empty one can.
  it.each(['', '.', '..'])('loads no page and asks nothing for the id %p', async (id) => {
    await openArticle({ sorce: { ...article, id } });
    expect(screen.queryByTestId('zixunDetail.web')).toBeNull();
    expect(screen.getByTestId('zixunDetail.noPage')).toBeTruthy();
    expect(mockZixunApi.getZixunDetailInfo).not.toHaveBeenCalled();
    expect(mockZixunApi.getZixunDetail).not.toHaveBeenCalled();
    fireEvent.press(favourite());
    // The user is logged in here; the button still asks for a login because no article has been
    // loaded.
    expect(bar('error')).toHaveTextContent('登陆之后才能操作哦');
  });

  it('a failed article call leaves the page without a token and the footer asking for a login', async () => {
    mockZixunApi.getZixunDetail.mockRejectedValue('文章不存在');
    await openArticle();
    expect(log).toHaveBeenCalledWith('article detail:', '文章不存在');
    expect(title()).toHaveTextContent('资讯');
    // A stored user is not enough: the token joins the address only after the article call
    // succeeds.
    expect(webUrl()).toBe(pageOf('9002', ''));
    fireEvent.press(screen.getByTestId('zixunDetail.share'));
    expect(bar('error')).toHaveTextContent('登陆之后才能操作哦');
  });

  it('a failed article call offers 重新加载, which asks again and then shows the page with the token', async () => {
    // Only the first call fails; the second falls back to the reply set in `beforeEach`.
    mockZixunApi.getZixunDetail.mockRejectedValueOnce('文章不存在');
    await openArticle();
    fireEvent.press(screen.getByLabelText('重新加载'));
    await advance(0);
    expect(mockZixunApi.getZixunDetail).toHaveBeenCalledTimes(2);
    expect(webUrl()).toBe(pageOf('9002', 'alice-token'));
    expect(screen.queryByLabelText('重新加载')).toBeNull();
  });

  it('favours once however often it is tapped until the state has been asked again', async () => {
    // Held open so that the second tap falls while the first call is still running.
    const call = deferred<ApiEnvelope>();
    mockZixunApi.zixunLikeOrFav.mockReturnValue(call.promise);
    await openArticle();
    fireEvent.press(favourite());
    fireEvent.press(favourite());
    expect(mockZixunApi.zixunLikeOrFav).toHaveBeenCalledTimes(1);
    expect(mockZixunApi.zixunLikeOrFav).toHaveBeenCalledWith('9002', 'fav', 'alice-token');

    // Put in place before the favourite call settles, because the screen asks for the state again
    // right after that.
    const state = deferred<ArticleInfo>();
    mockZixunApi.getZixunDetailInfo.mockReturnValue(state.promise);
    await act(async () => call.resolve({ result: true }));
    expect(bar('success')).toHaveTextContent('操作成功');
    // The call has settled, but the state is still on its way.
    fireEvent.press(favourite());
    // The guard covers the follow-up request as well. A tap between the two would otherwise act on
    // an outdated state.
    expect(mockZixunApi.zixunLikeOrFav).toHaveBeenCalledTimes(1);
    await act(async () => state.resolve({ isfavorite: 1 }));
    expect(favourite()).toHaveProp('accessibilityLabel', '取消收藏');

    mockZixunApi.zixunLikeOrFav.mockResolvedValue({ result: true });
    mockZixunApi.getZixunDetailInfo.mockResolvedValue({ isfavorite: 0 });
    fireEvent.press(favourite());
    await advance(0);
    // The direction follows the state just loaded: `isfavorite: 1` turns the next tap into
    // 'unfav'.
    expect(mockZixunApi.zixunLikeOrFav).toHaveBeenLastCalledWith('9002', 'unfav', 'alice-token');
    expect(favourite()).toHaveProp('accessibilityLabel', '收藏');
  });

  // The error text is shown in quotes, and an empty one is replaced by the general message.
  it.each([
    ['a text', '已收藏', '"已收藏"'],
    ['no text', '', '"操作失败，请稍后再试"'],
  ])(
    'a failed favourite with %s shows it quoted, and the state is not asked again',
    async (_l, text, shown) => {
      mockZixunApi.zixunLikeOrFav.mockRejectedValue(text);
      await openArticle();
      fireEvent.press(favourite());
      await advance(0);
      expect(bar('error')).toHaveTextContent(shown);
      // The single call is the one made on opening; a failed favourite leaves the known state
      // alone.
      expect(mockZixunApi.getZixunDetailInfo).toHaveBeenCalledTimes(1);
      // The guard is released: another tap asks again.
      fireEvent.press(favourite());
      expect(mockZixunApi.zixunLikeOrFav).toHaveBeenCalledTimes(2);
      await advance(0);
      expect(bar('error')).toHaveTextContent(shown);
      expect(mockZixunApi.getZixunDetailInfo).toHaveBeenCalledTimes(1);
    },
  );

  describe('sharing', () => {
    it('shares the article message to a chat with a link that carries no token, and says so', async () => {
      await openArticle();
      await chooseShare('分享给微信好友');
      // Filtered by name because the fake also records other calls, such as `registerApp`.
      const sent = mockWeChat.calls.filter((c) => c.name === 'shareToSession').map((c) => c.arg);
      expect(sent).toEqual([
        {
          type: 'news',
          title: '英国硕士一年制值不值得读？',
          description: '学制短、成本低',
          thumbImage: PICTURE,
          webpageUrl: linkOf('9002'),
        } satisfies WeChatNewsShare,
      ]);
      // Searches the whole message, so a token in any field would be noticed, not just one in the
      // link.
      expect(JSON.stringify(sent)).not.toContain('alice-token');
      expect(bar('success')).toHaveTextContent('分享成功');
    });

    it.each([
      ['分享到QQ', 'shareToQQ'],
      ['分享到QQ空间', 'shareToQzone'],
    ])('%s shares the link with the picture, title and description', async (label, call) => {
      await openArticle();
      await chooseShare(label);
      // The order of the arguments matters: link, picture, title, description.
      expect(mockQQ.calls.find((c) => c.name === call)?.args).toEqual([
        linkOf('9002'),
        PICTURE,
        '英国硕士一年制值不值得读？',
        '学制短、成本低',
      ]);
    });

    it('without WeChat says so; the cancel entry checks nothing', async () => {
      mockWeChat.installed = false;
      await openArticle();
      await chooseShare('取消');
      // Cancelling leaves the registration made on opening as the only recorded call; no WeChat
      // call follows.
      expect(mockWeChat.calls.map((c) => c.name)).toEqual(['registerApp']);
      await chooseShare('分享到朋友圈');
      expect(bar('error')).toHaveTextContent('没有安装微信软件，请您安装微信之后再试');
    });
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // Taken before rendering, to be compared with the state after the unmount.
    const before = sharedState();
    const view = await openArticle();
    expectCleanUnmount(view, before);
  });
});
