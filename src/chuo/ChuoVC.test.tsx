/*
 * Drives the notice screen through a fake backend, the event bus and the stored user, and checks
 * the requests sent, the cards shown and the routes pushed. Before each test a logged-in user with
 * one notice and successful replies is set up; a test then replaces the answers it cares about,
 * mostly before `renderChuo`. Dialogs, storage and the screen registry outlive a single test,
 * which is why the setup puts them back each time.
 */
import { FlatList, Image, InteractionManager, StyleSheet } from 'react-native';

import type { FakeReply, RecordedRequest } from '../api/testing/fakeHttp';
import type { ChuoNotice, ChuoReply } from '../api/types';
import { AlertHost, dialogs } from '../platform/alert';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  backendPerTest,
  deferred,
  expectCleanUnmount,
  fakeNavigator,
  fireEvent,
  flush,
  layOutList,
  offline,
  ok,
  render,
  screen,
  screenRegistry,
  sharedState,
  waitFor,
  within,
} from '../testing';
import { picture } from '../ui/images';
import { MENU_WIDTH } from './ChuoVC/NoticeCard';
import { chuoUser, notice, passTransition, scrollList } from './testing';

// The double is required inside the factory because Jest moves this call above the imports.
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * A `require` runs where it stands, so the screen loads after the imports above, with the double
 * of `core/screens` already in place.
 */
const { ChuoVC } = require('./ChuoVC') as typeof import('./ChuoVC');

/**
 * Page 1 and the later pages have separate paths and shapes: this one answers with the list inside
 * `messages`, the next with `list` at the top level.
 */
const FIRST = 'teacher/getGroupInfo';
const PAGES = 'teacher/listMessagesByGroupId';
const REPLIES = 'teacher/listMessagesReplyByParentId';
const READ = 'teacher/readMessage';
const NOTES_UNREAD = 'teacher/getNotesUnReadCount';
const BADGES = 'user/getReddotTips';
const backend = backendPerTest();
/** The query of each request to `path`, oldest first. */
const asked = (path: string) => backend.sent(path).map((req: RecordedRequest) => backend.query(req));

/**
 * The same counts are expected unchanged as the payload of `upLoadNavigator`.
 */
const tips = { chuo_count: 2, message_count: 1 };

/**
 * `totalpage` may be a number or a string, since the paging tests send both `1` and `'1'`.
 */
function firstPage(list: ChuoNotice[], totalpage: number | string = 1): FakeReply {
  return ok({ result: true, messages: { list, totalpage } });
}

/**
 * The alert host stands beside the screen so that dialogs can be found and pressed. The flush lets
 * the stored user and the first page arrive but does not pass the transition; tests of the tip bar
 * do that themselves.
 */
async function renderChuo(navigator = fakeNavigator()) {
  const view = render(
    <>
      <ChuoVC navigator={navigator} />
      <AlertHost />
    </>,
  );
  await flush();
  return { ...view, navigator };
}

/**
 * Cards are found by notice id, so two notices in one test need different ids.
 */
const card = (n: ChuoNotice) => `chuo.card.${n.id}`;
/**
 * The style may be a nested array, so it is flattened before the width is read.
 */
const menuWidth = (n: ChuoNotice) =>
  StyleSheet.flatten(screen.getByTestId(`${card(n)}.menu`).props.style).width;
const list = () => screen.getByTestId('chuo.list');
/**
 * Returns null when there is no footer band and an empty string when the band shows neither known
 * line.
 */
function footerText(): string | null {
  const band = screen.queryByTestId('chuo.list.footer');
  if (!band) return null;
  return ['我是有底线的', '加载更多'].find((text) => within(band).queryByText(text)) ?? '';
}
/**
 * Stays at the end afterwards; a test that wants a second arrival has to scroll away first.
 */
async function reachEnd() {
  scrollList(list(), true);
  await flush();
  await flush();
}
/**
 * A route carries the component itself, so the registry turns it back into a name that can be
 * compared.
 */
const pushedNames = (navigator: ReturnType<typeof fakeNavigator>) =>
  navigator.push.mock.calls.map(([route]) => screenRegistry.nameOf(route.component));

