/*
 * Drives the login, registration, password reset and web page screens in a real browser against
 * the backend. Tests open a screen through the app's test hook, fill it by test id, and then judge
 * the outcome by the message bar, the number of routes and the "userInfo" entry in localStorage.
 * Each page has its own browser context, so storage starts without a user, and the backend is
 * reset before each test, so a registered phone or a changed password doesn't carry over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { hook, logIn, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

const FIXTURE_PHONE = '13800000000';
const FIXTURE_PASSWORD = '123456';
const SMS_CODE = '123456';

/** The app past its launch screen, at the tab shell. */

/** Opens a screen by name, as the app's buttons will. */
async function open(page: Page, name: string, params: object = {}, sceneConfig?: string): Promise<void> {
  // The hook has to answer true, so a screen that didn't open fails here and not later in a
  // locator timeout.
  assert.equal(await hook(page, 'openScreen', name, params, sceneConfig), true);
}

/**
 * Leaves two routes, the tab shell and the login on top of it. That is why the tests below take a
 * route count of 1 as proof that the login has closed.
 */
async function openLogin(browser: Browser): Promise<Page> {
  const page = await openAtRoot(browser);
  await open(page, 'LoginVC', {}, 'FloatFromBottom');
  await page.getByTestId('login').waitFor();
  return page;
}

/**
 * Reads the saved entry once, without waiting; null means nobody is stored. Call it after
 * something that shows the app has finished writing.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('userInfo');
    return text === null ? null : (JSON.parse(text) as { token?: string; user?: { mobile?: string } });
  });

/**
 * Polls inside the page until the saved mobile equals the expected one, because the app stores the
 * user only after the login reply arrives. A missing entry counts as not yet.
 */
async function waitForStoredMobile(page: Page, mobile: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const text = localStorage.getItem('userInfo');
    return text !== null && (JSON.parse(text) as { user?: { mobile?: string } }).user?.mobile === expected;
  }, mobile);
}

