/*
 * Collects the contact details for a priced visa payment, posts the order and opens the payment
 * screen with the reply. The stored user loads first, that user's token fetches the common
 * information, and `prefill` puts it into the rows that are still empty. Row text lives in two
 * places that must be written together: the mutable `record`, which is checked and posted, and the
 * `values` state, which the inputs show. `pay` reads the record at the moment of the tap, so it
 * does not depend on a render having caught up.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { serveApi, userApi } from '../../api';
import type { UserCommonData, UserInfo } from '../../api/types';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { useTeacherLookup } from '../../core/hooks/useTeacherLookup';
import { logFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import { firstMissing, FormRow, type RequiredField } from '../../ui/form';
import { LoadState, remoteLoadState } from '../../ui/LoadState';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { FeeSheet, type FeeRow } from '../shared/FeeSheet';
import { OrderTotalBar } from '../shared/OrderTotalBar';
import { StepTitleBar } from './StepTitleBar';
import type { VisaOrderForm } from './visaOrder';

/**
 * The object is changed in place, so a caller must pass one it can give away; step 2 passes a
 * shallow copy.
 */
export interface VisaContactVCProps extends ScreenProps {
  /** The payment of step 2, priced; this screen writes the contact fields into it. */
  submitObj: VisaOrderForm;
}

/**
 * The fields that have an input. `teacher_email` is also written to the record but has no row, so
 * it is left out.
 */
type ContactField = 'contact_name' | 'contact_phone' | 'contact_email' | 'yqm' | 'notice';

/**
 * `field` serves as the key into the record and into `values`, and as the end of the input's test
 * id.
 */
interface ContactRow {
  field: ContactField;
  /**
   * Also the label that the message about a missing row is built from, as in 中文姓名不能为空.
   */
  title: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
}

/**
 * This order is both the order on screen and the order in which missing rows are reported.
 */
const ROWS: readonly ContactRow[] = [
  { field: 'contact_name', title: '中文姓名', placeholder: '请输入中文姓名', keyboardType: 'default' },
  { field: 'contact_phone', title: '联系电话', placeholder: '请输入联系人电话', keyboardType: 'numeric' },
  { field: 'contact_email', title: '邮箱', placeholder: '请输入邮箱', keyboardType: 'email-address' },
  { field: 'yqm', title: '邀请码', placeholder: '邀请码', keyboardType: 'numeric' },
  { field: 'notice', title: '备注', placeholder: '如选择美国签证必须填写CGI码', keyboardType: 'default' },
];

/** The organisation whose orders must name the teacher's invite code. */
const INVITE_CODE_ORGANISATION = '163';

/** The rows "去支付" requires, in order: the remark never, the invite code for one organisation. */
export function requiredRows(ognzId: string): RequiredField[] {
  const required: ContactField[] = ['contact_name', 'contact_phone', 'contact_email'];
  if (ognzId === INVITE_CODE_ORGANISATION) required.push('yqm');
  // Filtering `ROWS`, rather than mapping `required`, keeps the screen's order wherever a field
  // was pushed. Organisation '163' gets name, phone, email and invite code; another gets the first
  // three.
  return ROWS.filter((row) => required.includes(row.field)).map((row) => ({
    key: row.field,
    label: row.title,
  }));
}

/** The order posted: a copy of the payment with the token and the platform, without the price reply. */
export function visaOrderToPost(record: VisaOrderForm, token: string): Record<string, unknown> {
  // Destructuring leaves `result` out of a new object, so the record keeps its price for the total
  // and the fee sheet.
  const { result: _result, ...order } = record;
  // The token and the platform come after the spread, so they win over fields of the same name in
  // the record.
  return { ...order, access_token: token, from: profile.from };
}

/**
 * Each text is also its React key in the fee sheet, so no two may be equal.
 */
const NOTES = [
  '• 以上手续费标准参考信用卡发卡银行和VISA机构;',
  '• 个人信用卡外币使用同样存在此类费用，详情可咨询各大银行;',
  '• 如您觉得手续费过高，建议您尝试银联汇款功能。',
];

