/*
 * Collects a housing request in two bands of rows, for the place and for the contact, and posts it
 * to the service. One form hook holds the values of both bands, checks the required ones, opens
 * the calendar for date rows and runs the sending. On submit the values and the token pass through
 * demandRecord, which turns them into the flat record that is posted. Once it has been sent, the
 * result screen opens with a fixed success text.
 */
import { StyleSheet, View } from 'react-native';

import { jiejiApi } from '../../api';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import type { RequiredField } from '../../ui/form';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import {
  useZufangRequestForm,
  ZufangFormBand,
  ZufangFormFields,
  type ZufangFieldSpec,
} from './ZufangFormFields';

export type ZufangDemandVCProps = ScreenProps;

/**
 * These keys name the form values and are also the field names in the posted record, since
 * demandRecord copies them unchanged. Renaming one changes what the backend receives.
 */
type DemandKey =
  | 'school'
  | 'inroom_time'
  | 'outroom_time'
  | 'renting_budget'
  | 'contact_name'
  | 'contact_phone'
  | 'contact_email'
  | 'notice';

/**
 * The order here is both the order on screen and the order in which demandRecord adds the fields.
 * The two dates are chosen on the calendar and have no placeholder of their own.
 */
const DEMAND_ROWS: readonly ZufangFieldSpec<DemandKey>[] = [
  { key: 'school', label: '城市或学校', kind: 'text', placeholder: '请填写城市或学校' },
  { key: 'inroom_time', label: '入住日期', kind: 'date' },
  { key: 'outroom_time', label: '退房日期', kind: 'date' },
  { key: 'renting_budget', label: '租房预算(元/周)', kind: 'text', placeholder: '请填写租房预算' },
];
/**
 * Drawn as a second band but posted in the same record, after the rows above. The numeric keyboard
 * for the phone number is a typing aid; the value is still text. The row "notice" has no entry in
 * REQUIRED, so it may stay empty.
 */
const CONTACT_ROWS: readonly ZufangFieldSpec<DemandKey>[] = [
  { key: 'contact_name', label: '姓名', kind: 'text', placeholder: '请填写真实姓名' },
  {
    key: 'contact_phone',
    label: '手机号',
    kind: 'text',
    placeholder: '请填写联系手机号',
    keyboardType: 'numeric',
  },
  { key: 'contact_email', label: 'E-mail', kind: 'text', placeholder: '请填写邮箱' },
  { key: 'notice', label: '备注', kind: 'text', placeholder: '备注信息' },
];

/** What must be filled, in the order it is checked; 备注 is optional. */
const REQUIRED: readonly RequiredField[] = [
  { key: 'school', label: '城市或学校', message: '请输入学校' },
  { key: 'inroom_time', label: '入住日期', message: '请选择入住日期' },
  { key: 'outroom_time', label: '退房日期', message: '请选择退房日期' },
  { key: 'renting_budget', label: '租房预算', message: '请输入租房预算' },
  { key: 'contact_name', label: '姓名', message: '请输入联系人姓名' },
  { key: 'contact_phone', label: '手机号', message: '请输入联系人电话' },
  { key: 'contact_email', label: 'E-mail', message: '请输入邮箱' },
];

/** The housing-demand activity the backend files the request under. */
const DEMAND_ACTIVITY_ID = 745;

/**
 * Passed whole to the result screen as its parameters, so the keys must match what that screen
 * reads.
 */
export const DEMAND_SENT_RESULT = {
  isOk: true,
  title: '预约成功',
  content: '您的需求已提交，客服人员将在1-2个工作日内与您联系。',
  notice: '如您还有任何意见或疑问，请直接拨打客服电话。',
} as const;

/**
 * The demand as posted: the rows the user filled or chose, in form order (a row never touched,
 * or emptied again, is left out), then the token when there is a user, then the activity id.
 */
export function demandRecord(
  values: Partial<Record<DemandKey, string>>,
  token: string | null,
): Record<string, string | number> {
  const record: Record<string, string | number> = {};
  // Walks the row lists rather than the values, so the field order does not depend on the order in
  // which the user filled the form, and a key without a row is not posted.
  for (const row of [...DEMAND_ROWS, ...CONTACT_ROWS]) {
    const value = values[row.key];
    // Compares with undefined and empty text instead of testing for truth, so a budget of "0" is
    // posted. With school "悉尼" and an emptied notice, the record gets school and no notice key.
    if (value !== undefined && value !== '') record[row.key] = value;
  }
  // A null or empty token adds no access_token key at all.
  if (token) record.access_token = token;
  // Set last and as a number, while the rows above are text; this is why the record's type allows
  // both.
  record.id = DEMAND_ACTIVITY_ID;
  return record;
}

/** "提交租房需求": the request for a place the housing service does not know. */
export function ZufangDemandVC({ navigator }: ZufangDemandVCProps) {
  const form = useZufangRequestForm<DemandKey, Partial<Record<DemandKey, string>>>({
    // No row has a default, so a row the user never touches has no key in the values.
    initial: () => ({}),
    required: REQUIRED,
    // The record is built when the form is sent, from the values and token the hook passes in at
    // that moment.
    send: (values, token) => jiejiApi.submitZufangDemand(demandRecord(values, token)),
    failureLabel: 'submitZufangDemand',
    // Spreads the constant into a new object, so the result screen's parameters are not the shared
    // one.
    onSent: () => openScreen(navigator, 'ResultVC', { ...DEMAND_SENT_RESULT }),
  });

  // Stands in the frame's footer, outside the scrolling rows, and shows as busy for as long as the
  // form is running.
  const footer = (
    <SendButton
      title="提交"
      testID="zufangDemand.submit"
      busy={form.running}
      onPress={form.submit}
      style={styles.submit}
    />
  );

  // Both field groups receive the same fieldProps, so they read and write one set of values. The
  // calendar comes after ScrollBody and outside it, so it does not scroll away with the row it
  // belongs to.
  return (
    <ScreenFrame
      nav={{ title: '提交租房需求', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      messageBar
      footer={footer}
      testID="zufangDemand"
    >
      <ScrollBody keyboardShouldPersistTaps="handled">
        <ZufangFormBand title="租房需求" />
        <ZufangFormFields testID="zufangDemand" fields={DEMAND_ROWS} {...form.fieldProps} />
        <ZufangFormBand title="联系人信息" />
        <ZufangFormFields testID="zufangDemand" fields={CONTACT_ROWS} {...form.fieldProps} />
        <View style={styles.end} />
      </ScrollBody>
      {form.calendar('zufangDemand.calendar')}
    </ScreenFrame>
  );
}

/**
 * The bottom margin lifts the button by the iPhone X offset; the end spacer leaves room below the
 * last row.
 */
const styles = StyleSheet.create({
  submit: { height: 50, marginBottom: params.iPhoneXHeight },
  end: { height: 20 },
});
