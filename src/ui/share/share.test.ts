/*
 * Runs the thumbnail rule, link shares and picture shares against fakes for WeChat, QQ, the file
 * store and the screen capture. Each test sets up a fake's state, calls the real share code, then
 * compares three records: the calls the fakes received, the messages the bar showed and the lines
 * logged. The fakes are shared by all tests, so the hooks put their state back around each one.
 */
import { makeFakeCapture } from '../../platform/capture/fake';
import { makeFakeFiles } from '../../platform/files/fake';
import { messageBar, type BarMessage } from '../../platform/messageBar';
import { makeFakeQQ } from '../../platform/qq/fake';
import { makeFakeWeChat } from '../../platform/wechat/fake';
import type { WeChatNewsShare } from '../../platform/wechat/types';
import { captureLog } from '../../testing';

const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();
const mockFiles = makeFakeFiles();

jest.mock('../../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../../platform/qq', () => ({ qq: mockQQ }));
jest.mock('../../platform/files', () => ({ files: mockFiles }));

/**
 * The index pulls in every share module, and these reach the mocked platform modules while
 * loading. It therefore has to come after the fakes are created.
 */
const share = require('./index') as typeof import('./index');
const { applyThumbnailRule, newsMessage, shareLink, sharePicture, thumbnailFileName, shareTexts } = share;

const PICTURE = 'http://img.example/serve.png';
let shown: BarMessage[] = [];
let barId = 0;
let log: jest.SpyInstance;
/** The backend's upload, as the screen passes it in. */
const upload = jest.fn();

beforeEach(() => {
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  mockFiles.reset();
  // The reset comes first because it drops the default reply along with any one-time reply left
  // unused; the next line then sets the default again.
  upload.mockReset();
  upload.mockResolvedValue({ result: true, t: { url: 'http://img.example/up/1.jpg' } });
  shown = [];
  barId = messageBar.register({ show: (message) => shown.push(message) });
  log = captureLog();
});

afterEach(() => {
  messageBar.unregister(barId);
  log.mockRestore();
  // Undoes the `jest.spyOn` replacements, which sit on the shared WeChat fake and would otherwise
  // carry over into later tests.
  jest.restoreAllMocks();
});

const weChatCalls = (name: string) => mockWeChat.calls.filter((call) => call.name === name);

describe('the thumbnail rule', () => {
  // The limit itself still passes: 100000 is not above 100000 and keeps the picture, while 100001
  // gives ''. A reported length of 0 also keeps it.
  it.each([
    [100000, PICTURE],
    [100001, ''],
    [0, PICTURE],
  ])('a picture of %d bytes gives the thumbnail %j', async (length, thumbnail) => {
    mockFiles.lengths[PICTURE] = length;
    const message = newsMessage('标题', '说明');
    await applyThumbnailRule(message, PICTURE);
    expect(message.thumbImage).toBe(thumbnail);
    // The download only measures: its file goes again.
    expect(mockFiles.removed).toEqual([`file:///documents/${mockFiles.downloads[0].fileName}`]);
  });

  it.each([[''], [undefined], [null]])(
    'no picture address (%j) gives the empty thumbnail at once, without a download',
    (address) => {
      const message = newsMessage('标题', '说明');
      // Not awaited on purpose: the empty thumbnail is set before the function returns its
      // promise, so the checks below must already hold.
      void applyThumbnailRule(message, address);
      expect(message.thumbImage).toBe('');
      expect(mockFiles.downloads).toHaveLength(0);
    },
  );

  // Shares the same message twice, once during the download and once after it. `shareLink` sends
  // WeChat a shallow copy, so the thumbnail written later to `message` does not appear in the
  // first recorded call.
  it('leaves the message without a thumbnail until the download has ended', async () => {
    mockFiles.hold = true;
    const message = newsMessage('标题', '说明');
    const done = applyThumbnailRule(message, PICTURE);
    // Tests for the key itself, because a thumbnail of '' means the rule has settled on none,
    // while a missing key means it has not finished.
    expect('thumbImage' in message).toBe(false);
    await shareLink({
      target: 'session',
      message,
      link: 'http://l/1',
      qq: { imageUrl: '', title: '', description: '' },
    });
    mockFiles.downloads[0].finish(5000);
    // The thumbnail is written in the download's completion callback, so the second share has to
    // wait for this promise.
    await done;
    await shareLink({
      target: 'session',
      message,
      link: 'http://l/1',
      qq: { imageUrl: '', title: '', description: '' },
    });
    const sent = weChatCalls('shareToSession').map((call) => call.arg as WeChatNewsShare);
    expect(sent[0]).not.toHaveProperty('thumbImage');
    expect(sent[1].thumbImage).toBe(PICTURE);
  });

  it('a failed download is logged and leaves the message without a thumbnail', async () => {
    mockFiles.downloadError = new Error('offline');
    const message = newsMessage('标题', '说明');
    // The rejection is handled inside the rule, so callers can leave the promise unawaited without
    // an unhandled rejection.
    await expect(applyThumbnailRule(message, PICTURE)).resolves.toBeUndefined();
    expect(message).not.toHaveProperty('thumbImage');
    expect(log).toHaveBeenCalledWith('share thumbnail:', 'offline');
  });

  it('names the downloaded file with 20 upper-case hexadecimal digits and .png', () => {
    expect(thumbnailFileName()).toMatch(/^[0-9A-F]{20}\.png$/);
    // The two fixed sources mark the ends of the digit range: 0 picks index 0, and 0.99999 * 16 =
    // 15.99984 is floored to 15, which is 'F'.
    expect(thumbnailFileName(() => 0)).toBe('00000000000000000000.png');
    expect(thumbnailFileName(() => 0.99999)).toBe('FFFFFFFFFFFFFFFFFFFF.png');
  });
});

