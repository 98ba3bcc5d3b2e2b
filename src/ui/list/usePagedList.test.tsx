/*
 * Drives the paging hook against a backend whose replies are held back until a test releases them,
 * so late, failed and out-of-order replies can be played exactly. A test renders the list,
 * triggers loads inside `act`, settles a chosen request, and then checks both the list state and
 * the page numbers asked. Requests are picked by the order they were made, counted from 0, which
 * differs from the page number: request 2 may well be page 1 again. The last groups check the
 * footer rules and the page count reader as plain functions.
 */
import { deferred, flush, act, renderHook } from '../../testing';
import { defaultFooter, endWhenLastPage, readTotalPages, usePagedList, type Page } from './usePagedList';

type Row = { id: string };

/** A backend stand-in whose replies the test gives one by one, in any order. */
function pages() {
  const asked: { index: number; reply: ReturnType<typeof deferred<Page<Row>>> }[] = [];
  // The signal goes unused here, but the mock records it with its call, which is where the abort
  // test reads it.
  const fetchPage = jest.fn((index: number, _signal?: AbortSignal) => {
    const reply = deferred<Page<Row>>();
    asked.push({ index, reply });
    return reply.promise;
  });
  // Ids carry page and position, such as `2-0` for the first row of page 2, so a test can tell
  // which page a row came from.
  const rows = (index: number, count = 10) =>
    Array.from({ length: count }, (_, i) => ({ id: `${index}-${i}` }));
  /** Answers the `n`th request (from 0) with `count` rows of its page and `totalPages`. */
  const answer = async (n: number, totalPages: number, count = 10) => {
    // The rows follow the page that this request asked for, not `n`: when request 2 asked page 1,
    // its ids start with `1-`.
    asked[n].reply.resolve({ rows: rows(asked[n].index, count), totalPages });
    await flush();
  };
  // Flushing after the rejection lets the hook's catch and finally steps finish before the test
  // looks at the result.
  const fail = async (n: number, error: unknown = new Error('网络错误')) => {
    asked[n].reply.reject(error);
    await flush();
  };
  return { asked, fetchPage, answer, fail, indexes: () => asked.map((a) => a.index) };
}

/**
 * The query is passed as the hook's `deps`, so rerendering with another query restarts the list.
 * `options` are spread last and can replace the defaults.
 */
function renderList(
  backend: ReturnType<typeof pages>,
  options: Partial<Parameters<typeof usePagedList>[1]> = {},
) {
  return renderHook(
    ({ query }: { query: string }) =>
      usePagedList(backend.fetchPage, { pageSize: 10, deps: [query], ...options }),
    { initialProps: { query: 'a' } },
  );
}

