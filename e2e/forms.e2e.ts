/*
 * Fills in the three consulting forms and the GPA calculator as a user would, then compares the
 * screens with the request log read through `control`. The helpers for sheets and wheels return
 * only once the layer is gone, so the next step acts on a settled screen. The three forms share
 * one page: each ends in `finish`, which brings back the home tab the next one starts from. Their
 * requests are checked together after the last form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openAtRoot, openLoggedIn, routeCount, suiteBrowser, waitForRouteCount } from './support';

interface LoggedRequest {
  path: string;
  apiPath?: string;
  form: [string, string][];
  fault?: string;
}

/** The error bar of the screen on top. */
async function errorText(page: Page): Promise<string> {
  // Without the filter a hidden bar elsewhere in the page would match as well, and Playwright
  // refuses to read text from a locator that matches two elements.
  const bar = page.getByTestId('messageBar.error').filter({ visible: true });
  await bar.waitFor();
  return (await bar.textContent()) ?? '';
}

/** Waits for the error bar to be gone, so the next message is the one asked for. */
async function noError(page: Page): Promise<void> {
  // Holds as soon as no visible bar matches, so it also returns at once when there was none. A bar
  // that stays longer than 4 seconds fails the test.
  await page
    .getByTestId('messageBar.error')
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 4000 });
}

async function rowText(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').trim();
}

async function fromSheet(page: Page, sheet: string, text: string): Promise<void> {
  // The choice itself closes a sheet. Waiting for it to go keeps the next click from landing on
  // the closing layer.
  await page.getByTestId(sheet).getByLabel(text, { exact: true }).click();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
}

async function fromWheel(page: Page, wheel: string, text: string): Promise<void> {
  // Unlike a sheet, a wheel takes the choice only with its confirm button.
  await page.getByTestId(wheel).getByLabel(text, { exact: true }).click();
  await page.getByTestId(`${wheel}.confirm`).click();
  await page.getByTestId(wheel).waitFor({ state: 'detached' });
}

async function apiLog(path: string): Promise<LoggedRequest[]> {
  return (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];
}

/**
 * Checks about every 100 ms, so at most some 50 times in the default 5 seconds, and fewer when the
 * check itself takes long.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail('condition not met in time');
}

/** "完成" of the result screen goes back to the home tab. */
async function finish(page: Page): Promise<void> {
  // The title is proof of success, so a form that was refused stops here. One route left means
  // that both the form and its result screen are gone.
  await page.getByTestId('result.title').getByText('您的需求已成功提交').waitFor();
  await page.getByLabel('完成', { exact: true }).click();
  await waitForRouteCount(page, 1);
  await page.getByTestId('home.body').waitFor();
}

