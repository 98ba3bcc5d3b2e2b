/*
 * Runs the notes screen against a fake backend and checks its two separate strands: the paged list
 * with its footer, and the read-status update with the event that follows it. The helpers at the
 * top build numbered pages, make chosen pages fail once and read the pages asked back from the
 * recorded requests. The update waits for the opening transition, so tests about it call
 * `passTransition`, while list tests need only `flush`.
 */
import { FlatList } from 'react-native';

import type { RecordedRequest } from '../api/testing/fakeHttp';
import { AppEvents, eventBus } from '../platform/events';
import {
  act,
  backendPerTest,
  expectCleanUnmount,
  fakeNavigator,
  fireEvent,
  flush,
  layOutList,
  offline,
  ok,
  render,
  screen,
  sharedState,
  within,
} from '../testing';
import { ChuoNotesVC } from './ChuoNotesVC';
import { chuoUser, passTransition, scrollList } from './testing';

const NOTES = 'teacher/listNotesPageByGroupId';
const READ = 'teacher/updateNotesReadStatus';
const backend = backendPerTest();

/**
 * Page and position are written into each note, so a row's text tells where it came from: the
 * second note of page 1 reads 第1页第2条.
 */
const notes = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    createTimeFormat: `2025-0${page}-${i + 1}`,
    content: `第${page}页第${i + 1}条`,
    posterNickName: '王老师',
  }));

/** Ten notes a page of `totalpage` pages; each page in `failOnce` fails the first time it is asked. */
function pages(totalpage: number, failOnce: number[] = []) {
  // The set is made once per `pages` call and shared by its replies, which is how a failure is
  // remembered from one request to the next.
  const failing = new Set(failOnce);
  return (req: RecordedRequest) => {
    const index = Number(backend.query(req).index);
    // `Set.delete` returns true only if the entry was there, so with `[2]` the first request for
    // page 2 fails and the second gets its ten notes.
    return failing.delete(index) ? offline() : ok({ list: notes(index, 10), totalpage });
  };
}
/** The pages asked, in order. */
const askedPages = () => backend.sent(NOTES).map((req) => Number(backend.query(req).index));

/**
 * Tells three cases apart: null without a footer band, the text when one of the two known lines
 * shows, and an empty string for a band with neither.
 */
function footerText(): string | null {
  const band = screen.queryByTestId('chuoNotes.list.footer');
  if (!band) return null;
  return ['我是有底线的', '加载更多'].find((text) => within(band).queryByText(text)) ?? '';
}
/**
 * Counts the data handed to the list, not the rows drawn, because a FlatList may render only part
 * of it. Without a list the count is 0.
 */
const rowCount = () => (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).length;
/**
 * Scrolls to the end, lets the next page arrive, then scrolls away so that another call counts as
 * a new arrival at the end.
 */
async function reachEnd() {
  scrollList(screen.getByTestId('chuoNotes.list'), true);
  await flush();
  await flush();
  scrollList(screen.getByTestId('chuoNotes.list'), false);
}

beforeEach(() => {
  jest.clearAllMocks();
  backend.answer(READ, ok({ result: true }));
});

