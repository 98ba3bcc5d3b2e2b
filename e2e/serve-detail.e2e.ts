/*
 * Opens the service screen directly through a test hook and checks it for logged-out and logged-in
 * users, for a failing service call and for an unusual service id. Login state comes from what is
 * stored before the app starts, not from the login screen. The route count tells whether another
 * screen opened: 1 is the root, 2 the service screen, 3 the order on top. Several tests wait for a
 * message or the title first, because the buy button appears before the service record is known.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, hook, openAtRoot, routeCount, suiteBrowser, waitForRouteCount } from './support';

/** The fixture user, as the login stores it (only the fields the page reads). */
const storedUser = { token: 'tok_13800000000', amount: 1000, user: { id: 10001, mobile: '13800000000' } };
/**
 * The param ends up in the address of the framed page, as /serve_view/301; one test replaces it
 * and keeps the rest.
 */
const ESSAY = { view: 'v5', id: 301, param: '301', name: '名校文书精修', alertMessage: '' };

/**
 * Resolves when the buy button is there, which also happens when the service call fails. A test
 * that needs the loaded service has to wait for its title as well.
 */
async function openServePage(page: Page, item: object = ESSAY): Promise<void> {
  assert.equal(await hook(page, 'openScreen', 'ServeDetailVC', { item, userInfo: null }), true);
  await page.getByTestId('serveDetail.buy').waitFor();
}

/**
 * Waits for the element but not for a particular text, so reading it before the service has loaded
 * can give 0.00.
 */
const price = (page: Page) => page.getByTestId('serveDetail.price').textContent();

async function chooseShare(page: Page, label: string): Promise<void> {
  // More than one navigation bar can be in the document, as the root stays below this screen;
  // last() takes the bar that comes latest.
  await page.getByTestId('navBar.right').last().click();
  await page.getByLabel(label, { exact: true }).click();
}

describe('service detail page', () => {
  const browser = suiteBrowser();

  it('logged out: shows the page and "0.00", and buying and sharing ask for a login', async () => {
    const page = await openAtRoot(browser(), {});
    await openServePage(page);
    const frame = page.getByTestId('serveDetail.web');
    assert.match((await frame.getAttribute('src')) ?? '', /\/quorin\/serve_view\/301\?ognz_id=289$/);
    assert.equal(await price(page), '0.00');
    await page.getByLabel('我要购买').click();
    await page.getByTestId('messageBar.error').filter({ hasText: '登陆之后才能下单哦！' }).waitFor();
    await page.getByTestId('navBar.right').last().click();
    await page.getByTestId('messageBar.error').filter({ hasText: '登陆之后才能分享哦！' }).waitFor();
    // count() does not wait, so it is asked after the login message has shown.
    assert.equal(await page.getByLabel('分享到朋友圈').count(), 0);
    // Still the root and the service screen: asking for a login is a message here and opens no
    // screen.
    assert.equal(await routeCount(page), 2);
    await page.context().close();
  });

  it('logged in: shows the service, and a browser answers the shares as a phone without WeChat or QQ', async () => {
    const page = await openAtRoot(browser(), { userInfo: storedUser });
    await openServePage(page);
    await page.getByTestId('navBar.title').filter({ hasText: '名校文书精修' }).waitFor();
    assert.equal(await price(page), '￥880.00');
    await chooseShare(page, '分享到朋友圈');
    await page
      .getByTestId('messageBar.error')
      .filter({ hasText: '没有安装微信软件，请您安装微信之后再试' })
      .waitFor();
    await chooseShare(page, '分享到QQ空间');
    await page
      .getByTestId('messageBar.error')
      .filter({ hasText: '没有安装QQ软件，请您安装后再试' })
      .waitFor();
    await page.getByTestId('navBar.right').last().click();
    await page.getByLabel('Cancel', { exact: true }).click();
    // The sheet has to be gone, not merely tapped; the hidden state is met by an invisible element
    // as well as by a removed one.
    await page.getByLabel('分享给好友', { exact: true }).waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it('"我要购买" opens the order screen', async () => {
    const page = await openAtRoot(browser(), { userInfo: storedUser });
    await openServePage(page);
    // The title proves that the service has arrived. Without this wait the tap could come too
    // early and open no order.
    await page.getByTestId('navBar.title').filter({ hasText: '名校文书精修' }).waitFor();
    await page.getByLabel('我要购买').click();
    await waitForRouteCount(page, 3);
    await page.context().close();
  });

  it('a failed service call says so, leaves the title empty and the price "0.00", and opens no order', async () => {
    // Set before the screen opens, since the service is requested on opening. It has no once, so
    // it lasts until the reset before the next test.
    await control('fault', 'POST', { path: 'serve/show/:id', kind: 'error', text: '服务下架' });
    const page = await openAtRoot(browser(), { userInfo: storedUser });
    await openServePage(page);
    await page.getByTestId('messageBar.error').filter({ hasText: '服务下架' }).waitFor();
    assert.equal((await page.getByTestId('navBar.title').last().textContent()) ?? '', '');
    assert.equal(await price(page), '0.00');
    await page.getByLabel('我要购买').click();
    // There is no event for an order that does not open, so the test gives it half a second to
    // appear before counting.
    await page.waitForTimeout(500);
    assert.equal(await routeCount(page), 2);
    await page.context().close();
  });

  it('a service id with path characters stays in its page: the app never loads in its own frame', async () => {
    const page = await openAtRoot(browser(), {});
    // Left unescaped, /quorin/serve_view/../../x would resolve to /x, outside the service pages.
    // Escaped slashes keep the id a single path segment.
    await openServePage(page, { ...ESSAY, param: '../../x' });
    const frame = page.getByTestId('serveDetail.web');
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      /\/quorin\/serve_view\/\.\.%2F\.\.%2Fx\?ognz_id=289$/,
    );
    // Gives the frame time to load, because the next checks look at where it really ended up and
    // not at its src attribute.
    await page.waitForTimeout(1000);
    const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(inner, 'the page is framed');
    assert.match(new URL(inner.url()).pathname, /^\/quorin\/serve_view\//);
    // The tab shell inside the frame would mean that the app had loaded itself there.
    assert.equal(await inner.locator('[data-testid="tab.Home"]').count(), 0);
    await page.context().close();
  });

  it('the back arrow closes the page', async () => {
    const page = await openAtRoot(browser(), {});
    await openServePage(page);
    await page.getByTestId('navBar.left').last().click();
    await waitForRouteCount(page, 1);
    await page.context().close();
  });
});
