import { memo, useCallback, useState } from 'react';

import type { ServeFormField } from '../../api/types';
import {
  fieldLabels,
  FormRow,
  inviteCodeProps,
  PickRow,
  QuantityRow,
  SwitchRow,
  textFieldProps,
  TextRow,
  useFieldText,
} from '../../ui/form';
import { useFormValue, type FieldActions, type OrderFormStore } from './orderForm';

/*
 * The rows of the server-defined order form: each adapts one field record to a shared form row.
 * Typed texts live in their own row and in the order store, never in the screen's state, so a
 * key press redraws the row typed into and nothing else.
 */

/** What every order-form row gets: its field, the screen's order and the screen's actions. */
export interface FieldProps {
  field: ServeFormField;
  store: OrderFormStore;
  actions: FieldActions;
  /** A drop-list row: its picker is being opened. */
  busy?: boolean;
}

/** A text row: `fieldPlaceHolder`, the default as its first text, the keyboard of its type. */
export const TextField = memo(function TextField({ field, store }: FieldProps) {
  const [text, onChange] = useFieldText(field, store);
  return (
    <TextRow
      {...textFieldProps(field)}
      value={text}
      onChange={onChange}
      testID={`order.field.${field.fieldName}`}
    />
  );
});

/** The invite-code row: the teacher the code names, then the code; every change looks it up. */
export const InviteCodeField = memo(function InviteCodeField({ field, store, actions }: FieldProps) {
  const [text, onChange] = useFieldText(field, store, actions.inviteCodeChanged);
  const teacherName = useFormValue(store, (snapshot) => snapshot.teacherName);
  return (
    <TextRow
      {...inviteCodeProps(field, teacherName, `order.teacher.${field.fieldName}`)}
      value={text}
      onChange={onChange}
      testID={`order.field.${field.fieldName}`}
    />
  );
});

/** A drop-list row: the chosen destination (the same on every such row) or the prompt. */
export const DropListField = memo(function DropListField({ field, store, actions, busy }: FieldProps) {
  const chosen = useFormValue(store, (snapshot) => snapshot.destination?.value);
  const onPress = useCallback(() => actions.openDropList(field), [actions, field]);
  return (
    <PickRow
      {...fieldLabels(field)}
      value={chosen === undefined || chosen === null ? '' : String(chosen)}
      placeholder={field.fieldPlaceHolder}
      onPress={onPress}
      busy={busy}
      testID={`order.drop.${field.fieldName}`}
    />
  );
});

/** A date row: the chosen day (the same on every such row) or the prompt; a tap shows the calendar. */
export const DateField = memo(function DateField({ field, store, actions }: FieldProps) {
  const day = useFormValue(store, (snapshot) => snapshot.day);
  return (
    <PickRow
      {...fieldLabels(field)}
      value={day}
      placeholder={field.fieldPlaceHolder}
      onPress={actions.openCalendar}
      testID={`order.date.${field.fieldName}`}
    />
  );
});

/** The quantity row: the screen's one quantity, from 1. */
export const QuantityField = memo(function QuantityField({ field, store }: FieldProps) {
  const quantity = useFormValue(store, (snapshot) => snapshot.quantity);
  const onChange = useCallback((value: number) => store.setQuantity(value), [store]);
  return (
    <QuantityRow
      label={fieldLabels(field).label}
      value={quantity}
      onChange={onChange}
      testID={`order.quantity.${field.fieldName}`}
    />
  );
});

/** A switch row, off at first; each change puts 1 or 0 under the row's name. */
export const SwitchField = memo(function SwitchField({ field, store, actions }: FieldProps) {
  const [on, setOn] = useState(false);
  const onChange = useCallback(
    (value: boolean) => {
      setOn(value);
      store.setSwitch(field.fieldName, value);
      actions.switchChanged?.(field, value);
    },
    [store, field, actions],
  );
  return (
    <SwitchRow
      {...fieldLabels(field)}
      value={on}
      onChange={onChange}
      testID={`order.switch.${field.fieldName}`}
    />
  );
});

/** A row of a type the app does not know: the label alone. */
export const LabelField = memo(function LabelField({ field }: FieldProps) {
  return <FormRow testID={`order.row.${field.fieldName}`} label={field.chName} />;
});
