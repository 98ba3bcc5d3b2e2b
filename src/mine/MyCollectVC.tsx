/*
 * Shows the articles a user has kept, fetched with the token of the user passed to the screen.
 * `useRemote` holds the request's state, `remoteLoadState` turns that state into what the frame
 * shows, and the reply's list feeds the rows. Waiting, a failure and an empty list all show the
 * same empty view; a failure adds a way to load again. Pressing a row hands its whole record to
 * the article screen, so that screen gets the fields not drawn here too.
 */
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { userApi, type CollectRow } from '../api';
import type { UserInfo } from '../api/types';
import { useRemote } from '../core/hooks/useRemote';
import { openScreen } from '../core/navigation';
import type { ScreenProps } from '../platform/navigator';
import { CachedImage } from '../ui/CachedImage';
import { picture } from '../ui/images';
import { remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

export interface MyCollectVCProps extends ScreenProps {
  /**
   * May be missing or null; the token is then an empty string and the request is still made with
   * it.
   */
  userInfo?: UserInfo | null;
}

/**
 * Used both by the row style and by `getItemLayout`, which tells the list where rows lie without
 * measuring them: row 3 starts at 300. A row drawn at another height would put scrolling out of
 * step with the content.
 */
const ROW_HEIGHT = 100;
/**
 * One shared array, so a reply without a usable list gives the list the same `data` object as no
 * reply at all.
 */
const NO_ROWS: CollectRow[] = [];

/** "我的收藏": the articles the user keeps; a row opens the article. Loaded once, at opening. */
export function MyCollectVC({ navigator, userInfo }: MyCollectVCProps) {
  const token = userInfo?.token ?? '';
  // The loader closes over the token, so the token is also its dependency. The signal is handed on
  // so that the request can be aborted.
  const remote = useRemote((signal) => userApi.getMyCollectList(token, signal), [token], {
    label: 'getMyCollectList',
  });
  // Before the reply `data` is undefined, and a reply's `list` may not be an array; both cases
  // give no rows, so the list below always receives an array.
  const rows = useMemo(() => (Array.isArray(remote.data?.list) ? remote.data.list : NO_ROWS), [remote.data]);

  return (
    <ScreenFrame
      testID="myCollect"
      // The empty look stands until the reply; a failed list keeps it, with 重新加载 beneath.
      load={remoteLoadState(remote, {
        failedView: <EmptyCollect />,
        bodyWhileLoading: true,
        testID: 'myCollect',
      })}
      nav={{ title: '我的收藏', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <FlatList
        testID="myCollect.list"
        data={rows}
        keyExtractor={(row, index) => String(row.id ?? `row-${index}`)}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item, index }) => (
          <TouchButton
            testID={`myCollect.row.${index}`}
            accessibilityLabel={item.title ?? ''}
            onPress={() => openScreen(navigator, 'ZixunDetailVC', { sorce: item })}
          >
            <View style={styles.row}>
              <CachedImage
                testID={`myCollect.row.${index}.picture`}
                source={item.pic}
                style={styles.picture}
              />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.desc} numberOfLines={2}>
                  {item.desc}
                </Text>
              </View>
            </View>
          </TouchButton>
        )}
        ListEmptyComponent={<EmptyCollect />}
      />
    </ScreenFrame>
  );
}

/**
 * Used in two places: by the list when it has no rows, which covers the wait as well, and by the
 * frame when loading has failed.
 */
function EmptyCollect() {
  return (
    <View testID="myCollect.empty" style={styles.empty}>
      <Image source={picture('no_image')} style={styles.emptyPicture} accessible={false} />
      <Text style={styles.emptyText}>你还没有记录</Text>
    </View>
  );
}

/**
 * The picture and the texts are both 80 high and centred in a row of 100, which leaves about 10
 * above and below. Two lines of desc take 36 and its margin 8, so 36 of the 80 remain for the
 * title; a larger font or a third line has to fit into that.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  picture: { width: 100, height: 80, borderRadius: 5 },
  texts: { flex: 1, height: 80, marginLeft: 10 },
  title: { fontSize: 15, color: theme.colors.text },
  desc: { marginTop: 8, fontSize: 13, lineHeight: 18, color: theme.colors.mutedText },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 148, height: 90, resizeMode: 'contain' },
  emptyText: { marginTop: 12, fontSize: 14, color: theme.colors.mutedText },
});
