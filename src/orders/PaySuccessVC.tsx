/*
 * Shows the number, service name and creation time of a paid order, with one button that leads
 * back to the order list. The order arrives through the props, and nothing is fetched or kept in
 * state here. One callback serves both the button and the exit hook, so the two can't drift apart.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OrderInfo, UserInfo } from '../api/types';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { ScreenFrame } from '../ui/ScreenFrame';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { returnToOrderList, usePaidOrderExit } from './paidOrder';

export interface PaySuccessVCProps extends ScreenProps {
  /**
   * May be absent or null. The rows read it with optional chaining, so the screen still renders
   * and shownText is handed undefined.
   */
  orderInfo?: OrderInfo | null;
  /** Handed on by the order screen; not read. */
  userInfo?: UserInfo | null;
}

/** "交易详情": a paid order, and the way back to the order list. */
export function PaySuccessVC({ navigator, orderInfo }: PaySuccessVCProps) {
  // Built on each render, so it closes over the navigator of that render.
  const done = () => returnToOrderList(navigator);
  // As a hook it must run on each render, before the return and outside any condition.
  usePaidOrderExit(navigator, done);

  // The nav gets a title but no left icon or press handler, so nothing here wires up a plain pop.
  return (
    <ScreenFrame testID="paySuccess" nav={{ title: '交易详情' }}>
      <View style={styles.head}>
        <Image testID="paySuccess.icon" source={picture('icon_ok')} style={styles.icon} />
        <Text style={styles.headText}>支付成功</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>订单号</Text>
        <Text testID="paySuccess.sn" style={styles.value}>
          {shownText(orderInfo?.sn)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>服务名称</Text>
        <Text testID="paySuccess.serveName" numberOfLines={2} style={[styles.value, styles.serveName]}>
          {shownText(orderInfo?.serveName)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>下单时间</Text>
        <Text testID="paySuccess.createtime" style={styles.value}>
          {shownText(orderInfo?.createtime)}
        </Text>
      </View>
      <TouchButton testID="paySuccess.done" accessibilityLabel="完成" onPress={done} style={styles.button}>
        <Text style={styles.buttonText}>完成</Text>
      </TouchButton>
    </ScreenFrame>
  );
}

/**
 * serveName takes the width its label leaves, so a long name wraps to its two lines inside the
 * fixed 44 point row.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 30, backgroundColor: theme.colors.white, marginBottom: 10 },
  icon: { width: 80, height: 80 },
  headText: { marginTop: 12, fontSize: 18, color: theme.colors.text },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderColor: theme.colors.separator,
  },
  label: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.lightText, marginLeft: 20 },
  serveName: { flex: 1, textAlign: 'right' },
  button: {
    marginTop: 30,
    height: 44,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.colors.white, fontSize: 16 },
});
