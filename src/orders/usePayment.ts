import { useCallback, useEffect, useRef, useState } from 'react';

import { serveApi, userApi } from '../api';
import { ApiError, BAD_REPLY_FAILURE, isUnknownOutcome } from '../api/errors';
import { isUserInfo, type ExpenseRow, type OrderInfo, type UserInfo } from '../api/types';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { storeFresherUser } from '../core/hooks/useStoredUser';
import { errorText, FALLBACK_FAILURE, log, logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { alipay, isAlipayPaid, isAlipayUnknown } from '../platform/alipay';
import { showMessage } from '../platform/messageBar';
import type { Navigator } from '../platform/navigator';
import { weChat } from '../platform/wechat';
import { params } from '../ui/params';
import { isOrderInfo, isSettledOrder } from './orderRecord';
import { BALANCE, feesOnPick, initialChoice, payableTotal, type PayMethodCode } from './payRules';

/** Shown when a payment may have gone through but nobody has said so yet. */
export const PAYMENT_UNCONFIRMED = '支付结果确认中，请稍后在我的订单中查看';

/** Shown when the order, read again, is still unpaid after a manual check. */
export const PAYMENT_NOT_DONE = '订单尚未支付，可重新确认支付';

/** Shown when the user tries to leave while a payment call or the payment app runs. */
export const PAYMENT_RUNNING = '正在支付，请稍候';

/** Shown when the balance payment is chosen but the wallet holds less than the order. */
const BALANCE_SHORT = '当前余额不足，请选择其它支付方式';

/** What a payment road ended with: paid, unknown (the order must tell), or nothing more to do here. */
type PayOutcome = 'paid' | 'unknown' | 'done';

/** The text an SDK gave with a result; the fallback when it gave none. */
function sdkText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : FALLBACK_FAILURE;
}

export interface PaymentInput {
  navigator: Navigator;
  orderInfo?: OrderInfo | null;
  userInfo?: UserInfo | null;
  /** An order of the VISA tuition flow: its success screen is the VISA one. */
  visa?: boolean;
}

export interface Payment {
  /** The methods this order offers, in display order. */
  offered: PayMethodCode[];
  chosen: PayMethodCode | null;
  /** The user picks a method: it stays chosen, and its fee list shows when it has one. */
  choose: (code: PayMethodCode) => void;
  /** The wallet holds less than the order ("当前余额不足"). */
  balanceShort: boolean;
  /** The fee rows of the fee detail. */
  fees: ExpenseRow[];
  /** The amount to pay as shown: the order's own until a method's fee list replaces it. */
  amount: string;
  /** The order is an order record: a reply that is none leaves nothing to pay. */
  payable: boolean;
  /** Paid: the order is not paid again from this screen. */
  paid: boolean;
  /** A payment's outcome is unknown: the next press reads the order again instead of paying. */
  unsettled: boolean;
  /** A payment call, a payment app or the order's re-reading runs. */
  busy: boolean;
  isRunning: () => boolean;
  /** Pays with the chosen method, or reads the order again while its payment is unsettled. */
  pay: () => void;
}

/**
 * Paying one order by wallet balance, Alipay, WeChat Pay, a friend or bank transfer: the method
 * chosen and its fees, the balance read from the backend, one payment at a time, and a payment
 * of unknown outcome read again from the order before it can be paid again.
 */
export function usePayment({ navigator, orderInfo, userInfo, visa }: PaymentInput): Payment {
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
  // One payment at a time: held while a payment call, a payment app or the order's re-reading runs.
  const [run, busy, isRunning] = useSingleFlight();
  const [paid, setPaid] = useState(false);
  const [unsettled, setUnsettled] = useState(false);
  const mounted = useMounted();

  const token = userInfo?.token ?? '';
  const sn = String(orderInfo?.sn ?? '');
  const payable = isOrderInfo(orderInfo);

  const choose = (code: PayMethodCode) => {
    picked.current = true;
    setChosen(code);
    const list = feesOnPick(orderInfo, code);
    if (!list) return;
    setFees(list);
    setAmount(payableTotal(list));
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
      if (isUnknownOutcome(error)) return 'unknown';
      throw error;
    }
    if (reply?.result === false) throw new ApiError(errorText(reply.t), 'backend');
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

  const pay = () =>
    void run(async () => {
      if (paid || !payable) return;
      // A method paid with is the user's choice: a later balance leaves it chosen.
      picked.current = true;
      if (unsettled) {
        await recheckOrder(true);
        return;
      }
      if (chosen === BALANCE && balanceRead.current) await balanceRead.current;
      if (chosen === BALANCE && shortNow.current) {
        showMessage('error', BALANCE_SHORT);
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

  return {
    offered: initial.offered,
    chosen,
    choose,
    balanceShort,
    fees,
    amount,
    payable,
    paid,
    unsettled,
    busy,
    isRunning,
    pay,
  };
}
