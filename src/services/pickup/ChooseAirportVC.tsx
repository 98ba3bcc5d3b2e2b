/*
 * Shows the pickup airports grouped by country and gives the tapped one to the screen that opened
 * the picker. `useRemote` loads the list after the opening transition, `airportSections` turns the
 * reply into sections, and `usePickerAnswer` handles both ways out, with a pick or without. The
 * grouping accepts data of unknown shape, so a pending or failed load simply shows an empty list.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { jiejiApi, type Airport } from '../../api';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useRemote } from '../../core/hooks/useRemote';
import type { PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { ListRow } from '../../ui/ListRow';
import { remoteLoadState } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';

export interface ChooseAirportVCProps extends ScreenProps, PickerAnswerParams<Airport> {}

/**
 * `data` is the key under which `SectionList` looks for a section's rows, so it cannot be renamed
 * freely.
 */
export interface AirportSection {
  title: string;
  data: Airport[];
}

/**
 * The airports by country: one section per `countryName`, the countries in the order of their
 * first occurrence, the airports of each in reply order.
 */
export function airportSections(airports: unknown): AirportSection[] {
  // A Map iterates in insertion order, and setting an existing key again keeps its place; the
  // order of first occurrence rests on this.
  const sections = new Map<string, Airport[]>();
  // Anything but an array, such as the undefined data before the first reply, counts as no
  // airports.
  for (const airport of Array.isArray(airports) ? airports : []) {
    // Skips null and primitive entries, which would break the property reads here and in the rows.
    if (!airport || typeof airport !== 'object') continue;
    // Airports without a country share one section with an empty title.
    const country = String((airport as Airport).countryName ?? '');
    const section = sections.get(country) ?? [];
    // For the countries A, B, A the third airport joins the array started by the first, giving A
    // with two airports and then B with one.
    section.push(airport as Airport);
    sections.set(country, section);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

/** "选择机场": the pickup airports grouped by country; the tapped one goes to the opener. */
export function ChooseAirportVC({ navigator, onPick, onCancel }: ChooseAirportVCProps) {
  const { answerAndClose, close } = usePickerAnswer<Airport>(navigator, { onPick, onCancel });
  // The empty dependency list means that no prop change repeats the load; 重新加载 is the way to ask
  // again.
  const airports = useRemote((signal) => jiejiApi.getJiejiAirports(signal), [], {
    afterTransition: true,
    label: 'getJiejiAirports',
  });
  // Regroups only when the reply changes, so other renders hand `SectionList` the same array.
  const sections = useMemo(() => airportSections(airports.data), [airports.data]);

  const pick = (airport: Airport) => void answerAndClose(airport);

  return (
    <ScreenFrame
      testID="chooseAirport"
      // A failed list leaves the picker empty, without a message, and with 重新加载.
      load={remoteLoadState(airports, {
        failedView: null,
        bodyWhileLoading: true,
        testID: 'chooseAirport.list',
      })}
      nav={{ title: '选择机场', leftIcon: 'chevron-back', leftPress: close }}
    >
      <SectionList
        testID="chooseAirport.list"
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(airport, index) => `${index}-${String(airport.id ?? '')}`}
        renderSectionHeader={({ section }) => (
          <View testID={`chooseAirport.section.${section.title}`} style={styles.head}>
            <Text style={styles.headText} accessibilityRole="header">
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item: airport }) => (
          <ListRow
            testID={`chooseAirport.airport.${String(airport.id ?? '')}`}
            title={String(airport.airport ?? '')}
            arrow={false}
            onPress={() => pick(airport)}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  head: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.background,
  },
  headText: { fontSize: theme.fonts.body, fontWeight: 'bold', color: theme.colors.primary },
});
