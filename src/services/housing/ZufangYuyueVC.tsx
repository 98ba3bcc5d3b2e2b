import { StyleSheet, View } from 'react-native';

import { serveApi } from '../../api';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import type { RequiredField } from '../../ui/form';
import { keFu } from '../../ui/keFu';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { useZufangRequestForm, ZufangFormFields, type ZufangFieldSpec } from './ZufangFormFields';

export interface ZufangYuyueVCProps extends ScreenProps {
  /** "YYYY-MM-DD" or empty text: the stay dates of the search. */
  dateStart?: string;
  dateEnd?: string;
  /** The listing number. */
  sku?: string;
  /** The searched place's name. */
  schoolName?: string;
}

type YuyueKey =
  | 'inroom_time'
  | 'outroom_time'
  | 'contact_name'
  | 'contact_phone'
  | 'contact_email'
  | 'school'
  | 'notice'
  | 'ydfy';

type YuyueValues = Record<YuyueKey, string>;

const ROWS: readonly ZufangFieldSpec<YuyueKey>[] = [
  { key: 'inroom_time', label: '入住日期', kind: 'date' },
  { key: 'outroom_time', label: '退房日期', kind: 'date' },
  { key: 'contact_name', label: '联系人姓名', kind: 'text', placeholder: '请填写联系人姓名' },
  {
    key: 'contact_phone',
    label: '联系电话',
    kind: 'text',
    placeholder: '请填写联系人电话',
    keyboardType: 'numeric',
  },
  {
    key: 'contact_email',
    label: '邮箱',
    kind: 'text',
    placeholder: '请填写联系人邮箱',
    keyboardType: 'email-address',
  },
  { key: 'school', label: '城市或学校', kind: 'text', placeholder: '请填写学校' },
  { key: 'notice', label: '备注', kind: 'text', placeholder: '如有其它信息请填写' },
  { key: 'ydfy', label: '预约房源', kind: 'text', placeholder: '系统默认' },
];

/** Every row but 备注, in table order: "<title>不能为空" names the first one left empty. */
const REQUIRED: readonly RequiredField[] = ROWS.filter((row) => row.key !== 'notice').map((row) => ({
  key: row.key,
  label: row.label,
}));

/** The appointment activity the backend files the request under. */
const YUYUE_ACTIVITY_ID = 725;

export const YUYUE_SENT_RESULT = {
  isOk: true,
  title: '预约成功',
  content: '您的订单已提交，客服人员将在1-2个工作日内与您联系。',
  notice: '如您还有任何意见或疑问，请直接拨打客服电话。',
  popToTop: true,
} as const;

/** The appointment as posted, in the backend's field order; the token only with a user. */
export function yuyueRecord(values: YuyueValues, token: string | null): Record<string, string | number> {
  return {
    school: values.school,
    ydfy: values.ydfy,
    id: YUYUE_ACTIVITY_ID,
    from: profile.from,
    inroom_time: values.inroom_time,
    outroom_time: values.outroom_time,
    contact_name: values.contact_name,
    contact_phone: values.contact_phone,
    contact_email: values.contact_email,
    notice: values.notice,
    ...(token ? { access_token: token } : {}),
  };
}

/** "预约咨询": an appointment about one listing, starting with the search's dates and place. */
export function ZufangYuyueVC({
  navigator,
  dateStart = '',
  dateEnd = '',
  sku = '',
  schoolName = '',
}: ZufangYuyueVCProps) {
  const form = useZufangRequestForm<YuyueKey, YuyueValues>({
    // Each row holds what was last typed or chosen in it, else its starting value.
    initial: () => ({
      inroom_time: dateStart,
      outroom_time: dateEnd,
      contact_name: '',
      contact_phone: '',
      contact_email: '',
      school: schoolName,
      notice: '',
      ydfy: sku,
    }),
    required: REQUIRED,
    send: (values, token) => serveApi.submitZufangInfo(yuyueRecord(values, token)),
    failureLabel: 'submitZufangInfo',
    onSent: () => openScreen(navigator, 'ResultVC', { ...YUYUE_SENT_RESULT }),
  });

  const footer = (
    <SendButton
      title="提交"
      testID="zufangYuyue.submit"
      busy={form.running}
      onPress={form.submit}
      style={styles.submit}
    />
  );

  return (
    <ScreenFrame
      nav={{
        title: '预约咨询',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(),
      }}
      messageBar
      footer={footer}
      testID="zufangYuyue"
    >
      <ScrollBody keyboardShouldPersistTaps="handled">
        <ZufangFormFields testID="zufangYuyue" fields={ROWS} {...form.fieldProps} />
        <View style={styles.end} />
      </ScrollBody>
      {form.calendar('zufangYuyue.calendar')}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: { height: 50, marginBottom: params.iPhoneXHeight },
  end: { height: 20 },
});
