/*
 * Covers the way from launch screen to tabs, with and without the guide, and the back button at
 * the root. The suite launches one browser itself and shares it between the tests, while openApp
 * gives each test a fresh context and so its own storage. What is seeded there decides whether the
 * guide appears.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { hook, launch, openApp, pastGuide } from './support';

const TAB_TITLES = ['首页', '资讯', 'Chuo', '服务', '我的'];

describe('start-up road', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('first start: the launch screen counts down, skip opens the guide, "立即开启" opens the tabs', async () => {
    const page = await openApp(browser);
    const skip = page.getByTestId('launch.skip');
    await skip.waitFor();
    // Accepts 4 as well as 5, because a second may pass before the text is read. The wait that
    // follows needs 3 or less, which proves that the number really falls.
    assert.match((await skip.textContent()) ?? '', /^[45] 跳过$/);
    await page.waitForFunction(() =>
      /^[1-3] 跳过$/.test(document.querySelector('[data-testid="launch.skip"]')?.textContent ?? ''),
    );
    await skip.click();
    await page.getByTestId('guide.page.0').waitFor();
    // Jumps to the last guide page, which holds the start button.
    await page.getByTestId('guide').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.getByTestId('guide.start').click();
    for (const title of TAB_TITLES) {
      await page.getByLabel(title, { exact: true }).waitFor();
    }
    await page.context().close();
  });

  it('a start with the guide marker stored goes from the launch screen straight to the tabs', async () => {
    const page = await openApp(browser, pastGuide);
    await page.getByTestId('launch.skip').click();
    await page.getByTestId('tab.Home').waitFor();
    // The tabs are already on show, so a guide that was going to appear would have come before
    // them.
    assert.equal(await page.getByTestId('guide').count(), 0);
    await page.context().close();
  });

  it('a back press at the root shows "再点一次将退出应用！"; a second one at once leaves', async () => {
    const page = await openApp(browser, pastGuide);
    await page.getByTestId('launch.skip').click();
    await page.getByTestId('tab.Home').waitFor();
    // The hook gives back whether the app handled the press: true keeps the app open and shows the
    // notice, false lets the system leave it.
    assert.equal(await hook(page, 'hardwareBack'), true);
    await page.getByText('再点一次将退出应用！').waitFor();
    await page.getByLabel('确定').click();
    // Depends on the press above having come just before; closing the notice must not cancel the
    // pending exit.
    assert.equal(await hook(page, 'hardwareBack'), false);
    await page.context().close();
  });
});
