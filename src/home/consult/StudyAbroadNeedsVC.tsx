/*
 * Renders the study-abroad form and posts its six required fields with the user's token. Countries
 * are loaded on mounting and chosen from a wheel, which stores an id but shows a name. Departure
 * time, current status and relation share one action sheet whose state names the field it will
 * set; the first two fetch their options at each tap, the third uses a fixed list. Each choice and
 * typed text goes through set into the record that submitting checks, in the order of CHECKS, and
 * then posts.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { homeApi, type HomeCountry } from '../../api';
import type { UserInfo } from '../../api/types';
import { useRemote } from '../../core/hooks/useRemote';
import { log, logFailure } from '../../core/log';
import type { ScreenProps } from '../../platform/navigator';
import { ActionSheet } from '../../ui/ActionSheet';
import type { RequiredField } from '../../ui/form';
import { theme } from '../../ui/theme';
import { WheelPicker } from '../../ui/WheelPicker';
import { useConsultRecord, useConsultSend } from './consultForm';
import { ConsultFormFrame } from './ConsultFormFrame';
import { ConsultChoiceRow, ConsultTextRow } from './ConsultRows';

export interface StudyAbroadNeedsVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
  /** The home button's title; the screen has its own. */
  title?: string;
}

type NeedsField =
  'destination' | 'at_time' | 'callname' | 'contactphone' | 'current_status' | 'relationship_with_poster';
/**
 * The fields served by the shared sheet. chooseFromSheet writes to whichever of them the sheet
 * state holds, so it has no branch per field.
 */
type SheetField = 'at_time' | 'current_status' | 'relationship_with_poster';

/** The choice for a country the list does not hold. */
const OTHER_COUNTRY: HomeCountry = { id: '9999999', name: '其它', orderby: '9999999' };
/**
 * Carries its own 取消 at position 0, whereas fetched lists get theirs in askSheet. Both must keep
 * that position, because index 0 means cancel for the sheet and for chooseFromSheet.
 */
const RELATIONS = ['取消', '本人', '家人', '朋友', '其他'];

/**
 * Checked from top to bottom, and sending stops at the first missing field. The order follows the
 * rows on screen, so the message points at the topmost gap.
 */
const CHECKS: readonly RequiredField[] = [
  { key: 'destination', label: '意向国家', message: '请选择意向国家' },
  { key: 'at_time', label: '出国时间', message: '请选择出国时间' },
  { key: 'callname', label: '称呼', message: '请输入联系人称呼' },
  { key: 'contactphone', label: '联系电话', message: '请填写联系人电话' },
  { key: 'current_status', label: '当前状态', message: '请选择当前状态' },
  { key: 'relationship_with_poster', label: '关系', message: '请选择您与留学者的关系' },
];

/** The texts of an option list reply; `null` when the reply is not a list. */
function optionTexts(reply: unknown): string[] | null {
  // null is kept apart from an empty list: an empty list still opens a sheet holding just 取消,
  // while null opens none.
  if (!Array.isArray(reply)) return null;
  // Drops entries that cannot be shown as text and turns numbers into strings: ['a', 2027, null]
  // gives ['a', '2027'].
  return reply.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String);
}

/**
 * A reply that is no list becomes an empty one, which counts as arrived, so the wheel then offers
 * 其它 alone. Entries that are not objects are removed because the screen reads id and name from
 * each.
 */
async function loadCountries(signal: AbortSignal): Promise<HomeCountry[]> {
  const reply = await homeApi.getHomeCountrys(signal);
  return Array.isArray(reply) ? reply.filter((country) => !!country && typeof country === 'object') : [];
}

