import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { serveApi, userApi } from '../api';
import { ApiError, BAD_REPLY_FAILURE, isUnknownOutcome } from '../api/errors';
import { isUserInfo, type ExpenseRow, type OrderInfo, type UserInfo } from '../api/types';
import { kefuInfo } from '../config';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { storeFresherUser } from '../core/hooks/useStoredUser';
import { errorText, FALLBACK_FAILURE, log, logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { dialogs } from '../platform/alert';
import { alipay, isAlipayPaid, isAlipayUnknown } from '../platform/alipay';
import { hardwareBack } from '../platform/backButton';
import { AppEvents, eventBus } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import { DialogModal } from '../platform/modal';
import type { ScreenProps } from '../platform/navigator';
import { weChat } from '../platform/wechat';
import { picture } from '../ui/images';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { formatCents, sumCents, toCents } from '../ui/money';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { FRIEND_DAIFU_EVENT } from './events';
import { isOrderInfo, isSettledOrder } from './orderRecord';

/** The payment methods, in display order. */
export const PAY_METHODS = [
  { code: 9, title: '余额支付', icon: 'icon_yue' },
  { code: 1, title: '支付宝支付', icon: 'icon_zhifubao' },
  { code: 2, title: '微信支付', icon: 'icon_weiixnzhifu' },
  { code: 5, title: '好友代付', icon: 'icon_haoyoudaifu' },
  { code: 4, title: '转账支付', icon: 'iocn_zhuanzhangzhifu' },
] as const;

/**
 * Derived from the table above, so the union is 9 | 1 | 2 | 5 | 4. A method added there makes the
 * compiler demand an entry in FEE_LIST_OF as well.
 */
export type PayMethodCode = (typeof PAY_METHODS)[number]['code'];

/** The organisations whose build offers no WeChat Pay. */
const NO_WECHAT_PAY_ORGS = ['290', '291'];

/** The fee list of each method, when the order carries lists by method. */
const FEE_LIST_OF: Record<PayMethodCode, string> = {
  9: 'cashpay',
  1: 'zfb',
  2: 'wx',
  5: 'wx',
  4: 'transfer_account',
};

/** The fee total: summed in cents, never below 0, with two decimals. */
export function feeTotal(rows: readonly ExpenseRow[]): string {
  return formatCents(Math.max(0, sumCents(rows.map((row) => row.price))));
}

/**
 * The cashpay array alone decides whether an order counts as carrying lists by method. An empty
 * array still counts; if the key is absent, the lists of the other methods are ignored and the
 * plain list is used.
 */
function hasCashpayList(orderInfo: OrderInfo | undefined | null): boolean {
  return Array.isArray(orderInfo?.expense_detail_all?.cashpay);
}

/** A method's fee list by the mapping; a missing list is empty. */
function methodList(orderInfo: OrderInfo | undefined | null, code: PayMethodCode): ExpenseRow[] {
  // Codes 2 and 5 read the same key, so WeChat Pay and friend payment show identical fees.
  const list = orderInfo?.expense_detail_all?.[FEE_LIST_OF[code]];
  return Array.isArray(list) ? list : [];
}

/**
 * The single fee list used when the order has no lists by method, or when no method could be
 * chosen. Anything but an array becomes an empty list, so callers can map over the result without
 * a check.
 */
function plainList(orderInfo: OrderInfo | undefined | null): ExpenseRow[] {
  return Array.isArray(orderInfo?.expense_detail) ? orderInfo.expense_detail : [];
}

/**
 * The opening state of the screen. The offered codes keep display order, chosen is null when no
 * allowed method is offered, and balanceShort can be true only when the order itself names no
 * methods.
 */
export interface PayChoice {
  offered: PayMethodCode[];
  chosen: PayMethodCode | null;
  balanceShort: boolean;
  fees: ExpenseRow[];
}

/** The methods an order offers and the one chosen when the screen opens. */
export function initialChoice(
  orderInfo: OrderInfo | undefined | null,
  userInfo: UserInfo | undefined | null,
  ognzId: string,
): PayChoice {
  let all: PayMethodCode[] = PAY_METHODS.map((method) => method.code);
  // Removed before the order's own list is applied, so an order that allows code 2 still cannot
  // bring WeChat Pay back for these organisations.
  if (NO_WECHAT_PAY_ORGS.includes(ognzId)) all = all.filter((code) => code !== 2);
  const cashpay = hasCashpayList(orderInfo);
  const payMethod = orderInfo?.memo?.pay_method;
  // A missing, null or blank value means the order sets no restriction. String() also accepts a
  // bare number, so 9 is handled like '9'.
  const allowed = payMethod === undefined || payMethod === null ? '' : String(payMethod).trim();

  if (allowed !== '') {
    // Any run of non-digits separates codes, so '2, 1' gives [2, 1]. Leading or trailing
    // separators leave empty parts, which are dropped because parseInt would turn them into NaN.
    const codes = allowed
      .split(/[^0-9]+/)
      .filter((part) => part !== '')
      .map((part) => parseInt(part, 10));
    // Filtering the full list keeps display order, whereas the preselection below follows the
    // order of the codes. With '2,1' the screen lists 1 before 2 but starts on 2; for organisation
    // '290' only 1 is offered, and it is chosen. A value without digits offers nothing and chooses
    // nothing.
    const offered = all.filter((code) => codes.includes(code));
    // The first allowed code that this build offers.
    const chosen = codes
      .map((code) => offered.find((known) => known === code))
      .find((code) => code !== undefined);
    // With no chosen method there is no key to look up, so the plain list is shown even if the
    // order has lists by method.
    const fees =
      chosen === undefined
        ? plainList(orderInfo)
        : cashpay
          ? methodList(orderInfo, chosen)
          : plainList(orderInfo);
    return { offered, chosen: chosen ?? null, balanceShort: false, fees };
  }

  // Compared in whole cents, which avoids floating-point surprises. The test is strict: a balance
  // of 100.00 covers a price of 100.00 and preselects 9, while 99.99 is short and preselects 1.
  // Method 9 stays offered even when short; the screen marks it and orderPay refuses it.
  const balanceShort = toCents(userInfo?.amount) < toCents(orderInfo?.zfb_price);
  const chosen: PayMethodCode = balanceShort ? 1 : 9;
  const fees = cashpay ? methodList(orderInfo, chosen) : plainList(orderInfo);
  return { offered: all, chosen, balanceShort, fees };
}

export interface OrderPayVCProps extends ScreenProps {
  orderInfo?: OrderInfo | null;
  userInfo?: UserInfo | null;
  /** An order of the VISA tuition flow: its success screen is the VISA one. */
  visa?: boolean;
}

/** What a payment road ended with: paid, unknown (the order must tell), or nothing more to do here. */
type PayOutcome = 'paid' | 'unknown' | 'done';

/** Shown when a payment may have gone through but nobody has said so yet. */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后在我的订单中查看';

/** Shown when the order, read again, is still unpaid after a manual check. */
export const PAYMENT_NOT_DONE = '订单尚未支付，可重新确认支付';

/** Shown when the user tries to leave while a payment call or the payment app runs. */
export const PAYMENT_RUNNING = '正在支付，请稍候';

/** The text an SDK gave with a result; the fallback when it gave none. */
function sdkText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : FALLBACK_FAILURE;
}

