/*
 * Tests the activity page: the address it opens, when its share icon appears and what each share
 * sends. WeChat, QQ and the web view are replaced by fakes. The web view's fake keeps the props of
 * each render, so a test plays the page by calling the latest `onPageChange` and then reads the
 * calls recorded by the share fakes. Those records are common to all the tests and are emptied
 * before each one.
 */
import type { ActivityItem, UserInfo } from '../../api/types';
import { payParams, settings } from '../../config';
import { RouteStack } from '../../platform/navigator';
import { makeFakeQQ } from '../../platform/qq/fake';
import type { WebPageState } from '../../platform/webview';
import { makeFakeWeChat } from '../../platform/wechat/fake';
import { act, expectCleanUnmount, fireEvent, render, screen, sharedState } from '../../testing';

const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
/**
 * Props of each web view render, oldest first; the last entry holds the current address and
 * callback.
 */
const mockViews: { url: string; onPageChange?: (page: WebPageState) => void }[] = [];
jest.mock('../../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../../platform/webview', () => ({
  AppWebView: (props: { url: string; onPageChange?: (page: WebPageState) => void }) => {
    mockViews.push(props);
    return null;
  },
}));

/**
 * Required here rather than imported: imports run before the constants above are set, and the mock
 * factories read them when the screen loads its platform modules.
 */
const { ActivityPageVC, activityShareLink } =
  require('./ActivityPageVC') as typeof import('./ActivityPageVC');

const alice: UserInfo = { token: 'alice-token', user: { id: 1 } };
const invite: ActivityItem = {
  banner: 'http://img.test/a.png',
  title: '推荐有礼',
  templateId: '1',
  ognzId: '289',
};
const WEB = settings.mobileWebUrl;
/**
 * The template id appears twice, in the page's file name and in the query.
 */
const firstPage = `${WEB}/app/activity1.html?ognzId=289&templateId=1&access_token=alice-token`;
/**
 * Expected with the title "推荐有礼"; the other titles in the steps below, the empty one included,
 * expect OFFER.
 */
const INVITE = {
  description: '推荐有礼：呼朋唤友，奖励到手',
  thumbImage: `${settings.imageBaseUrl}/activity/weixintupian1.png`,
};
const OFFER = {
  description: '晒offer赢惊喜：向朋友分享喜悦，和朋友一起拿礼品',
  thumbImage: `${settings.imageBaseUrl}/activity/weixintupian2.png`,
};

const lastView = () => mockViews[mockViews.length - 1];
const shareIcon = () => screen.queryByTestId('navBar.right');
const changePage = (url: string, title: string) => act(() => lastView().onPageChange?.({ url, title }));

async function openPage(item: ActivityItem = invite, user: UserInfo | null = alice) {
  const view = render(
    <ActivityPageVC
      navigator={new RouteStack({ component: () => null })}
      userInfo={user}
      title="推荐有礼"
      item={item}
    />,
  );
  return view;
}

async function shareToChat() {
  fireEvent.press(screen.getByTestId('navBar.right'));
  fireEvent.press(screen.getByLabelText('分享给微信好友'));
  // An empty async act lets the promises started by the press settle before the calls are read.
  await act(async () => undefined);
  const sent = mockWeChat.calls.filter((c) => c.name === 'shareToSession');
  // Earlier shares of the same test stay recorded, so the last one is taken; it is undefined when
  // nothing was sent.
  return sent[sent.length - 1]?.arg;
}

beforeEach(() => {
  // Emptied in place, because the web view mock goes on pushing to this same array.
  mockViews.length = 0;
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
});

