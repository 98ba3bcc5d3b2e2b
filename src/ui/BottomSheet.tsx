import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { decorativePicture } from './decorativePicture';
import { picture } from './images';
import { params } from './params';
import { SheetModal } from './SheetModal';
import { theme } from './theme';
import { TouchButton } from './TouchButton';

export interface BottomSheetProps {
  visible: boolean;
  /**
   * Closes the sheet: the close icon, a tap on the dimmed backdrop and the hardware back button
   * call it. Without it the sheet closes only by what its content does (a choice).
   */
  onClose?: () => void;
  /** The head of the sheet; no head is drawn without it (nor the close icon). */
  title?: string;
  /** The close icon in the head; true by default when the sheet can be closed. */
  showClose?: boolean;
  /**
   * What closes the sheet: the close icon, the backdrop and the back button (`'any'`, the
   * default), or the close icon alone (`'icon'`: the backdrop is inert and back leaves it open).
   */
  closeBy?: 'any' | 'icon';
  /** What a screen reader says for the backdrop and the close icon. */
  closeLabel?: string;
  /** What a screen reader calls the sheet; its title, else "对话框". */
  accessibilityLabel?: string;
  /** The sheet's own test id; its parts are `<testID>.close` and `<testID>.backdrop`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One sheet rising from the bottom of the screen over a dimmed backdrop, with a head and its
 * close icon. It lives in a modal, so it covers the navigation bar too; in the browser the modal
 * is drawn into the page's top layer.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  showClose = true,
  closeBy = 'any',
  closeLabel = '关闭',
  accessibilityLabel,
  testID,
  style,
  children,
}: BottomSheetProps) {
  const closable = onClose !== undefined;
  const closesAnywhere = closable && closeBy === 'any';
  return (
    <SheetModal
      visible={visible}
      onDismiss={closesAnywhere ? onClose : undefined}
      dismissLabel={closeLabel}
      accessibilityLabel={accessibilityLabel ?? (title?.trim() || '对话框')}
      testID={testID}
      style={[styles.sheet, style]}
    >
      {title !== undefined ? (
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {closable && showClose ? (
            <TouchButton
              testID={`${testID}.close`}
              accessibilityLabel={closeLabel}
              onPress={onClose}
              style={styles.close}
            >
              <Image source={picture('icon_quxiao')} style={styles.closeIcon} {...decorativePicture} />
            </TouchButton>
          ) : null}
        </View>
      ) : null}
      {children}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    maxHeight: '80%',
    backgroundColor: theme.colors.white,
    paddingBottom: params.iPhoneXHeight,
  },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  title: { fontSize: theme.fonts.title, color: theme.colors.text },
  close: { position: 'absolute', right: 5, top: 2, width: 40, height: 40, justifyContent: 'center' },
  closeIcon: { width: 16, height: 16, alignSelf: 'center', resizeMode: 'contain' },
});
