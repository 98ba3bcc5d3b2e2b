/**
 * A plain copy of a record of texts, numbers and nested records: the caller's record is never
 * changed through it. Nothing (null or undefined) copies as an empty record.
 */
export function copyRecord<T extends object>(record: T | null | undefined): T {
  return record ? (JSON.parse(JSON.stringify(record)) as T) : ({} as T);
}
