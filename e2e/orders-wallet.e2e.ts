/*
 * Covers paying from the order list, the lower limit for withdrawals, and a recharge in a browser
 * that has no payment apps. The tests set the balance through the control endpoint, log in, and
 * open a screen by the test hook with the user record the app has stored. Each clears the request
 * log just before the steps it is about, so the counts at the end hold for those steps alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openLoggedIn, suiteBrowser } from './support';

interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
  time: number;
  rejected?: string;
}

const requestLog = async () => (await control('log', 'GET')) as LoggedRequest[];
/**
 * Looks through the query first, then the form, and gives undefined if neither has the name. In
 * the reload check below, that would turn up as the word undefined in the compared text.
 */
const field = (entry: LoggedRequest, name: string) =>
  [...entry.query, ...entry.form].find(([key]) => key === name)?.[1];

/** Opens a screen through the test hook with the user record the app has stored. */
async function openWithStoredUser(page: Page, name: string): Promise<void> {
  // The record is read inside the page, because localStorage is only reachable there. A missing
  // key becomes the text null, which parses to null instead of throwing.
  const opened = await page.evaluate((screenName) => {
    const userInfo = JSON.parse(localStorage.getItem('userInfo') ?? 'null');
    const hooks = (window as unknown as { __tolvaniTest: { openScreen(n: string, p: object): boolean } })
      .__tolvaniTest;
    return hooks.openScreen(screenName, { userInfo });
  }, name);
  assert.equal(opened, true);
}

/** The orders a status page has drawn, by id. */
const rowIds = (page: Page, status: string) =>
  page.evaluate(
    (prefix) =>
      Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).map((el) =>
        (el.getAttribute('data-testid') ?? '').slice(prefix.length),
      ),
    `orderList.${status}.row.`,
  );

/** Scrolls a status page to its end until `done` holds. */
async function scrollToEnd(page: Page, status: string, done: () => Promise<boolean>): Promise<void> {
  // Asks `done` before each pass and stops after 40 passes of 150 ms, about six seconds plus the
  // time of the calls. Running out is not an error here, so the caller has to assert the end state
  // itself.
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.evaluate((id) => {
      const lists = document.querySelectorAll(`[data-testid="${id}"]`);
      // Several elements can carry the id, and the last one is scrolled. With none there yet, the
      // pass does nothing and the loop tries again.
      const list = lists[lists.length - 1] as HTMLElement | undefined;
      if (!list) return;
      list.scrollTop = list.scrollHeight;
      // If the list already stands at its end, setting scrollTop moves nothing and the browser
      // fires no event; this one makes the list look at its position anyway.
      list.dispatchEvent(new Event('scroll'));
    }, `orderList.${status}`);
    await page.waitForTimeout(150);
  }
}

const footerText = (page: Page, status: string) =>
  page.getByTestId(`orderList.${status}.footer`).textContent({ timeout: 5000 });

