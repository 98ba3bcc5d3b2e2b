import { memo, useCallback } from 'react';

import type { ServeFormField } from '../../api/types';
import { QuantityRow } from './QuantityRow';
import { FormRow, PickRow, SwitchRow, TextRow } from './rows';
import { fieldLabels, inviteCodeProps, textFieldProps, useFieldText } from './serveField';
import { useFormValue, type ServeFormStore } from './serveForm';

/*
 * The row of one field of a form the backend defines: each kind of field adapted to a shared
 * form row. Test ids are "<testIDPrefix>.field.<fieldName>" for text inputs (".teacher." for the
 * teacher an invite code stands for), ".drop.", ".date.", ".quantity.", ".switch." for the
 * controls and ".row." for a label alone.
 */

/** What the rows ask of their screen; one stable object per screen. */
export interface ServeFieldActions {
  /** A drop-list row was tapped. */
  openDropList?: (field: ServeFormField) => void;
  /** A date row was tapped. */
  openCalendar?: () => void;
  /** Every edit of an invite code (never its default). */
  inviteCodeChanged?: (code: string) => void;
  /** The user moved a switch; the store already holds the new position. */
  switchChanged?: (field: ServeFormField, on: boolean) => void;
}

export interface ServeFieldRowProps {
  field: ServeFormField;
  store: ServeFormStore;
  actions: ServeFieldActions;
  testIDPrefix: string;
  /** A drop-list row: its picker is being opened. */
  busy?: boolean;
  /** The grey text beside a switch. */
  switchNote?: string;
}

/** One row of the form, by the kind the store gives its field. */
export const ServeFieldRow = memo(function ServeFieldRow(props: ServeFieldRowProps) {
  switch (props.store.kindOf(props.field)) {
    case 'text':
      return <TextField {...props} />;
    case 'inviteCode':
      return <InviteCodeField {...props} />;
    case 'fixed':
      return <FixedField {...props} />;
    case 'dropList':
      return <DropListField {...props} />;
    case 'date':
      return <DateField {...props} />;
    case 'quantity':
      return <QuantityField {...props} />;
    case 'switch':
      return <SwitchField {...props} />;
    default:
      return (
        <FormRow testID={`${props.testIDPrefix}.row.${props.field.fieldName}`} label={props.field.chName} />
      );
  }
});

/** A text row: `fieldPlaceHolder`, the default as its first text, the keyboard of its type. */
function TextField({ field, store, testIDPrefix }: ServeFieldRowProps) {
  const [text, onChange] = useFieldText(field, store);
  return (
    <TextRow
      {...textFieldProps(field)}
      value={text}
      onChange={onChange}
      testID={`${testIDPrefix}.field.${field.fieldName}`}
    />
  );
}

/** The invite-code row: the teacher the code names, then the code; every edit is looked up. */
function InviteCodeField({ field, store, actions, testIDPrefix }: ServeFieldRowProps) {
  const [text, onChange] = useFieldText(field, store, actions.inviteCodeChanged);
  const teacherName = useFormValue(store, (values) => values.teacherName);
  return (
    <TextRow
      {...inviteCodeProps(field, teacherName, `${testIDPrefix}.teacher.${field.fieldName}`)}
      value={text}
      onChange={onChange}
      testID={`${testIDPrefix}.field.${field.fieldName}`}
    />
  );
}

/** A text shown and never edited: the record's value, else the default. */
function FixedField({ field, store, testIDPrefix }: ServeFieldRowProps) {
  return (
    <TextRow
      {...fieldLabels(field)}
      value={store.textOf(field)}
      onChange={ignore}
      editable={false}
      testID={`${testIDPrefix}.field.${field.fieldName}`}
    />
  );
}

function ignore(): void {}

/** A drop-list row: the chosen destination (the same on every such row) or the prompt. */
function DropListField({ field, store, actions, testIDPrefix, busy }: ServeFieldRowProps) {
  const chosen = useFormValue(store, (values) => values.destination?.value);
  const { openDropList } = actions;
  const onPress = useCallback(() => openDropList?.(field), [openDropList, field]);
  return (
    <PickRow
      {...fieldLabels(field)}
      value={chosen === undefined || chosen === null ? '' : String(chosen)}
      placeholder={field.fieldPlaceHolder}
      onPress={onPress}
      busy={busy}
      testID={`${testIDPrefix}.drop.${field.fieldName}`}
    />
  );
}

/** A date row: the chosen day (the same on every such row) or the prompt; a tap asks for the calendar. */
function DateField({ field, store, actions, testIDPrefix }: ServeFieldRowProps) {
  const day = useFormValue(store, (values) => values.day);
  const { openCalendar } = actions;
  const onPress = useCallback(() => openCalendar?.(), [openCalendar]);
  return (
    <PickRow
      {...fieldLabels(field)}
      value={day}
      placeholder={field.fieldPlaceHolder}
      onPress={onPress}
      testID={`${testIDPrefix}.date.${field.fieldName}`}
    />
  );
}

/** The quantity row: the form's one quantity, from 1. */
function QuantityField({ field, store, testIDPrefix }: ServeFieldRowProps) {
  const quantity = useFormValue(store, (values) => values.quantity);
  const onChange = useCallback((value: number) => store.setQuantity(value), [store]);
  return (
    <QuantityRow
      label={fieldLabels(field).label}
      value={quantity}
      onChange={onChange}
      testID={`${testIDPrefix}.quantity.${field.fieldName}`}
    />
  );
}

/** A switch row, off until moved; each move puts 1 or 0 into the record and tells the screen. */
function SwitchField({ field, store, actions, testIDPrefix, switchNote }: ServeFieldRowProps) {
  const on = useFormValue(store, (values) => values.switches[field.fieldName] ?? false);
  const { switchChanged } = actions;
  const onChange = useCallback(
    (value: boolean) => {
      store.setSwitch(field.fieldName, value);
      switchChanged?.(field, value);
    },
    [store, field, switchChanged],
  );
  return (
    <SwitchRow
      {...fieldLabels(field)}
      note={switchNote}
      value={on}
      onChange={onChange}
      testID={`${testIDPrefix}.switch.${field.fieldName}`}
    />
  );
}
