/*
 * Renders a consulting form with five required fields and posts it on submit. The rows and pickers
 * all write through one shared set callback, which updates both the record to be posted and the
 * text on screen. The subject comes from a wheel filled by a request made on mounting, the gender
 * from a fixed sheet, and the other three fields are typed. Submitting runs CHECKS in order, adds
 * the user's token to the record and posts it. The two overlays are rendered all the time and
 * switched by their own visibility flags.
 */
import { useCallback, useMemo, useState } from 'react';

import { homeApi } from '../../api';
import type { UserInfo } from '../../api/types';
import { useRemote } from '../../core/hooks/useRemote';
import type { ScreenProps } from '../../platform/navigator';
import { ActionSheet } from '../../ui/ActionSheet';
import type { RequiredField } from '../../ui/form';
import { toWheels, WheelPicker } from '../../ui/WheelPicker';
import { useConsultRecord, useConsultSend } from './consultForm';
import { ConsultBand, ConsultFormFrame } from './ConsultFormFrame';
import { ConsultChoiceRow, ConsultTextRow } from './ConsultRows';

export interface LanguageApplicationVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
  /** The home button's title; the screen has its own. */
  title?: string;
}

type LanguageField = 'kemu' | 'city' | 'username' | 'gender' | 'phone';

/**
 * Position 0 is the cancel entry: the sheet gets cancelButtonIndex 0 and chooseGender ignores that
 * index. A real choice placed first could not be selected.
 */
const GENDERS = ['取消', '女', '男'];

/**
 * The order decides which message the user sees, because sending stops at the first missing field.
 * With a subject and a city set but nothing else, the message is 请填写联系人姓名.
 */
const CHECKS: readonly RequiredField[] = [
  { key: 'kemu', label: '咨询科目', message: '请选择咨询科目' },
  { key: 'city', label: '所在城市', message: '请输入所在城市' },
  { key: 'username', label: '姓名', message: '请填写联系人姓名' },
  { key: 'gender', label: '性别', message: '请选择您的性别' },
  { key: 'phone', label: '联系电话', message: '请填写联系人电话' },
];

/**
 * Hands the abort signal over as the second argument, leaving the first undefined. It sits outside
 * the component so that its identity is the same on each render.
 */
function loadSubjects(signal: AbortSignal): Promise<unknown> {
  return homeApi.getSubmitZixun(undefined, signal);
}

/** The language-training application: a subject from the wheel, city, name, gender and phone. */
export function LanguageApplicationVC({ navigator, userInfo }: LanguageApplicationVCProps) {
  const { record, shown, set } = useConsultRecord<LanguageField>();
  const subjects = useRemote(loadSubjects, [], { label: 'getSubmitZixun' });
  // The file's data as it comes; until it has arrived (or when it failed) the wheel is empty.
  const wheels = useMemo(() => toWheels(subjects.data), [subjects.data]);
  const [wheelShown, setWheelShown] = useState(false);
  // Wheel positions of the last confirmed subject, given back to the picker as its selection;
  // cancelling leaves them as they were.
  const [subjectAt, setSubjectAt] = useState<number[]>([]);
  const [genderShown, setGenderShown] = useState(false);

  const { send, running } = useConsultSend(navigator, 'submitZixun', CHECKS, (form) =>
    homeApi.submitZixun(form),
  );

  const pickSubject = useCallback(
    (indexes: number[], values: string[]) => {
      setWheelShown(false);
      // A confirm without values closes the wheel but keeps the earlier choice, rather than
      // storing undefined as the subject.
      if (values.length === 0) return;
      setSubjectAt(indexes);
      // The first wheel's text is stored for posting while the row shows all wheels joined: values
      // ['A', 'B'] store 'A' and show 'AB'.
      set('kemu', values[0], values.join(''));
    },
    [set],
  );

  const chooseGender = (index: number) => {
    setGenderShown(false);
    // Index 2 stores 男 itself, so the text shown is also the value posted.
    if (index > 0) set('gender', GENDERS[index]);
  };

  const { status: subjectsStatus, reload: reloadSubjects } = subjects;
  // Subjects that failed are asked again when the wheel opens; it fills in once they come.
  const openSubjects = useCallback(() => {
    if (subjectsStatus === 'error') void reloadSubjects();
    setWheelShown(true);
  }, [subjectsStatus, reloadSubjects]);
  const openGenders = useCallback(() => setGenderShown(true), []);

  return (
    <ConsultFormFrame
      navigator={navigator}
      testID="language"
      title="语言申请"
      busy={running}
      onSubmit={() => send(record.current, userInfo?.token ?? '')}
      overlays={
        <>
          <WheelPicker
            testID="language.subjects"
            visible={wheelShown}
            wheels={wheels}
            selected={subjectAt}
            onConfirm={pickSubject}
            onCancel={() => setWheelShown(false)}
          />
          <ActionSheet
            testID="language.genders"
            visible={genderShown}
            options={GENDERS}
            cancelButtonIndex={0}
            onSelect={chooseGender}
          />
        </>
      }
    >
      <ConsultBand />
      <ConsultChoiceRow label="咨询科目" value={shown.kemu} onPress={openSubjects} testID="language.kemu" />
      <ConsultBand />
      <ConsultTextRow
        field="city"
        value={shown.city}
        set={set}
        label="所在城市"
        placeholder="请填写所在城市"
        testID="language.city"
      />
      <ConsultTextRow
        field="username"
        value={shown.username}
        set={set}
        label="姓名"
        placeholder="请填写真实姓名"
        testID="language.username"
      />
      <ConsultChoiceRow label="性别" value={shown.gender} onPress={openGenders} testID="language.gender" />
      <ConsultTextRow
        field="phone"
        value={shown.phone}
        set={set}
        label="联系电话"
        placeholder="请填写联系手机号"
        keyboardType="numeric"
        testID="language.phone"
      />
    </ConsultFormFrame>
  );
}
