/*
 * Collects the six details of a school missing from the list, checks them in the form's order and
 * posts them as one request. The input handlers write into two places: a ref holding the request
 * to be posted, and a state holding the texts on display, and the two must change together.
 * Pressing the button adds the stored user's token if there is one, stops at the first missing
 * row, and otherwise sends. A failure leaves the ref untouched for another try, while a success
 * shows a message and, after a wait, returns the app to its root.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../../api';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { shownFailure } from '../../core/log';
import { openPicker } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { Navigator, ScreenProps } from '../../platform/navigator';
import { ActionSheet } from '../../ui/ActionSheet';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { unionDeadline } from './order';
import { ChoiceRow, DeadlineRow, InputRow } from './rows';
import { useFeeTypes } from './useFeeTypes';

export type UnionPayNoSchoolVCProps = ScreenProps;

/** How long the success message shows before the app returns to its root. */
export const BACK_TO_ROOT_MS = 2500;

export const REQUEST_SENT = '提交成功，禾禾将在2个工作日联系您, 请保持手机畅通。';

/** The request for a school missing from the list, as it is posted. */
export interface NoSchoolRequest {
  /**
   * The keys are the names used in the posted form, so renaming one changes what the server
   * receives. They are optional because the record starts with just `attime` and fills up as the
   * user goes.
   */
  country_name?: string;
  school_name?: string;
  fee_type?: string;
  attime?: string;
  contact_name?: string;
  contact_phone?: string;
  access_token?: string;
  [key: string]: unknown;
}

/** The first refusal of "提交需求", in the form's order, or `null`. */
export function requestRefusal(request: NoSchoolRequest): string | null {
  // Tests for exactly these three values, so a single space counts as filled in and passes.
  const missing = (value: unknown) => value === undefined || value === null || value === '';
  // The sequence of these checks is the order in which the user is led through the rows: with both
  // the country and the phone missing, the country is named.
  if (missing(request.country_name)) return '请选择国家';
  if (missing(request.school_name)) return '请输入你要去的学校名称';
  if (missing(request.fee_type)) return '请选择费用类别';
  if (missing(request.attime)) return '请选择缴费时间';
  if (missing(request.contact_name)) return '请输入需求人姓名';
  if (missing(request.contact_phone)) return '请输入联系人电话';
  return null;
}

/**
 * The timer cannot be cancelled from outside, which is what lets the return to the root outlive
 * the screen.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * After a sent request the app returns to its root; this also happens when the user has left
 * the screen in the meantime.
 */
async function backToRoot(navigator: Navigator): Promise<void> {
  await wait(BACK_TO_ROOT_MS);
  navigator.popToTop();
}

