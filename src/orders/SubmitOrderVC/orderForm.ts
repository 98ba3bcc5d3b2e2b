import { useSyncExternalStore } from 'react';

import { COURIER_SERVE_ID } from '../../api/records';
import type { FormRecord, ServeFormDropItem, ServeFormField, ServeRecord } from '../../api/types';
import { defaultText, firstMissing, type FieldTextStore, type RequiredField } from '../../ui/form';
import { formatCentsPlain, toCents } from '../../ui/money';

/** The kinds of order-form rows, by `fieldType`. */
export type FieldKind = 'text' | 'switch' | 'dropList' | 'date' | 'quantity' | 'label';

export function fieldKind(field: ServeFormField): FieldKind {
  switch (Number(field.fieldType)) {
    case 1:
      return 'text';
    case 2:
      return 'switch';
    case 3:
      return 'dropList';
    case 4:
      return 'date';
    case 6:
      return 'quantity';
    default:
      return 'label';
  }
}

export function isInviteCodeField(field: ServeFormField): boolean {
  return fieldKind(field) === 'text' && field.textfieldType === 'yqm';
}

const PICKUP_SERVE_ID = 275;

/** The coupon type of the coupon check for a service: its id first, then its class. */
export function couponTypeFor(order: Pick<ServeRecord, 'id' | 'class_id'> | undefined): number {
  let type = 2;
  const id = Number(order?.id);
  if (id === COURIER_SERVE_ID) type = 5;
  else if (id === PICKUP_SERVE_ID) type = 4;
  const classId = parseInt(String(order?.class_id ?? ''), 10);
  if (classId === 8) type = 8;
  else if (classId === 7) type = 7;
  return type;
}

/** What the form's rows read and follow; every change is a fresh object. */
export interface FormSnapshot {
  /** Whole units, at least 1. */
  quantity: number;
  unitCents: number;
  destination: ServeFormDropItem | null;
  /** The chosen day, "YYYY-MM-DD", empty until one is chosen. */
  day: string;
  teacherName: string;
}

type Listener = () => void;

/**
 * The order being built on one submit-order screen. Typed texts live here and in their own
 * field rows, never in the screen's state, so a key press redraws only the row typed into; the
 * rows that show shared values (destination, day, quantity, total, teacher) follow a snapshot.
 * The order record keeps earlier values (a destination, a day, a coupon code) for a later
 * submission from the same screen.
 */
export class OrderFormStore implements FieldTextStore {
  /** The order record that is posted; lives as long as the screen. */
  readonly record: FormRecord = {};
  private typed = new Map<string, string>();
  private listeners = new Set<Listener>();
  private snapshot: FormSnapshot;

  constructor(unitPrice?: unknown) {
    this.snapshot = {
      quantity: 1,
      unitCents: toCents(unitPrice),
      destination: null,
      day: '',
      teacherName: '',
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FormSnapshot => this.snapshot;

  /** Starts a loaded form: text rows with a non-empty default put it into the record. */
  startForm(fields: readonly ServeFormField[]): void {
    for (const field of fields) {
      if (fieldKind(field) !== 'text') continue;
      const initial = defaultText(field);
      if (initial !== '') {
        this.record[field.fieldName] = initial;
        this.typed.set(field.fieldName, initial);
      }
    }
  }

  /** A key press: stored, no row redrawn. */
  setText(fieldName: string, text: string): void {
    this.typed.set(fieldName, text);
  }

  /** The row's text: typed last, else the default. */
  textOf(field: ServeFormField): string {
    return this.typed.get(field.fieldName) ?? defaultText(field);
  }

  /** Adds fields to the order record (price, token, coupon code, platform...). */
  assign(values: FormRecord): void {
    Object.assign(this.record, values);
  }

  setSwitch(fieldName: string, on: boolean): void {
    this.record[fieldName] = on ? 1 : 0;
  }

  increment(): void {
    this.update({ quantity: this.snapshot.quantity + 1 });
  }

  decrement(): void {
    this.setQuantity(this.snapshot.quantity - 1);
  }

  /** A whole number of units, never below one. */
  setQuantity(quantity: number): void {
    const next = Math.max(1, Math.floor(quantity));
    if (next !== this.snapshot.quantity) this.update({ quantity: next });
  }

  /** A destination picked from a drop list: its `key` is the new unit price. */
  chooseDestination(entry: ServeFormDropItem): void {
    this.record.sending_country = entry.value === undefined ? '' : String(entry.value);
    this.update({ destination: entry, unitCents: toCents(entry.key) });
  }

  chooseDay(day: string): void {
    this.record.at_time = day;
    this.update({ day });
  }

  setTeacherName(name: string): void {
    if (name !== this.snapshot.teacherName) this.update({ teacherName: name });
  }

  totalCents(): number {
    return this.snapshot.unitCents * this.snapshot.quantity;
  }

  /** The total as it is shown and sent: the shortest decimal form (1200, 99.5, 59.7). */
  totalNumber(): number {
    return Number(formatCentsPlain(this.totalCents()));
  }

  /**
   * Copies the typed texts into the record and checks the required rows in form order.
   * Returns the refusal of the first required row left empty ("<chName>不能为空"), or null.
   */
  collect(fields: readonly ServeFormField[]): string | null {
    for (const [name, text] of this.typed) this.record[name] = text;
    this.record.num = String(this.snapshot.quantity);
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

  /** What counts as a row's value for the required check. */
  private filledValue(field: ServeFormField): unknown {
    switch (fieldKind(field)) {
      // A pick counts, whatever the row's name: its value travels as sending_country / at_time.
      case 'dropList':
        return this.snapshot.destination ?? undefined;
      case 'date':
        return this.snapshot.day;
      // A quantity is always at least 1 and a switch always has a position.
      case 'quantity':
      case 'switch':
        return true;
      default:
        return this.record[field.fieldName];
    }
  }

  private update(change: Partial<FormSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Follows one value of the form; the row redraws only when that value changes. */
export function useFormValue<T>(store: OrderFormStore, select: (snapshot: FormSnapshot) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
}

/** What the rows ask of their screen; one stable object per screen. */
export interface FieldActions {
  openDropList(field: ServeFormField): void;
  openCalendar(): void;
  inviteCodeChanged(code: string): void;
  switchChanged?(field: ServeFormField, on: boolean): void;
}
