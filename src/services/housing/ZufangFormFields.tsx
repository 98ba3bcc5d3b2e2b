import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useStoredUser } from '../../core/hooks/useStoredUser';
import { log, logFailure } from '../../core/log';
import { showMessage } from '../../platform/messageBar';
import { today } from '../../ui/dates';
import { firstMissing, PickRow, TextRow, type RequiredField } from '../../ui/form';
import { theme } from '../../ui/theme';
import { ZufangCalendar } from './ZufangCalendar';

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
function useLogMissingUser(loaded: boolean, hasUser: boolean): void {
  useEffect(() => {
    if (loaded && !hasUser) log('stored user:', 'none found');
  }, [loaded, hasUser]);
}

export interface ZufangRequestOptions<K extends string, V extends Partial<Record<K, string>>> {
  /** The rows' starting values. */
  initial: () => V;
  /** What must be filled, in the order it is checked. */
  required: readonly RequiredField[];
  /** Posts the request; the token only when a user is stored. */
  send: (values: V, token: string | null) => Promise<unknown>;
  /** The label a failed send is logged under. */
  failureLabel: string;
  /** The request went through. */
  onSent: () => void;
}

/**
 * The plumbing of a housing request form: the values, the calendar of the date rows (from today
 * on; a pressed day fills the row it was opened for, a text row taking the focus hides it) and
 * the send. A send first names the first required row left empty; a failed send is only logged
 * and the form keeps its values for another try; one send at a time.
 */
export function useZufangRequestForm<K extends string, V extends Partial<Record<K, string>>>({
  initial,
  required,
  send,
  failureLabel,
  onSent,
}: ZufangRequestOptions<K, V>) {
  const [minDate] = useState(() => today());
  const [values, setValues] = useState<V>(initial);
  const [calendarFor, setCalendarFor] = useState<K | null>(null);
  const { userInfo, loaded } = useStoredUser();
  const [run, running] = useSingleFlight();
  useLogMissingUser(loaded, userInfo !== null);

  const change = useCallback((key: K, value: string) => setValues((v) => ({ ...v, [key]: value })), []);
  const hideCalendar = useCallback(() => setCalendarFor(null), []);
  const pressDay = (day: string) => {
    if (calendarFor) change(calendarFor, day);
    setCalendarFor(null);
  };

  const submit = async () => {
    const missing = firstMissing(required, values);
    if (missing) {
      showMessage('error', missing);
      return;
    }
    try {
      await send(values, userInfo?.token ?? null);
    } catch (error) {
      // The form keeps its values; the user may send again.
      logFailure(failureLabel, error);
      return;
    }
    onSent();
  };

  /** The props of the form's `ZufangFormFields`. */
  const fieldProps = { values, onChange: change, onPickDate: setCalendarFor, onFocusText: hideCalendar };
  const calendar = (testID: string) =>
    calendarFor ? (
      <ZufangCalendar
        testID={testID}
        minDate={minDate}
        selected={values[calendarFor]}
        onDayPress={pressDay}
      />
    ) : null;

  return { fieldProps, calendar, running, submit: () => void run(submit) };
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: theme.colors.background },
  bandTitle: { fontSize: 13, color: theme.colors.secondaryText },
});
