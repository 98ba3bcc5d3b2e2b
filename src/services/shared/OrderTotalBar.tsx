import { Image, StyleSheet, Text, View } from 'react-native';

import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export interface OrderTotalBarProps {
  /** The total as it is shown after "￥". */
  total: string;
  payTitle: string;
  /** While the order is on its way (or its price is being asked) the pay button is busy. */
  busy: boolean;
  onPay: () => void;
  /** "明细": opens the fee detail. */
  onDetail: () => void;
  testIDs: { bar?: string; total: string; detail: string; pay: string };
}

/** The foot of an order screen: "订单总额" and the total, "明细" and the pay button. */
export function OrderTotalBar({ total, payTitle, busy, onPay, onDetail, testIDs }: OrderTotalBarProps) {
  return (
    <View testID={testIDs.bar} style={[styles.bar, { marginBottom: params.iPhoneXHeight }]}>
      <Text style={styles.totalLabel}>订单总额:</Text>
      <Text testID={testIDs.total} style={styles.total}>{`￥${total}`}</Text>
      <TouchButton testID={testIDs.detail} accessibilityLabel="明细" onPress={onDetail} style={styles.detail}>
        <Image source={picture('icon_mingxi')} style={styles.detailIcon} accessible={false} />
        <Text style={styles.detailText}>明细</Text>
      </TouchButton>
      <SendButton testID={testIDs.pay} title={payTitle} busy={busy} onPress={onPay} style={styles.pay} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderTopWidth: theme.cell.lineHeight,
    borderTopColor: theme.colors.border,
    paddingLeft: theme.cell.paddingHorizontal,
  },
  totalLabel: { fontSize: theme.fonts.body, color: theme.colors.text },
  total: { flex: 1, marginLeft: 4, fontSize: 17, color: theme.colors.price },
  detail: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  detailIcon: { width: 18, height: 18, resizeMode: 'contain' },
  detailText: { marginTop: 2, fontSize: 11, color: theme.colors.primary },
  pay: { width: 120, height: 50 },
});
