import { memo, useCallback } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { PickRow, TextRow } from '../../ui/form';
import { choiceLabel } from './consultForm';

export interface ConsultChoiceRowProps {
  label: string;
  /** The choice's text, as the form shows it; the placeholder shows until one is made. */
  value: string | undefined;
  placeholder?: string;
  onPress: () => void;
  testID: string;
}

/** A consulting form's choice row: a screen reader says its title, then the choice or placeholder. */
export const ConsultChoiceRow = memo(function ConsultChoiceRow({
  label,
  value,
  placeholder,
  onPress,
  testID,
}: ConsultChoiceRowProps) {
  return (
    <PickRow
      label={label}
      value={value}
      placeholder={placeholder}
      accessibilityLabel={choiceLabel(label, value || placeholder)}
      onPress={onPress}
      testID={testID}
    />
  );
});

export interface ConsultTextRowProps<K extends string> {
  /** The record's field the row types into. */
  field: K;
  /** The field's text as the form shows it; nothing yet shows as empty. */
  value: string | undefined;
  /** The form record's `set` (see `useConsultRecord`). */
  set: (key: K, value: string) => void;
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

function ConsultTextRowView<K extends string>({
  field,
  value,
  set,
  label,
  placeholder,
  keyboardType,
  testID,
}: ConsultTextRowProps<K>) {
  const onChange = useCallback((text: string) => set(field, text), [set, field]);
  return (
    <TextRow
      label={label}
      value={value ?? ''}
      onChange={onChange}
      placeholder={placeholder}
      keyboardType={keyboardType}
      testID={testID}
    />
  );
}

/** A consulting form's text row: it shows one field of the form's record and writes what is typed into it. */
export const ConsultTextRow = memo(ConsultTextRowView) as typeof ConsultTextRowView;