describe('the consulting forms and the GPA calculator', () => {
  const browser = suiteBrowser();

  it('sends the needs form (again after a failed post), the course and the language application', async () => {
    const page = await openLoggedIn(browser());

    // 留学申请
    await page.getByTestId('home.top.0').click();
    await page.getByTestId('needs.submit').click();
    assert.equal(await errorText(page), '请选择意向国家');
    await page.getByTestId('needs.destination').click();
    const options = page.locator('[data-testid^="needs.countries.wheel.0.option."]');
    // `evaluateAll` reads what is there at that moment without waiting, so the first option has to
    // be drawn before. The comparison covers the order of the countries too.
    await options.first().waitFor();
    assert.deepEqual(await options.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), [
      '澳大利亚',
      '英国',
      '美国',
      '加拿大',
      '新西兰',
      '其它',
    ]);
    await fromWheel(page, 'needs.countries', '英国');
    assert.equal(await rowText(page, 'needs.destination'), '英国');
    await page.getByTestId('needs.at_time').click();
    await fromSheet(page, 'needs.sheet', '2026年秋季');
    await page.getByTestId('needs.callname').fill('张三');
    await page.getByTestId('needs.contactphone').fill('13812345678');
    await page.getByTestId('needs.current_status').click();
    await fromSheet(page, 'needs.sheet', '本科在读');
    await page.getByTestId('needs.relationship_with_poster').click();
    await fromSheet(page, 'needs.sheet', '本人');
    assert.equal(await rowText(page, 'needs.at_time'), '2026年秋季');
    assert.equal(await rowText(page, 'needs.relationship_with_poster'), '本人');

    // Only the next post fails; the one after it goes through.
    await control('fault', 'POST', { path: 'company/post_requirement', kind: 'error', once: true });
    // The bar from the empty submit has to go first, or the count of visible bars after the failed
    // post would find the old one.
    await noError(page);
    await page.getByTestId('needs.submit').click();
    await waitFor(async () => (await apiLog('company/post_requirement')).length === 1);
    // The log shows that the request arrived, not that the app has dealt with the reply; the pause
    // leaves time for that. Then the form must still be open, with no error bar and its fields
    // kept.
    await page.waitForTimeout(300);
    assert.equal(await routeCount(page), 2);
    assert.equal(await page.getByTestId('messageBar.error').filter({ visible: true }).count(), 0);
    assert.equal(await page.getByTestId('needs.callname').inputValue(), '张三');
    assert.equal(await rowText(page, 'needs.current_status'), '本科在读');

    // A double click must send one post. With the failed one before it, the log ends at 2; a
    // second send would make it 3.
    await page.getByTestId('needs.submit').dblclick();
    await finish(page);

    // 课程申请
    await page.getByTestId('home.top.2').click();
    await page.getByTestId('course.submit').click();
    assert.equal(await errorText(page), '请选择科目名称');
    await page.getByTestId('course.kmmc').click();
    // The picker has two steps, the category and then the course, and closes on the second without
    // a confirm. Both choices are sent, as `kmlb` and `kmmc`.
    await page.getByTestId('coursePicker').getByLabel('研究生考试', { exact: true }).click();
    await page.getByTestId('coursePicker').getByLabel('GMAT', { exact: true }).click();
    await page.getByTestId('coursePicker').waitFor({ state: 'detached' });
    assert.equal(await rowText(page, 'course.kmmc'), 'GMAT');
    // `errorText` returns whichever bar is visible, so the message about the course must be gone
    // before the one about the name is read.
    await noError(page);
    await page.getByTestId('course.submit').click();
    assert.equal(await errorText(page), '请输入姓名');
    await page.getByTestId('course.username').fill('李四');
    await page.getByTestId('course.phone').fill('13900001111');
    await page.getByTestId('course.submit').click();
    await finish(page);

    // 语言申请
    await page.getByTestId('home.top.1').click();
    await page.getByTestId('language.submit').click();
    assert.equal(await errorText(page), '请选择咨询科目');
    await page.getByTestId('language.kemu').click();
    await fromWheel(page, 'language.subjects', '托福');
    assert.equal(await rowText(page, 'language.kemu'), '托福');
    await page.getByTestId('language.city').fill('北京');
    await page.getByTestId('language.username').fill('王五');
    await page.getByTestId('language.gender').click();
    await fromSheet(page, 'language.genders', '女');
    await page.getByTestId('language.phone').fill('13700002222');
    await page.getByTestId('language.submit').click();
    await finish(page);

    const needs = await apiLog('company/post_requirement');
    assert.equal(needs.length, 2);
    assert.equal(needs[0].fault, 'error');
    // `Object.fromEntries` keeps the last value of a repeated name and so hides duplicates. That
    // is why `sign` is counted on the raw pairs below.
    const resent = Object.fromEntries(needs[1].form);
    // The form shows 英国 but sends the code '2'.
    assert.equal(resent.destination, '2');
    assert.equal(resent.company_id, '289');
    // The second post must not carry the first one's signature beside its own, which would make
    // two.
    assert.equal(needs[1].form.filter(([name]) => name === 'sign').length, 1);
    const course = await apiLog('company/post_course_req');
    assert.equal(course.length, 1);
    assert.deepEqual(
      [Object.fromEntries(course[0].form).kmmc, Object.fromEntries(course[0].form).kmlb],
      ['GMAT', '研究生考试'],
    );
    const language = await apiLog('company/post_language_req');
    assert.equal(language.length, 1);
    assert.deepEqual(
      [Object.fromEntries(language[0].form).kemu, Object.fromEntries(language[0].form).gender],
      ['托福', '女'],
    );
    const all = (await control('log', 'GET')) as LoggedRequest[];
    // Filtered by the full `path` of the whole log: each of the two subject files is requested
    // once.
    assert.equal(all.filter((entry) => entry.path === '/app/json/kcxq.json').length, 1);
    assert.equal(all.filter((entry) => entry.path === '/app/json/yypx.json').length, 1);
    const state = (await control('state', 'GET')) as { submissions: { kind: string }[] };
    const forms = ['studyAbroadNeeds', 'courseApplication', 'languageApplication'];
    // The filter keeps the order of arrival, so this checks the sequence as well. The needs form
    // stands here once though it was posted twice, as the failed post left no submission.
    assert.deepEqual(
      state.submissions.map((s) => s.kind).filter((kind) => forms.includes(kind)),
      ['studyAbroadNeeds', 'courseApplication', 'languageApplication'],
    );
    await page.context().close();
  });

  it('calculates the GPA of the typed rows, refuses a row without a number, and keeps the rows', async () => {
    const page = await openAtRoot(browser());
    await page.getByTestId('home.top.3').click();
    await page.getByTestId('gpaScale.100').click();
    const cell = (row: number, field: string) => page.getByTestId(`gpa.row.${row}.${field}`);
    await cell(0, 'score').fill('90');
    await cell(0, 'xuefen').fill('3');
    await cell(1, 'score').fill('80');
    await cell(1, 'xuefen').fill('2');
    // A lone dot can be typed into the field but is no number, so the calculation must stop with a
    // message.
    await cell(2, 'score').fill('.');
    await cell(2, 'xuefen').fill('2');
    await page.getByTestId('gpaInput.compute').click();
    assert.equal(await errorText(page), '请检查行数据输入是否正确');
    // The tab shell, the scales and the rows: no result screen.
    assert.equal(await routeCount(page), 3);

    // An empty score, unlike the dot, leaves the row out even though its credits remain. (90 × 3 +
    // 80 × 2) / 5 = 86.00; counting the row's 2 credits with a score of 0 would give 430 / 7,
    // about 61.43. The 3.44 equals 86 × 4 / 100.
    await cell(2, 'score').fill('');
    await page.getByTestId('gpaInput.compute').click();
    await page.getByTestId('gpaResult').waitFor();
    assert.equal(await page.getByTestId('gpaResult.four').textContent(), '3.44');
    assert.equal(await page.getByTestId('gpaResult.hund').textContent(), '86.00');

    await page.getByTestId('gpaResult.back').click();
    await waitForRouteCount(page, 3);
    // The half-filled row must come back as it was, credits without a score. Its name was never
    // typed: row 2 shows 科目3, a default that counts from 1.
    assert.deepEqual(
      await Promise.all([
        cell(0, 'score').inputValue(),
        cell(0, 'xuefen').inputValue(),
        cell(1, 'score').inputValue(),
        cell(2, 'score').inputValue(),
        cell(2, 'xuefen').inputValue(),
        cell(2, 'name').inputValue(),
      ]),
      ['90', '3', '80', '', '2', '科目3'],
    );
    await page.context().close();
  });
});