const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('usePagedList', () => {
  it('asks page 1 on mount; until it arrives nothing counts as loaded', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    expect(backend.indexes()).toEqual([1]);
    // The footer stays null until the first page has loaded, whichever footer rule is in use.
    expect(result.current).toEqual(expect.objectContaining({ firstLoaded: false, rows: [], footer: null }));
    await backend.answer(0, 3);
    expect(result.current).toEqual(
      expect.objectContaining({ firstLoaded: true, index: 1, totalPages: 3, footer: 'more' }),
    );
    expect(result.current.rows).toHaveLength(10);
  });

  it('appends the following pages up to the last one, then shows the end', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1, 2]);
    await backend.answer(1, 3);
    await act(async () => void result.current.loadMore());
    await backend.answer(2, 3);
    expect(result.current.index).toBe(3);
    expect(result.current.rows).toHaveLength(30);
    expect(result.current.footer).toBe('end');
    // Index and page count are both 3 now, so this call returns without asking.
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1, 2, 3]);
  });

  it('asks a page once however often the end is reached meanwhile', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    // Both calls run before a render, so the `loadingMore` state cannot stop the second one; the
    // ref set synchronously by the first call does.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    // Needs no `act`: it returns before touching any state, as page 2 is still on its way.
    void result.current.loadMore();
    expect(backend.indexes()).toEqual([1, 2]);
    await backend.answer(1, 3);
    expect(result.current.loadingMore).toBe(false);
  });

  it('asks the page after a page that has just arrived, even before the list is drawn again', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    // Taken before page 2 arrives and used again afterwards, so the second call works only if it
    // reads the latest list from a ref instead of the render it came from.
    const { loadMore } = result.current;
    act(() => void loadMore());
    // The reply lands and the end is reached again in the same moment.
    await act(async () => {
      backend.asked[1].reply.resolve({ rows: [{ id: '2-0' }], totalPages: 3 });
      // These waits let the hook store the page and clear its in-flight mark. Without them the
      // next call would still count as a repeat and ask nothing.
      await backend.asked[1].reply.promise;
      await Promise.resolve();
      await Promise.resolve();
      void loadMore();
    });
    expect(backend.indexes()).toEqual([1, 2, 3]);
  });

  it('a failed page is asked again by the next end reach', async () => {
    const backend = pages();
    const onError = jest.fn();
    const { result } = renderList(backend, { onError });
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    await backend.fail(1);
    // The 2 is the page number that failed, not the position of the request.
    expect(onError).toHaveBeenCalledWith(new Error('网络错误'), 2);
    expect(result.current).toEqual(expect.objectContaining({ index: 1, loadingMore: false, footer: 'more' }));
    expect(result.current.rows).toHaveLength(10);
    act(() => void result.current.loadMore());
    // The index stayed at 1 after the failure, so the next page is again 1 + 1 = 2.
    expect(backend.indexes()).toEqual([1, 2, 2]);
    await backend.answer(2, 3);
    expect(result.current.index).toBe(2);
    expect(result.current.rows).toHaveLength(20);
  });

  it('a failed page is asked again after a pull, from page 1', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    await backend.fail(1);
    act(() => void result.current.refresh());
    // Request 2 is the pull's page 1; once it lands, the list stands at index 1 and the next end
    // reach asks page 2.
    await backend.answer(2, 3);
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1, 2, 1, 2]);
  });

  it('a refresh replaces the rows with page 1 alone and starts the footer again', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 2);
    act(() => void result.current.loadMore());
    await backend.answer(1, 2);
    expect(result.current.footer).toBe('end');
    act(() => void result.current.refresh());
    await backend.answer(2, 2);
    expect(ids(result.current.rows)).toEqual(ids(Array.from({ length: 10 }, (_, i) => ({ id: `1-${i}` }))));
    // Back at index 1 of 2, so pages remain and the end text gives way to `more`.
    expect(result.current).toEqual(expect.objectContaining({ index: 1, footer: 'more' }));
  });

  it('drops a further page that arrives after a refresh started', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh());
    // The reply to page 2 comes after the refresh opened a new generation, so neither the index
    // nor the rows move.
    await backend.answer(1, 3);
    expect(result.current.index).toBe(1);
    expect(result.current.rows).toHaveLength(10);
    await backend.answer(2, 3, 4);
    expect(ids(result.current.rows)).toEqual(['1-0', '1-1', '1-2', '1-3']);
    // The refresh itself resets this flag, since a dropped page leaves it alone when it settles.
    expect(result.current.loadingMore).toBe(false);
  });

  it('asks no further page while page 1 is on its way again', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.refresh());
    act(() => void result.current.loadMore());
    // The second 1 is the refresh; a page 2 asked now would belong to the rows about to be
    // replaced.
    expect(backend.indexes()).toEqual([1, 1]);
  });

  it('of two refreshes only the later one counts', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    // The later refresh is answered first, and the earlier one then arrives with 5 pages and 10
    // rows that must not win.
    await backend.answer(2, 1, 3);
    await backend.answer(1, 5, 10);
    expect(result.current).toEqual(expect.objectContaining({ totalPages: 1 }));
    expect(result.current.rows).toHaveLength(3);
  });

  it('a new query starts from nothing and drops the old query pages', async () => {
    const backend = pages();
    const { result, rerender } = renderList(backend);
    // The first query is left unanswered on purpose: request 0 belongs to `a`, request 1 to `b`.
    rerender({ query: 'b' });
    expect(result.current.firstLoaded).toBe(false);
    await backend.answer(1, 1, 2);
    await backend.answer(0, 9);
    expect(result.current).toEqual(expect.objectContaining({ totalPages: 1, firstLoaded: true }));
    expect(result.current.rows).toHaveLength(2);
  });

  it('a failed first page marks the list; a pull asks it again', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.fail(0);
    expect(result.current).toEqual(expect.objectContaining({ firstLoaded: false, firstFailed: true }));
    // Reaching the end does nothing until a first page has loaded, so an empty failed list is
    // asked again by a pull.
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1]);
    act(() => void result.current.refresh());
    await backend.answer(1, 1, 3);
    expect(result.current).toEqual(expect.objectContaining({ firstLoaded: true, firstFailed: false }));
  });

  it('a failed refresh keeps the rows', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 2);
    act(() => void result.current.refresh());
    await backend.fail(1);
    expect(result.current.rows).toHaveLength(10);
    // A failed refresh is marked only when no first page was loaded before; here the loaded data
    // is left untouched.
    expect(result.current.firstFailed).toBe(false);
  });

  it('asks nothing while disabled', async () => {
    const backend = pages();
    const { result } = renderList(backend, { enabled: false });
    // Gives a request that should not happen the time to show up before the check.
    await flush();
    expect(backend.fetchPage).not.toHaveBeenCalled();
    expect(result.current.firstLoaded).toBe(false);
  });

  it('clear forgets the rows and drops a page on its way', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    act(() => result.current.clear());
    await backend.answer(1, 3);
    // A cleared list counts as loaded, which sets it apart from one still waiting for its first
    // page.
    expect(result.current).toEqual(
      expect.objectContaining({ rows: [], firstLoaded: true, loadingMore: false }),
    );
  });
});

