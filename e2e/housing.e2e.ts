/*
 * Walks through the student housing screens in one long logged-in session: a search by city that
 * ends in a booking, a search by school, and a demand sent for a place the search does not know.
 * The steps build on one another, because the screens stay stacked and the route count shows where
 * the user stands. Small helpers press through the notice, the calendars and the place picker,
 * while the request log tells how often and with which fields the app asked. The last part reads
 * the log and the recorded submissions for the whole session, so it has to come after both forms
 * were sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openLoggedIn, routeCount, suiteBrowser, waitForRouteCount } from './support';

/**
 * Requests to the housing service are recognised by `path`, the app's own API calls by `apiPath`.
 * An entry with `rejected` set was refused and does not count as a submission.
 */
interface LoggedRequest {
  method: string;
  path: string;
  apiPath?: string;
  query: [string, string][];
  form: [string, string][];
  rejected?: string;
}

/**
 * Common path prefix of the housing service, by which its requests are told apart from the rest of
 * the log.
 */
const HOUSING = '/housing/index.php/wechatapp';

/** A day as the calendar names it, in the browser's (and this machine's) time zone. */
function dayFromNow(days: number): string {
  const now = new Date();
  // The Date constructor carries surplus days over: 30 January plus 3 is day 33 of January, which
  // becomes 2 February. Counting calendar days instead of adding 24-hour blocks also keeps a clock
  // change from shifting the result.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function requests(): Promise<LoggedRequest[]> {
  return (await control('log', 'GET')) as LoggedRequest[];
}
/**
 * Without an argument this returns everything sent to the housing service. With 'house/houseList'
 * it keeps the paths under that prefix; the case matters, so 'HouseSearch/keySearch' is not among
 * them.
 */
const housingRequests = async (path?: string) =>
  (await requests()).filter((r) => r.path.startsWith(path ? `${HOUSING}/${path}` : HOUSING));
/**
 * The appointment and the demand go to the same API path and differ by the `id` in the form, so
 * the id picks the kind. Refused posts are left out, which makes the length a count of successful
 * sends.
 */
const activityPosts = async (id: string) =>
  (await requests()).filter(
    (r) =>
      r.apiPath === 'serve/done_order_by_activity' &&
      !r.rejected &&
      r.form.some(([n, v]) => n === 'id' && v === id),
  );
const names = (pairs: [string, string][]) => pairs.map(([n]) => n);

/** Opens "海外租房" from the home strip and answers its notice. */
async function openHousing(page: Page): Promise<void> {
  // Leaves the housing search on top of the home tab, which makes two routes. The notice is
  // expected on each visit, so a second call in the same session waits for it again.
  const entry = page.getByTestId('home.strip').getByLabel('海外租房', { exact: true });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.getByTestId('zufang.place').waitFor();
  await page.getByTestId('alert.message').waitFor();
  assert.equal(await page.getByTestId('alert.title').textContent(), '提示');
  assert.equal(
    await page.getByTestId('alert.message').textContent(),
    '房源信息由合作平台提供，预订前请核实房源详情。',
  );
  await page.getByTestId('alert.button.0').getByText('知道了').click();
  await page.getByTestId('alert.message').waitFor({ state: 'detached' });
}

/** Presses a date row, pages the calendar to the day's month, presses the day. */
async function pickDay(page: Page, row: string, calendar: string, day: string): Promise<void> {
  await page.getByTestId(row).click();
  const cell = page.getByTestId(`${calendar}.day.${day}`);
  // count() answers at once, so the calendar is paged only while the wanted day is not drawn. The
  // limit of three ends the search for a day that never comes; the click below then times out and
  // names the missing cell.
  for (let i = 0; i < 3 && (await cell.count()) === 0; i++)
    await page.getByTestId(`${calendar}.next`).click();
  await cell.click();
  await page.getByTestId(calendar).waitFor({ state: 'detached' });
}

async function expectError(page: Page, text: string): Promise<void> {
  await page.getByTestId('messageBar.error').getByText(text, { exact: true }).waitFor();
}

/** Types into the place picker and waits for the reply to that text. */
async function searchPlaces(page: Page, text: string): Promise<void> {
  await page.getByTestId('zufangCity.search').fill(text);
  // The wait ends once the log holds a search whose `searchkey` equals the text. A text already
  // searched in this session would satisfy it immediately, so each call needs a new one. The
  // function runs in the page and cannot see `text`, which is why it is passed as an argument.
  await page.waitForFunction(async (keyword) => {
    const log = (await (
      await fetch('/__control/log?path=/housing/index.php/wechatapp/HouseSearch/keySearch')
    ).json()) as {
      query: [string, string][];
    }[];
    return log.some((r) => r.query.some(([n, v]) => n === 'searchkey' && v === keyword));
  }, text);
}

