/*
 * Builds the rows of the remittance form on one frame, with a title at the left and a control or
 * value at the right. None of the rows keeps state: each shows the value it is given, and the
 * editable ones report a change through a callback. The caller must pass the new value back for it
 * to appear. The row, its pressable area and its input share one height, so a change to
 * `UNION_ROW_HEIGHT` moves them together.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { DatePicker } from '../../ui/DatePicker';
import { picture } from '../../ui/images';
import { cellLook } from '../../ui/ListRow';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/** The height of a remittance form row. */
export const UNION_ROW_HEIGHT = 44;

/**
 * The frame of the rows below; the children sit in the flexible right part, against its right
 * edge.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

function Arrow() {
  return <Image source={picture('right_go')} style={styles.arrow} accessible={false} />;
}

/**
 * Holds no list of choices: the row reports the press, and the caller opens the list and later
 * supplies the new `value`.
 */
export interface ChoiceRowProps {
  title: string;
  /** The choice made; the placeholder shows while it is empty. */
  value: string | undefined;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

/** A row that opens a list or a sheet and shows the choice, with the arrow at its end. */
export function ChoiceRow({ title, value, placeholder, onPress, testID }: ChoiceRowProps) {
  // `undefined` and the empty string both count as no choice; another string, even "0" or a single
  // blank, counts as one.
  const chosen = value !== undefined && value !== '';
  return (
    <Row title={title}>
      <TouchButton
        testID={testID}
        accessibilityLabel={`${title} ${chosen ? value : placeholder}`}
        onPress={onPress}
        style={styles.pressable}
      >
        <View style={styles.line}>
          <Text
            testID={`${testID}.value`}
            style={chosen ? styles.value : styles.placeholder}
            numberOfLines={1}
          >
            {chosen ? value : placeholder}
          </Text>
          <Arrow />
        </View>
      </TouchButton>
    </Row>
  );
}

export interface DeadlineRowProps {
  value: string;
  /**
   * Passed on to the picker alone; the row does not compare `value` with it.
   */
  minimum: Date;
  onPick: (day: string) => void;
  testID: string;
}

/** "缴费截止时间": the date picker in date mode, nothing before the minimum. */
export function DeadlineRow({ value, minimum, onPick, testID }: DeadlineRowProps) {
  return (
    <Row title="缴费截止时间">
      <DatePicker
        testID={testID}
        accessibilityLabel={`缴费截止时间 ${value}`}
        mode="date"
        value={value}
        minimumDate={minimum}
        confirmText="确定"
        cancelText="取消"
        onConfirm={onPick}
        style={styles.pressable}
        textStyle={styles.value}
      >
        <Arrow />
      </DatePicker>
    </Row>
  );
}

/**
 * `title` also serves as the input's accessibility label.
 */
export interface InputRowProps {
  title: string;
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Selects the keyboard only. Pasted text can still hold other characters, so the value needs its
   * own check.
   */
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A right-aligned text input with the return key "done". */
export function InputRow({
  title,
  value,
  placeholder,
  onChange,
  keyboardType = 'default',
  testID,
}: InputRowProps) {
  // Capitalization and correction are off so that the keyboard does not alter names, numbers or
  // codes as they are typed.
  return (
    <Row title={title}>
      <TextInput
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.cellRightTitle}
        keyboardType={keyboardType}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </Row>
  );
}

/** A row that only shows a value. */
export function ValueRow({ title, value, testID }: { title: string; value: string; testID: string }) {
  // A value too long for one line is cut on screen, while the accessibility label still carries it
  // whole.
  return (
    <Row title={title}>
      <Text testID={testID} accessibilityLabel={`${title} ${value}`} style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </Row>
  );
}

/**
 * `right` pushes its children to the end at their own width, so `pressable` and `input` need
 * `alignSelf: 'stretch'` to take touches across the whole right part. In `row` and `title` the
 * `cellLook` spreads come last, so a property they share with the literal values before them wins.
 */
const styles = StyleSheet.create({
  row: { height: UNION_ROW_HEIGHT, ...cellLook.row, ...cellLook.line },
  title: { width: 100, ...cellLook.title },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  pressable: { alignSelf: 'stretch', height: UNION_ROW_HEIGHT, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text, textAlign: 'right' },
  placeholder: { ...cellLook.rightTitle, textAlign: 'right' },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  input: {
    alignSelf: 'stretch',
    height: UNION_ROW_HEIGHT,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
  },
});
