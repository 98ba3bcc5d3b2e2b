import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../ui/theme';

/** The grey heading above a group of rows of the Chuo tab's lists. */
export function SectionHeading({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.background,
  },
  headingText: { fontSize: theme.fonts.body, color: theme.colors.secondaryText },
});
