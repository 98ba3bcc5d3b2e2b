/*
 * Shows a value, or its placeholder, in a pressable line and holds one piece of state: whether the
 * picker sheet is open. The sheet edits a draft of its own; confirming or cancelling closes it
 * here first and then calls the parent's handler. A picked value appears in the field only once
 * the parent passes it back as `value`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickerSheet } from './PickerSheet';
import type { DatePickerProps } from './types';

/** The field's spoken name: its label, then the text it shows unless the label says it already. */
export function fieldName(label: string | undefined, shown: string): string | undefined {
  // The label "Birthday" with "2024-05-01" shown gives "Birthday 2024-05-01". A label that already
  // contains the date comes back unchanged, so it is not read out twice.
  if (shown === '' || (label ?? '').includes(shown)) return label;
  return label ? `${label} ${shown}` : shown;
}

/** The field that shows the value and opens the picker sheet when tapped. */
export function DatePickerField({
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
  animationType,
}: DatePickerProps & { animationType: 'slide' | 'none' }) {
  const [open, setOpen] = useState(false);
  // The placeholder counts as shown text, so it enters the spoken name too, while
  // `accessibilityValue` carries the bare `value`.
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
      <PickerSheet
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
        animationType={animationType}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 13, color: '#333' },
});
