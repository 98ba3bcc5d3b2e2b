/*
 * Draws one text field per account title it was given and turns the typed values into a single
 * bank_info string for the confirmation. Titles and values go together to accountRefusal, whose
 * message stops the step with an error bar, and after that to buildBankInfo. The fields wait for
 * the opening transition to end, while the frame and the button are there from the start.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyRecord } from '../../core/copyRecord';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { accountExplanation, accountRefusal, buildBankInfo } from './bankInfo';
import type { UnionPayOrderForm } from './order';
import { ACCURACY_NOTE, LabelledInput, StepHead } from './parts';

export interface UnionPayBankVCProps extends ScreenProps {
  /** The titles of the receiving-account fields, in order. */
  schoolCard: string[];
  /**
   * The record of the earlier step, read and copied here but not written to.
   */
  submitObj: UnionPayOrderForm;
}

/** Step 3 of the tuition remittance: the school's receiving account, when none is on file. */
export function UnionPayBankVC({ navigator, schoolCard, submitObj }: UnionPayBankVCProps) {
  // A parameter that is not an array gives no titles and so no fields.
  const titles = Array.isArray(schoolCard) ? schoolCard : [];
  // Typed values by field key ("0", "1", ...); they go with the step when it closes.
  const [values, setValues] = useState<Record<string, string>>({});
  const ready = useTransitionDone();

  const next = () => {
    // Has to pass before the string is built: a value holding || or ## would be split in the wrong
    // place when the confirmation reads it back.
    const refusal = accountRefusal(titles, values);
    if (refusal) {
      showMessage('error', refusal);
      return;
    }
    // The student step's record never gets the account: the confirmation works on a copy.
    const order = copyRecord(submitObj);
    // Titles '收款人名称' and 'IBAN号' with values 'A' and 'B' give '收款人名称##A||IBAN号##B'.
    order.bank_info = buildBankInfo(titles, values);
    openScreen(navigator, 'UnionPayConfirmVC', { submitObj: order });
  };

  return (
    <ScreenFrame
      testID="unionBank"
      messageBar
      nav={{ title: '银联汇款', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <View style={styles.footer}>
          <SendButton testID="unionBank.next" title="下一步" onPress={next} />
        </View>
      }
    >
      <ScrollBody
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <StepHead icon="school_card" title="收款账户信息" note={ACCURACY_NOTE} />
        {ready
          ? titles.map((title, index) => {
              // The index is the key, not the title, so two fields with equal titles keep separate
              // values.
              const key = String(index);
              // A title without an explanation gives a falsy value here, and its field is then
              // drawn with nothing below it.
              const explanation = accountExplanation(title);
              return (
                <LabelledInput
                  key={key}
                  testID={`unionBank.field.${key}`}
                  label={title}
                  value={values[key] ?? ''}
                  placeholder={`请填写${title}`}
                  onChange={(text) => setValues((now) => ({ ...now, [key]: text }))}
                >
                  {explanation ? (
                    <Text testID={`unionBank.explain.${key}`} style={styles.explanation}>
                      {explanation}
                    </Text>
                  ) : null}
                </LabelledInput>
              );
            })
          : null}
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: params.iPhoneXHeight },
  content: { paddingBottom: 60 },
  explanation: { marginTop: 4, fontSize: theme.fonts.small, lineHeight: 17, color: theme.colors.mutedText },
});
