/*
 * Shows a fixed message that the city or school was not found, with two ways to go on. Both are
 * drawn by `Option`, which knows nothing of its purpose and only reports the press. The first
 * opens the demand form by its registered screen name, the second hands over to the shared
 * customer-service call. The screen keeps no state and loads nothing.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { kefuInfo } from '../../config';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { decorativePicture } from '../../ui/decorativePicture';
import { picture } from '../../ui/images';
import { keFu } from '../../ui/keFu';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export type ZufangNotFoundVCProps = ScreenProps;

/**
 * Lays out an icon, two texts and an arrow as one pressable row. Title and detail are joined into
 * the row's label, so a screen reader reads the choice in one go, while both images are marked as
 * decoration.
 */
function Option({
  icon,
  title,
  detail,
  onPress,
  testID,
}: {
  /**
   * A name that `picture` looks up among the app's images, not an address.
   */
  icon: string;
  title: string;
  detail: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchButton testID={testID} accessibilityLabel={`${title} ${detail}`} onPress={onPress}>
      <View style={styles.option}>
        <Image source={picture(icon)} style={styles.optionIcon} {...decorativePicture} />
        <View style={styles.optionTexts}>
          <Text style={styles.optionTitle}>{title}</Text>
          <Text style={styles.optionDetail}>{detail}</Text>
        </View>
        <Image source={picture('right_go')} style={styles.arrow} {...decorativePicture} />
      </View>
    </TouchButton>
  );
}

/** When the user's city or school is missing: send a housing demand, or call customer service. */
export function ZufangNotFoundVC({ navigator }: ZufangNotFoundVCProps) {
  // The number in the second option's detail is read from the configuration, so the text follows
  // when the configured number changes. `keFu` is started with `void` because nothing here waits
  // for its result.
  return (
    <ScreenFrame
      nav={{ title: '', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      testID="zufangNotFound"
    >
      <View style={styles.head}>
        <Image source={picture('icon_dingwei')} style={styles.headIcon} {...decorativePicture} />
        <Text style={styles.headTitle}>没有找到你要的城市或学校</Text>
        <Text style={styles.headText}>没关系，我们已为你准备了如下方案</Text>
      </View>
      <View style={styles.card}>
        <Option
          testID="zufangNotFound.demand"
          icon="icon_zufangxuqiu"
          title="直接提交租房需求"
          detail="提交租房需求，客服会为您寻找合适的房源，在1-2个工作日内与您联系。"
          onPress={() => openScreen(navigator, 'ZufangDemandVC')}
        />
        <View style={styles.line} />
        <Option
          testID="zufangNotFound.call"
          icon="icon_phone"
          title="直接电话与客服沟通"
          detail={`找客服说一说你的需求：${kefuInfo.kefuPhone}`}
          onPress={() => void keFu()}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `optionTexts` takes the width left between icon and arrow, so a long detail wraps instead of
 * pushing the arrow out. The icon's radius is half its 40 side, which makes it round, and the
 * divider's left margin of 15 matches the options' padding, so it starts level with the icons.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 30 },
  headIcon: { width: 80, height: 80 },
  headTitle: { marginTop: 12, fontSize: 16, color: theme.colors.text },
  headText: { marginTop: 6, fontSize: 13, color: theme.colors.mutedText },
  card: { marginHorizontal: 15, borderRadius: 6, backgroundColor: theme.colors.white },
  option: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  optionIcon: { width: 40, height: 40, borderRadius: 20 },
  optionTexts: { flex: 1, marginHorizontal: 12 },
  optionTitle: { fontSize: 15, color: theme.colors.text },
  optionDetail: { marginTop: 4, fontSize: 12, lineHeight: 17, color: theme.colors.mutedText },
  arrow: { width: 8, height: 14 },
  line: { height: theme.cell.lineHeight, marginLeft: 15, backgroundColor: theme.colors.separator },
});
