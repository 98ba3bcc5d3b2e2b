import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useKeyboardShown } from '../../core/hooks/useKeyboardShown';
import { useFormValue, type ServeFormStore } from '../../ui/form';
import { picture } from '../../ui/images';
import { formatCentsPlain } from '../../ui/money';
import { params } from '../../ui/params';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { totalCents } from './orderForm';

interface Props {
  store: ServeFormStore;
  /** The service's unit price, until a destination names its own. */
  servicePrice: unknown;
  onSubmit: () => void;
  onDetail: () => void;
  /** The order is on its way (coupon check, coupon pick, posting). */
  submitting: boolean;
  /** The fee detail is being asked. */
  loadingDetail: boolean;
  /** The order form has arrived: until then nothing can be ordered. */
  ready: boolean;
  /** The service has a readable price; without one there is no total to show or to pay. */
  priced: boolean;
}

/** The order total, the pay button and the fee detail button; hidden while the keyboard is up. */
export const BottomBar = memo(function BottomBar({
  store,
  servicePrice,
  onSubmit,
  onDetail,
  submitting,
  loadingDetail,
  ready,
  priced,
}: Props) {
  const total = useFormValue(store, (values) => totalCents(values, servicePrice));
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  // Without a price the service is never offered as free.
  const submitTitle = !priced || total > 0 ? '去支付' : '免费预约';
  const detailOff = loadingDetail || !priced;
  return (
    <View testID="order.bottomBar" style={[styles.bar, { paddingBottom: params.iPhoneXHeight }]}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>订单总额:</Text>
        <Text testID="order.total" style={styles.total}>
          {priced ? `￥${formatCentsPlain(total)}` : '￥--'}
        </Text>
      </View>
      <TouchButton
        testID="order.mingxi"
        accessibilityLabel="明细"
        accessibilityState={{ busy: loadingDetail, disabled: detailOff }}
        disabled={detailOff}
        onPress={onDetail}
        style={[styles.detail, detailOff && styles.inactive]}
      >
        {loadingDetail ? (
          <ActivityIndicator
            testID="order.mingxi.busy"
            accessibilityLabel="加载中"
            size="small"
            color={theme.colors.secondaryText}
          />
        ) : (
          <Image
            source={picture('icon_mingxi')}
            style={styles.detailIcon}
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
        <Text style={styles.detailText}>明细</Text>
      </TouchButton>
      <SendButton
        testID="order.submit"
        title={submitTitle}
        busy={submitting}
        disabled={!ready}
        onPress={onSubmit}
        style={styles.submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: theme.colors.white,
    borderTopWidth: theme.cell.lineHeight,
    borderTopColor: theme.colors.border,
  },
  totalBox: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  totalLabel: { fontSize: theme.fonts.body, color: theme.colors.text },
  total: { marginLeft: 4, fontSize: 17, color: theme.colors.price },
  detail: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  inactive: { opacity: 0.6 },
  detailIcon: { width: 18, height: 18, resizeMode: 'contain' },
  detailText: { marginTop: 2, fontSize: 11, color: theme.colors.secondaryText },
  submit: { width: 120, height: 50 },
});
