import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DialogModal } from '../platform/modal';

export interface SheetModalProps {
  visible: boolean;
  /**
   * A tap on the dimmed backdrop and the hardware back button call it. Without it the backdrop
   * is inert and the back button leaves the sheet open.
   */
  onDismiss?: () => void;
  /** What a screen reader says for the backdrop. */
  dismissLabel?: string;
  /** What a screen reader calls the sheet: its title, or what is chosen in it. */
  accessibilityLabel: string;
  /** The sheet's own test id; the backdrop is `<testID>.backdrop`. */
  testID: string;
  /** How it enters: sliding up unless told to show at once. */
  animationType?: 'slide' | 'none';
  /** The sheet's box: its background, padding and height. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of every sheet that slides up from the bottom: a modal (so it covers the navigation
 * bar too) dimming the screen, the sheet at its foot, and the dimmed part above it.
 */
export function SheetModal({
  visible,
  onDismiss,
  dismissLabel = '关闭',
  accessibilityLabel,
  testID,
  animationType = 'slide',
  style,
  children,
}: SheetModalProps) {
  return (
    <DialogModal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={() => onDismiss?.()}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.cover}>
        {onDismiss ? (
          <Pressable
            testID={`${testID}.backdrop`}
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            style={styles.backdrop}
            onPress={onDismiss}
          />
        ) : (
          <View style={styles.backdrop} accessible={false} />
        )}
        <View testID={testID} style={style}>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
});
