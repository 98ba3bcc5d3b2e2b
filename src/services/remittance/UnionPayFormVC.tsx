/*
 * Draws the order form for a tuition remittance and gathers its answers in two places: a mutable
 * order record kept in a ref, and a `Shown` state that mirrors the displayed part so the rows
 * redraw. The handlers for country, school, fee, day, amount and service write both, so the two
 * must change together. The yuan estimate is worked out from the state on each render. Pressing
 * 下一步 checks the record, stores the estimate in it, and hands that record to the student screen
 * unless a check stops it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { serveApi } from '../../api';
import type { SchoolItem, UnionPayCountry } from '../../api/types';
import { kefuInfo, settings } from '../../config';
import { useMounted } from '../../core/hooks/useMounted';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../../core/log';
import { openPicker, openScreen } from '../../core/navigation';
import { dialogs } from '../../platform/alert';
import { keyboardEvents } from '../../platform/keyboard';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { ActionSheet } from '../../ui/ActionSheet';
import { BottomSheet } from '../../ui/BottomSheet';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { belowMinimum, belowMinimumText, formRefusal } from './limits';
import { estimateYuan, unionDeadline, type UnionPayOrderForm } from './order';
import { ChoiceRow, DeadlineRow, InputRow, ValueRow } from './rows';
import { useFeeTypes } from './useFeeTypes';

export type UnionPayFormVCProps = ScreenProps;

/**
 * Text behind the info icon of the service block. Its example, $10,000 sent and about $9,975
 * received, is a loss of about $25. Booking note 6 repeats the same figures, so a change here
 * belongs there too.
 */
const FULL_ARRIVAL_EXPLAINED = [
  '足额到账费是资金在跨境转款时由中间银行收取的手续费。',
  '资金周转过程中，中间行会直接从您的转款金额里面自动扣除。例如您需要转款 $10,000 实际到达账户的金额是 $9,975 左右，在银行柜台电汇也是会有这个费用的。',
  '因此如果您希望足额到账，请附加支付这部分费用。',
  '也欢迎您到任何一家可以做外汇业务的银行核实该项费用的真实性。',
].join('\n');

/**
 * Warning shown by `chooseService` when the user declines the service.
 */
const WITHOUT_FULL_ARRIVAL =
  '如学费未能足额到账，部分学校将视为未缴清学费，逾期会影响学生选课，甚至会罚款，银行国际电汇也会扣除该费用。';

/** The seven booking notes of "预订须知". */
export function bookingNotes(): string[] {
  // Built on each call, so the phone number comes from `kefuInfo` at that moment and not at module
  // load. The numbers 1 to 7 are part of the texts; adding or moving a note means renumbering by
  // hand.
  return [
    '1、您的“缴费截止时间”至少大于3个工作日，如遇节假日还将作顺延（节假日及周末，国内银行无外汇牌价，无法交易）。',
    '2、本订单只用于汇款到学校，不能汇款至个人帐户。',
    '3、请正确填写个人信息，如因信息填写错误导致的损失，您需要自行承担。',
    '4、关于取消订单：一旦汇出，不可取消。',
    '5、系统将在3小时后根据汇率重新调整付款金额。请您尽快完成转账/汇款。',
    '6、费用中包含的“足额到账费”是资金在跨境转款时由中间银行收取的手续费。资金周转过程中，中间行会直接从您的转款金额里面自动扣除。例如您需要转款 $10,000 实际到达账户的金额是 $9,975 左右，在银行柜台电汇也是会有这个费用的。',
    `7、如您有任何疑问，请联系客服：（国内）${kefuInfo.kefuPhone}（工作日9-18点）`,
  ];
}

/** The agreement page of the remittance service. */
export function agreementUrl(): string {
  // Reads the base address when called, so the link follows the settings in force when the user
  // taps the agreement.
  return `${settings.mobileWebUrl}/quorin/college_pay_agreement`;
}

/** The service label: the country's surcharge and currency, or the default before a pick. */
function serviceLabel(country: UnionPayCountry | null): string {
  // The 25 USD here is label text only. Before a pick the estimate is given an undefined
  // surcharge, so this figure does not enter the sum.
  if (!country) return '使用服务 +25(USD)';
  // A surcharge shown as 30 with the currency CAD reads "使用服务 +30(CAD)".
  return `使用服务 +${shownText(country.full_surcharge)}(${shownText(country.currency_short)})`;
}

/**
 * The part of the order that the screen draws. Writing to the ref does not cause a render, so
 * whatever must be visible is repeated here. The whole country is kept because its name, rate,
 * surcharge and currency are all needed for display.
 */
