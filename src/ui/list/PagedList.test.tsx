/*
 * Drives PagedList through the real usePagedList hook, with the test playing the server. A request
 * for a page is pushed to the shared `asked` array with a deferred reply, and the test settles it
 * by its place there. Layout, content size and scroll are fired as events, and the page numbers in
 * `asked` then show when a request was made and when it was held back. Tests that never call
 * `measure` leave the list height at 0, which keeps the filling off, so there the next page is
 * asked by scrolling.
 */
import { useCallback } from 'react';
import { RefreshControl, Text } from 'react-native';

import { deferred, flush, act, fireEvent, render, screen } from '../../testing';
import { END_REACHED_DISTANCE, PagedList } from './PagedList';
import { usePagedList, type Page } from './usePagedList';

type Row = { id: string };

/**
 * Kept in the order the requests were made, counted from 0, whereas `index` is the page number,
 * counted from 1.
 */
const asked: { index: number; reply: ReturnType<typeof deferred<Page<Row>>> }[] = [];
/**
 * The page number is part of the id, so "1-2" is the third row of page 1 and a text on screen
 * tells which page it came from.
 */
const rows = (index: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${index}-${i}` }));

/**
 * `n` is the request's place in `asked`, not its page: after pages 1 and 2 and a pull, `answer(2,
 * ...)` answers page 1 again. The request must already have been made.
 */
async function answer(n: number, totalPages: number, count = 10) {
  asked[n].reply.resolve({ rows: rows(asked[n].index, count), totalPages });
  await flush();
}

/** A paged list of 10 whose every page is asked into `asked`, answered by the test. */
function useAskedPages() {
  // The same function on every render, so the hook is never handed a new page source.
  const fetchPage = useCallback((index: number) => {
    const reply = deferred<Page<Row>>();
    asked.push({ index, reply });
    return reply.promise;
  }, []);
  return usePagedList(fetchPage, { pageSize: 10 });
}

/**
 * `empty={false}` passes null, which makes PagedList draw the list itself. `errorView` stays
 * undefined rather than null, because PagedList takes null as a view that was given.
 */
function List({ empty = true, errorView }: { empty?: boolean; errorView?: boolean }) {
  const list = useAskedPages();
  return (
    <PagedList
      list={list}
      testID="notes"
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      loadingView={<Text testID="notes.loading">加载中</Text>}
      emptyView={empty ? <Text testID="notes.empty">暂无内容</Text> : null}
      errorView={errorView ? <Text testID="notes.error">加载失败</Text> : undefined}
    />
  );
}

/**
 * Gives no loading, empty or error view, so the load-state view draws those states itself.
 */
function Bare() {
  const list = useAskedPages();
  return (
    <PagedList
      list={list}
      testID="bare"
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      empty={{ text: '暂无笔记' }}
    />
  );
}

/** The list laid out `height` high, and its content measured `content` high. */
function measure(height: number, content: number) {
  // Call this after the answer: PagedList stores the content height together with the rows current
  // at that moment, and a height stored for older rows does not start the filling. The list must
  // be on screen too, so not before the first page.
  const list = screen.getByTestId('notes');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
  fireEvent(list, 'contentSizeChange', 320, content);
}

/** A scroll that leaves `distance` points between the visible area's bottom and the content's end. */
function scrollTo(distance: number) {
  // For a distance of 10 the offset is 1000 - 400 - 10 = 590, from which PagedList gets 1000 -
  // (590 + 400) = 10 back.
  const contentHeight = 1000;
  const visible = 400;
  fireEvent.scroll(screen.getByTestId('notes'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - visible - distance },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: visible },
    },
  });
}

/** Lets the end-reach step (after running interactions) take place. */
async function afterInteractions() {
  await act(async () => {
    // The scroll handler leaves loadMore to InteractionManager, so the request is not yet in
    // `asked` right after a scroll; a turn of the event loop lets it run.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Works on the list and on the scroll view around a failed first page, as either holds one
 * RefreshControl. The request is in `asked` as soon as this returns.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  // Emptied in place, because the page function of the components pushes to this same array.
  asked.length = 0;
});

describe('PagedList', () => {
  it('shows the loading view until the first page arrives, then the rows and "加载更多"', async () => {
    render(<List />);
    expect(screen.getByTestId('notes.loading')).toBeTruthy();
    expect(screen.queryByTestId('notes')).toBeNull();
    await answer(0, 2);
    expect(screen.queryByTestId('notes.loading')).toBeNull();
    expect(screen.getByText('1-0')).toBeTruthy();
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('加载更多');
  });

  it('shows the empty view, without a list, for a first page without rows', async () => {
    render(<List />);
    await answer(0, 1, 0);
    expect(screen.getByTestId('notes.empty')).toBeTruthy();
    expect(screen.queryByTestId('notes')).toBeNull();
  });

  it('without an empty view shows the empty list and no footer', async () => {
    render(<List empty={false} />);
    await answer(0, 1, 0);
    expect(screen.getByTestId('notes')).toBeTruthy();
    expect(screen.queryByTestId('notes.footer')).toBeNull();
  });

  it.each([
    [END_REACHED_DISTANCE, true],
    [0, true],
    [END_REACHED_DISTANCE + 1, false],
  ])('a scroll %d points from the end asks the next page: %s', async (distance, asks) => {
    render(<List />);
    await answer(0, 3);
    scrollTo(distance);
    await afterInteractions();
    // The bound is inclusive: 10 points ask page 2, 11 do not.
    expect(asked.map((a) => a.index)).toEqual(asks ? [1, 2] : [1]);
  });

  it('asks once per arrival at the end; scrolling away re-arms it', async () => {
    render(<List />);
    await answer(0, 3);
    scrollTo(5);
    // The scroll to 5 has disarmed the end, so this one asks nothing.
    scrollTo(2);
    await afterInteractions();
    await answer(1, 3);
    // Still disarmed: the arrival of page 2 does not re-arm the end, only a scroll to more than 10
    // points away does.
    scrollTo(0);
    await afterInteractions();
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    scrollTo(200);
    scrollTo(0);
    await afterInteractions();
    expect(asked.map((a) => a.index)).toEqual([1, 2, 3]);
    await answer(2, 3);
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('我是有底线的');
  });

  it('a failed page is asked again at the next arrival at the end', async () => {
    render(<List />);
    await answer(0, 3);
    scrollTo(0);
    await afterInteractions();
    asked[1].reply.reject(new Error('网络错误'));
    await flush();
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('加载更多');
    // The failure leaves the end disarmed, so the list has to move away before reaching the end
    // can ask again.
    scrollTo(100);
    scrollTo(0);
    await afterInteractions();
    expect(asked.map((a) => a.index)).toEqual([1, 2, 2]);
  });

  it('a pull asks page 1 again and the rows become that page alone', async () => {
    render(<List />);
    await answer(0, 2);
    scrollTo(0);
    await afterInteractions();
    await answer(1, 2);
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('我是有底线的');
    pull();
    expect(asked.map((a) => a.index)).toEqual([1, 2, 1]);
    // The third request is page 1 again, now with 3 rows: "1-2" is its last, and a "1-3" on screen
    // would be left over from the first load.
    await answer(2, 2, 3);
    expect(screen.getByText('1-2')).toBeTruthy();
    expect(screen.queryByText('1-3')).toBeNull();
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('加载更多');
  });

  it('a failed first page keeps the loading view and a pull asks it again', async () => {
    render(<List />);
    asked[0].reply.reject(new Error('网络错误'));
    await flush();
    expect(screen.getByTestId('notes.loading')).toBeTruthy();
    pull();
    await answer(1, 1, 3);
    expect(screen.getByText('1-2')).toBeTruthy();
  });

  it('a failed first page keeps the loading view with 重新加载 beneath; a press asks it again, showing it loads', async () => {
    render(<List />);
    asked[0].reply.reject(new Error('网络错误'));
    await flush();
    // The loading view's text and the button's label, read as one string.
    expect(screen.getByTestId('notes.failed')).toHaveTextContent('加载中重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(asked.map((a) => a.index)).toEqual([1, 1]);
    // While the repeated request is pending the first page no longer counts as failed, so the
    // button is gone.
    expect(screen.queryByLabelText('重新加载')).toBeNull();
    expect(screen.getByTestId('notes.loading')).toBeTruthy();
    await answer(1, 1, 3);
    expect(screen.getByText('1-2')).toBeTruthy();
  });

  it('without a loading view of its own, shows the spinner and then the failure text with 重新加载', async () => {
    render(<Bare />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    asked[0].reply.reject(new Error('服务器繁忙'));
    await flush();
    expect(screen.getByTestId('bare.failed')).toHaveTextContent('服务器繁忙重新加载');
  });

  it("draws the list's own empty look for a first page without rows", async () => {
    render(<Bare />);
    await answer(0, 1, 0);
    expect(screen.getByTestId('bare.empty')).toHaveTextContent('暂无笔记');
  });

  it('a failed first page shows the error view when one is given', async () => {
    render(<List errorView />);
    asked[0].reply.reject(new Error('网络错误'));
    await flush();
    expect(screen.getByTestId('notes.error')).toBeTruthy();
    expect(screen.queryByTestId('notes.loading')).toBeNull();
  });
});

describe('PagedList filling the screen', () => {
  it('rows shorter than the list ask for the next page, once per page, until they fill it', async () => {
    render(<List />);
    await answer(0, 5, 3);
    measure(700, 300);
    // 300 - 700 is far below the 10 points that count as reaching the end, so page 2 is asked
    // without a scroll.
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    // Measured again for the same rows: still one request.
    measure(700, 300);
    await answer(1, 5, 3);
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    // Only once the new rows are measured does the list know they are still short.
    measure(700, 600);
    expect(asked.map((a) => a.index)).toEqual([1, 2, 3]);
    await answer(2, 5, 3);
    measure(700, 900);
    // 900 - 700 leaves 200 points to scroll, so the filling stops with pages 4 and 5 unasked, and
    // the footer still offers more.
    expect(asked.map((a) => a.index)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('notes.footer')).toHaveTextContent('加载更多');
  });

  it('stops at the last page and then shows no "加载更多"', async () => {
    render(<List />);
    await answer(0, 2, 2);
    measure(700, 100);
    await answer(1, 2, 2);
    // The rows are still short, 200 of 700, but page 2 of 2 leaves nothing to ask.
    measure(700, 200);
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('a page without rows ends the filling and the list', async () => {
    render(<List />);
    await answer(0, 4, 2);
    measure(700, 100);
    // Four pages were announced, yet an empty one is taken as the end.
    await answer(1, 4, 0);
    measure(700, 130);
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('a failed page is not asked again in a loop; a scroll to the end asks it', async () => {
    render(<List />);
    await answer(0, 3, 2);
    measure(700, 100);
    asked[1].reply.reject(new Error('网络错误'));
    await flush();
    // The failure left the same rows in place, and the filling has already asked after them.
    measure(700, 100);
    expect(asked.map((a) => a.index)).toEqual([1, 2]);
    // No scroll away is needed first, since a request made by the filling does not disarm the end.
    scrollTo(0);
    await afterInteractions();
    expect(asked.map((a) => a.index)).toEqual([1, 2, 2]);
  });

  it('a list too short to scroll asks a failed page again by a press on "加载更多"', async () => {
    render(<List />);
    await answer(0, 3, 2);
    measure(700, 100);
    asked[1].reply.reject(new Error('网络错误'));
    await flush();
    fireEvent.press(screen.getByLabelText('加载更多'));
    expect(asked.map((a) => a.index)).toEqual([1, 2, 2]);
    await answer(2, 3, 2);
    expect(screen.getByText('2-1')).toBeTruthy();
  });

  it('a pull starts the filling again from page 1', async () => {
    render(<List />);
    await answer(0, 3, 2);
    measure(700, 100);
    await answer(1, 3, 2);
    // Pulled before the rows of page 2 are measured: a short measurement here would ask page 3
    // first.
    pull();
    await answer(2, 3, 2);
    // The reloaded page 1 is a new array of rows, so the filling asks after it although it did so
    // for the earlier page 1.
    measure(700, 100);
    expect(asked.map((a) => a.index)).toEqual([1, 2, 1, 2]);
  });

  it('rows that fill the list ask nothing until scrolled', async () => {
    render(<List />);
    await answer(0, 3);
    // 1000 - 700 leaves 300 points to scroll, well over the 10 that would start the filling.
    measure(700, 1000);
    expect(asked.map((a) => a.index)).toEqual([1]);
  });
});
