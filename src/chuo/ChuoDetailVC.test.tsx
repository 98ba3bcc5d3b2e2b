/*
 * Runs the notice screen against a fake backend, picture picker and keyboard, and checks what it
 * sends, shows and announces. The helpers near the top turn recorded requests into short lists, so
 * a test can compare token, notice id and content in one expectation. Most tests open the screen,
 * queue backend answers, press the controls by test id and flush before looking at the result.
 * Answers held back with a deferred promise freeze a load, an upload or a send halfway, which is
 * how the double-tap and still-uploading cases are reached.
 */
import type { FakeReply, RecordedRequest } from '../api/testing/fakeHttp';
import type { ChuoReply, UploadedFile } from '../api/types';
import { AlertHost, dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { makeFakeImagePicker, pickedImage } from '../platform/imagePicker/fake';
import { makeFakeKeyboard } from '../platform/keyboard/fake';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  fireEvent,
  flush,
  offline,
  ok,
  refusal,
  render,
  screen,
  sharedState,
} from '../testing';
import { chuoUser, notice, passTransition } from './testing';

/**
 * Jest lets a mock factory refer to an outside variable only when its name begins with "mock", so
 * these names must keep that prefix.
 */
const mockPicker = makeFakeImagePicker();
jest.mock('../platform/imagePicker', () => ({ imagePicker: mockPicker }));
const mockKeyboard = makeFakeKeyboard();
jest.mock('../platform/keyboard', () => ({ keyboardEvents: mockKeyboard }));

/**
 * Loaded with require, not import: imports are hoisted above the constants, and the factories
 * would then read mockPicker and mockKeyboard before they exist.
 */
const { ChuoDetailVC } = require('./ChuoDetailVC') as typeof import('./ChuoDetailVC');
const { SendButton } = require('../ui/SendButton') as typeof import('../ui/SendButton');

const REPLIES = 'teacher/listMessagesReplyByParentId';
const UPLOAD = 'resource/upload_file';
const ATTACH = 'teacher/feebackMessage';
const REPLY = 'teacher/replyMessage';
const BADGES = 'user/getReddotTips';
const backend = backendPerTest();
/** The text replies sent, each as token, notice and text. */
const replies = () =>
  backend.sent(REPLY).map((req) => {
    // A text reply travels in the address, so its fields are read from the query; uploads and
    // attachments are read from the form.
    const query = backend.query(req);
    return [query.access_token, query.id, query.body];
  });
/** The pictures uploaded, each as the picture's text. */
const uploads = () => backend.sent(UPLOAD).map((req) => backend.form(req).pic);
/** The attachments sent, each as the file, the notice and the token. */
const attachments = () =>
  backend.sent(ATTACH).map((req) => {
    const form = backend.form(req);
    // Form fields arrive as text, so the size is turned back into a number to compare equal to the
    // UploadedFile the upload returned.
    const file = { url: form.url, name: form.fileName, size: Number(form.fileSize), type: form.fileType };
    return [file, form.id, form.access_token];
  });
/** The backend's answer to an upload: the file stored. */
const stored = (file: UploadedFile): FakeReply => ok({ result: true, t: file });
/** The backend's answer to an attachment: the reply it makes of the file. */
function attached(req: RecordedRequest): FakeReply {
  // Echoes the request's own id, file name and url, so the events a test sees prove which file was
  // really sent.
  const form = backend.form(req);
  return ok({ result: true, t: { parentId: form.id, type: 1, fileName: form.fileName, url: form.url } });
}

const rowData = notice({ id: '3001', title: '请提交护照首页', canReply: true, shouldFeeback: true });
const uploaded = (name: string): UploadedFile => ({
  url: `https://h/${name}.jpg`,
  name: `${name}.jpg`,
  size: 10,
  type: 'jpg',
});

