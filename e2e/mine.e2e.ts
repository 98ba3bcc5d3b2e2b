/*
 * Walks through a user's account in a real browser: login, nickname, password, logout, deleting a
 * message, and two tabs that share one stored user. Steps act on elements by test id and wait for
 * the visible result, then the control endpoint's request log shows what really went out. The
 * first test is one long chain, where later steps rely on the nickname and password that earlier
 * ones set. Times taken just before a click split the log into before and after, so they must stay
 * ahead of that click.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, control, logIn, openAtRoot, routeCount, suiteBrowser, waitForRouteCount } from './support';

interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
  time: number;
  failure?: string;
  rejected?: string;
}

const PHONE = '13800000000';
/**
 * Must equal the token the app sends for PHONE. The check after the logout filters on it, and with
 * any other value that filter would match nothing.
 */
const TOKEN = 'tok_13800000000';

const requests = async () => (await control('log', 'GET')) as LoggedRequest[];
/**
 * The query is searched before the form and the first match wins, so a name present in both gives
 * the query's value. A missing name gives undefined.
 */
const field = (entry: LoggedRequest, name: string) =>
  [...entry.query, ...entry.form].find(([key]) => key === name)?.[1];

/**
 * Reads the text once, as it is at that moment. Where the name is still about to change,
 * waitForNickname is the one to use.
 */
async function nickname(page: Page): Promise<string | null> {
  return page.getByTestId('mine.nickname').textContent();
}

/**
 * Serves as an assertion too, since waitFor throws on timeout. The exact match keeps a longer name
 * that merely contains the expected one from passing.
 */
async function waitForNickname(page: Page, expected: string): Promise<void> {
  await page.getByTestId('mine.nickname').getByText(expected, { exact: true }).waitFor();
}

