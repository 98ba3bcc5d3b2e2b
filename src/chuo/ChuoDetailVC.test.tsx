import type { ReplyResult } from '../api/chuoApi';
import type { ChuoReply, PageReply, UploadedFile } from '../api/types';
import { AlertHost, dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { makeFakeImagePicker, pickedImage } from '../platform/imagePicker/fake';
import { makeFakeKeyboard } from '../platform/keyboard/fake';
import { appStorage } from '../platform/storage';
import {
  act,
  fireEvent,
  render,
  screen,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  flush,
  sharedState,
  mockFn,
  type ApiDouble,
  type ChuoApi,
} from '../testing';
import { chuoUser, notice, passTransition } from './testing';

const mockChuoApi = {
  getMyFileList: mockFn<ChuoApi['getMyFileList']>(),
  getImgType: mockFn<ChuoApi['getImgType']>(),
  saveImgs: mockFn<ChuoApi['saveImgs']>(),
  replyMessage: mockFn<ChuoApi['replyMessage']>(),
  getNavigatorBadge: mockFn<ChuoApi['getNavigatorBadge']>(),
};
jest.mock('../api', () => ({ chuoApi: mockChuoApi }) satisfies ApiDouble);
const mockPicker = makeFakeImagePicker();
jest.mock('../platform/imagePicker', () => ({ imagePicker: mockPicker }));
const mockKeyboard = makeFakeKeyboard();
jest.mock('../platform/keyboard', () => ({ keyboardEvents: mockKeyboard }));

const { ChuoDetailVC } = require('./ChuoDetailVC') as typeof import('./ChuoDetailVC');
const { SendButton } = require('../ui/SendButton') as typeof import('../ui/SendButton');

const rowData = notice({ id: '3001', title: '请提交护照首页', canReply: true, shouldFeeback: true });
const uploaded = (name: string): UploadedFile => ({
  url: `https://h/${name}.jpg`,
  name: `${name}.jpg`,
  size: 10,
  type: 'jpg',
});

/** Events of the kinds a send emits, in the order they came. */
function record() {
  const seen: [string, unknown][] = [];
  const subs = [AppEvents.refreshBadge, AppEvents.ChuoIndexReplyChange].map((name) =>
    eventBus.addListener(name, (payload: unknown) => seen.push([name, payload])),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

async function open() {
  const view = render(
    <>
      <ChuoDetailVC navigator={fakeNavigator()} rowData={rowData} />
      <AlertHost />
    </>,
  );
  await passTransition();
  await flush();
  return view;
}

const bar = () => screen.queryByTestId('messageBar');
const input = () => screen.getByTestId('chuoDetail.input');
const pressSend = () => fireEvent.press(screen.getByTestId('chuoDetail.send'));
/** Two taps in one frame, before the busy look is drawn. */
const doubleTapSend = () =>
  act(() => {
    const { onPress } = screen.UNSAFE_getByType(SendButton).props;
    onPress();
    onPress();
  });

/** Picks pictures whose uploads answer with these files (or fail with an error). */
async function pickPictures(answers: (UploadedFile | Error)[]) {
  mockPicker.answers.push(answers.map((_, i) => pickedImage(`p${i}`)));
  for (const answer of answers) {
    if (answer instanceof Error) mockChuoApi.getImgType.mockRejectedValueOnce(answer);
    else mockChuoApi.getImgType.mockResolvedValueOnce({ result: true, t: answer });
  }
  fireEvent.press(screen.getByTestId('chuoDetail.plus'));
  await flush();
  await flush();
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockPicker.reset();
  act(() => dialogs.reset());
  await appStorage.save('userInfo', chuoUser);
  mockChuoApi.getMyFileList.mockResolvedValue({ list: [{ type: 0, body: '之前的留言' }] });
  mockChuoApi.getNavigatorBadge.mockResolvedValue({ chuo_count: 0 });
  mockChuoApi.replyMessage.mockImplementation(async (_t, id, body) => ({
    result: true,
    t: { parentId: id, type: 0, body },
  }));
  mockChuoApi.saveImgs.mockImplementation(async (file, id) => ({
    result: true,
    t: { parentId: id, type: 1, fileName: file.name, url: file.url },
  }));
});

describe('ChuoDetailVC', () => {
  it('stays blank until the replies have loaded, then shows the notice with them', async () => {
    const reply = deferred<PageReply<ChuoReply>>();
    mockChuoApi.getMyFileList.mockReturnValue(reply.promise);
    render(<ChuoDetailVC navigator={fakeNavigator()} rowData={rowData} />);
    expect(mockChuoApi.getMyFileList).not.toHaveBeenCalled();
    await passTransition();
    expect(mockChuoApi.getMyFileList).toHaveBeenCalledWith('3001', 'tok_chuo', expect.any(AbortSignal));
    expect(screen.queryByText('请提交护照首页')).toBeNull();
    reply.resolve({ list: [{ type: 1, fileName: '护照.png', fileType: 'png', url: 'https://h/p.png' }] });
    await flush();
    expect(screen.getByText('请提交护照首页')).toBeTruthy();
    expect(screen.getByText('我上传的资料(1)')).toBeTruthy();
  });

  it('a failed load leaves the card blank with 重新加载, which shows the notice', async () => {
    mockChuoApi.getMyFileList.mockRejectedValueOnce('网络错误');
    render(<ChuoDetailVC navigator={fakeNavigator()} rowData={rowData} />);
    await passTransition();
    await flush();
    expect(screen.queryByText('请提交护照首页')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chuoDetail.load.reload')));
    await flush();
    expect(screen.getByText('请提交护照首页')).toBeTruthy();
    expect(screen.queryByTestId('chuoDetail.load.reload')).toBeNull();
  });

  it('sends the text without its emoji, as typed otherwise, and tells the Chuo tab', async () => {
    await open();
    const events = record();
    fireEvent.changeText(input(), 'A&B+C 你好😀');
    pressSend();
    await flush();
    expect(mockChuoApi.replyMessage).toHaveBeenCalledWith('tok_chuo', '3001', 'A&B+C 你好');
    expect(mockKeyboard.dismissed).toBe(1);
    expect(events.seen).toEqual([
      ['refreshBadge', undefined],
      ['ChuoIndexReplyChange', { parentId: '3001', type: 0, body: 'A&B+C 你好' }],
    ]);
    expect(mockChuoApi.getMyFileList).toHaveBeenCalledTimes(2);
    expect(bar()).toHaveTextContent('发送成功');
    expect(mockChuoApi.getNavigatorBadge).toHaveBeenCalledWith('tok_chuo');
    expect(input().props.value).toBe('');
    events.stop();
  });

  it('a text of blanks is sent; an empty one is refused with its message', async () => {
    await open();
    pressSend();
    await flush();
    expect(bar()).toHaveTextContent('发送内容不能为空');
    expect(mockChuoApi.replyMessage).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '  ');
    pressSend();
    await flush();
    expect(mockChuoApi.replyMessage).toHaveBeenCalledWith('tok_chuo', '3001', '  ');
  });

  it('a failed text reply shows its message and the text stays', async () => {
    mockChuoApi.replyMessage.mockRejectedValue('该通知无需回复');
    await open();
    fireEvent.changeText(input(), '你好');
    pressSend();
    await flush();
    expect(bar()).toHaveTextContent('该通知无需回复');
    expect(input().props.value).toBe('你好');
  });

  it.each([
    ['a paste at the end is cut to fit', '', 'a'.repeat(2000), 'a'.repeat(800)],
    ['Chinese text counts as encoded', '', '好'.repeat(2000), '好'.repeat(88)],
    ['typing on at the limit adds nothing', 'a'.repeat(800), 'a'.repeat(801), 'a'.repeat(800)],
    [
      'an insertion in the middle is refused',
      '好'.repeat(88),
      '好'.repeat(44) + '你' + '好'.repeat(44),
      '好'.repeat(88),
    ],
  ])('a long reply: %s, the bar says so, and what stays is sent', async (_case, before, typed, kept) => {
    await open();
    if (before) fireEvent.changeText(input(), before);
    expect(bar()).toBeNull();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept);
    expect(bar()).toHaveTextContent('回复内容已达字数上限，请分次发送');
    pressSend();
    await flush();
    expect(mockChuoApi.replyMessage).toHaveBeenCalledWith('tok_chuo', '3001', kept);
  });

  it('a double tap on "发送" sends once', async () => {
    const answer = deferred<{ t: ChuoReply }>();
    mockChuoApi.replyMessage.mockReturnValue(answer.promise);
    await open();
    fireEvent.changeText(input(), '你好');
    doubleTapSend();
    await flush();
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    expect(mockChuoApi.replyMessage).toHaveBeenCalledTimes(1);
    answer.resolve({ t: { parentId: '3001', type: 0, body: '你好' } });
    await flush();
  });

  it('two pictures: fitted into 300 × 400, two uploads, two thumbnails, both attached and sent', async () => {
    await open();
    fireEvent.changeText(input(), '先写的字');
    await pickPictures([uploaded('a'), uploaded('b')]);
    expect(mockPicker.calls).toEqual([
      { kind: 'many', box: expect.objectContaining({ maxWidth: 300, maxHeight: 400 }) },
    ]);
    expect(mockChuoApi.getImgType.mock.calls).toEqual([['base64-p0'], ['base64-p1']]);
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    expect(screen.getByTestId('chuoDetail.picture.1')).toBeTruthy();
    expect(screen.queryByTestId('chuoDetail.input')).toBeNull();
    const events = record();
    pressSend();
    await flush();
    expect(mockChuoApi.saveImgs.mock.calls).toEqual([
      [uploaded('a'), '3001', 'tok_chuo'],
      [uploaded('b'), '3001', 'tok_chuo'],
    ]);
    expect(mockChuoApi.replyMessage).not.toHaveBeenCalled();
    expect(bar()).toHaveTextContent('发送成功');
    expect(
      events.seen.map(([name, payload]) => [name, (payload as ChuoReply | undefined)?.fileName]),
    ).toEqual([
      ['refreshBadge', undefined],
      ['ChuoIndexReplyChange', 'a.jpg'],
      ['ChuoIndexReplyChange', 'b.jpg'],
    ]);
    // The text typed before the pictures shows again.
    expect(input().props.value).toBe('先写的字');
    events.stop();
  });

  it('"删除" takes a waiting picture away after asking; the text comes back after the last', async () => {
    await open();
    fireEvent.changeText(input(), '留言');
    await pickPictures([uploaded('a')]);
    fireEvent.press(screen.getByTestId('chuoDetail.picture.0'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('您正在删除将要上传的照片');
    fireEvent.press(screen.getByText('以后再说'));
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chuoDetail.picture.0'));
    fireEvent.press(screen.getByText('删除'));
    expect(input().props.value).toBe('留言');
  });

  it('of three pictures the first attachment fails: its message shows, it stays, the others are sent in order', async () => {
    await open();
    await pickPictures([uploaded('a'), uploaded('b'), uploaded('c')]);
    mockChuoApi.saveImgs.mockReset();
    const first = deferred<ReplyResult>();
    mockChuoApi.saveImgs
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ t: { parentId: '3001', type: 1, fileName: 'b.jpg' } })
      .mockResolvedValueOnce({ t: { parentId: '3001', type: 1, fileName: 'c.jpg' } });
    const events = record();
    pressSend();
    await flush();
    // All three were asked at once; nothing is told before every one has answered.
    expect(mockChuoApi.saveImgs).toHaveBeenCalledTimes(3);
    expect(bar()).toBeNull();
    first.reject('文件保存失败');
    await flush();
    expect(bar()).toHaveTextContent('文件保存失败');
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    expect(screen.queryByTestId('chuoDetail.picture.1')).toBeNull();
    expect(
      events.seen.map(([name, payload]) => [name, (payload as ChuoReply | undefined)?.fileName]),
    ).toEqual([
      ['refreshBadge', undefined],
      ['ChuoIndexReplyChange', 'b.jpg'],
      ['ChuoIndexReplyChange', 'c.jpg'],
    ]);
    expect(mockChuoApi.getMyFileList).toHaveBeenCalledTimes(2);
    events.stop();
  });

  it('a failure without text shows the general message; nothing attached reloads nothing', async () => {
    await open();
    await pickPictures([uploaded('a')]);
    mockChuoApi.saveImgs.mockRejectedValue(undefined);
    const events = record();
    pressSend();
    await flush();
    expect(bar()).toHaveTextContent('操作失败，请稍后再试');
    expect(events.seen).toEqual([]);
    expect(mockChuoApi.getMyFileList).toHaveBeenCalledTimes(1);
    events.stop();
  });

  it('a failed upload shows its message and adds no picture; a cancel does nothing', async () => {
    await open();
    await pickPictures([new Error('图片太大')]);
    expect(bar()).toHaveTextContent('图片太大');
    expect(screen.queryByTestId('chuoDetail.pictures')).toBeNull();
    mockPicker.answers.push([]);
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    expect(mockChuoApi.getImgType).toHaveBeenCalledTimes(1);
  });

  it('"发送" is refused while a picked picture is still uploading', async () => {
    await open();
    const upload = deferred<Awaited<ReturnType<ChuoApi['getImgType']>>>();
    mockChuoApi.getImgType.mockReturnValue(upload.promise);
    mockPicker.answers.push([pickedImage('slow')]);
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    fireEvent.changeText(input(), '你好');
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    doubleTapSend();
    await flush();
    expect(mockChuoApi.replyMessage).not.toHaveBeenCalled();
    upload.resolve({ t: uploaded('slow') });
    await flush();
    pressSend();
    await flush();
    expect(mockChuoApi.saveImgs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one unreadable beside a good one', ['good', 'bad'], ['good'], '有1张图片读取失败'],
    ['two unreadable among three', ['bad', 'good', 'bad'], ['good'], '有2张图片读取失败'],
    ['a single unreadable one', ['bad'], [], '图片读取失败'],
  ])(
    'of a pick with %s, the good pictures wait to be sent and the bar counts the rest',
    async (_case, chosen, uploads, message) => {
      await open();
      fireEvent.changeText(input(), '你好');
      mockPicker.answers.push(
        chosen.map((kind, i) => (kind === 'bad' ? new Error('图片读取失败') : pickedImage(`${kind}${i}`))),
      );
      mockChuoApi.getImgType.mockImplementation(async (base64: string) => ({ t: uploaded(base64) }));
      fireEvent.press(screen.getByTestId('chuoDetail.plus'));
      await flush();
      await flush();
      expect(mockChuoApi.getImgType).toHaveBeenCalledTimes(uploads.length);
      expect(bar()).toHaveTextContent(message);
      expect(screen.queryAllByTestId(/^chuoDetail\.picture\./)).toHaveLength(uploads.length);
      expect(screen.getByTestId('chuoDetail.send')).toBeEnabled();
      if (uploads.length === 0) expect(input().props.value).toBe('你好');
    },
  );

  it('"发送" waits while a chosen picture is still being fitted, then sends it', async () => {
    await open();
    const fitting = deferred<ReturnType<typeof pickedImage>>();
    mockPicker.answers.push([fitting.promise]);
    mockChuoApi.getImgType.mockResolvedValue({ t: uploaded('big') });
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    fireEvent.changeText(input(), '你好');
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    doubleTapSend();
    await flush();
    expect(mockChuoApi.replyMessage).not.toHaveBeenCalled();
    expect(mockChuoApi.getImgType).not.toHaveBeenCalled();
    fitting.resolve(pickedImage('big'));
    await flush();
    await flush();
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    pressSend();
    await flush();
    expect(mockChuoApi.saveImgs.mock.calls).toEqual([[uploaded('big'), '3001', 'tok_chuo']]);
    expect(mockChuoApi.replyMessage).not.toHaveBeenCalled();
  });

  it('the keyboard moves the reply bar; closing drops the listeners and the message bar', async () => {
    const before = sharedState();
    const view = await open();
    act(() => mockKeyboard.show(260));
    expect(screen.getByTestId('chuoDetail.bar')).toHaveStyle({ bottom: 260 });
    act(() => mockKeyboard.hide());
    expect(screen.getByTestId('chuoDetail.bar')).toHaveStyle({ bottom: 0 });
    expectCleanUnmount(view, before);
    expect(mockKeyboard.listeners()).toBe(0);
  });
});
