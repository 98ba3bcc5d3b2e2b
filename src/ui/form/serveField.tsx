import { useCallback, useState } from 'react';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import type { ServeFormField } from '../../api/types';
import { theme } from '../theme';
import type { TextRowProps } from './rows';

/*
 * The rows of a form the backend defines field by field (an order form, a booking form): what a
 * field record gives its row. The rows are in ServeFieldRow, the values in ServeFormStore.
 */

/** A default that is neither a text nor a number (missing, null, a record) counts as empty. */
export function defaultText(field: ServeFormField): string {
  const value = field.defaultValue;
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

export function keyboardFor(textfieldType: string | undefined): KeyboardTypeOptions {
  if (textfieldType === 'email') return 'email-address';
  if (textfieldType === 'phone' || textfieldType === 'yqm') return 'numeric';
  return 'default';
}

/** The texts of a field's row: its label, and what a screen reader says for its control. */
export interface FieldLabels {
  label: string;
  accessibilityLabel: string;
}

/** A field's row label is its `chName`; a screen reader says the field's name where it has none. */
export function fieldLabels(field: ServeFormField): FieldLabels {
  return { label: field.chName ?? '', accessibilityLabel: field.chName || field.fieldName };
}

/** A text field's row: its labels, `fieldPlaceHolder` and the keyboard of its `textfieldType`. */
export function textFieldProps(
  field: ServeFormField,
): FieldLabels & Pick<TextRowProps, 'placeholder' | 'keyboardType'> {
  return {
    ...fieldLabels(field),
    placeholder: field.fieldPlaceHolder,
    keyboardType: keyboardFor(field.textfieldType),
  };
}

/** The invite-code row: its labels, digits, and before the code the teacher's name it stands for. */
export function inviteCodeProps(
  field: ServeFormField,
  teacherName: string,
  teacherTestID: string,
): FieldLabels & Pick<TextRowProps, 'placeholder' | 'keyboardType' | 'leading'> {
  return {
    ...fieldLabels(field),
    placeholder: '邀请码',
    keyboardType: 'numeric',
    leading: (
      <Text testID={teacherTestID} style={styles.teacher} numberOfLines={1}>
        {teacherName}
      </Text>
    ),
  };
}

/** Where a text row's typed text is kept: the text it starts from, and every change. */
export interface FieldTextStore {
  textOf(field: ServeFormField): string;
  setText(fieldName: string, text: string): void;
}

/**
 * The row's own copy of its typed text, written into the store on every change (then passed to
 * `changed`): a key press redraws the row typed into and nothing else.
 */
export function useFieldText(
  field: ServeFormField,
  store: FieldTextStore,
  changed?: (text: string) => void,
): readonly [string, (text: string) => void] {
  const name = field.fieldName;
  const [text, setText] = useState(() => store.textOf(field));
  const onChange = useCallback(
    (value: string) => {
      setText(value);
      store.setText(name, value);
      changed?.(value);
    },
    [store, name, changed],
  );
  return [text, onChange] as const;
}

const styles = StyleSheet.create({
  teacher: { marginRight: 8, fontSize: theme.cell.rightTitleFontSize, color: theme.colors.primary },
});
