/**
 * Readers that turn a parsed backend reply into the typed record the screens read. Each client
 * call names its reader once (see `decoded`), so a screen never meets a field of the wrong type:
 *
 * - a text field holds a text: a number is written as its text, anything else reads as empty;
 * - a number field holds a finite number or a text that is wholly one ("12", " 3.5"), or nothing;
 * - a list holds only entries of its kind: a stray entry (null, 1, "x" among records) is dropped;
 * - a money field that is there but cannot be read as an amount fails the whole reply, with the
 *   transport's bad-reply text: a price must never pass for 0 or free.
 *
 * A record keeps the fields it has beyond the ones its reader names; the record types say they
 * are `unknown`, so a screen checks them before use.
 */
import { log } from '../platform/log';
import { ApiError, BAD_REPLY_FAILURE } from './errors';

export type Reader<T> = (value: unknown) => T;

/** An amount that cannot be read: the reply is turned down. */
export class UnreadableReply extends Error {
  constructor(readonly field: string) {
    super(`unreadable ${field}`);
    this.name = 'UnreadableReply';
    Object.setPrototypeOf(this, UnreadableReply.prototype);
  }
}

const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Whether a value is a number as the backend writes one: a finite number or a decimal text. */
export function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMBER_TEXT.test(value);
}

/** A text field: a text as it is, a number as its text, nothing as nothing, anything else as "". */
export const text: Reader<string | undefined> = (value) => {
  if (isAbsent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** A number field (a count, a code, a kind) in the form it came: a number or a number text. */
export const numeric: Reader<number | string | undefined> = (value) => (isNumeric(value) ? value : undefined);

/** A number field read as a number: a finite number, or a text that is wholly one. */
export const strictNumber: Reader<number | undefined> = (value) =>
  isNumeric(value) ? Number(value) : undefined;

/** A key that is a text or a number (an id, an order number), as it came. */
export const key: Reader<number | string | undefined> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A truth value, or a flag the backend writes as a text or a number, as it came. */
export const flag: Reader<boolean | number | string | undefined> = (value) =>
  typeof value === 'boolean' || typeof value === 'string' || isNumeric(value) ? value : undefined;

/**
 * An amount that may be missing; one that is there but is no amount (a record, a list, "abc",
 * a truth value) fails the reply.
 */
export function money(field: string): Reader<number | string | undefined> {
  return (value) => {
    if (isAbsent(value)) return undefined;
    if (isNumeric(value)) return value;
    throw new UnreadableReply(field);
  };
}

/** An amount the reply must hold: missing or unreadable, it fails the reply. */
export function requiredMoney(field: string): Reader<number | string> {
  return (value) => {
    if (isNumeric(value)) return value;
    throw new UnreadableReply(field);
  };
}

/** Whether a value is a record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The readers of a record's named fields. */
export type Shape<T> = { [K in keyof T]?: Reader<T[K] | undefined> };

/**
 * A record: each named field through its reader (dropped when it reads as nothing), the other
 * fields as they came. Anything that is not a record reads as nothing.
 */
export function record<T extends object>(shape: Shape<T>): Reader<T | undefined> {
  const fields = Object.entries(shape) as [string, Reader<unknown>][];
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const [name, read] of fields) {
      const field = read(value[name]);
      if (field === undefined) delete out[name];
      else out[name] = field;
    }
    return out as T;
  };
}

/** A record the reply must be: anything else reads as an empty record (whose amounts then fail). */
export function recordOrEmpty<T extends object>(shape: Shape<T>): Reader<T> {
  const read = record(shape);
  return (value) => read(isRecord(value) ? value : {}) as T;
}

/** A list of entries of one kind; an entry that reads as nothing is dropped, a non-list is empty. */
export function listOf<T>(entry: Reader<T | undefined>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const item of value) {
      const read = entry(item);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** A list field: as `listOf`, but a field that is not there stays missing. */
export function optionalList<T>(entry: Reader<T | undefined>): Reader<T[] | undefined> {
  const read = listOf(entry);
  return (value) => (isAbsent(value) ? undefined : read(value));
}

/** A list entry that is a text: a number as its text, anything else dropped. */
export const textEntry: Reader<string | undefined> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** A record of lists keyed by name (fee rows by category): each value through the reader. */
export function recordOf<T>(entry: Reader<T | undefined>): Reader<Record<string, T | undefined> | undefined> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, T | undefined> = {};
    for (const [name, item] of Object.entries(value)) {
      const read = entry(item);
      if (read !== undefined) out[name] = read;
    }
    return out;
  };
}

/** The same value, for a reply handed on whole (a payment request for an SDK). */
export const asIs: Reader<unknown> = (value) => value;

/**
 * A client function whose reply goes through its reader. A reply the reader turns down rejects
 * with the bad-reply text, as a reply that is not JSON does, and logs the call and the field.
 */
export function decoded<A extends unknown[], T>(
  name: string,
  call: (...args: A) => Promise<unknown>,
  read: Reader<T>,
): (...args: A) => Promise<T> {
  return async (...args: A) => {
    const reply = await call(...args);
    try {
      return read(reply);
    } catch (error) {
      if (!(error instanceof UnreadableReply)) throw error;
      log('badReply:', name, error.field);
      throw new ApiError(BAD_REPLY_FAILURE, 'badReply');
    }
  };
}
