import { useSyncExternalStore } from 'react';

import type { ServeFormField } from '../../../api/types';
import { defaultText, type FieldTextStore } from '../../../ui/form';

/** The kinds of booking-form rows, by `fieldType`: 1 text, 2 the sign-holding switch, else a label. */
export type PickupFieldKind = 'text' | 'inviteCode' | 'arrival' | 'switch' | 'label';

export function pickupFieldKind(field: ServeFormField): PickupFieldKind {
  switch (Number(field.fieldType)) {
    case 1:
      if (field.fieldName === 'attime') return 'arrival';
      return field.textfieldType === 'yqm' ? 'inviteCode' : 'text';
    case 2:
      return 'switch';
    default:
      return 'label';
  }
}

/** The order record of the pickup: the offer's fields, then the form's, the switch's and the booking's. */
export type PickupOrder = Record<string, unknown>;

type Listener = () => void;

/**
 * The booking form over the order record. A key press writes into the record and redraws only
 * the row typed into (the rows keep their own text); the teacher name the invite code stands
 * for is followed by the invite-code row alone.
 */
export class PickupFormStore implements FieldTextStore {
  private listeners = new Set<Listener>();
  private teacherName = '';

  constructor(readonly order: PickupOrder) {}

  /** A loaded form: each text row with a non-empty default puts it into the order. */
  start(fields: readonly ServeFormField[]): void {
    for (const field of fields) {
      if (Number(field.fieldType) !== 1) continue;
      const initial = defaultText(field);
      if (initial !== '') this.order[field.fieldName] = initial;
    }
  }

  /** The row's text: the value in the order (typed last, or the default), else the default. */
  textOf(field: ServeFormField): string {
    const value = this.order[field.fieldName];
    return value === undefined || value === null ? defaultText(field) : String(value);
  }

  setText(fieldName: string, text: string): void {
    this.order[fieldName] = text;
  }

  /** Adds fields to the order (the switch, the price, the booking's own fields). */
  assign(values: PickupOrder): void {
    Object.assign(this.order, values);
  }

  /** Takes fields out of the order. */
  remove(fieldNames: readonly string[]): void {
    for (const name of fieldNames) delete this.order[name];
  }

  /** The first required row without a value, in form order; a switch always has a position. */
  firstMissing(fields: readonly ServeFormField[]): ServeFormField | null {
    for (const field of fields) {
      if (Number(field.notnull) !== 1 || pickupFieldKind(field) === 'switch') continue;
      const value = this.order[field.fieldName];
      if (value === undefined || value === null || String(value) === '') return field;
    }
    return null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getTeacherName = (): string => this.teacherName;

  setTeacherName(name: string): void {
    if (name === this.teacherName) return;
    this.teacherName = name;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useTeacherName(store: PickupFormStore): string {
  return useSyncExternalStore(store.subscribe, store.getTeacherName);
}
