import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ServeFormDropItem } from '../api/types';
import { usePickerAnswer } from '../core/hooks/usePickerAnswer';
import type { PickerAnswerParams } from '../core/navigation';
import type { ScreenProps } from '../platform/navigator';
import { ListRow } from '../ui/ListRow';
import { ScreenFrame } from '../ui/ScreenFrame';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';

export interface ChooseKuaidiVCProps extends ScreenProps, PickerAnswerParams<ServeFormDropItem> {
  items?: ServeFormDropItem[];
}

const keyOf = (entry: ServeFormDropItem, index: number) => `${index}:${shownText(entry.value)}`;

/**
 * The destination picker of a drop-list row: a tap hands the entry to the screen that opened
 * the picker, and to no one else, and closes the picker.
 */
export function ChooseKuaidiVC({ navigator, items, onPick, onCancel }: ChooseKuaidiVCProps) {
  const { answerAndClose, close } = usePickerAnswer(navigator, { onPick, onCancel });
  // A second tap while the picker closes neither chooses again nor closes the screen beneath.
  const choose = useCallback((entry: ServeFormDropItem) => void answerAndClose(entry), [answerAndClose]);
  return (
    <ScreenFrame nav={{ title: '选择国家', leftIcon: 'chevron-back', leftPress: close }}>
      <FlatList
        testID="kuaidi.list"
        data={items ?? []}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <ListRow
            testID={`kuaidi.row.${index}`}
            title={shownText(item.value)}
            detail={shownText(item.notes)}
            detailStyle={styles.notes}
            arrow={false}
            onPress={() => choose(item)}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  notes: { color: theme.colors.primary },
});
