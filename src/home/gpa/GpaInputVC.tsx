/*
 * Shows an editable list of subject rows for one scale and opens the result once they can be
 * calculated. The texts live in a GpaRowsStore to which the row views subscribe one by one, while
 * React state here follows just the row count. Typing therefore goes from a row to the store and
 * back without rendering this component. "添加一行" changes the store and the count together; "计算"
 * reads the whole store, then either shows a message or opens GpaResultVC.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { computeGpa, type GpaScale } from './gpa';
import { GpaRowView } from './GpaInputVC/GpaRowView';
import { GpaRowsStore } from './GpaInputVC/rowsStore';

export interface GpaInputVCProps extends ScreenProps {
  /**
   * The scale's `type` is the highest score accepted, and its `title` becomes the title of the
   * screen.
   */
  item: GpaScale;
}

/** The subject rows of one scale; "计算" turns them into the two GPA figures. */
export function GpaInputVC({ navigator, item }: GpaInputVCProps) {
  // The lazy initializer keeps one store for the life of the mounted screen; a store made in the
  // render body would lose the typed texts on the next render.
  const [store] = useState(() => new GpaRowsStore());
  const [count, setCount] = useState(() => store.count());

  // `store.add` notifies no listener, so its new count has to go into state for the added row to
  // be drawn.
  const addRow = useCallback(() => setCount(store.add()), [store]);
  const calculate = () => {
    const outcome = computeGpa(store.rows(), item.type);
    if (!outcome.ok) {
      showMessage('error', outcome.message);
      return;
    }
    // The figures travel as finished texts, such as "3.44" and "86.00", so the result screen does
    // no rounding.
    openScreen(navigator, 'GpaResultVC', { fourResult: outcome.fourResult, hundResult: outcome.hundResult });
  };

  // Rows are only appended, so the index is a stable key; removing or reordering rows would need a
  // different one.
  const indexes = Array.from({ length: count }, (_, index) => index);
  return (
    <ScreenFrame
      testID="gpaInput"
      nav={{ title: item.title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      messageBar
    >
      <ScrollBody
        testID="gpaInput.rows"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.header}>
          <Text style={styles.headerText}>科目</Text>
          <Text style={styles.headerText}>成绩</Text>
          <Text style={styles.headerText}>学分</Text>
        </View>
        {indexes.map((index) => (
          <GpaRowView key={index} store={store} index={index} />
        ))}
        <View style={styles.buttons}>
          <TouchButton
            testID="gpaInput.add"
            accessibilityLabel="添加一行"
            onPress={addRow}
            style={styles.add}
          >
            <Text style={styles.addText}>添加一行</Text>
          </TouchButton>
          <TouchButton
            testID="gpaInput.compute"
            accessibilityLabel="计算"
            onPress={calculate}
            style={styles.compute}
          >
            <Text style={styles.computeText}>计算</Text>
          </TouchButton>
        </View>
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    height: 40,
    alignItems: 'center',
    backgroundColor: theme.colors.background,
  },
  headerText: { flex: 1, textAlign: 'center', fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  buttons: { flexDirection: 'row', height: 44, marginTop: 20 },
  add: {
    flex: 1,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
  },
  addText: { fontSize: theme.fonts.title, color: theme.colors.primary },
  compute: {
    flex: 2,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  computeText: { fontSize: theme.fonts.title, color: theme.colors.white },
});
