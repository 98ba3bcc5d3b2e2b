/*
 * Shows the services of one category as a scrolling list, and opens the service page for the row
 * that is tapped. The category entry arrives as `item`: its `param` is sent to the server, its
 * `name` becomes the title, and the whole entry goes to `useAlertTips`. Rows flow from `loadRows`
 * through `useRemote` into the `FlatList`, which draws each with the memoised `ServeRowView`. A
 * tap travels back through `onOpen` to `openScreen`. Row height is one constant shared by the
 * styles and the list's layout function, and the two must stay in step.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../../api';
import type { ServeRow } from '../../api/serveApi';
import type { ServeItem, UserInfo } from '../../api/types';
import { useAlertTips } from '../../core/alertTips';
import { useRemote } from '../../core/hooks/useRemote';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { remoteLoadState } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export interface ServeListVCProps extends ScreenProps {
  /** The category entry: `param` the category id, `name` the title, `alertMessage` the notice. */
  item?: ServeItem | null;
  /** Handed on by the tabs; the list needs no user. */
  userInfo?: UserInfo | null;
}

/**
 * Turns the reply into an array in every case: a missing reply, or a `list` that is not an array,
 * counts as a category without services. A rejected request is not caught here, so it reaches
 * `useRemote` as a failure and stays distinct from an empty list.
 */
async function loadRows(categoryId: unknown, signal: AbortSignal): Promise<ServeRow[]> {
  const reply = await serveApi.getServeListData(shownText(categoryId), undefined, signal);
  return Array.isArray(reply?.list) ? reply.list : [];
}

/** The services of one category; a service opens its service page. */
export function ServeListVC({ navigator, item }: ServeListVCProps) {
  const categoryId = item?.param;
  // The category id is the sole dependency, so a new `item` object with the same `param` does not
  // change it. The signal is passed down to the request so that it can be aborted.
  const rows = useRemote((signal) => loadRows(categoryId, signal), [categoryId], { label: 'serve list' });

  useAlertTips(item);

  // Kept stable for as long as the navigator is the same, because `renderItem` depends on it and
  // the memoised rows compare it as a prop.
  const open = useCallback(
    (row: ServeRow) => {
      // The service page reads the service id from `param`.
      openScreen(navigator, 'ServeDetailVC', { item: { ...row, param: row.id } });
    },
    [navigator],
  );
  // The list's `item` is renamed to `row` here, since `item` in the enclosing scope is the
  // category entry.
  const renderItem = useCallback(
    ({ item: row, index }: { item: ServeRow; index: number }) => (
      <ServeRowView row={row} testID={`serveList.row.${index}`} onOpen={open} />
    ),
    [open],
  );

  return (
    <ScreenFrame
      testID="serveList"
      style={styles.root}
      // A failed list stays empty, with 重新加载 to ask again.
      load={remoteLoadState(rows, { failedView: null, testID: 'serveList' })}
      nav={{ title: shownText(item?.name), leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <FlatList
        testID="serveList.list"
        data={rows.data ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={itemLayout}
      />
    </ScreenFrame>
  );
}

/**
 * The index is part of the key so that rows with a repeated or missing id still get distinct keys:
 * id 12 at positions 0 and 3 gives "12-0" and "12-3".
 */
const keyOf = (row: ServeRow, index: number) => `${shownText(row.id)}-${index}`;

/**
 * Used both for the drawn row and for the computed offsets. Changing the height in one place alone
 * would make the list scroll to and render the wrong rows.
 */
const ROW_HEIGHT = 100;
/**
 * Lets the list place a row without measuring it: row 3 starts at 3 × 100 = 300. This holds as
 * long as rows have equal height and nothing, such as a header or separator, is put between or
 * above them.
 */
const itemLayout = (_data: ArrayLike<ServeRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface ServeRowViewProps {
  row: ServeRow;
  testID: string;
  /**
   * Takes the row as its argument, so one function serves the whole list and no closure per row
   * breaks the memo.
   */
  onOpen: (row: ServeRow) => void;
}

const ServeRowView = memo(function ServeRowView({ row, testID, onOpen }: ServeRowViewProps) {
  const title = shownText(row.title);
  const desc = shownText(row.desc);
  // Feeds the accessibility label; the price Text below builds the same string itself, so a change
  // of format has to be made in both.
  const price = `${shownText(row.currency)}${shownText(row.rmbPrice)}`;
  // The row's name holds what it shows.
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={`${title} ${desc} ${price}/起`}
      onPress={() => onOpen(row)}
    >
      <View style={styles.row}>
        <CachedImage source={shownText(row.thumb_pic)} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.desc} numberOfLines={2}>
            {desc}
          </Text>
          <Text style={styles.priceLine}>
            <Text
              testID={`${testID}.price`}
              style={styles.price}
            >{`${shownText(row.currency)}${shownText(row.rmbPrice)}`}</Text>
            <Text style={styles.from}>/起</Text>
          </Text>
        </View>
      </View>
    </TouchButton>
  );
});

/**
 * The picture fills the row exactly: 80 high plus margins of 10 above and below makes the 100 of
 * `ROW_HEIGHT`. The hairline border lies inside that height, so it does not shift the offsets.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  picture: { width: 120, height: 80, margin: 10, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1, paddingVertical: 10, paddingRight: 10, justifyContent: 'space-between' },
  title: { fontSize: 12, color: theme.colors.text },
  desc: { fontSize: 11, color: theme.colors.secondaryText, letterSpacing: 1 },
  priceLine: { textAlign: 'right' },
  price: { fontSize: 16, color: theme.colors.primary },
  from: { fontSize: 11, color: theme.colors.secondaryText },
});
