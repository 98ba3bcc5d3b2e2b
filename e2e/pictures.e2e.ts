/*
 * Checks what the user really sees, not just which elements exist. Icons are compared by the
 * pixels of their pictures, the agency's name by what is painted on top at its middle, and the
 * launch and coupon pictures by their laid-out boxes. Work on pixels and paint order runs inside
 * the page and hands back plain values, which the tests then compare.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { control, hook, logIn, openApp, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Failing here gives a clear message
 * and lets callers use the box without checking.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The box of the element around `locator`'s. */
function parentBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    // The values are copied into a plain object, so that the result has the same shape as
    // boundingBox's and can be compared with it.
    const { x, y, width, height } = element.parentElement!.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Layout can give fractions of a pixel, so 350.6 and 351 are taken as equal.
 */
const rounded = (box: Box) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
  height: Math.round(box.height),
});

async function loggedIn(page: Page): Promise<void> {
  assert.equal(await hook(page, 'openScreen', 'LoginVC', {}, 'FloatFromBottom'), true);
  await logIn(page, '13800000000', '123456');
  // Callers read the record from localStorage right afterwards, so it has to be stored before this
  // returns.
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await waitForRouteCount(page, 1);
}

/** How much each picture draws: the summed opacity of its pixels, and their mean colour. */
function inkOf(page: Page, testIDs: string[]) {
  // The results come in the order of the ids, which the caller relies on when it takes them apart.
  return page.evaluate(async (ids) => {
    const drawn: { ink: number; colour: number[] }[] = [];
    for (const id of ids) {
      const src = document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src');
      if (!src) throw new Error(`no picture for ${id}`);
      // The file is drawn afresh at its natural size, so the size and styling of the icon on
      // screen do not affect the result.
      const picture = new Image();
      picture.src = src;
      // Until the picture is decoded its natural size may be 0 and drawing it may leave the canvas
      // blank.
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Works only for pictures of the same origin or data URLs; getImageData throws once a
      // picture from elsewhere has been drawn.
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      const colour = [0, 0, 0];
      // Four bytes make a pixel: red, green, blue, alpha. With an alpha of 51 a pixel adds 0.2 to
      // the ink, and a red of 200 then adds 40 to the red sum, so transparent pixels do not colour
      // the mean.
      for (let i = 0; i < data.length; i += 4) {
        const alpha = data[i + 3] / 255;
        ink += alpha;
        for (let k = 0; k < 3; k++) colour[k] += data[i + k] * alpha;
      }
      // Ink is divided by the area, which makes pictures of different sizes comparable. The floor
      // of 1 keeps an empty picture from dividing by zero.
      drawn.push({
        ink: ink / (canvas.width * canvas.height),
        colour: colour.map((c) => c / Math.max(ink, 1)),
      });
    }
    return drawn;
  }, testIDs);
}

describe('icons say what they are', () => {
  const browser = suiteBrowser();

  it('on the pay screen the chosen method is marked unlike the others, at a glance', async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    const userInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'));
    const state = (await control('state', 'GET')) as {
      orders: {
        id: number;
        sn: string;
        userId: number;
        status: number;
        serveName: string;
        payable: string;
      }[];
    };
    // Takes the first order of account 10001 with status 0, which has to be the account that
    // loggedIn signs in with.
    const order = state.orders.find((o) => o.userId === 10001 && o.status === 0);
    assert.ok(order, 'an unpaid order of the test account');
    const orderInfo = {
      id: order.id,
      sn: order.sn,
      serveName: order.serveName,
      price: order.payable,
      zfb_price: order.payable,
      wx_price: order.payable,
      order_status: 0,
    };
    assert.equal(
      await hook(page, 'openScreen', 'OrderPayVC', { orderInfo, userInfo }, 'FloatFromBottom'),
      true,
    );
    // The balance covers the order: it is the chosen method.
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    const [chosen, other] = await inkOf(page, ['orderPay.method.9.checked', 'orderPay.method.1.unchecked']);
    // A filled mark against a thin ring, in another colour.
    assert.ok(chosen.ink > 2 * other.ink, `the chosen mark draws more: ${chosen.ink} against ${other.ink}`);
    // Adds up the differences of the three channels, 765 at most. For example, 255,100,0 against
    // 200,200,200 gives 55 + 100 + 200 = 355, which is above 150.
    const distance = chosen.colour.reduce((sum, c, k) => sum + Math.abs(c - other.colour[k]), 0);
    assert.ok(distance > 150, `the marks differ in colour: ${chosen.colour} against ${other.colour}`);
    await page.context().close();
  });

  it("the agency's name in the home tab's top bar is not covered by the floating logo", async () => {
    const page = await openAtRoot(browser());
    await page.getByTestId('home.logo').waitFor();
    const name = page.getByTestId('home.agencyName');
    const box = await boxOf(name);
    // The overlap is asserted first, since the check for what lies on top says something only
    // where the two can cover each other.
    const logo = await boxOf(page.getByTestId('home.logo'));
    // The logo hangs into the bar, across the name.
    assert.ok(logo.y < box.y + box.height && logo.x < box.x + box.width / 2, 'the logo lies under the name');
    // What is drawn on top at the name's middle: the name and the logo let taps through, so
    // every element is made to take part in the hit test (paint order stays as it is).
    const onTop = await page.evaluate(
      ([x, y]) => {
        // elementFromPoint passes over elements with pointer-events none, so without this rule it
        // could report something lying beneath both. The rule is taken out again before the
        // function returns.
        const style = document.createElement('style');
        style.textContent = '* { pointer-events: auto !important; }';
        document.head.append(style);
        const top = document.elementFromPoint(x, y);
        style.remove();
        // The hit may be a child of the name's element, so the search goes up through its
        // ancestors.
        return top?.closest('[data-testid="home.agencyName"]') !== null;
      },
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    assert.ok(onTop, 'the name is what shows at its middle');
    assert.equal(await name.textContent(), '澄川国际教育');
    await page.context().close();
  });
});

describe('pictures fit their boxes', () => {
  const browser = suiteBrowser();

  it("the launch picture's box is the window, at any window size", async () => {
    // Unlike the other tests, this one opens the app with openApp, because it needs the launch
    // picture still on screen.
    const page = await openApp(browser());
    const splash = page.getByTestId('launch.splash');
    await splash.waitFor();
    assert.deepEqual(rounded(await boxOf(splash)), { x: 0, y: 0, width: 375, height: 812 });
    await page.setViewportSize({ width: 414, height: 896 });
    // The layout follows the resize with a delay, so the new width is awaited before the whole box
    // is compared.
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
    // The card itself is reached as the parent of its background, and the picture must fill it
    // exactly.
    const card = await parentBox(background);
    assert.deepEqual(rounded(await boxOf(background)), rounded(card));
    // The card is as wide as the list leaves it, not the picture file's 690 points.
    assert.equal(Math.round(card.width), 375 - 2 * 12);
    assert.equal(Math.round(card.height), 100);
    await page.context().close();
  });
});
