/*
 * Draws one row of the GPA table and binds its three inputs to the shared store. An edit calls the
 * store's `set`, which replaces the row object and notifies the listeners of that index;
 * useSyncExternalStore then sees a new object and renders this row with the stored text. `memo`
 * keeps a render of the parent, for instance after a row is added, from redrawing rows whose store
 * and index are unchanged.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../../../ui/theme';
import type { GpaRow } from '../gpa';
import type { GpaRowsStore } from './rowsStore';

export interface GpaRowViewProps {
  store: GpaRowsStore;
  /**
   * Counts from 0 and must be below `store.count()`, since reading a field of a missing row would
   * throw.
   */
  index: number;
}

/** One subject line: subject, score and credit, each a third of the width. */
export const GpaRowView = memo(function GpaRowView({ store, index }: GpaRowViewProps) {
  // Kept stable because React unsubscribes and subscribes again whenever it is given a different
  // subscribe function.
  const subscribe = useCallback((listener: () => void) => store.subscribe(index, listener), [store, index]);
  // The snapshot must stay the same object until the row changes; building a copy here would make
  // React render over and over.
  const row = useSyncExternalStore(subscribe, () => store.row(index));
  const change = (field: keyof GpaRow) => (text: string) => store.set(index, field, text);
  // Accessibility labels count from 1, so index 0 is announced as "第1行".
  const line = index + 1;
  return (
    <View testID={`gpa.row.${index}`} style={styles.line}>
      <TextInput
        testID={`gpa.row.${index}.name`}
        accessibilityLabel={`第${line}行科目`}
        value={row.name}
        onChangeText={change('name')}
        placeholder="请输入科目"
        placeholderTextColor={theme.colors.placeholder}
        style={styles.input}
      />
      <TextInput
        testID={`gpa.row.${index}.score`}
        accessibilityLabel={`第${line}行成绩`}
        value={row.score}
        onChangeText={change('score')}
        placeholder="请输入成绩"
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="numeric"
        returnKeyType="done"
        style={styles.input}
      />
      <TextInput
        testID={`gpa.row.${index}.xuefen`}
        accessibilityLabel={`第${line}行学分`}
        value={row.xuefen}
        onChangeText={change('xuefen')}
        placeholder="请输入学分"
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="numeric"
        returnKeyType="done"
        style={styles.input}
      />
    </View>
  );
});

/**
 * `minWidth: 0` lets an input shrink below its content, so a long text can't upset the equal
 * thirds.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 6,
    paddingVertical: 0,
    textAlign: 'center',
    fontSize: theme.fonts.body,
    color: theme.colors.text,
  },
});
