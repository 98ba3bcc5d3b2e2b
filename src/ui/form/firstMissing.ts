/** A form field the user must fill: its key in the values and its label. */
export interface RequiredField {
  key: string;
  label: string;
  /** The refusal text when missing; "<label>不能为空" unless given. */
  message?: string;
}

/** Whether a form value counts as filled: any text that is not empty (blanks count), or any pick. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  return true;
}

/**
 * The refusal text of the first required field without a value, in the fields' order, or
 * `null` when every one is filled.
 */
export function firstMissing(
  fields: readonly RequiredField[],
  values: Readonly<Record<string, unknown>>,
): string | null {
  for (const field of fields) {
    if (!isFilled(values[field.key])) return field.message ?? `${field.label}不能为空`;
  }
  return null;
}
