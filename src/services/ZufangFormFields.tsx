import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { log } from '../core/log';
import { PickRow, TextRow } from '../ui/form';
import { theme } from '../ui/theme';

/** A row of the housing request forms: a text input, or a date chosen on the calendar. */
export interface ZufangFieldSpec<K extends string = string> {
  key: K;
  label: string;
  kind: 'text' | 'date';
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
}

export interface ZufangFormFieldsProps<K extends string> {
  fields: readonly ZufangFieldSpec<K>[];
  values: Partial<Record<K, string>>;
  onChange: (key: K, value: string) => void;
  /** A date row was pressed: show the calendar for it. */
  onPickDate: (key: K) => void;
  /** A text input took the focus (the calendar then hides). */
  onFocusText: () => void;
  /** Row test ids are `<testID>.<key>`. */
  testID: string;
}

/** The rows of a housing request form, in the order given. */
export function ZufangFormFields<K extends string>({
  fields,
  values,
  onChange,
  onPickDate,
  onFocusText,
  testID,
}: ZufangFormFieldsProps<K>) {
  // One handler per row that stays the same while the form is typed in, so a key press redraws one row.
  const handlers = useMemo(
    () =>
      Object.fromEntries(
        fields.map((field) => [
          field.key,
          { change: (value: string) => onChange(field.key, value), pick: () => onPickDate(field.key) },
        ]),
      ) as Record<K, { change: (value: string) => void; pick: () => void }>,
    [fields, onChange, onPickDate],
  );
  return (
    <>
      {fields.map((field) =>
        field.kind === 'date' ? (
          <PickRow
            key={field.key}
            testID={`${testID}.${field.key}`}
            label={field.label}
            accessibilityLabel={values[field.key] ? `${field.label} ${values[field.key]}` : field.label}
            value={values[field.key] ?? ''}
            onPress={handlers[field.key].pick}
          />
        ) : (
          <TextRow
            key={field.key}
            testID={`${testID}.${field.key}`}
            label={field.label}
            value={values[field.key] ?? ''}
            onChange={handlers[field.key].change}
            placeholder={field.placeholder}
            keyboardType={field.keyboardType}
            onFocus={onFocusText}
          />
        ),
      )}
    </>
  );
}

/** A section title of a request form, on a grey band. */
export function ZufangFormBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle}>{title}</Text>
    </View>
  );
}

/** Logs once that the form found no stored user (it then posts without a token). */
export function useLogMissingUser(loaded: boolean, hasUser: boolean): void {
  useEffect(() => {
    if (loaded && !hasUser) log('stored user:', 'none found');
  }, [loaded, hasUser]);
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: theme.colors.background },
  bandTitle: { fontSize: 13, color: theme.colors.secondaryText },
});
