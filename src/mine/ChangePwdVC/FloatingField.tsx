/*
 * Draws a text input whose label moves between two positions. The parent owns the text; just the
 * focus is kept here, and both together place the label. The ref leads to the `TextInput` itself,
 * so a parent can blur it.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from '../../ui/theme';

/**
 * These props are spread last onto the `TextInput`: picking `onFocus`, `onBlur` or `style` as well
 * would let a caller replace the field's own.
 */
export interface FloatingFieldProps extends Pick<
  TextInputProps,
  'secureTextEntry' | 'keyboardType' | 'onSubmitEditing'
> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}

/** A text field whose label sits in it while empty and floats above once focused or filled. */
export const FloatingField = forwardRef<TextInput, FloatingFieldProps>(function FloatingField(
  { label, value, onChangeText, testID, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // Text keeps the label up after the focus has gone: unfocused, 'abc' gives true and '' gives
  // false.
  const floating = focused || value !== '';
  return (
    <View style={[styles.box, focused && styles.boxFocused]}>
      <Text
        style={[styles.label, floating && styles.labelFloating]}
        accessible={false}
        importantForAccessibility="no"
      >
        {label}
      </Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
        {...input}
      />
    </View>
  );
});

/**
 * The input fills the lowest 34 of the 56 above the 1 wide border, so it starts at 21: a label at
 * 24 lies over it, one at 2 stands above it.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  boxFocused: { borderBottomColor: theme.colors.primary },
  label: { position: 'absolute', left: 0, top: 24, fontSize: 15, color: theme.colors.mutedText },
  labelFloating: { top: 2, fontSize: 12, color: theme.colors.primary },
  input: { height: 34, paddingVertical: 4, fontSize: 15, color: theme.colors.text },
});
