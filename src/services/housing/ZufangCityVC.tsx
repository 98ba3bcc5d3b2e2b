import { useState } from 'react';
import { SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { serveApi, type ZufangPlace, type ZufangPlaces } from '../../api';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useRemote } from '../../core/hooks/useRemote';
import { openScreen, type PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import Ionicons from '../../ui/icons/Ionicons';
import { ReloadBeneath } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export interface ZufangCityVCProps extends ScreenProps, PickerAnswerParams<ZufangPlace> {}

/** The last row of the schools: it leads to the housing-demand road. */
export const NOT_FOUND_PLACE: Readonly<ZufangPlace> = Object.freeze({
  despname: '没有找到学校或城市？【点我继续】',
  rid: '999999',
});

export interface PlaceSection {
  key: 'city' | 'school';
  title: string;
  data: ZufangPlace[];
}

/**
 * The sections of a keyword-search reply: "城市" when the reply has cities (those without a
 * name left out), then "学校" with the schools and the not-found row. A reply without its
 * school list is a failure.
 */
export function placeSections(data: ZufangPlaces | undefined): PlaceSection[] {
  if (!data || !Array.isArray(data.school)) throw new Error('the reply holds no school list');
  const sections: PlaceSection[] = [];
  if (Array.isArray(data.city) && data.city.length > 0) {
    sections.push({ key: 'city', title: '城市', data: data.city.filter((c) => c?.despname != null) });
  }
  sections.push({ key: 'school', title: '学校', data: [...data.school, NOT_FOUND_PLACE] });
  return sections;
}

const isNotFoundRow = (place: ZufangPlace) => String(place.rid) === NOT_FOUND_PLACE.rid;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The place picker of the housing search: a keyword search over the housing service's cities
 * and schools. A tap hands the place to the screen that opened the picker; the last row opens
 * the not-found options above the picker.
 */
export function ZufangCityVC({ navigator, onPick, onCancel }: ZufangCityVCProps) {
  const { answerAndClose, close } = usePickerAnswer(navigator, { onPick, onCancel });
  const [keyword, setKeyword] = useState('');

  // Every text is asked for; only the reply to the text now in the bar is shown.
  const places = useRemote(
    async (signal) => placeSections((await serveApi.getCityList(keyword, signal)).data),
    [keyword],
    { afterTransition: true, label: 'getCityList' },
  );
  const firstAnswer = places.data === undefined && places.error === undefined;
  // The list always ends with the not-found row: after a failed first search it stands alone.
  const sections = places.data ?? (places.error !== undefined ? placeSections({ school: [] }) : []);

  const choose = (place: ZufangPlace) => {
    if (isNotFoundRow(place)) {
      openScreen(navigator, 'ZufangNotFoundVC');
      return;
    }
    answerAndClose(place);
  };

  return (
    <ScreenFrame
      nav={{ title: '', leftIcon: 'chevron-back', leftPress: close }}
      busy={firstAnswer}
      testID="zufangCity"
    >
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={16} color={theme.colors.mutedText} />
          <TextInput
            testID="zufangCity.search"
            accessibilityLabel="搜索国家或城市"
            value={keyword}
            onChangeText={setKeyword}
            placeholder="请输入国家或城市名"
            placeholderTextColor={theme.colors.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
      </View>
      {/* A failed search keeps the places it showed, with 重新加载 to ask again. */}
      <ReloadBeneath remote={places} testID="zufangCity" spacing={4} />
      <SectionList
        testID="zufangCity.list"
        sections={sections}
        keyExtractor={(place, index) => `${index}.${String(place.schoolid ?? place.rid ?? '')}`}
        keyboardShouldPersistTaps="handled"
        renderSectionHeader={({ section }) => (
          <Text testID={`zufangCity.section.${section.key}`} style={styles.sectionTitle}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, index, section }) => {
          const name = textOf(item.despname);
          const second = textOf(item.despname_en);
          return (
            <TouchButton
              testID={isNotFoundRow(item) ? 'zufangCity.notFound' : `zufangCity.${section.key}.${index}`}
              accessibilityLabel={second ? `${name} ${second}` : name}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <View>
                <Text numberOfLines={1} style={styles.name}>
                  {name}
                </Text>
                {second ? (
                  <Text numberOfLines={1} style={styles.second}>
                    {second}
                  </Text>
                ) : null}
              </View>
            </TouchButton>
          );
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: theme.colors.white },
  searchBox: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: theme.colors.background,
  },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: theme.colors.text },
  sectionTitle: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: 14,
    fontWeight: 'bold',
    color: theme.colors.primary,
    backgroundColor: theme.colors.background,
  },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  name: { fontSize: 15, color: theme.colors.text },
  second: { marginTop: 2, fontSize: 12, color: theme.colors.mutedText },
});
