import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { decorativePicture } from '../decorativePicture';
import { picture } from '../images';
import { cellLook } from '../ListRow';
import { theme } from '../theme';
import { TouchButton } from '../TouchButton';

/** A form row: the label at the left, the control at the right. */
export function FormRow({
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
  /** What a screen reader says for the input; the label unless given. */
  accessibilityLabel?: string;
  /** Drawn in the control's line before the input (a name the typed code stands for). */
  leading?: ReactNode;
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
  accessibilityLabel,
  leading,
}: TextRowProps) {
  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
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
      style={[styles.input, leading !== undefined && styles.inputAfterLeading]}
    />
  );
  return (
    <FormRow label={label}>
      {leading !== undefined ? (
        <View style={styles.line}>
          {leading}
          {input}
        </View>
      ) : (
        input
      )}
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
  /** While its picker is being opened: the row does nothing and shows a spinner for the arrow. */
  busy?: boolean;
  /**
   * What a screen reader says for the row; the label unless given. The shown text (choice or
   * placeholder) is added when it is not in it already, so the spoken name holds what is seen.
   */
  accessibilityLabel?: string;
}

/** A row's spoken name: its subject, then the text it shows unless the subject says it already. */
export function pickRowName(subject: string, shownText: string): string {
  if (shownText === '' || subject.includes(shownText)) return subject;
  return subject === '' ? shownText : `${subject} ${shownText}`;
}

/** A labelled row that opens a picker, sheet or calendar; shows the choice and an arrow. */
export const PickRow = memo(function PickRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
  disabled = false,
  busy = false,
  accessibilityLabel,
}: PickRowProps) {
  const shown = value !== undefined && value !== null && value !== '';
  const shownText = shown ? value : (placeholder ?? '');
  const inactive = disabled || busy;
  return (
    <FormRow label={label}>
      <TouchButton
        testID={testID}
        accessibilityLabel={pickRowName(accessibilityLabel ?? label, shownText)}
        accessibilityHint={shown ? value : placeholder}
        accessibilityState={{ busy, disabled: inactive }}
        onPress={onPress}
        disabled={inactive}
        style={styles.pressable}
      >
        <View style={styles.pickContent}>
          <Text style={shown ? styles.value : styles.placeholder} numberOfLines={1}>
            {shownText}
          </Text>
          {busy ? (
            <ActivityIndicator
              testID={`${testID}.busy`}
              accessibilityLabel="加载中"
              size="small"
              color={theme.colors.cellRightTitle}
              style={styles.arrow}
            />
          ) : (
            <Image source={picture('right_go')} style={styles.arrowPicture} {...decorativePicture} />
          )}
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
  /** What a screen reader says for the switch; the label unless given. */
  accessibilityLabel?: string;
}

/** A labelled switch. */
export const SwitchRow = memo(function SwitchRow({
  label,
  value,
  onChange,
  testID,
  disabled,
  note,
  accessibilityLabel,
}: SwitchRowProps) {
  return (
    <FormRow label={label}>
      <View style={styles.pickContent}>
        {note ? <Text style={[styles.placeholder, styles.switchNote]}>{note}</Text> : null}
        <Switch
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onValueChange={onChange}
          disabled={disabled}
          trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
        />
      </View>
    </FormRow>
  );
});

export const formStyles = StyleSheet.create({
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text, textAlign: 'right' },
  placeholder: { ...cellLook.rightTitle, textAlign: 'right' },
});

const styles = StyleSheet.create({
  row: { minHeight: 48, ...cellLook.row, ...cellLook.line },
  label: { width: 110, ...cellLook.title },
  control: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
  },
  inputAfterLeading: { flex: 1, alignSelf: 'auto' },
  line: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  pressable: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  pickContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: formStyles.value,
  placeholder: formStyles.placeholder,
  arrow: { marginLeft: 8 },
  switchNote: { marginRight: 8 },
  arrowPicture: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
});
