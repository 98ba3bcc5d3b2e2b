/*
 * Tests the home view with its API client mocked, so each test decides when and how the sections
 * and the strip arrive. The platform profile is set to Android, so the rendered view takes the
 * Android branch and the iOS fade is checked by calling `logoOpacity` directly. Taps go through
 * the event bus: the tests subscribe to the home events, press by test id and compare the recorded
 * payloads. Most layout checks read the rendered tree, by order of texts or by flattened styles.
 */
import { StyleSheet } from 'react-native';

import { homeApi } from '../../api/homeApi';
import type { ActivityItem, HomeBanner, HomeSection, ServeItem } from '../../api/types';
import { eventBus } from '../../platform/events';
import { act, deferred, fireEvent, phoneProfile, render, screen, waitFor, captureLog } from '../../testing';
import { HomeEvents } from './homeEvents';

// Has to be in place before the view is loaded, because the view works out its bar height from the
// profile once, at module load.
jest.mock('../../platform/profile', () => require('../../testing/doubles').profileModule('android'));
// The view makes both of its loads through `homeApi`, so replacing this one module is enough to
// script them.
jest.mock('../../api/homeApi', () =>
  require('../../testing/doubles').clientDoubles(jest.requireActual('../../api/homeApi')),
);
const mockHomeApi = jest.mocked(homeApi);

/**
 * Loaded after the mocks are registered, so the view's module code runs against them. The cast
 * keeps the types that `require` alone would lose.
 */
const { HomeContentView, HOME_TOP_ITEMS, logoOpacity, logoShown } =
  require('./HomeContentView') as typeof import('./HomeContentView');

const strip: ServeItem[] = [
  { view: 'v5', id: 301, name: '名校文书精修', iconUrl: 'http://img.test/i1.png' },
  { view: 'v7', id: 21, name: '存款证明', iconUrl: 'http://img.test/i2.png', url: 'http://web.test/d' },
];
/**
 * Two sections are the least that can show the strip's place, since it follows the first one.
 */
const sections: HomeSection[] = [
  { title: '留学资讯', list: [{ id: 1, title: '文章一', desc: '简介一', pic1: 'http://img.test/a1.png' }] },
  { title: '名校推荐', list: [{ id: 2, title: '文章二', desc: '简介二', pic1: 'http://img.test/a2.png' }] },
];
/**
 * The second banner has no `clickParam`; its tap has to emit the banner all the same.
 */
const banners: HomeBanner[] = [
  { bannerUrl: 'http://img.test/b1.png', clickParam: strip[0] },
  { bannerUrl: 'http://img.test/b2.png' },
];
const activities: ActivityItem[] = [
  { banner: 'http://img.test/act.png', title: '推荐有礼', templateId: '1' },
];

type Rendered = ReturnType<typeof screen.toJSON>;

/** The texts of a rendered tree, top to bottom. */
function textsInOrder(node: Rendered | Rendered[] | string | null): string[] {
  // Children are visited in order, so a text's place in the result is its place in the tree.
  // Accessibility labels are left out, as they would repeat the texts and blur that order.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  return (node.children ?? []).flatMap((child: Rendered | string) => textsInOrder(child));
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps mocked replies, so every test that renders the view sets
  // both loads itself or in its group's `beforeEach`.
  jest.clearAllMocks();
  phoneProfile.reset();
  log = captureLog();
});
afterEach(() => log.mockRestore());

/**
 * `headFailed` is not passed on and stays false, so the failure view cannot appear here, even when
 * a load fails.
 */
function renderView(props: Partial<Parameters<typeof HomeContentView>[0]> = {}) {
  return render(
    <HomeContentView
      activities={props.activities ?? []}
      headImageUrl={props.headImageUrl ?? ''}
      headImageArr={props.headImageArr ?? []}
      onRefresh={props.onRefresh}
    />,
  );
}

