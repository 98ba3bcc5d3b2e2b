import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { profile } from '../platform/profile';
import { params } from './params';

export const SWIPER_INTERVAL_MS = 2500;

export interface SwiperProps<T> {
  /**
   * Compared by identity: a new array with equal items still counts as a new list, so callers
   * should keep the same one between renders.
   */
  data: readonly T[];
  width: number;
  height: number;
  keyExtractor: (item: T, index: number) => string;
  renderPage: (item: T, index: number) => ReactElement;
  /** Turns the pages by itself and goes back to the first after the last. */
  autoplay?: boolean;
  interval?: number;
  testID?: string;
}

/**
 * A horizontal picture pager that snaps to whole pages, with dots at the bottom right. While
 * the user drags, the autoplay waits.
 */
export function Swiper<T>({
  data,
  width,
  height,
  keyExtractor,
  renderPage,
  autoplay = true,
  interval = SWIPER_INTERVAL_MS,
  testID,
}: SwiperProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const [dragging, setDragging] = useState(false);
  const count = data.length;

  // A new list of pages starts again at the first.
  const [pages, setPages] = useState(data);
  if (pages !== data) {
    setPages(data);
    setIndex(0);
  }
  useEffect(() => {
    current.current = index;
  }, [index]);

  const goTo = useCallback(
    (next: number) => {
      current.current = next;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [width],
  );

  useEffect(() => {
    if (!autoplay || dragging || count < 2) return;
    const timer = setInterval(() => goTo((current.current + 1) % count), interval);
    return () => clearInterval(timer);
  }, [autoplay, dragging, count, interval, goTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const clamped = Math.max(0, Math.min(count - 1, page));
    if (clamped !== current.current) {
      current.current = clamped;
      setIndex(clamped);
    }
  };

  const renderItem = ({ item, index: at }: ListRenderItemInfo<T>) => (
    <View style={{ width, height }}>{renderPage(item, at)}</View>
  );

  return (
    <View testID={testID} style={{ width, height }}>
      <FlatList
        ref={list}
        data={data as T[]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        // A handful of pictures: all pages are drawn, so the next one is ready when it turns.
        initialNumToRender={count}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        // In the browser the pages scroll from the keyboard too, also when they hold no button.
        focusable={profile.isWeb}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {data.map((item, at) => (
            <View
              key={keyExtractor(item, at)}
              testID={testID ? `${testID}.dot.${at}` : undefined}
              accessibilityState={{ selected: at === index }}
              style={[styles.dot, at === index && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', right: 15, bottom: 10, flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 5, backgroundColor: '#ddd' },
  dotActive: { backgroundColor: params.backgroundColor },
});