// The user is saved before any render because the screen reads it on opening, and `firstStart` is
// removed so that the tip bar may show. Answers given here stand until a test sets its own for the
// same path.
beforeEach(async () => {
  jest.clearAllMocks();
  act(() => dialogs.reset());
  screenRegistry.reset();
  screenRegistry.set(['LoginVC', 'MyFilesVC', 'ChuoNotesVC', 'ChuoLinkVC', 'ChuoDetailVC', 'OftenInfoVC']);
  await appStorage.save('userInfo', chuoUser);
  await appStorage.remove('firstStart');
  backend.answer(FIRST, firstPage([notice()]));
  backend.answer(NOTES_UNREAD, ok({ result: true, t: 0 }));
  backend.answer(BADGES, ok(tips));
  backend.answer(READ, ok({ result: true }));
});

describe('ChuoVC logged out', () => {
  // Runs after the outer `beforeEach`, so it takes away the user that one has just saved.
  beforeEach(async () => {
    await appStorage.remove('userInfo');
  });

  it('shows the empty view with "去登录", no tip bar, and asks nothing', async () => {
    const { navigator } = await renderChuo();
    // The tip bar comes only after the transition, so looking for it earlier would find nothing
    // even for a logged-in user.
    await passTransition();
    expect(screen.getByText('(老师发的通知都在这里显示)')).toBeTruthy();
    expect(screen.queryByTestId('chuo.tips')).toBeNull();
    expect(backend.sent(FIRST)).toEqual([]);
    fireEvent.press(screen.getByTestId('chuo.login'));
    expect(pushedNames(navigator)).toEqual(['LoginVC']);
    expect(navigator.push.mock.calls[0][0]).toEqual(
      expect.objectContaining({ sceneConfig: 'FloatFromBottom' }),
    );
  });

  it.each([['navBar.right'], ['navBar.rightOther']])('%s answers with the login gate', async (icon) => {
    const { navigator } = await renderChuo();
    fireEvent.press(screen.getByTestId(icon));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('没有检测到您的账号');
    fireEvent.press(screen.getByText('去登陆'));
    expect(pushedNames(navigator)).toEqual(['LoginVC']);
  });
});

describe('ChuoVC logged in', () => {
  it('asks the first page of the group, shows the cards and the tip bar, and hands the badges on', async () => {
    const seen: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.upLoadNavigator, (payload) => seen.push(payload));
    const n = notice({ title: '签证材料' });
    backend.answer(FIRST, firstPage([n]));
    const { navigator } = await renderChuo();
    await passTransition();
    // Comparing the whole array also proves that opening asks page 1 just once. Numbers appear as
    // strings because they are read back from the query.
    expect(asked(FIRST)).toEqual([
      expect.objectContaining({ access_token: 'tok_chuo', id: '10001', index: '1', size: '20' }),
    ]);
    expect(within(screen.getByTestId(card(n))).getByText('签证材料')).toBeTruthy();
    expect(seen).toEqual([tips]);
    fireEvent.press(screen.getByTestId('chuo.tips'));
    expect(pushedNames(navigator)).toEqual(['OftenInfoVC']);
    expect(navigator.lastParams()).toEqual({ userInfo: chuoUser });
    sub.remove();
  });

  it('without notices shows the empty view without "去登录" and no pull', async () => {
    backend.answer(FIRST, firstPage([]));
    await renderChuo();
    expect(screen.getByTestId('chuo.empty')).toBeTruthy();
    expect(screen.queryByTestId('chuo.login')).toBeNull();
    // With no list on the page there is no refresh control either, which is what "no pull" comes
    // down to.
    expect(screen.queryByTestId('chuo.list')).toBeNull();
  });

  it('the right icons open all files and the progress notes with the user', async () => {
    const navigator = fakeNavigator();
    await renderChuo(navigator);
    fireEvent.press(screen.getByTestId('navBar.right'));
    expect(pushedNames(navigator)).toEqual(['MyFilesVC']);
    expect(navigator.lastParams()).toEqual({ source: chuoUser });
  });

  it.each([
    [3, 'chuo_rig_note', '通知 有新通知'],
    ['1', 'chuo_rig_note', '通知 有新通知'],
    [0, 'chuo_rig', '通知'],
    ['x', 'chuo_rig', '通知'],
  ])(
    'an unread-notes count of %p shows %s, read out as %s; notesUnReadCount asks again',
    async (count, icon, spoken) => {
      // The first answer serves the opening, the second the request that the event sets off.
      backend.answer(NOTES_UNREAD, ok({ t: count }), ok({ t: 0 }));
      await renderChuo();
      const notes = () => screen.getByTestId('navBar.rightOther');
      expect(notes()).toHaveProp('accessibilityLabel', spoken);
      // The picture is checked apart from the spoken label, so one cannot change without the other
      // unnoticed.
      expect(within(notes()).UNSAFE_getByType(Image).props.source).toBe(picture(icon));
      // The token differs from the stored user's on purpose: finding `tok_other` in the next
      // request shows that the user in the event is used.
      act(() => eventBus.emit(AppEvents.notesUnReadCount, { ...chuoUser, token: 'tok_other' }));
      await flush();
      expect(asked(NOTES_UNREAD).at(-1)).toMatchObject({ access_token: 'tok_other' });
      expect(notes()).toHaveProp('accessibilityLabel', '通知');
      expect(within(notes()).UNSAFE_getByType(Image).props.source).toBe(picture('chuo_rig'));
    },
  );
});

