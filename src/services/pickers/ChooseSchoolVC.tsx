import { useCallback, useMemo, useState } from 'react';

import { userApi } from '../../api';
import type { SchoolItem } from '../../api/types';
import { usePickerAnswer } from '../../core/hooks/usePickerAnswer';
import { useRemote } from '../../core/hooks/useRemote';
import { openScreen, type PickerAnswerParams } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { remoteLoadState } from '../../ui/LoadState';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { matchByName, PickerList, PickerRow, PickerSearchBar } from './PickerParts';

export interface ChooseSchoolVCProps extends ScreenProps, PickerAnswerParams<SchoolItem> {
  /** Lists only this country's schools; absent (or empty, or 0) lists every school. */
  country_id?: string | number | null;
  /** The remittance form's picker: a search that finds nothing offers the unlisted-school request. */
  isUniopay?: boolean;
}

/** The row that leads to the request for a school missing from the list. */
export const UNLISTED_SCHOOL: Readonly<SchoolItem> = Object.freeze({
  name: '没有找到学校？',
  eng_name: 'No school',
  id: '9999999',
});

const NO_SCHOOLS: SchoolItem[] = [];

/**
 * The rows shown for a search text: the schools whose `name` holds the text exactly (case
 * counts, `eng_name` is not searched). When a typed text finds nothing the list is empty, or,
 * for the remittance form, the unlisted-school row alone.
 */
export function shownSchools(schools: readonly SchoolItem[], text: string, isUniopay: boolean): SchoolItem[] {
  const matches = matchByName(schools, text, (school) => school.name);
  if (matches.length > 0 || text === '') return matches;
  return isUniopay ? [UNLISTED_SCHOOL] : [];
}

/** The school picker: all schools or one country's, narrowed by typing; the pick goes to the opener. */
export function ChooseSchoolVC({
  navigator,
  country_id,
  isUniopay = false,
  onPick,
  onCancel,
}: ChooseSchoolVCProps) {
  const { answerAndClose, close } = usePickerAnswer<SchoolItem>(navigator, { onPick, onCancel });
  const remote = useRemote((signal) => userApi.getSchools(country_id, signal), [country_id], {
    afterTransition: true,
    label: 'getSchools',
  });
  const schools = useMemo(() => (Array.isArray(remote.data) ? remote.data : NO_SCHOOLS), [remote.data]);
  const [text, setText] = useState('');
  // The list the last text change filtered: a reply that arrives later shows every school
  // until the text changes again.
  const [filtered, setFiltered] = useState<{ source: SchoolItem[]; rows: SchoolItem[] } | null>(null);

  const rows = filtered && filtered.source === schools ? filtered.rows : schools;

  const search = (typed: string) => {
    setText(typed);
    setFiltered({ source: schools, rows: shownSchools(schools, typed, isUniopay) });
  };

  const choose = useCallback(
    (school: SchoolItem) => {
      if (school === UNLISTED_SCHOOL) {
        openScreen(navigator, 'UnionPayNoSchoolVC');
        return;
      }
      answerAndClose(school);
    },
    [navigator, answerAndClose],
  );

  return (
    <ScreenFrame
      testID="school"
      // The list shows while it loads (it can be searched); a failed load leaves it empty, with 重新加载.
      load={remoteLoadState(remote, { failedView: null, bodyWhileLoading: true, testID: 'school.list' })}
      header={
        <PickerSearchBar
          testID="school"
          placeholder="请输入学校名称"
          value={text}
          onChange={search}
          onBack={close}
        />
      }
    >
      <PickerList
        testID="school.list"
        data={rows}
        keyExtractor={(school, index) => `${shownText(school.id)}-${index}`}
        initialNumToRender={15}
        windowSize={7}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={item === UNLISTED_SCHOOL ? 'school.unlisted' : `school.row.${index}`}
            title={shownText(item.name)}
            subtitle={shownText(item.eng_name)}
            onPress={() => choose(item)}
          />
        )}
      />
    </ScreenFrame>
  );
}
