import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { baseUrl, hook, logIn, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

const PHONE = '13800000000';
const TOKEN = 'tok_13800000000';

/** The app logged in through its login screen, back at the tab shell, its token in local storage. */
async function loggedIn(page: Page): Promise<void> {
  assert.equal(await hook(page, 'openScreen', 'LoginVC', {}, 'FloatFromBottom'), true);
  await logIn(page, PHONE, '123456');
  await page.waitForFunction((token) => (localStorage.getItem('userInfo') ?? '').includes(token), TOKEN);
  await waitForRouteCount(page, 1);
}

/**
 * The web view's frame once it shows its page. `token`: the page the screen shows last carries
 * this token (the article page first shows without one, until the article has arrived), so the
 * frame is read only once it has gone there, not while it still may.
 */
async function frameOf(page: Page, testID: string, token?: string): Promise<Frame> {
  const element = await page.locator(`iframe[data-testid="${testID}"]`).elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the web view has a frame');
  if (token) await frame.waitForURL((url) => url.searchParams.get('access_token') === token);
  await frame.locator('#page-title').waitFor();
  return frame;
}

/** What a script of the page can reach: its own storage, the app's, the app's page, the browser's features. */
function reach(frame: Frame) {
  // No named function inside: the page runs this as it is written.
  return frame.evaluate(() => {
    const reads: [string, () => unknown][] = [
      ['ownValues', () => Object.values(localStorage).join('\n')],
      ['ownUser', () => localStorage.getItem('userInfo')],
      ['appUser', () => window.parent.localStorage.getItem('userInfo')],
      ['appSession', () => window.parent.sessionStorage.length],
      ['appPage', () => window.parent.document.body.innerText],
    ];
    type Reached = { value: unknown } | { refused: string };
    const reached: Record<string, Reached> = {};
    for (const [key, read] of reads) {
      try {
        reached[key] = { value: read() };
      } catch (error) {
        reached[key] = { refused: (error as Error).name };
      }
    }
    const policy = (document as unknown as { featurePolicy?: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    return {
      reached,
      origin: location.origin,
      features: ['geolocation', 'camera', 'microphone'].map((f) => [f, policy?.allowsFeature(f) ?? null]),
    };
  });
}

describe('the web view', () => {
  const browser = suiteBrowser();

  const pages = [
    {
      label: 'the flight-booking page',
      screen: 'WebPageVC',
      params: { userInfo: { token: TOKEN, user: { id: 10001 } } },
      testID: 'webPage.view',
      title: '国际机票',
      token: undefined,
    },
    {
      label: 'an article page, opened with the token',
      screen: 'ZixunDetailVC',
      params: { sorce: { id: '9002', title: '英国硕士一年制值不值得读？' } },
      testID: 'zixunDetail.web',
      title: null,
      token: TOKEN,
    },
  ];
  for (const { label, screen, params, testID, title, token } of pages) {
    it(`shows ${label} on an origin of its own: the page reads nothing of the app's storage, token included`, async () => {
      const page = await openAtRoot(browser());
      await loggedIn(page);
      assert.ok(
        ((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? '').includes(TOKEN),
        'the app holds the token',
      );
      assert.equal(await hook(page, 'openScreen', screen, params), true);
      const frame = await frameOf(page, testID, token);

      const seen = await reach(frame);
      assert.notEqual(seen.origin, new URL(baseUrl).origin, 'the page is on another origin');
      // Its own storage (the test's start-up script seeds every frame with the guide marker)
      // holds nothing of the user.
      const own = seen.reached.ownValues as { value: string };
      assert.ok(
        !own.value.includes(TOKEN) && !own.value.includes(PHONE),
        'nothing of the user in its storage',
      );
      assert.deepEqual(seen.reached.ownUser, { value: null });
      for (const reached of [seen.reached.appUser, seen.reached.appSession, seen.reached.appPage]) {
        assert.deepEqual(reached, { refused: 'SecurityError' });
      }
      assert.deepEqual(seen.features, [
        ['geolocation', false],
        ['camera', false],
        ['microphone', false],
      ]);
      // The page tells the app its title itself; the bar shows it as on a phone.
      if (title) {
        await page.waitForFunction(
          (expected) => document.querySelector('[data-testid="navBar.title"]')?.textContent === expected,
          title,
        );
      }
      await page.context().close();
    });
  }

  it("opens no window from the page; a link that leaves it goes through the app's link handling", async () => {
    const page = await openAtRoot(browser());
    const params = { userInfo: { token: TOKEN, user: { id: 10001 } } };
    assert.equal(await hook(page, 'openScreen', 'WebPageVC', params), true);
    const frame = await frameOf(page, 'webPage.view');
    const sandbox = (await page.locator('iframe[data-testid="webPage.view"]').getAttribute('sandbox')) ?? '';
    assert.ok(!sandbox.split(' ').includes('allow-popups'), `sandbox "${sandbox}" allows no windows`);
    // A script of the page opens nothing.
    assert.equal(await frame.evaluate(() => window.open('about:blank') === null), true);
    assert.equal(page.context().pages().length, 1);

    // The page's link to a new window is followed by the app: a tab of its own, the app stays.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#airline-link').click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, '/flight/index.html');
    assert.equal(new URL(opened.url()).searchParams.get('from'), 'airline');
    assert.equal(await opened.evaluate(() => window.opener), null);
    await page.getByTestId('webPage.view').waitFor();
    await page.context().close();
  });

  it('the frame shows the build hosts alone: a page moving to another host opens in a tab of its own', async () => {
    const page = await openAtRoot(browser());
    const params = { userInfo: { token: TOKEN, user: { id: 10001 } } };
    assert.equal(await hook(page, 'openScreen', 'WebPageVC', params), true);
    const frame = await frameOf(page, 'webPage.view');
    const shown = frame.url();
    // A plain link of the page, which the page follows itself: to the app's own origin, no page host.
    const elsewhere = `${new URL(baseUrl).origin}/elsewhere.html?from=flight`;
    await frame.evaluate((href) => {
      const link = document.createElement('a');
      link.id = 'elsewhere-link';
      link.href = href;
      link.textContent = '别处';
      document.body.append(link);
    }, elsewhere);
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#elsewhere-link').click(),
    ]);
    assert.equal(opened.url(), elsewhere);
    await opened.close();
    // The frame never showed the other page: the browser refused it there.
    const now = await page.locator('iframe[data-testid="webPage.view"]').elementHandle();
    const frameNow = await now?.contentFrame();
    assert.notEqual(frameNow?.url(), elsewhere, `the frame, on ${shown} before, shows ${frameNow?.url()}`);
    assert.equal(page.context().pages().length, 1);
    await page.context().close();
  });
});
