/*
 * Draws the bar at the foot of the order form from two live sources: the store's unit price times
 * quantity, and the keyboard's visibility. It keeps no copy of the order; a new quantity or
 * destination price reaches it through the store's snapshot. Presses on the pay and detail buttons
 * go straight to the callbacks handed in by the parent, so nothing is validated here.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { params } from '../../core/config';
import { picture } from '../../ui/images';
import { formatCentsPlain } from '../../ui/money';
import { TouchButton } from '../../ui/TouchButton';
import { useFormValue, type OrderFormStore } from './orderForm';

/** Whether the keyboard is up. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // Subscribes once per mount, because of the empty dependency list, and drops both listeners on
  // unmount; without the removal each mount would leave two behind.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

interface Props {
  store: OrderFormStore;
  onSubmit: () => void;
  onDetail: () => void;
}

/** The order total, the pay button and the fee detail button; hidden while the keyboard is up. */
export const BottomBar = memo(function BottomBar({ store, onSubmit, onDetail }: Props) {
  // The selector returns a number, so the store makes the bar redraw only when the product
  // changes: 1990 cents times 3 gives 5970, while raising the quantity of a free service leaves 0
  // and redraws nothing.
  const totalCents = useFormValue(store, (snapshot) => snapshot.unitCents * snapshot.quantity);
  const keyboardShown = useKeyboardShown();
  // Has to stay below both hook calls, since React needs the same hooks in the same order on every
  // render.
  if (keyboardShown) return null;
  const submitTitle = totalCents > 0 ? '去支付' : '免费预约';
  return (
    <View testID="order.bottomBar" style={[styles.bar, { paddingBottom: params.iPhoneXHeight }]}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>订单总额:</Text>
        <Text testID="order.total" style={styles.total}>
          {`￥${formatCentsPlain(totalCents)}`}
        </Text>
      </View>
      <TouchButton testID="order.mingxi" accessibilityLabel="明细" onPress={onDetail} style={styles.detail}>
        <View style={styles.detailInner}>
          <Image source={picture('icon_mingxi')} style={styles.detailIcon} />
          <Text style={styles.detailText}>明细</Text>
        </View>
      </TouchButton>
      <TouchButton
        testID="order.submit"
        accessibilityLabel={submitTitle}
        onPress={onSubmit}
        style={styles.submit}
      >
        <View style={styles.submitInner}>
          <Text style={styles.submitText}>{submitTitle}</Text>
        </View>
      </TouchButton>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#fff',
    borderTopWidth: params.CellLineViewHight,
    borderTopColor: '#ddd',
  },
  totalBox: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  totalLabel: { fontSize: 14, color: '#333' },
  total: { marginLeft: 4, fontSize: 17, color: 'red' },
  detail: { width: 60, height: 50, justifyContent: 'center' },
  detailInner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  detailIcon: { width: 18, height: 18, resizeMode: 'contain' },
  detailText: { marginTop: 2, fontSize: 11, color: '#666' },
  submit: { width: 120, height: 50, backgroundColor: params.backgroundColor, justifyContent: 'center' },
  submitInner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 16 },
});
