import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  InteractionManager,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { profile } from '../../platform/profile';
import { LoadState, type EmptyLook } from '../LoadState';
import { theme } from '../theme';
import { TouchButton } from '../TouchButton';
import { hasMorePages, type PagedList as PagedListState } from './usePagedList';

/** How near the end of the rows (in points) counts as reaching it. */
export const END_REACHED_DISTANCE = 10;

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'onRefresh' | 'refreshing'
> {
  list: PagedListState<T>;
  /** Shown until the first page has arrived; the spinner of the load-state view when not given. */
  loadingView?: ReactElement | null;
  /** Shown instead of the list when the first page arrived without rows (no pull either). */
  emptyView?: ReactElement | null;
  /** The list's own empty picture and text, drawn by the load-state view (when no `emptyView`). */
  empty?: EmptyLook;
  /**
   * Shown when the first page failed, with "重新加载" beneath; the loading view stays when not
   * given, and with neither the failure text is shown.
   */
  errorView?: ReactElement | null;
  /** Pull to refresh asks page 1 again (on by default). */
  refreshable?: boolean;
  moreText?: string;
  endText?: string;
  /** testID prefix of the list and its footer. */
  testID?: string;
}

/**
 * A `FlatList` over `usePagedList`: the loading view, the empty view, pull to refresh (the pull
 * starts the reload; no indicator stays), the next page when the end comes within 10 points
 * (once running interactions have ended), and the footer band. Rows that do not fill the list
 * ask for the next page at once, once per page, until they fill it or the last page arrived.
 * A failed first page keeps the loading view (or shows the error view) with "重新加载" beneath,
 * and can be pulled to ask it again.
 */
export function PagedList<T>({
  list,
  loadingView,
  emptyView = null,
  empty,
  errorView,
  refreshable = true,
  moreText = '加载更多',
  endText = '我是有底线的',
  testID = 'pagedList',
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: PagedListProps<T>) {
  // Armed while the end is out of reach; reaching it fires once until the user scrolls away.
  const armed = useRef(true);
  const { loadMore, refresh } = list;

  // The list's height, and its content's with the rows it was measured for: whether the rows
  // drawn fill the list is known only once the content of those rows has been measured.
  const [listHeight, setListHeight] = useState(0);
  const [content, setContent] = useState<{ height: number; rows: readonly T[] | null }>({
    height: 0,
    rows: null,
  });
  const rowsRef = useRef(list.rows);
  // Set before any layout event of the new rows can arrive.
  useLayoutEffect(() => {
    rowsRef.current = list.rows;
  });
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      setListHeight(event.nativeEvent.layout.height);
    },
    [onLayout],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      setContent({ height, rows: rowsRef.current });
    },
    [onContentSizeChange],
  );
  // The rows the filling last asked after: each set of rows asks at most once, so a failed page
  // is asked again by a scroll or a pull, not in a loop.
  const filledAfter = useRef<readonly T[] | null>(null);
  const moreToAsk = list.firstLoaded && hasMorePages(list) && !list.loadingMore;
  const short =
    content.rows === list.rows &&
    list.rows.length > 0 &&
    listHeight > 0 &&
    content.height - listHeight <= END_REACHED_DISTANCE;
  useEffect(() => {
    if (!moreToAsk || !short || filledAfter.current === list.rows) return;
    filledAfter.current = list.rows;
    void loadMore();
  }, [moreToAsk, short, list.rows, loadMore]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (distance <= END_REACHED_DISTANCE) {
        if (!armed.current) return;
        armed.current = false;
        InteractionManager.runAfterInteractions(() => void loadMore());
      } else {
        armed.current = true;
      }
    },
    [loadMore, onScroll],
  );

  if (!list.firstLoaded) {
    if (!list.firstFailed) return loadingView ?? <LoadState look="loading" testID={testID} />;
    const failed = (
      <LoadState
        look="failed"
        error={list.firstError}
        failedView={errorView !== undefined ? errorView : (loadingView ?? undefined)}
        onReload={refresh}
        testID={testID}
      />
    );
    if (!refreshable) return failed;
    // A failed first page can also be asked again by a pull.
    return (
      <ScrollView
        testID={`${testID}.retry`}
        contentContainerStyle={styles.retry}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        {failed}
      </ScrollView>
    );
  }
  if (list.rows.length === 0 && emptyView) return emptyView;
  if (list.rows.length === 0 && empty) return <LoadState look="empty" empty={empty} testID={testID} />;

  const footerText = list.footer === 'more' ? moreText : list.footer === 'end' ? endText : null;
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      // In the browser a list taller than its frame scrolls from the keyboard too, also when
      // its rows hold no button.
      focusable={profile.isWeb && listHeight > 0 && content.height > listHeight}
      scrollEventThrottle={16}
      refreshControl={
        refreshable ? <RefreshControl refreshing={false} onRefresh={() => void refresh()} /> : undefined
      }
      ListFooterComponent={
        list.footer === 'more' ? (
          // A press asks the next page too: a list too short to scroll (its page after a
          // failed one) is never at a dead end.
          <TouchButton
            testID={`${testID}.footer`}
            accessibilityLabel={moreText}
            onPress={() => void loadMore()}
            style={styles.footer}
          >
            <Text style={styles.footerText}>{moreText}</Text>
          </TouchButton>
        ) : footerText ? (
          <View style={styles.footer} testID={`${testID}.footer`}>
            <Text style={styles.footerText}>{footerText}</Text>
          </View>
        ) : null
      }
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  retry: { flexGrow: 1 },
  footer: { height: 30, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: theme.colors.lightText },
});
