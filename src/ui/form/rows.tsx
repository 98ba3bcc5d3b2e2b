import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { theme } from '../theme';
import { TouchButton } from '../TouchButton';

/** A form row: the label at the left, the control at the right. */
export function FormRow({ label, children, testID }: { label?: string; children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

export interface TextRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  editable?: boolean;
  secureTextEntry?: boolean;
  multiline?: boolean;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
}

/** A labelled text input. Memoised: typing redraws this row alone when `onChange` is stable. */
export const TextRow = memo(function TextRow({
  label,
  value,
  onChange,
  testID,
  placeholder,
  keyboardType = 'default',
  returnKeyType,
  editable = true,
  secureTextEntry,
  multiline,
  onFocus,
  onSubmitEditing,
}: TextRowProps) {
  return (
    <FormRow label={label}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.cellRightTitle}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        editable={editable}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </FormRow>
  );
});

export interface PickRowProps {
  label: string;
  /** The chosen value's text; the placeholder shows while it is empty. */
  value?: string | null;
  placeholder?: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}

/** A labelled row that opens a picker, sheet or calendar; shows the choice and an arrow. */
export const PickRow = memo(function PickRow({ label, value, placeholder, onPress, testID, disabled }: PickRowProps) {
  const shown = value !== undefined && value !== null && value !== '';
  return (
    <FormRow label={label}>
      <TouchButton
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={shown ? value : placeholder}
        onPress={onPress}
        disabled={disabled}
        style={styles.pressable}
      >
        <View style={styles.pickContent}>
          <Text style={shown ? styles.value : styles.placeholder} numberOfLines={1}>
            {shown ? value : (placeholder ?? '')}
          </Text>
          <Ionicons name="chevron-forward" size={14} color={theme.colors.cellRightTitle} style={styles.arrow} />
        </View>
      </TouchButton>
    </FormRow>
  );
});

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
  disabled?: boolean;
  /** A note beside the switch. */
  note?: string;
}

/** A labelled switch. */
export const SwitchRow = memo(function SwitchRow({ label, value, onChange, testID, disabled, note }: SwitchRowProps) {
  return (
    <FormRow label={label}>
      <View style={styles.pickContent}>
        {note ? <Text style={styles.placeholder}>{note}</Text> : null}
        <Switch
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          disabled={disabled}
        />
      </View>
    </FormRow>
  );
});

export const formStyles = StyleSheet.create({
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text, textAlign: 'right' },
  placeholder: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.cellRightTitle, textAlign: 'right' },
});

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  label: { width: 110, fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  control: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
  },
  pressable: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  pickContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: formStyles.value,
  placeholder: formStyles.placeholder,
  arrow: { marginLeft: 8 },
});