describe('the abort signal', () => {
  it('ends with its generation: a refresh, a new query and the screen closing give the requests up', async () => {
    const backend = pages();
    const { result, rerender, unmount } = renderList(backend);
    const signal = (n: number) => backend.fetchPage.mock.calls[n][1] as AbortSignal;
    await backend.answer(0, 3);
    act(() => void result.current.loadMore());
    expect(signal(1).aborted).toBe(false);
    act(() => void result.current.refresh());
    // Signal 0 is aborted although its request was answered long ago: page 1 and the pages after
    // it share one controller per generation.
    expect([signal(0).aborted, signal(1).aborted, signal(2).aborted]).toEqual([true, true, false]);
    rerender({ query: 'b' });
    // The query change ends the refresh's generation, and request 3 runs under a new controller.
    expect([signal(2).aborted, signal(3).aborted]).toEqual([true, false]);
    unmount();
    expect(signal(3).aborted).toBe(true);
  });
});

describe('a page without rows', () => {
  it('ends the list whatever page count it gives: no "加载更多", nothing more asked', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 5);
    act(() => void result.current.loadMore());
    // An empty page 2 makes the hook store 2 as the page count instead of 5, so index and count
    // meet and the list ends.
    await backend.answer(1, 5, 0);
    expect(result.current.footer).toBe('end');
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1, 2]);
  });

  it('as the first page ends the list too', async () => {
    const backend = pages();
    // The default rule would give null here, as 0 rows is less than a page of 10.
    const { result } = renderList(backend, { footer: endWhenLastPage });
    await backend.answer(0, 3, 0);
    expect(result.current.footer).toBe('end');
    act(() => void result.current.loadMore());
    expect(backend.indexes()).toEqual([1]);
  });
});

describe('updateRows', () => {
  it('changes loaded rows in place; a page on its way appends to the changed rows', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 3, 2);
    act(() => void result.current.loadMore());
    // The change is made while page 2 is on its way. That page must append to the list as it
    // stands on arrival, or the changed row would be lost.
    act(() =>
      result.current.updateRows((rows) => rows.map((r) => (r.id === '1-1' ? { id: '1-1 read' } : r))),
    );
    expect(ids(result.current.rows)).toEqual(['1-0', '1-1 read']);
    expect(result.current).toEqual(expect.objectContaining({ index: 1, totalPages: 3, loadingMore: true }));
    await backend.answer(1, 3, 1);
    expect(ids(result.current.rows)).toEqual(['1-0', '1-1 read', '2-0']);
    expect(result.current.index).toBe(2);
  });

  it('a refresh replaces changed rows with the backend page', async () => {
    const backend = pages();
    const { result } = renderList(backend);
    await backend.answer(0, 1, 1);
    // Replaces the rows locally; the refresh below takes nothing over from them.
    act(() => result.current.updateRows(() => [{ id: 'changed' }]));
    act(() => void result.current.refresh());
    await backend.answer(1, 1, 1);
    expect(ids(result.current.rows)).toEqual(['1-0']);
  });
});

describe('the footer rules', () => {
  // The two rules differ when no page remains and fewer rows than a page are loaded: 7 of 10 gives
  // null by default and `end` by the other. The last case has a page count below the index, which
  // also means no more pages.
  it.each([
    // rows, index, total pages, default footer, end-when-last-page footer
    [10, 1, 3, 'more', 'more'],
    [30, 3, 3, 'end', 'end'],
    [10, 1, 1, 'end', 'end'],
    [7, 1, 1, null, 'end'],
    [0, 1, 1, null, 'end'],
    // No further page will be asked: never "加载更多".
    [0, 1, 0, null, 'end'],
    [20, 2, 1, 'end', 'end'],
  ] as const)('%d rows at page %d of %d: %s / %s', (rowCount, index, totalPages, byDefault, byLastPage) => {
    const state = { rowCount, index, totalPages, pageSize: 10 };
    expect(defaultFooter(state)).toBe(byDefault);
    expect(endWhenLastPage(state)).toBe(byLastPage);
  });

  it('a list gives its footer by the rule it was given', async () => {
    const backend = pages();
    const { result } = renderList(backend, { footer: endWhenLastPage });
    // Three rows on a single page would leave the default footer null, so `end` shows that the
    // given rule was used.
    await backend.answer(0, 1, 3);
    expect(result.current.footer).toBe('end');
  });
});

// Whatever is not a finite number after reading becomes 0, including text such as `x` that parses
// to NaN. A count of 0 is never above the index, so such a reply asks for no further page.
describe('readTotalPages', () => {
  it.each([
    [3, 3],
    ['4', 4],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [Number.NaN, 0],
  ])('%p reads as %d', (value, pages) => {
    expect(readTotalPages(value)).toBe(pages);
  });
});
