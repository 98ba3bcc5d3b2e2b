/*
 * Loads a list of services once through a remote-data hook and draws each as a pressable row with
 * picture, title, description and price. The hook's result feeds both the frame, which shows the
 * loading and failed states, and the list, which gets its rows. Pressing a row hands that row back
 * up to the screen, which opens the service page with it. The callbacks are memoised along this
 * path so that the memoised rows can skip needless renders.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../api';
import type { ServeRow } from '../api/serveApi';
import type { UserInfo } from '../api/types';
import { useRemote } from '../core/hooks/useRemote';
import { openScreen } from '../core/navigation';
import type { ScreenProps } from '../platform/navigator';
import { CachedImage } from '../ui/CachedImage';
import { remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

export interface FillPriceVCProps extends ScreenProps {
  /** Handed on by the order list; not read. */
  userInfo?: UserInfo | null;
}

/** "补差价": the top-up services; one is bought through its service page like any service. */
export function FillPriceVC({ navigator }: FillPriceVCProps) {
  const services = useRemote(
    async (signal) => {
      // The first two arguments stay undefined only to reach the third. Passing the signal on lets
      // an abort by the hook reach the request.
      const reply = await serveApi.getFillPrice(undefined, undefined, signal);
      // A reply that is no array, such as null or an error object, counts as an empty list, so the
      // FlatList is handed an array.
      return Array.isArray(reply) ? reply : [];
    },
    [],
    { label: 'getFillPrice' },
  );
  const rows = services.data ?? [];

  // The row is spread first and param set after it, so param equals the row's id even if the row
  // brought its own: id 501 opens with param 501.
  const open = useCallback(
    (row: ServeRow) => openScreen(navigator, 'ServeDetailVC', { item: { ...row, param: row.id } }),
    [navigator],
  );
  // Passes the same open function to each row instead of a new closure per row, which would defeat
  // the memo on FillPriceRow. It changes only when the navigator does.
  const renderItem = useCallback(
    ({ item, index }: { item: ServeRow; index: number }) => (
      <FillPriceRow row={item} index={index} onPress={open} />
    ),
    [open],
  );

  // The list keys join id and index, so two rows that both have id 501 become 501-0 and 501-1 and
  // stay distinct.
  return (
    <ScreenFrame
      testID="fillPrice"
      // A failed list stays empty, with 重新加载 to ask again.
      load={remoteLoadState(services, { failedView: null, testID: 'fillPrice' })}
      nav={{ title: '补差价', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <FlatList
        testID="fillPrice.list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) => `${shownText(row.id)}-${index}`}
      />
    </ScreenFrame>
  );
}

const FillPriceRow = memo(function FillPriceRow({
  row,
  index,
  onPress,
}: {
  row: ServeRow;
  index: number;
  onPress: (row: ServeRow) => void;
}) {
  // The label joins the texts of the row for a screen reader, for example "补差价100元 差价补缴 ￥100".
  return (
    <TouchButton
      testID={`fillPrice.row.${index}`}
      accessibilityLabel={`${shownText(row.title)} ${shownText(row.desc)} ${shownText(row.currency)}${shownText(row.price)}`}
      onPress={() => onPress(row)}
    >
      <View style={styles.row}>
        <CachedImage
          source={shownText(row.thumb_pic)}
          style={styles.picture}
          accessibilityLabel={shownText(row.title)}
        />
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {shownText(row.title)}
          </Text>
          <Text style={styles.desc} numberOfLines={2}>
            {shownText(row.desc)}
          </Text>
          <Text style={styles.price}>{`${shownText(row.currency)}${shownText(row.price)}`}</Text>
        </View>
      </View>
    </TouchButton>
  );
});

/**
 * Picture and text block are both 80 high and centred in a row of 100, which leaves about 10 above
 * and below. The text block spreads its three lines over that height, so changing one of these
 * heights means changing the others.
 */
const styles = StyleSheet.create({
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  picture: { width: 120, height: 80 },
  text: { flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between' },
  title: { fontSize: 15, color: theme.colors.text },
  desc: { fontSize: theme.fonts.small, color: theme.colors.mutedText },
  price: { fontSize: theme.fonts.body, color: theme.colors.primary, textAlign: 'right' },
});
