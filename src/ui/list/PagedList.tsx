import { useCallback, useRef, type ReactElement } from 'react';
import {
  FlatList,
  InteractionManager,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '../theme';
import type { PagedList as PagedListState } from './usePagedList';

/** How near the end of the rows (in points) counts as reaching it. */
export const END_REACHED_DISTANCE = 10;

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'refreshControl' | 'onRefresh' | 'refreshing'
> {
  list: PagedListState<T>;
  /** Shown until the first page has arrived. */
  loadingView?: ReactElement | null;
  /** Shown instead of the list when the first page arrived without rows (no pull either). */
  emptyView?: ReactElement | null;
  /** Shown when the first page failed; the loading view stays when not given. */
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
 * (once running interactions have ended), and the footer band. A failed first page keeps the
 * loading view (or shows the error view) and can be pulled to ask it again.
 */
export function PagedList<T>({
  list,
  loadingView = null,
  emptyView = null,
  errorView,
  refreshable = true,
  moreText = '加载更多',
  endText = '我是有底线的',
  testID = 'pagedList',
  onScroll,
  ...rest
}: PagedListProps<T>) {
  // Armed while the end is out of reach; reaching it fires once until the user scrolls away.
  const armed = useRef(true);
  const { loadMore, refresh } = list;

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
    const waiting = list.firstFailed && errorView !== undefined ? errorView : loadingView;
    if (!list.firstFailed || !refreshable) return waiting;
    // A failed first page can be asked again by a pull.
    return (
      <ScrollView
        testID={`${testID}.retry`}
        contentContainerStyle={styles.retry}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      >
        {waiting}
      </ScrollView>
    );
  }
  if (list.rows.length === 0 && emptyView) return emptyView;

  const footerText = list.footer === 'more' ? moreText : list.footer === 'end' ? endText : null;
  return (
    <FlatList
      testID={testID}
      data={list.rows}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      refreshControl={
        refreshable ? <RefreshControl refreshing={false} onRefresh={() => void refresh()} /> : undefined
      }
      ListFooterComponent={
        footerText ? (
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
