import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { serveApi, type CurrencyItem, type VisaPriceReply } from '../../api';
import { copyRecord } from '../../core/copyRecord';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { dialogs } from '../../platform/alert';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { ActionSheet } from '../../ui/ActionSheet';
import { DatePicker } from '../../ui/DatePicker';
import { startOfDay, today } from '../../ui/dates';
import { decorativePicture, firstMissing, FormRow } from '../../ui/form';
import { picture } from '../../ui/images';
import { LoadState, remoteLoadState } from '../../ui/LoadState';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { visaDeadline } from '../shared/localDay';
import { StepTitleBar } from './StepTitleBar';
import type { VisaOrderForm } from './visaOrder';

export interface VisaAmountVCProps extends ScreenProps {
  /** The payment so far: fee type, school or country, and the country's id (0 after the manual entry). */
  item: VisaOrderForm;
}

const SAME_DAY_NOTICE =
  '若需今日由我们完成代缴费，您/您的留学负责老师需在当日17点前提交完整的付费信息，如超时未收到资料，则将款项扣除1%的手续费后退回您的余额账户。';
const BELOW_MINIMUM = '仅可提交金额在￥2000元以上的订单';
const ABOVE_LIMIT = '支付金额超过外管局在线境外付费限额，建议您可以通过我们的“银联汇款”服务进行大额电汇。';

/** Online payments in a foreign currency start at this total (yuan). */
const FOREIGN_MINIMUM = 2000;
/** The online limit for payments abroad (yuan), whatever the currency. */
const ONLINE_LIMIT = 60000;

const CANCEL_ENTRY = 'Cancel';

/** A total as a decimal number; `null` when it is missing, empty or no finite decimal. */
export function readTotal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

export type PriceVerdict = { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'noPrice' };

/** What a price reply allows: the two online limits, or no price at all. */
export function priceVerdict(reply: VisaPriceReply | null | undefined, rmb: boolean): PriceVerdict {
  const total = readTotal(reply?.totalprice);
  if (total === null) return { kind: 'noPrice' };
  if (total < FOREIGN_MINIMUM && !rmb) return { kind: 'refused', message: BELOW_MINIMUM };
  if (total > ONLINE_LIMIT) return { kind: 'refused', message: ABOVE_LIMIT };
  return { kind: 'ok' };
}

function currencyText(currency: CurrencyItem): string {
  return `${currency.name ?? ''} ${currency.short_name ?? ''}`;
}

/** The "注意" alert of a same-day deadline; resolves when "知道了" is tapped. */
function sameDayNotice(): Promise<void> {
  return new Promise((resolve) =>
    dialogs.alert('注意', SAME_DAY_NOTICE, [{ text: '知道了', onPress: resolve }]),
  );
}

