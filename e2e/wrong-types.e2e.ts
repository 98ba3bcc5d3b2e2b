import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { consoleOf, control, hook, logInThroughScreen, openAtRoot, suiteBrowser } from './support';

interface LoggedRequest {
  apiPath?: string;
  fault?: string;
}

/** The course of the order form: a short form and a price. */
const COURSE = { view: 'v5', param: '331', alertMessage: '' };

const BAD_REPLY = '服务器返回数据异常';

/** Answers the routes with their own replies, their values of the wrong type. */
async function wrongTypes(...paths: string[]): Promise<void> {
  for (const path of paths) await control('fault', 'POST', { path, kind: 'wrongtypes' });
}

async function clearFaults(): Promise<void> {
  await control('faults', 'DELETE');
}

/** The routes that answered with the wrong types since the log was cleared. */
async function turned(): Promise<string[]> {
  const log = (await control('log', 'GET')) as LoggedRequest[];
  return [
    ...new Set(log.filter((entry) => entry.fault === 'wrongtypes').map((entry) => entry.apiPath ?? '')),
  ];
}

/** Waits until the page has written the console line. */
async function waitForLine(page: Page, line: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (consoleOf(page).includes(line)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`no console line ${line}:\n${consoleOf(page).join('\n')}`);
}

/** Waits until the route has answered with the wrong types. */
async function waitTurned(path: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await turned()).includes(path)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`${path} never answered`);
}

/** Nothing on the page reads as a record or as a free booking, and no screen broke. */
async function readsWell(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('[object Object]'), 'a value shows as [object Object]');
  assert.ok(!text.includes('免费预约'), 'a price that could not be read shows as free');
  assert.ok(!text.includes('NaN'), 'a number shows as NaN');
  assert.equal(await page.getByTestId(/^(renderFailure|appFailure|tab\.\w+\.failure)$/).count(), 0);
}

async function loggedIn(page: Page): Promise<void> {
  await logInThroughScreen(page);
  await control('log', 'DELETE');
}

/** The pickup search of the airport pickup screen, up to its car list. */
async function onCarList(page: Page): Promise<void> {
  await page.getByTestId('home.strip').getByLabel('接机服务').click();
  await page.getByTestId('jieji.arrival.value').filter({ hasText: ':' }).waitFor();
  await page.getByTestId('jieji.airport').click();
  await page.getByTestId('chooseAirport.list').getByLabel('悉尼金斯福德·史密斯国际机场').click();
  await page.getByTestId('jieji.airport.value').filter({ hasText: '悉尼' }).waitFor();
  await page.getByTestId('jieji.school').click();
  await page.getByTestId('school.row.0').waitFor();
  await page
    .getByTestId('school.list')
    .getByLabel('悉尼大学 The University of Sydney', { exact: true })
    .click();
  await page.getByTestId('jieji.school.value').filter({ hasText: '悉尼大学' }).waitFor();
  await page.getByTestId('jieji.people').click();
  await page.getByTestId('jieji.wheel').getByLabel('2人', { exact: true }).click();
  await page.getByTestId('jieji.wheel.confirm').click();
  await page.getByTestId('jieji.people.value').filter({ hasText: '2人' }).waitFor();
  await page.getByTestId('jieji.search').click();
  await page.getByTestId('jiejiCar.car.0').waitFor();
}

