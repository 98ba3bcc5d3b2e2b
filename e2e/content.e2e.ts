/*
 * Walks one browser page through the news tab, an article, the services tab and an activity page.
 * It checks what the screens show and, through `control`, the log of requests the app sent. The
 * log keeps growing through the test, so each count builds on the steps before it: one more list
 * load early on changes the later numbers. Actions that start a request are followed by a polling
 * wait, because the log and the screen change some time after the click or scroll.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, hook, logInThroughScreen, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
}

/**
 * Prefix of the test ids of the list and its parts, such as `zixun.list.1.row.9` and
 * `zixun.list.1.footer`.
 */
const LIST = 'zixun.list.1';

/**
 * Reads the log afresh on each call, so a check that polls it sees requests as they come in.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  return (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];
}

/**
 * Looks through the query before the form and takes the first match. An absent name gives
 * undefined and a name sent empty gives '', a difference the token check at the end rests on.
 */
const field = (entry: LoggedRequest, name: string) =>
  [...entry.query, ...entry.form].find(([n]) => n === name)?.[1];

/**
 * Runs the check, then pauses 100 ms, until it holds. The deadline is looked at only between
 * checks, so a slow check may overrun it, and a check that throws ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what}: not in time`);
}

/** Scrolls the list of "留学资讯" to its very end, as a user's swipe would. */
async function scrollToEnd(page: Page) {
  await page.getByTestId(LIST).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}
