/*
 * Checks what a page's share hands to WeChat and QQ, and that the hook empties it on unmount. Only
 * the two app modules are replaced by fakes, so `sharePageLink` runs through the real `shareLink`
 * before a fake records the call. The real message bar passes its messages to a handler registered
 * for each test.
 */
import { messageBar, type BarMessage } from '../../platform/messageBar';
import { makeFakeQQ } from '../../platform/qq/fake';
import { makeFakeWeChat } from '../../platform/wechat/fake';
import { renderHook } from '../../testing';

const mockWeChat = makeFakeWeChat();
const mockQQ = makeFakeQQ();

jest.mock('../../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../../platform/qq', () => ({ qq: mockQQ }));

/**
 * Loaded with `require` after the fakes exist: an import would be hoisted above them, and the mock
 * factories would run before their constants were set.
 */
const { emptyPageShare, sharePageLink, usePageShare } =
  require('./pageShare') as typeof import('./pageShare');
const { newsMessage } = require('./news') as typeof import('./news');

const LINK = 'http://page.example/view/7';
let shown: BarMessage[] = [];
let barId = 0;

beforeEach(() => {
  mockWeChat.calls.length = 0;
  mockWeChat.installed = true;
  mockQQ.reset();
  shown = [];
  // The handler reads `shown` when it is called, so it writes to the array assigned for the
  // current test.
  barId = messageBar.register({ show: (message) => shown.push(message) });
});

afterEach(() => {
  messageBar.unregister(barId);
});

/**
 * Builds a new message on each call, because `shareLink` writes the link into the message it is
 * given.
 */
function filledShare() {
  return {
    picture: 'http://img.example/7.png',
    title: '标题',
    description: '说明',
    message: newsMessage('标题', '说明'),
  };
}

describe('sharePageLink', () => {
  it('sends WeChat the news message with the link, and the success text when given', async () => {
    const share = filledShare();
    await expect(sharePageLink(share, 'timeline', LINK, '分享成功')).resolves.toBe(true);
    // Filtered by name, since the installed check is recorded in the same list.
    expect(mockWeChat.calls.filter((call) => call.name === 'shareToTimeline')).toEqual([
      {
        name: 'shareToTimeline',
        arg: { type: 'news', title: '标题', description: '说明', webpageUrl: LINK },
      },
    ]);
    expect(shown).toEqual([expect.objectContaining({ type: 'success', message: '分享成功' })]);
  });

  it.each([
    ['qq', 'shareToQQ'],
    ['qzone', 'shareToQzone'],
  ] as const)(
    'sends %s the link with the share’s picture, title and description, and no text unless given',
    async (target, call) => {
      await sharePageLink(filledShare(), target, LINK);
      expect(mockQQ.calls.filter((entry) => entry.name === call)).toEqual([
        { name: call, args: [LINK, 'http://img.example/7.png', '标题', '说明'] },
      ]);
      expect(shown).toEqual([]);
    },
  );
});

describe('usePageShare', () => {
  it('starts empty and is emptied again when the page closes', () => {
    const { result, unmount } = renderHook(() => usePageShare());
    // The ref is kept from before the unmount, so the value that the effect's cleanup assigns can
    // still be read afterwards.
    const ref = result.current;
    expect(ref.current).toEqual(emptyPageShare());
    ref.current = filledShare();
    unmount();
    expect(ref.current).toEqual(emptyPageShare());
  });
});
