import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../ui/CachedImage';
import Ionicons from '../ui/icons/Ionicons';

import { scaleSize } from '../ui/scaleSize';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

export interface SettingItemProps {
  /** The row's text. */
  name: string;
  /** A grey text at the right. */
  subName?: string;
  /** A glyph of the vector icon set, before the name. */
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconSize?: number;
  /** The icon's colour. */
  color?: string;
  /** The first row of a group: no separator above it, and set 10 lower. */
  first?: boolean;
  /** A picture at the right, round. */
  avatar?: string | null;
  /** Not touchable, and no forward arrow. */
  disable?: boolean;
  onPress?: () => void;
  testID: string;
}

/** A row of the account settings: its name, a grey value at the right and, when touchable, an arrow. */
export function SettingItem({
  name,
  subName,
  icon,
  iconSize = 20,
  color = '#4da6f0',
  first = false,
  avatar,
  disable = false,
  onPress,
  testID,
}: SettingItemProps) {
  const body = (
    <View style={[styles.row, !first && styles.line]}>
      {icon ? <Ionicons name={icon} size={scaleSize(iconSize)} color={color} style={styles.icon} /> : null}
      <Text style={[styles.name, icon ? styles.nameWithIcon : null]}>{name}</Text>
      <View style={styles.fill} />
      {subName !== undefined ? (
        <Text testID={`${testID}.value`} style={styles.subName} numberOfLines={1}>
          {subName}
        </Text>
      ) : null}
      {avatar ? <CachedImage source={avatar} style={styles.avatar} /> : null}
      {disable ? null : <Ionicons name="chevron-forward" size={16} color={theme.colors.cellRightTitle} />}
    </View>
  );
  if (disable) {
    return (
      <View
        testID={testID}
        accessible
        accessibilityLabel={subName ? `${name}，${subName}` : name}
        accessibilityState={{ disabled: true }}
        style={first && styles.first}
      >
        {body}
      </View>
    );
  }
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={subName ? `${name}，${subName}` : name}
      onPress={() => onPress?.()}
      style={first && styles.first}
    >
      {body}
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 10 },
  row: {
    height: scaleSize(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
  },
  line: { borderTopWidth: theme.cell.lineHeight, borderTopColor: theme.colors.separator },
  icon: { marginRight: 10 },
  name: { fontSize: 17, color: theme.colors.secondaryText },
  nameWithIcon: { fontSize: 13 },
  fill: { flex: 1 },
  subName: { marginRight: 6, fontSize: 12, color: theme.colors.mutedText },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 6 },
});