describe('the Mine tab', () => {
  const browser = suiteBrowser();

  it('profile, password change and logout, as a user goes through them', async () => {
    const page = await openAtRoot(browser());
    await page.getByTestId('tab.Mine').click();
    await waitForNickname(page, '未登陆');

    // The head asks for a login first.
    await page.getByTestId('mine.header').click();
    assert.equal(await page.getByTestId('alert.message').textContent(), '没有检测到您的账号');
    // Button 1 leads on to the login screen, while button 0, used after the logout, only dismisses
    // the alert.
    await page.getByTestId('alert.button.1').click();
    await page.getByTestId('login').waitFor();
    await logIn(page, PHONE, '123456');
    await page.getByTestId('login').waitFor({ state: 'detached' });
    await waitForNickname(page, '小澄');
    await page.getByTestId('tab.Mine.badge').waitFor();

    // A new nickname.
    await page.getByTestId('mine.header').click();
    // The old name has to be on the profile first, so that the later wait for the new one proves a
    // change.
    await page.getByTestId('profile.nickname.value').getByText('小澄').waitFor();
    await page.getByTestId('profile.nickname').click();
    await page.getByTestId('alert.input').fill('新名字');
    await page.getByTestId('alert.button.1').click();
    assert.equal(await page.getByTestId('messageBar.success').textContent(), '修改成功');
    await page.getByTestId('profile.nickname.value').getByText('新名字').waitFor();
    // Scoped to the profile, because another screen in the page may have a back button with the
    // same test id.
    await page.getByTestId('profile').getByTestId('navBar.left').click();
    await page.getByTestId('profile').waitFor({ state: 'detached' });
    await waitForNickname(page, '新名字');

    // The stored user outlives the page.
    await page.reload();
    // The reload starts the app from its launch picture again, which has to be skipped before the
    // tabs can be reached.
    await page.getByTestId('launch.skip').click();
    await page.getByTestId('tab.Mine').click();
    await waitForNickname(page, '新名字');

    // The password change; a double click sends once.
    await page.getByTestId('mine.row.security').click();
    await page.getByTestId('accountSecurity.mobile.value').getByText(PHONE).waitFor();
    await page.getByTestId('accountSecurity.changePwd').click();
    await page.getByTestId('changePwd.old').fill('123456');
    await page.getByTestId('changePwd.new').fill('654321');
    // Taken before the submit so that the first login falls outside the window. The log's times
    // are compared with this clock, so both must count milliseconds from the same epoch.
    const changedAt = Date.now();
    await page.getByTestId('changePwd.submit').dblclick();
    assert.equal(await page.getByTestId('messageBar.success').textContent(), '密码修改成功');
    await page.getByTestId('login').waitFor();
    // count() does not wait, so this is only meaningful once the login screen is known to be
    // there. Without a close button, this login cannot be dismissed that way.
    assert.equal(await page.getByTestId('login.close').count(), 0);

    // The old password no longer works; the new one leads back to the tab shell.
    await logIn(page, PHONE, '123456');
    assert.equal(
      await page.getByTestId('login').getByTestId('messageBar.error').textContent(),
      '用户名或密码错误',
    );
    // Only the password is replaced; the phone number is still in the form from the failed
    // attempt.
    await page.getByTestId('login.password').fill('654321');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login').waitFor({ state: 'detached' });
    await waitForRouteCount(page, 1);
    assert.equal(await routeCount(page), 1);
    await waitForNickname(page, '新名字');
    await page.getByTestId('tab.Mine.badge').waitFor();

    // The logout.
    await page.getByTestId('mine.row.security').click();
    await page.getByTestId('accountSecurity.mobile.value').getByText(PHONE).waitFor();
    // Taken before the click, so a request set off by the logout itself is counted as well.
    const loggedOutAt = Date.now();
    await page.getByTestId('accountSecurity.logout').click();
    await page.getByTestId('accountSecurity').waitFor({ state: 'detached' });
    await waitForNickname(page, '未登陆');
    // These counts read the page at once. The wait for the logged-out name above ensures that the
    // logout has been drawn by then.
    assert.equal(await page.getByTestId('tab.Mine.badge').count(), 0);
    assert.equal(await page.getByTestId('tab.Chuo.badge').count(), 0);
    // getItem gives null only for a missing key, so the record has to be removed, not just
    // emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null);
    await page.getByTestId('mine.row.collect').click();
    assert.equal(await page.getByTestId('alert.message').textContent(), '没有检测到您的账号');
    await page.getByTestId('alert.button.0').click();
    await page.getByTestId('tab.Chuo').click();
    await page.getByTestId('chuo.login').getByText('去登录').waitFor();
    // The Mine tab is no longer the chosen one, but textContent also reads elements that are not
    // visible.
    assert.equal(await nickname(page), '未登陆');

    const log = await requests();
    const updates = log.filter((r) => r.apiPath === 'user/update_user_info');
    assert.deepEqual(
      updates.map((r) => field(r, 'nickname')),
      ['新名字'],
    );
    assert.equal(log.filter((r) => r.apiPath === 'user/change_password').length, 1);
    // Two logins are expected after changedAt: the refused one with the old password, then the
    // accepted one with the new password. The first login of the test is earlier and drops out.
    const laterLogins = log.filter((r) => r.apiPath === 'user/login' && r.time >= changedAt);
    assert.equal(laterLogins.length, 2);
    assert.equal(laterLogins[0].failure, '用户名或密码错误');
    assert.equal(laterLogins[1].failure, undefined);
    // The backend hears nothing of the logout, and nothing goes out for the user who left.
    const afterLogout = log.filter((r) => r.time >= loggedOutAt);
    // Comparing the list of paths with an empty one, instead of a count with 0, makes a failure
    // print the offending paths.
    assert.deepEqual(
      afterLogout.filter((r) => /logout|login_out|loginout/i.test(r.apiPath ?? '')).map((r) => r.apiPath),
      [],
    );
    assert.deepEqual(
      afterLogout.filter((r) => field(r, 'access_token') === TOKEN).map((r) => r.apiPath),
      [],
    );
    await page.context().close();
  });

  it("a double click on a message's delete icon deletes that message alone", async () => {
    // The user record is handed over at the start, so this test needs no trip through the login
    // screen.
    const page = await openAtRoot(browser(), {
      userInfo: { token: TOKEN, amount: 1000, user: { id: 10001, mobile: PHONE } },
    });
    await page.getByTestId('tab.Mine').click();
    await page.getByTestId('mine.row.messages').click();
    await page.getByTestId('messageCenter.kind.1').click();
    await page.getByTestId('messageList.row.5005').waitFor();
    // Once the first click removes the row, the second could hit whatever moves into its place,
    // here row 5005.
    await page.getByTestId('messageList.row.5003.delete').dblclick();
    await page.getByTestId('messageList.row.5003').waitFor({ state: 'detached' });
    // Both clicks have landed; the message below stays, and moves up once the emptied place closes.
    await page.getByTestId('messageList.emptied.5003').waitFor({ state: 'detached' });
    await page.getByTestId('messageList.row.5005').waitFor();

    const deletes = (await requests()).filter((r) => r.apiPath === 'user/del_user_notification');
    assert.deepEqual(
      deletes.map((r) => field(r, 'id')),
      ['5003'],
    );
    // The stand-in keeps the other message: it is listed again on the next opening.
    await page.getByTestId('messageList').getByTestId('navBar.left').click();
    await page.getByTestId('messageList').waitFor({ state: 'detached' });
    await page.getByTestId('messageCenter.kind.1').click();
    await page.getByTestId('messageList.row.5005').waitFor();
    assert.equal(await page.getByTestId('messageList.row.5003').count(), 0);
    await page.context().close();
  });

  it("two tabs follow each other's logout and login", async () => {
    const first = await openAtRoot(browser());
    await first.getByTestId('tab.Mine').click();
    await first.getByTestId('mine.header').click();
    await first.getByTestId('alert.button.1').click();
    await logIn(first, PHONE, '123456');
    await first.getByTestId('login').waitFor({ state: 'detached' });
    await waitForNickname(first, '小澄');

    // A second tab of the same browser starts with the stored user.
    const second = await first.context().newPage();
    await second.goto(`${baseUrl}/`);
    await second.getByTestId('launch.skip').click();
    await second.getByTestId('tab.Mine').click();
    await waitForNickname(second, '小澄');

    // A logout in the second tab logs the first one out, and nothing brings the user back.
    await second.getByTestId('mine.row.security').click();
    await second.getByTestId('accountSecurity.mobile.value').getByText(PHONE).waitFor();
    await second.getByTestId('accountSecurity.logout').click();
    await waitForNickname(second, '未登陆');
    // Nothing is clicked in the first tab between the two waits, so the logout has to reach it by
    // itself.
    await waitForNickname(first, '未登陆');
    assert.equal(await first.getByTestId('tab.Mine.badge').count(), 0);
    await first.getByTestId('tab.Chuo').click();
    await first.getByTestId('chuo.login').getByText('去登录').waitFor();
    // Checked after the first tab has been used again: it must not have written its old record
    // back into the shared storage.
    assert.equal(await first.evaluate(() => localStorage.getItem('userInfo')), null);

    // A login in the first tab is followed by the second.
    await first.getByTestId('tab.Mine').click();
    await first.getByTestId('mine.header').click();
    await first.getByTestId('alert.button.1').click();
    await logIn(first, PHONE, '123456');
    await first.getByTestId('login').waitFor({ state: 'detached' });
    await waitForNickname(second, '小澄');
    await second.getByTestId('tab.Mine.badge').waitFor();
    // Closes both tabs, as they belong to the same context.
    await first.context().close();
  });
});
