/*
 * Drives one long remittance journey in a browser and then checks what the backend received. The
 * journey has two roads that start from the home tab: a request to set up an unlisted school, then
 * a full order with account details, an uploaded proof, a coupon and payment by balance. The small
 * helpers tap and then wait for the visible result, so that the next step starts on a settled
 * screen. The closing checks read the request log and the backend state, which build up over both
 * roads, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../dev-backend/src/png';
import { control, logInThroughScreen, openAtRoot, suiteBrowser, waitForRouteCount } from './support';

/**
 * The part of a log entry that this test reads. The log is cast to this shape without a runtime
 * check, so a renamed field shows up as undefined in an assertion.
 */
interface LoggedRequest {
  apiPath?: string;
  /**
   * Name and value pairs rather than an object, so a field sent twice stays visible; the check on
   * the sign field depends on that.
   */
  form: [string, string][];
  rejected?: string;
  /**
   * Holds the kind of the injected fault, such as http500 for the first upload below.
   */
  fault?: string;
  status?: number;
  picture?: { width: number; height: number };
  bytes?: number;
}

/**
 * Used both to fill the student form and to search the console output at the end, so the two must
 * stay the same value.
 */
const ID_NUMBER = '11010119900307123X';

async function apiLog(path: string): Promise<LoggedRequest[]> {
  // The path travels inside a query value, so its slash is escaped: serve/submit_fee_need is sent
  // as serve%2Fsubmit_fee_need.
  return (await control(`log?path=${encodeURIComponent(path)}`, 'GET')) as LoggedRequest[];
}

/**
 * Requests answered by an injected fault are logged too, so they are dropped along with the
 * rejected ones before anything is counted.
 */
const accepted = (entries: LoggedRequest[]) => entries.filter((entry) => !entry.rejected && !entry.fault);

/** The error bar's text; tapped away, so the next message is the one asked for. */
async function errorText(page: Page): Promise<string> {
  // Playwright refuses to act on a locator that matches several elements, so hidden bars are
  // filtered out first.
  const bar = page.getByTestId('messageBar.error').filter({ visible: true });
  await bar.waitFor();
  const text = (await bar.textContent()) ?? '';
  await bar.click();
  await bar.waitFor({ state: 'detached' });
  return text;
}

/** Taps "知道了" of the alert with this title. */
async function knownAlert(page: Page, title: string): Promise<string> {
  await page.getByTestId('alert.title').filter({ hasText: title }).waitFor();
  // Read before the tap, because the alert leaves the page with it.
  const message = (await page.getByTestId('alert.message').textContent()) ?? '';
  await page.getByTestId('alert').getByLabel('知道了').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  return message;
}

/**
 * Serves both forms, whose test ids differ in the prefix alone. The last wait confirms that the
 * choice has reached the form before the caller goes on.
 */
async function pickFee(page: Page, prefix: string, fee: string): Promise<void> {
  await page.getByTestId(`${prefix}.fee`).click();
  await page.getByTestId(`${prefix}.feeSheet`).getByLabel(fee, { exact: true }).click();
  await page.getByTestId(`${prefix}.fee.value`).filter({ hasText: fee }).waitFor();
}

/**
 * Must start on the home tab, which is why the first road waits for the route count to fall to 1
 * before this is called again.
 */
async function openRemittance(page: Page): Promise<void> {
  await page.getByTestId('home.strip').getByLabel('学费汇款').click();
  await page.getByTestId('unionIntro.go').click();
  await page.getByTestId('unionForm').waitFor();
}

/** Picks a country of the remittance list by its row's name (name and second name). */
async function pickUnionCountry(page: Page, name: string, label: string): Promise<void> {
  await page.getByTestId('unionForm.country').click();
  await page.getByTestId('unionCountry.list').getByLabel(label, { exact: true }).click();
  await page.getByTestId('unionCountry').waitFor({ state: 'detached' });
  await page.getByTestId('unionForm.country.value').filter({ hasText: name }).waitFor();
}

