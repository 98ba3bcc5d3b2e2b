/*
 * Shows the fee rows of an order in a bottom sheet, a name and an amount per row, with their sum
 * below the scrolling list. The parent owns the open state: it passes rows to open the sheet and
 * null to close it, and a close request only travels back through the callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PriceRow } from '../../api';
import { BottomSheet } from '../../ui/BottomSheet';
import { formatCents, sumCents } from '../../ui/money';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';

/** The sum of the fee rows, in cents, then with two decimals (a negative sum stays negative). */
export function priceTotal(rows: readonly PriceRow[]): string {
  // Adding whole cents keeps binary fractions out of the sum: 0.1 and 0.2 make 30 cents, not
  // 0.30000000000000004.
  return formatCents(sumCents(rows.map((row) => row.totalprice)));
}

interface Props {
  /** null: the sheet is closed. */
  rows: PriceRow[] | null;
  onClose: () => void;
}

/** The fee detail of the order, from the bottom. */
export function PriceSheet({ rows, onClose }: Props) {
  // Only null hides the sheet, so an empty array opens it without rows. The children are built
  // even while it is closed, hence the empty-array fallbacks.
  return (
    <BottomSheet
      testID="order.sheet"
      title="费用明细"
      visible={rows !== null}
      onClose={onClose}
      closeLabel="关闭费用明细"
    >
      <ScrollBody style={styles.list}>
        {(rows ?? []).map((row, index) => (
          <View key={index} testID={`order.sheet.row.${index}`} style={styles.row}>
            <Text style={styles.text}>{row.priceName}</Text>
            <Text style={styles.text}>{`￥${row.totalprice ?? ''}`}</Text>
          </View>
        ))}
      </ScrollBody>
      <Text testID="order.sheet.total" style={styles.total}>
        {`总价: ￥${priceTotal(rows ?? [])}`}
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: theme.cell.paddingHorizontal },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: theme.fonts.body, color: theme.colors.text },
  total: {
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: theme.cell.paddingHorizontal,
    fontSize: 15,
    color: theme.colors.price,
    textAlign: 'right',
  },
});