/** Step 3: the contact details, prefilled from the common information, the total and the order. */
export function VisaContactVC({ navigator, submitObj }: VisaContactVCProps) {
  // The record of step 2 itself: the contact fields are written into it.
  const record = useRef(submitObj);
  // Starts as empty strings, not undefined, so the inputs are controlled from the first render.
  const [values, setValues] = useState<Record<ContactField, string>>({
    contact_name: '',
    contact_phone: '',
    contact_email: '',
    yqm: '',
    notice: '',
  });
  const [teacherName, setTeacherName] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [run, running] = useSingleFlight();
  const mounted = useMounted();
  // Reports the name through `setTeacherName`. Lookups can overlap while a code is typed; the name
  // shown belongs to the latest code.
  const lookUpTeacher = useTeacherLookup(setTeacherName);

  const stored = useRemote(loadStoredUser, [], { afterTransition: true });
  // Null while the load runs and when nobody is stored. Both cases hold back the common
  // information and make `pay` refuse.
  const user: UserInfo | null = stored.data ?? null;

  // Merges the common information into the record and the rows without overwriting what was typed.
  // With 李四 already typed as the name, an offered 张小澄 is dropped while the empty phone row still
  // takes 13800000000.
  const prefill = (common: UserCommonData | null | undefined, token: string) => {
    const teacherCode = shownText(common?.teacher_email);
    const offered: Partial<Record<ContactField, string>> = {
      contact_name: shownText(common?.realname),
      contact_phone: shownText(common?.mobile),
      contact_email: shownText(common?.email),
      // The prefilled code is the invite code until it is edited: it is what is checked and sent.
      yqm: teacherCode,
    };
    // The common information may come after the user began typing: it fills only empty rows.
    const filled: Partial<Record<ContactField, string>> = {};
    for (const [field, value] of Object.entries(offered) as [ContactField, string][]) {
      // Judged by the record, which `change` updates at once; `values` from this closure could be
      // older than the last keystroke. A row typed in and then cleared counts as empty and is
      // filled.
      if (shownText(record.current[field]) === '') filled[field] = value;
    }
    // `teacher_email` is written even when the code row was already taken: typing 6666 before 8888
    // arrives leaves `yqm` 6666 and `teacher_email` 8888.
    Object.assign(record.current, filled, { teacher_email: teacherCode });
    setValues((current) => ({ ...current, ...filled }));
    // Skipped when the offered code was empty or not used; a typed code has already been looked up
    // by `change`.
    if (filled.yqm) lookUpTeacher(filled.yqm, token);
  };

  const common = useRemote(
    async (signal) => {
      const token = user?.token ?? '';
      const reply = await userApi.getRegInfo(token, signal);
      // A request that was given up, for instance because the screen closed, must not write into
      // the record or the rows.
      if (!signal.aborted) prefill(reply, token);
      return reply;
    },
    [user],
    { enabled: user !== null, label: 'getRegInfo' },
  );
  // Without the common information the rows stay empty; 重新加载 sits under them.
  const commonLoad = remoteLoadState(common, { failedView: null, testID: 'visaContact.load' });

  // Stores the text as typed. The record is written directly and the state through an updater, so
  // quick edits to different rows do not undo each other.
  const change = (field: ContactField, value: string) => {
    record.current[field] = value;
    setValues((current) => ({ ...current, [field]: value }));
    // Runs on each edit of the code, including clearing it. Before the user has loaded, the token
    // sent is empty.
    if (field === 'yqm') lookUpTeacher(value, user?.token ?? '');
  };

  // The single-flight `run` lets one order through at a time; a second tap while it is pending
  // posts nothing.
  const pay = () =>
    void run(async () => {
      const form = record.current;
      const missing = firstMissing(requiredRows(params.OgnzId), form);
      if (missing) {
        showMessage('error', missing);
        return;
      }
      // Comes after the row check, so a user who is not logged in and has empty rows is told about
      // the rows first.
      if (!user) {
        showMessage('error', '登陆之后才能下单哦！');
        return;
      }
      try {
        const orderInfo = await serveApi.submitVisaPayOrler(visaOrderToPost(form, user.token ?? ''));
        // If the screen was left while the order was being posted, the payment must not open over
        // whatever is shown now.
        if (!mounted.current) return;
        openScreen(
          navigator,
          'OrderPayVC',
          { orderInfo, userInfo: user, visa: true },
          { sceneConfig: 'FloatFromBottom' },
        );
      } catch (error) {
        // A failed order is logged without a message. The screen and its rows stay as they are, so
        // the button can be tapped again.
        logFailure('submitVisaPayOrler', error);
      }
    });

  // The price of step 2; the contact fields never change it.
  const result = submitObj.result;
  // Shown as the backend sent it, not summed from the rows: '1900.00' and '100.00' are listed,
  // while '2000.00' comes from its own field. A missing price gives an empty total.
  const total = shownText(result?.totalprice);
  // A `priceList` that is not an array gives no rows, and a null entry gives a row of empty texts
  // instead of throwing.
  const feeRows: FeeRow[] = (Array.isArray(result?.priceList) ? result.priceList : []).map((row) => ({
    name: shownText(row?.priceName),
    amount: shownText(row?.totalprice),
  }));

  return (
    <ScreenFrame
      testID="visaContact"
      messageBar
      nav={{ title: 'VISA支付', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <OrderTotalBar
          testIDs={{ total: 'visaContact.total', detail: 'visaContact.mingxi', pay: 'visaContact.pay' }}
          total={total}
          payTitle="去支付"
          busy={running}
          onPay={pay}
          onDetail={() => setSheetShown(true)}
        />
      }
    >
      <StepTitleBar title="STEP3 填写联系人信息" />
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <FormRow key={row.field} label={row.title}>
            <View style={styles.line}>
              {row.field === 'yqm' ? (
                <Text testID="visaContact.teacher" style={styles.teacher} numberOfLines={1}>
                  {teacherName}
                </Text>
              ) : null}
              <TextInput
                testID={`visaContact.${row.field}`}
                accessibilityLabel={row.title}
                value={values[row.field]}
                onChangeText={(value) => change(row.field, value)}
                placeholder={row.placeholder}
                placeholderTextColor={theme.colors.cellRightTitle}
                keyboardType={row.keyboardType}
                returnKeyType="done"
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
              />
            </View>
          </FormRow>
        ))}
      </View>
      {commonLoad?.look === 'failed' ? <LoadState {...commonLoad} style={styles.reload} /> : null}
      <FeeSheet
        testID="visaContact.sheet"
        visible={sheetShown}
        rows={feeRows}
        total={total}
        onClose={() => setSheetShown(false)}
      >
        <View style={styles.notes}>
          <Text style={styles.notesHead}>注意事项:</Text>
          {NOTES.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
      </FeeSheet>
    </ScreenFrame>
  );
}

/**
 * The input has a fixed width, and `flexShrink` makes a long teacher name give way beside it, cut
 * to one line by the row.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 20 },
  reload: { flex: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  teacher: {
    flexShrink: 1,
    marginRight: 8,
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.primary,
  },
  input: {
    width: 220,
    minHeight: 44,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
  },
  notes: { marginTop: 12 },
  notesHead: { fontSize: theme.fonts.body, color: theme.colors.text },
  note: { marginTop: 4, fontSize: theme.fonts.small, color: theme.colors.mutedText },
});
