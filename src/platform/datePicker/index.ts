import { createElement } from 'react';

import { DatePickerField } from './DatePickerField';
import type { DatePickerProps } from './types';

export {
  clampToMinimum,
  clampToRange,
  formatPickerValue,
  parsePickerValue,
  partsOf,
  type DateParts,
  type DatePickerMode,
  type DatePickerProps,
} from './types';

/**
 * The date-time picker: a field showing the value; a tap slides up the picker, whose
 * confirmed choice is reported in the mode's format. 24-hour clock; nothing before the minimum
 * nor after the maximum.
 */
export function DatePicker(props: DatePickerProps) {
  return createElement(DatePickerField, { ...props, animationType: 'slide' });
}
