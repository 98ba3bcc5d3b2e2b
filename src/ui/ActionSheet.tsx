import { Pressable, StyleSheet, Text, View } from 'react-native';

import { params } from './params';
import { SheetModal } from './SheetModal';

export interface ActionSheetProps {
  visible: boolean;
  /** A line above the entries saying what is chosen. */
  title?: string;
  /** The entries by index; the one at `cancelButtonIndex` is the cancel entry, drawn apart at the foot. */
  options: readonly string[];
  cancelButtonIndex?: number;
  /** Called with the chosen entry's index once the sheet has closed itself; cancelling reports the cancel index. */
  onSelect: (index: number) => void;
  /** What a screen reader calls the sheet; its title, else "请选择". */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A sheet of choices rising from the bottom, with a cancel entry. A tap beside the sheet or
 * the hardware back button cancels it.
 */
export function ActionSheet({
  visible,
  title,
  options,
  cancelButtonIndex = 0,
  onSelect,
  accessibilityLabel,
  testID = 'actionSheet',
}: ActionSheetProps) {
  const cancel = () => onSelect(cancelButtonIndex);
  const entries = options
    .map((text, index) => ({ text, index }))
    .filter(({ index }) => index !== cancelButtonIndex);
  const cancelText = options[cancelButtonIndex];
  return (
    <SheetModal
      visible={visible}
      onDismiss={cancel}
      accessibilityLabel={accessibilityLabel ?? (title?.trim() || '请选择')}
      testID={testID}
      style={styles.sheet}
    >
      <View style={styles.group}>
        {title ? (
          <Text testID={`${testID}.title`} style={styles.title}>
            {title}
          </Text>
        ) : null}
        {entries.map(({ text, index }, position) => (
          <Pressable
            key={index}
            testID={`${testID}.option.${index}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onSelect(index)}
            style={[styles.entry, (position > 0 || !!title) && styles.divider]}
          >
            <Text style={styles.entryText}>{text}</Text>
          </Pressable>
        ))}
      </View>
      {cancelText !== undefined ? (
        <Pressable
          testID={`${testID}.option.${cancelButtonIndex}`}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          onPress={cancel}
          style={[styles.group, styles.entry, styles.cancel]}
        >
          <Text style={[styles.entryText, styles.cancelText]}>{cancelText}</Text>
        </Pressable>
      ) : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 10, paddingBottom: 10 + params.iPhoneXHeight },
  group: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  entry: { height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  title: { paddingVertical: 14, textAlign: 'center', fontSize: 13, color: '#8f8f8f' },
  entryText: { fontSize: 18, color: params.backgroundColor },
  cancel: { marginTop: 8 },
  cancelText: { fontWeight: '600' },
});
