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
 * The browser's date-time picker: the same field and picker as on phones, shown without the
 * slide (a browser has no native wheels to match).
 */
export function DatePicker(props: DatePickerProps) {
  return createElement(DatePickerField, { ...props, animationType: 'none' });
}
