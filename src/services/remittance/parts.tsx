/*
 * Draws the pieces the remittance steps share: a head with its note, a labelled text input, and
 * the wording of one such note. Both components are stateless, so text enters through props and
 * leaves through `onChange`. The caller has to store that text and pass it back as `value`, or the
 * input falls back to the old text.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { picture } from '../../ui/images';
import { theme } from '../../ui/theme';

/** The head of a remittance step: its icon and title over a note in red. */
export function StepHead({ icon, title, note }: { icon: string; title: string; note: string }) {
  // The icon takes no accessibility focus, so a screen reader meets the title, announced as a
  // header, and then the note.
  return (
    <View>
      <View style={styles.head}>
        <Image source={picture(icon)} style={styles.headIcon} accessible={false} />
        <Text style={styles.headText} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

export interface LabelledInputProps {
  /**
   * Used twice: drawn above the input and read out as the input's accessibility label.
   */
  label: string;
  value: string;
  placeholder: string;
  /**
   * Gets the whole text after each edit, untrimmed, not just the characters typed.
   */
  onChange: (text: string) => void;
  testID: string;
  /** Drawn under the input (an explanation). */
  children?: ReactNode;
}

/** A label over a one-line input (type size 15). */
export function LabelledInput({ label, value, placeholder, onChange, testID, children }: LabelledInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.cellRightTitle}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {children}
    </View>
  );
}

/**
 * The input sets `paddingVertical` to 0 because Android gives a text input its own padding, which
 * could clip 15-point text in a 36-point height.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', padding: theme.cell.paddingHorizontal },
  headIcon: { width: 20, height: 20, marginRight: 6 },
  headText: { fontSize: theme.fonts.title, color: theme.colors.text },
  note: {
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingBottom: 10,
    fontSize: theme.fonts.small,
    lineHeight: 18,
    color: theme.colors.price,
  },
  field: {
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingVertical: 8,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  label: { fontSize: theme.fonts.small, color: theme.colors.secondaryText },
  input: { height: 36, paddingVertical: 0, fontSize: 15, color: theme.colors.text },
});

/** The red note of the student and account steps. */
export const ACCURACY_NOTE = '请准确填写以下信息，如因信息不准确将延误到账时间，可能会带来不必要的损失。';