/** Events of the kinds a send emits, in the order they came. */
function record() {
  // Both kinds go into one list, which lets a test check the order between them and not only the
  // payloads. Call stop at the end, or the listeners stay on the shared bus.
  const seen: [string, unknown][] = [];
  const subs = [AppEvents.refreshBadge, AppEvents.ChuoIndexReplyChange].map((name) =>
    eventBus.addListener(name, (payload: unknown) => seen.push([name, payload])),
  );
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

/**
 * Passes the screen transition first, because the replies are requested only after it, then
 * flushes so that their answer is drawn. AlertHost is rendered beside the screen for the delete
 * question to appear in.
 */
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

/**
 * A query, not a get: several tests expect no bar at all and need null instead of a thrown error.
 */
const bar = () => screen.queryByTestId('messageBar');
const input = () => screen.getByTestId('chuoDetail.input');
const pressSend = () => fireEvent.press(screen.getByTestId('chuoDetail.send'));
/** Two taps in one frame, before the busy look is drawn. */
const doubleTapSend = () =>
  act(() => {
    // The handler is taken once and called twice within one act, so no render comes between the
    // calls. It also bypasses the button's disabled state, which makes the screen's own guards do
    // the refusing.
    const { onPress } = screen.UNSAFE_getByType(SendButton).props;
    onPress();
    onPress();
  });

/** Picks pictures whose uploads answer with these files (or fail with an error). */
async function pickPictures(answers: (UploadedFile | Error)[]) {
  // One pick takes one entry from the picker's queue, here a list of images p0, p1 and so on. The
  // upload answers are queued in the same order, so the first picture receives the first answer.
  mockPicker.answers.push(answers.map((_, i) => pickedImage(`p${i}`)));
  backend.answer(
    UPLOAD,
    ...answers.map((answer) => (answer instanceof Error ? refusal(answer.message) : stored(answer))),
  );
  fireEvent.press(screen.getByTestId('chuoDetail.plus'));
  await flush();
  await flush();
}

// Sets up a stored user and an answer for each path except the upload, which the tests that pick
// pictures supply. A test that gives its own answer for a path replaces the one set here.
beforeEach(async () => {
  jest.clearAllMocks();
  mockPicker.reset();
  act(() => dialogs.reset());
  await appStorage.save('userInfo', chuoUser);
  backend.answer(REPLIES, ok({ list: [{ type: 0, body: '之前的留言' }] }));
  backend.answer(BADGES, ok({ chuo_count: 0 }));
  // Returns the text as the query carried it, so a text damaged on the way would also show in the
  // emitted reply.
  backend.answer(REPLY, (req) => {
    const { id, body } = backend.query(req);
    return ok({ result: true, t: { parentId: id, type: 0, body } });
  });
  backend.answer(ATTACH, attached);
});

describe('ChuoDetailVC', () => {
  it('stays blank until the replies have loaded, then shows the notice with them', async () => {
    // The held answer separates three moments: before the transition nothing is requested, after
    // it the request is out but the card is blank, and only the answer brings the notice.
    const reply = deferred<FakeReply>();
    backend.answer(REPLIES, () => reply.promise);
    render(<ChuoDetailVC navigator={fakeNavigator()} rowData={rowData} />);
    await flush();
    expect(backend.sent(REPLIES)).toEqual([]);
    await passTransition();
    expect(backend.query(backend.only(REPLIES))).toMatchObject({
      parentId: '3001',
      access_token: 'tok_chuo',
    });
    expect(screen.queryByText('请提交护照首页')).toBeNull();
    reply.resolve(ok({ list: [{ type: 1, fileName: '护照.png', fileType: 'png', url: 'https://h/p.png' }] }));
    await flush();
    expect(screen.getByText('请提交护照首页')).toBeTruthy();
    expect(screen.getByText('我上传的资料(1)')).toBeTruthy();
  });

  it('a failed load leaves the card blank with 重新加载, which shows the notice', async () => {
    // The answers are used in order: the first load fails, and the reload press gets the list.
    backend.answer(REPLIES, offline(), ok({ list: [{ type: 0, body: '之前的留言' }] }));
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
    // The & and + would split or alter a query that was not encoded, so they check the encoding
    // along with the emoji removal.
    fireEvent.changeText(input(), 'A&B+C 你好😀');
    pressSend();
    await flush();
    expect(replies()).toEqual([['tok_chuo', '3001', 'A&B+C 你好']]);
    expect(mockKeyboard.dismissed).toBe(1);
    // The badge event comes first and carries nothing; the reply event carries the reply the
    // backend returned.
    expect(events.seen).toEqual([
      ['refreshBadge', undefined],
      ['ChuoIndexReplyChange', { parentId: '3001', type: 0, body: 'A&B+C 你好' }],
    ]);
    // One request from opening the screen and one from the reload after the send.
    expect(backend.sent(REPLIES)).toHaveLength(2);
    expect(bar()).toHaveTextContent('发送成功');
    expect(backend.query(backend.only(BADGES))).toMatchObject({ access_token: 'tok_chuo' });
    expect(input().props.value).toBe('');
    events.stop();
  });

  it('a text of blanks is sent; an empty one is refused with its message', async () => {
    await open();
    // Nothing has been typed, so the text is exactly empty. Two blanks pass further down because
    // the screen compares with the empty string and does not trim.
    pressSend();
    await flush();
    expect(bar()).toHaveTextContent('发送内容不能为空');
    expect(replies()).toEqual([]);
    fireEvent.changeText(input(), '  ');
    pressSend();
    await flush();
    expect(replies()).toEqual([['tok_chuo', '3001', '  ']]);
  });

  it('a failed text reply shows its message and the text stays', async () => {
    backend.answer(REPLY, refusal('该通知无需回复'));
    await open();
    fireEvent.changeText(input(), '你好');
    pressSend();
    await flush();
    expect(bar()).toHaveTextContent('该通知无需回复');
    expect(input().props.value).toBe('你好');
  });

  // The limit counts encoded characters: an "a" counts 1, so 800 fit, while 好 becomes nine
  // characters, so 88 make 792 and an 89th would make 801. In the last row the new text no longer
  // starts with the old one, so the old one is kept whole.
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
    // The starting texts measure 800 and 792, which is within the limit, so no bar may show before
    // the change under test.
    expect(bar()).toBeNull();
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe(kept);
    expect(bar()).toHaveTextContent('回复内容已达字数上限，请分次发送');
    pressSend();
    await flush();
    expect(replies()).toEqual([['tok_chuo', '3001', kept]]);
  });

  it('a double tap on "发送" sends once', async () => {
    // Holding the answer keeps the first send in flight, so the second tap meets a send that has
    // not finished.
    const answer = deferred<FakeReply>();
    backend.answer(REPLY, () => answer.promise);
    await open();
    fireEvent.changeText(input(), '你好');
    doubleTapSend();
    await flush();
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    expect(replies()).toHaveLength(1);
    answer.resolve(ok({ t: { parentId: '3001', type: 0, body: '你好' } }));
    await flush();
  });

  it('two pictures: fitted into 300 × 400, two uploads, two thumbnails, both attached and sent', async () => {
    await open();
    fireEvent.changeText(input(), '先写的字');
    await pickPictures([uploaded('a'), uploaded('b')]);
    // Only the size of the box is checked; objectContaining leaves the quality free to change.
    expect(mockPicker.calls).toEqual([
      { kind: 'many', box: expect.objectContaining({ maxWidth: 300, maxHeight: 400 }) },
    ]);
    expect(uploads()).toEqual(['base64-p0', 'base64-p1']);
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    expect(screen.getByTestId('chuoDetail.picture.1')).toBeTruthy();
    // The strip of thumbnails takes the input's place while pictures wait.
    expect(screen.queryByTestId('chuoDetail.input')).toBeNull();
    const events = record();
    pressSend();
    await flush();
    expect(attachments()).toEqual([
      [uploaded('a'), '3001', 'tok_chuo'],
      [uploaded('b'), '3001', 'tok_chuo'],
    ]);
    // Waiting pictures win over typed text: the text is neither sent nor lost, and it returns once
    // the strip is empty.
    expect(replies()).toEqual([]);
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
    // The question is asked twice: the first answer, 以后再说, must leave the picture, and only 删除
    // removes it.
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
    // The first call stays open while the other two succeed, which shows that the screen waits for
    // the slowest one before it reports.
    const first = deferred<FakeReply>();
    backend.answer(
      ATTACH,
      () => first.promise,
      ok({ t: { parentId: '3001', type: 1, fileName: 'b.jpg' } }),
      ok({ t: { parentId: '3001', type: 1, fileName: 'c.jpg' } }),
    );
    const events = record();
    pressSend();
    await flush();
    // All three were asked at once; nothing is told before every one has answered.
    expect(backend.sent(ATTACH)).toHaveLength(3);
    expect(bar()).toBeNull();
    first.resolve(refusal('文件保存失败'));
    await flush();
    expect(bar()).toHaveTextContent('文件保存失败');
    // The failed picture is the only one left, so it holds index 0 and no index 1 exists.
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    expect(screen.queryByTestId('chuoDetail.picture.1')).toBeNull();
    expect(
      events.seen.map(([name, payload]) => [name, (payload as ChuoReply | undefined)?.fileName]),
    ).toEqual([
      ['refreshBadge', undefined],
      ['ChuoIndexReplyChange', 'b.jpg'],
      ['ChuoIndexReplyChange', 'c.jpg'],
    ]);
    // Two of three were attached, which is enough for one reload on top of the first load.
    expect(backend.sent(REPLIES)).toHaveLength(2);
    events.stop();
  });

  it('a failure without text shows the general message; nothing attached reloads nothing', async () => {
    await open();
    await pickPictures([uploaded('a')]);
    // A refusal without a text.
    backend.answer(ATTACH, ok({ result: false }));
    const events = record();
    pressSend();
    await flush();
    // With no message in the refusal, the bar falls back to the general text.
    expect(bar()).toHaveTextContent('操作失败，请稍后再试');
    expect(events.seen).toEqual([]);
    // Just the load from opening: a send that attached nothing has no new reply to fetch.
    expect(backend.sent(REPLIES)).toHaveLength(1);
    events.stop();
  });

  it('a failed upload shows its message and adds no picture; a cancel does nothing', async () => {
    await open();
    await pickPictures([new Error('图片太大')]);
    expect(bar()).toHaveTextContent('图片太大');
    expect(screen.queryByTestId('chuoDetail.pictures')).toBeNull();
    // An empty list stands for the user closing the album without choosing.
    mockPicker.answers.push([]);
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    // The one upload is from the failed attempt before; the cancelled pick added none.
    expect(uploads()).toHaveLength(1);
  });

  it('"发送" is refused while a picked picture is still uploading', async () => {
    await open();
    const upload = deferred<FakeReply>();
    backend.answer(UPLOAD, () => upload.promise);
    mockPicker.answers.push([pickedImage('slow')]);
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    // Typed text makes the send look possible, so the refusal below can only come from the pending
    // upload.
    fireEvent.changeText(input(), '你好');
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    doubleTapSend();
    await flush();
    expect(replies()).toEqual([]);
    upload.resolve(stored(uploaded('slow')));
    await flush();
    // Once the upload is in, the same button sends the picture, not the text.
    pressSend();
    await flush();
    expect(backend.sent(ATTACH)).toHaveLength(1);
  });

  // With a single chosen picture the message carries no number; with more, it counts the
  // unreadable ones, such as 2 of 3.
  it.each([
    ['one unreadable beside a good one', ['good', 'bad'], ['good'], '有1张图片读取失败'],
    ['two unreadable among three', ['bad', 'good', 'bad'], ['good'], '有2张图片读取失败'],
    ['a single unreadable one', ['bad'], [], '图片读取失败'],
  ])(
    'of a pick with %s, the good pictures wait to be sent and the bar counts the rest',
    async (_case, chosen, good, message) => {
      await open();
      fireEvent.changeText(input(), '你好');
      // An Error in the list stands for one picture that fails while being fitted, while the pick
      // itself succeeds.
      mockPicker.answers.push(
        chosen.map((kind, i) => (kind === 'bad' ? new Error('图片读取失败') : pickedImage(`${kind}${i}`))),
      );
      backend.answer(UPLOAD, (req) => stored(uploaded(backend.form(req).pic)));
      fireEvent.press(screen.getByTestId('chuoDetail.plus'));
      await flush();
      await flush();
      expect(uploads()).toHaveLength(good.length);
      expect(bar()).toHaveTextContent(message);
      expect(screen.queryAllByTestId(/^chuoDetail\.picture\./)).toHaveLength(good.length);
      // Unreadable pictures must also leave the pending count, or the button would stay disabled
      // for good.
      expect(screen.getByTestId('chuoDetail.send')).toBeEnabled();
      if (good.length === 0) expect(input().props.value).toBe('你好');
    },
  );

  it('"发送" waits while a chosen picture is still being fitted, then sends it', async () => {
    await open();
    const fitting = deferred<ReturnType<typeof pickedImage>>();
    // The pick returns at once with a promise inside it, so the picture is chosen but not yet
    // ready to upload.
    mockPicker.answers.push([fitting.promise]);
    backend.answer(UPLOAD, stored(uploaded('big')));
    fireEvent.press(screen.getByTestId('chuoDetail.plus'));
    await flush();
    fireEvent.changeText(input(), '你好');
    expect(screen.getByTestId('chuoDetail.send')).toBeDisabled();
    doubleTapSend();
    await flush();
    expect(replies()).toEqual([]);
    // The upload needs the fitted picture, so nothing may go out before the promise resolves.
    expect(uploads()).toEqual([]);
    fitting.resolve(pickedImage('big'));
    await flush();
    await flush();
    expect(screen.getByTestId('chuoDetail.picture.0')).toBeTruthy();
    pressSend();
    await flush();
    expect(attachments()).toEqual([[uploaded('big'), '3001', 'tok_chuo']]);
    expect(replies()).toEqual([]);
  });

  it('the keyboard moves the reply bar; closing drops the listeners and the message bar', async () => {
    // Taken before the screen opens, as the state that closing it must restore.
    const before = sharedState();
    const view = await open();
    // The bar's bottom offset follows the reported keyboard height, 260 here, and returns to 0 on
    // hide.
    act(() => mockKeyboard.show(260));
    expect(screen.getByTestId('chuoDetail.bar')).toHaveStyle({ bottom: 260 });
    act(() => mockKeyboard.hide());
    expect(screen.getByTestId('chuoDetail.bar')).toHaveStyle({ bottom: 0 });
    expectCleanUnmount(view, before);
    expect(mockKeyboard.listeners()).toBe(0);
  });
});
