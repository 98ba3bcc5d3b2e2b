import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { makePng } from '../dev-backend/src/png';
import { control, logInThroughScreen, openAtRoot, suiteBrowser } from './support';

interface LoggedRequest {
  apiPath?: string;
  rejected?: string;
  query: [string, string][];
  form: [string, string][];
  picture?: { width: number; height: number };
}

const value = (pairs: [string, string][], name: string) => pairs.find(([n]) => n === name)?.[1];

/** The number in a heading such as "我的留言(2)", 0 when the heading is not shown. */
async function headingCount(page: Page, prefix: string): Promise<number> {
  const heading = page.getByText(new RegExp(`^${prefix.replace('(', '\\(')}\\d+\\)$`));
  if ((await heading.count()) === 0) return 0;
  return Number(/\((\d+)\)/.exec((await heading.first().textContent()) ?? '')?.[1] ?? 0);
}

/** Waits until the confirm menu of a card stands open at (nearly) its full width. */
async function menuOpens(page: Page, cardId: string): Promise<void> {
  const menu = page.getByTestId(`chuo.card.${cardId}.menu`);
  await menu.waitFor({ state: 'attached' });
  const element = await menu.elementHandle();
  // The spring ends within a second; a menu that stays 0 wide never gets there.
  await page.waitForFunction((node) => (node?.getBoundingClientRect().width ?? 0) >= 100, element, {
    timeout: 3000,
  });
}

/** A picture as a phone's album would hand it over: a PNG of 1200 × 1600. */
function albumPicture(name: string, shade: number) {
  return { name, mimeType: 'image/png', buffer: makePng(1200, 1600, (x, y) => [shade, (x + y) % 256, 90]) };
}

