import { memo } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type FlatListProps } from 'react-native';

import { profile } from '../../platform/profile';
import Ionicons from '../../ui/icons/Ionicons';
import { cellLook } from '../../ui/ListRow';
import { params } from '../../ui/params';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/** Where the list starts under the search bar. */
export const SEARCH_HEAD_HEIGHT = 70;
/** The height of a list row. */
export const PICKER_ROW_HEIGHT = 50;

export interface PickerSearchBarProps {
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onBack: () => void;
  /** The prefix of the bar's test ids: `<prefix>.search`, `<prefix>.back`. */
  testID: string;
}

/** The head of the search pickers: a back control and the search field. */
export function PickerSearchBar({ placeholder, value, onChange, onBack, testID }: PickerSearchBarProps) {
  return (
    <View style={styles.head}>
      <TouchButton testID={`${testID}.back`} accessibilityLabel="返回" onPress={onBack} style={styles.back}>
        <Ionicons name="chevron-back" size={24} color={theme.colors.white} />
      </TouchButton>
      <View style={styles.field}>
        <Ionicons name="search" size={16} color={theme.colors.mutedText} />
        <TextInput
          testID={`${testID}.search`}
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.mutedText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
      </View>
    </View>
  );
}

export interface PickerRowProps {
  title: string;
  subtitle: string;
  /** Shows the arrow at the right end (an entry that leads on to a further list). */
  arrow?: boolean;
  onPress: () => void;
  testID: string;
}

/** A row of a picker list: the name over its second name. */
export const PickerRow = memo(function PickerRow({
  title,
  subtitle,
  arrow,
  onPress,
  testID,
}: PickerRowProps) {
  return (
    // Both lines, as they show, name the row.
    <TouchButton
      testID={testID}
      accessibilityLabel={[title, subtitle].filter(Boolean).join(' ')}
      onPress={onPress}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        {arrow ? (
          <View testID={`${testID}.arrow`} accessibilityElementsHidden importantForAccessibility="no">
            <Ionicons name="chevron-forward" size={16} color={theme.colors.cellRightTitle} />
          </View>
        ) : null}
      </View>
    </TouchButton>
  );
});

/** A value of a backend record as text: absent values are the empty text. */
function pickerRowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: PICKER_ROW_HEIGHT, offset: PICKER_ROW_HEIGHT * index, index };
}

export type PickerListProps<T> = Omit<
  FlatListProps<T>,
  'getItemLayout' | 'keyboardShouldPersistTaps' | 'style'
>;

/** A picker's list: rows of one fixed height, a tap taken while the keyboard is up, on white. */
export function PickerList<T>(props: PickerListProps<T>) {
  return (
    <FlatList
      {...props}
      getItemLayout={pickerRowLayout}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );
}

/**
 * The entries whose name holds the text exactly (case counts), in list order; an empty text
 * matches every entry.
 */
export function matchByName<T>(entries: readonly T[], text: string, nameOf: (entry: T) => unknown): T[] {
  if (text === '') return [...entries];
  return entries.filter((entry) => shownText(nameOf(entry)).includes(text));
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.white },
  head: {
    height: SEARCH_HEAD_HEIGHT,
    paddingTop: profile.navBarStatusInset + params.StatusBarHight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    paddingRight: 10,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    backgroundColor: theme.colors.white,
  },
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 15, color: theme.colors.text },
  row: { height: PICKER_ROW_HEIGHT, ...cellLook.row, ...cellLook.line },
  texts: { flex: 1 },
  title: cellLook.title,
  subtitle: { marginTop: 2, fontSize: theme.fonts.small, color: theme.colors.mutedText },
});
