import { useCallback, useMemo, useState } from 'react';

import { userApi } from '../../api';
import type { AddressCity, AddressCountry, AddressItem } from '../../api/types';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useRemote } from '../../core/hooks/useRemote';
import { openScreen, type PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { remoteLoadState } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { matchByName, PickerList, PickerRow, PickerSearchBar } from './PickerParts';

/** A place pick: the country, and the city of it when the country has cities. */
export interface PlacePick {
  country: AddressCountry;
  city: AddressCity | null;
}

/** The picked entry itself: the city, or the country when it has no cities. */
export function placeItem(pick: PlacePick): AddressItem {
  return pick.city ?? pick.country;
}

export type ChooseCountryVCProps = ScreenProps & PickerAnswerParams<PlacePick>;

const NO_COUNTRIES: AddressCountry[] = [];

function citiesOf(country: AddressCountry): AddressCity[] {
  return Array.isArray(country.citys) ? country.citys : [];
}

/**
 * The place picker's country list. A country without cities is the pick; a country with cities
 * leads to its city list, and a city picked there is the pick (with its country), after which
 * both lists close in one step.
 */
export function ChooseCountryVC({ navigator, onPick, onCancel }: ChooseCountryVCProps) {
  const { answerAndClose, answered, close } = usePickerAnswer<PlacePick>(navigator, { onPick, onCancel });
  const remote = useRemote((signal) => userApi.getAllAddress(signal), [], {
    afterTransition: true,
    label: 'getAllAddress',
  });
  const countries = useMemo(
    () => (Array.isArray(remote.data?.res) ? remote.data.res : NO_COUNTRIES),
    [remote.data],
  );
  const [text, setText] = useState('');

  const rows = useMemo(() => matchByName(countries, text, (country) => country.name), [countries, text]);

  const choose = useCallback(
    (country: AddressCountry) => {
      if (answered()) return;
      const citys = citiesOf(country);
      if (citys.length === 0) {
        answerAndClose({ country, city: null });
        return;
      }
      openScreen(navigator, 'ChooseCityVC', {
        citys,
        // The city reaches the opener first; then this list and the city list above it close
        // together.
        onPick: (city: AddressCity) => void answerAndClose({ country, city }),
      });
    },
    [navigator, answerAndClose, answered],
  );

  return (
    <ScreenFrame
      testID="country"
      // The list shows while it loads (it can be searched); a failed load leaves it empty, with 重新加载.
      load={remoteLoadState(remote, { failedView: null, bodyWhileLoading: true, testID: 'country.list' })}
      header={
        <PickerSearchBar
          testID="country"
          placeholder="请输入国家名称"
          value={text}
          onChange={setText}
          onBack={close}
        />
      }
    >
      <PickerList
        testID="country.list"
        data={rows}
        keyExtractor={(country, index) => `${shownText(country.id)}-${index}`}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={`country.row.${index}`}
            title={shownText(item.name)}
            subtitle={shownText(item.secondName)}
            arrow={citiesOf(item).length > 0}
            onPress={() => choose(item)}
          />
        )}
      />
    </ScreenFrame>
  );
}
