/*
 * Draws the bar at the top of a screen: a left side, a centred title and a right side with up to
 * two buttons. `NavBar` hands its props on to `renderLeft` and `renderRight`, and each of them
 * picks one look in a fixed order: icon, then text, then an empty box. The bar keeps no state, and
 * its measures come from `profile` and `params`.
 */
import type { ComponentProps } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { profile } from '../platform/profile';
import { decorativePicture } from './decorativePicture';
import Ionicons from './icons/Ionicons';
import { params } from './params';
import { scaleSize } from './scaleSize';
import { type NavPictureName, startPicture } from './startPictures';
import { TouchButton } from './TouchButton';

/**
 * Taken from the icon component's own prop, so the type checker refuses a name that component does
 * not accept.
 */
export type NavIconName = ComponentProps<typeof Ionicons>['name'];

export interface NavBarProps {
  title?: string;
  /**
   * Wins over `leftTitle`. Its button is read out as "返回" whichever icon is given, so it suits
   * only a button that goes back.
   */
  leftIcon?: NavIconName;
  leftTitle?: string;
  leftPress?: () => void;
  /**
   * Wins over `rightTitle`. This names a picture for `startPicture`, not an Ionicons glyph as
   * `leftIcon` does.
   */
  rightIcon?: NavPictureName;
  /** What a screen reader says for the right icon; the app's own icons are named without it. */
  rightLabel?: string;
  rightTitle?: string;
  rightPress?: () => void;
  /**
   * A second button after the first. It needs `rightIcon` and `rightOtherPress` as well; beside a
   * `rightTitle` it is not drawn.
   */
  rightIconOther?: NavPictureName;
  rightOtherLabel?: string;
  rightOtherPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * The bar's height without `params.iPhoneXHeight`, which the `bar` style adds on top.
 */
export const topbarHeight = profile.navBarHeight;

/** The spoken names of the pictures the bar's right buttons show. */
const ICON_LABELS: Readonly<Record<string, string>> = {
  icon_kefu: '客服',
  shareimg: '分享',
  fileicon: '我的文件',
  chuo_rig: '通知',
  chuo_rig_note: '通知 有新通知',
};

/** A right icon's spoken name: the one given, else the app's name for the picture. */
export function navIconLabel(icon: string, label?: string): string {
  // `??` passes over only a missing label, so an empty one is kept. Without a label "shareimg"
  // gives "分享", and a picture that is not in the table is read out by its raw name.
  return label ?? ICON_LABELS[icon] ?? icon;
}

/** The navigation bar at the top of most screens. */
export function NavBar(props: NavBarProps) {
  const { title, style, titleStyle } = props;
  // In a centred row a negative bottom margin moves a box down by half its size. If
  // `iPhoneXHeight` were 24, the taller bar would lower its centre by 12 and this margin would add
  // 12 more, so the buttons would sit the full 24 lower.
  const offset = { marginBottom: -params.iPhoneXHeight };
  return (
    <View testID="navBar" style={[styles.bar, style]}>
      <View style={[styles.side, offset]}>{renderLeft(props)}</View>
      <View style={styles.titleBox} pointerEvents="none">
        <Text testID="navBar.title" numberOfLines={1} style={[styles.title, titleStyle]}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right, offset]}>{renderRight(props)}</View>
    </View>
  );
}

function renderLeft({ leftIcon, leftTitle, leftPress }: NavBarProps) {
  // An empty string counts as not given, here and in the checks below. The button is drawn even
  // without `leftPress`.
  if (leftIcon) {
    return (
      <TouchButton
        testID="navBar.left"
        accessibilityLabel="返回"
        onPress={leftPress}
        style={styles.iconButton}
      >
        <Ionicons name={leftIcon} size={scaleSize(26)} color="#fff" />
      </TouchButton>
    );
  }
  if (leftTitle) {
    return (
      <TouchButton
        testID="navBar.left"
        accessibilityLabel={leftTitle}
        onPress={leftPress}
        style={styles.leftText}
      >
        <Text style={styles.buttonText}>{leftTitle}</Text>
      </TouchButton>
    );
  }
  // Keeps an icon button's room with nothing to press and no `navBar.left` to find.
  return <View style={styles.iconButton} />;
}

function renderRight({
  rightIcon,
  rightLabel,
  rightTitle,
  rightPress,
  rightIconOther,
  rightOtherLabel,
  rightOtherPress,
}: NavBarProps) {
  // The first button is drawn with or without `rightPress`, while the second is left out when its
  // handler is missing.
  if (rightIcon) {
    return (
      <>
        <TouchButton
          testID="navBar.right"
          accessibilityLabel={navIconLabel(rightIcon, rightLabel)}
          onPress={rightPress}
          style={styles.iconButton}
        >
          <Image source={startPicture(rightIcon)} style={styles.picture} {...decorativePicture} />
        </TouchButton>
        {rightIconOther && rightOtherPress ? (
          <TouchButton
            testID="navBar.rightOther"
            accessibilityLabel={navIconLabel(rightIconOther, rightOtherLabel)}
            onPress={rightOtherPress}
            style={styles.iconButton}
          >
            <Image source={startPicture(rightIconOther)} style={styles.picture} {...decorativePicture} />
          </TouchButton>
        ) : null}
      </>
    );
  }
  if (rightTitle) {
    return (
      <TouchButton
        testID="navBar.right"
        accessibilityLabel={rightTitle}
        onPress={rightPress}
        style={styles.rightText}
      >
        <Text style={styles.buttonText}>{rightTitle}</Text>
      </TouchButton>
    );
  }
  return <View style={styles.iconButton} />;
}

/**
 * `titleBox` is placed absolutely so that the title centres on the bar itself, not between two
 * sides of unequal width. Its 100 on either side leaves room for the widest button, `rightText` at
 * 90. The sides lie above it through `zIndex`.
 */
const styles = StyleSheet.create({
  bar: {
    height: topbarHeight + params.iPhoneXHeight,
    paddingTop: profile.navBarStatusInset,
    backgroundColor: params.backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(10),
  },
  side: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  right: { justifyContent: 'flex-end' },
  titleBox: {
    position: 'absolute',
    left: 100,
    right: 100,
    top: profile.navBarStatusInset + params.iPhoneXHeight / 2 + 8,
    bottom: 0,
    alignItems: 'center',
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: scaleSize(16) },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  leftText: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  rightText: { width: 90, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  picture: { width: scaleSize(18), height: scaleSize(18), resizeMode: 'contain' },
});
