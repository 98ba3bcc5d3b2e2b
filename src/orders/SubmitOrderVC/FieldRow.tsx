import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServeFormField } from '../../api/types';
import { params } from '../../core/config';
import type { FieldActions, OrderFormStore } from './orderForm';

/** What every order-form row gets: its field, the screen's order and the screen's actions. */
export interface FieldProps {
  field: ServeFormField;
  store: OrderFormStore;
  actions: FieldActions;
}

/** A row of the order form: the label at the left, the control at the right. */
export function FieldRow({
  label,
  children,
  testID,
}: {
  label?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A row of a type the app does not know: the label alone. */
export const LabelField = memo(function LabelField({ field }: FieldProps) {
  return <FieldRow testID={`order.row.${field.fieldName}`} label={field.chName} />;
});

export const rowStyles = StyleSheet.create({
  value: { fontSize: params.CellRightTitleFontSize, color: '#333', textAlign: 'right' },
  placeholder: {
    fontSize: params.CellRightTitleFontSize,
    color: params.CellRightTitleColor,
    textAlign: 'right',
  },
  arrow: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
  pressable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', minHeight: 44 },
});

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: params.CellLineViewHight,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 110, fontSize: params.CellTitleFontSize, color: params.CellTitleColor },
  control: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
