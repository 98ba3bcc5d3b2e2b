/*
 * Gives the app bad input, a stored user of the wrong shape and replies that are not JSON, and
 * checks that it recovers or says what happened. The middle test also collects the console lines
 * of a login and two SMS-code requests and searches them for personal data. Faults are set through
 * `control` before the step that is to meet them, which for the home tab means before the app
 * opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  consoleOf,
  control,
  hook,
  openAtRoot,
  personalLines,
  suiteBrowser,
  waitForRouteCount,
} from './support';

const FIXTURE_PHONE = '13800000000';
const FIXTURE_PASSWORD = '123456';
const NEW_PHONE = '13912345670';

interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
}

/** Opens a screen by name once the screen before it has moved in (a push during one is ignored). */
async function open(page: Page, name: string, sceneConfig?: string): Promise<void> {
  // Up to 20 tries 100 ms apart, so about two seconds in all. It stops at the first success, so
  // the screen is not opened twice.
  for (let attempt = 0; attempt < 20; attempt++) {
    if (await hook(page, 'openScreen', name, {}, sceneConfig)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${name} did not open`);
}

/**
 * The raw JSON text, or null when no user is stored.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userInfo'));

describe('hardening', () => {
  const browser = suiteBrowser();

  it('a stored user that is no login record is removed and the app starts logged out', async () => {
    const page = await openAtRoot(browser(), { userInfo: { foo: 1 } });
    await page.waitForFunction(() => localStorage.getItem('userInfo') === null);
    // An item that needs a user asks for a login.
    await page.getByTestId('home.top.0').click();
    await page.getByTestId('alert.message').waitFor();
    assert.equal(await page.getByTestId('alert.message').textContent(), '没有检测到您的账号');
    await page.getByLabel('以后再说', { exact: true }).click();
    // Nobody was taken for a user: no request carried a token, no push token was uploaded.
    const log = (await control('log', 'GET')) as LoggedRequest[];
    // An empty log would let both checks below pass without showing anything.
    assert.ok(log.length > 0);
    // Requests may name the parameter with an empty value while logged out, so only tokens with a
    // value count as a failure.
    const tokens = log.flatMap((r) => [...r.query, ...r.form]).filter(([name]) => name === 'access_token');
    assert.deepEqual(
      tokens.filter(([, value]) => value !== ''),
      [],
    );
    assert.equal(log.filter((r) => /device_token/.test(r.apiPath ?? '')).length, 0);
    await page.context().close();
  });

  it('a login (by Enter) and SMS-code requests leave no phone number, token or password in the console', async () => {
    const page = await openAtRoot(browser());
    await open(page, 'LoginVC', 'FloatFromBottom');
    await page.getByTestId('login.phone').fill(FIXTURE_PHONE);
    await page.getByTestId('login.password').fill(FIXTURE_PASSWORD);
    await page.getByTestId('login.password').press('Enter');
    await waitForRouteCount(page, 1);
    // With no stored user the `'{}'` gives an undefined token, and the assertion below fails
    // plainly instead of `JSON.parse` receiving null. The real token is needed later, to search
    // the lines for it.
    const token = (JSON.parse((await storedUser(page)) ?? '{}') as { token?: string }).token;
    assert.ok(token);
    const logins = (await control('log?path=user/login', 'GET')) as LoggedRequest[];
    assert.equal(logins.length, 1);

    // A registration's code, then a reset's code whose reply is no JSON.
    await page.evaluate(() => localStorage.removeItem('userInfo'));
    await open(page, 'RegisterVC');
    await page.getByTestId('register.phone').fill(NEW_PHONE);
    await page.getByTestId('register.submit').click();
    await page.getByTestId('registerInfo').waitFor();
    // The path holds the fixture phone, so the fault meets the reset's request for that number.
    await control('fault', 'POST', {
      path: `user/send_sms_code/${FIXTURE_PHONE}`,
      kind: 'notjson',
      once: true,
    });
    await open(page, 'ForgetPwdVC');
    await page.getByTestId('forgetPwd.phone').fill(FIXTURE_PHONE);
    await page.getByTestId('forgetPwd.submit').click();
    await page.getByTestId('messageBar.error').waitFor();
    assert.equal(await page.getByTestId('messageBar.error').textContent(), '服务器返回数据异常');

    const lines = consoleOf(page);
    // The lines were seen, with the route in place of the phone number.
    assert.ok(lines.includes('request url: user/login'), lines.join('\n'));
    // One line for the registration and one for the reset, each with `*` where the number stood.
    assert.equal(lines.filter((line) => line === 'request url: user/send_sms_code/*').length, 2);
    assert.ok(lines.some((line) => line.startsWith('getErr: user/send_sms_code/* ')));
    assert.deepEqual(personalLines(lines), []);
    // The check knows what the requests carried: a line holding any of it would be caught.
    const planted = [`a ${token}`, `b ${FIXTURE_PASSWORD}`, `c user/send_sms_code/${NEW_PHONE}`];
    // An empty result above could also come from a check that finds nothing. Three lines with a
    // token, a password and a phone number must therefore all be returned, in order.
    assert.deepEqual(personalLines(planted), planted);
    // Searches for the plain values once more, without relying on `personalLines`.
    for (const secret of [FIXTURE_PHONE, NEW_PHONE, FIXTURE_PASSWORD, token]) {
      assert.deepEqual(
        lines.filter((line) => line.includes(secret)),
        [],
      );
    }
    await page.context().close();
  });

  it('a home tab whose every load failed says so, and "重新加载" loads it', async () => {
    for (const path of [
      'company/company_view_simply/289',
      'article/article_list_by_app_index',
      'ognz/serveItemList',
    ]) {
      // Set without `once`, so the three loads keep failing until the faults are deleted.
      await control('fault', 'POST', { path, kind: 'notjson' });
    }
    const page = await openAtRoot(browser());
    await page.getByTestId('home.failed').waitFor();
    // Three loads fail, but the message may show only once.
    assert.equal(await page.getByText('服务器返回数据异常', { exact: true }).count(), 1);
    // Must come before the reload, which would otherwise meet the same faults again.
    await control('faults', 'DELETE');
    await page.getByTestId('home.reload').click();
    await page.getByTestId('home.body').waitFor();
    await page.getByTestId('home.banner.0').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('home.failed').count(), 0);
    await page.context().close();
  });
});
