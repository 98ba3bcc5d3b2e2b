/*
 * Drives the home tab in a browser through Playwright and checks both what the page shows and what
 * requests reached the back end. A test takes a page from the suite's shared browser, acts on it
 * by test id or label, and closes the page's context as its last step. Two side channels go
 * through `control`: the request log, from which the statistics are read, and faults that delay or
 * fail the strip's request. A fault has to be in place before the page opens, because the strip
 * loads with the home tab. Log checks poll, since a request can arrive after the press that caused
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openAtRoot, routeCount, suiteBrowser, waitForRouteCount } from './support';

const FIXTURE_PHONE = '13800000000';
const FIXTURE_PASSWORD = '123456';
/** The strip entry "存款证明" (view code "v7"): a web page, gated by the login. */
const DEPOSIT = '存款证明';

/**
 * Form fields come as name and value pairs in the order sent, so a repeated name would still be
 * visible here.
 */
interface LoggedRequest {
  apiPath?: string;
  form: [string, string][];
}

/** The strip entry with this name, scrolled into view. */
async function stripItem(page: Page, name: string) {
  // Without `exact`, getByLabel also accepts a label that merely contains the name.
  const entry = page.getByTestId('home.strip').getByLabel(name, { exact: true });
  await entry.scrollIntoViewIfNeeded();
  return entry;
}

/**
 * Asks for the log afresh on each call, so it can be polled. Each form is folded into an object:
 * [['eventName', '首页'], ['type', '1']] becomes { eventName: '首页', type: '1' }. If a name came
 * twice, the last value would win.
 */
async function statistics(): Promise<Record<string, string>[]> {
  const log = (await control('log?path=statistics/eventTrig', 'GET')) as LoggedRequest[];
  return log.map((entry) => Object.fromEntries(entry.form));
}

