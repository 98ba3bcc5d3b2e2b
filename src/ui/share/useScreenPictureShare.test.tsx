/*
 * Drives the hook through `openShare` and `choose` and observes the result at its edges: the fakes
 * for capture, files, WeChat and QQ, the `upload` mock, and the messages collected in `shown`. The
 * message bar itself is the real one, with a recording listener registered for the length of a
 * test. The fakes are shared by all tests, so they are emptied before each one. Shares run in the
 * background, since `choose` returns nothing to await; a test flushes microtasks before it looks
 * at their outcome.
 */
import { messageBar, type BarMessage } from '../../platform/messageBar';
import { flushMicrotasks, act, renderHook } from '../../testing';

const mockCapture = (
  jest.requireActual('../../platform/capture/fake') as typeof import('../../platform/capture/fake')
).makeFakeCapture();
const mockWeChat = (
  jest.requireActual('../../platform/wechat/fake') as typeof import('../../platform/wechat/fake')
).makeFakeWeChat();
const mockQQ = (
  jest.requireActual('../../platform/qq/fake') as typeof import('../../platform/qq/fake')
).makeFakeQQ();
const mockFiles = (
  jest.requireActual('../../platform/files/fake') as typeof import('../../platform/files/fake')
).makeFakeFiles();
// Jest lifts these calls above the imports and lets a factory use outer variables only if their
// names start with `mock`. The factories run when the mocked module is first loaded.
jest.mock('../../platform/capture', () => ({ viewCapture: mockCapture }));
jest.mock('../../platform/files', () => ({ files: mockFiles }));
jest.mock('../../platform/wechat', () => ({ weChat: mockWeChat }));
jest.mock('../../platform/qq', () => ({ qq: mockQQ }));

/**
 * Loaded with `require` after the fakes are built: an `import` would be hoisted above them, and
 * the factories would run before the fakes exist.
 */
const { useScreenPictureShare } =
  require('./useScreenPictureShare') as typeof import('./useScreenPictureShare');
const { shareTexts } = require('./texts') as typeof import('./texts');

const upload = jest.fn();
let shown: BarMessage[] = [];
let barId = 0;

beforeEach(() => {
  mockCapture.reset();
  mockWeChat.calls.length = 0;
  mockQQ.reset();
  mockFiles.reset();
  // `mockReset` also drops the resolved value, so it is set again for each test. Its `t.url` is
  // the address the QQ share is expected to receive.
  upload.mockReset().mockResolvedValue({ t: { url: 'http://img.example/up/1.jpg' } });
  shown = [];
  barId = messageBar.register({ show: (message) => shown.push(message) });
});
afterEach(() => {
  messageBar.unregister(barId);
  jest.restoreAllMocks();
});

const render = (token: string, showQQFailure?: boolean) =>
  renderHook(() => useScreenPictureShare({ token, upload, showQQFailure }));

describe('useScreenPictureShare', () => {
  it('without a token asks for a login and leaves the sheet closed', () => {
    const { result } = render('');
    act(() => result.current.openShare());
    expect(result.current.sheetVisible).toBe(false);
    expect(shown).toEqual([expect.objectContaining({ type: 'error', message: shareTexts.loginFirst })]);
  });

  it('the cancel entry closes the sheet and captures nothing', async () => {
    const { result } = render('tok');
    act(() => result.current.openShare());
    expect(result.current.sheetVisible).toBe(true);
    act(() => result.current.choose(0));
    await flushMicrotasks();
    expect(result.current.sheetVisible).toBe(false);
    expect(mockCapture.captured).toHaveLength(0);
  });

  it('sends a capture of the screen root to a WeChat chat, or uploaded to QQ', async () => {
    const { result } = render('tok');
    // `choose` checks neither the token nor whether the sheet is open, so the test can pick an
    // entry without calling `openShare`.
    act(() => result.current.choose(1));
    await flushMicrotasks();
    // No view is mounted here; what is captured is the ref object itself, not its `current`.
    expect(mockCapture.captured).toEqual([result.current.rootRef]);
    expect(mockWeChat.calls.find((call) => call.name === 'shareToSession')?.arg).toEqual(
      expect.objectContaining({ type: 'imageFile', imageUrl: 'file:///tmp/capture-1.jpg' }),
    );
    // The hook runs one share at a time, so the WeChat share has to settle before this pick. The
    // second pick takes a new capture, hence capture-2 below.
    act(() => result.current.choose(2));
    await flushMicrotasks(10);
    expect(upload).toHaveBeenCalledWith('base64-of:file:///tmp/capture-2.jpg');
    expect(mockQQ.calls.find((call) => call.name === 'shareImageToQQ')?.args[0]).toBe(
      'http://img.example/up/1.jpg',
    );
  });

  it.each<[string, boolean | undefined, BarMessage[]]>([
    [
      'shows its failure when asked to',
      true,
      [expect.objectContaining({ type: 'error', message: '分享失败' })],
    ],
    ['only logs its failure otherwise', undefined, []],
  ])('a failed QQ share %s', async (_what, showQQFailure, messages) => {
    mockQQ.shareError = new Error('分享失败');
    const { result } = render('tok', showQQFailure);
    act(() => result.current.choose(2));
    // Comparing the whole list also catches a surplus message, so the second case proves the bar
    // stayed silent.
    await flushMicrotasks(10);
    expect(shown).toEqual(messages);
  });
});
