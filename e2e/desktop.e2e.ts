import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { e2eOutDir } from '../scripts/lib.mjs';
import { hook, logInThroughScreen, openApp, pastGuide, suiteBrowser } from './support';

const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 480;

/** The screenshots a person looks at after the run, beside the export (git ignores both). */
const SHOTS = `${e2eOutDir}-screenshots`;

/** The placeholder script's icons, by picture name. */
const ICONS = JSON.parse(
  readFileSync(path.join(__dirname, '../scripts/icon-pictures.json'), 'utf8'),
) as Record<string, unknown>;

/** The app in a desktop browser window, past its launch screen. */
async function openOnDesktop(browser: Browser, stored: Record<string, unknown>): Promise<Page> {
  const page = await openApp(browser, stored);
  // The window is a desktop's from the app's start: the size scaling reads it once.
  await page.setViewportSize(DESKTOP);
  await page.reload();
  await page.getByTestId('launch.skip').click();
  return page;
}

interface Drawn {
  name: string;
  width: number;
  height: number;
  colours: number;
}

/**
 * The app's own pictures drawn on the screen whose root is `rootTestID`, inside the window:
 * each by its name, its file's size and how many colours its pixels have (counted up to 3).
 */
function appPicturesOn(page: Page, rootTestID: string): Promise<Drawn[]> {
  return page.evaluate(async (rootId) => {
    const root = document.querySelector(`[data-testid="${rootId}"]`);
    if (!root) throw new Error(`no screen ${rootId}`);
    const drawn: Drawn[] = [];
    for (const img of Array.from(root.querySelectorAll('img'))) {
      const source = img.getAttribute('src') ?? '';
      const name = /\/assets\/images\/([A-Za-z0-9_]+)\.(?:[0-9a-f]+\.)?png/.exec(source)?.[1];
      if (!name) continue;
      const box = (img.parentElement ?? img).getBoundingClientRect();
      const inWindow =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!inWindow) continue;
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const colours = new Set<number>();
      for (let i = 0; i < data.length && colours.size < 3; i += 4) {
        colours.add(((data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]) >>> 0);
      }
      drawn.push({ name, width: canvas.width, height: canvas.height, colours: colours.size });
    }
    return drawn;
  }, rootTestID);
}

/**
 * Keeps a screenshot of the window, then checks the screen's icons: every picture of 200 px or
 * less says something (more than the two colours of a box with a bar), and the placeholder
 * script draws it as an icon. `atLeast` keeps the check from passing on a screen still empty.
 */
async function shootAndCheckIcons(
  page: Page,
  file: string,
  rootTestID: string,
  atLeast: number,
): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, file) });
  const icons = (await appPicturesOn(page, rootTestID)).filter((p) => Math.max(p.width, p.height) <= 200);
  assert.ok(icons.length >= atLeast, `${file}: ${icons.length} icons drawn (${icons.map((i) => i.name)})`);
  const bars = icons.filter((icon) => icon.colours <= 2).map((icon) => icon.name);
  assert.deepEqual(bars, [], `${file}: icons drawn as a box with a bar`);
  const unlisted = icons.filter((icon) => !(icon.name in ICONS)).map((icon) => icon.name);
  assert.deepEqual(unlisted, [], `${file}: small pictures that are no icon of the placeholder script`);
}

async function loggedIn(page: Page): Promise<void> {
  await logInThroughScreen(page);
}

