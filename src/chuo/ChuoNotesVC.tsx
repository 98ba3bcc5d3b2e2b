/*
 * Two independent requests run here: the pages of notes, driven by `usePagedList`, and the
 * read-status update, which waits for the opening transition. Both use the token of the `source`
 * user and neither waits for the other, so a failed list does not hold back the update. Only a
 * successful update emits `notesUnReadCount`, with that same user as its payload.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chuoApi } from '../api';
import type { ChuoNote } from '../api/chuoApi';
import type { UserInfo } from '../api/types';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure } from '../core/log';
import { AppEvents, eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { PagedList } from '../ui/list/PagedList';
import { readTotalPages, usePagedList } from '../ui/list/usePagedList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';

export interface ChuoNotesVCProps extends ScreenProps {
  source: UserInfo;
}

/**
 * Used as the request's `size`, as the page size of `usePagedList` and as the first render count;
 * the three have to agree for a short page to be recognised.
 */
export const NOTES_PAGE_SIZE = 10;

/** The teachers' progress notes on the user's case, as a timeline; opening marks them read. */
export function ChuoNotesVC({ navigator, source }: ChuoNotesVCProps) {
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // A missing user, token or id becomes an empty string, so nothing throws while rendering. The
  // token is also a dependency of the effect below: a changed one would send the update again.
  const token = source?.token ?? '';
  const groupId = source?.user?.id ?? '';

  const list = usePagedList<ChuoNote>(
    async (index, signal) => {
      // A reply without an array counts as no rows. A rejection is not caught here but left to
      // `usePagedList`, whose `onError` logs it with the page number.
      const reply = await chuoApi.listNotesPageByGroupId(groupId, index, NOTES_PAGE_SIZE, token, signal);
      return {
        rows: Array.isArray(reply?.list) ? reply.list : [],
        totalPages: readTotalPages(reply?.totalpage),
      };
    },
    { pageSize: NOTES_PAGE_SIZE, onError: (error, index) => logFailure(`notes page ${index}`, error) },
  );

  // Every opening marks the notes read, whatever the list does; the Chuo tab then asks its count.
  const transitionDone = useTransitionDone();
  useEffect(() => {
    if (!transitionDone) return;
    // The failure handler is the second argument of `then`, so it logs a failed request and not an
    // error thrown while the event is emitted.
    chuoApi.updateNotesReadStatus(token).then(
      () => {
        // A reply that comes after the screen has closed emits nothing.
        if (mounted.current) eventBus.emit(AppEvents.notesUnReadCount, source);
      },
      (error: unknown) => logFailure('updateNotesReadStatus', error),
    );
    // Once per opening: the user handed in stays the same while the screen is open.
  }, [transitionDone, token, source, mounted]);

  // The empty dependency list holds because the function uses just its arguments and module-level
  // values; reading a prop in here would need that prop listed.
  const renderItem = useCallback(
    ({ item, index }: { item: ChuoNote; index: number }) => (
      <View testID={`chuoNotes.row.${index}`} style={styles.row}>
        <Text style={styles.time}>{shownText(item.createTimeFormat)}</Text>
        <View style={styles.line} />
        <View style={styles.content}>
          <Text style={styles.text}>{shownText(item.content)}</Text>
          <Text style={styles.poster}>{shownText(item.posterNickName)}</Text>
        </View>
      </View>
    ),
    [],
  );

  // Rows are keyed by position, so appending a page leaves the earlier keys as they were. The
  // loading picture follows the window: a width of 375 gives a height of 600.
  return (
    <ScreenFrame
      testID="chuoNotes"
      nav={{ title: '办理进度', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <PagedList
        list={list}
        testID="chuoNotes.list"
        loadingView={
          <Image
            testID="chuoNotes.loading"
            source={picture('scr_zixun')}
            style={{ width, height: width * 1.6 }}
            accessible={false}
          />
        }
        emptyView={
          <View testID="chuoNotes.empty" style={styles.empty}>
            <Image source={picture('huojintou')} style={styles.emptyPicture} accessible={false} />
            <Text style={styles.emptyText}>暂无记录 </Text>
          </View>
        }
        renderItem={renderItem}
        keyExtractor={(_note, index) => String(index)}
        initialNumToRender={NOTES_PAGE_SIZE}
      />
    </ScreenFrame>
  );
}

/**
 * In a row 400 wide the time column takes 100, and the content fills what the thin line leaves.
 * The line has no height of its own: it stretches with its row, and as rows have no gap the pieces
 * join into one timeline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.colors.white },
  time: {
    width: '25%',
    paddingVertical: 12,
    paddingHorizontal: 6,
    fontSize: theme.fonts.small,
    color: theme.colors.mutedText,
  },
  line: { width: StyleSheet.hairlineWidth * 2, backgroundColor: theme.colors.primary },
  content: { flex: 1, paddingVertical: 12, paddingHorizontal: 10 },
  text: { fontSize: theme.fonts.body, color: theme.colors.text, lineHeight: 20 },
  poster: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontSize: theme.fonts.small,
    color: theme.colors.secondaryText,
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 10, fontSize: 15, color: theme.colors.mutedText },
});
