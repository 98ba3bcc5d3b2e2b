/*
 * Walks through the card payment of a school deposit twice: once around the lower price limit, and
 * once with the amount changed while its price is still being fetched. Both tests fix the
 * browser's clock, share the same path to the amount step and end with a payment by balance.
 * Afterwards the request log shows which amounts were priced, in what order and when, and what the
 * single order contained. Times are compared on the test process's own clock, which keeps running
 * while the browser's stands still.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, logInThroughScreen, openAtRoot, suiteBrowser } from './support';

interface LoggedRequest {
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
  /**
   * Compared with Date.now() of the test process, so both have to be in milliseconds on the same
   * machine's clock.
   */
  time: number;
  rejected?: boolean;
}

/** Today at 10:00 on this machine's clock (the browser's zone is the machine's). */
function todayAtTen(): Date {
  const now = new Date();
  // Built from local date parts, so the day matches the one the browser shows.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0);
}

function day(date: Date): string {
  // getMonth counts from 0, hence the added 1; March is 2 there and comes out as 03.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function errorText(page: Page): Promise<string> {
  // Hidden bars are left out, since a locator that matches several elements makes Playwright fail.
  const bar = page.getByTestId('messageBar.error').filter({ visible: true });
  await bar.waitFor();
  const text = (await bar.textContent()) ?? '';
  // Tapped away, so the next message is the one asked for.
  await bar.click();
  await bar.waitFor({ state: 'detached' });
  return text;
}

async function apiLog(path: string): Promise<LoggedRequest[]> {
  return (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];
}

/** Taps "知道了" of the "注意" alert; resolves with the moment just before the tap. */
async function knownSameDay(page: Page): Promise<number> {
  await page.getByTestId('alert.title').filter({ hasText: '注意' }).waitFor();
  // Taken here in Node and before the click, so a price request caused by the tap cannot have an
  // earlier time.
  const before = Date.now();
  await page.getByTestId('alert').getByLabel('知道了').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  return before;
}

/**
 * Logs in, opens the deposit fee from the home strip (its notice shows once the screen is in) and
 * chooses 悉尼大学 found by name: the amount step is next.
 */
async function toSydneyAmount(page: Page): Promise<void> {
  await logInThroughScreen(page);
  await page.getByTestId('home.strip').getByLabel('VISA缴费').click();
  await page.getByTestId('alert.title').filter({ hasText: '提示' }).waitFor();
  // The notice has to be closed before a fee can be chosen on the screen beneath it.
  await page.getByTestId('alert').getByLabel('知道了').click();
  await page.getByTestId('visaPay.fee.747').click();
  // Part of the name is enough for the search; the row is then matched by its exact label,
  // including the two spaces after the country.
  await page.getByTestId('visaSchool.search').fill('悉尼');
  await page
    .getByTestId('visaSchool.list')
    .getByLabel('澳大利亚  悉尼大学 The University of Sydney', { exact: true })
    .click();
}

