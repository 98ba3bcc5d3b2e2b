/*
 * Steps the order's quantity through the store and shows the result. A press changes the store's
 * snapshot, which redraws this row and lets the total, derived from the same number, follow. The
 * count is shared, so two quantity rows in a form would show and change the same one.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { picture } from '../../ui/images';
import { TouchButton } from '../../ui/TouchButton';
import { FieldRow, type FieldProps } from './FieldRow';
import { useFormValue } from './orderForm';

/** The quantity row: minus (only above 1), the quantity, plus. */
export const QuantityField = memo(function QuantityField({ field, store }: FieldProps) {
  const quantity = useFormValue(store, (snapshot) => snapshot.quantity);
  const id = `order.quantity.${field.fieldName}`;
  // At 1 the minus button is left out altogether, not disabled; the store also clamps at 1, so a
  // second quick press at 2 cannot reach 0.
  return (
    <FieldRow label={field.chName}>
      <View style={styles.line}>
        {quantity > 1 ? (
          <TouchButton
            testID={`${id}.minus`}
            accessibilityLabel="减少"
            onPress={() => store.decrement()}
            style={styles.button}
          >
            <Image source={picture('icon_jian_normal')} style={styles.icon} />
          </TouchButton>
        ) : null}
        <Text testID={`${id}.value`} style={styles.value}>
          {quantity}
        </Text>
        <TouchButton
          testID={`${id}.plus`}
          accessibilityLabel="增加"
          onPress={() => store.increment()}
          style={styles.button}
        >
          <Image source={picture('icon_add')} style={styles.icon} />
        </TouchButton>
      </View>
    </FieldRow>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  value: { minWidth: 30, textAlign: 'center', fontSize: 15, color: '#333' },
});