describe('ChuoNotesVC', () => {
  it('shows the loading picture, then the notes as a timeline', async () => {
    backend.answer(NOTES, ok({ list: notes(1, 2), totalpage: 1 }));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    expect(screen.getByTestId('chuoNotes.loading')).toBeTruthy();
    await flush();
    expect(backend.query(backend.only(NOTES))).toMatchObject({
      groupId: '10001',
      index: '1',
      size: '10',
      access_token: 'tok_chuo',
    });
    expect(within(screen.getByTestId('chuoNotes.row.0')).getByText('第1页第1条')).toBeTruthy();
    expect(within(screen.getByTestId('chuoNotes.row.0')).getByText('王老师')).toBeTruthy();
  });

  it.each([
    [10, '我是有底线的'],
    [7, null],
  ])('%d notes on the only page: footer %p', async (count, footer) => {
    // Ten notes fill the page size, so the end line shows; seven stay below it and no footer band
    // is there at all.
    backend.answer(NOTES, ok({ list: notes(1, count), totalpage: 1 }));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    expect(footerText()).toBe(footer);
  });

  it('no notes: the empty picture and "暂无记录 "', async () => {
    backend.answer(NOTES, ok({ list: [], totalpage: 0 }));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    expect(screen.getByText('暂无记录 ')).toBeTruthy();
  });

  it('after page 3 a pull shows page 1 again; a failed page is asked again', async () => {
    backend.answer(NOTES, pages(3, [2]));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    expect(footerText()).toBe('加载更多');
    await reachEnd();
    expect(rowCount()).toBe(10);
    expect(footerText()).toBe('加载更多');
    // The first reach asked page 2 and failed, leaving 10 rows. This one asks page 2 again and the
    // next asks page 3: requests 1, 2, 2, 3 and 30 rows.
    await reachEnd();
    await reachEnd();
    expect(rowCount()).toBe(30);
    expect(footerText()).toBe('我是有底线的');
    expect(askedPages()).toEqual([1, 2, 2, 3]);
    await act(async () => screen.getByTestId('chuoNotes.list').props.refreshControl.props.onRefresh());
    await flush();
    // Page 1 replaces the 30 rows instead of joining them, and with two pages still ahead the
    // footer offers more again.
    expect(rowCount()).toBe(10);
    expect(footerText()).toBe('加载更多');
  });

  it('a short first page leads on to page 2 by itself; a short second page on to page 3', async () => {
    backend.answer(NOTES, pages(3));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    // Content of 400 in a view of 700 leaves nothing to scroll, so page 2 has to be asked without
    // a scroll; 650 is still short and brings page 3.
    layOutList(screen.getByTestId('chuoNotes.list'), 700, 400);
    await flush();
    layOutList(screen.getByTestId('chuoNotes.list'), 700, 650);
    await flush();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(rowCount()).toBe(30);
    expect(footerText()).toBe('我是有底线的');
  });

  it('a failed first page keeps the loading picture with 重新加载, which shows the notes', async () => {
    backend.answer(NOTES, offline(), ok({ list: notes(1, 2), totalpage: 1 }));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    expect(screen.getByTestId('chuoNotes.list.failed')).toContainElement(
      screen.getByTestId('chuoNotes.loading'),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('重新加载')));
    await flush();
    expect(within(screen.getByTestId('chuoNotes.row.1')).getByText('第1页第2条')).toBeTruthy();
  });

  it('marks the notes read after the transition and tells the Chuo tab, even when the list failed', async () => {
    backend.answer(NOTES, offline());
    const seen: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.notesUnReadCount, (payload) => seen.push(payload));
    // Taken with the test's own listener already attached; that listener is removed only after the
    // unmount check, so it counts the same on both sides.
    const before = sharedState();
    const view = render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await flush();
    // The list request has already failed by now, yet the update is still held back by the
    // transition alone.
    expect(backend.sent(READ)).toEqual([]);
    await passTransition();
    await flush();
    expect(backend.query(backend.only(READ))).toMatchObject({ access_token: 'tok_chuo' });
    expect(seen).toEqual([chuoUser]);
    // The failed list keeps its loading picture.
    expect(screen.getByTestId('chuoNotes.loading')).toBeTruthy();
    expectCleanUnmount(view, before);
    sub.remove();
  });

  it('a failed read-status update emits nothing', async () => {
    backend.answer(NOTES, ok({ list: [], totalpage: 0 }));
    // Takes the place of the successful answer that `beforeEach` set for this path.
    backend.answer(READ, offline());
    const seen: unknown[] = [];
    const sub = eventBus.addListener(AppEvents.notesUnReadCount, (payload) => seen.push(payload));
    render(<ChuoNotesVC navigator={fakeNavigator()} source={chuoUser} />);
    await passTransition();
    await flush();
    expect(seen).toEqual([]);
    sub.remove();
  });
});
