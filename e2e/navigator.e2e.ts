/*
 * Checks that the stack of screens keeps its right depth under double clicks, the browser's back
 * and replies that come too late. The route count is the measure: 1 is the tab shell alone, and
 * each screen opened over it adds one. Where a wrong extra push or pop could follow, the tests
 * wait SETTLED_MS before counting, since a wait for the right number alone could pass just before
 * it changes again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  control,
  logInThroughScreen,
  openAtRoot,
  routeCount,
  suiteBrowser,
  waitForRouteCount,
} from './support';

const FIXTURE_PHONE = '13800000000';
/**
 * A ready user record for the test that must not go through the login screen first.
 */
const userInfo = { token: `tok_${FIXTURE_PHONE}`, amount: 1000, user: { id: 10001, mobile: FIXTURE_PHONE } };

/** Longer than a screen's entrance or exit: whatever a second tap set off has shown by then. */
const SETTLED_MS = 700;

async function loggedIn(browser: Browser): Promise<Page> {
  const page = await openAtRoot(browser);
  await logInThroughScreen(page, FIXTURE_PHONE);
  // Waits until the login screen has left the stack, so that each test starts from a depth of 1.
  await waitForRouteCount(page, 1);
  return page;
}

/** The pickup search, with an Australian airport picked. */
async function pickupWithAirport(page: Page): Promise<void> {
  await page.getByTestId('home.strip').getByLabel('接机服务').click();
  await page.getByTestId('jieji.airport').click();
  await page.getByTestId('chooseAirport.list').getByLabel('悉尼金斯福德·史密斯国际机场').click();
  await page.getByTestId('jieji.airport.value').filter({ hasText: '悉尼金斯福德·史密斯国际机场' }).waitFor();
  // The airport chooser has closed again, which leaves the tab shell and the pickup search.
  await waitForRouteCount(page, 2);
}

const historyDepth = (page: Page) => page.evaluate(() => window.history.length);

