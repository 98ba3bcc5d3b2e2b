import { useState } from 'react';
import { SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { serveApi, type VisaSearchReply } from '../../api';
import { useRemote } from '../../core/hooks/useRemote';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import Ionicons from '../../ui/icons/Ionicons';
import { ReloadBeneath } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { StepTitleBar } from './StepTitleBar';
import { searchKindOf, stepOneTitle, type VisaFeeType } from './visaOrder';

export interface VisaSchoolVCProps extends ScreenProps {
  /** The fee type chosen in the grid. */
  item: VisaFeeType;
}

/** A row of the search reply: a school (with its country) or a country. */
export interface VisaSearchRow {
  id?: number | string;
  name?: string;
  eng_name?: string;
  countryName?: string;
  countryid?: number | string;
  [key: string]: unknown;
}

export interface VisaSearchSection {
  title: '学校' | '国家';
  data: VisaSearchRow[];
}

function rowsOf(list: unknown): VisaSearchRow[] {
  return Array.isArray(list)
    ? list.filter((row): row is VisaSearchRow => !!row && typeof row === 'object')
    : [];
}

/**
 * The sections a reply shows for a fee type; each list ends with its row that leads to the
 * manual entry.
 */
export function searchSections(
  feeTypeId: number,
  reply: VisaSearchReply | null | undefined,
): VisaSearchSection[] {
  const schools = [...rowsOf(reply?.schools), { name: '没有找到学校?', countryid: 0 }];
  const countries = [...rowsOf(reply?.countries), { name: '没有找到国家?', countryid: 0, countryName: '' }];
  switch (searchKindOf(feeTypeId)) {
    case 'school':
      return [{ title: '学校', data: schools }];
    case 'country':
      return [{ title: '国家', data: countries }];
    default:
      return [
        { title: '学校', data: schools },
        { title: '国家', data: countries },
      ];
  }
}

function hasCountryName(row: VisaSearchRow): boolean {
  return typeof row.countryName === 'string' && row.countryName !== '';
}

/** Two blanks a browser keeps: it draws two plain blanks in a text as one. */
const DRAWN_GAP = '\u00a0\u00a0';

/** A school shows its country, two blanks (`gap`) and its name; a country its name alone. */
export function rowTitle(row: VisaSearchRow, gap = '  '): string {
  const name = row.name ?? '';
  return hasCountryName(row) ? `${row.countryName}${gap}${name}` : name;
}

/** The country of the payment: a school's `countryid`, a country's own `id`. */
export function rowCountryId(row: VisaSearchRow): number | string | undefined {
  return hasCountryName(row) ? row.countryid : row.id;
}

/** Step 1: the school or country the fee goes to, searched on every change of the text. */
export function VisaSchoolVC({ navigator, item }: VisaSchoolVCProps) {
  const feeTypeId = item.id;
  const [title] = useState(() => stepOneTitle(feeTypeId));
  // The text in the field; `null` until it was first changed (nothing is searched before).
  const [text, setText] = useState<string | null>(null);
  // Every change of the text searches; only the reply to the latest text is shown, and a failed
  // search keeps the list of the last one that answered.
  const search = useRemote(
    async (signal) => searchSections(feeTypeId, await serveApi.visaPaySearchCity(text ?? '', signal)),
    [text, feeTypeId],
    { enabled: text !== null, label: 'visaPaySearchCity' },
  );
  const sections: VisaSearchSection[] = search.data ?? [];

  const pick = (row: VisaSearchRow) => {
    const countryid = rowCountryId(row);
    if (Number(countryid) > 0) {
      openScreen(navigator, 'VisaAmountVC', {
        item: { id: feeTypeId, school: row.name ?? '', countryid: countryid! },
      });
    } else {
      openScreen(navigator, 'VisaInputVC', { item: { id: feeTypeId } });
    }
  };

  return (
    <ScreenFrame
      testID="visaSchool"
      nav={{ title: 'VISA支付', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <StepTitleBar testID="visaSchool.step" title={title} />
      <View style={styles.searchBar}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={16} color={theme.colors.mutedText} />
          <TextInput
            testID="visaSchool.search"
            accessibilityLabel="请输入学校名或国家"
            placeholder="请输入学校名或国家"
            placeholderTextColor={theme.colors.placeholder}
            value={text ?? ''}
            onChangeText={setText}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
        </View>
      </View>
      <ReloadBeneath remote={search} testID="visaSchool.load" spacing={10} />
      <SectionList
        testID="visaSchool.list"
        sections={sections}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        keyExtractor={(row, index) => `${index}-${row.name ?? ''}`}
        renderSectionHeader={({ section }) => (
          <View testID={`visaSchool.section.${section.title}`} style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
          </View>
        )}
        renderItem={({ item: row, index, section }) => (
          <TouchButton
            testID={`visaSchool.row.${section.title}.${index}`}
            accessibilityLabel={`${rowTitle(row)} ${row.eng_name ?? ''}`.trim()}
            onPress={() => pick(row)}
          >
            <View style={styles.row}>
              <Text style={styles.rowTitle} numberOfLines={1}>
                {rowTitle(row, DRAWN_GAP)}
              </Text>
              <Text style={styles.rowSubtitle} numberOfLines={1}>
                {row.eng_name ?? ''}
              </Text>
            </View>
          </TouchButton>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  searchBar: { padding: 8, backgroundColor: theme.colors.background },
  searchBox: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  searchInput: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: 14, color: theme.colors.text },
  sectionHead: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.background,
  },
  sectionTitle: { fontSize: theme.fonts.body, fontWeight: 'bold', color: theme.colors.primary },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  rowTitle: { fontSize: 15, color: theme.colors.text },
  rowSubtitle: { marginTop: 3, fontSize: theme.fonts.small, color: theme.colors.mutedText },
});
