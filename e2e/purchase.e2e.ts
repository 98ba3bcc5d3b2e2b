import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, openLoggedIn, suiteBrowser } from './support';

/**
 * Both fields are optional: an entry without an apiPath matches none of the paths asked for, and
 * one without "rejected" counts as accepted.
 */
interface LoggedRequest {
  apiPath?: string;
  rejected?: boolean;
}

/** A day as the calendar names it, in the browser's (and this machine's) time zone. */
function dayFromNow(days: number): string {
  // 86400000 is the number of milliseconds in a day. The parts are read in local time, and
  // getMonth() starts at 0, so April gives 3, then 3 + 1, padded to "04".
  const date = new Date(Date.now() + days * 86400000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('the road of one purchase', () => {
  const browser = suiteBrowser();

  it('a logged-in user orders a service from the home tab, takes a coupon and pays by balance once', async () => {
    const page = await openLoggedIn(browser());

    // The first banner leads to the "v5" essay service.
    await page.getByTestId('home.banner.0.button').click();
    // Buying waits for the service record, which the price shows.
    await page.getByTestId('serveDetail.price').getByText('880', { exact: false }).waitFor();
    await page.getByTestId('serveDetail.buy').click();
    await page.getByTestId('order.field.student_name').waitFor();

    // An empty required field is named before anything is sent.
    await page.getByTestId('order.submit').click();
    const error = page.getByTestId('messageBar.error');
    await error.waitFor();
    assert.equal(await error.textContent(), '学生姓名不能为空');

    await page.getByTestId('order.field.student_name').fill('张小澄');
    await page.getByTestId('order.field.contact_phone').fill('13800000000');
    await page.getByTestId('order.field.contact_email').fill('xiaocheng@example.com');
    await page.getByTestId('order.drop.sending_country').click();
    await page.getByTestId('kuaidi.row.0').click();
    await page.getByTestId('order.date.at_time').click();
    await page.getByTestId(`order.calendar.day.${dayFromNow(3)}`).click();
    await page.getByTestId('order.total').waitFor();

    await page.getByTestId('order.submit').click();
    await page.getByTestId('coupon.card.0').click();

    // Balance is preselected for a user who can afford the order; a double click pays once.
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    await page.getByTestId('orderPay.confirm').dblclick();
    await page.getByText('支付成功').waitFor();

    const log = (await control('log', 'GET')) as LoggedRequest[];
    const accepted = (path: string) => log.filter((entry) => entry.apiPath === path && !entry.rejected);
    assert.equal(accepted('serve/done_order_by_activity').length, 1);
    assert.equal(accepted('cashpay/notify_url').length, 1);

    const state = (await control('state', 'GET')) as { users: { mobile: string; amount: number }[] };
    const balance = state.users.find((user) => user.mobile === '13800000000')?.amount;
    assert.ok(balance !== undefined && Number(balance) < 1000, 'the balance went down');
    await page.waitForFunction(
      (expected) => Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}').amount) === Number(expected),
      balance,
    );
    await page.context().close();
  });
});
