/*
 * Checks that a slow or broken backend answer leads neither to a second payment nor to a false
 * success. Each test fills the order form, goes on to the pay screen where it needs one, and arms
 * a single fault through the control endpoint just before the request it should hit. The outcome
 * is then read from the error bar, the number of routes and the request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { control, hook, logInThroughScreen, openAtRoot, routeCount, suiteBrowser } from './support';

interface LoggedRequest {
  apiPath?: string;
  route?: string;
  rejected?: boolean;
  fault?: string;
  time?: number | string;
}

/** The TOEFL course: a short form, a price the preset wallet covers, coupon type 8. */
const COURSE = { view: 'v5', param: '331', alertMessage: '' };
const PAY_PATH = 'cashpay/notify_url';
const ORDER_PATH = 'serve/done_order_by_activity';

/** Longer than the transport waits for an answer. */
const STALL_MS = 20000;

const requests = async (): Promise<LoggedRequest[]> => (await control('log', 'GET')) as LoggedRequest[];

/** A logged-in user with a wallet that covers the course and no coupons, on the course's order form. */
async function onOrderForm(browser: Browser): Promise<Page> {
  // Set before the app opens, so the balance it loads already covers the price of 4580 and no
  // coupon can change the sum.
  await control('state', 'POST', { amount: 10000, coupons: [] });
  const page = await openAtRoot(browser);
  await logInThroughScreen(page);
  assert.equal(await hook(page, 'openScreen', 'ServeDetailVC', { item: COURSE, userInfo: null }), true);
  // The match is a loose one, because the price element may hold more than the bare number.
  await page.getByTestId('serveDetail.price').getByText('4580', { exact: false }).waitFor();
  await page.getByTestId('serveDetail.buy').click();
  await page.getByTestId('order.field.student_name').fill('张小澄');
  await page.getByTestId('order.field.contact_phone').fill('13800000000');
  return page;
}

/** From the filled form to the pay screen with the balance chosen. */
async function onPayScreen(browser: Browser): Promise<Page> {
  const page = await onOrderForm(browser);
  await page.getByTestId('order.submit').click();
  // No method is clicked here: with a balance of 10000 the app has to choose method 9 on its own.
  await page.getByTestId('orderPay.method.9.checked').waitFor();
  return page;
}

/**
 * Filtering by text keeps an error bar with some other message from satisfying the wait.
 */
const errorBar = (page: Page, text: string) => page.getByTestId('messageBar.error').filter({ hasText: text });

describe('the money road under faults', () => {
  const browser = suiteBrowser();

  it('a balance payment that stalls past the timeout is being confirmed, the order is read again, nothing is paid twice', async () => {
    const page = await onPayScreen(browser());
    await control('fault', 'POST', { path: PAY_PATH, kind: 'delay', ms: STALL_MS, once: true });
    // Cleared after the form and the pay screen have loaded, so that order reads made on the way
    // do not count in the index comparison below.
    await control('log', 'DELETE');
    await page.getByTestId('orderPay.confirm').click();
    await page.getByTestId('orderPay.confirm.busy').waitFor();

    // The limit is about as long as the stall itself, so the message has to come from the app
    // giving up, not from the late answer.
    await errorBar(page, '支付结果确认中，请稍后在我的订单中查看').waitFor({ timeout: STALL_MS });
    // The second argument is the value passed to the function in the page. The undefined holds
    // that place, or the options would be taken for it and the timeout lost.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="orderPay.confirm.busy"]'),
      undefined,
      { timeout: 10000 },
    );
    const log = await requests();
    // findIndex gives the first match, or -1 if there is none. A payment at 0 and an order read at
    // 1 pass; a missing read gives -1 and fails the second check.
    const payIndex = log.findIndex((entry) => entry.apiPath === PAY_PATH);
    const viewIndex = log.findIndex((entry) => (entry.apiPath ?? '').startsWith('serve/order_view/'));
    assert.ok(payIndex >= 0, 'the payment was sent');
    assert.ok(viewIndex > payIndex, 'the order was read again after the payment');
    // Still on the pay screen: the success screen shows only for a paid order.
    assert.equal(await page.getByText('支付成功').count(), 0);

    // The stalled payment lands on the stand-in in the end; the app sent it once.
    await page.waitForTimeout(STALL_MS);
    const after = await requests();
    assert.equal(after.filter((entry) => entry.apiPath === PAY_PATH).length, 1);
    await page.context().close();
  });

  it('the cancel alert is refused while a payment runs, and the payment ends on its success screen', async () => {
    const page = await onPayScreen(browser());
    // Three seconds leave room to try both ways back while the payment runs, and are short enough
    // for it to succeed afterwards.
    await control('fault', 'POST', { path: PAY_PATH, kind: 'delay', ms: 3000, once: true });
    const routes = await routeCount(page);
    await page.getByTestId('orderPay.confirm').click();
    await page.getByTestId('orderPay.confirm.busy').waitFor();

    // Screens lower in the stack can have a back button with this id too; the last one in the
    // document belongs to the top screen.
    await page.getByTestId('navBar.left').last().click();
    await errorBar(page, '正在支付，请稍候').waitFor();
    // Read without waiting, so it has to follow the error bar, which shows that the tap has been
    // dealt with.
    assert.equal(await page.getByText('确定要取消支付吗？').count(), 0);
    // The hardware back button waits as well.
    assert.equal(await hook(page, 'hardwareBack'), true);
    assert.equal(await routeCount(page), routes);

    await page.getByText('支付成功').waitFor();
    const log = await requests();
    assert.equal(log.filter((entry) => entry.apiPath === PAY_PATH && !entry.rejected).length, 1);
    await page.context().close();
  });

  it('an HTML error page in answer to the order post is shown and opens no payment', async () => {
    const page = await onOrderForm(browser());
    await control('fault', 'POST', { path: ORDER_PATH, kind: 'notjson', once: true });
    // Taken before the submit, so an equal count afterwards means that no pay screen was pushed.
    const routes = await routeCount(page);
    await page.getByTestId('order.submit').click();
    await errorBar(page, '服务器返回数据异常').waitFor();
    assert.equal(await routeCount(page), routes);
    assert.equal(await page.getByTestId('orderPay').count(), 0);
    await page.context().close();
  });
});