describe('ActivityPageVC', () => {
  it('opens the activity page of its template with the token, under the route title, without a share icon', async () => {
    await openPage();
    expect(lastView().url).toBe(firstPage);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('推荐有礼');
    // The exact list shows that opening the page registers the app once and shares nothing.
    expect(mockWeChat.calls).toEqual([{ name: 'registerApp', arg: payParams.wx_appid }]);
    changePage(firstPage, '推荐有礼');
    expect(shareIcon()).toBeNull();
  });

  it('percent-encodes the template and the query values', async () => {
    // The slashes of the template id are encoded, so it stays within one path segment instead of
    // climbing to another directory; an encoded "&" can't start a new query field.
    await openPage({ ...invite, templateId: '1/../9', ognzId: '28 9&x' }, { ...alice, token: 'a&b' });
    expect(lastView().url).toBe(
      `${WEB}/app/activity1%2F..%2F9.html?ognzId=28%209%26x&templateId=1%2F..%2F9&access_token=a%26b`,
    );
  });

  // `title` is what the web view reports, `icon` whether the share icon is expected, and a null
  // `shared` skips sharing for that step.
  type Step = [
    label: string,
    url: string,
    title: string,
    icon: boolean,
    shared: Record<string, string> | null,
  ];
  // The order matters, as one mounted page goes through all the steps: "share=1" brings out the
  // icon in the second, and the third keeps it without that field. In the shared link the token is
  // dropped, even when its name is written "access%5Ftoken", and the field "share=1" becomes
  // "share=0", while "b=share=1" stays because there it is only a value. A title equal to the
  // address is sent as an empty one.
  const steps: Step[] = [
    ['the first page', firstPage, '推荐有礼', false, null],
    [
      'a page with "share=1" twice and the token',
      `${firstPage}&a=1&share=1&b=share=1`,
      '推荐有礼',
      true,
      {
        title: '推荐有礼',
        ...INVITE,
        webpageUrl: `${WEB}/app/activity1.html?ognzId=289&templateId=1&a=1&share=0&b=share=1`,
      },
    ],
    [
      'a later page without "share=1", titled otherwise',
      `${WEB}/app/activity2.html?x=1`,
      '晒offer赢惊喜',
      true,
      { title: '晒offer赢惊喜', ...OFFER, webpageUrl: `${WEB}/app/activity2.html?x=1` },
    ],
    [
      'a page without a title (reported as its address)',
      `${WEB}/app/activity3.html?share=1#top`,
      `${WEB}/app/activity3.html?share=1#top`,
      true,
      { title: '', ...OFFER, webpageUrl: `${WEB}/app/activity3.html?share=0#top` },
    ],
    [
      'a page with the token first and again encoded',
      `${WEB}/app/activity1.html?access_token=t1&share=1&access%5Ftoken=t2`,
      '',
      true,
      { title: '', ...OFFER, webpageUrl: `${WEB}/app/activity1.html?share=0` },
    ],
  ];

  it('follows each page change: the icon stays once shown, each share holds the page it came from', async () => {
    await openPage();
    for (const [label, url, title, icon, shared] of steps) {
      changePage(url, title);
      // The label stands on both sides so that a failure names its step.
      expect({ label, icon: shareIcon() !== null }).toEqual({ label, icon });
      if (shared)
        expect({ label, sent: await shareToChat() }).toEqual({ label, sent: { type: 'news', ...shared } });
    }
  });

  it.each([
    ['分享到QQ', 'shareToQQ'],
    ['分享到QQ空间', 'shareToQzone'],
  ])('%s shares the tokenless link with the fixed picture, title and description', async (label, call) => {
    await openPage();
    changePage(`${firstPage}&share=1`, '推荐有礼');
    fireEvent.press(screen.getByTestId('navBar.right'));
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => undefined);
    // The arguments come in the order link, picture, title, description.
    expect(mockQQ.calls.find((c) => c.name === call)?.args).toEqual([
      `${WEB}/app/activity1.html?ognzId=289&templateId=1&share=0`,
      INVITE.thumbImage,
      '推荐有礼',
      INVITE.description,
    ]);
    expect(screen.getByTestId('messageBar.success')).toHaveTextContent('分享成功');
  });

  it('without WeChat says so', async () => {
    // Set before the page opens; the set-up before each test turns it back to true.
    mockWeChat.installed = false;
    await openPage();
    changePage(`${firstPage}&share=1`, '推荐有礼');
    await shareToChat();
    expect(screen.getByTestId('messageBar.error')).toHaveTextContent(
      '没有安装微信软件，请您安装微信之后再试',
    );
  });

  // When the token was the only field, the "?" goes with it, but a fragment stays. The field name
  // must match as a whole, so "my_access_token" is kept, and an empty token is removed like a
  // filled one.
  it.each([
    ['no query', 'https://m.test/a.html', 'https://m.test/a.html'],
    ['the token alone', 'https://m.test/a.html?access_token=x', 'https://m.test/a.html'],
    ['the token with a fragment', 'https://m.test/a.html?access_token=x#s', 'https://m.test/a.html#s'],
    [
      'a field that only ends in the name',
      'https://m.test/a.html?my_access_token=x',
      'https://m.test/a.html?my_access_token=x',
    ],
    ['an empty token', 'https://m.test/a.html?share=1&access_token=', 'https://m.test/a.html?share=0'],
  ])('the shared link of an address with %s', (_label, address, link) => {
    expect(activityShareLink(address)).toBe(link);
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // The snapshot must precede the mounting, or what the page itself adds would count as having
    // been there before.
    const before = sharedState();
    const view = await openPage();
    expectCleanUnmount(view, before);
  });
});