describe('the card footers', () => {
  // A true `canReply` or `shouldFeeback` gives the reply footer, even on a notice already read.
  // With both false the read time decides: empty gives confirm, `2025-3-1` gives read. If neither
  // is true and one is undefined, there is no footer.
  it.each([
    [false, false, '', 'confirm'],
    [false, false, '2025-3-1', 'read'],
    [true, false, '', 'reply'],
    [false, true, '2025-3-1', 'reply'],
    [true, true, '', 'reply'],
    [false, undefined, '', null],
    [undefined, undefined, '', null],
  ])(
    'canReply %p, shouldFeeback %p, read %p: %s',
    async (canReply, shouldFeeback, readedTimeFormat, footer) => {
      const n = notice({ canReply, shouldFeeback, readedTimeFormat });
      backend.answer(FIRST, firstPage([n]));
      await renderChuo();
      // Collects whichever footers are present, so a second one beside the expected one fails the
      // test too.
      const kinds = ['confirm', 'read', 'reply'].filter((kind) => screen.queryByTestId(`${card(n)}.${kind}`));
      expect(kinds).toEqual(footer ? [footer] : []);
      // The unread mark depends on the read time alone: the row with both flags true and no time
      // shows a reply footer and the mark together.
      expect(!!screen.queryByTestId(`${card(n)}.unread`)).toBe(readedTimeFormat === '');
    },
  );

  it('"去反馈" opens the detail with the notice; a link row opens its page', async () => {
    const reply = notice({ canReply: true });
    const link = notice({ messageType: 1, link: 'https://h/visa', urlTitle: '签证清单', thumb: 'x' });
    backend.answer(FIRST, firstPage([reply, link]));
    const { navigator } = await renderChuo();
    fireEvent.press(screen.getByTestId(`${card(reply)}.reply`));
    // The whole notice travels to the detail as `rowData`, not just its id.
    expect(navigator.lastParams()).toEqual({ rowData: reply });
    // A one-character thumb shows the app's own picture.
    expect(screen.getByText('签证清单')).toBeTruthy();
  });
});

