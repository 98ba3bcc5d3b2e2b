import { memo } from 'react';
import { Image, Text } from 'react-native';

import { picture } from '../../ui/images';
import { TouchButton } from '../../ui/TouchButton';
import { FieldRow, rowStyles, type FieldProps } from './FieldRow';
import { useFormValue } from './orderForm';

/** A date row: the chosen day (the same on every such row) or the prompt; a tap shows the calendar. */
export const DateField = memo(function DateField({ field, store, actions }: FieldProps) {
  const day = useFormValue(store, (snapshot) => snapshot.day);
  return (
    <FieldRow label={field.chName}>
      <TouchButton
        testID={`order.date.${field.fieldName}`}
        accessibilityLabel={field.chName ?? field.fieldName}
        onPress={actions.openCalendar}
        style={rowStyles.pressable}
      >
        <Text style={day ? rowStyles.value : rowStyles.placeholder}>{day || field.fieldPlaceHolder}</Text>
        <Image source={picture('right_go')} style={rowStyles.arrow} />
      </TouchButton>
    </FieldRow>
  );
});