interface Shown {
  country: UnionPayCountry | null;
  schoolName: string;
  feeType: string;
  attime: string;
  /** The amount as typed; `null` before any typing. */
  amount: string | null;
  /**
   * Boolean twin of the record's `use_full`, which holds '1' or '0'.
   */
  useFull: boolean;
}

/** Step 1 of the tuition remittance: country, school, fee, deadline and amount, with the estimate in yuan. */
export function UnionPayFormVC({ navigator }: UnionPayFormVCProps) {
  // Gives the banner picture the full window width, also after the window changes size.
  const { width } = useWindowDimensions();
  // `unionDeadline` is passed uncalled, so React runs it only for the first render. The starting
  // day and the earliest day offered then stay the same while the form is open.
  const [deadline] = useState(unionDeadline);
  // The order of this remittance: every later step receives this very record.
  const record = useRef<UnionPayOrderForm>({ attime: deadline.attime, use_full: '1', chooseType: '0' });
  // The country of the school picked, to tell whether a new country keeps it.
  const schoolCountry = useRef<string>('');
  // The starting values must agree with the record above: the same `attime`, and `useFull` true
  // beside `use_full` '1'. Otherwise the form would show something other than what it sends on.
  const [shown, setShown] = useState<Shown>({
    country: null,
    schoolName: '',
    feeType: '',
    attime: deadline.attime,
    amount: null,
    useFull: true,
  });
  const { options: feeTypes, askAgainIfFailed: askFeeTypesAgain } = useFeeTypes();
  const [feeSheet, setFeeSheet] = useState(false);
  const [notesShown, setNotesShown] = useState(false);
  // While this is true the footer is not drawn, so the notes and next buttons are out of reach
  // until the keyboard closes.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [runCountry] = useSingleFlight();
  // Checked after every await below, since the user can leave the form while a request or a picker
  // is still pending.
  const mounted = useMounted();

  // The empty dependency list subscribes once per mount; what `listen` returns is handed to React
  // as the cleanup for unmounting.
  useEffect(
    () =>
      keyboardEvents.listen({
        onShow: () => setKeyboardShown(true),
        onHide: () => setKeyboardShown(false),
      }),
    [],
  );

  // Derived on each render instead of being stored, so a change of country, amount or service
  // shows at once. Until a country is picked the rate is 0. `next` uses this same value for the
  // minimum check and for `pre_amount`.
  const estimate = estimateYuan({
    rate: shown.country?.currency_exchange_rate ?? 0,
    surcharge: shown.country?.full_surcharge,
    amount: shown.amount,
    useFull: shown.useFull,
  });

  // Copies the picked country into the record and decides whether the school already chosen may
  // stay.
  const applyCountry = (country: UnionPayCountry) => {
    const order = record.current;
    order.country_name = shownText(country.name);
    order.country_id = country.id as string | number | undefined;
    order.currency_icon = shownText(country.currency_icon);
    order.foreignCoin = country.full_surcharge as string | number | undefined;
    order.collect_params = shownText(country.collect_params);
    // A school of another country does not go with this one.
    const keepsSchool = order.school_id !== undefined && schoolCountry.current === order.country_name;
    if (!keepsSchool) {
      // Id, name and remembered country go together. A leftover id would pass the check above, and
      // a leftover name would travel on with the order.
      delete order.school_id;
      delete order.school_name;
      schoolCountry.current = '';
    }
    // The updater form reads the latest state, so the school name shown is kept or blanked in step
    // with the record.
    setShown((now) => ({ ...now, country, schoolName: keepsSchool ? now.schoolName : '' }));
  };

  // The task given to `runCountry` lasts from the request until the picker has answered and the
  // country is applied, not just for the loading.
  const pickCountry = () =>
    void runCountry(async () => {
      let countrys: UnionPayCountry[];
      try {
        const reply = await serveApi.getCountryList();
        // A reply that is not an array becomes an empty list, so the picker still receives an
        // array.
        countrys = Array.isArray(reply) ? reply : [];
      } catch (error) {
        // The user asked for the list: a failed one says so, and the list does not open.
        logFailure('getCountryList', error);
        // The failure is logged in any case, but the message appears only if the form is still
        // there to show it.
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      if (!mounted.current) return;
      const country = await openPicker(navigator, 'UnionPayCountryVC', { countrys });
      // A picker closed without a choice leaves the record and the rows as they were.
      if (country && mounted.current) applyCountry(country);
    });

  // Lets the user choose a school, limited to the picked country if there is one. Picking a school
  // does not fill in the country row.
  const pickSchool = async () => {
    // Only undefined and an empty text count as no country; an id of 0 would still be sent along.
    const countryId = record.current.country_id;
    const school: SchoolItem | null = await openPicker(
      navigator,
      'ChooseSchoolVC',
      countryId === undefined || countryId === ''
        ? { isUniopay: true }
        : { isUniopay: true, country_id: countryId },
    );
    if (!school || !mounted.current) return;
    record.current.school_id = school.id as string | number | undefined;
    record.current.school_name = shownText(school.name);
    // Kept outside the order record because only `applyCountry` needs it, for its comparison by
    // name.
    schoolCountry.current = shownText(school.countryName);
    setShown((now) => ({ ...now, schoolName: shownText(school.name) }));
  };

  const pickFee = (index: number) => {
    setFeeSheet(false);
    // Row 0 is the cancel row of the sheet, so it only closes it. With four options, indexes 1 to
    // 3 are accepted and anything else is ignored.
    if (index <= 0 || index >= feeTypes.length) return;
    // The order takes the text of the option, not its index.
    record.current.fee_type = feeTypes[index];
    setShown((now) => ({ ...now, feeType: feeTypes[index] }));
  };

  // Stores the day as the row reports it; the earliest day is given to `DeadlineRow` as its
  // `minimum`.
  const pickDeadline = (day: string) => {
    record.current.attime = day;
    setShown((now) => ({ ...now, attime: day }));
  };

  // Keeps the raw text in both places. Clearing the field gives an empty text, not `null`, which
  // stands only for a field never typed in.
  const typeAmount = (text: string) => {
    record.current.input_amount = text;
    setShown((now) => ({ ...now, amount: text }));
  };

  // The choice is recorded before the warning appears, and the warning's single button does not
  // undo it.
  const chooseService = (useFull: boolean) => {
    record.current.use_full = useFull ? '1' : '0';
    setShown((now) => ({ ...now, useFull }));
    if (!useFull) dialogs.alert('注意', WITHOUT_FULL_ARRIVAL, [{ text: '知道了' }]);
  };

  // Checks run in a fixed order: first the record's own refusal, shown in the message bar, then
  // the minimum, shown as a dialog. Either one keeps the user on the form.
  const next = () => {
    const order = record.current;
    const refusal = formRefusal(order);
    if (refusal) {
      showMessage('error', refusal);
      return;
    }
    // Written before the minimum check, so an order stopped there already carries an estimate; the
    // next press that passes the first check overwrites it.
    order.pre_amount = estimate;
    if (belowMinimum(estimate)) {
      dialogs.alert('说明', belowMinimumText(), [{ text: '知道了' }]);
      return;
    }
    openScreen(navigator, 'UnionPayStudentVC', { submitObj: order });
  };

  const country = shown.country;
  return (
    <ScreenFrame
      testID="unionForm"
      messageBar
      nav={{ title: '银联汇款', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        keyboardShown ? null : (
          <View testID="unionForm.bar" style={styles.bar}>
            <TouchButton
              testID="unionForm.notes"
              accessibilityLabel="预订须知"
              onPress={() => setNotesShown(true)}
              style={[styles.barButton, styles.notesButton]}
            >
              <Text style={styles.barText}>预订须知</Text>
            </TouchButton>
            <TouchButton
              testID="unionForm.next"
              accessibilityLabel="下一步"
              onPress={next}
              style={styles.barButton}
            >
              <Text style={styles.barText}>下一步</Text>
            </TouchButton>
          </View>
        )
      }
    >
      <Image
        source={picture('unionpay1')}
        style={{ width, height: 34 }}
        resizeMode="stretch"
        accessible={false}
      />
      <ScrollBody keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ChoiceRow
          testID="unionForm.country"
          title="选择国家"
          value={country ? shownText(country.name) : undefined}
          placeholder="请选择国家"
          onPress={pickCountry}
        />
        <ChoiceRow
          testID="unionForm.school"
          title="学校名称"
          value={shown.schoolName}
          placeholder="请选择学校"
          onPress={() => void pickSchool()}
        />
        <ChoiceRow
          testID="unionForm.fee"
          title="费用类别"
          value={shown.feeType}
          placeholder="请选择费用类别"
          onPress={() => {
            // The sheet opens without waiting for this call, showing the options held now; it
            // redraws when the hook delivers others.
            askFeeTypesAgain();
            setFeeSheet(true);
          }}
        />
        <DeadlineRow
          testID="unionForm.deadline"
          value={shown.attime}
          minimum={deadline.minimum}
          onPick={pickDeadline}
        />
        <InputRow
          testID="unionForm.amount"
          title="金额"
          value={shown.amount ?? ''}
          placeholder="请输入金额"
          keyboardType="numeric"
          onChange={typeAmount}
        />
        <ValueRow
          testID="unionForm.rate"
          title="汇率"
          value={country ? shownText(country.currency_exchange_rate) : '0'}
        />
        <ValueRow testID="unionForm.estimate" title="预估价格" value={`￥ ${estimate}`} />

        <View style={styles.block}>
          <TouchButton
            testID="unionForm.fullInfo"
            accessibilityLabel="足额到账服务"
            accessibilityHint="说明"
            onPress={() => dialogs.alert('说明', FULL_ARRIVAL_EXPLAINED, [{ text: '知道了' }])}
            style={styles.blockHead}
          >
            <Text style={styles.blockTitle}>足额到账服务</Text>
            <Image source={picture('icon_zue')} style={styles.info} accessible={false} />
          </TouchButton>
          <View style={styles.choices}>
            <ServiceChoice
              testID="unionForm.useFull"
              label={serviceLabel(country)}
              chosen={shown.useFull}
              onPress={() => chooseService(true)}
            />
            <ServiceChoice
              testID="unionForm.noFull"
              label="不使用服务"
              chosen={!shown.useFull}
              onPress={() => chooseService(false)}
            />
          </View>
        </View>

        <TouchButton
          testID="unionForm.agreement"
          accessibilityLabel="同意《学费代理支付服务协议》"
          onPress={() =>
            openScreen(
              navigator,
              'WebPageVC',
              { title: '服务协议', webUrl: agreementUrl() },
              { sceneConfig: 'FloatFromBottom' },
            )
          }
          style={styles.agreement}
        >
          <Image source={picture('icon_gouxuan')} style={styles.tick} accessible={false} />
          <Text style={styles.agreementText}>
            同意《<Text style={styles.agreementName}>学费代理支付服务协议</Text>》
          </Text>
        </TouchButton>
      </ScrollBody>

      <ActionSheet
        testID="unionForm.feeSheet"
        visible={feeSheet}
        options={feeTypes}
        cancelButtonIndex={0}
        onSelect={pickFee}
      />
      <BottomSheet testID="unionForm.notesSheet" visible={notesShown}>
        <View style={styles.notes}>
          {bookingNotes().map((note, index) => (
            <Text key={index} style={styles.note}>
              {note}
            </Text>
          ))}
          <TouchButton
            testID="unionForm.notesClose"
            accessibilityLabel="知道了"
            onPress={() => setNotesShown(false)}
            style={styles.notesClose}
          >
            <Text style={styles.barText}>知道了</Text>
          </TouchButton>
        </View>
      </BottomSheet>
    </ScreenFrame>
  );
}

/**
 * `label` is both the visible text and the accessibility label.
 */
interface ServiceChoiceProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One radio option without state of its own. The two options exclude each other because both
 * derive `chosen` from the single `useFull` flag, one of them negated.
 */
function ServiceChoice({ label, chosen, onPress, testID }: ServiceChoiceProps) {
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={styles.choice}
    >
      <Image
        source={picture(chosen ? 'icon_gouxuan' : 'icon_circle')}
        style={styles.tick}
        accessible={false}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </TouchButton>
  );
}

/**
 * `notesButton` sets only a colour and must follow `barButton` in the style array to override its
 * background. `barText` also serves the close button of the notes sheet.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  bar: { paddingBottom: params.iPhoneXHeight, backgroundColor: theme.colors.white },
  barButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  notesButton: { backgroundColor: '#ff9800' },
  barText: { color: theme.colors.white, fontSize: theme.fonts.title },
  block: {
    marginTop: 10,
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  },
  blockHead: { height: 44, flexDirection: 'row', alignItems: 'center' },
  blockTitle: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  info: { width: 16, height: 16, marginLeft: 6 },
  choices: { flexDirection: 'row', paddingBottom: 12 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tick: { width: 18, height: 18, marginRight: 6 },
  choiceText: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingVertical: 14,
  },
  agreementText: { fontSize: theme.fonts.small, color: theme.colors.secondaryText },
  agreementName: { color: theme.colors.price },
  notes: { padding: 15 },
  note: { fontSize: theme.fonts.body, color: theme.colors.text, lineHeight: 22, marginBottom: 6 },
  notesClose: {
    marginTop: 10,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
});