/** A camera-sized picture, as the album hands it over. */
const bigPicture = () => ({
  name: 'offer.png',
  mimeType: 'image/png',
  buffer: makePng(4000, 3000, (x, y) => [(x >> 4) % 256, (y >> 4) % 256, 120]),
});

/**
 * Returns once the file is handed to the chooser, not when the upload is done; callers wait for
 * the slot's picture or for the error themselves.
 */
async function pickFromAlbum(
  page: Page,
  slot: number,
  picture: ReturnType<typeof bigPicture>,
): Promise<void> {
  await page.getByTestId(`unionUpload.slot.${slot}`).click();
  // The wait for the chooser is registered together with the click. Clicking first and waiting
  // afterwards could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('unionUpload.sources').getByLabel('相册图片', { exact: true }).click(),
  ]);
  await chooser.setFiles([picture]);
}

describe('the UnionPay tuition remittance', () => {
  const browser = suiteBrowser();

  it('asks for an unlisted school, then remits to a school without an account, with a proof, a coupon and the balance', async () => {
    // Enough for the order of 10056, so that balance comes up preselected on the payment screen.
    // It is set before the login, since the stored user carries an amount.
    await control('state', 'POST', { amount: 20000 });
    const page = await openAtRoot(browser());
    // A separate list, because the check that runs after every test looks for phone numbers,
    // passwords, tokens and login names, not for an identity card number.
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await logInThroughScreen(page);
    // Starts the log over after the login, so the counts and positions read at the end cover the
    // two roads alone.
    await control('log', 'DELETE');

    // The first road: the school is not on the list, so the agency is asked to set it up.
    await openRemittance(page);
    await page.getByTestId('unionForm.next').click();
    assert.equal(await errorText(page), '请选择国家');
    await pickUnionCountry(page, '新西兰', '新西兰 New Zealand');
    await page.getByTestId('unionForm.school').click();
    await page.getByTestId('school.row.0').filter({ hasText: '奥克兰大学' }).waitFor();
    await page.getByTestId('school.search').fill('惠灵顿维多利亚大学');
    await page.getByTestId('school.unlisted').filter({ hasText: '没有找到学校？' }).click();
    await page.getByTestId('unionNoSchool').waitFor();

    // The same message again, although 新西兰 was chosen a moment ago: the request form does not take
    // over the country of the remittance form.
    await page.getByTestId('unionNoSchool.submit').click();
    assert.equal(await errorText(page), '请选择国家');
    await page.getByTestId('unionNoSchool.country').click();
    await page.getByTestId('country.list').getByLabel('英国 United Kingdom', { exact: true }).click();
    await page.getByTestId('city.list').getByLabel('伦敦 London', { exact: true }).click();
    await page.getByTestId('country').waitFor({ state: 'detached' });
    await page.getByTestId('unionNoSchool.country.value').filter({ hasText: '英国' }).waitFor();
    await page.getByTestId('unionNoSchool.school').fill('惠灵顿维多利亚大学');
    await pickFee(page, 'unionNoSchool', '学费');
    await page.getByTestId('unionNoSchool.name').fill('张小澄');
    await page.getByTestId('unionNoSchool.phone').fill('13800000000');
    // A double click must still send a single request, which the count of accepted requests
    // confirms at the end.
    await page.getByTestId('unionNoSchool.submit').dblclick();
    await page
      .getByTestId('messageBar.success')
      .filter({ hasText: '提交成功，禾禾将在2个工作日联系您, 请保持手机畅通。' })
      .waitFor();
    // 2500 ms later the app is back at its root: the request, the picker and the form are gone.
    await waitForRouteCount(page, 1);

    // The second road: the school without an account on file, by the exact estimate.
    await openRemittance(page);
    await pickUnionCountry(page, '新西兰', '新西兰 New Zealand');
    await page.getByTestId('unionForm.school').click();
    await page
      .getByTestId('school.list')
      .getByLabel('奥克兰大学 The University of Auckland', { exact: true })
      .click();
    await page.getByTestId('school').waitFor({ state: 'detached' });
    await page.getByTestId('unionForm.school.value').filter({ hasText: '奥克兰大学' }).waitFor();
    await pickFee(page, 'unionForm', '学费');
    // The estimate of 10056 for 2400 works out at 4.19 a unit. At that rate 2000 comes to 8380,
    // below the 10000 that the alert demands.
    await page.getByTestId('unionForm.amount').fill('2000');
    await page.getByTestId('unionForm.next').click();
    assert.match(await knownAlert(page, '说明'), /^1、银联汇款仅可提交金额在￥10000以上的订单。/);
    await page.getByTestId('unionForm.amount').fill('2400');
    // Brings up an alert that has to be dismissed before going on; the choice reaches the order as
    // use_full 0.
    await page.getByTestId('unionForm.noFull').click();
    await knownAlert(page, '注意');
    assert.equal(await page.getByTestId('unionForm.estimate').textContent(), '￥ 10056');
    await page.getByTestId('unionForm.next').click();

    await page.getByTestId('unionStudent').waitFor();
    await page.getByTestId('unionStudent.contact_name').fill('张小澄');
    await page.getByTestId('unionStudent.eng_name').fill('Zhang Xiaocheng');
    await page.getByTestId('unionStudent.id_card').fill(ID_NUMBER);
    await page.getByTestId('unionStudent.student_id').fill('AU2024001');
    await page.getByTestId('unionStudent.contact_phone').fill('13800000000');
    await page.getByTestId('unionStudent.contact_email').fill('xiaocheng@mail.example.com');
    await page.getByTestId('unionStudent.next').click();

    // No account on file: the receiving account, with the explained codes.
    await page.getByTestId('unionBank.field.4').waitFor();
    await page.getByTestId('unionBank.explain.3').filter({ hasText: 'BIC Number----' }).waitFor();
    await page.getByTestId('unionBank.next').click();
    assert.equal(await errorText(page), '收款人名称不能为空');
    // The position in the list is the number of the field. The last value contains || on purpose,
    // to trigger the check on separators.
    const account = ['The University of Auckland', 'ANZBNZ22', '021000021', 'ANZBNZ22XXX', 'NZ12||3456'];
    for (const [index, value] of account.entries())
      await page.getByTestId(`unionBank.field.${index}`).fill(value);
    await page.getByTestId('unionBank.next').click();
    // The order joins label and value with ## and fields with ||, so NZ12||3456 would be read as
    // two fields.
    assert.equal(await errorText(page), 'IBAN号不能包含||或##');
    await page.getByTestId('unionBank.field.4').fill('NZ12 3456');
    await page.getByTestId('unionBank.next').click();

    await page.getByTestId('unionConfirm.row.2.4').filter({ hasText: 'IBAN号:NZ12 3456' }).waitFor();
    // Taller than a short window, with its buttons in the footer: the body scrolls from the keyboard.
    const viewport = page.viewportSize();
    // A height of 420 forces the confirmation text to overflow, whatever the default window size
    // is.
    await page.setViewportSize({ width: viewport?.width ?? 375, height: 420 });
    const confirmBody = page.getByTestId('unionConfirm.body');
    // Focus comes after this wait, because an element that is not focusable ignores focus() and
    // the End key would then scroll nothing.
    await page.waitForFunction(() => {
      const body = document.querySelector<HTMLElement>('[data-testid="unionConfirm.body"]');
      return !!body && body.scrollHeight > body.clientHeight && body.tabIndex === 0;
    });
    await confirmBody.focus();
    await page.keyboard.press('End');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="unionConfirm.body"]')?.scrollTop ?? 0) > 0,
    );
    if (viewport) await page.setViewportSize(viewport);
    await page.getByTestId('unionConfirm.ok').click();

    // The first upload fails once: the error shows and the slot its placeholder; the retry goes up.
    await page.getByTestId('unionUpload').waitFor();
    // Must be set before the picture is picked. With once, the fault is used up by the first
    // upload and the retry gets through.
    await control('fault', 'POST', { path: 'resource/upload_pic', kind: 'http500', once: true });
    await pickFromAlbum(page, 0, bigPicture());
    assert.ok((await errorText(page)).length > 0);
    await page.getByTestId('unionUpload.slot.0.placeholder').waitFor();
    await pickFromAlbum(page, 0, bigPicture());
    await page.getByTestId('unionUpload.slot.0.picture').waitFor();
    // Runs inside the page, so it fetches the log by a relative address instead of calling
    // control. The failed upload does not count here, and the order is continued after one upload
    // has been answered with 200.
    await page.waitForFunction(async () => {
      const reply = await fetch('/__control/log?path=resource/upload_pic');
      const entries = (await reply.json()) as { status?: number }[];
      return entries.filter((entry) => entry.status === 200).length === 1;
    });

    await page.getByTestId('unionUpload.next').click();
    await page.getByTestId('coupon.card.0').click();
    await page.getByTestId('orderPay.method.9.checked').waitFor();
    await page.getByTestId('orderPay.confirm').dblclick();
    await page.getByText('支付成功').waitFor();

    const requests = accepted(await apiLog('serve/submit_fee_need'));
    assert.equal(requests.length, 1);
    // Tells the two roads apart: this request carries the country picked on its own form, while
    // the order below carries 新西兰.
    assert.equal(Object.fromEntries(requests[0].form).country_name, '英国');

    // Not passed through accepted, because the failed attempt is part of what is checked: first
    // the fault, then the retry.
    const uploads = await apiLog('resource/upload_pic');
    assert.equal(uploads.length, 2);
    assert.equal(uploads[0].fault, 'http500');
    const second = uploads[1];
    assert.ok(second.picture && Math.max(second.picture.width, second.picture.height) <= 1600, 'resized');
    // The longer side goes from 4000 to 1600, a factor of 0.4, and 3000 times 0.4 gives 1200, so
    // the proportions are kept.
    assert.deepEqual(second.picture, { width: 1600, height: 1200 });
    assert.ok((second.bytes ?? 0) > 0);

    const orders = accepted(await apiLog('serve/done_order_by_college_fee_new'));
    assert.equal(orders.length, 1);
    // The pairs are kept beside the object, since Object.fromEntries keeps just the last of
    // several equal names and would hide a second sign.
    const form = orders[0].form;
    const order = Object.fromEntries(form);
    assert.equal(order.pre_amount, '10056');
    assert.equal(order.use_full, '0');
    assert.equal(order.country_name, '新西兰');
    assert.equal(
      order.bank_info,
      '收款人名称##The University of Auckland||国际识别码##ANZBNZ22||ABA码##021000021||BIC码##ANZBNZ22XXX||IBAN号##NZ12 3456',
    );
    const state = (await control('state', 'GET')) as { uploads: string[] };
    // The retry is the latest upload, so its file is last in the backend's list. The first slot of
    // the upload screen feeds payment_cert_pic3.
    assert.ok(order.payment_cert_pic3.endsWith(`/img/uploads/${state.uploads[state.uploads.length - 1]}`));
    // Slots left without a picture are absent from the form, not sent as empty text.
    for (const field of ['payment_cert_pic1', 'payment_cert_pic2', 'passport_pic1']) {
      assert.equal(order[field], undefined, field);
    }
    assert.ok(order.code, 'the coupon code');
    assert.equal(form.filter(([name]) => name === 'sign').length, 1);
    assert.equal(accepted(await apiLog('cashpay/notify_url')).length, 1);

    // Compared with an empty list instead of counted, so a failure prints the offending lines.
    assert.deepEqual(
      consoleLines.filter((line) => line.includes(ID_NUMBER)),
      [],
    );
    await page.context().close();
  });
});
