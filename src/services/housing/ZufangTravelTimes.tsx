import { Image, StyleSheet, Text, View } from 'react-native';

import { decorativePicture } from '../../ui/decorativePicture';
import { picture } from '../../ui/images';
import { theme } from '../../ui/theme';
import { travelMinutes } from './travelMinutes';

export interface ZufangTravelTimesProps {
  /** The listing's `distance` in kilometres. */
  distance: unknown;
  testID: string;
  /** Detail texts keep their size whatever the system font scale. */
  allowFontScaling?: boolean;
}

const WAYS = [
  { key: 'car', icon: 'icon_qiche', name: '开车' },
  { key: 'bike', icon: 'icon_danche', name: '骑车' },
  { key: 'walk', icon: 'icon_buxing', name: '步行' },
] as const;

/**
 * The travel times to the school in one line: car, bike and walk, each an icon and "N分钟".
 * A distance that does not start with a number draws nothing.
 */
export function ZufangTravelTimes({ distance, testID, allowFontScaling = true }: ZufangTravelTimesProps) {
  const minutes = travelMinutes(distance);
  if (!minutes) return null;
  return (
    <View testID={testID} style={styles.line}>
      {WAYS.map((way) => (
        <View
          key={way.key}
          testID={`${testID}.${way.key}`}
          accessible
          accessibilityLabel={`${way.name}${minutes[way.key]}分钟`}
          style={styles.item}
        >
          <Image source={picture(way.icon)} style={styles.icon} {...decorativePicture} />
          <Text allowFontScaling={allowFontScaling} style={styles.text}>{`${minutes[way.key]}分钟`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', height: 24 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 18 },
  icon: { width: 16, height: 16, marginRight: 4 },
  text: { fontSize: 12, color: theme.colors.secondaryText },
});