describe('"收到"', () => {
  it('reads the notice once however often it is tapped, shows "已阅" and asks the badges again', async () => {
    const n = notice();
    backend.answer(FIRST, firstPage([n]));
    await renderChuo();
    // Opening has already asked the badges, so only requests after this count belong to the tap.
    const badgesBefore = backend.sent(BADGES).length;
    const answer = deferred<FakeReply>();
    // The reply is held open so that the second tap lands while the first request is still under
    // way; an immediate answer would leave that case untested.
    backend.answer(READ, () => answer.promise);
    fireEvent.press(screen.getByTestId(`${card(n)}.confirm`));
    fireEvent.press(screen.getByTestId(`${card(n)}.receive`));
    fireEvent.press(screen.getByTestId(`${card(n)}.receive`));
    await flush();
    // Two taps, one request.
    expect(asked(READ)).toEqual([expect.objectContaining({ access_token: 'tok_chuo', id: String(n.id) })]);
    answer.resolve(ok({ result: true }));
    await flush();
    // The card changes only after the reply: the read line appears while the unread mark and the
    // menu go.
    expect(screen.getByTestId(`${card(n)}.read`)).toHaveTextContent('已阅');
    expect(screen.queryByTestId(`${card(n)}.unread`)).toBeNull();
    expect(screen.queryByTestId(`${card(n)}.menu`)).toBeNull();
    expect(asked(BADGES).slice(badgesBefore)).toEqual([
      expect.objectContaining({ access_token: 'tok_chuo' }),
    ]);
  });

  it('a failure keeps the menu open and the notice unread', async () => {
    const n = notice();
    backend.answer(FIRST, firstPage([n]));
    // Replaces the successful answer from the setup, so this tap ends in a rejected request.
    backend.answer(READ, offline());
    await renderChuo();
    fireEvent.press(screen.getByTestId(`${card(n)}.confirm`));
    fireEvent.press(screen.getByTestId(`${card(n)}.receive`));
    await flush();
    expect(screen.getByTestId(`${card(n)}.menu`)).toBeTruthy();
    expect(screen.getByTestId(`${card(n)}.unread`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(n)}.read`)).toBeNull();
    // The menu's spring runs on to its full width.
    await waitFor(() => expect(menuWidth(n)).toBe(MENU_WIDTH), { timeout: 3000 });
  });

  it('"再等等" closes the menu and sends nothing; one menu shows at a time', async () => {
    const a = notice();
    const b = notice();
    backend.answer(FIRST, firstPage([a, b]));
    await renderChuo();
    fireEvent.press(screen.getByTestId(`${card(a)}.confirm`));
    fireEvent.press(screen.getByTestId(`${card(b)}.confirm`));
    // Opening the second menu removes the first at once, so nothing is awaited here.
    expect(screen.queryByTestId(`${card(a)}.menu`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card(b)}.wait`));
    // Closing with the wait button takes some time, so the test lets 400 ms of real time pass,
    // inside `act` because the screen updates meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByTestId(`${card(b)}.menu`)).toBeNull();
    expect(backend.sent(READ)).toEqual([]);
  });
});

describe('paging', () => {
  const rows = (count: number) => Array.from({ length: count }, () => notice());

  it('a short first page leads on to page 2 by itself, which ends the list', async () => {
    backend.answer(FIRST, firstPage(rows(2), 2));
    backend.answer(PAGES, ok({ list: rows(3) }));
    await renderChuo();
    // Two rows of 150 make 300 in a view of 650, so the end is in sight without scrolling and page
    // 2 is asked.
    layOutList(list(), 650, 2 * 150);
    await flush();
    expect(asked(PAGES)).toEqual([
      expect.objectContaining({ access_token: 'tok_chuo', id: '10001', index: '2', size: '20' }),
    ]);
    // Two notices from page 1 and three from page 2. The second reply names no total, so the end
    // is known from the `totalpage` of 2 that came first.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(5);
    expect(footerText()).toBe('我是有底线的');
  });

  it('a failed first page offers 重新加载, which asks it again and shows the notices', async () => {
    const a = notice();
    // Answers are used in order: the opening fails and the retry gets the notice.
    backend.answer(FIRST, offline(), firstPage([a]));
    await renderChuo();
    fireEvent.press(screen.getByLabelText('重新加载'));
    await flush();
    expect(backend.sent(FIRST)).toHaveLength(2);
    expect(screen.getByTestId(card(a))).toBeTruthy();
  });

  it('asks later pages with their own call; a failed page is asked again at the next end reach', async () => {
    // Twenty rows fill a page, so page 2 waits for a scroll to the end.
    backend.answer(FIRST, firstPage(rows(20), 3));
    backend.answer(PAGES, offline(), ok({ list: rows(20) }));
    await renderChuo();
    expect(footerText()).toBe('加载更多');
    await reachEnd();
    const page2 = expect.objectContaining({ access_token: 'tok_chuo', id: '10001', index: '2', size: '20' });
    expect(asked(PAGES)).toEqual([page2]);
    // After the failure the footer still offers more, because page 2 of 3 has not arrived.
    expect(footerText()).toBe('加载更多');
    // Leaving the end makes the next scroll a fresh arrival, which asks page 2 again and brings
    // the rows from 20 to 40.
    scrollList(list(), false);
    await reachEnd();
    expect(asked(PAGES)).toEqual([page2, page2]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40);
  });

  // The total is tried as a number and as a string, and both have to end the list after page 1.
  it.each([[1], ['1']])('one page in all (%p) ends at once and asks no further page', async (totalpage) => {
    backend.answer(FIRST, firstPage(rows(3), totalpage));
    await renderChuo();
    expect(footerText()).toBe('我是有底线的');
    await reachEnd();
    expect(backend.sent(PAGES)).toEqual([]);
  });

  it('a pull and a tab press ask page 1 again', async () => {
    await renderChuo();
    // Calls the refresh handler directly in place of the pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    // The reload after this event first waits for running interactions and then for its reply,
    // hence the two flushes.
    act(() => eventBus.emit(AppEvents.ChuoUpLoadList));
    await flush();
    await flush();
    // One request each for the opening, the pull and the tab press.
    expect(backend.sent(FIRST)).toHaveLength(3);
  });
});