async function scrollToTop(page: Page) {
  await page.getByTestId(LIST).evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** The list holds exactly `count` rows once its last row is drawn and no row after it. */
async function expectRows(page: Page, count: number) {
  // Rows count from 0: for a count of 10 this waits for row 9, and row 10 must then be missing.
  // Attached is enough, since the row may be scrolled out of view.
  await page.getByTestId(`${LIST}.row.${count - 1}`).waitFor({ state: 'attached' });
  // Long enough for a page that should not come to have come.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId(`${LIST}.row.${count}`).count(), 0, `no row after row ${count}`);
}

describe('the news and services tabs, the article viewer and the activity page', () => {
  const browser = suiteBrowser();

  it('pages through the news, favours and shares an article, lists a category, and shares an activity', async () => {
    const page = await openAtRoot(browser());
    await logInThroughScreen(page);

    // News: four categories; the backend's own 107, 119 and 120 get no tab.
    await page.getByTestId('tab.Zixun').click();
    // The wanted tabs are waited for first. `count()` does not wait, so the zeros below would also
    // hold on a tab bar not yet drawn.
    for (const id of ['1', '2', '3', '4']) await page.getByTestId(`zixun.tabs.tab.${id}`).waitFor();
    for (const id of ['107', '119', '120'])
      assert.equal(await page.getByTestId(`zixun.tabs.tab.${id}`).count(), 0);
    assert.equal(await page.getByTestId('zixun.tabs.tab.1').getAttribute('aria-label'), '留学资讯');
    await page.getByTestId(`${LIST}.row.9`).waitFor({ state: 'attached' });
    await page.getByTestId(`${LIST}.footer`).getByText('加载更多').waitFor();
    // Every category has asked its first page and nothing more is on its way.
    await waitFor(async () => (await requests('article/v3/search_article')).length === 4, 'four first pages');
    await expectRows(page, 10);

    // Set only once all four first pages are in the log. The fault serves a single request, and a
    // late first page could use it up in place of page 2.
    await control('fault', 'POST', {
      path: 'article/v3/search_article',
      kind: 'error',
      text: '网络错误',
      once: true,
    });
    await scrollToEnd(page);
    await waitFor(async () => (await requests('article/v3/search_article')).length === 5, 'page 2 asked');
    // The failed page adds no row, and the footer must still offer more instead of closing the
    // list.
    await expectRows(page, 10);
    await page.getByTestId(`${LIST}.footer`).getByText('加载更多').waitFor();

    // The list may still stand at its end, and setting `scrollTop` to the value it already has
    // fires no scroll event. Going to the top and pausing makes the next move a scroll of its own.
    await scrollToTop(page);
    await page.waitForTimeout(100);
    await scrollToEnd(page);
    await expectRows(page, 20);
    await scrollToTop(page);
    await page.waitForTimeout(100);
    await scrollToEnd(page);
    // 10 + 10 + 3 rows: the short third page ends the list, and the footer changes to its closing
    // text.
    await expectRows(page, 23);
    await page.getByTestId(`${LIST}.footer`).getByText('我是有底线的').waitFor();

    // The article viewer: the page with the token, one favourite for a double click, the share.
    const row = page.getByTestId(LIST).getByText('英国硕士一年制值不值得读？', { exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const viewer = page.getByTestId('zixunDetail');
    await viewer.getByTestId('navBar.title').getByText('英国硕士一年制值不值得读？').waitFor();
    const frame = viewer.locator('iframe[data-testid="zixunDetail.web"]');
    // The `?? ''` keeps the poll going while the frame has no `src` yet. Comparing the end alone
    // leaves the host open.
    await waitFor(
      async () =>
        ((await frame.getAttribute('src')) ?? '').endsWith(
          '/quorin/article_view/9002?access_token=tok_13800000000&self=0',
        ),
      'the page with the token',
    );
    const favourite = viewer.getByTestId('zixunDetail.favourite');
    assert.equal(await favourite.getAttribute('aria-label'), '收藏');
    // The second click must neither undo the first nor send another request; the log is checked
    // for that at the end.
    await favourite.dblclick();
    await viewer.getByTestId('messageBar.success').getByText('操作成功').waitFor();
    await waitFor(
      async () => (await favourite.getAttribute('aria-label')) === '取消收藏',
      'the favourite state',
    );
    await page.waitForTimeout(500);
    await viewer.getByTestId('zixunDetail.share').click();
    await page.getByTestId('zixunDetail.shareSheet').getByLabel('分享给微信好友', { exact: true }).click();
    await viewer
      .getByTestId('messageBar.error')
      .getByText('没有安装微信软件，请您安装微信之后再试')
      .waitFor();
    await viewer.getByTestId('navBar.left').click();
    await waitForRouteCount(page, 1);

    // Services: the organisation's name, a category list, a service page.
    await page.getByTestId('tab.Serve').click();
    const panel = page.getByTestId('servePanel');
    await panel.getByTestId('navBar.title').getByText('澄川国际教育').waitFor();
    const language = panel.getByLabel('语言培训', { exact: true });
    await language.scrollIntoViewIfNeeded();
    await language.click();
    const list = page.getByTestId('serveList');
    await list.getByTestId('navBar.title').getByText('语言培训').waitFor();
    await list.getByTestId('serveList.row.0').click();
    await page.getByTestId('serveDetail.price').waitFor();
    await waitFor(async () => (await requests('serve/show/330')).length === 1, 'the service asked');
    // Back to the tab shell, as the phone's back button goes.
    await hook(page, 'hardwareBack');
    // Shell, list and service page make three routes, so the first press leaves 2 and the second
    // 1. Waiting in between ties each count to one press.
    await waitForRouteCount(page, 2);
    await hook(page, 'hardwareBack');
    await waitForRouteCount(page, 1);

    // The home tab's activity: shareable once its page says so.
    await page.getByTestId('tab.Home').click();
    const activity = page.getByTestId('home.activity.0');
    await activity.scrollIntoViewIfNeeded();
    await activity.click();
    const activityPage = page.getByTestId('activityPage');
    await activityPage.getByTestId('navBar.title').getByText('推荐有礼').waitFor();
    const activityFrame = page.frameLocator('iframe[data-testid="activityPage.web"]');
    await activityFrame.locator('#share-link').waitFor();
    // Taken after the link inside the frame is there, so the missing button belongs to a loaded
    // page and not to one still loading.
    assert.equal(await activityPage.getByTestId('navBar.right').count(), 0);
    await activityFrame.getByText('邀请好友一起参加').click();
    await activityPage.getByTestId('navBar.right').waitFor();

    // What the stand-in saw.
    const pages = (await requests('article/v3/search_article'))
      .filter((entry) => field(entry, 'step') === '1')
      .map((entry) => field(entry, 'index'));
    assert.deepEqual(pages, ['1', '2', '2', '3']);
    const favourites = await requests('article/article_favorite');
    assert.deepEqual(
      favourites.map((entry) => field(entry, 'id')),
      ['9002'],
    );
    const searches = await requests('serve/v2/search_serve');
    assert.equal(searches.length, 1);
    assert.equal(field(searches[0], 'categoryid'), '12');
    // The user is logged in, yet this search must carry no token parameter at all; an empty one
    // would fail here too.
    assert.equal(field(searches[0], 'access_token'), undefined);
    assert.equal((await requests('serve/show/330')).length, 1);
    await page.context().close();
  });
});
