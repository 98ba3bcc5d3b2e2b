/*
 * The form keeps its fields in one record, which the text rows write as the user types and the
 * course row writes from the picker's answer. "提交" hands the record and the user's token to
 * `send`, which runs the checks and posts through `homeApi.submitDem`. The rows draw from `shown`,
 * while the submit reads `record.current` at the moment of the press.
 */
import { useCallback } from 'react';

import { homeApi } from '../../api';
import type { UserInfo } from '../../api/types';
import { openPicker } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import type { RequiredField } from '../../ui/form';
import { useConsultRecord, useConsultSend } from './consultForm';
import { ConsultBand, ConsultFormFrame } from './ConsultFormFrame';
import { ConsultChoiceRow, ConsultTextRow } from './ConsultRows';

export interface CourseApplicationVCProps extends ScreenProps {
  /**
   * Without a user the token sent is an empty string.
   */
  userInfo?: UserInfo | null;
  /** The navigation bar's title (the home button's). */
  title?: string;
}

type CourseField = 'kmmc' | 'kmlb' | 'username' | 'phone';

/**
 * The order matters: the first missing field gives the message. `kmlb` has no check of its own,
 * since a pick sets it together with `kmmc`.
 */
const CHECKS: readonly RequiredField[] = [
  { key: 'kmmc', label: '课程名称', message: '请选择科目名称' },
  { key: 'username', label: '姓名', message: '请输入姓名' },
  { key: 'phone', label: '联系电话', message: '请输入联系人电话' },
];

/** The course application: a course from the category picker, name and phone. */
export function CourseApplicationVC({ navigator, userInfo, title }: CourseApplicationVCProps) {
  const { record, shown, set } = useConsultRecord<CourseField>();
  const { send, running } = useConsultSend(navigator, 'submitDem', CHECKS, (form) => homeApi.submitDem(form));

  const pickCourse = useCallback(async () => {
    const pick = await openPicker(
      navigator,
      'CourseCategoryPickerVC',
      {},
      { sceneConfig: 'FloatFromBottom' },
    );
    // Closing the picker without a choice gives nothing, so the earlier course and category stay.
    // An empty course still passes here, as its pick is an object, and is refused later by the
    // `kmmc` check.
    if (!pick) return;
    set('kmmc', pick.course);
    set('kmlb', pick.category);
  }, [navigator, set]);

  // Until a pick; the empty course of a picker without its list shows as nothing.
  const coursePlaceholder = shown.kmmc === undefined ? '请选择课程名称' : '';

  return (
    <ConsultFormFrame
      navigator={navigator}
      testID="course"
      title={title}
      busy={running}
      onSubmit={() => send(record.current, userInfo?.token ?? '')}
    >
      <ConsultBand />
      <ConsultChoiceRow
        label="课程名称"
        value={shown.kmmc}
        placeholder={coursePlaceholder}
        onPress={() => void pickCourse()}
        testID="course.kmmc"
      />
      <ConsultBand />
      <ConsultTextRow
        field="username"
        value={shown.username}
        set={set}
        label="姓名"
        placeholder="请填写真实姓名"
        testID="course.username"
      />
      <ConsultTextRow
        field="phone"
        value={shown.phone}
        set={set}
        label="联系电话"
        placeholder="请填写联系手机号"
        keyboardType="numeric"
        testID="course.phone"
      />
    </ConsultFormFrame>
  );
}
