import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';

import type { ServeFormField } from '../../api/types';
import { FormRow, SwitchRow, TextRow } from '../../ui/form';
import { theme } from '../../ui/theme';
import { useTeacherName, type PickupFormStore } from './pickupForm';

export interface PickupFieldProps {
  field: ServeFormField;
  store: PickupFormStore;
  /** Every edit of the invite code (never its default) is looked up. */
  onInviteCode: (code: string) => void;
}

export function keyboardFor(textfieldType: string | undefined): KeyboardTypeOptions {
  if (textfieldType === 'email') return 'email-address';
  if (textfieldType === 'phone' || textfieldType === 'yqm') return 'numeric';
  return 'default';
}

const labelOf = (field: ServeFormField) => field.chName ?? '';
const spokenLabel = (field: ServeFormField) => field.chName || field.fieldName;

/** The row's own text, written into the order on every change: a key press redraws this row alone. */
function useRowText(field: ServeFormField, store: PickupFormStore, changed?: (text: string) => void) {
  const [text, setText] = useState(() => store.textOf(field));
  const onChange = useCallback(
    (value: string) => {
      setText(value);
      store.setText(field.fieldName, value);
      changed?.(value);
    },
    [store, field, changed],
  );
  return [text, onChange] as const;
}

/** A text row: placeholder, the default as its first text, the keyboard of its type. */
export const PickupTextField = memo(function PickupTextField({ field, store }: PickupFieldProps) {
  const [text, onChange] = useRowText(field, store);
  return (
    <TextRow
      label={labelOf(field)}
      accessibilityLabel={spokenLabel(field)}
      value={text}
      onChange={onChange}
      testID={`jiejiOrder.field.${field.fieldName}`}
      placeholder={field.fieldPlaceHolder}
      keyboardType={keyboardFor(field.textfieldType)}
    />
  );
});

/** The arrival row: the offer's time, shown and never edited. */
export const PickupArrivalField = memo(function PickupArrivalField({ field, store }: PickupFieldProps) {
  return (
    <TextRow
      label={labelOf(field)}
      accessibilityLabel={spokenLabel(field)}
      value={store.textOf(field)}
      onChange={ignore}
      editable={false}
      testID={`jiejiOrder.field.${field.fieldName}`}
    />
  );
});

function ignore(): void {}

/** The invite-code row: the teacher's name, then the code; only edits are looked up. */
export const PickupInviteCodeField = memo(function PickupInviteCodeField({
  field,
  store,
  onInviteCode,
}: PickupFieldProps) {
  const [text, onChange] = useRowText(field, store, onInviteCode);
  const teacherName = useTeacherName(store);
  return (
    <TextRow
      label={labelOf(field)}
      accessibilityLabel={spokenLabel(field)}
      value={text}
      onChange={onChange}
      testID={`jiejiOrder.field.${field.fieldName}`}
      placeholder="邀请码"
      keyboardType="numeric"
      leading={
        <Text testID={`jiejiOrder.teacher.${field.fieldName}`} style={styles.teacher} numberOfLines={1}>
          {teacherName}
        </Text>
      }
    />
  );
});

/** A row of a type the booking form does not fill: its label alone. */
export const PickupLabelField = memo(function PickupLabelField({ field }: { field: ServeFormField }) {
  return <FormRow testID={`jiejiOrder.row.${field.fieldName}`} label={field.chName} />;
});

export interface SignHoldingFieldProps {
  field: ServeFormField;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** The sign-holding switch: its position belongs to the screen, which re-prices the offer. */
export const SignHoldingField = memo(function SignHoldingField({
  field,
  on,
  onChange,
}: SignHoldingFieldProps) {
  return (
    <SwitchRow
      label={labelOf(field)}
      accessibilityLabel={spokenLabel(field)}
      note="费用详见明细"
      value={on}
      onChange={onChange}
      testID={`jiejiOrder.switch.${field.fieldName}`}
    />
  );
});

const styles = StyleSheet.create({
  teacher: { marginRight: 8, fontSize: theme.cell.rightTitleFontSize, color: theme.colors.primary },
});
