import { useCallback, useMemo, useState } from 'react';

import type { AddressCity } from '../../api/types';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import type { PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { matchByName, PickerList, PickerRow, PickerSearchBar } from './PickerParts';

export interface ChooseCityVCProps extends ScreenProps, PickerAnswerParams<AddressCity> {
  /** The cities of the country picked. */
  citys?: AddressCity[] | null;
}

const NO_CITIES: AddressCity[] = [];

/** The place picker's city list: the cities of one country, narrowed by typing. */
export function ChooseCityVC({ navigator, citys, onPick, onCancel }: ChooseCityVCProps) {
  const { answerAndClose, close } = usePickerAnswer<AddressCity>(navigator, { onPick, onCancel });
  const cities = Array.isArray(citys) ? citys : NO_CITIES;
  const [text, setText] = useState('');
  const rows = useMemo(() => matchByName(cities, text, (city) => city.cityname), [cities, text]);

  // The country list usually closes this list with itself; alone, this list closes itself.
  const choose = useCallback((city: AddressCity) => void answerAndClose(city), [answerAndClose]);

  return (
    <ScreenFrame
      testID="city"
      header={
        <PickerSearchBar
          testID="city"
          placeholder="请输入城市名称"
          value={text}
          onChange={setText}
          onBack={close}
        />
      }
    >
      <PickerList
        testID="city.list"
        data={rows}
        keyExtractor={(city, index) => `${shownText(city.cityid)}-${index}`}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={`city.row.${index}`}
            title={shownText(item.cityname)}
            subtitle={shownText(item.citysecondName)}
            onPress={() => choose(item)}
          />
        )}
      />
    </ScreenFrame>
  );
}
