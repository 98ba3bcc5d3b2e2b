import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../ui/BottomSheet';
import { params } from '../../ui/params';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';

export interface FeeRow {
  name: string;
  /** The amount as it is shown after "￥". */
  amount: string;
}

export interface FeeSheetProps {
  visible: boolean;
  rows: readonly FeeRow[];
  /** The total shown after "总价: ￥". */
  total: string;
  /** The close picture in the head is the one way to close the sheet. */
  onClose: () => void;
  testID: string;
  /** Notes under the total. */
  children?: ReactNode;
}

/** "费用明细": the fee rows of an order and their total, from the bottom of the screen. */
export function FeeSheet({ visible, rows, total, onClose, testID, children }: FeeSheetProps) {
  return (
    // The hardware back button leaves it open: only the close picture closes it.
    <BottomSheet
      testID={testID}
      title="费用明细"
      visible={visible}
      onClose={onClose}
      closeBy="icon"
      style={styles.sheet}
    >
      <ScrollBody style={styles.list}>
        {rows.map((row, index) => (
          <View key={index} testID={`${testID}.row.${index}`} style={styles.row}>
            <Text style={styles.name}>{row.name}</Text>
            <Text style={styles.amount}>{`￥${row.amount}`}</Text>
          </View>
        ))}
        <Text testID={`${testID}.total`} style={styles.total}>{`总价: ￥${total}`}</Text>
        {children}
      </ScrollBody>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 20 + params.iPhoneXHeight },
  list: { paddingHorizontal: theme.cell.paddingHorizontal },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: theme.fonts.body, color: theme.colors.text },
  amount: { fontSize: theme.fonts.body, color: theme.colors.text },
  total: { marginTop: 10, fontSize: 15, color: theme.colors.price, textAlign: 'right' },
});