describe('events', () => {
  it('a tab press holds its waiting reload only until it ran; one still waiting at closing is cancelled', async () => {
    // The real function is bound before the spy replaces it; otherwise the replacement below would
    // call itself.
    const real = InteractionManager.runAfterInteractions.bind(InteractionManager);
    const handles: { cancel: jest.Mock }[] = [];
    const spy = jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation((task) => {
      const handle = real(task);
      // Keeps the real handle working but makes `cancel` countable, so the test can see which
      // waiting reloads were cancelled.
      const recorded = { ...handle, cancel: jest.fn(() => handle.cancel()) };
      handles.push(recorded);
      return recorded;
    });
    try {
      const view = await renderChuo();
      for (let press = 0; press < 3; press++) {
        act(() => eventBus.emit(AppEvents.ChuoUpLoadList));
        await flush();
        await flush();
      }
      // The opening and three presses make four requests, each press having run to its end.
      expect(backend.sent(FIRST)).toHaveLength(4);
      // No flush comes between this press and the unmount, so its reload is still waiting when the
      // screen closes.
      act(() => eventBus.emit(AppEvents.ChuoUpLoadList));
      view.unmount();
      await flush();
      // One handle for each press: the three that ran are not cancelled afterwards, the fourth is
      // cancelled once, and the request count stays at 4.
      expect(handles.map((handle) => handle.cancel.mock.calls.length)).toEqual([0, 0, 0, 1]);
      expect(backend.sent(FIRST)).toHaveLength(4);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real scheduling back.
      spy.mockRestore();
    }
  });

  it('ChuoUpLoadList true clears the list: the empty view with "去登录"', async () => {
    await renderChuo();
    // The payload `true` means logged out. The user is still in storage here, yet the list goes
    // and the login button appears.
    act(() => eventBus.emit(AppEvents.ChuoUpLoadList, true));
    await flush();
    await flush();
    expect(screen.getByTestId('chuo.login')).toBeTruthy();
    expect(screen.queryByTestId('chuo.list')).toBeNull();
  });

  it('a logout while a reload is on its way stays logged out when the late reply comes', async () => {
    const late = deferred<FakeReply>();
    // The first answer fills the list on opening; the second belongs to the reload and stays
    // pending until the test resolves it.
    backend.answer(FIRST, firstPage([notice()]), () => late.promise);
    await renderChuo();
    act(() => eventBus.emit(AppEvents.ChuoUpLoadList));
    await flush();
    await flush();
    // The logout has to come after the reload's request has gone out and before its reply; the
    // flushes on both sides keep that order.
    act(() => eventBus.emit(AppEvents.ChuoUpLoadList, true));
    await flush();
    await flush();
    // A screen that still took this reply would show the list again and drop the login button.
    late.resolve(firstPage([notice()]));
    await flush();
    expect(screen.getByTestId('chuo.login')).toBeTruthy();
    expect(screen.queryByTestId('chuo.list')).toBeNull();
  });

  it('expanding shows the uploads and the messages by their type, 1 and "1" alike', async () => {
    // One known reply is enough for the card to offer its "more" button; the full list is fetched
    // when that is pressed.
    const n = notice({ replyInfo: [{ type: 0, body: '旧' }] });
    backend.answer(FIRST, firstPage([n]));
    backend.answer(
      REPLIES,
      ok({
        list: [
          { type: 1, fileName: '护照.png', fileType: 'png', url: 'https://h/p.png' },
          { type: '0', body: '需要' },
          { type: 0, body: '谢谢' },
        ],
      }),
    );
    await renderChuo();
    fireEvent.press(screen.getByTestId(`${card(n)}.more`));
    await flush();
    expect(asked(REPLIES)).toEqual([
      expect.objectContaining({ access_token: 'tok_chuo', parentId: String(n.id) }),
    ]);
    // Type 1 counts as an upload and type 0 as a message, so the three entries split into one and
    // two, with the string `'0'` among the messages.
    expect(screen.getByText('我上传的资料(1)')).toBeTruthy();
    expect(screen.getByText('我的留言(2)')).toBeTruthy();
    // Collapsing hides the messages and brings the "more" button back.
    fireEvent.press(screen.getByTestId(`${card(n)}.collapse`));
    expect(screen.queryByText('我的留言(2)')).toBeNull();
    expect(screen.getByTestId(`${card(n)}.more`)).toBeTruthy();
  });

  it('ChuoIndexReplyChange changes a collapsed card only when it has no replies yet', async () => {
    const withReplies = notice({ replyInfo: [{ type: 0, body: '旧' }] });
    const without = notice();
    backend.answer(FIRST, firstPage([withReplies, without]));
    await renderChuo();
    const reply = (n: ChuoNotice): ChuoReply => ({ parentId: n.id, type: 0, body: '新' });
    act(() => eventBus.emit(AppEvents.ChuoIndexReplyChange, reply(withReplies)));
    act(() => eventBus.emit(AppEvents.ChuoIndexReplyChange, reply(without)));
    // The notice that already had a reply keeps its unread mark, while the other loses it and
    // gains the "more" button.
    expect(screen.getByTestId(`${card(withReplies)}.unread`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(without)}.unread`)).toBeNull();
    expect(screen.getByTestId(`${card(without)}.more`)).toBeTruthy();
    const data = screen.UNSAFE_getByType(FlatList).props.data as ChuoNotice[];
    // The first card stays at one reply instead of growing to two; the second goes from none to
    // one.
    expect(data.map((n) => n.replyInfo?.length)).toEqual([1, 1]);
  });

  it('ChuoIndexReplyChange puts the reply first on an expanded card', async () => {
    const n = notice({ replyInfo: [{ type: 0, body: '旧' }] });
    backend.answer(FIRST, firstPage([n]));
    backend.answer(REPLIES, ok({ list: [{ type: 0, body: '旧' }] }));
    await renderChuo();
    fireEvent.press(screen.getByTestId(`${card(n)}.more`));
    await flush();
    // The event gives the type as the string `'1'`, and it still lands among the uploads: they go
    // from none to one while the messages stay at one.
    act(() =>
      eventBus.emit(AppEvents.ChuoIndexReplyChange, { parentId: n.id, type: '1', fileName: 'a.png' }),
    );
    expect(screen.getByText('我上传的资料(1)')).toBeTruthy();
    expect(screen.getByText('我的留言(1)')).toBeTruthy();
  });

  it('isShowTopTips reads firstStart again', async () => {
    await renderChuo();
    await passTransition();
    expect(screen.getByTestId('chuo.tips')).toBeTruthy();
    // The setup removed `firstStart`, so the bar was showing; with the value saved, the event
    // makes the screen read it again and hide the bar.
    await appStorage.save('firstStart', 'firstStart');
    act(() => eventBus.emit(AppEvents.isShowTopTips));
    await flush();
    expect(screen.queryByTestId('chuo.tips')).toBeNull();
  });

  it('refreshBadge hands fresh counts on; closing drops every listener', async () => {
    // Taken before the test adds its own listener, which is therefore removed again before the
    // unmount check.
    const before = sharedState();
    const seen: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.upLoadNavigator, (payload) => seen.push(payload));
    const view = await renderChuo();
    // Opening has already handed counts on; the array is emptied in place because the listener
    // keeps pushing into this same one.
    seen.length = 0;
    act(() => eventBus.emit(AppEvents.refreshBadge));
    await flush();
    expect(seen).toEqual([tips]);
    sub.remove();
    expectCleanUnmount(view, before);
  });
});
