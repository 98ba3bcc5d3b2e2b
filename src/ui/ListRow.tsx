import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { decorativePicture } from './decorativePicture';
import { picture } from './images';
import { theme } from './theme';
import { TouchButton } from './TouchButton';

/**
 * The look every list cell shares, for a list whose rows are its own: a screen's row style
 * spreads `row` and `line` and adds its height; its texts spread `title` and `rightTitle`.
 */
export const cellLook = Object.freeze({
  /** A white row with the cell's side padding, its content side by side and centred across. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  } as const satisfies ViewStyle,
  /** The hairline under a cell. */
  line: {
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  } as const satisfies ViewStyle,
  /** The cell's title text. */
  title: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle } as const satisfies TextStyle,
  /** The light text at the cell's right (a second name, a hint). */
  rightTitle: {
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.cellRightTitle,
  } as const satisfies TextStyle,
});

export interface ListRowProps {
  title: string;
  testID: string;
  /** Makes the row a button; without it the row only shows. */
  onPress?: () => void;
  /** What a screen reader says for the row; the texts it shows unless given. */
  accessibilityLabel?: string;
  /** A picture at the left: one of the app's pictures by name, or a source. */
  icon?: string | ImageSourcePropType;
  /** A second line under the title. */
  subtitle?: string;
  /** A text at the right, before the arrow. */
  detail?: string;
  /** The arrow at the right; shown by default on a row that can be pressed. */
  arrow?: boolean;
  /** The app's picture drawn as the arrow (`right_go` unless given). */
  arrowPicture?: string;
  /** The line under the row; shown by default. */
  separator?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
}

/** A row of a list or menu: icon, title (and subtitle), a detail at the right, the arrow. */
export const ListRow = memo(function ListRow({
  title,
  testID,
  onPress,
  accessibilityLabel,
  icon,
  subtitle,
  detail,
  arrow,
  arrowPicture = 'right_go',
  separator = true,
  disabled,
  style,
  titleStyle,
  detailStyle,
}: ListRowProps) {
  const showArrow = arrow ?? onPress !== undefined;
  const body = (
    <View style={[styles.row, separator && styles.separator, style]}>
      {icon !== undefined ? (
        <Image
          source={typeof icon === 'string' ? picture(icon) : icon}
          style={styles.icon}
          {...decorativePicture}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {detail ? (
        <Text style={[styles.detail, detailStyle]} numberOfLines={1}>
          {detail}
        </Text>
      ) : null}
      {showArrow ? (
        <Image source={picture(arrowPicture)} style={styles.arrow} {...decorativePicture} />
      ) : null}
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} accessibilityLabel={accessibilityLabel}>
        {body}
      </View>
    );
  }
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? [title, subtitle, detail].filter(Boolean).join(' ')}
      accessibilityState={disabled ? { disabled: true } : undefined}
      onPress={onPress}
      disabled={disabled}
    >
      {body}
    </TouchButton>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: theme.cell.height, ...cellLook.row },
  separator: cellLook.line,
  icon: { width: 24, height: 24, marginRight: 12, resizeMode: 'contain' },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  title: cellLook.title,
  subtitle: { marginTop: 3, fontSize: theme.fonts.small, color: theme.colors.mutedText },
  detail: { marginLeft: 10, maxWidth: '55%', ...cellLook.rightTitle, textAlign: 'right' },
  arrow: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
});