describe('home tab', () => {
  // This is a function, called inside the tests and not here: a describe body runs while tests are
  // being registered, before the first one starts.
  const browser = suiteBrowser();

  it("after the guide shows the stand-in's banners, top buttons and sections, and writes the start-up keys", async () => {
    const page = await openApp(browser());
    await page.getByTestId('launch.skip').click();
    await page.getByTestId('guide.page.0').waitFor();
    // scrollWidth lies beyond the furthest scroll position, and the browser clamps it, so this
    // lands on the last guide page however many there are.
    await page.getByTestId('guide').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await page.getByTestId('guide.start').click();

    const banner = page.locator('[data-testid="home.banner.0"] img');
    await banner.waitFor();
    // The pattern is anchored only at its end, so the host and port in front of the path may vary.
    assert.match((await banner.getAttribute('src')) ?? '', /\/img\/banner_essay\.png$/);
    // `complete` is also true for a picture that failed to load; a natural width above 0 proves
    // that it was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="home.banner.0"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    for (const title of ['留学申请', '语言申请', '课程申请', 'GPA计算']) {
      await page.getByTestId('home.body').getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('留学资讯', { exact: true }).waitFor();
    await page.getByText('留学好货', { exact: true }).waitFor();
    await page.getByText('院校动态', { exact: true }).waitFor();

    const stored = await page.evaluate(() => [
      localStorage.getItem('newFeature'),
      localStorage.getItem('appLaunch'),
    ]);
    // The app stores its values as JSON, so the raw string includes the quotes. That is also why
    // the next pattern ends in a quote before the `$`.
    assert.equal(stored[0], JSON.stringify('newFeature'));
    assert.match(stored[1] ?? '', /\/img\/launch_289\.png"$/);
    await page.context().close();
  });

  it('sends the statistics of the first load and of each tab press', async () => {
    const page = await openAtRoot(browser());
    // Waiting for the first event before pressing the tab fixes the order of the two records
    // compared below.
    await waitFor(async () => (await statistics()).some((s) => s.eventName === '首页'));
    await page.getByTestId('tab.Mine').click();
    await waitFor(async () => (await statistics()).some((s) => s.eventName === '我的'));
    const sent = await statistics();
    // The whole list is compared, so a repeated or extra event fails the test, as would events
    // left in the log from earlier. The user id is '0' because the page was opened without a
    // login.
    assert.deepEqual(
      sent.map((s) => [s.eventName, s.userId, s.type, s.ognzId]),
      [
        ['首页', '0', '1', '289'],
        ['我的', '0', '1', '289'],
      ],
    );
    await page.context().close();
  });

  it('logged out, a gated item asks for a login; "去登陆" opens the login; after it the item opens', async () => {
    const page = await openAtRoot(browser());
    await (await stripItem(page, DEPOSIT)).click();
    await page.getByTestId('alert.message').waitFor();
    assert.equal(await page.getByTestId('alert.message').textContent(), '没有检测到您的账号');
    await page.getByLabel('以后再说', { exact: true }).click();
    // Declining leaves only the root on the stack. The same count is 2 once the web page has
    // opened over it.
    assert.equal(await routeCount(page), 1);

    await (await stripItem(page, DEPOSIT)).click();
    await page.getByLabel('去登陆', { exact: true }).click();
    await page.getByTestId('login').waitFor();
    await page.getByTestId('login.phone').fill(FIXTURE_PHONE);
    await page.getByTestId('login.password').fill(FIXTURE_PASSWORD);
    await page.getByTestId('login.submit').click();
    // Back at 1 the login screen has gone. The gated item is then pressed again, as the test does
    // not expect the login to open it.
    await waitForRouteCount(page, 1);

    await (await stripItem(page, DEPOSIT)).click();
    await page.getByTestId('webPage.view').waitFor();
    assert.equal(await routeCount(page), 2);
    // The test id may sit on the iframe or on an element around it. Both forms are accepted, and
    // `first()` keeps strict mode from failing should more than one match.
    const frame = page.locator('[data-testid="webPage.view"] iframe, iframe[data-testid="webPage.view"]');
    assert.match((await frame.first().getAttribute('src')) ?? '', /\/quorin\/deposit_certificate/);
    await page.context().close();
  });

  it('logged out, every banner asks for a login first, one without a link too', async () => {
    const page = await openAtRoot(browser());
    // Clicked where they stand in the swiper, whichever page it shows.
    const press = (index: number) =>
      page.getByTestId(`home.banner.${index}.button`).evaluate((el) => (el as HTMLElement).click());
    // Banner 2 may lie outside the visible part of the swiper, so being in the DOM is enough; the
    // default wait would ask for visibility.
    await page.getByTestId('home.banner.2.button').waitFor({ state: 'attached' });
    for (const index of [0, 2]) {
      await press(index);
      await page.getByTestId('alert.message').waitFor();
      assert.equal(await page.getByTestId('alert.message').textContent(), '没有检测到您的账号');
      await page.getByLabel('以后再说', { exact: true }).click();
      // The old alert must be gone before the next round, or its text would satisfy the wait for
      // the new one.
      await page.getByTestId('alert.message').waitFor({ state: 'detached' });
    }
    assert.equal(await routeCount(page), 1);
    await page.context().close();
  });

  it('logged in, a double click on a banner opens one service page', async () => {
    const userInfo = { token: 'tok_13800000000', amount: 1000, user: { id: 10001, mobile: FIXTURE_PHONE } };
    const page = await openAtRoot(browser(), { userInfo });
    const banner = page.getByTestId('home.banner.0.button');
    await banner.waitFor();
    // Two clicks in one go, the way a quick double tap lands on a phone.
    await banner.evaluate((el) => {
      // click() dispatches synchronously, so the second click lands before a timer or a network
      // reply has had a chance to run.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await page.getByTestId('serveDetail.buy').waitFor();
    // A second page could slide in late. Counting at once might read 2 just before it became 3.
    await page.waitForTimeout(600);
    assert.equal(await routeCount(page), 2);
    await page.context().close();
  });

  it('while the strip loads, the placeholder picture scrolls from the keyboard', async () => {
    // Holding back the strip's reply for four seconds keeps the placeholder on screen long enough
    // to be focused and scrolled.
    await control('fault', 'POST', { path: 'ognz/serveItemList', kind: 'delay', ms: 4000, once: true });
    const page = await openAtRoot(browser());
    const placeholder = page.getByTestId('home.placeholder');
    await placeholder.waitFor();
    await page.waitForFunction(() => {
      const body = document.querySelector<HTMLElement>('[data-testid="home.placeholder"]');
      // The End key needs an element that overflows and can take focus; a plain div reports a
      // tabIndex of -1.
      return !!body && body.scrollHeight > body.clientHeight && body.tabIndex === 0;
    });
    await placeholder.focus();
    await page.keyboard.press('End');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="home.placeholder"]')?.scrollTop ?? 0) > 0,
    );
    await page.getByTestId('home.body').waitFor();
    await page.context().close();
  });

  it('a strip that fails to load leaves the rest of the home body working', async () => {
    await control('fault', 'POST', { path: 'ognz/serveItemList', kind: 'http500', text: '服务繁忙' });
    const page = await openAtRoot(browser());
    await page.getByTestId('home.body').waitFor();
    await page.getByText('留学资讯', { exact: true }).waitFor();
    // Both are absent: the failure ends the loading state, and no empty strip is drawn in its
    // place.
    assert.equal(await page.getByTestId('home.placeholder').count(), 0);
    assert.equal(await page.getByTestId('home.strip').count(), 0);
    // The calculator needs no login and still opens.
    await page.getByTestId('home.body').getByLabel('GPA计算', { exact: true }).first().click();
    // count() does not wait, so an alert that comes slightly late needs this pause to be noticed.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('alert.message').count(), 0);
    await page.context().close();
  });
});

/**
 * Polls until the check holds, with 100 ms between tries, and fails the test after the timeout.
 * The clock is read only between checks, so a slow check can run past the limit, and one that
 * throws ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('condition not met in time');
}
