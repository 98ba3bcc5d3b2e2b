/*
 * Lists the fee rows of an order in a modal and adds them up at the foot. The sheet holds no
 * state: whether it is open follows from the rows prop, and the backdrop, the close button and the
 * system's close request all just call onClose, so it goes away only once the parent passes null.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PriceRow } from '../../api';
import { params } from '../../core/config';
import { picture } from '../../ui/images';
import { formatCents, sumCents } from '../../ui/money';
import { TouchButton } from '../../ui/TouchButton';

/** The sum of the fee rows, in cents, then with two decimals (a negative sum stays negative). */
export function priceTotal(rows: readonly PriceRow[]): string {
  // Rows are added in cents because binary fractions drift: 0.1 + 0.2 gives 0.30000000000000004 in
  // plain numbers, whereas 10 + 20 cents is exactly 30.
  return formatCents(sumCents(rows.map((row) => row.totalprice)));
}

/**
 * The two empty cases differ: null closes the sheet, while an empty array opens it with no rows.
 */
interface Props {
  /** null: the sheet is closed. */
  rows: PriceRow[] | null;
  onClose: () => void;
}

/** The fee detail of the order, from the bottom. */
export function PriceSheet({ rows, onClose }: Props) {
  // Rows fall back to an empty array since the children are still built while rows is null. Each
  // amount is printed as it arrived, and a missing one leaves the bare currency sign; only the
  // total goes through the cents formatting.
  return (
    <Modal transparent animationType="slide" visible={rows !== null} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭费用明细" />
      <View testID="order.sheet" style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.heading}>费用明细</Text>
          <TouchButton
            testID="order.sheet.close"
            accessibilityLabel="关闭"
            onPress={onClose}
            style={styles.close}
          >
            <Image source={picture('icon_quxiao')} style={styles.closeIcon} />
          </TouchButton>
        </View>
        <ScrollView style={styles.list}>
          {(rows ?? []).map((row, index) => (
            <View key={index} testID={`order.sheet.row.${index}`} style={styles.row}>
              <Text style={styles.name}>{row.priceName}</Text>
              <Text style={styles.amount}>{`￥${row.totalprice ?? ''}`}</Text>
            </View>
          ))}
        </ScrollView>
        <Text testID="order.sheet.total" style={styles.total}>
          {`总价: ￥${priceTotal(rows ?? [])}`}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 20 + params.iPhoneXHeight, maxHeight: '70%' },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
  },
  heading: { fontSize: 16, color: '#333' },
  close: { position: 'absolute', right: 5, top: 2, width: 40, height: 40, justifyContent: 'center' },
  closeIcon: { width: 16, height: 16, alignSelf: 'center', resizeMode: 'contain' },
  list: { paddingHorizontal: 15 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333' },
  amount: { fontSize: 14, color: '#333' },
  total: { marginTop: 10, paddingHorizontal: 15, fontSize: 15, color: 'red', textAlign: 'right' },
});