/** Presses a home strip entry and answers the notice its screen shows. */
async function openFromStrip(page: Page, label: string): Promise<void> {
  const entry = page.getByTestId('home.strip').getByLabel(label, { exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.getByTestId('alert.message').waitFor();
  // The alert's layer, fixed to the window, covers the column alone.
  const layer = await page.locator('[role="dialog"]').last().boundingBox();
  assert.ok(layer, 'the alert is a dialog');
  assert.deepEqual([Math.round(layer.x), Math.round(layer.width)], [(DESKTOP.width - COLUMN) / 2, COLUMN]);
  await page.getByTestId('alert.button.0').click();
  await page.getByTestId('alert.message').waitFor({ state: 'detached' });
}

async function boxOf(page: Page, testID: string) {
  const box = await page.getByTestId(testID).first().boundingBox();
  assert.ok(box, `${testID} is laid out`);
  return box;
}

describe('in a desktop window', () => {
  const browser = suiteBrowser();

  it('the app stands in a centred phone-wide column, its banner and tab bar fitting it', async () => {
    const page = await openOnDesktop(browser(), pastGuide);
    await page.getByTestId('home.banners').waitFor();
    const left = (DESKTOP.width - COLUMN) / 2;
    const body = await page.evaluate(() => {
      const { x, width, height } = document.body.getBoundingClientRect();
      return { x, width, height };
    });
    assert.deepEqual(body, { x: left, width: COLUMN, height: DESKTOP.height });
    const banner = await boxOf(page, 'home.banners');
    assert.equal(Math.round(banner.x), left);
    assert.equal(Math.round(banner.width), COLUMN);
    // Every tab sits in the column, whole, with its title.
    for (const [key, title] of [
      ['Home', '首页'],
      ['Zixun', '资讯'],
      ['Chuo', 'Chuo'],
      ['Serve', '服务'],
      ['Mine', '我的'],
    ]) {
      const tab = await boxOf(page, `tab.${key}`);
      assert.ok(tab.x >= left && tab.x + tab.width <= left + COLUMN, `tab ${key} in the column`);
      assert.ok(tab.y + tab.height <= DESKTOP.height, `tab ${key} inside the window`);
      const label = page.getByTestId(`tab.${key}`).getByText(title, { exact: true });
      const shown = await label.boundingBox();
      // Its line may run a pixel or two past the bar (the icon above it grows with the width),
      // never out of sight as in a window-wide app.
      assert.ok(
        shown && shown.y >= tab.y && shown.y + shown.height / 2 < DESKTOP.height,
        `the title ${title} shows`,
      );
    }
    // A sheet over the app (the login screen rises from the bottom) stays in the column too.
    assert.equal(await hook(page, 'openScreen', 'LoginVC', {}, 'FloatFromBottom'), true);
    const login = await boxOf(page, 'login');
    assert.equal(Math.round(login.x), left);
    assert.equal(Math.round(login.width), COLUMN);
    await page.context().close();
  });

  it('the guide turns by the mouse wheel and the arrow keys, and its last page carries "立即开启"', async () => {
    const page = await openOnDesktop(browser(), {});
    const guide = page.getByTestId('guide');
    await guide.waitFor();
    const pageShown = (index: number) =>
      page.waitForFunction(
        ([at]) => document.querySelector('[data-testid="guide"]')?.scrollLeft === at,
        [index * COLUMN],
      );
    // The first page: the picture alone.
    assert.equal(await page.getByTestId('guide.start').count(), 1);
    assert.equal(await page.getByTestId('guide.page.0').getByTestId('guide.start').count(), 0);
    await page.mouse.move(DESKTOP.width / 2, DESKTOP.height / 2);
    await page.mouse.wheel(0, 100);
    await pageShown(1);
    await page.keyboard.press('ArrowRight');
    await pageShown(2);
    // Past the last page nothing turns.
    await page.keyboard.press('ArrowRight');
    await page.mouse.wheel(0, 100);
    await page.keyboard.press('ArrowLeft');
    await pageShown(1);
    await page.mouse.wheel(0, -100);
    await pageShown(0);
    // Two presses in a row go two pages, the second from where the first is going.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await pageShown(2);
    const start = await boxOf(page, 'guide.start');
    assert.equal(
      Math.round(start.x + start.width / 2),
      DESKTOP.width / 2,
      'the button is centred in the column',
    );
    assert.ok(start.y + start.height <= DESKTOP.height);
    await page.getByTestId('guide.start').click();
    await page.getByTestId('tab.Home').waitFor();
    // The tab shell takes the keys back: the guide no longer listens.
    await page.keyboard.press('ArrowLeft');
    assert.equal(await guide.count(), 0);
    await page.context().close();
  });

  it('every icon of the home tab, Mine, the Chuo files, a housing listing and the VISA fees says what it is', async () => {
    const page = await openOnDesktop(browser(), pastGuide);
    await loggedIn(page);

    await page.getByTestId('home.banners').waitFor();
    await page.getByTestId('home.strip').waitFor();
    await shootAndCheckIcons(page, 'home.png', 'home', 4);

    await page.getByTestId('tab.Mine').click();
    await page.getByTestId('mine.row.security').waitFor();
    await shootAndCheckIcons(page, 'mine.png', 'mine', 5);

    await page.getByTestId('tab.Chuo').click();
    await page.getByTestId('navBar.right').first().waitFor();
    await page.getByTestId('navBar.right').first().click();
    await page.getByTestId('myFiles.list').waitFor();
    await page.getByTestId('myFiles').locator('img').first().waitFor();
    await shootAndCheckIcons(page, 'chuo-files.png', 'myFiles', 2);
    await page.getByTestId('navBar.left').last().click();
    await page.getByTestId('myFiles').waitFor({ state: 'detached' });

    await page.getByTestId('tab.Home').click();
    await openFromStrip(page, '海外租房');
    await page.getByTestId('zufang.place').click();
    await page.getByTestId('zufangCity.search').fill('曼彻斯特');
    await page.getByTestId('zufangCity.city.0').click();
    await page.getByTestId('zufang.search').click();
    await page.getByTestId('zufangList.row.0').waitFor();
    await shootAndCheckIcons(page, 'housing-list.png', 'zufangList', 3);
    await page.getByTestId('navBar.left').last().click();
    await page.getByTestId('zufangList').waitFor({ state: 'detached' });
    await page.getByTestId('zufang').getByTestId('zufang.back').click();
    await page.getByTestId('zufang').waitFor({ state: 'detached' });

    await openFromStrip(page, 'VISA缴费');
    await page.getByTestId('visaPay.fee.755').waitFor();
    await shootAndCheckIcons(page, 'visa.png', 'visaPay', 8);
    await page.context().close();
  });
});
