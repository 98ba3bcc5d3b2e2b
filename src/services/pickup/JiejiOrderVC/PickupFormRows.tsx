import { memo } from 'react';

import type { ServeFormField } from '../../../api/types';
import {
  fieldLabels,
  FormRow,
  inviteCodeProps,
  SwitchRow,
  textFieldProps,
  TextRow,
  useFieldText,
} from '../../../ui/form';
import { useTeacherName, type PickupFormStore } from './pickupForm';

export interface PickupFieldProps {
  field: ServeFormField;
  store: PickupFormStore;
  /** Every edit of the invite code (never its default) is looked up. */
  onInviteCode: (code: string) => void;
}

/** A text row: placeholder, the default as its first text, the keyboard of its type. */
export const PickupTextField = memo(function PickupTextField({ field, store }: PickupFieldProps) {
  const [text, onChange] = useFieldText(field, store);
  return (
    <TextRow
      {...textFieldProps(field)}
      value={text}
      onChange={onChange}
      testID={`jiejiOrder.field.${field.fieldName}`}
    />
  );
});

/** The arrival row: the offer's time, shown and never edited. */
export const PickupArrivalField = memo(function PickupArrivalField({ field, store }: PickupFieldProps) {
  return (
    <TextRow
      {...fieldLabels(field)}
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
  const [text, onChange] = useFieldText(field, store, onInviteCode);
  const teacherName = useTeacherName(store);
  return (
    <TextRow
      {...inviteCodeProps(field, teacherName, `jiejiOrder.teacher.${field.fieldName}`)}
      value={text}
      onChange={onChange}
      testID={`jiejiOrder.field.${field.fieldName}`}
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
      {...fieldLabels(field)}
      note="费用详见明细"
      value={on}
      onChange={onChange}
      testID={`jiejiOrder.switch.${field.fieldName}`}
    />
  );
});
