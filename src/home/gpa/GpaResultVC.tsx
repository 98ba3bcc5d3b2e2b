/*
 * Displays two finished GPA texts with a fixed note and returns to the previous screen. It
 * computes nothing and keeps no state: both figures arrive as route parameters, already rounded by
 * `computeGpa`, and are shown as given. The bar's chevron and the "返回" button share one handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../platform/navigator';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/**
 * Both figures are texts because a number would drop trailing zeros: "3.40" would be shown as 3.4.
 */
export interface GpaResultVCProps extends ScreenProps {
  /** The 4-point figure, two decimals. */
  fourResult: string;
  /** The 100-point figure, two decimals. */
  hundResult: string;
}

/** "计算结果": the two GPA figures; "返回" goes back to the rows as they were typed. */
export function GpaResultVC({ navigator, fourResult, hundResult }: GpaResultVCProps) {
  // Popping uncovers the input screen, which is still mounted below with its store, so nothing has
  // to be handed back.
  const back = () => navigator.pop();
  return (
    <ScreenFrame testID="gpaResult" nav={{ title: '计算结果', leftIcon: 'chevron-back', leftPress: back }}>
      <View style={styles.body}>
        <Text style={styles.label}>美加等常见GPA成绩(4分制)</Text>
        <View style={styles.box}>
          <Text testID="gpaResult.four" style={styles.value}>
            {fourResult}
          </Text>
        </View>
        <Text style={styles.label}>英澳加等常见GPA成绩(百分制)</Text>
        <View style={styles.box}>
          <Text testID="gpaResult.hund" style={styles.value}>
            {hundResult}
          </Text>
        </View>
        <Text style={styles.note} numberOfLines={2}>
          各留学国家院校有各自的算法，以上成绩换算（采用标准算法）仅供参考。
        </Text>
        <TouchButton testID="gpaResult.back" accessibilityLabel="返回" onPress={back} style={styles.button}>
          <Text style={styles.buttonText}>返回</Text>
        </TouchButton>
      </View>
    </ScreenFrame>
  );
}

/**
 * `body` fills the remaining height through `flex: 1`, so its white background reaches the bottom
 * even when the content is short.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 30, backgroundColor: theme.colors.white },
  label: { fontSize: theme.fonts.title, color: theme.colors.text, marginTop: 10 },
  box: {
    height: 50,
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
  },
  value: { fontSize: 20, color: theme.colors.text },
  note: { marginTop: 20, fontSize: theme.fonts.small, color: theme.colors.mutedText, textAlign: 'center' },
  button: {
    height: 44,
    marginTop: 30,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonText: { fontSize: theme.fonts.title, color: theme.colors.white },
});
