/*
 * Mirrors a switch into the order record and tells the screen about it. Mounting writes nothing,
 * so the switch adds no entry to the record until its first change.
 */
import { memo, useState } from 'react';
import { Switch } from 'react-native';

import { params } from '../../core/config';
import { FieldRow, type FieldProps } from './FieldRow';

/** A switch row, off at first; each change puts 1 or 0 under the row's name. */
export const SwitchField = memo(function SwitchField({ field, store, actions }: FieldProps) {
  const [on, setOn] = useState(false);
  const onValueChange = (value: boolean) => {
    setOn(value);
    // Goes straight into the record, not into the typed texts that collect copies later; the
    // optional screen callback runs afterwards and can already read the new value.
    store.setSwitch(field.fieldName, value);
    actions.switchChanged?.(field, value);
  };
  return (
    <FieldRow label={field.chName}>
      <Switch
        testID={`order.switch.${field.fieldName}`}
        accessibilityLabel={field.chName ?? field.fieldName}
        value={on}
        onValueChange={onValueChange}
        trackColor={{ true: params.backgroundColor, false: '#ddd' }}
      />
    </FieldRow>
  );
});
