/*
 * Drives the article list and its tabbed parent screen through what they render, with the article
 * API mocked. A page request is recorded in `asked` along with a deferred reply, so a test decides
 * when, and in which order, pages answer or fail. The usual path is to render, settle a request
 * with `answer` or `fail`, then scroll or pull to provoke the next one and compare the recorded
 * page indexes. `asked` and the log spy are shared by the tests and renewed before each of them.
 */
import { FlatList, RefreshControl } from 'react-native';

import { zixunApi } from '../../api';
import type { ArticleItem } from '../../api/types';
import type { ArticlePage } from '../../api/zixunApi';
import { registerStandIn, screen as registered } from '../../core/screens';
import { RouteStack } from '../../platform/navigator';
import { act, deferred, fireEvent, flush, layOutList, render, screen, captureLog } from '../../testing';

/**
 * Requests in the order they were made. `answer(n)` and `fail(n)` take a position in this array,
 * not a page number: after pages 1, 2 and 3 and a pull, position 3 holds page 1 again.
 */
const asked: {
  category: unknown;
  index: number;
  size: number;
  reply: ReturnType<typeof deferred<ArticlePage>>;
}[] = [];
// Jest lifts this call above the imports, so the factory requires the doubles itself instead of
// using an imported name.
jest.mock('../../api', () => require('../../testing/doubles').apiModule());
const mockZixunApi = jest.mocked(zixunApi);
// Set once for the whole file: `jest.clearAllMocks` forgets the calls but keeps implementations,
// so this one outlives the `beforeEach`.
mockZixunApi.getArticleListById.mockImplementation((category, index, size) => {
  const reply = deferred<ArticlePage>();
  asked.push({ category, index, size, reply });
  return reply.promise;
});

/**
 * Required here rather than imported, so the modules are evaluated after the mock above has been
 * given its implementation.
 */
const { NewsCategoryList, shownDesc } = require('./NewsCategoryList') as typeof import('./NewsCategoryList');
const { ZixunVC, shownCategories } = require('./ZixunVC') as typeof import('./ZixunVC');

if (!registered('ZixunDetailVC')) registerStandIn('ZixunDetailVC');

/**
 * Ends in the category id that `renderList` passes; the two have to change together.
 */
const LIST = 'zixun.list.1';
/**
 * Ids and titles carry the page index, so a test can tell pages apart: `articles(2, 3)` gives ids
 * 2-0 to 2-2, the first titled 第2页第1篇.
 */
const articles = (index: number, count: number): ArticleItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${index}-${i}`,
    pic1: `http://img.test/${index}-${i}.png`,
    title: `第${index}页第${i + 1}篇`,
    desc: '简介',
  }));

/** Answers the n-th page request with `count` rows of its page, out of `totalpage` pages. */
async function answer(n: number, totalpage: number | string, count = 10) {
  // The rows follow the page index that was asked for, so a repeated request for page 1 gets page
  // 1 rows whatever its position.
  asked[n].reply.resolve({ list: { list: articles(asked[n].index, count), totalpage } });
  await flush();
}
async function fail(n: number, text = '网络错误') {
  asked[n].reply.reject(text);
  await flush();
}

/** A scroll that leaves `distance` points between the visible area's bottom and the end of the rows. */
function scrollTo(distance: number) {
  // With 2000 points of content in a 600 point window, a distance of 0 gives offset 1400 and a
  // distance of 300 gives 1100.
  fireEvent.scroll(screen.getByTestId(LIST), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 600 - distance },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}
/** Scrolls away from the end and back to it, and lets the end reach run after interactions. */
async function reachEnd() {
  // React Native's lists report the end once per content length and arm again after scrolling out
  // of the threshold, so a repeated scroll to 0 alone could go unreported.
  scrollTo(300);
  scrollTo(0);
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * Calls the handler directly, as there is no gesture to perform here. The request it starts stays
 * pending until a test answers it.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const indexes = () => asked.map((a) => a.index);
// The list holds more rows than it draws at once.
const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
/**
 * A query, so that a missing footer reads as null instead of throwing.
 */
const footer = () => screen.queryByTestId(`${LIST}.footer`);

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mock and the helpers all refer to this one array.
  asked.length = 0;
  jest.clearAllMocks();
  log = captureLog();
});
afterEach(() => log.mockRestore());

function renderList() {
  const stack = new RouteStack({ component: () => null });
  render(<NewsCategoryList categraryId="1" navigator={stack} />);
  return stack;
}

