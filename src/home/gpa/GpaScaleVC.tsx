/*
 * Offers the scales of `GPA_SCALES` as large buttons, the first step of the calculator. The
 * pressed scale object is handed whole to GpaInputVC as `item`, where its title names the screen
 * and its maximum bounds the scores.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { GPA_SCALES } from './gpa';

/**
 * Adds no parameters of its own, in line with the `NoParams` entry in the routes map.
 */
export type GpaScaleVCProps = ScreenProps;

/** "GPA计算": the scale of the school's scores, which opens the rows for that scale. */
export function GpaScaleVC({ navigator }: GpaScaleVCProps) {
  return (
    <ScreenFrame
      testID="gpaScale"
      nav={{ title: 'GPA计算', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <View style={styles.list}>
        {GPA_SCALES.map((scale) => (
          <TouchButton
            key={scale.type}
            testID={`gpaScale.${scale.type}`}
            accessibilityLabel={scale.title}
            onPress={() => openScreen(navigator, 'GpaInputVC', { item: scale })}
            style={styles.scale}
          >
            <View style={styles.scaleContent}>
              <Text style={styles.scaleText}>{scale.title}</Text>
            </View>
          </TouchButton>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * `scaleContent` repeats the button's height of 90 so that the title is centred in all of it, and
 * the hidden overflow cuts the content at the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 44, gap: 44 },
  scale: { height: 90, borderRadius: 6, backgroundColor: theme.colors.white, overflow: 'hidden' },
  scaleContent: { height: 90, alignItems: 'center', justifyContent: 'center' },
  scaleText: { fontSize: 20, color: theme.colors.text },
});
