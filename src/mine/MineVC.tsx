import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../platform/navigator';
import { theme } from '../ui/theme';
import { MineMenuVC } from './MineMenuVC';

export type MineVCProps = ScreenProps;

/** The root of the Mine tab: the menu page, with the tab's navigator. */
export function MineVC({ navigator }: MineVCProps) {
  return (
    <View style={styles.page}>
      <MineMenuVC navigator={navigator} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
