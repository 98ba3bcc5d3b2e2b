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

export interface TouchButtonProps
  extends Pick<
    ViewProps,
    'testID' | 'accessibilityLabel' | 'accessibilityHint' | 'accessibilityRole' | 'accessibilityState' | 'hitSlop'
  > {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's touchable: content dims while pressed on iOS and in the browser; Android shows
 * its native press feedback.
 */
export function TouchButton({ onPress, disabled, style, children, accessibilityRole, ...rest }: TouchButtonProps) {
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
  return (
    <View {...rest} style={style}>
      <TouchableNativeFeedback
        onPress={onPress}
        disabled={disabled}
        accessibilityRole={accessibilityRole ?? 'button'}
        accessibilityLabel={rest.accessibilityLabel}
      >
        <View>{children}</View>
      </TouchableNativeFeedback>
    </View>
  );
}
