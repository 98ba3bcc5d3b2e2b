import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/** One page as a list reads it. */
export interface Page<T> {
  rows: T[];
  /** The reply's total page count. */
  totalPages: number;
}

export type PagedFooter = 'more' | 'end' | null;

export interface PagedState {
  rowCount: number;
  /** The last page loaded, from 1. */
  index: number;
  totalPages: number;
  pageSize: number;
}

/** Whether a further page will be asked: the reply's page count lies beyond the last page loaded. */
export function hasMorePages({ index, totalPages }: Pick<PagedState, 'index' | 'totalPages'>): boolean {
  return totalPages > index;
}

/**
 * The footer rule of most lists: "加载更多" while pages remain, "我是有底线的" at the last page
 * once at least a page of rows is loaded, nothing for a short single list.
 */
export function defaultFooter(state: PagedState): PagedFooter {
  if (hasMorePages(state)) return 'more';
  return state.rowCount >= state.pageSize ? 'end' : null;
}

/** The footer rule of lists that show their end text whenever the last page is loaded. */
export function endWhenLastPage(state: PagedState): PagedFooter {
  return hasMorePages(state) ? 'more' : 'end';
}

/** Reads a reply's `totalpage` (a number or a decimal text); anything else counts as 0. */
export function readTotalPages(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

export interface PagedListOptions {
  pageSize: number;
  /** A change of these starts the list again from page 1 (a new query). */
  deps?: DependencyList;
  /** While false no page is asked (the list waits for a user or a transition). */
  enabled?: boolean;
  footer?: (state: PagedState) => PagedFooter;
  /** Called with the failure of any page, for the log. */
  onError?: (error: unknown, index: number) => void;
}

export interface PagedList<T> {
  rows: T[];
  /** Whether the first page has arrived (for this query). */
  firstLoaded: boolean;
  /** Whether the last first-page request failed (none arrived yet). */
  firstFailed: boolean;
  /** The failure of the first page while `firstFailed`. */
  firstError: unknown;
  index: number;
  totalPages: number;
  loadingMore: boolean;
  footer: PagedFooter;
  /** Asks page 1 again; on success the rows are replaced. A further page still on its way is dropped. */
  refresh: () => Promise<void>;
  /** Asks the next page when pages remain and none is loading. A failed page can be asked again. */
  loadMore: () => Promise<void>;
  /** Forgets every row and asks nothing (a logout). */
  clear: () => void;
  /**
   * Changes loaded rows in place (a row marked read, its details loaded); the page index, the
   * page count and any page on its way stay. Pages that arrive later append to the changed rows.
   */
  updateRows: (change: (rows: T[]) => T[]) => void;
}

interface Data<T> {
  rows: T[];
  index: number;
  totalPages: number;
  firstLoaded: boolean;
  firstFailed: boolean;
  firstError: unknown;
}

const EMPTY: Data<never> = {
  rows: [],
  index: 1,
  totalPages: 0,
  firstLoaded: false,
  firstFailed: false,
  firstError: undefined,
};

/** The signal of the generation now running. */
function signalOf(controller: { current: AbortController | null }): AbortSignal {
  controller.current ??= new AbortController();
  return controller.current.signal;
}

/** A page answered with no rows ends the list there, whatever page count it gives. */
function pagesAfter(page: Page<unknown>, index: number): number {
  return page.rows.length === 0 ? index : page.totalPages;
}

/**
 * A list that pages through the backend from page 1. `fetchPage(index)` is a function, so a list
 * may take its first page from one call and later pages from another. Only replies to the latest
 * query and refresh are applied; `loadMore` asks once however often the end is reached, and a
 * failed page is asked again by the next end reach or a pull, never stuck on "loading".
 */
export function usePagedList<T>(
  fetchPage: (index: number, signal: AbortSignal) => Promise<Page<T>>,
  { pageSize, deps = [], enabled = true, footer = defaultFooter, onError }: PagedListOptions,
): PagedList<T> {
  const [data, setDataState] = useState<Data<T>>(EMPTY);
  const [loadingMore, setLoadingMore] = useState(false);
  const fetchRef = useRef(fetchPage);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    fetchRef.current = fetchPage;
    onErrorRef.current = onError;
  });
  // The list as last set, ahead of the render: an end reach right after a page arrived must
  // ask the page after it, not the same page again.
  const dataRef = useRef<Data<T>>(EMPTY);
  const setData = useCallback((next: Data<T>) => {
    dataRef.current = next;
    setDataState(next);
  }, []);
  // Each refresh (and each new query) opens a new generation; replies of older ones are dropped.
  const generation = useRef(0);
  // Aborted when its generation ends (a refresh, a new query, a clear, the screen closing): the
  // requests of that generation are given up.
  const controller = useRef<AbortController | null>(null);
  const nextGeneration = useCallback(() => {
    controller.current?.abort();
    controller.current = new AbortController();
    return ++generation.current;
  }, []);
  const moreInFlight = useRef(false);
  // While page 1 is on its way no further page is asked: it would belong to the rows it replaces.
  const firstInFlight = useRef(false);
  const mounted = useRef(true);

  const loadFirst = useCallback(async () => {
    const mine = nextGeneration();
    moreInFlight.current = false;
    firstInFlight.current = true;
    setLoadingMore(false);
    try {
      const page = await fetchRef.current(1, signalOf(controller));
      if (!mounted.current || mine !== generation.current) return;
      setData({
        rows: page.rows,
        index: 1,
        totalPages: pagesAfter(page, 1),
        firstLoaded: true,
        firstFailed: false,
        firstError: undefined,
      });
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      onErrorRef.current?.(error, 1);
      const previous = dataRef.current;
      if (!previous.firstLoaded) setData({ ...previous, firstFailed: true, firstError: error });
    } finally {
      if (mine === generation.current) firstInFlight.current = false;
    }
  }, [setData, nextGeneration]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.current?.abort();
    };
  }, []);

  useEffect(() => {
    // A new query starts from an empty list at once, before its first page is asked.
    nextGeneration();
    moreInFlight.current = false;
    firstInFlight.current = false;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoadingMore(false);
    setData(EMPTY as Data<T>);
    if (enabled) void loadFirst();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, loadFirst, ...deps]);

  const loadMore = useCallback(async () => {
    const current = dataRef.current;
    if (!mounted.current || !current.firstLoaded || moreInFlight.current || firstInFlight.current) return;
    if (!(current.totalPages > current.index)) return;
    moreInFlight.current = true;
    setLoadingMore(true);
    const mine = generation.current;
    const next = current.index + 1;
    try {
      const page = await fetchRef.current(next, signalOf(controller));
      if (!mounted.current || mine !== generation.current) return;
      const previous = dataRef.current;
      setData({
        ...previous,
        rows: [...previous.rows, ...page.rows],
        index: next,
        totalPages: pagesAfter(page, next),
      });
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      // The page index stays: the next end reach (or a pull) asks this page again.
      onErrorRef.current?.(error, next);
    } finally {
      if (mounted.current && mine === generation.current) {
        moreInFlight.current = false;
        setLoadingMore(false);
      }
    }
  }, [setData]);

  const clear = useCallback(() => {
    nextGeneration();
    moreInFlight.current = false;
    firstInFlight.current = false;
    setLoadingMore(false);
    setData({ ...(EMPTY as Data<T>), firstLoaded: true });
  }, [setData, nextGeneration]);

  const updateRows = useCallback(
    (change: (rows: T[]) => T[]) => {
      const previous = dataRef.current;
      setData({ ...previous, rows: change(previous.rows) });
    },
    [setData],
  );

  return {
    ...data,
    loadingMore,
    footer: data.firstLoaded
      ? footer({ rowCount: data.rows.length, index: data.index, totalPages: data.totalPages, pageSize })
      : null,
    refresh: loadFirst,
    loadMore,
    clear,
    updateRows,
  };
}