describe('HomeContentView loading', () => {
  it('shows the placeholder until the strip arrives, then the body with the strip after the first section', async () => {
    // Only the strip is held back while the sections resolve at once, which shows that the
    // placeholder waits for the strip and not for the sections.
    const stripReply = deferred<ServeItem[]>();
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockReturnValue(stripReply.promise);
    renderView({ headImageArr: banners, activities });
    expect(screen.getByText('澄川国际教育')).toBeTruthy();
    expect(screen.getByTestId('home.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('home.top.0')).toBeNull();
    expect(mockHomeApi.getHomeData).toHaveBeenCalledWith(expect.any(AbortSignal));
    expect(mockHomeApi.getHomeArticleList).toHaveBeenCalledWith(expect.any(AbortSignal));

    // Resolving inside an async `act` flushes the state updates, so the checks below need no
    // waiting.
    await act(async () => stripReply.resolve(strip));
    expect(screen.queryByTestId('home.placeholder')).toBeNull();
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
    expect(screen.getByTestId('home.activity.0')).toBeTruthy();
    HOME_TOP_ITEMS.forEach((item, index) => {
      expect(screen.getByTestId(`home.top.${index}`)).toHaveTextContent(item.title);
    });
    expect(screen.getByText('留学资讯')).toBeTruthy();
    expect(screen.getByText('名校推荐')).toBeTruthy();
    expect(screen.getByText('留学好货')).toBeTruthy();
    expect(screen.getByTestId('home.strip.1')).toBeTruthy();
    // The strip sits between the first and the second section.
    const texts = textsInOrder(screen.toJSON());
    // Filtering down to the three headings leaves just their relative order to compare.
    expect(texts.filter((t) => ['留学资讯', '留学好货', '名校推荐'].includes(t))).toEqual([
      '留学资讯',
      '留学好货',
      '名校推荐',
    ]);
  });

  it('a failed strip is logged and the rest of the body still shows, without a strip', async () => {
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockRejectedValue(new Error('服务繁忙'));
    renderView({ headImageArr: banners });
    // A rejected strip settles its load too, and that is what ends the placeholder.
    await waitFor(() => expect(screen.getByTestId('home.top.3')).toBeTruthy());
    expect(screen.queryByTestId('home.placeholder')).toBeNull();
    expect(screen.getByText('留学资讯')).toBeTruthy();
    expect(screen.queryByText('留学好货')).toBeNull();
    // The match is exact: the two spaces after the colon belong to the prefix the view logs.
    expect(log).toHaveBeenCalledWith('error:  服务繁忙');
  });

  it('the strip before the sections: header and buttons at once, sections and strip when they come', async () => {
    // The reverse of the first test: the sections are held back and the strip resolves at once.
    const sectionReply = deferred<HomeSection[]>();
    mockHomeApi.getHomeData.mockReturnValue(sectionReply.promise);
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    renderView({ headImageArr: banners });
    await waitFor(() => expect(screen.getByTestId('home.top.0')).toBeTruthy());
    // With no sections there is no strip.
    expect(screen.queryByText('留学好货')).toBeNull();
    await act(async () => sectionReply.resolve([{ title: '留学资讯', list: [] }]));
    // A first section with no articles: its heading, then the strip.
    expect(screen.getByText('留学资讯')).toBeTruthy();
    expect(screen.getByText('留学好货')).toBeTruthy();
  });

  it('failed sections leave the sections and the strip out and show nothing to the user', async () => {
    mockHomeApi.getHomeData.mockRejectedValue(new Error('down'));
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    renderView();
    await waitFor(() => expect(screen.getByTestId('home.top.0')).toBeTruthy());
    // The strip did arrive, but it is drawn as the first section's footer and so has nothing to
    // hang on.
    expect(screen.queryByText('留学好货')).toBeNull();
    expect(log).toHaveBeenCalledWith('error:  down');
  });
});

describe('HomeContentView header', () => {
  beforeEach(() => {
    // Empty lists are enough to get past the placeholder, and the header is drawn without any
    // sections.
    mockHomeApi.getHomeData.mockResolvedValue([]);
    mockHomeApi.getHomeArticleList.mockResolvedValue([]);
  });

  it('without banners shows the single header picture, not tappable', async () => {
    renderView({ headImageUrl: 'http://img.test/header.png' });
    await waitFor(() => expect(screen.getByTestId('home.headImage')).toBeTruthy());
    // The single picture is drawn without a button around it, so there is neither a swiper nor a
    // banner to press.
    expect(screen.queryByTestId('home.banners')).toBeNull();
    expect(screen.queryByTestId('home.banner.0.button')).toBeNull();
  });

  it('without activities there is no activity swiper', async () => {
    renderView({ headImageArr: banners });
    await waitFor(() => expect(screen.getByTestId('home.banners')).toBeTruthy());
    expect(screen.queryByTestId('home.activities')).toBeNull();
  });

  it('the banners turn by themselves and loop back to the first', async () => {
    // The fake clock has to be in place before rendering, so that the swiper starts its timer on
    // it.
    jest.useFakeTimers();
    const { unmount } = renderView({ headImageArr: banners });
    try {
      // Lets the mocked loads settle so that the body with the swiper replaces the placeholder; no
      // clock time passes.
      await act(async () => undefined);
      const selected = () =>
        [0, 1].map((i) => screen.getByTestId(`home.banners.dot.${i}`).props.accessibilityState?.selected);
      expect(selected()).toEqual([true, false]);
      // Each 2500 ms step moves on by one page: from index 0 to 1, then from 1, the last of the
      // two, back to 0.
      act(() => jest.advanceTimersByTime(2500));
      expect(selected()).toEqual([false, true]);
      act(() => jest.advanceTimersByTime(2500));
      expect(selected()).toEqual([true, false]);
    } finally {
      // The swiper's timer belongs to the fake clock: stop it before the real clock returns.
      unmount();
      jest.useRealTimers();
    }
  });
});

describe('the end of the start', () => {
  it('comes when the first banner picture has loaded, not when the banner is only drawn', async () => {
    // A promise stays resolved once it has been resolved, so `shown` can be false below only
    // because no test above fires a banner's `load` event. A new test that does so belongs after
    // this one.
    const { homeBannerShown } = require('../../core/homeBanner') as typeof import('../../core/homeBanner');
    let shown = false;
    void homeBannerShown.then(() => (shown = true));
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    renderView({ headImageArr: banners, activities });
    await screen.findByTestId('home.banner.0');
    // Gives the `then` callback a chance to run, so that false means "not resolved" rather than
    // "not noticed yet".
    await act(async () => undefined);
    expect(shown).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('home.banner.0'), 'load', { nativeEvent: {} }));
    expect(shown).toBe(true);
  });
});

