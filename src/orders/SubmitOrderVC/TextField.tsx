/*
 * Edits one free-text value of the order and picks a keyboard for it. Each change updates the
 * local state that drives the input and the store's typed texts, from which collect later fills
 * the record; the store notifies no listeners for this, which keeps the other rows still.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { params } from '../../core/config';
import { FieldRow, type FieldProps } from './FieldRow';
import { defaultText } from './orderForm';

/**
 * Matches are exact and case-sensitive; an unknown or missing type gets the default keyboard.
 */
export function keyboardFor(textfieldType: string | undefined): KeyboardTypeOptions {
  if (textfieldType === 'email') return 'email-address';
  if (textfieldType === 'phone' || textfieldType === 'yqm') return 'numeric';
  return 'default';
}

/**
 * A text row. Its text lives here and in the order store: a key press redraws this row alone.
 */
export const TextField = memo(function TextField({ field, store }: FieldProps) {
  const name = field.fieldName;
  // The initializer runs once per mount, so a later change of the field's default does not
  // overwrite what is typed; an emptied text is kept, as ?? skips only null and undefined.
  const [text, setText] = useState(() => store.typedText(name) ?? defaultText(field));
  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      store.setText(name, value);
    },
    [store, name],
  );
  return (
    <FieldRow label={field.chName}>
      <TextInput
        testID={`order.field.${name}`}
        accessibilityLabel={field.chName ?? name}
        value={text}
        onChangeText={onChangeText}
        placeholder={field.fieldPlaceHolder}
        placeholderTextColor={params.CellRightTitleColor}
        keyboardType={keyboardFor(field.textfieldType)}
        autoCapitalize="none"
        autoCorrect={false}
        style={textStyles.input}
      />
    </FieldRow>
  );
});

/**
 * Exported because the invite-code row builds its input on the same style, so edits here change
 * both.
 */
export const textStyles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: params.CellRightTitleFontSize,
    color: '#333',
  },
});