describe('account screens', () => {
  const browser = suiteBrowser();

  it('a wrong password shows the backend text in the error bar and stores nothing', async () => {
    const page = await openLogin(browser());
    await logIn(page, FIXTURE_PHONE, 'wrong-password');
    const error = page.getByTestId('messageBar.error');
    await error.waitFor();
    assert.equal(await error.textContent(), '用户名或密码错误');
    // The error bar was awaited first, so the reply has been handled by now and an empty store is
    // a real result, not an early read.
    assert.equal(await stored(page), null);
    assert.equal(await page.getByTestId('login').isVisible(), true);
    await page.context().close();
  });

  it('the right password stores the user and closes the screen', async () => {
    const page = await openLogin(browser());
    // The phone is typed with a space on both sides, while the next line expects the stored mobile
    // without them.
    await logIn(page, ` ${FIXTURE_PHONE} `, FIXTURE_PASSWORD);
    await waitForStoredMobile(page, FIXTURE_PHONE);
    await waitForRouteCount(page, 1);
    await page.getByTestId('login').waitFor({ state: 'detached' });
    const user = await stored(page);
    assert.ok(user?.token);
    await page.context().close();
  });

  it("a registration with the stand-in's SMS code lands logged in at the root", async () => {
    // Must differ from the fixture phone, which is already registered and would stop the flow at
    // the first step.
    const phone = '13912345678';
    const page = await openLogin(browser());
    await page.getByTestId('login.register').click();
    await page.getByTestId('register.phone').fill(phone);
    await page.getByTestId('register.submit').click();
    await page.getByTestId('registerInfo.validcode').fill(SMS_CODE);
    // Spaces are put around the password and also inside it: only the outer ones may go, which the
    // later login with "pass 123" confirms.
    await page.getByTestId('registerInfo.password').fill(' pass 123 ');
    await page.getByTestId('registerInfo.realname').fill('王五');
    await page.getByTestId('registerInfo.email').fill('wangwu@example.com');
    await page.getByTestId('registerInfo.submit').click();
    await waitForStoredMobile(page, phone);
    await waitForRouteCount(page, 1);
    await page.getByTestId('registerInfo').waitFor({ state: 'detached' });
    // The login lay under the registration screens, so success has to remove it as well, not just
    // the screen on top.
    assert.equal(await page.getByTestId('login').count(), 0);

    // The password was registered trimmed: the login, which trims, gets in with it.
    await page.evaluate(() => localStorage.removeItem('userInfo'));
    // The first login screen is gone, so a new one is opened, which brings the route count back
    // above 1 and gives the wait below something to prove.
    await open(page, 'LoginVC', {}, 'FloatFromBottom');
    await logIn(page, phone, 'pass 123');
    await waitForRouteCount(page, 1);
    await page.context().close();
  });

  it('a taken phone stops the registration with the backend text, without quotation marks', async () => {
    const page = await openLogin(browser());
    await page.getByTestId('login.register').click();
    // The fixture phone belongs to an existing account, so the submit is refused before the screen
    // with the SMS code is needed.
    await page.getByTestId('register.phone').fill(FIXTURE_PHONE);
    await page.getByTestId('register.submit').click();
    const error = page.getByTestId('messageBar.error');
    await error.waitFor();
    assert.equal(await error.textContent(), '该手机号已注册');
    await page.context().close();
  });

  it('a reset returns to the login screen with "密码修改成功", and the new password logs in', async () => {
    const page = await openLogin(browser());
    await page.getByTestId('login.forget').click();
    await page.getByTestId('forgetPwd.phone').fill(FIXTURE_PHONE);
    await page.getByTestId('forgetPwd.submit').click();

    // A wrong code first: the backend text in quotation marks, the screen stays.
    await page.getByTestId('findPwd.code').fill('000000');
    await page.getByTestId('findPwd.password').fill(' newpass1 ');
    await page.getByTestId('findPwd.submit').click();
    await page.getByTestId('messageBar.error').waitFor();
    assert.equal(await page.getByTestId('messageBar.error').textContent(), '"验证码错误"');

    // Only the code is replaced. The password field still holds " newpass1 " from the first
    // attempt, and that is what this second submit sends.
    await page.getByTestId('findPwd.code').fill(SMS_CODE);
    await page.getByTestId('findPwd.submit').click();
    await page.getByTestId('findPwd').waitFor({ state: 'detached' });
    const success = page.getByTestId('messageBar.success');
    await success.waitFor();
    assert.equal(await success.textContent(), '密码修改成功');
    // Two routes are the tab shell and the login: the reset screens have closed, but the login
    // stays because a reset doesn't log the user in, as the next line checks.
    await waitForRouteCount(page, 2);
    assert.equal(await stored(page), null);

    // Logs in without the spaces typed in the reset form, so this passes only if the password was
    // trimmed before it was saved.
    await logIn(page, FIXTURE_PHONE, 'newpass1');
    await waitForStoredMobile(page, FIXTURE_PHONE);
    await waitForRouteCount(page, 1);
    await page.context().close();
  });

  it('the web page screen shows the flight-booking page for the user, its title in the bar', async () => {
    const page = await openAtRoot(browser());
    // The user comes in with the screen's parameters, not from storage. The id 4711 should turn up
    // in the page as "ouid=4711", and the title given here should be replaced by the page's own.
    await open(page, 'WebPageVC', { userInfo: { token: 't', user: { id: 4711 } }, title: '不显示' });
    // The page runs in an iframe, so its elements can be reached only through a frame locator; the
    // navigation bar below belongs to the outer document.
    const frame = page.frameLocator('iframe[data-testid="webPage.view"]');
    await frame.locator('#page-title').waitFor();
    assert.equal(await frame.locator('li[data-name="ouid"]').textContent(), 'ouid=4711');
    assert.equal(await frame.locator('li[data-name="popup"]').textContent(), 'popup=close');
    // Polls because the title in the bar changes only once the framed page has loaded.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="navBar.title"]')?.textContent === '国际机票',
    );
    await page.context().close();
  });
});