describe('HomeContentView taps', () => {
  let seen: [string, unknown][];
  let subscriptions: { remove(): void }[];
  beforeEach(() => {
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    seen = [];
    // Listens to every home event, not just the expected one, so the comparison with a single
    // entry also proves that a tap emits nothing else.
    subscriptions = Object.values(HomeEvents).map((name) =>
      eventBus.addListener(name, (payload) => seen.push([name, payload])),
    );
  });
  // The bus is shared between tests; a listener left behind would go on receiving the taps of
  // later ones.
  afterEach(() => subscriptions.forEach((s) => s.remove()));

  // The numbers in an article's test id are the section and then the row, so `home.article.1.0` is
  // the first article of the second section.
  it.each([
    ['a banner', 'home.banner.0.button', HomeEvents.didSelectHeadImage, banners[0]],
    ['a banner without clickParam', 'home.banner.1.button', HomeEvents.didSelectHeadImage, banners[1]],
    [
      'a top button',
      'home.top.1',
      HomeEvents.homeDidSelectTopItem,
      { title: '语言申请', icon: 'yuyan_289', flag: -1 },
    ],
    ['an activity', 'home.activity.0', HomeEvents.didSelectActivitieItem, activities[0]],
    ['an article row', 'home.article.1.0', HomeEvents.homeDidSelectRow, sections[1].list![0]],
    ['a strip entry', 'home.strip.1', HomeEvents.homeDidSelectMiddleItem, strip[1]],
  ])('%s emits its event with the whole record', async (_label, testID, name, payload) => {
    renderView({ headImageArr: banners, activities });
    // Pages and rows past the first render in the lists' later batches.
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    expect(seen).toEqual([[name, payload]]);
  });

  // Covers the joined label, the label without a trailing space when the description is missing,
  // and the fallback when both are.
  it.each([
    ['title and description', { id: 1, title: '文章一', desc: '简介一' }, '文章一 简介一'],
    ['a title alone', { id: 1, title: '文章一' }, '文章一'],
    ['neither', { id: 1 }, '文章'],
  ])('an article row with %s is read out with every text it shows', async (_label, article, name) => {
    mockHomeApi.getHomeData.mockResolvedValue([{ title: '留学资讯', list: [article] }]);
    renderView();
    await waitFor(() => expect(screen.getByTestId('home.article.0.0')).toBeTruthy());
    expect(screen.getByTestId('home.article.0.0').props.accessibilityLabel).toBe(name);
  });

  it("pull to refresh loads the sections, the strip and the home tab's own data again", async () => {
    const onRefresh = jest.fn(async () => undefined);
    renderView({ onRefresh });
    await waitFor(() => expect(screen.getByTestId('home.strip')).toBeTruthy());
    // Changed only after the first load is on screen, so the new heading can come from nothing but
    // the refresh.
    mockHomeApi.getHomeData.mockResolvedValue([{ title: '新栏目', list: [] }]);
    await act(async () => {
      // Stands in for the pull by calling the handler on the refresh control, which is reached
      // through the list's props.
      screen.getByTestId('home.body').props.refreshControl.props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One call from mounting and one from the refresh.
    expect(mockHomeApi.getHomeData).toHaveBeenCalledTimes(2);
    expect(mockHomeApi.getHomeArticleList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('新栏目')).toBeTruthy();
    expect(screen.getByTestId('home.body').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('the floating logo', () => {
  // The rows past both ends check the clamping: 250 would give -1.5 and -40, a bounce above the
  // top, would give 1.4. For 33.333 the raw value 0.66667 is rounded to 0.67.
  it.each([
    [0, 1],
    [50, 0.5],
    [33.333, 0.67],
    [100, 0],
    [250, 0],
    [-40, 1],
  ])('iOS, scrolled %d: opacity %d', (y, opacity) => {
    expect(logoOpacity(y)).toBe(opacity);
  });

  it.each([
    [0, true],
    [30, true],
    [31, false],
  ])('Android, scrolled %d: drawn %s', (y, shown) => {
    expect(logoShown(y)).toBe(shown);
  });

  it("the agency's name lies over the logo that hangs into the bar, in the bar's lowest 44 points", async () => {
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    renderView();
    await waitFor(() => expect(screen.getByTestId('home.logo')).toBeTruthy());
    // The styles are given as arrays, so they are flattened before single values can be read.
    const name = StyleSheet.flatten(screen.getByTestId('home.nameBand').props.style);
    const logo = StyleSheet.flatten(screen.getByTestId('home.logoBand').props.style);
    expect(name.zIndex).toBeGreaterThan(logo.zIndex ?? 0);
    // Android's bar is 44 high: the name fills it.
    expect(name).toMatchObject({ position: 'absolute', left: 0, right: 0, top: 0 });
    expect(screen.getByTestId('home.agencyName')).toHaveTextContent('澄川国际教育');
  });

  it('Android: the logo goes once the body scrolled past 30 and comes back above it', async () => {
    mockHomeApi.getHomeData.mockResolvedValue(sections);
    mockHomeApi.getHomeArticleList.mockResolvedValue(strip);
    renderView();
    await waitFor(() => expect(screen.getByTestId('home.logo')).toBeTruthy());
    // The list reads the content size and the viewport from a scroll event along with the offset,
    // so the event has to carry all three.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home.body'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    // 31 and 30 lie on either side of the limit, and the second scroll shows that hiding the logo
    // is not final.
    scroll(31);
    expect(screen.queryByTestId('home.logo')).toBeNull();
    scroll(30);
    expect(screen.getByTestId('home.logo')).toBeTruthy();
  });
});
