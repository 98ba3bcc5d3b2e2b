import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { datePickerPlatform } from '../platform/datePicker';
import { DatePickerSheet } from './DatePickerSheet';
import type { DatePickerMode } from './dates';

export type { DateParts, DatePickerMode } from './dates';

export interface DatePickerProps {
  mode: DatePickerMode;
  /** The value shown in the field and where the picker opens, written as the mode's format. */
  value: string;
  /** Nothing before this moment is offered. */
  minimumDate?: Date;
  /** Nothing after this moment is offered. */
  maximumDate?: Date;
  /** The buttons of the picker; "确定" and "取消" unless given. */
  confirmText?: string;
  cancelText?: string;
  /** The confirmed choice, written as the mode's format. */
  onConfirm: (value: string) => void;
  onCancel?: () => void;
  /** What the field shows when `value` is empty. */
  placeholder?: string;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the value inside the field (an arrow, say). */
  children?: ReactNode;
}

/** The field's spoken name: its label, then the text it shows unless the label says it already. */
export function fieldName(label: string | undefined, shown: string): string | undefined {
  if (shown === '' || (label ?? '').includes(shown)) return label;
  return label ? `${label} ${shown}` : shown;
}

/**
 * The date-time picker: a field showing the value; a tap opens the picker sheet, whose
 * confirmed choice is reported in the mode's format. 24-hour clock; nothing before the minimum
 * nor after the maximum.
 */
export function DatePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
  placeholder,
  disabled,
  testID,
  accessibilityLabel,
  style,
  textStyle,
  children,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const shown = value !== '' ? value : (placeholder ?? '');
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={fieldName(accessibilityLabel, shown)}
        accessibilityValue={{ text: value }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      >
        <View style={styles.line}>
          <Text testID={`${testID}.value`} style={[styles.value, textStyle]}>
            {shown}
          </Text>
          {children}
        </View>
      </Pressable>
      <DatePickerSheet
        visible={open}
        mode={mode}
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={(picked) => {
          setOpen(false);
          onConfirm(picked);
        }}
        onCancel={() => {
          setOpen(false);
          onCancel?.();
        }}
        testID={`${testID}.picker`}
        accessibilityLabel={accessibilityLabel}
        animationType={datePickerPlatform.sheetAnimation}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 13, color: '#333' },
});
