/*
 * Couples a code input to a teacher name. The typed text goes two ways, into the store for
 * submission and to the screen's inviteCodeChanged for the lookup, and the name comes back through
 * the store's snapshot. The input itself is driven by local state, so typing does not wait for the
 * lookup.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { params } from '../../core/config';
import { FieldRow, type FieldProps } from './FieldRow';
import { defaultText, useFormValue } from './orderForm';
import { textStyles } from './TextField';

/** The invite-code row: the teacher the code names, then the code; every change looks it up. */
export const InviteCodeField = memo(function InviteCodeField({ field, store, actions }: FieldProps) {
  const name = field.fieldName;
  // A text kept in the store wins over the field's default. Because ?? falls back only on null or
  // undefined, a code the user cleared stays empty after a remount.
  const [text, setText] = useState(() => store.typedText(name) ?? defaultText(field));
  const teacherName = useFormValue(store, (snapshot) => snapshot.teacherName);
  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      // Stored before the screen is told, so a handler that reads the store already sees the new
      // code.
      store.setText(name, value);
      actions.inviteCodeChanged(value);
    },
    [store, name, actions],
  );
  return (
    <FieldRow label={field.chName}>
      <View style={styles.line}>
        <Text testID={`order.teacher.${name}`} style={styles.teacher} numberOfLines={1}>
          {teacherName}
        </Text>
        <TextInput
          testID={`order.field.${name}`}
          accessibilityLabel={field.chName ?? name}
          value={text}
          onChangeText={onChangeText}
          placeholder="邀请码"
          placeholderTextColor={params.CellRightTitleColor}
          keyboardType="numeric"
          style={[textStyles.input, styles.input]}
        />
      </View>
    </FieldRow>
  );
});

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  teacher: { marginRight: 8, fontSize: params.CellRightTitleFontSize, color: params.backgroundColor },
  input: { flex: 1, alignSelf: 'auto' },
});