describe('the Chuo tab', () => {
  const browser = suiteBrowser();

  it('confirms a notice, replies with text and pictures, opens an attachment and fills the common information', async () => {
    const page = await openAtRoot(browser());
    await logInThroughScreen(page);
    await control('log', 'DELETE');

    // firstStart is absent: the tip bar stands over the cards.
    await page.getByTestId('tab.Chuo').click();
    await page.getByTestId('chuo.card.3001').waitFor();
    await page.getByTestId('chuo.tips').waitFor();

    // An unread plain notice: "请点", then "收到".
    await page.getByTestId('chuo.card.3005.confirm').click();
    await page.getByTestId('chuo.card.3005.receive').click();
    await page.getByTestId('chuo.card.3005.read').getByText('已阅').waitFor();

    // A notice that asks for an answer: a text reply, sent once however fast it is pressed.
    await page.getByTestId('chuo.card.3001.reply').click();
    await page.getByTestId('chuoDetail').getByText('请提交护照首页扫描件').waitFor();
    const uploadsBefore = await headingCount(page, '我上传的资料(');
    const messagesBefore = await headingCount(page, '我的留言(');
    // The reply goes out in the address of a GET: a long one is cut where it fits, and told.
    await page.getByTestId('chuoDetail.input').fill('好'.repeat(2000));
    await page.getByTestId('messageBar.error').getByText('回复内容已达字数上限，请分次发送').waitFor();
    assert.equal(await page.getByTestId('chuoDetail.input').inputValue(), '好'.repeat(88));
    await page.getByTestId('chuoDetail.input').fill('A&B 你好😀');
    await page.getByTestId('chuoDetail.send').dblclick();
    await page.getByTestId('messageBar.success').getByText('发送成功').waitFor();
    await page.getByTestId('messageBar').waitFor({ state: 'detached' });

    // Two pictures from the file chooser, then "发送".
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('chuoDetail.plus').click(),
    ]);
    assert.equal(chooser.isMultiple(), true);
    // A third file that is no picture at all costs only itself.
    const broken = { name: 'c.png', mimeType: 'image/png', buffer: Buffer.from('no picture here') };
    await chooser.setFiles([albumPicture('a.png', 200), broken, albumPicture('b.png', 40)]);
    await page.getByTestId('messageBar.error').getByText('有1张图片读取失败').waitFor();
    await page.getByTestId('chuoDetail.picture.1').waitFor();
    assert.equal(await page.getByTestId('chuoDetail.picture.2').count(), 0);
    await page.getByTestId('chuoDetail.send').click();
    await page.getByTestId('messageBar.success').getByText('发送成功').waitFor();
    await page.getByTestId('chuoDetail.input').waitFor();
    await page.getByText(`我上传的资料(${uploadsBefore + 2})`).waitFor();
    await page.getByText(`我的留言(${messagesBefore + 1})`).waitFor();

    // Back on the tab: an attachment of an expanded card opens in a tab of its own.
    await page.getByTestId('navBar.left').click();
    await page.getByTestId('chuoDetail').waitFor({ state: 'detached' });
    await page.getByTestId('chuo.card.3002.more').click();
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('chuo.card.3002.attachment.0').click(),
    ]);
    await tab.waitForURL(/\/files\//);
    assert.equal(new URL(tab.url()).pathname, `/files/${encodeURIComponent('悉尼大学录取信_PDF.PDF')}`);
    await tab.close();

    // The tip bar leads to the common information; the prompt holds the row's value.
    await page.getByTestId('chuo.tips').click();
    await page.getByTestId('oftenInfo.weixin').getByText('zxc_2001').waitFor();
    await page.getByTestId('oftenInfo.weixin').click();
    const input = page.getByTestId('alert.input');
    assert.equal(await input.inputValue(), 'zxc_2001');
    await input.fill('wx_new');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByTestId('messageBar.success').getByText('保存成功').waitFor();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await page.getByTestId('oftenInfo.weixin').getByText('wx_new').waitFor();
    await page.getByTestId('navBar.left').click();
    await page.getByTestId('oftenInfo').waitFor({ state: 'detached' });
    await page.getByTestId('chuo.tips').waitFor({ state: 'detached' });

    const log = ((await control('log', 'GET')) as LoggedRequest[]).filter((entry) => !entry.rejected);
    const calls = (path: string) => log.filter((entry) => entry.apiPath === path);
    assert.deepEqual(
      calls('teacher/readMessage').map((entry) => value(entry.query, 'id')),
      ['3005'],
    );
    assert.deepEqual(
      calls('teacher/replyMessage').map((entry) => value(entry.query, 'body')),
      ['A&B 你好'],
    );
    const uploads = calls('resource/upload_file');
    assert.equal(uploads.length, 2);
    for (const upload of uploads) {
      assert.ok(upload.picture, 'the upload is a picture');
      assert.ok(upload.picture.width <= 300 && upload.picture.height <= 400, JSON.stringify(upload.picture));
    }
    const state = (await control('state', 'GET')) as { uploads: string[] };
    const attached = calls('teacher/feebackMessage').map((entry) => value(entry.form, 'url') ?? '');
    assert.equal(attached.length, 2);
    assert.deepEqual(
      attached.map((url) => url.slice(url.lastIndexOf('/') + 1)).sort(),
      [...state.uploads].sort(),
    );
    assert.deepEqual(
      calls('user/update_user_common_data').map((entry) => value(entry.form, 'weixin')),
      ['wx_new'],
    );
    await page.context().close();
  });

  it('opens each confirm menu on its first tap, after another menu and after a failed "收到"', async () => {
    const page = await openAtRoot(browser());
    await logInThroughScreen(page);
    await page.getByTestId('tab.Chuo').click();
    await page.getByTestId('chuo.card.3005.confirm').waitFor();

    await page.getByTestId('chuo.card.3002.confirm').click();
    await menuOpens(page, '3002');
    // Another card's menu, with the first one open.
    await page.getByTestId('chuo.card.3005.confirm').click();
    await menuOpens(page, '3005');
    await page.getByTestId('chuo.card.3002.menu').waitFor({ state: 'detached' });

    // A failed "收到" leaves its menu open; the next card's menu still opens.
    await control('fault', 'POST', {
      path: 'teacher/readMessage',
      kind: 'error',
      text: '网络繁忙',
      once: true,
    });
    await Promise.all([
      page.waitForResponse((response) => response.url().includes('teacher/readMessage')),
      page.getByTestId('chuo.card.3005.receive').click(),
    ]);
    await page.getByTestId('chuo.card.3005.unread').waitFor();
    assert.equal(await page.getByTestId('chuo.card.3005.menu').count(), 1);
    await page.getByTestId('chuo.card.3002.confirm').click();
    await menuOpens(page, '3002');
    await page.context().close();
  });
});