describe('the stack navigator in the browser', () => {
  const browser = suiteBrowser();

  it('a double click on a back arrow closes one screen', async () => {
    const page = await loggedIn(browser());
    await pickupWithAirport(page);
    await page.getByTestId('jieji.school').click();
    await page.getByTestId('school.row.0').waitFor();
    // Lets the entrance finish, so both clicks land on a resting arrow and not on a moving screen.
    await page.waitForTimeout(SETTLED_MS);
    assert.equal(await routeCount(page), 3);
    await page.getByTestId('school.back').dblclick();
    await page.waitForTimeout(SETTLED_MS);
    // Three routes less one. If both clicks had counted, the stack would be down to 1.
    assert.equal(await routeCount(page), 2);
    await page.getByTestId('jieji.search').waitFor();
    await page.context().close();
  });

  it('a double click on a picker row picks once, and nothing opens beneath', async () => {
    const page = await loggedIn(browser());
    await pickupWithAirport(page);
    await page.getByTestId('jieji.school').click();
    const melbourne = page
      .getByTestId('school.list')
      .getByLabel('墨尔本大学 The University of Melbourne', { exact: true });
    await melbourne.waitFor();
    await page.waitForTimeout(SETTLED_MS);
    // The second click falls while the picker is closing and could reach the pickup form beneath,
    // so the airport chooser is checked as well as the depth.
    await melbourne.dblclick();
    await page.getByTestId('jieji.school.value').filter({ hasText: '澳大利亚 墨尔本大学' }).waitFor();
    await page.waitForTimeout(SETTLED_MS);
    assert.equal(await routeCount(page), 2);
    assert.equal(await page.getByTestId('chooseAirport').count(), 0);
    await page.context().close();
  });

  it('on a fresh start, two clicks 60 ms apart on a home banner open one screen', async () => {
    const page = await openAtRoot(browser(), { userInfo });
    const banner = page.getByTestId('home.banner.0.button');
    await banner.waitFor();
    // The service page's code is not loaded yet: the first push carries its stand-in.
    await banner.evaluate(async (element) => {
      (element as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 60));
      (element as HTMLElement).click();
    });
    await page.getByTestId('serveDetail.buy').waitFor();
    await page.waitForTimeout(SETTLED_MS);
    // The tab shell and one service page; a second push would make it 3.
    assert.equal(await routeCount(page), 2);
    await page.context().close();
  });

  it("the browser's back goes up one level at a time, and at the tab shows the exit notice", async () => {
    const page = await loggedIn(browser());
    // Kept to show that neither opening screens nor going back changes the address.
    const address = page.url();
    await pickupWithAirport(page);
    await page.getByTestId('jieji.school').click();
    await page.getByTestId('school.row.0').waitFor();
    await waitForRouteCount(page, 3);
    assert.equal(page.url(), address, 'no route in the address');

    await page.goBack();
    // The depth is awaited after each back, so every step is seen to close exactly one screen
    // before the next is taken.
    await waitForRouteCount(page, 2);
    await page.getByTestId('jieji.search').waitFor();
    await page.goBack();
    await waitForRouteCount(page, 1);
    await page.getByTestId('tab.Home').waitFor();
    // Only the tab shell is left now, so this back has no screen to close and must bring up the
    // notice with the depth still at 1.
    await page.goBack();
    await page.getByText('再点一次将退出应用！').waitFor();
    assert.equal(page.url(), address);
    assert.equal(await routeCount(page), 1);
    // The app kept its entry: the next back asks again instead of leaving.
    const depth = await historyDepth(page);
    assert.ok(depth >= 2, `the app's entries stay (${depth})`);
    await page.getByLabel('确定').click();
    await page.context().close();
  });

  it("an open sheet closes by the browser's back, and its screen stays", async () => {
    const page = await loggedIn(browser());
    await pickupWithAirport(page);
    await page.getByTestId('jieji.people').click();
    await page.getByTestId('jieji.wheel').waitFor();
    await page.goBack();
    await page.getByTestId('jieji.wheel').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLED_MS);
    // The sheet is not a route of its own: closing it uses up one back but leaves the count at 2.
    assert.equal(await routeCount(page), 2);
    await page.getByTestId('jieji.search').waitFor();
    // Its screen kept its own entry: the next back closes it.
    await page.goBack();
    await waitForRouteCount(page, 1);
    await page.context().close();
  });

  it('a housing search whose reply comes after the user left opens nothing over the home tab', async () => {
    const page = await loggedIn(browser());
    const entry = page.getByTestId('home.strip').getByLabel('海外租房', { exact: true });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await page.getByTestId('alert.button.0').getByText('知道了').click();
    // The notice has to be gone before the form is used, as it would lie over the fields.
    await page.getByTestId('alert.message').waitFor({ state: 'detached' });
    await page.getByTestId('zufang.place').click();
    await page.getByTestId('zufangCity.school.0').getByText('悉尼大学', { exact: true }).click();
    await page.getByTestId('zufang.place').getByText('悉尼大学', { exact: true }).waitFor();
    await waitForRouteCount(page, 2);

    // Armed only when the form is complete, right before the search, so the delay falls on the
    // request this test is about.
    await control('fault', 'POST', {
      path: '/housing/index.php/wechatapp/house/houseList',
      kind: 'delay',
      ms: 5000,
      once: true,
    });
    await page.getByTestId('zufang.search').click();
    // Pressed straight after the search, well inside the five seconds before its reply.
    await page.getByTestId('zufang.back').click();
    await waitForRouteCount(page, 1);
    // Waits 5700 ms in all: the delay, and then the time a wrongly opened result screen would need
    // to appear.
    await page.waitForTimeout(5000 + SETTLED_MS);
    assert.equal(await routeCount(page), 1);
    assert.equal(await page.getByTestId('navBar.title').getByText('房源信息', { exact: true }).count(), 0);
    await page.context().close();
  });
});