describe('replies with values of the wrong type', () => {
  const browser = suiteBrowser();

  it('the Chuo tab reads its notices without its stray entries, and the tab bar stays', async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    await wrongTypes('teacher/getGroupInfo', 'teacher/listMessagesByGroupId', 'user/getReddotTips');

    await page.getByTestId('tab.Chuo').click();
    await page
      .getByTestId(/^chuo\.card\.[^.]+$/)
      .first()
      .waitFor();
    assert.ok((await turned()).includes('teacher/getGroupInfo'));
    await readsWell(page);

    // The other tabs go on working.
    await page.getByTestId('tab.Mine').click();
    await page.getByTestId('tab.Chuo').click();
    await page
      .getByTestId(/^chuo\.card\.[^.]+$/)
      .first()
      .waitFor();
    await readsWell(page);
    await page.context().close();
  });

  it('the pickup offer and price with an unreadable price fail and say so; nothing reads as free', async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    await onCarList(page);

    // The offer: its price rows are records, so there is no offer.
    await wrongTypes('serve/search_mg_service');
    await page.getByTestId('jiejiCar.car.0').click();
    await page
      .getByTestId('jiejiCar')
      .getByTestId('messageBar.error')
      .filter({ hasText: BAD_REPLY })
      .waitFor();
    assert.equal(await page.getByTestId('jiejiOrder').count(), 0);
    await readsWell(page);

    // A real offer, with its booking form answering with the wrong types.
    await clearFaults();
    await wrongTypes('serve/get_mg_serve_form');
    await page.getByTestId('jiejiCar.car.0').click();
    await page.getByTestId('jiejiOrder.price').waitFor();
    await waitTurned('serve/get_mg_serve_form');
    const offered = await page.getByTestId('jiejiOrder.price').innerText();
    assert.match(offered, /\d+\.\d\d/);
    await page.getByTestId('jiejiOrder.pay').filter({ hasText: '去支付' }).waitFor();
    await readsWell(page);
    await page.getByTestId('jiejiOrder.mingxi').click();
    await page.getByTestId('jiejiOrder.sheet').waitFor();
    await readsWell(page);
    await page.getByTestId('jiejiOrder.sheet.close').click();
    await page.getByTestId('jiejiOrder.sheet').waitFor({ state: 'detached' });

    // The sign-holding switch asks for a price that comes back unreadable: it fails and says so,
    // and the price shown stays the offer's.
    await page.getByTestId('navBar.left').last().click();
    await page.getByTestId('jiejiOrder').waitFor({ state: 'detached' });
    await clearFaults();
    await wrongTypes('serve/get_mg_price');
    await page.getByTestId('jiejiCar.car.0').click();
    await page.getByTestId('jiejiOrder.switch.jpjj').click();
    await page
      .getByTestId('jiejiOrder')
      .getByTestId('messageBar.error')
      .filter({ hasText: BAD_REPLY })
      .waitFor();
    assert.equal(await page.getByTestId('jiejiOrder.price').innerText(), offered);
    await page.getByTestId('jiejiOrder.pay').filter({ hasText: '去支付' }).waitFor();
    await readsWell(page);
    assert.deepEqual(await turned(), [
      'serve/search_mg_service',
      'serve/get_mg_serve_form',
      'serve/get_mg_price',
    ]);
    await page.context().close();
  });

  it('the order form reads a form and a breakdown of the wrong types without breaking', async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    assert.equal(await hook(page, 'openScreen', 'ServeDetailVC', { item: COURSE, userInfo: null }), true);
    await page.getByTestId('serveDetail.price').getByText('4580', { exact: false }).waitFor();
    await wrongTypes('serve/get_serve_form', 'serve/getKfPhone', 'serve/cal_serve_price');
    await page.getByTestId('serveDetail.buy').click();
    await page
      .getByTestId(/^order\.(form|formFailed)$/)
      .first()
      .waitFor();
    await readsWell(page);

    await page.getByTestId('order.mingxi').click();
    await page.getByTestId('order.mingxi.busy').waitFor({ state: 'detached' });
    await readsWell(page);
    const seen = await turned();
    assert.ok(seen.includes('serve/get_serve_form'), `turned: ${seen.join(', ')}`);
    await page.context().close();
  });

  it('the fee sheet with an unreadable price shows no row of it', async () => {
    const page = await openAtRoot(browser());
    await loggedIn(page);
    await wrongTypes('serve/v2/search_serve_by_condition');
    assert.equal(await hook(page, 'openScreen', 'FillPriceVC', {}), true);
    await waitTurned('serve/v2/search_serve_by_condition');
    // The reply is turned down where it enters, and the screen took the failure: no rows, and
    // 重新加载 to ask again.
    await page.getByTestId('fillPrice.reload').waitFor();
    await waitForLine(page, `getFillPrice: ${BAD_REPLY}`);
    assert.equal(await page.getByTestId(/^fillPrice\.row\.\d+$/).count(), 0);
    await readsWell(page);
    await page.context().close();
  });
});
