/*
 * Takes the student's identity and contact details, writes them directly into the remittance's
 * record and decides which step follows. The inputs are drawn from a state seeded with the record,
 * while the checks read the record itself. On the next button the record is checked, the server is
 * asked whether the school already has an account, and the same record is handed to the
 * confirmation or to the step that collects the account. The run is guarded, so one press at a
 * time gets through, and a reply that arrives after the screen has gone opens nothing.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { serveApi } from '../../api';
import { useMounted } from '../../core/hooks/useMounted';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { accountTitles } from './bankInfo';
import type { UnionPayOrderForm } from './order';
import { ACCURACY_NOTE, LabelledInput, StepHead } from './parts';
import { STUDENT_FIELDS, studentRefusal, type StudentField } from './student';

export interface UnionPayStudentVCProps extends ScreenProps {
  /** The remittance's record: the form's own, written into as the user types. */
  submitObj: UnionPayOrderForm;
}

type Values = Record<StudentField, string>;

/** What each field shows when the step opens: the record's values, so what is checked is seen. */
function initialValues(order: UnionPayOrderForm): Values {
  // The cast claims a complete set before there is one; the loop makes it true as long as
  // `STUDENT_FIELDS` lists each `StudentField`.
  const values = {} as Values;
  for (const { key } of STUDENT_FIELDS) {
    const value = order[key];
    // A key that is absent or holds something other than a string becomes '', so the inputs
    // receive a string from the first render. The record is only read here, so an untouched field
    // stays absent from it.
    values[key] = typeof value === 'string' ? value : '';
  }
  return values;
}

/** Step 2 of the tuition remittance: the student's identity and contact details. */
export function UnionPayStudentVC({ navigator, submitObj }: UnionPayStudentVCProps) {
  const { width } = useWindowDimensions();
  // The record itself, not a copy: the form and the later steps hold the same one.
  const record = useRef(submitObj);
  // Runs at mounting alone; later changes made to the record elsewhere do not show up in the
  // inputs.
  const [values, setValues] = useState<Values>(() => initialValues(submitObj));
  const [run, running] = useSingleFlight();
  const mounted = useMounted();

  // Writes the record first and directly, so `next` sees the latest text without depending on a
  // render. The state update exists for the display. Nothing is trimmed, and values that would be
  // refused are stored too.
  const type = (key: StudentField, text: string) => {
    record.current[key] = text;
    setValues((now) => ({ ...now, [key]: text }));
  };

  // Must go through `run`, because the account check takes time and a second press would otherwise
  // ask again and open two steps.
  const next = async () => {
    const order = record.current;
    const refusal = studentRefusal(order);
    if (refusal) {
      showMessage('error', refusal);
      return;
    }
    // Copied after the check, so `zh_name` holds a name that has passed. `contact_name` stays as
    // well, and each successful press refreshes the copy after a correction.
    order.zh_name = order.contact_name;
    let reply: { result?: unknown };
    try {
      reply = await serveApi.getSchoolType(order.school_id ?? '');
    } catch (error) {
      // The user pressed "下一步": a failed check says so, and the screen stays.
      logFailure('getSchoolType', error);
      // The failure is logged in either case, but the message is withheld once the user has left,
      // as it would appear over another screen.
      if (mounted.current) showMessage('error', shownFailure(error));
      return;
    }
    // The user may have gone back during the check; opening a step now would push it onto whatever
    // is on top.
    if (!mounted.current) return;
    // Compares with `true` itself because `result` is typed `unknown`: a reply such as 1 or 'true'
    // counts as no account and leads to the account step.
    if (reply?.result === true) {
      openScreen(navigator, 'UnionPayConfirmVC', { submitObj: order }, { sceneConfig: 'FloatFromBottom' });
      return;
    }
    const collect = order.collect_params;
    // The account step is built from these titles, so without a string there is nothing to ask
    // for. This ends the run with a log entry and no message, and the screen stays.
    if (typeof collect !== 'string') {
      logFailure('school account', 'the country names no account fields');
      return;
    }
    // `accountTitles` turns the string into the list of fields to ask for, for example
    // '收款人名称,国际识别码' into two titles. The record is passed on as the same object, so the account
    // step adds to what was typed here.
    openScreen(
      navigator,
      'UnionPayBankVC',
      { schoolCard: accountTitles(collect), submitObj: order },
      { sceneConfig: 'FloatFromBottom' },
    );
  };

  return (
    <ScreenFrame
      testID="unionStudent"
      messageBar
      nav={{ title: '银联汇款', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <View style={styles.footer}>
          <SendButton
            testID="unionStudent.next"
            title="下一步"
            busy={running}
            onPress={() => void run(next)}
          />
        </View>
      }
    >
      <Image
        source={picture('unionpay2')}
        style={{ width, height: 34 }}
        resizeMode="stretch"
        accessible={false}
      />
      <ScrollBody
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <StepHead icon="icon_student" title="学生信息" note={ACCURACY_NOTE} />
        {STUDENT_FIELDS.map(({ key, label, placeholder }) => (
          <LabelledInput
            key={key}
            testID={`unionStudent.${key}`}
            label={label}
            value={values[key]}
            placeholder={placeholder}
            onChange={(text) => type(key, text)}
          />
        ))}
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: params.iPhoneXHeight },
  content: { paddingBottom: 60 },
});