/** The study-abroad needs form: where and when, who to call, the student's stage and the asker. */
export function StudyAbroadNeedsVC({ navigator, userInfo }: StudyAbroadNeedsVCProps) {
  const { record, shown, set } = useConsultRecord<NeedsField>();
  const countryList = useRemote(loadCountries, [], { label: 'getHomeCountrys' });
  // "其它" closes a list that has arrived; before that, or after a failure, the wheel is empty.
  const countries = useMemo(
    () => (countryList.data ? [...countryList.data, OTHER_COUNTRY] : []),
    [countryList.data],
  );
  // Keeps one name per country in the same order, since the index confirmed on the wheel is used
  // to look up the country. Filtering out nameless countries here would shift that index.
  const countryNames = useMemo(() => countries.map((country) => String(country.name ?? '')), [countries]);
  const [wheelShown, setWheelShown] = useState(false);
  // Position of the last confirmed country, which the wheel gets as its selection. Cancelling does
  // not touch it.
  const [countryAt, setCountryAt] = useState(0);
  // The sheet carries the field it was opened for: a list that arrives late still sets its own row.
  const [sheet, setSheet] = useState<{ field: SheetField; options: string[] } | null>(null);

  const { send, running } = useConsultSend(navigator, 'studyAbroadCompay', CHECKS, (form) =>
    homeApi.studyAbroadCompay(form),
  );

  const pickCountry = useCallback(
    ([index]: number[]) => {
      setWheelShown(false);
      const country = countries[index];
      // An empty wheel has no country at any index, so confirming it closes the wheel and leaves
      // the earlier choice alone.
      if (!country) return;
      setCountryAt(index);
      // Stores the id as text and shows the name: id 2 named 英国 posts '2'. A missing id is stored
      // as an empty text, which the required check reports, instead of the word undefined or null.
      set(
        'destination',
        country.id === undefined || country.id === null ? '' : String(country.id),
        String(country.name ?? ''),
      );
    },
    [countries, set],
  );

  // Fetches a list and opens the sheet when it arrives, not at the tap. The field travels with the
  // request, so two lists under way cannot mix up their rows; the one arriving later replaces the
  // sheet on display. A failure or a reply that is no list is logged and changes nothing on
  // screen.
  const askSheet = useCallback((field: SheetField, label: string, load: () => Promise<unknown>) => {
    load().then(
      (reply) => {
        const texts = optionTexts(reply);
        if (texts) setSheet({ field, options: ['取消', ...texts] });
        else log(`${label}:`, 'no list');
      },
      (error: unknown) => logFailure(label, error),
    );
  }, []);

  const chooseFromSheet = (index: number) => {
    const current = sheet;
    setSheet(null);
    // Index 0 is 取消 in every list given to the sheet, so it closes the sheet without changing the
    // row.
    if (!current || index <= 0) return;
    const text = current.options[index];
    // With options ['取消', '2025年秋季', '2026年秋季'], index 2 sets the field to 2026年秋季, used both as
    // the posted value and as the shown text.
    if (text !== undefined) set(current.field, text);
  };

  const { status: countriesStatus, reload: reloadCountries } = countryList;
  // Countries that failed are asked again when the wheel opens; it fills in once they come.
  const openCountries = useCallback(() => {
    if (countriesStatus === 'error') void reloadCountries();
    setWheelShown(true);
  }, [countriesStatus, reloadCountries]);
  const openTimes = useCallback(
    () => askSheet('at_time', 'getHomeTimeList', () => homeApi.getHomeTimeList()),
    [askSheet],
  );
  const openStatuses = useCallback(
    () => askSheet('current_status', 'gradationList', () => homeApi.gradationList()),
    [askSheet],
  );
  // The options are fixed, so the sheet opens at once without a request.
  const openRelations = useCallback(
    () => setSheet({ field: 'relationship_with_poster', options: RELATIONS }),
    [],
  );

  return (
    <ConsultFormFrame
      navigator={navigator}
      testID="needs"
      title="提交留学需求"
      busy={running}
      onSubmit={() => send(record.current, userInfo?.token ?? '')}
      overlays={
        <>
          <WheelPicker
            testID="needs.countries"
            visible={wheelShown}
            wheels={countryNames}
            selected={[countryAt]}
            onConfirm={pickCountry}
            onCancel={() => setWheelShown(false)}
          />
          <ActionSheet
            testID="needs.sheet"
            visible={sheet !== null}
            options={sheet?.options ?? []}
            cancelButtonIndex={0}
            onSelect={chooseFromSheet}
          />
        </>
      }
    >
      <Text style={styles.section}>意向国家</Text>
      <ConsultChoiceRow
        label="意向国家"
        value={shown.destination}
        onPress={openCountries}
        testID="needs.destination"
      />
      <ConsultChoiceRow label="出国时间" value={shown.at_time} onPress={openTimes} testID="needs.at_time" />
      <Text style={styles.section}>个人信息</Text>
      <ConsultTextRow
        field="callname"
        value={shown.callname}
        set={set}
        label="称呼"
        placeholder="请填写真实姓名"
        testID="needs.callname"
      />
      <ConsultTextRow
        field="contactphone"
        value={shown.contactphone}
        set={set}
        label="联系电话"
        placeholder="请填写联系手机号"
        keyboardType="numeric"
        testID="needs.contactphone"
      />
      <ConsultChoiceRow
        label="当前状态"
        value={shown.current_status}
        onPress={openStatuses}
        testID="needs.current_status"
      />
      <ConsultChoiceRow
        label="关系"
        value={shown.relationship_with_poster}
        onPress={openRelations}
        testID="needs.relationship_with_poster"
      />
    </ConsultFormFrame>
  );
}

/**
 * The line height equals the row height, which centres the single-line section title vertically.
 */
const styles = StyleSheet.create({
  section: {
    height: 36,
    lineHeight: 36,
    paddingHorizontal: theme.cell.paddingHorizontal,
    fontSize: theme.fonts.body,
    color: theme.colors.secondaryText,
    backgroundColor: theme.colors.background,
  },
});
