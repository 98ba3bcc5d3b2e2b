import type { ReactNode } from 'react';
import {
  TouchableNativeFeedback,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { profile } from '../platform/profile';

export interface TouchButtonProps extends Pick<
  ViewProps,
  | 'testID'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'hitSlop'
> {
  onPress?: () => void;
  disabled?: boolean;
  /** The touchable's own style, on either platform: its box, its layout and its children's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's touchable: content dims while pressed on iOS and in the browser; Android shows
 * its native press feedback. On both, the element a screen reader lands on is the touchable
 * itself, with its label, role and state (selected, checked, disabled), and `style` is its own.
 */
export function TouchButton({
  onPress,
  disabled,
  style,
  children,
  accessibilityRole,
  ...rest
}: TouchButtonProps) {
  if (profile.isIOS || profile.isWeb) {
    return (
      <TouchableOpacity
        {...rest}
        accessibilityRole={accessibilityRole ?? 'button'}
        style={style}
        onPress={onPress}
        disabled={disabled}
      >
        {children}
      </TouchableOpacity>
    );
  }
  // The native feedback hands its test id, label, role and state to its one child view, which
  // is the touchable a screen reader sees; so that view carries the style as well.
  return (
    <TouchableNativeFeedback
      {...rest}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole ?? 'button'}
    >
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
