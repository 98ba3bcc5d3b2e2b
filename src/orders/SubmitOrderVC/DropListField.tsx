/*
 * Shows the store's current destination and hands a tap, along with this row's field, to the
 * screen's openDropList; the pick comes back through the store's snapshot, not through a callback.
 */
import { memo } from 'react';
import { Image, Text } from 'react-native';

import { picture } from '../../ui/images';
import { TouchButton } from '../../ui/TouchButton';
import { FieldRow, rowStyles, type FieldProps } from './FieldRow';
import { useFormValue } from './orderForm';

/** A drop-list row: the chosen destination (the same on every such row) or the prompt. */
export const DropListField = memo(function DropListField({ field, store, actions }: FieldProps) {
  const chosen = useFormValue(store, (snapshot) => snapshot.destination?.value);
  // Tested piece by piece instead of by truthiness, so a numeric 0 is shown as a value, while a
  // missing or empty one falls back to the prompt.
  const shown = chosen !== undefined && chosen !== null && String(chosen) !== '';
  return (
    <FieldRow label={field.chName}>
      <TouchButton
        testID={`order.drop.${field.fieldName}`}
        accessibilityLabel={field.chName ?? field.fieldName}
        onPress={() => actions.openDropList(field)}
        style={rowStyles.pressable}
      >
        <Text style={shown ? rowStyles.value : rowStyles.placeholder}>
          {shown ? String(chosen) : field.fieldPlaceHolder}
        </Text>
        <Image source={picture('right_go')} style={rowStyles.arrow} />
      </TouchButton>
    </FieldRow>
  );
});
