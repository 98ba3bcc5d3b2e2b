import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hook, logIn, openApp, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The box of the element around `locator`'s. */
function parentBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.parentElement!.getBoundingClientRect();
    return { x, y, width, height };
  });
}

const rounded = (box: Box) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
  height: Math.round(box.height),
});

async function loggedIn(page: Page): Promise<void> {
  assert.equal(await hook(page, 'openScreen', 'LoginVC', {}, 'FloatFromBottom'), true);
  await logIn(page, '13800000000', '123456');
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await waitForRouteCount(page, 1);
}

describe('pictures fit their boxes', () => {
  const browser = suiteBrowser();

  it("the launch picture's box is the window, at any window size", async () => {
    const page = await openApp(browser());
    const splash = page.getByTestId('launch.splash');
    await splash.waitFor();
    assert.deepEqual(rounded(await boxOf(splash)), { x: 0, y: 0, width: 375, height: 812 });
    await page.setViewportSize({ width: 414, height: 896 });
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="launch.splash"]')?.getBoundingClientRect();
      return box?.width === 414;
    });
    assert.deepEqual(rounded(await boxOf(splash)), { x: 0, y: 0, width: 414, height: 896 });
    await page.context().close();
  });

  it("a coupon card's picture is the card's box", async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    const userInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
    assert.equal(await hook(page, 'openScreen', 'CouponVC', { userInfo }), true);
    const background = page.getByTestId('coupon.list.0.card.0.background');
    await background.waitFor();
    const card = await parentBox(background);
    assert.deepEqual(rounded(await boxOf(background)), rounded(card));
    // The card is as wide as the list leaves it, not the picture file's 690 points.
    assert.equal(Math.round(card.width), 375 - 2 * 12);
    assert.equal(Math.round(card.height), 100);
    await page.context().close();
  });
});
