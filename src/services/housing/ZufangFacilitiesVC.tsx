/*
 * Draws a listing's facilities as a wrapping grid of icon-and-name cells inside a scrolling screen
 * frame. The facilities arrive through the props and are only read; nothing is fetched, and the
 * back button pops the navigator. Each facility's url and name are type-checked before use, so a
 * value of the wrong type leaves an empty spot in its cell instead of reaching the picture or the
 * text.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HouseFacility } from '../../api';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';

export interface ZufangFacilitiesVCProps extends ScreenProps {
  /** Every facility of the listing. */
  houseMore?: HouseFacility[];
}

const PER_ROW = 4;

/** All facilities of a listing, four to a row. */
export function ZufangFacilitiesVC({ navigator, houseMore }: ZufangFacilitiesVCProps) {
  const { width } = useWindowDimensions();
  // A missing or non-array value becomes an empty list, so the screen opens with an empty grid
  // instead of throwing on `map`.
  const facilities = Array.isArray(houseMore) ? houseMore : [];
  // The width follows the window, also after a rotation: 375 / 4 = 93.75. Borders count inside a
  // view's width, so four cells fill a row exactly and the fifth wraps.
  const cell = { width: width / PER_ROW, height: 80 };
  return (
    <ScreenFrame
      nav={{ title: '配套设施', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      testID="zufangFacilities"
    >
      <ScrollBody contentContainerStyle={styles.grid}>
        {facilities.map((facility, index) => (
          <View key={index} testID={`zufangFacilities.cell.${index}`} style={[styles.cell, cell]}>
            <CachedImage
              source={typeof facility.url === 'string' ? facility.url : null}
              accessibilityLabel={
                typeof facility.iconname === 'string' && facility.iconname ? facility.iconname : undefined
              }
              style={styles.icon}
            />
            <Text numberOfLines={1} style={styles.name}>
              {typeof facility.iconname === 'string' ? facility.iconname : ''}
            </Text>
          </View>
        ))}
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderRightWidth: theme.cell.lineHeight,
    borderBottomWidth: theme.cell.lineHeight,
    borderColor: theme.colors.separator,
  },
  icon: { width: 32, height: 32 },
  name: { marginTop: 6, fontSize: 12, color: theme.colors.secondaryText },
});