describe('the VISA card fee payment', () => {
  const browser = suiteBrowser();

  it('a user pays a deposit for a school found by name, priced within the limits, by balance once', async () => {
    // Covers the price of 2000, so that balance is preselected when paying.
    await control('state', 'POST', { amount: 5000 });
    const page = await openAtRoot(browser());
    // Kept in a variable, because the deadline on screen and the attime of the order are both
    // compared with this day, even if the run passes midnight.
    const tenOClock = todayAtTen();
    // Fixes what Date reports but leaves timers running, so delays in the app still pass. It comes
    // before the payment screen opens, which shows today as its deadline.
    await page.clock.setFixedTime(tenOClock);
    await toSydneyAmount(page);

    // Step 2: nothing is priced before a currency and an amount.
    await page
      .getByTestId('visaAmount.deadline.value')
      .filter({ hasText: day(tenOClock) })
      .waitFor();
    await page.getByTestId('visaAmount.next').click();
    // The refusal comes before any request; the log later holds two prices, for the two amounts
    // typed below.
    assert.equal(await errorText(page), '请选择货币单位');
    await page.getByTestId('visaAmount.currency').click();
    await page.getByTestId('visaAmount.sheet').getByLabel('澳元 AUD', { exact: true }).click();
    // Just under the limit: 400 is priced at exactly 2000.00 and passes, while 399.99 is priced
    // and then refused.
    await page.getByTestId('visaAmount.amount').fill('399.99');
    await page.getByTestId('visaAmount.next').click();
    // The alert comes first and the refusal after it, because the price is asked when the alert is
    // acknowledged.
    const firstKnown = await knownSameDay(page);
    assert.equal(await errorText(page), '仅可提交金额在￥2000元以上的订单');

    await page.getByTestId('visaAmount.amount').fill('400');
    await page.getByTestId('visaAmount.next').click();
    const secondKnown = await knownSameDay(page);

    // Step 3, prefilled from the common information.
    const name = page.getByTestId('visaContact.contact_name');
    // The field exists before its value arrives, so the wait is for a non-empty value. Clearing it
    // earlier could be undone by the late prefill.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="visaContact.contact_name"]') as HTMLInputElement | null)
          ?.value,
    );
    assert.equal(await name.inputValue(), '张晓澄');
    assert.equal(await page.getByTestId('visaContact.total').textContent(), '￥2000.00');
    // Emptied to see the message for a missing name, then filled with the same name so that the
    // order can be checked against it.
    await name.fill('');
    await page.getByTestId('visaContact.pay').click();
    assert.equal(await errorText(page), '中文姓名不能为空');
    await name.fill('张晓澄');

    // Two taps may create one order at most; the log is checked for that after the payment.
    await page.getByTestId('visaContact.pay').dblclick();
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    await page.getByTestId('orderPay.confirm').click();
    await page.getByTestId('visaPaySuccess').waitFor();

    const prices = await apiLog('serve/cal_serve_price_by_visa');
    assert.equal(prices.length, 2);
    // The first request must fall between the two taps, which shows that it was not sent when the
    // next button was pressed, before the alert was answered.
    assert.ok(
      prices[0].time >= firstKnown && prices[0].time < secondKnown,
      'the first price follows its 知道了',
    );
    assert.ok(prices[1].time >= secondKnown, 'the second price follows its 知道了');
    // Query values arrive as text, so 399.99 is compared as it was typed, with no rounding.
    assert.deepEqual(
      prices.map((entry) => Object.fromEntries(entry.query)),
      [
        { currencyId: '1', amount: '399.99' },
        { currencyId: '1', amount: '400' },
      ],
    );

    const orders = (await apiLog('serve/done_order_by_visa')).filter((entry) => !entry.rejected);
    assert.equal(orders.length, 1);
    const order = Object.fromEntries(orders[0].form);
    // The order form does not contain this field at all.
    assert.equal(order.result, undefined);
    assert.equal(order.attime, day(tenOClock));
    // The Chinese name alone is sent, without the country and the English name that the list row
    // shows.
    assert.equal(order.school, '悉尼大学');
    assert.equal(order.contact_name, '张晓澄');
    assert.equal((await apiLog('cashpay/notify_url')).filter((entry) => !entry.rejected).length, 1);
    await page.context().close();
  });

  it('an amount typed while the price is asked is priced itself before step 3, and the order carries it', async () => {
    // The later price of 19100 needs a larger balance than the first test uses.
    await control('state', 'POST', { amount: 50000 });
    const page = await openAtRoot(browser());
    await page.clock.setFixedTime(todayAtTen());
    await toSydneyAmount(page);
    await page.getByTestId('visaAmount.currency').click();
    await page.getByTestId('visaAmount.sheet').getByLabel('澳元 AUD', { exact: true }).click();
    await page.getByTestId('visaAmount.amount').fill('400');

    // 400 AUD is priced slowly; 4000 is typed before the reply comes.
    await control('fault', 'POST', {
      path: 'serve/cal_serve_price_by_visa',
      kind: 'delay',
      ms: 1500,
      once: true,
    });
    await page.getByTestId('visaAmount.next').click();
    await knownSameDay(page);
    // The busy mark shows that the price of 400 is still under way. The new amount has to be typed
    // within the 1500 ms delay.
    await page.getByTestId('visaAmount.next.busy').waitFor();
    await page.getByTestId('visaAmount.amount').fill('4000');
    // Once the mark is gone the reply has been handled, so the two counts below, which do not
    // wait, are meaningful.
    await page.getByTestId('visaAmount.next.busy').waitFor({ state: 'detached' });
    assert.equal((await apiLog('serve/cal_serve_price_by_visa')).length, 1);
    // The reply belongs to an amount that is no longer in the field, so the contact step must stay
    // closed.
    assert.equal(await page.getByTestId('visaContact').count(), 0, 'the price of 400 opens nothing');

    // The new amount goes through the whole step again, including the alert, and gets a price
    // request of its own.
    await page.getByTestId('visaAmount.next').click();
    await knownSameDay(page);
    await page.getByTestId('visaContact.total').filter({ hasText: '￥19100.00' }).waitFor();
    // Paying before the name has been filled in would be refused, as the first test shows.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="visaContact.contact_name"]') as HTMLInputElement | null)
          ?.value,
    );
    await page.getByTestId('visaContact.pay').click();
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    await page.getByTestId('orderPay.confirm').click();
    await page.getByTestId('visaPaySuccess').waitFor();

    assert.deepEqual(
      (await apiLog('serve/cal_serve_price_by_visa')).map((entry) => Object.fromEntries(entry.query)),
      [
        { currencyId: '1', amount: '400' },
        { currencyId: '1', amount: '4000' },
      ],
    );
    const orders = (await apiLog('serve/done_order_by_visa')).filter((entry) => !entry.rejected);
    assert.equal(orders.length, 1);
    const order = Object.fromEntries(orders[0].form);
    // The order must carry the amount priced last; 400 here would mean that the outdated value had
    // been kept.
    assert.equal(order.amount, '4000');
    assert.equal(order.currencyId, '1');
    await page.context().close();
  });
});
