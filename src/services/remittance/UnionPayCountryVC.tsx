/*
 * Lists the given countries with flag and both names, and answers the screen that opened it with
 * the one tapped. usePickerAnswer holds the two ways out: answerAndClose hands a country to
 * onPick, while close leaves without one and onCancel is told. Until the opening transition ends
 * the list is drawn empty.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { UnionPayCountry } from '../../api/types';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import type { PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { cellLook } from '../../ui/ListRow';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export interface UnionPayCountryVCProps extends ScreenProps, PickerAnswerParams<UnionPayCountry> {
  /** The countries of the remittance, in the order the backend gave them. */
  countrys?: UnionPayCountry[] | null;
}

/**
 * Also feeds getItemLayout, which spares FlatList the measuring: row 3 is taken to start at 44 × 3
 * = 132. Rows drawn at another height would no longer match these offsets.
 */
const ROW_HEIGHT = 44;
/**
 * One constant array, so FlatList sees the same data reference on each render while there is
 * nothing to show.
 */
const NO_COUNTRIES: UnionPayCountry[] = [];

/** "选择国家": the remittance countries with their flags; a tap hands the country to the form. */
export function UnionPayCountryVC({ navigator, countrys, onPick, onCancel }: UnionPayCountryVCProps) {
  // Both callbacks go through the hook, which is what limits a double tap to one answer and one
  // closed route.
  const { answerAndClose, close } = usePickerAnswer<UnionPayCountry>(navigator, { onPick, onCancel });
  const ready = useTransitionDone();
  // Null, undefined or any other value that is not an array becomes an empty list.
  const countries = Array.isArray(countrys) ? countrys : NO_COUNTRIES;

  const choose = (country: UnionPayCountry) => void answerAndClose(country);

  // The row key joins id and index, so two entries with id '7' still differ as '7-0' and '7-1'.
  // The spoken label drops an empty name before joining, which avoids a stray space.
  return (
    <ScreenFrame
      testID="unionCountry"
      nav={{ title: '选择国家', leftIcon: 'chevron-back', leftPress: close }}
    >
      <FlatList
        testID="unionCountry.list"
        data={ready ? countries : NO_COUNTRIES}
        keyExtractor={(country, index) => `${shownText(country.id)}-${index}`}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        style={styles.list}
        renderItem={({ item, index }) => (
          <TouchButton
            testID={`unionCountry.row.${index}`}
            accessibilityLabel={[shownText(item.name), shownText(item.secondName)].filter(Boolean).join(' ')}
            onPress={() => choose(item)}
          >
            <View style={styles.row}>
              <CachedImage source={shownText(item.icon)} style={styles.flag} contentFit="fill" />
              <Text style={styles.name} numberOfLines={1}>
                {shownText(item.name)}
              </Text>
              <Text style={styles.secondName} numberOfLines={1}>
                {shownText(item.secondName)}
              </Text>
            </View>
          </TouchButton>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.colors.white },
  row: { height: ROW_HEIGHT, ...cellLook.row, ...cellLook.line },
  flag: { width: 23, height: 16.56, marginRight: 10 },
  name: { flex: 1, ...cellLook.title },
  secondName: cellLook.rightTitle,
});
