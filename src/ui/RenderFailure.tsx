import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';
import { TouchButton } from './TouchButton';

export const RENDER_FAILURE_TEXT = '页面出了点问题，请返回后重试';

export interface RenderFailureProps {
  /** "返回": leaves the broken screen (or draws it again where there is nothing to leave to). */
  onBack: () => void;
  testID?: string;
}

/** What a screen that failed to draw shows in its place. */
export function RenderFailure({ onBack, testID = 'renderFailure' }: RenderFailureProps) {
  return (
    <View testID={testID} style={styles.root}>
      <Text style={styles.text}>{RENDER_FAILURE_TEXT}</Text>
      <TouchButton
        testID={`${testID}.back`}
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={onBack}
        style={styles.button}
      >
        <Text style={styles.buttonText}>返回</Text>
      </TouchButton>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: theme.colors.white,
  },
  text: { fontSize: theme.fonts.body, color: theme.colors.secondaryText, textAlign: 'center' },
  button: {
    marginTop: 16,
    minWidth: 120,
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonText: { fontSize: theme.fonts.body, color: theme.colors.white },
});
