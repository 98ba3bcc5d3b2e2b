/*
 * Checks that a list's loading ends visibly, either in its last row with an end-of-list footer or
 * in a reload button that works. The failures are planted through `control` before the screen that
 * makes the request is opened. One fault is removed by hand before the reload and the other is
 * planted to strike once, so in both cases the retry can succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openAtRoot, openLoggedIn, suiteBrowser } from './support';

/**
 * The page number of a list request travels in the query, so that is the part kept here.
 */
interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  rejected?: string;
}

const requests = async (path: string) =>
  (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];

/** Scrolls the list with this test id to its end, as a swipe would, `times` times at most until `done`. */
async function scrollToEnd(page: Page, testID: string, done: () => Promise<boolean>): Promise<void> {
  // `done` is asked before each scroll, so a list already far enough is not moved. Thirty rounds
  // with 200 ms pauses make about six seconds; after that the function returns without an error,
  // and the caller must check the result itself.
  for (let i = 0; i < 30 && !(await done()); i++) {
    await page.evaluate((id) => {
      const lists = document.querySelectorAll(`[data-testid="${id}"]`);
      // Several elements can carry the same test id, and the last one in the document is used.
      const list = lists[lists.length - 1] as HTMLElement | undefined;
      if (!list) return;
      // Going to the top first makes the jump to the end a real movement even if the list was
      // there already. The events are also dispatched by hand, so that scroll handlers run for
      // both positions.
      list.scrollTop = 0;
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    }, testID);
    await page.waitForTimeout(200);
  }
}

describe('every load ends in a state the user sees', () => {
  const browser = suiteBrowser();

  it("Chuo's progress notes on a 375 × 812 phone reach the last note, and the footer then says the end", async () => {
    const page = await openLoggedIn(browser());
    await page.getByTestId('tab.Chuo').click();
    await page.getByTestId('chuo.card.3001').waitFor();
    await page.getByTestId('chuo').getByTestId('navBar.rightOther').click();
    await page.getByTestId('chuoNotes.row.0').waitFor();
    // The first page does not fill the screen: the list asks page 2 by itself.
    await page.getByTestId('chuoNotes.row.10').waitFor({ state: 'attached' });
    const last = page
      .getByTestId('chuoNotes.list')
      .getByText('已完成选校方案，确定申请悉尼大学、新南威尔士大学与墨尔本大学');
    await scrollToEnd(page, 'chuoNotes.list', async () => (await last.count()) > 0);
    await last.waitFor({ state: 'attached' });
    await page.getByTestId('chuoNotes.list.footer').getByText('我是有底线的').waitFor({ state: 'attached' });
    // Rows count from 0, so with no row 25 the list holds 25 notes or fewer.
    assert.equal(await page.getByTestId('chuoNotes.row.25').count(), 0);
    const pages = (await requests('teacher/listNotesPageByGroupId'))
      .filter((entry) => !entry.rejected)
      .map((entry) => entry.query.find(([name]) => name === 'index')?.[1]);
    // Pages are asked for in order and once each. A repeated page, or a fourth request after the
    // end, would fail here.
    assert.deepEqual(pages, ['1', '2', '3']);
    await page.context().close();
  });

  it('a news category whose first page failed shows 重新加载, and one press shows its rows', async () => {
    const page = await openAtRoot(browser());
    // Planted without `once`, so the test clears it itself further down.
    await control('fault', 'POST', { path: 'article/v3/search_article', kind: 'error', text: '网络错误' });
    await page.getByTestId('tab.Zixun').click();
    const list = 'zixun.list.1';
    const reload = page.getByTestId(`${list}.failed`).getByLabel('重新加载', { exact: true });
    await reload.waitFor();
    // The category keeps its loading picture, with 重新加载 beneath it.
    await page.getByTestId(`${list}.failed`).getByTestId(`${list}.loading`).waitFor({ state: 'attached' });
    // The fault has to go before the press, or the reload could run into it again. The slashes in
    // the path are written encoded because they sit in the query string.
    await control('fault?path=article%2Fv3%2Fsearch_article', 'DELETE');
    await reload.click();
    await page.getByTestId(`${list}.row.0`).waitFor();
    assert.equal(await page.getByTestId(`${list}.failed`).count(), 0);
    await page.context().close();
  });

  it('the wallet statement with a failed load shows 重新加载, and then its rows', async () => {
    const page = await openLoggedIn(browser());
    await control('fault', 'POST', {
      path: 'user/getUserCashIncomeStatementByToken',
      kind: 'error',
      text: '服务器繁忙',
      once: true,
    });
    // Opens the statement directly through the page's test hook instead of the wallet screens. The
    // screen takes the user as a parameter, which is read from what the login left in local
    // storage.
    await page.evaluate(() => {
      const userInfo = JSON.parse(localStorage.getItem('userInfo') ?? 'null');
      const hooks = (window as unknown as { __tolvaniTest: { openScreen(n: string, p: object): boolean } })
        .__tolvaniTest;
      return hooks.openScreen('WalletDetailVC', { userInfo });
    });
    const reload = page.getByTestId('walletDetail.failed').getByLabel('重新加载', { exact: true });
    await reload.waitFor();
    // No rows may show beside the failure, so the row awaited after the press must come from the
    // second load.
    assert.equal(await page.getByTestId('walletDetail.row.0').count(), 0);
    await reload.click();
    await page.getByTestId('walletDetail.row.0').waitFor();
    assert.equal(await page.getByTestId('walletDetail.failed').count(), 0);
    await page.context().close();
  });
});