/** Pays one order by wallet balance, Alipay, WeChat Pay, a friend or bank transfer. */
export function OrderPayVC({ navigator, orderInfo, userInfo, visa }: OrderPayVCProps) {
  const barRef = useRef<MessageBarRef>(null);
  const [initial] = useState(() => initialChoice(orderInfo, userInfo, params.OgnzId));
  const [chosen, setChosen] = useState<PayMethodCode | null>(initial.chosen);
  // Whether the wallet holds less than the order: from the passed user until the backend's
  // balance has come, then from that (read on opening and after a payment of unknown outcome).
  const [balanceShort, setBalanceShort] = useState(initial.balanceShort);
  const shortNow = useRef(initial.balanceShort);
  // The balance read under way; a balance payment waits for it before it decides.
  const balanceRead = useRef<Promise<void> | null>(null);
  // Once the user picked a method or paid with one, a fresh balance no longer changes the choice.
  const picked = useRef(false);
  const [fees, setFees] = useState<ExpenseRow[]>(initial.fees);
  const [amount, setAmount] = useState<string>(() => String(orderInfo?.zfb_price ?? ''));
  const [sheetShown, setSheetShown] = useState(false);
  // One payment at a time: held while a payment call, a payment app or the order's re-reading runs.
  const [run, busy, isRunning] = useSingleFlight();
  // Once paid, the order is not paid again from this screen.
  const [paid, setPaid] = useState(false);
  // A payment whose outcome is unknown: the order is read again before it can be paid again.
  const [unsettled, setUnsettled] = useState(false);
  const mounted = useMounted();
  const [ownRoute] = useState(() => {
    const routes = navigator.getCurrentRoutes();
    return routes[routes.length - 1];
  });

  const token = userInfo?.token ?? '';
  const sn = String(orderInfo?.sn ?? '');
  // A reply that is no order record opens this screen with nothing to pay.
  const payable = isOrderInfo(orderInfo);

  useEffect(() => {
    eventBus.emit(AppEvents.refreshBadge);
  }, []);

  useEffect(() => {
    if (!payable) showMessage('error', BAD_REPLY_FAILURE);
  }, [payable]);

  // The friend-pays screen closed by its back arrow: this screen's bar shows the messages again.
  useEvent(FRIEND_DAIFU_EVENT, () => barRef.current?.register());

  // While a payment runs the hardware back button waits with the rest of the screen.
  useEffect(
    () =>
      hardwareBack.take(() => {
        const routes = navigator.getCurrentRoutes();
        if (!isRunning() || routes[routes.length - 1] !== ownRoute) return false;
        showMessage('error', PAYMENT_RUNNING);
        return true;
      }),
    [navigator, isRunning, ownRoute],
  );

  const selectPayBtn = (code: PayMethodCode) => {
    picked.current = true;
    setChosen(code);
    if (!hasCashpayList(orderInfo)) return;
    const list = methodList(orderInfo, code);
    if (list.length === 0) return;
    setFees(list);
    setAmount(feeTotal(list));
  };

  const pushSuccessfulPage = useCallback(() => {
    setPaid(true);
    if (!mounted.current) return;
    openScreen(navigator, visa === true ? 'VisaPaySuccessVC' : 'PaySuccessVC', { orderInfo });
  }, [navigator, visa, orderInfo, mounted]);

  /** The wallet's balance changed: the stored user is read again, without waiting for it. */
  const refreshStoredUser = useCallback(() => {
    userApi
      .getUserForToken(token)
      .then((fresh) => {
        if (isUserInfo(fresh)) void storeFresherUser(fresh);
        else log('getUserForToken:', 'the reply holds no user record');
      })
      .catch((error: unknown) => logFailure('getUserForToken', error));
  }, [token]);

  /**
   * Reads the balance from the backend: "当前余额不足" follows it, and so does the method chosen
   * on opening while the user has not picked one. The stored user takes the fresh record while it
   * is still the same login. A failed read leaves the balance known so far.
   */
  const readBalance = useCallback(() => {
    if (token === '') return;
    const read = userApi
      .getUserForToken(token)
      .then(async (fresh) => {
        if (!isUserInfo(fresh)) {
          log('getUserForToken:', 'the reply holds no user record');
          return;
        }
        void storeFresherUser(fresh);
        if (!mounted.current) return;
        const next = initialChoice(orderInfo, fresh, params.OgnzId);
        shortNow.current = next.balanceShort;
        setBalanceShort(next.balanceShort);
        if (!picked.current) {
          setChosen(next.chosen);
          setFees(next.fees);
        }
      })
      .catch((error: unknown) => logFailure('getUserForToken', error))
      .finally(() => {
        if (balanceRead.current === read) balanceRead.current = null;
      });
    balanceRead.current = read;
  }, [token, orderInfo, mounted]);

  useEffect(() => {
    if (payable) readBalance();
  }, [payable, readBalance]);

  /**
   * Reads the order again after a payment whose outcome is unknown: paid goes on to the success
   * screen, unpaid lets the user pay again; anything else leaves the order to be asked again.
   * `asked` is a check the user pressed for: its failure and an unpaid order are shown.
   */
  const recheckOrder = async (asked: boolean) => {
    const id = orderInfo?.id;
    if (id === undefined || id === null || String(id) === '') {
      showMessage('error', PAYMENT_UNCONFIRMED);
      return;
    }
    let fresh: unknown;
    try {
      fresh = await serveApi.getPayBeforOrderDetail(serveApi.orderViewPath(String(id)), token);
    } catch (error) {
      logFailure('order view', error);
      if (asked && mounted.current) showMessage('error', shownFailure(error));
      return;
    }
    if (!mounted.current) return;
    if (!isOrderInfo(fresh)) {
      log('order view:', 'the reply holds no order record');
      if (asked) showMessage('error', BAD_REPLY_FAILURE);
      return;
    }
    setUnsettled(false);
    if (isSettledOrder(fresh)) {
      refreshStoredUser();
      pushSuccessfulPage();
    } else if (asked) {
      showMessage('error', PAYMENT_NOT_DONE);
    }
  };

  const payByBalance = async (): Promise<PayOutcome> => {
    let reply: Awaited<ReturnType<typeof serveApi.yuerPay>>;
    try {
      reply = await serveApi.yuerPay(token, sn);
    } catch (error) {
      // No answer, or one that could not be read: the money may have moved.
      if (isUnknownOutcome(errorText(error))) return 'unknown';
      throw error;
    }
    if (reply?.result === false) throw new ApiError(errorText(reply.t));
    if (reply?.result !== true) return 'unknown';
    refreshStoredUser();
    return 'paid';
  };

  const payByAlipay = async (): Promise<PayOutcome> => {
    const orderString = await userApi.goAliPay(sn);
    let result: Awaited<ReturnType<typeof alipay.pay>>;
    try {
      result = await alipay.pay(orderString);
    } catch (error) {
      logFailure('alipay', error);
      throw new Error(FALLBACK_FAILURE);
    }
    if (isAlipayPaid(result)) return 'paid';
    if (isAlipayUnknown(result)) return 'unknown';
    log('alipay:', `not paid (${String(result?.resultStatus ?? '')})`);
    throw new Error(sdkText(result?.memo));
  };

  const payByWeChat = async (): Promise<PayOutcome> => {
    const installed = await weChat.isWXAppInstalled();
    if (!installed) {
      showMessage('error', '没有安装微信软件，请安装后再试');
      return 'done';
    }
    const request = await userApi.goWxPay(sn);
    let result: Awaited<ReturnType<typeof weChat.pay>>;
    try {
      result = await weChat.pay(request);
    } catch (error) {
      logFailure('wechat pay', error);
      throw new Error(FALLBACK_FAILURE);
    }
    if (Number(result?.errCode) === 0) return 'paid';
    log('wechat pay:', `not paid (${String(result?.errCode)})`);
    throw new Error(sdkText(result?.errStr));
  };

  const payByFriend = async (): Promise<PayOutcome> => {
    await serveApi.firendPay(sn, token);
    if (mounted.current) openScreen(navigator, 'FriendDaiFuVC', { orderInfo });
    return 'done';
  };

  const payByTransfer = async (): Promise<PayOutcome> => {
    openScreen(navigator, 'TransferPayVC', { orderInfo });
    return 'done';
  };

  const roads: Record<PayMethodCode, () => Promise<PayOutcome>> = {
    9: payByBalance,
    1: payByAlipay,
    2: payByWeChat,
    5: payByFriend,
    4: payByTransfer,
  };

  const orderPay = () =>
    void run(async () => {
      if (paid || !payable) return;
      // A method paid with is the user's choice: a later balance leaves it chosen.
      picked.current = true;
      if (unsettled) {
        await recheckOrder(true);
        return;
      }
      if (chosen === 9 && balanceRead.current) await balanceRead.current;
      if (chosen === 9 && shortNow.current) {
        showMessage('error', '当前余额不足，请选择其它支付方式');
        return;
      }
      const road = chosen === null ? undefined : roads[chosen];
      if (!road) return;
      let outcome: PayOutcome;
      try {
        outcome = await road();
      } catch (error) {
        logFailure('orderPay', error);
        // A definite failure: shown, and the user may try again.
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      if (outcome === 'paid') {
        pushSuccessfulPage();
      } else if (outcome === 'unknown') {
        log('orderPay:', 'the payment has no known outcome; the order is read again');
        if (!mounted.current) return;
        setUnsettled(true);
        showMessage('error', PAYMENT_UNCONFIRMED);
        readBalance();
        await recheckOrder(false);
      }
    });

  const back = () => {
    if (isRunning()) {
      showMessage('error', PAYMENT_RUNNING);
      return;
    }
    dialogs.alert('支付提示', '确定要取消支付吗？', [
      {
        text: '确定',
        // The alert may have stood open while a payment started: the screen stays until it ends.
        onPress: () => (isRunning() ? showMessage('error', PAYMENT_RUNNING) : navigator.pop()),
      },
      { text: '取消' },
    ]);
  };

  return (
    <ScreenFrame
      ref={barRef}
      testID="orderPay"
      messageBar
      nav={{
        title: '订单支付',
        leftIcon: 'chevron-back',
        leftPress: back,
        rightTitle: '查看明细',
        rightPress: () => setSheetShown(true),
      }}
    >
      <View style={styles.body}>
        <ScrollBody style={styles.scroll}>
          <View style={styles.header}>
            <Text testID="orderPay.serveName" style={styles.serveName} numberOfLines={2}>
              {orderInfo?.serveName}
            </Text>
            <Text testID="orderPay.amount" style={styles.amount}>
              {`应付金额:${amount}元`}
            </Text>
          </View>
          <Text style={styles.section}>支付方式</Text>
          {PAY_METHODS.filter((method) => initial.offered.includes(method.code)).map((method) => {
            const selected = method.code === chosen;
            return (
              <TouchButton
                key={method.code}
                testID={`orderPay.method.${method.code}`}
                accessibilityLabel={
                  method.code === 9 && balanceShort ? `${method.title} 当前余额不足` : method.title
                }
                accessibilityState={{ selected }}
                onPress={() => selectPayBtn(method.code)}
              >
                <View style={styles.method}>
                  <Image source={picture(method.icon)} style={styles.methodIcon} />
                  <View style={styles.methodText}>
                    <Text style={styles.methodTitle}>{method.title}</Text>
                    {method.code === 9 && balanceShort ? (
                      <Text testID="orderPay.balanceShort" style={styles.short}>
                        当前余额不足
                      </Text>
                    ) : null}
                  </View>
                  <Image
                    testID={`orderPay.method.${method.code}.${selected ? 'checked' : 'unchecked'}`}
                    source={picture(selected ? 'icon_gouxuan' : 'icon_circle')}
                    style={styles.check}
                  />
                </View>
              </TouchButton>
            );
          })}
          <View style={styles.notes}>
            <Text style={styles.note}>• 第三方付款方式(支付宝/微信/银行卡等)</Text>
            <Text style={styles.note}>• 每日都有相应的支付上限(一般情况下限额2万/每日较多)</Text>
          </View>
          <View style={styles.help}>
            <Text style={styles.helpLine}>如您因限额无法支付:</Text>
            <Text style={styles.helpLine}>
              01. 【推荐】请将所付款充值至<Text style={styles.bold}>&quot;我的钱包&quot;</Text>
              (当余额大于订单金额时，支付方式默认为余额支付)
            </Text>
            <Text style={styles.helpLine}>
              02. 将支付款项转入支付宝的&quot;余额&quot;中，使用&quot;余额支付&quot;
            </Text>
            <Text style={styles.helpLine}> </Text>
            <Text
              style={styles.helpLine}
            >{`支付方面有任何疑问或建议，请致电我们 ${kefuInfo.kefuPhone}`}</Text>
          </View>
        </ScrollBody>
        <SendButton
          testID="orderPay.confirm"
          title={unsettled ? '查询支付结果' : '确认支付'}
          busy={busy}
          disabled={paid || !payable}
          onPress={orderPay}
          style={styles.confirm}
        />
        {/* Over the content; the back arrow answers a press while a payment runs by asking to wait. */}
        <LoadingOverlay visible={busy} />
      </View>
      <DialogModal
        accessibilityLabel="费用明细"
        transparent
        animationType="slide"
        visible={sheetShown}
        onRequestClose={() => setSheetShown(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setSheetShown(false)}
          accessibilityLabel="关闭费用明细"
        />
        <View testID="orderPay.sheet" style={styles.sheet}>
          <Text style={styles.sheetHead}>费用明细</Text>
          {fees.map((row, index) => (
            <View key={index} testID={`orderPay.sheet.row.${index}`} style={styles.sheetRow}>
              <Text style={styles.sheetItem}>{row.item}</Text>
              <Text style={styles.sheetItem}>{`${row.unit ?? ''}${row.price ?? ''}`}</Text>
            </View>
          ))}
          <Text testID="orderPay.sheet.total" style={styles.sheetTotal}>
            {`总价: ￥${feeTotal(fees)}`}
          </Text>
          <TouchButton
            testID="orderPay.sheet.close"
            accessibilityLabel="知道了"
            onPress={() => setSheetShown(false)}
            style={styles.sheetButton}
          >
            <Text style={styles.confirmText}>知道了</Text>
          </TouchButton>
        </View>
      </DialogModal>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: theme.colors.white,
    marginBottom: 10,
  },
  serveName: { flex: 1, fontSize: 15, color: theme.colors.text, marginRight: 10 },
  amount: { fontSize: 15, color: 'red' },
  section: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: theme.colors.secondaryText },
  method: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  methodIcon: { width: 28, height: 28, resizeMode: 'contain' },
  methodText: { flex: 1, marginLeft: 12 },
  methodTitle: { fontSize: 15, color: theme.colors.text },
  short: { marginTop: 2, fontSize: 12, color: 'red' },
  check: { width: 20, height: 20, resizeMode: 'contain' },
  notes: { paddingHorizontal: 15, paddingTop: 12 },
  note: { fontSize: 12, color: theme.colors.mutedText, lineHeight: 18 },
  help: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 20 },
  helpLine: { fontSize: 12, color: theme.colors.secondaryText, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  confirm: { height: 50, backgroundColor: theme.colors.primary, marginBottom: params.iPhoneXHeight },
  confirmText: { color: theme.colors.white, fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: theme.colors.white, paddingBottom: params.iPhoneXHeight },
  sheetHead: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontSize: 16,
    color: theme.colors.text,
    backgroundColor: theme.colors.background,
  },
  sheetRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  sheetItem: { fontSize: 14, color: theme.colors.text },
  sheetTotal: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 15, color: 'red', textAlign: 'right' },
  sheetButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
});