describe('my orders and the wallet', () => {
  const browser = suiteBrowser();

  it('pays an open order from the order list once, and the list shows it paid', async () => {
    // Set before the login, so the balance is in place before the app first asks for it.
    await control('state', 'POST', { amount: 2000 });
    const page = await openLoggedIn(browser());
    await control('log', 'DELETE');
    await openWithStoredUser(page, 'MyOrderList');

    // 全部: ten rows and "加载更多"; the end loads the rest and the end text.
    await page.getByTestId('orderList.-1.footer').waitFor();
    assert.equal((await rowIds(page, '-1')).length, 10);
    assert.equal(await footerText(page, '-1'), '加载更多');
    await scrollToEnd(page, '-1', async () => (await footerText(page, '-1')) === '我是有底线的');
    assert.equal(await footerText(page, '-1'), '我是有底线的');
    assert.equal((await rowIds(page, '-1')).length, 12);

    // 待支付: one tap too many on an order's pay button still opens one payment.
    await page.getByTestId('myOrderList.tabs.tab.0').click();
    const pay = page.locator('[data-testid^="orderList.0.pay."]').first();
    await pay.waitFor();
    // The order's id is the last part of the test id: orderList.0.pay.7 gives 7. The row and
    // request checks below all build on it.
    const id = ((await pay.getAttribute('data-testid')) ?? '').split('.').pop()!;
    await pay.dblclick();
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    // The second double click tests the confirm button in the same way as the first one tested the
    // pay button.
    await page.getByTestId('orderPay.confirm').dblclick();
    await page.getByText('支付成功').waitFor();
    await page.getByTestId('paySuccess.done').click();

    // Back on the list: the order is paid, no longer open.
    await page.getByTestId('paySuccess').waitFor({ state: 'detached' });
    await page.getByTestId('myOrderList.tabs.tab.1').click();
    await page.getByTestId(`orderList.1.row.${id}`).waitFor();
    await page.getByTestId('myOrderList.tabs.tab.0').click();
    await page.getByTestId(`orderList.0.row.${id}`).waitFor({ state: 'detached' });

    const log = await requestLog();
    const accepted = log.filter((entry) => !entry.rejected);
    // A double tap that got through twice would have read the order twice.
    assert.equal(accepted.filter((entry) => entry.apiPath === `serve/order_view/${id}`).length, 1);
    const payments = accepted.filter((entry) => entry.apiPath === 'cashpay/notify_url');
    assert.equal(payments.length, 1);
    // Each entry becomes status:index, so page 1 of the unpaid orders reads 0:1. Sorting takes the
    // order of arrival out of the comparison.
    const reloads = accepted
      .filter((entry) => entry.apiPath === 'serve/my_order_list' && entry.time >= payments[0].time)
      .map((entry) => `${field(entry, 'status')}:${field(entry, 'index')}`)
      .sort();
    // After the payment, each of the three lists that were opened loads its first page exactly
    // once.
    assert.deepEqual(reloads, ['-1:1', '0:1', '1:1']);
    await page.context().close();
  });

  it('refuses to withdraw a balance below 10 before asking the backend anything', async () => {
    const page = await openLoggedIn(browser());
    // Changed after the login, so the wallet can show 9.99 only if it asks for the balance again.
    // The wait below makes sure that it has.
    await control('state', 'POST', { amount: '9.99' });
    await control('log', 'DELETE');
    await openWithStoredUser(page, 'MyWalletVC');

    await page.getByText('我的余额:￥9.99').waitFor();
    await page.getByTestId('myWallet.withdraw').click();
    await page.getByTestId('tiXian.amount').getByText('9.99').waitFor();
    await page.getByTestId('tiXian.submit').click();
    const error = page.getByTestId('messageBar.error');
    await error.waitFor();
    assert.equal(await error.textContent(), '提现金额必须大于10元');

    const paths = (await requestLog()).map((entry) => entry.apiPath ?? '');
    // Neither the user data lookup nor the withdrawal itself may have been sent, so the limit must
    // be checked before both.
    assert.equal(paths.filter((path) => path.startsWith('user/user_common_data_view')).length, 0);
    assert.equal(paths.filter((path) => path === 'cashpay/withdraw_cash').length, 0);
    await page.context().close();
  });

  it('a recharge by Alipay, which the browser lacks, is refused before any recharge order is made', async () => {
    const page = await openLoggedIn(browser());
    await openWithStoredUser(page, 'MyWalletVC');
    await page.getByTestId('myWallet.recharge').click();
    await page.getByTestId('recharge.package.0').waitFor();
    // The packages are on screen by now, so the requests that loaded them are left out of the
    // check.
    await control('log', 'DELETE');
    await page.getByTestId('recharge.pay').dblclick();
    const error = page.getByTestId('recharge').getByTestId('messageBar.error');
    // waitFor throws when a locator matches several elements, so the double click must not leave
    // two bars here.
    await error.waitFor();
    assert.equal(await error.textContent(), '没有安装支付宝软件，请安装后再试');
    await page.getByTestId('recharge.type.2').click();
    await page.getByTestId('recharge.pay').click();
    // Waits for the new text, not just for a bar, because the one from the first refusal may still
    // be showing.
    await error.getByText('没有安装微信软件，请安装后再试').waitFor();

    const paths = (await requestLog()).map((entry) => entry.apiPath ?? '');
    // The pattern is not anchored, so either word anywhere in a path counts as a recharge order.
    assert.deepEqual(
      paths.filter((path) => /rechage|createLink/.test(path)),
      [],
    );
    await page.context().close();
  });
});