describe('student housing', () => {
  const browser = suiteBrowser();

  it('searches by city and by school, books a listing, and sends a demand for a missing place', async () => {
    const page = await openLoggedIn(browser());
    // Both dates are computed once and used for picking as well as checking. Day 3 to day 8 gives
    // the five nights expected below.
    const stayIn = dayFromNow(3);
    const stayOut = dayFromNow(8);

    // By city, with dates.
    await openHousing(page);
    await page.getByTestId('zufang.search').click();
    await expectError(page, '学校或城市不能为空');

    await page.getByTestId('zufang.place').click();
    await page.getByTestId('zufangCity.notFound').waitFor();
    // Opening the picker sends a search before anything is typed, so the oldest entry is that one.
    // If the field were missing altogether, find() would give undefined and the comparison would
    // fail.
    const first = (await housingRequests('HouseSearch/keySearch'))[0];
    assert.deepEqual(
      first?.query.find(([n]) => n === 'searchkey'),
      ['searchkey', ''],
      'the first search asks with searchkey present and empty',
    );
    await searchPlaces(page, '曼彻斯特');
    await page.getByTestId('zufangCity.section.city').waitFor();
    await page.getByTestId('zufangCity.city.0').getByText('曼彻斯特', { exact: true }).click();
    await page.getByTestId('zufang.place').getByText('曼彻斯特', { exact: true }).waitFor();

    await pickDay(page, 'zufang.checkIn', 'zufang.calendar', stayIn);
    // Check-out on the check-in day gives 0 nights. The calendar accepts it, and the search is
    // what refuses it.
    await pickDay(page, 'zufang.checkOut', 'zufang.calendar', stayIn);
    assert.equal(await page.getByTestId('zufang.nights').textContent(), '0天');
    await page.getByTestId('zufang.search').click();
    await expectError(page, '请检查入住和退房日期');
    await pickDay(page, 'zufang.checkOut', 'zufang.calendar', stayOut);
    assert.equal(await page.getByTestId('zufang.nights').textContent(), '5天');

    // Remembering the length and slicing from it later isolates the queries caused by this one
    // press.
    const listsBefore = (await housingRequests('house/houseList')).length;
    await page.getByTestId('zufang.search').dblclick();
    await page.getByTestId('navBar.title').getByText('房源信息', { exact: true }).waitFor();
    await page.getByTestId('zufangList.row.0').waitFor();
    // Leaves time for a second listing screen or query from the double click to show up before
    // they are counted.
    await page.waitForTimeout(400);
    assert.equal(await routeCount(page), 3, 'one listing screen over the search');
    const lists = (await housingRequests('house/houseList')).slice(listsBefore);
    assert.equal(lists.length, 1, 'one query');
    // Keeping both names in the filter proves two things at once: `rid` is sent, and `schoolId` is
    // not.
    assert.deepEqual(
      lists[0]?.query.filter(([n]) => n === 'rid' || n === 'schoolId'),
      [['rid', '301']],
    );

    // The list scrolls to its 30th listing.
    const last = page.getByTestId('zufangList.row.29');
    // Rows far down are not in the DOM until the list is scrolled near them. Twenty steps of 2000
    // pixels bound the search, with a short pause after each for new rows to be drawn.
    for (let i = 0; i < 20 && (await last.count()) === 0; i++) {
      await page.getByTestId('zufangList.list').evaluate((el) => el.scrollBy(0, 2000));
      await page.waitForTimeout(50);
    }
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await page.getByTestId('zufangDetail.sku').getByText('房源编号TV73030').waitFor();
    // textContent joins the three travel times without a separator, hence the run-together
    // pattern.
    assert.match((await page.getByTestId('zufangDetail.travel').textContent()) ?? '', /^2分钟7分钟22分钟$/);

    await page.getByTestId('zufangDetail.book').click();
    await page.getByTestId('navBar.title').getByText('预约咨询', { exact: true }).waitFor();
    // The booking form arrives filled with the place searched for, the listing's number and both
    // dates; only the contact fields are left to the user.
    assert.equal(await page.getByTestId('zufangYuyue.school').inputValue(), '曼彻斯特');
    assert.equal(await page.getByTestId('zufangYuyue.ydfy').inputValue(), 'TV73030');
    await page.getByTestId('zufangYuyue.inroom_time').getByText(stayIn).waitFor();
    await page.getByTestId('zufangYuyue.outroom_time').getByText(stayOut).waitFor();
    await page.getByTestId('zufangYuyue.submit').click();
    await expectError(page, '联系人姓名不能为空');
    await page.getByTestId('zufangYuyue.contact_name').fill('张小澄');
    await page.getByTestId('zufangYuyue.contact_phone').fill('13800000000');
    await page.getByTestId('zufangYuyue.contact_email').fill('xiaocheng@example.com');
    // Double-clicked on purpose: the log must still show a single appointment at the end.
    await page.getByTestId('zufangYuyue.submit').dblclick();
    await page.getByTestId('result.title').getByText('预约成功').waitFor();
    await page.getByTestId('result').getByTestId('navBar.left').getByText('完成').click();
    // 完成 closes the whole housing stack in one go, down to the home tab.
    await waitForRouteCount(page, 1);
    await page.getByTestId('tab.Home').waitFor();

    // By school, without dates: a school that also names its region is asked for by school.
    await openHousing(page);
    await page.getByTestId('zufang.place').click();
    await page.getByTestId('zufangCity.notFound').waitFor();
    await searchPlaces(page, '悉尼大学');
    await page.getByTestId('zufangCity.school.0').getByText('悉尼大学', { exact: true }).click();
    await page.getByTestId('zufang.place').getByText('悉尼大学', { exact: true }).waitFor();
    const schoolBefore = (await housingRequests('house/houseList')).length;
    await page.getByTestId('zufang.search').click();
    await page.getByTestId('zufangList.row.0').waitFor();
    const bySchool = (await housingRequests('house/houseList')).slice(schoolBefore);
    assert.equal(bySchool.length, 1);
    // The mirror of the city search: here `schoolId` is sent and `rid` must be absent.
    assert.deepEqual(
      bySchool[0]?.query.filter(([n]) => n === 'rid' || n === 'schoolId'),
      [['schoolId', '2001']],
    );
    await page.getByTestId('zufangList').getByTestId('navBar.left').click();
    // Two routes remain, the home tab and the housing search, whose place row is pressed next.
    await waitForRouteCount(page, 2);

    // A text that matches nothing: the not-found row and the demand form.
    await page.getByTestId('zufang.place').click();
    await page.getByTestId('zufangCity.notFound').waitFor();
    await searchPlaces(page, '无此城市xyz');
    assert.equal(await page.getByTestId('zufangCity.section.city').count(), 0);
    await page.getByTestId('zufangCity.notFound').click();
    await page.getByTestId('zufangNotFound.demand').click();
    await page.getByTestId('navBar.title').getByText('提交租房需求', { exact: true }).waitFor();
    await page.getByTestId('zufangDemand.submit').click();
    await expectError(page, '请输入学校');
    await page.getByTestId('zufangDemand.school').fill('利兹');
    await pickDay(page, 'zufangDemand.inroom_time', 'zufangDemand.calendar', stayIn);
    await pickDay(page, 'zufangDemand.outroom_time', 'zufangDemand.calendar', stayOut);
    await page.getByTestId('zufangDemand.renting_budget').fill('220');
    await page.getByTestId('zufangDemand.contact_name').fill('张小澄');
    await page.getByTestId('zufangDemand.contact_phone').fill('13800000000');
    await page.getByTestId('zufangDemand.contact_email').fill('xiaocheng@example.com');
    await page.getByTestId('zufangDemand.submit').dblclick();
    await page.getByTestId('result.title').getByText('预约成功').waitFor();
    // Unlike after the booking, going back from this result returns to the form, with what was
    // typed still in it.
    await page.getByTestId('result').getByTestId('navBar.left').click();
    await page.getByTestId('zufangDemand.school').waitFor();
    assert.equal(
      await page.getByTestId('zufangDemand.school').inputValue(),
      '利兹',
      'back on the filled form',
    );

    const appointments = await activityPosts('725');
    const demands = await activityPosts('745');
    assert.equal(appointments.length, 1, 'one appointment');
    assert.equal(demands.length, 1, 'one demand');
    // The two posts differ here: the appointment sends `notice` with an empty value, the demand
    // leaves the name out.
    assert.deepEqual(
      appointments[0]?.form.find(([n]) => n === 'notice'),
      ['notice', ''],
    );
    assert.ok(!names(demands[0]?.form ?? []).includes('notice'), 'the demand sends no notice');
    const state = (await control('state', 'GET')) as {
      submissions: { kind: string; fields: Record<string, string> }[];
    };
    // The kinds are compared in recorded order, appointment first. The prefix filter ignores
    // submissions from other parts of the app.
    const housingSubmissions = state.submissions.filter((s) => s.kind.startsWith('housing'));
    assert.deepEqual(
      housingSubmissions.map((s) => s.kind),
      ['housingAppointment', 'housingDemand'],
    );
    assert.equal(housingSubmissions[1]?.fields.school, '利兹');

    // The outside housing service gets no signing fields and no token.
    const housing = await housingRequests();
    // Guards the loop below, which would pass without checking anything on an empty list. The
    // session itself makes at least six: one empty search, three typed ones and two listings.
    assert.ok(housing.length >= 5);
    for (const request of housing) {
      const sent = names(request.query);
      for (const field of ['sign', 'app_id', 'access_token']) {
        assert.ok(!sent.includes(field), `${request.path} carries no ${field}`);
      }
    }
    await page.context().close();
  });
});
