import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from '../ui/DatePicker';

/**
 * A date picker for tests: the field shows its value, and the test confirms or cancels a
 * choice for a field by its testID, as the user would in the picker. The props each field was
 * last drawn with (minimum, mode, buttons) can be read back.
 */
export function makeFakeDatePicker() {
  const drawn = new Map<string, DatePickerProps>();
  function DatePicker(props: DatePickerProps) {
    drawn.set(props.testID, props);
    return createElement(
      Pressable,
      { testID: props.testID, accessibilityLabel: props.accessibilityLabel, disabled: props.disabled },
      createElement(Text, { testID: `${props.testID}.value` }, props.value || props.placeholder || ''),
    );
  }
  const propsOf = (testID: string): DatePickerProps => {
    const props = drawn.get(testID);
    if (!props) throw new Error(`no date picker ${testID} was drawn`);
    return props;
  };
  return {
    DatePicker,
    propsOf,
    confirm: (testID: string, value: string) => propsOf(testID).onConfirm(value),
    cancel: (testID: string) => propsOf(testID).onCancel?.(),
    reset: () => drawn.clear(),
  };
}
