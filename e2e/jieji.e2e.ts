/*
 * Books an airport pickup from the home strip to the paid order, then tests the arrival time
 * wheels on their own. Both tests log in through the login screen first and wait for the default
 * arrival before touching the form. The screens feed one another: the chosen airport narrows the
 * schools, the search leads to the cars, and the car leads to an order that is paid with a coupon
 * and the balance. Afterwards the request log shows what was sent, and that double clicks on
 * search and pay did not send anything twice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, logInThroughScreen, openAtRoot, suiteBrowser } from './support';

/**
 * Only whether `rejected` is set matters here; `accepted` drops those entries.
 */
interface LoggedRequest {
  apiPath?: string;
  form: [string, string][];
  rejected?: boolean;
}

/** The day `days` calendar days from today, as the app writes it. */
function dayFromToday(days: number): string {
  const now = new Date();
  // The year is read back from the finished date because it can change: 30 December plus 3 becomes
  // 2 January of the next year.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reads the visible error and then dismisses it. Waiting until it has gone matters, since a second
 * call could otherwise return the earlier message.
 */
async function errorText(page: Page): Promise<string> {
  const bar = page.getByTestId('messageBar.error').filter({ visible: true });
  await bar.waitFor();
  const text = (await bar.textContent()) ?? '';
  await bar.click();
  await bar.waitFor({ state: 'detached' });
  return text;
}

async function accepted(path: string): Promise<LoggedRequest[]> {
  // The path travels inside a query string, so its slash is encoded: 'cashpay/notify_url' is sent
  // as 'cashpay%2Fnotify_url'.
  const log = (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];
  return log.filter((entry) => !entry.rejected);
}

describe('the airport pickup', () => {
  const browser = suiteBrowser();

  it('a user searches a pickup, takes the first car with a sign, uses a coupon and pays by balance once', async () => {
    const page = await openAtRoot(browser());
    await logInThroughScreen(page);

    await page.getByTestId('home.strip').getByLabel('接机服务').click();
    // Until the user turns the wheels, the arrival is noon three days from today.
    await page
      .getByTestId('jieji.arrival.value')
      .filter({ hasText: `${dayFromToday(3)} 12:00` })
      .waitFor();
    await page.getByTestId('jieji.search').click();
    assert.equal(await errorText(page), '请选择接机机场');

    // The airports by country, each country once, in the order it first comes.
    await page.getByTestId('jieji.airport').click();
    await page.getByTestId('chooseAirport.section.澳大利亚').waitFor();
    // evaluateAll does not wait for anything, so the list must already be drawn, which the line
    // above ensures. It returns the headings in document order, so the comparison covers order as
    // well as duplicates.
    const sections = await page
      .getByTestId(/^chooseAirport\.section\./)
      .evaluateAll((heads) => heads.map((head) => head.getAttribute('data-testid')));
    assert.deepEqual(sections, [
      'chooseAirport.section.澳大利亚',
      'chooseAirport.section.英国',
      'chooseAirport.section.美国',
    ]);
    await page.getByTestId('chooseAirport.list').getByLabel('悉尼金斯福德·史密斯国际机场').click();
    await page
      .getByTestId('jieji.airport.value')
      .filter({ hasText: '澳大利亚 悉尼金斯福德·史密斯国际机场' })
      .waitFor();

    // The school picker lists the airport's country only.
    await page.getByTestId('jieji.school').click();
    await page.getByTestId('school.row.0').waitFor();
    // The pattern ends after the digits, so a test id with a further suffix, such as one on a part
    // of a row, would not be taken for a row.
    const schools = await page
      .getByTestId(/^school\.row\.\d+$/)
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    assert.deepEqual(schools, [
      '悉尼大学 The University of Sydney',
      '新南威尔士大学 UNSW Sydney',
      '墨尔本大学 The University of Melbourne',
    ]);
    await page
      .getByTestId('school.list')
      .getByLabel('悉尼大学 The University of Sydney', { exact: true })
      .click();
    await page.getByTestId('jieji.school.value').filter({ hasText: '澳大利亚 悉尼大学' }).waitFor();

    await page.getByTestId('jieji.people').click();
    await page.getByTestId('jieji.wheel').getByLabel('2人', { exact: true }).click();
    await page.getByTestId('jieji.wheel').getByLabel('3件行李', { exact: true }).click();
    await page.getByTestId('jieji.wheel.confirm').click();
    await page.getByTestId('jieji.people.value').filter({ hasText: '2人 3件行李' }).waitFor();

    // A double click searches once and opens one car list.
    await page.getByTestId('jieji.search').dblclick();
    await page.getByTestId('jiejiCar.car.0').waitFor();
    assert.equal(await page.getByTestId('navBar.title').filter({ hasText: '选择车型' }).count(), 1);
    await page.getByTestId('jiejiCar.car.0').click();

    const flight = page.getByTestId('jiejiOrder.field.flight_no');
    await flight.waitFor();
    // Paying without a flight number is refused on this screen, which stays open for the number to
    // be filled in.
    await page.getByTestId('jiejiOrder.pay').click();
    assert.equal(await errorText(page), '航班号不能为空');
    await flight.fill('QF108');

    // The sign is an extra that changes the price, so the bar is awaited at its new amount before
    // the breakdown is opened. The two must agree, and the order sent later carries the same
    // figure.
    await page.getByTestId('jiejiOrder.switch.jpjj').click();
    await page.getByTestId('jiejiOrder.price').filter({ hasText: '￥400.00' }).waitFor();
    await page.getByTestId('jiejiOrder.mingxi').click();
    assert.equal(await page.getByTestId('jiejiOrder.sheet.total').textContent(), '总价: ￥400.00');
    await page.getByTestId('jiejiOrder.sheet.close').click();
    await page.getByTestId('jiejiOrder.sheet').waitFor({ state: 'detached' });

    await page.getByTestId('jiejiOrder.pay').dblclick();
    await page.getByTestId('coupon.card.0').click();
    // The payment method has to be marked as chosen before confirming.
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    await page.getByTestId('orderPay.confirm').click();
    await page.getByText('支付成功').waitFor();

    // One search, one order and one payment notice, although search and pay were both
    // double-clicked.
    assert.equal((await accepted('serve/search_mg_service')).length, 1);
    const orders = await accepted('serve/done_order_by_mg');
    assert.equal(orders.length, 1);
    const order = Object.fromEntries(orders[0].form);
    assert.equal(order.jpjj, '1');
    // The price sent is still the full ￥400.00 shown before the coupon was picked; the coupon
    // travels separately in `code`.
    assert.equal(order.price, '400.00');
    assert.equal(order.code, 'JIEJI30');
    assert.equal(order.flight_no, 'QF108');
    // A name that is not in the form reads as undefined, so this shows that the app's internal car
    // data is not posted with the order.
    for (const dropped of ['mgService', 'carModel', 'chargeKinds']) assert.equal(order[dropped], undefined);
    assert.equal((await accepted('cashpay/notify_url')).length, 1);
    await page.context().close();
  });

  it('a user turns the arrival to another time on the wheels, no day before the earliest offered', async () => {
    const page = await openAtRoot(browser());
    await logInThroughScreen(page);
    await page.getByTestId('home.strip').getByLabel('接机服务').click();
    const earliest = dayFromToday(3);
    const arrival = page.getByTestId('jieji.arrival.value');
    await arrival.filter({ hasText: `${earliest} 12:00` }).waitFor();

    await page.getByTestId('jieji.arrival').click();
    const picker = page.getByRole('dialog', { name: '到达时间' });
    await picker.waitFor();
    // The wheel's test ids use plain numbers: '2031-05-07' gives '07', and Number makes that 7.
    const day = Number(earliest.slice(8));
    await picker.getByTestId(`jieji.arrival.picker.day.${day}`).waitFor();
    // On the first of a month the day before belongs to another month, so there is no smaller
    // number to look for. The wait above makes sure the wheel is drawn before an absence is
    // counted.
    if (day > 1) assert.equal(await picker.getByTestId(`jieji.arrival.picker.day.${day - 1}`).count(), 0);
    await picker.getByTestId('jieji.arrival.picker.hour.18').click();
    await picker.getByTestId('jieji.arrival.picker.minute.30').click();
    await picker.getByTestId('jieji.arrival.picker.confirm').click();
    await picker.waitFor({ state: 'detached' });
    await arrival.filter({ hasText: `${earliest} 18:30` }).waitFor();

    // Cancelled, the wheels leave the arrival as it was, and open on it again.
    await page.getByTestId('jieji.arrival').click();
    await picker.getByTestId('jieji.arrival.picker.hour.9').click();
    await picker.getByTestId('jieji.arrival.picker.cancel').click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await arrival.textContent(), `${earliest} 18:30`);
    // Opening again and confirming without a turn shows where the wheels start. Had they kept the
    // cancelled hour, this would change the arrival to nine o'clock.
    await page.getByTestId('jieji.arrival').click();
    await picker.getByTestId('jieji.arrival.picker.confirm').click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await arrival.textContent(), `${earliest} 18:30`);
    await page.context().close();
  });
});
