import { useRef } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { ServeFormDropItem } from '../api/types';
import { params } from '../core/config';
import { eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { NavBar } from '../ui/NavBar';
import { TouchButton } from '../ui/TouchButton';

/** The broadcast of a choice, for openers that pass no `onChoose`. */
export const CHOOSE_KUAIDI_EVENT = 'choose_kuaidi';

export interface ChooseKuaidiVCProps extends ScreenProps {
  items?: ServeFormDropItem[];
  /** Gets the chosen entry; only the screen that opened the picker hears of it. */
  onChoose?: (entry: ServeFormDropItem) => void;
}

/** The destination picker of a drop-list row: a tap hands the entry back and closes the picker. */
export function ChooseKuaidiVC({ navigator, items, onChoose }: ChooseKuaidiVCProps) {
  const chosen = useRef(false);
  const choose = (entry: ServeFormDropItem) => {
    // A second tap while the picker closes must neither choose again nor close the screen beneath.
    if (chosen.current) return;
    chosen.current = true;
    if (onChoose) onChoose(entry);
    else eventBus.emit(CHOOSE_KUAIDI_EVENT, entry);
    navigator.pop();
  };
  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" />
      <NavBar title="选择国家" leftIcon="chevron-back" leftPress={() => navigator.pop()} />
      <ScrollView>
        {(items ?? []).map((entry, index) => (
          <TouchButton
            key={index}
            testID={`kuaidi.row.${index}`}
            accessibilityLabel={String(entry.value ?? '')}
            onPress={() => choose(entry)}
          >
            <View style={styles.row}>
              <Text style={styles.value}>{entry.value}</Text>
              <Text style={styles.notes}>{entry.notes}</Text>
            </View>
          </TouchButton>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: params.CellLineViewHight,
    borderBottomColor: '#e5e5e5',
  },
  value: { fontSize: params.CellTitleFontSize, color: params.CellTitleColor },
  notes: { fontSize: params.CellRightTitleFontSize, color: params.backgroundColor },
});