describe('NewsCategoryList', () => {
  it('asks page 1 of its category ten at a time and shows the loading picture until it arrives', async () => {
    renderList();
    expect(asked.map(({ category, index, size }) => [category, index, size])).toEqual([['1', 1, 10]]);
    expect(screen.getByTestId(`${LIST}.loading`)).toBeTruthy();
    await answer(0, 1, 3);
    expect(screen.queryByTestId(`${LIST}.loading`)).toBeNull();
    expect(rowCount()).toBe(3);
  });

  // For a single page, ten rows bring the closing text while seven bring no footer at all. A page
  // count given as the text "3" acts like the number 3.
  it.each([
    ['10 rows of 1 page', 1, 10, '我是有底线的'],
    ['7 rows of 1 page', 1, 7, null],
    ['10 rows of 3 pages', 3, 10, '加载更多'],
    ['10 rows of "3" pages', '3', 10, '加载更多'],
  ])('%s: footer %p', async (_label, totalpage, count, text) => {
    renderList();
    await answer(0, totalpage, count);
    if (text === null) expect(footer()).toBeNull();
    else expect(footer()).toHaveTextContent(text);
  });

  it('loads pages 2 and 3 at the end, then ends; a pull shows page 1 alone with "加载更多" again', async () => {
    renderList();
    await answer(0, 3);
    await reachEnd();
    await answer(1, 3);
    await reachEnd();
    await answer(2, 3, 3);
    // 10 + 10 + 3 rows: further pages are appended.
    expect(rowCount()).toBe(23);
    expect(footer()).toHaveTextContent('我是有底线的');
    // Page 3 was the last one, so reaching the end again must add no request.
    await reachEnd();
    expect(indexes()).toEqual([1, 2, 3]);

    pull();
    await answer(3, 3);
    expect(indexes()).toEqual([1, 2, 3, 1]);
    // The refreshed page replaces the 23 rows instead of joining them, and paging starts over, so
    // the next page asked is 2.
    expect(rowCount()).toBe(10);
    expect(footer()).toHaveTextContent('加载更多');
    await reachEnd();
    expect(indexes()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page 2 keeps the rows and "加载更多", and the next end reach asks it again', async () => {
    renderList();
    await answer(0, 3);
    await reachEnd();
    await fail(1);
    expect(rowCount()).toBe(10);
    expect(footer()).toHaveTextContent('加载更多');
    expect(log).toHaveBeenCalledWith('articles page 2:', '网络错误');
    // No retry of its own.
    await flush();
    expect(indexes()).toEqual([1, 2]);
    await reachEnd();
    // A failure does not move the paging on: page 2 is asked a second time, not page 3. That
    // request sits at position 2, hence `answer(2, 3)` below.
    expect(indexes()).toEqual([1, 2, 2]);
    await answer(2, 3);
    expect(rowCount()).toBe(20);
  });

  it('a failed page 1 keeps the loading picture, and a pull asks page 1 again', async () => {
    renderList();
    await fail(0);
    expect(screen.getByTestId(`${LIST}.loading`)).toBeTruthy();
    expect(indexes()).toEqual([1]);
    // The pull has to work while no row has arrived yet, with the loading picture still on screen.
    pull();
    expect(indexes()).toEqual([1, 1]);
    await answer(1, 1, 4);
    expect(rowCount()).toBe(4);
  });

  it('a failed page 1 shows 重新加载 beneath the loading picture; one press shows its rows', async () => {
    renderList();
    await fail(0);
    expect(screen.getByTestId(`${LIST}.failed`)).toContainElement(screen.getByTestId(`${LIST}.loading`));
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(indexes()).toEqual([1, 1]);
    await answer(1, 1, 4);
    expect(rowCount()).toBe(4);
  });

  it('a short first page leads on to page 2 by itself', async () => {
    renderList();
    await answer(0, 3, 3);
    // Three rows of about 104 points make 312 in a 700 point window, so the end is in view without
    // a scroll and page 2 is asked.
    layOutList(screen.getByTestId(LIST), 700, 3 * 104);
    expect(indexes()).toEqual([1, 2]);
  });

  it('a further page that answers after a pull began is dropped', async () => {
    renderList();
    await answer(0, 3);
    await reachEnd();
    pull();
    // Page 2 of the old rows answers first, then the new page 1.
    await answer(1, 3);
    // Still 10, not 20: the late page 2 belongs to the rows the pull is replacing.
    expect(rowCount()).toBe(10);
    await answer(2, 3, 10);
    expect(rowCount()).toBe(10);
    expect(screen.getByText('第1页第1篇')).toBeTruthy();
    await reachEnd();
    // The dropped answer does not count as loaded, so page 2 is asked once more after the new page
    // 1.
    expect(indexes()).toEqual([1, 2, 1, 2]);
  });

  it('shows the empty view without a pull for a first page without rows', async () => {
    renderList();
    await answer(0, 0, 0);
    expect(screen.getByTestId(`${LIST}.empty`)).toHaveTextContent('暂无干货，敬请期待。 ');
    // The empty view takes the place of the list, which is why no refresh control exists either.
    expect(screen.queryByTestId(LIST)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('shows a description from its first visible character, and opens an article with the row', async () => {
    const stack = renderList();
    asked[0].reply.resolve({
      list: {
        list: [
          { id: 9005, title: '墨尔本大学', desc: '\n\t  首批招生120人' },
          { id: 9006, title: '无简介' },
        ],
        totalpage: 1,
      },
    });
    await flush();
    // Compares the raw child text, so a leftover leading line break or tab would fail the test.
    expect(screen.getByTestId(`${LIST}.row.0.desc`).props.children).toBe('首批招生120人');
    expect(screen.getByTestId(`${LIST}.row.1.desc`).props.children).toBe('');
    fireEvent.press(screen.getByTestId(`${LIST}.row.0`));
    const routes = stack.getCurrentRoutes();
    expect(routes[1].component).toBe(registered('ZixunDetailVC'));
    // The route gets the row as it arrived, with the blanks in front of its description; they are
    // removed for display only.
    expect(routes[1].params).toEqual({
      sorce: { id: 9005, title: '墨尔本大学', desc: '\n\t  首批招生120人' },
    });
  });

  // Blanks are removed at the front only; those at the end stay.
  it.each([
    ['\r\n \t正文', '正文'],
    ['正文 \n', '正文 \n'],
    [undefined, ''],
    [null, ''],
  ])('shownDesc(%p) is %p', (desc, shown) => {
    expect(shownDesc(desc)).toBe(shown);
  });
});

describe('ZixunVC', () => {
  it('leaves out the categories 107, 119 and 120, given as numbers or texts', () => {
    const tabs = shownCategories([
      { id: '1', value: '留学资讯' },
      { id: 107, value: 'a' },
      { id: '107', value: 'b' },
      { id: '119', value: 'c' },
      { id: 120, value: 'd' },
      { id: 2, value: '院校动态' },
      { value: '无编号' },
    ]);
    // Seven entries leave two tabs: the three hidden ids go in either type, and so does the entry
    // without an id. The kept ids retain their type, '1' as text and 2 as a number.
    expect(tabs.map((t) => [t.id, t.label])).toEqual([
      ['1', '留学资讯'],
      [2, '院校动态'],
    ]);
    // A reply that is no array yields no tabs instead of throwing.
    expect(shownCategories({ result: false })).toEqual([]);
  });

  it('shows one page per category under a tab bar, each asking its own first page', async () => {
    mockZixunApi.getHeadItems.mockResolvedValue([
      { id: '1', value: '留学资讯' },
      { id: '119', value: '内部' },
      { id: '2', value: '院校动态' },
    ]);
    render(<ZixunVC navigator={new RouteStack({ component: () => null })} />);
    await flush();
    expect(screen.getByTestId('zixun.tabs.tab.1')).toHaveProp('accessibilityLabel', '留学资讯');
    expect(screen.getByTestId('zixun.tabs.tab.2')).toHaveProp('accessibilityLabel', '院校动态');
    expect(screen.queryByTestId('zixun.tabs.tab.119')).toBeNull();
    // Both pages ask at once, before their tab is chosen, and the hidden category 119 causes no
    // request.
    expect(asked.map((a) => a.category)).toEqual(['1', '2']);
  });

  it('stays white when the categories fail', async () => {
    mockZixunApi.getHeadItems.mockRejectedValue('网络错误');
    render(<ZixunVC navigator={new RouteStack({ component: () => null })} />);
    await flush();
    expect(screen.queryByTestId('zixun.tabs')).toBeNull();
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('failed categories offer 重新加载, which asks again and shows the tabs', async () => {
    // The queued results are used in order: the first call fails, and the one made by the button
    // succeeds.
    mockZixunApi.getHeadItems
      .mockRejectedValueOnce('网络错误')
      .mockResolvedValueOnce([{ id: '1', value: '留学资讯' }]);
    render(<ZixunVC navigator={new RouteStack({ component: () => null })} />);
    await flush();
    expect(screen.getByTestId('zixun.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(mockZixunApi.getHeadItems).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('zixun.tabs.tab.1')).toBeTruthy();
  });
});
