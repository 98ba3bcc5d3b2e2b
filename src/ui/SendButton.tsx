import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';
import { TouchButton } from './TouchButton';

export interface SendButtonProps {
  title: string;
  onPress: () => void;
  /** While true the button does nothing and shows that it is busy. */
  busy?: boolean;
  disabled?: boolean;
  testID: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The button of a send, order or pay action. Pair it with `useSingleFlight`: `busy` dims it,
 * shows a spinner beside its title and tells a screen reader it is busy.
 */
export function SendButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
  textStyle,
}: SendButtonProps) {
  const inactive = busy || disabled;
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy, disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, style, inactive ? styles.inactive : null]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}.busy`}
          accessibilityLabel="加载中"
          color={theme.colors.white}
          style={styles.spinner}
        />
      ) : null}
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.6 },
  spinner: { marginRight: 6 },
  title: { color: theme.colors.white, fontSize: 16 },
});