describe('a link share', () => {
  const qqPart = { imageUrl: PICTURE, title: '服务', description: '说明' };
  // Each call needs its own message, as `shareLink` sets `webpageUrl` on it. The empty
  // `thumbImage` beside a filled `qqPart.imageUrl` shows that the QQ picture is independent of the
  // WeChat thumbnail.
  const request = (target: 'timeline' | 'session' | 'qq' | 'qzone', successText?: string) => ({
    target,
    message: { ...newsMessage('服务', '说明'), thumbImage: '' },
    link: 'http://m.example/quorin/serve_view/7?self=1',
    qq: qqPart,
    successText,
  });

  it.each([
    ['timeline', 'shareToTimeline'],
    ['session', 'shareToSession'],
  ] as const)('to WeChat %s sends the message with the link', async (target, call) => {
    await expect(shareLink(request(target))).resolves.toBe(true);
    expect(weChatCalls(call)).toEqual([
      {
        name: call,
        arg: {
          type: 'news',
          title: '服务',
          description: '说明',
          thumbImage: '',
          webpageUrl: 'http://m.example/quorin/serve_view/7?self=1',
        },
      },
    ]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['qq', 'shareToQQ'],
    ['qzone', 'shareToQzone'],
  ] as const)('to %s passes link, picture, title and description in that order', async (target, call) => {
    await shareLink(request(target, '分享成功'));
    // Compares the whole list, which fixes the order too: the installed check comes before the
    // share. The arguments are positional strings, so the compiler would not notice two of them
    // swapped.
    expect(mockQQ.calls).toEqual([
      { name: 'isQQInstalled', args: [] },
      { name: call, args: ['http://m.example/quorin/serve_view/7?self=1', PICTURE, '服务', '说明'] },
    ]);
    expect(shown).toEqual([{ type: 'success', message: '分享成功' }]);
  });

  it.each(['timeline', 'session'] as const)(
    'to WeChat %s without WeChat says so and shares nothing',
    async (target) => {
      mockWeChat.installed = false;
      await expect(shareLink(request(target, '分享成功'))).resolves.toBe(false);
      expect(shown).toEqual([{ type: 'error', message: shareTexts.noWeChat }]);
      // The check is the only call, so the function returned before reaching the SDK. The success
      // text was supplied but must not show.
      expect(mockWeChat.calls.map((call) => call.name)).toEqual(['isWXAppInstalled']);
    },
  );

  it.each(['qq', 'qzone'] as const)('to %s without QQ says so and shares nothing', async (target) => {
    mockQQ.installed = false;
    await shareLink(request(target, '分享成功'));
    // The text is written out here, so a change to the wording of `shareTexts.noQQ` fails this
    // test.
    expect(shown).toEqual([{ type: 'error', message: '没有安装QQ软件，请您安装后再试' }]);
    expect(mockQQ.calls.map((call) => call.name)).toEqual(['isQQInstalled']);
  });

  it('a share the SDK reports as failed is only logged', async () => {
    // Only the share call is made to fail; the installed check still succeeds, so the error comes
    // from the step after it. Both requests carry a success text, which proves that a failure
    // skips it.
    jest.spyOn(mockWeChat, 'shareToTimeline').mockRejectedValueOnce(new Error('cancelled'));
    await expect(shareLink(request('timeline', '分享成功'))).resolves.toBe(false);
    mockQQ.shareError = new Error('qq cancelled');
    await expect(shareLink(request('qq', '分享成功'))).resolves.toBe(false);
    expect(shown).toEqual([]);
    expect(log).toHaveBeenCalledWith('share:', 'cancelled');
    expect(log).toHaveBeenCalledWith('share:', 'qq cancelled');
  });
});

describe('a picture share', () => {
  const capture = makeFakeCapture();
  const ref = { current: null };
  const takePicture = () => capture.captureJpeg(ref);

  // Runs after the outer `beforeEach`. It clears a failure set by an earlier test, and the
  // expected paths below are those of a first capture.
  beforeEach(() => capture.reset());

  it('to a WeChat chat captures the screen after the installed check and sends the file', async () => {
    await expect(sharePicture({ target: 'session', capture: takePicture, upload })).resolves.toBe(true);
    // WeChat receives the local path directly, with no file read or upload in between.
    expect(mockWeChat.calls).toEqual([
      { name: 'isWXAppInstalled' },
      {
        name: 'shareToSession',
        arg: { type: 'imageFile', title: ' ', description: ' ', imageUrl: 'file:///tmp/capture-1.jpg' },
      },
    ]);
    expect(shown).toEqual([{ type: 'success', message: '分享成功' }]);
  });

  it('to QQ uploads the captured file and shares the uploaded picture', async () => {
    // Follows the picture through each step: the captured path selects this content, the content
    // goes to `upload`, and the reply's `t.url` is what QQ is given.
    mockFiles.contents['file:///tmp/capture-1.jpg'] = 'QUJD';
    await expect(sharePicture({ target: 'qq', capture: takePicture, upload })).resolves.toBe(true);
    expect(upload).toHaveBeenCalledWith('QUJD');
    expect(mockQQ.calls).toEqual([
      { name: 'isQQInstalled', args: [] },
      { name: 'shareImageToQQ', args: ['http://img.example/up/1.jpg', ' ', ' '] },
    ]);
    expect(shown).toEqual([{ type: 'success', message: '分享成功' }]);
  });

  // The uninstall steps are functions because the table is built before `beforeEach` runs, which
  // would set the apps back to installed. `void` discards the value of the assignment to match the
  // declared return type.
  it.each([
    ['session', (): void => void (mockWeChat.installed = false), shareTexts.noWeChat],
    ['qq', (): void => void (mockQQ.installed = false), shareTexts.noQQ],
  ] as const)('to %s without the app captures and uploads nothing', async (target, uninstall, text) => {
    uninstall();
    await expect(sharePicture({ target, capture: takePicture, upload })).resolves.toBe(false);
    expect(capture.captured).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
    expect(shown).toEqual([{ type: 'error', message: text }]);
  });

  // Each row breaks one step of the QQ path, in the order the steps run. The log prefix tells
  // which step stopped it.
  it.each([
    ['the capture', () => capture.reset({ failWith: new Error('no view') }), 'share capture:', 'no view'],
    ['the file read', () => (mockFiles.readError = new Error('gone')), 'share read:', 'gone'],
    ['the upload', () => upload.mockRejectedValueOnce(new Error('上传失败')), 'share upload:', '上传失败'],
    [
      'an upload reply without a picture',
      () => upload.mockResolvedValueOnce({ result: true }),
      'share upload:',
      'the reply names no picture',
    ],
  ])('stops silently when %s fails', async (_what, breakIt, prefix, text) => {
    breakIt();
    await expect(
      sharePicture({ target: 'qq', capture: takePicture, upload, showQQFailure: true }),
    ).resolves.toBe(false);
    // The installed check has already passed, but `shareImageToQQ` is not reached without an
    // uploaded address.
    expect(mockQQ.calls.map((call) => call.name)).toEqual(['isQQInstalled']);
    expect(shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(prefix, text);
  });

  // The text shown is the SDK error's own. With the flag off, the same failure goes to the log
  // instead, and the result is false either way.
  it.each([
    [true, [{ type: 'error', message: '分享被取消' }]],
    [false, []],
  ])('a failed QQ share shows its text only when asked to (%s)', async (showQQFailure, messages) => {
    mockQQ.shareError = new Error('分享被取消');
    await expect(sharePicture({ target: 'qq', capture: takePicture, upload, showQQFailure })).resolves.toBe(
      false,
    );
    expect(shown).toEqual(messages);
  });

  it('a failed WeChat picture share shows nothing', async () => {
    jest.spyOn(mockWeChat, 'shareToSession').mockRejectedValueOnce(new Error('cancelled'));
    await expect(sharePicture({ target: 'session', capture: takePicture, upload })).resolves.toBe(false);
    expect(shown).toEqual([]);
  });
});
