import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

/** The white bar under the navigation bar that names the step of a payment ("STEP2 ..."). */
export function StepTitleBar({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.bar}>
      <Text testID={testID} style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 46,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  },
  title: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.text },
});