/** "银联汇款": asks the agency to set up a school that the list does not have. */
export function UnionPayNoSchoolVC({ navigator }: UnionPayNoSchoolVCProps) {
  // Passed as an initializer, so it runs once at mounting. The preset day and the picker's minimum
  // thus come from the same calculation and stay fixed across renders; opened on 30 December 2026,
  // the form starts at '2027-01-02'.
  const [deadline] = useState(unionDeadline);
  // Kept in a ref so that `send` reads what was typed last, without waiting for a render or
  // holding an outdated closure. Changing it redraws nothing, hence the separate `shown` state.
  const request = useRef<NoSchoolRequest>({ attime: deadline.attime });
  const [shown, setShown] = useState({
    country: '',
    school: '',
    feeType: '',
    attime: deadline.attime,
    name: '',
    phone: '',
  });
  const { options: feeTypes, askAgainIfFailed: askFeeTypesAgain } = useFeeTypes();
  const [feeSheet, setFeeSheet] = useState(false);
  const [run, running] = useSingleFlight();
  // A guard of its own, apart from the one for sending: repeated taps on the country row open one
  // picker, and an open picker does not make the send button look busy.
  const [runPlace] = useSingleFlight();
  const mounted = useMounted();
  // The stored user's token goes with the request once the screen has settled.
  const stored = useRemote(loadStoredUser, [], { afterTransition: true });

  // `field` names the posted key and `key` the displayed one. The types do not tie them together,
  // so a caller must pass a matching pair, such as 'contact_name' with 'name'.
  const type = (
    field: 'school_name' | 'contact_name' | 'contact_phone',
    key: 'school' | 'name' | 'phone',
    text: string,
  ) => {
    // Stored as typed, without trimming. Clearing the input stores an empty string, which
    // `requestRefusal` treats as missing again.
    request.current[field] = text;
    setShown((now) => ({ ...now, [key]: text }));
  };

  const pickPlace = () =>
    void runPlace(async () => {
      // Waits until the picker has been answered. An empty answer leaves the earlier country in
      // place, and the mounted check keeps a late answer from updating a screen that is gone.
      const pick = await openPicker(navigator, 'ChooseCountryVC', {});
      if (!pick || !mounted.current) return;
      // A city's request names the country it lies in.
      const name = shownText(pick.country.name);
      // The name is reduced to its display text once, so the row shows exactly what will be
      // posted. Picking 伦敦 under 英国 stores '英国'; the city itself is not kept.
      request.current.country_name = name;
      setShown((now) => ({ ...now, country: name }));
    });

  // Maps the sheet's index straight onto `feeTypes`, whose entry 0 is the cancel button. With
  // cancel, 学费 and 住宿费 in the list, index 1 gives 学费 and index 2 gives 住宿费.
  const pickFee = (index: number) => {
    setFeeSheet(false);
    // Cancel and anything outside the list keep the fee type chosen before; without the upper
    // bound `undefined` could be stored.
    if (index <= 0 || index >= feeTypes.length) return;
    request.current.fee_type = feeTypes[index];
    setShown((now) => ({ ...now, feeType: feeTypes[index] }));
  };

  // The same string is posted and displayed, so whatever format the row delivers is also the one
  // the server gets.
  const pickDeadline = (day: string) => {
    request.current.attime = day;
    setShown((now) => ({ ...now, attime: day }));
  };

  // Must be started through `run`, which refuses further presses until this promise settles. Every
  // early `return` therefore frees the button, so the user can correct a row or try again.
  const send = async () => {
    // Sending does not wait for the stored user. Until the load is done the token is left as it
    // is, so an early first request goes out without one.
    if (stored.status === 'loaded') {
      const token = stored.data?.token;
      // The key is deleted rather than set to `undefined`, so a request without a user has no
      // `access_token` field at all. It also clears a token that an earlier try left in the ref.
      if (token) request.current.access_token = token;
      else delete request.current.access_token;
    }
    const refusal = requestRefusal(request.current);
    if (refusal) {
      showMessage('error', refusal);
      return;
    }
    try {
      // Posts the ref's own object. It is not cleared on failure, so the next press sends the same
      // details again.
      await serveApi.submitUnionNoSchool(request.current);
    } catch (error) {
      showMessage('error', shownFailure(error));
      return;
    }
    showMessage('success', REQUEST_SENT);
    // The button stays refused until the app is back at its root.
    await backToRoot(navigator);
  };

  return (
    <ScreenFrame
      testID="unionNoSchool"
      messageBar
      nav={{ title: '银联汇款', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <View style={styles.footer}>
          <SendButton
            testID="unionNoSchool.submit"
            title="提交需求"
            busy={running}
            onPress={() => void run(send)}
          />
        </View>
      }
    >
      <ScrollBody keyboardShouldPersistTaps="handled">
        <ChoiceRow
          testID="unionNoSchool.country"
          title="目的地国家"
          value={shown.country}
          placeholder="请选择国家"
          onPress={pickPlace}
        />
        <InputRow
          testID="unionNoSchool.school"
          title="学校名称"
          value={shown.school}
          placeholder="请输入您要去的学校名称"
          onChange={(text) => type('school_name', 'school', text)}
        />
        <ChoiceRow
          testID="unionNoSchool.fee"
          title="费用类别"
          value={shown.feeType}
          placeholder="请选择费用类别"
          onPress={() => {
            // Opening the sheet doubles as the retry for a failed load of the fee types. The sheet
            // opens at once with the options known so far rather than waiting for the reply.
            askFeeTypesAgain();
            setFeeSheet(true);
          }}
        />
        <DeadlineRow
          testID="unionNoSchool.deadline"
          value={shown.attime}
          minimum={deadline.minimum}
          onPick={pickDeadline}
        />
        <InputRow
          testID="unionNoSchool.name"
          title="需求人姓名"
          value={shown.name}
          placeholder="请输入需求人姓名"
          onChange={(text) => type('contact_name', 'name', text)}
        />
        <InputRow
          testID="unionNoSchool.phone"
          title="联系电话"
          value={shown.phone}
          placeholder="我们会尽快联系您"
          onChange={(text) => type('contact_phone', 'phone', text)}
        />
        <Text style={styles.note}>
          【注】您提交需求后的2个工作日内，禾禾将与您联系，核实需求，请注意接听。
        </Text>
      </ScrollBody>
      <ActionSheet
        testID="unionNoSchool.feeSheet"
        visible={feeSheet}
        options={feeTypes}
        cancelButtonIndex={0}
        onSelect={pickFee}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: params.iPhoneXHeight },
  note: {
    padding: theme.cell.paddingHorizontal,
    fontSize: theme.fonts.small,
    color: theme.colors.price,
    lineHeight: 18,
  },
});
