import { useSyncExternalStore } from 'react';

import type { ServeFormDropItem, ServeFormField } from '../../api/types';
import { firstMissing, type RequiredField } from './firstMissing';
import { defaultText, type FieldTextStore } from './serveField';

/*
 * A form the backend defines field by field (an order form, a booking form), filled into the
 * record that is posted. Typed texts go into the record at once and stay in their own rows, never
 * in the screen's state, so a key press redraws the row typed into and nothing else; the rows
 * that show a shared value (the destination, the day, the quantity, a switch, the teacher an
 * invite code stands for) follow the store's values.
 */

/** The kinds of rows, by `fieldType` (1 text, 2 switch, 3 drop list, 4 date, 6 quantity; else a label). */
export type ServeFieldKind = 'text' | 'inviteCode' | 'fixed' | ServeControlKind | 'label';

/** The rows beyond text inputs that a form may have. */
export type ServeControlKind = 'switch' | 'dropList' | 'date' | 'quantity';

const CONTROLS: Readonly<Record<number, ServeControlKind>> = {
  2: 'switch',
  3: 'dropList',
  4: 'date',
  6: 'quantity',
};
const ALL_CONTROLS: readonly ServeControlKind[] = ['switch', 'dropList', 'date', 'quantity'];

/** What one form does differently from another. */
export interface ServeFormOptions {
  /** The rows beyond text inputs this form has; a field of another type shows its label alone. All unless given. */
  controls?: readonly ServeControlKind[];
  /** Text fields that show their value (from the record, else the default) and cannot be edited. */
  fixedFields?: readonly string[];
  /** The key every switch writes 1 or 0 under; the switch's own `fieldName` unless given. */
  switchKey?: string;
}

/** The values the rows follow; every change is a fresh object. */
export interface ServeFormValues {
  /** Whole units, at least 1. */
  quantity: number;
  /** The entry picked from a drop list: every drop-list row shows the same one. */
  destination: ServeFormDropItem | null;
  /** The chosen day, "YYYY-MM-DD", empty until one is chosen: every date row shows the same one. */
  day: string;
  teacherName: string;
  /** Switch positions by field name; a switch not yet moved is off. */
  switches: Readonly<Record<string, boolean>>;
}

/** The record a form fills: whatever it starts with (an offer's fields), then the form's values. */
export type ServeFormRecord = Record<string, unknown>;

type Listener = () => void;

/**
 * The form being filled on one screen, over the record that is posted. The record lives as long
 * as the screen and keeps earlier values (a destination, a day, a coupon code) for a later
 * submission from the same screen.
 */
export class ServeFormStore implements FieldTextStore {
  private listeners = new Set<Listener>();
  private values: ServeFormValues = {
    quantity: 1,
    destination: null,
    day: '',
    teacherName: '',
    switches: {},
  };
  private readonly controls: readonly ServeControlKind[];
  private readonly fixedFields: readonly string[];
  private readonly switchKey: string | undefined;

  constructor(
    /** The record that is posted. */
    readonly record: ServeFormRecord = {},
    options: ServeFormOptions = {},
  ) {
    this.controls = options.controls ?? ALL_CONTROLS;
    this.fixedFields = options.fixedFields ?? [];
    this.switchKey = options.switchKey;
  }

  /** The row a field gets in this form. */
  kindOf(field: ServeFormField): ServeFieldKind {
    const type = Number(field.fieldType);
    if (type === 1) {
      if (this.fixedFields.includes(field.fieldName)) return 'fixed';
      return field.textfieldType === 'yqm' ? 'inviteCode' : 'text';
    }
    const control = CONTROLS[type];
    return control && this.controls.includes(control) ? control : 'label';
  }

  /** A loaded form: each text field with a non-empty default puts it into the record. */
  start(fields: readonly ServeFormField[]): void {
    for (const field of fields) {
      if (Number(field.fieldType) !== 1) continue;
      const initial = defaultText(field);
      if (initial !== '') this.record[field.fieldName] = initial;
    }
  }

  /** The row's text: the value in the record (typed last, or the default), else the default. */
  textOf(field: ServeFormField): string {
    const value = this.record[field.fieldName];
    return value === undefined || value === null ? defaultText(field) : String(value);
  }

  /** A key press: into the record, no row redrawn. */
  setText(fieldName: string, text: string): void {
    this.record[fieldName] = text;
  }

  /** Adds fields to the record (a price, a token, a coupon code, the platform...). */
  assign(values: ServeFormRecord): void {
    Object.assign(this.record, values);
  }

  /** Takes fields out of the record. */
  remove(fieldNames: readonly string[]): void {
    for (const name of fieldNames) delete this.record[name];
  }

  /** A switch moved (or put back): 1 or 0 in the record, and the row shows the position. */
  setSwitch(fieldName: string, on: boolean): void {
    this.record[this.switchKey ?? fieldName] = on ? 1 : 0;
    if ((this.values.switches[fieldName] ?? false) !== on) {
      this.update({ switches: { ...this.values.switches, [fieldName]: on } });
    }
  }

  increment(): void {
    this.setQuantity(this.values.quantity + 1);
  }

  decrement(): void {
    this.setQuantity(this.values.quantity - 1);
  }

  /** A whole number of units, never below one. */
  setQuantity(quantity: number): void {
    const next = Math.max(1, Math.floor(quantity));
    if (next !== this.values.quantity) this.update({ quantity: next });
  }

  /** An entry picked from a drop list: its `value` travels as `sending_country`, whatever the row's name. */
  chooseDestination(entry: ServeFormDropItem): void {
    this.record.sending_country = entry.value === undefined ? '' : String(entry.value);
    this.update({ destination: entry });
  }

  /** A day chosen in the calendar: it travels as `at_time`, whatever the row's name. */
  chooseDay(day: string): void {
    this.record.at_time = day;
    this.update({ day });
  }

  setTeacherName(name: string): void {
    if (name !== this.values.teacherName) this.update({ teacherName: name });
  }

  /**
   * The refusal of the first required row left empty, in form order ("<chName>不能为空"), or
   * null. A pick counts whatever the row's name; a quantity and a switch always have a value.
   */
  missing(fields: readonly ServeFormField[]): string | null {
    const required: RequiredField[] = [];
    const values: Record<string, unknown> = {};
    fields.forEach((field, index) => {
      if (Number(field.notnull) !== 1) return;
      // Keyed by position: two rows may share a name, each is checked in its place.
      const key = String(index);
      required.push({ key, label: field.chName ?? '' });
      values[key] = this.filledValue(field);
    });
    return firstMissing(required, values);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ServeFormValues => this.values;

  /** What counts as a row's value for the required check. */
  private filledValue(field: ServeFormField): unknown {
    switch (this.kindOf(field)) {
      case 'dropList':
        return this.values.destination ?? undefined;
      case 'date':
        return this.values.day;
      case 'quantity':
      case 'switch':
        return true;
      default:
        return this.record[field.fieldName];
    }
  }

  private update(change: Partial<ServeFormValues>): void {
    this.values = { ...this.values, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Follows one value of the form; the caller redraws only when that value changes. */
export function useFormValue<T>(store: ServeFormStore, select: (values: ServeFormValues) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
}
