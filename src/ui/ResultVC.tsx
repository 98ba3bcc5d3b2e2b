/*
 * Draws the closing page of a flow from its props alone and keeps no state of its own. The flag
 * `isOk` picks the icon, `popToTop` picks both the look of the left navigation button and where it
 * leads, and a non-empty `notice` adds the customer-service card below the texts. That card joins
 * the caller's notice with the name and phone from `kefuInfo`, and pressing its phone button calls
 * `keFu` without waiting for the result. The page sits in a `ScreenFrame`, which builds the
 * navigation bar from the `nav` object passed here.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { kefuInfo } from '../config';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { picture } from './images';
import { keFu } from './keFu';
import { ScreenFrame } from './ScreenFrame';
import { theme } from './theme';
import { TouchButton } from './TouchButton';

/**
 * Each field declared here is optional. With none of them set, the screen shows the "nothing
 * found" icon, two empty texts, no card, and a back arrow that pops one screen.
 */
export interface ResultVCProps extends ScreenProps {
  /** true: the success icon; otherwise the "nothing found" one. */
  isOk?: boolean;
  /**
   * Drawn without a check, like `content`: when left out, its Text stays in place but empty. Only
   * `notice` decides whether a block appears at all, and an empty string there hides the card just
   * as leaving it out does.
   */
  title?: string;
  content?: string;
  /** When set, the customer-service card shows it. */
  notice?: string;
  /** true: "完成" goes back to the root; otherwise the back arrow goes back one screen. */
  popToTop?: boolean;
}

/** The end screen of the request flows: received, or nothing found, with customer service. */
export function ResultVC({ navigator, isOk, title, content, notice, popToTop }: ResultVCProps) {
  // Serves both forms of the left button, so its look and its destination follow the same flag.
  // Changing one without the other would show "完成" on a button that goes back a single screen.
  const back = () => (popToTop ? navigator.popToTop() : navigator.pop());
  return (
    <ScreenFrame
      testID="result"
      statusBarBackground={profile.isIOS ? undefined : theme.colors.primary}
      nav={popToTop ? { leftTitle: '完成', leftPress: back } : { leftIcon: 'chevron-back', leftPress: back }}
    >
      <View style={styles.head}>
        <Image
          testID={isOk ? 'result.icon.ok' : 'result.icon.none'}
          source={picture(isOk ? 'icon_ok' : 'icon_dingwei')}
          style={styles.icon}
        />
        <Text testID="result.title" style={styles.title}>
          {title}
        </Text>
        <Text testID="result.content" style={styles.content}>
          {content}
        </Text>
      </View>
      {notice ? (
        <View testID="result.kefuCard" style={styles.card}>
          <View style={styles.contact}>
            <Image source={picture('icon_kefu')} style={styles.avatar} accessible={false} />
            <View>
              <Text style={styles.kefuName}>{kefuInfo.kefuName}</Text>
              <Text style={styles.kefuRole}>您的专属客服</Text>
            </View>
          </View>
          <View style={styles.line} />
          <Text testID="result.notice" style={styles.notice}>
            {notice}
          </Text>
          <TouchButton
            testID="result.kefuPhone"
            accessibilityLabel={`拨打客服电话 ${kefuInfo.kefuPhone}`}
            onPress={() => void keFu()}
            style={styles.phoneButton}
          >
            <Image source={picture('icon_kefuphone')} style={styles.phoneIcon} accessible={false} />
            <Text style={styles.phoneText}>{kefuInfo.kefuPhone}</Text>
          </TouchButton>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The avatar's radius of 24 is half its 48 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20 },
  icon: { width: 80, height: 80, resizeMode: 'contain' },
  title: { marginTop: 20, fontSize: 15, color: theme.colors.mutedText, textAlign: 'center' },
  content: { marginTop: 10, fontSize: 13, color: theme.colors.secondaryText, textAlign: 'center' },
  card: {
    marginTop: 30,
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: theme.colors.white,
  },
  contact: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  kefuName: { fontSize: 16, color: theme.colors.text },
  kefuRole: { marginTop: 4, fontSize: 13, color: theme.colors.mutedText },
  line: { height: theme.cell.lineHeight, backgroundColor: theme.colors.border, marginVertical: 12 },
  notice: { fontSize: 15, color: theme.colors.text, lineHeight: 22 },
  phoneButton: {
    marginTop: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneIcon: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  phoneText: { color: theme.colors.white, fontSize: 16 },
});
