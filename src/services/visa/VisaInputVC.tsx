/*
 * Takes a school or country typed by hand and passes it on to the amount step. The typed text goes
 * straight into a record held in a ref, a copy of the one received, and the next button checks
 * that record before opening the following screen. An empty entry shows an error in the frame's
 * message bar and leaves the user here.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { copyRecord } from '../../core/copyRecord';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { keFu } from '../../ui/keFu';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { StepTitleBar } from './StepTitleBar';
import type { VisaOrderForm } from './visaOrder';

export interface VisaInputVCProps extends ScreenProps {
  /** A record holding the fee type's `id` alone. */
  item: Pick<VisaOrderForm, 'id'>;
}

/** The manual entry of a school or country that the search did not find. */
export function VisaInputVC({ navigator, item }: VisaInputVCProps) {
  // The field is 30 narrower than the window and centred, which leaves 15 on each side: a width of
  // 390 gives a field of 360.
  const { width } = useWindowDimensions();
  // The screen's own copy: the fee type's record stays as it was.
  const record = useRef<VisaOrderForm>(copyRecord(item as VisaOrderForm));

  // Reads the ref when pressed, so it sees the latest text although typing causes no render.
  const next = () => {
    const form = record.current;
    // `school` is undefined until the field first changes, and an empty string once the text has
    // been deleted again; both count as not filled in.
    if (form.school === undefined || form.school === '') {
      showMessage('error', '学校或国家必须填写');
      return;
    }
    // A typed name has no country id from the search, so the record carries 0, while picked search
    // rows go on with an id above 0.
    form.countryid = 0;
    openScreen(navigator, 'VisaAmountVC', { item: form });
  };

  return (
    <ScreenFrame
      testID="visaInput"
      messageBar
      nav={{
        title: 'VISA支付',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(),
      }}
      footer={
        <SendButton
          testID="visaInput.next"
          title="下一步"
          onPress={next}
          style={{ marginBottom: params.iPhoneXHeight }}
        />
      }
    >
      <StepTitleBar title="选择学校或国家" />
      <View style={styles.body}>
        <Text style={styles.prompt}>请填写学校名称或国家</Text>
        <TextInput
          testID="visaInput.school"
          accessibilityLabel="请填写学校名称或国家"
          placeholder="请输入信息"
          placeholderTextColor={theme.colors.placeholder}
          returnKeyType="done"
          onChangeText={(text) => {
            // The field has no `value` prop and keeps its own text; this copy in the ref is what
            // `next` checks and sends.
            record.current.school = text;
          }}
          style={[styles.input, { width: width - 30 }]}
        />
        <Text style={styles.hint}>【填写学校名时请标注学校所在国家】</Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * The input has a fixed height of 36, so its vertical padding is set to 0 to leave that height to
 * the text.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60 },
  prompt: { fontSize: theme.fonts.title, color: theme.colors.text },
  input: {
    height: 36,
    marginTop: 15,
    paddingVertical: 0,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
    textAlign: 'center',
    fontSize: theme.fonts.body,
    color: theme.colors.text,
  },
  hint: { marginTop: 10, fontSize: theme.fonts.small, color: theme.colors.mutedText },
});