/** Step 2: the currency, the amount and the deadline, priced by the backend. */
export function VisaAmountVC({ navigator, item }: VisaAmountVCProps) {
  // Taken once, when the screen opens: left open past 18:00 it still offers today.
  const [deadline] = useState(() => visaDeadline());
  const [minimum] = useState(() => startOfDay(deadline));
  const record = useRef<VisaOrderForm>({ ...copyRecord(item), attime: deadline });
  const [attime, setAttime] = useState(deadline);
  const [currency, setCurrency] = useState('请选择货币单位');
  // Whether the chosen currency is RMB: read when a price is asked, not from a render's state.
  const chosenRmb = useRef(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [run, running] = useSingleFlight();
  const mounted = useMounted();
  const countryid = item.countryid;

  const currencyList = useRemote(
    async (signal) => {
      const reply = await serveApi.getListCurrency(countryid ?? '', signal);
      return Array.isArray(reply) ? reply.filter((row) => !!row) : [];
    },
    [countryid],
    { afterTransition: true, label: 'getListCurrency' },
  );
  const currencies: CurrencyItem[] = currencyList.data ?? [];
  // A failed list leaves the sheet its cancel entry alone; 重新加载 sits under the rows.
  const currencyLoad = remoteLoadState(currencyList, { failedView: null, testID: 'visaAmount.load' });

  const chooseCurrency = (index: number) => {
    setSheetShown(false);
    const chosen = index > 0 ? currencies[index - 1] : undefined;
    if (!chosen) return;
    const rmb = chosen.name === '人民币';
    record.current.currencyId = chosen.id;
    delete record.current.result;
    chosenRmb.current = rmb;
    setCurrency(currencyText(chosen));
  };

  const typeAmount = (text: string) => {
    record.current.amount = text;
    // A price belongs to the text it was asked for.
    delete record.current.result;
  };

  const chooseDeadline = (day: string) => {
    record.current.attime = day;
    setAttime(day);
  };

  const askPrice = async () => {
    const form = record.current;
    // The currency and the amount as they stand when asked: the order carries exactly these.
    const asked = { currencyId: form.currencyId, amount: form.amount ?? '', rmb: chosenRmb.current };
    let reply: VisaPriceReply;
    try {
      reply = await serveApi.visaGetPrice(asked.currencyId ?? '', asked.amount);
    } catch (error) {
      logFailure('visaGetPrice', error);
      return;
    }
    if (!mounted.current) return;
    // Edited while the price was asked: this price is not the one of the text shown, and the
    // next "下一步" prices the text as it now stands.
    if (form.currencyId !== asked.currencyId || (form.amount ?? '') !== asked.amount) return;
    const verdict = priceVerdict(reply, asked.rmb);
    if (verdict.kind === 'noPrice') {
      logFailure('visaGetPrice', 'the reply carries no total');
      return;
    }
    if (verdict.kind === 'refused') {
      showMessage('error', verdict.message);
      return;
    }
    form.result = reply;
    // Step 3 keeps a copy of its own: nothing done here afterwards reaches its order.
    openScreen(navigator, 'VisaContactVC', { submitObj: { ...form } });
  };

  const next = () =>
    void run(async () => {
      const form = record.current;
      const missing = firstMissing(
        [
          { key: 'currencyId', label: '货币单位', message: '请选择货币单位' },
          { key: 'amount', label: '金额', message: '请输入金额' },
        ],
        form,
      );
      if (missing) {
        showMessage('error', missing);
        return;
      }
      // The deadline is today when the button is tapped, not when the screen opened.
      if (form.attime === today()) {
        await sameDayNotice();
        if (!mounted.current) return;
      }
      await askPrice();
    });

  return (
    <ScreenFrame
      testID="visaAmount"
      messageBar
      nav={{ title: 'VISA支付', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <View style={{ paddingBottom: params.iPhoneXHeight }}>
          <SendButton
            testID="visaAmount.help"
            title="使用须知"
            onPress={() => openScreen(navigator, 'VisaHelpVC')}
            style={styles.helpButton}
          />
          <SendButton testID="visaAmount.next" title="下一步" busy={running} onPress={next} />
        </View>
      }
    >
      <StepTitleBar title="STEP2 选择付费金额" />
      <View style={styles.rows}>
        <FormRow label="货币单位">
          <TouchButton
            testID="visaAmount.currency"
            accessibilityLabel={`货币单位 ${currency}`}
            onPress={() => setSheetShown(true)}
            style={styles.pressable}
          >
            <View style={styles.line}>
              <Text testID="visaAmount.currency.text" style={styles.value}>
                {currency}
              </Text>
              <Image source={picture('right_go')} style={styles.arrow} {...decorativePicture} />
            </View>
          </TouchButton>
        </FormRow>
        <FormRow label="金额">
          <TextInput
            testID="visaAmount.amount"
            accessibilityLabel="金额"
            placeholder="请输入金额"
            placeholderTextColor={theme.colors.cellRightTitle}
            keyboardType="numeric"
            returnKeyType="done"
            onChangeText={typeAmount}
            style={styles.input}
          />
        </FormRow>
        <FormRow label="缴费截止时间">
          <DatePicker
            testID="visaAmount.deadline"
            accessibilityLabel="缴费截止时间"
            mode="date"
            value={attime}
            minimumDate={minimum}
            confirmText="确定"
            cancelText="取消"
            onConfirm={chooseDeadline}
            style={styles.pressable}
            textStyle={styles.value}
          >
            <Image source={picture('right_go')} style={styles.arrow} {...decorativePicture} />
          </DatePicker>
        </FormRow>
      </View>
      {currencyLoad?.look === 'failed' ? <LoadState {...currencyLoad} style={styles.reload} /> : null}
      <ActionSheet
        testID="visaAmount.sheet"
        accessibilityLabel="货币单位"
        visible={sheetShown}
        options={[CANCEL_ENTRY, ...currencies.map(currencyText)]}
        cancelButtonIndex={0}
        onSelect={chooseCurrency}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: 15 },
  reload: { flex: 0 },
  pressable: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text, textAlign: 'right' },
  arrow: { width: 8, height: 14, marginLeft: 8, resizeMode: 'contain' },
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: theme.cell.rightTitleFontSize,
    color: theme.colors.text,
  },
  helpButton: { backgroundColor: theme.colors.orange },
});
