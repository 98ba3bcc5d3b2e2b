/*
 * Lets the user pick a recharge package and a payment method, then pays for it. The packages load
 * for the user's token; the chosen one is derived from a stored position and not stored itself. A
 * press on the pay button runs one chain: check that the payment app can run, make the order,
 * fetch the app's pay request, hand it over. Refusals and backend failures reach the message bar,
 * while the payment app's own outcome goes only to the log.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import type { UserInfo } from '../api/types';
import type { RechargePackage } from '../api/userApi';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { log, logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { alipay, isAlipayPaid } from '../platform/alipay';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { weChat } from '../platform/wechat';
import { picture } from '../ui/images';
import { cellLook } from '../ui/ListRow';
import { ReloadBeneath } from '../ui/LoadState';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SendButton } from '../ui/SendButton';
import { weChatInstalled } from '../ui/share';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/**
 * Turns a failed check into false, so the caller shows its refusal message and makes no order.
 */
async function alipayAvailable(): Promise<boolean> {
  try {
    // Only a strict true counts; any other answer is taken as unavailable.
    return (await alipay.isAvailable()) === true;
  } catch (error) {
    logFailure('alipay', error);
    return false;
  }
}

/** Hands the order string to Alipay; its outcome is only logged. */
async function payByAlipay(orderString: string): Promise<void> {
  // The catch here keeps a rejected or cancelled payment away from the catch in pay, which would
  // show it as an error.
  try {
    const result = await alipay.pay(orderString);
    // A result that is not counted as paid and carries no resultStatus is logged as "not paid ()".
    log(
      'recharge alipay:',
      isAlipayPaid(result) ? 'paid' : `not paid (${String(result?.resultStatus ?? '')})`,
    );
  } catch (error) {
    logFailure('recharge alipay', error);
  }
}

/** Hands the pay request to WeChat; its outcome is only logged. */
async function payByWeChat(request: Parameters<typeof weChat.pay>[0]): Promise<void> {
  // As with Alipay, a rejection ends here. WeChat can also report failure in a normal reply, so
  // the code is logged whatever its value.
  try {
    const result = await weChat.pay(request);
    log('recharge wechat pay:', `errCode ${String(result?.errCode)}`);
  } catch (error) {
    logFailure('recharge wechat pay', error);
  }
}

export interface RechargeVCProps extends ScreenProps {
  /** The user record whose wallet is topped up: its token. */
  source?: UserInfo | null;
}

/** 1 Alipay, 2 WeChat Pay. */
export type RechargePayType = 1 | 2;

/**
 * Exported together with the grey below so that tests can tell the chosen face by its colour.
 */
export const CHOSEN_COLOR = 'rgb(223,105,85)';
export const UNCHOSEN_COLOR = 'rgb(188,188,188)';

/**
 * "as const" keeps type as the literals 1 and 2; widened to number, row.type would no longer fit
 * setPayType.
 */
const PAY_ROWS = [
  { type: 1, title: '支付宝支付', icon: 'ali_payicon' },
  { type: 2, title: '微信支付', icon: 'wx_payicon' },
] as const;

export const NO_ALIPAY = '没有安装支付宝软件，请安装后再试';
export const NO_WECHAT = '没有安装微信软件，请安装后再试';

/**
 * "钱包充值": a recharge package paid by Alipay or WeChat Pay. A method that cannot run here is
 * refused before any recharge order is made; a failed backend call is shown.
 */
export function RechargeVC({ navigator, source }: RechargeVCProps) {
  const token = source?.token ?? '';
  const packages = useRemote(
    async (signal) => {
      // A reply that is not an array becomes an empty list, since the render maps over it. The
      // signal is passed on so that the request can be aborted.
      const reply = await userApi.getRechargeMoneyList(token, signal);
      return Array.isArray(reply) ? reply : [];
    },
    [token],
    { label: 'getRechargeMoneyList' },
  );
  // Empty while loading and after a failure, so neither state offers a package to pay for.
  const list: RechargePackage[] = packages.status === 'loaded' ? (packages.data ?? []) : [];
  // The chosen button; its package is the one paid, the first until another is tapped.
  const [position, setPosition] = useState(0);
  const [payType, setPayType] = useState<RechargePayType>(1);
  const [run, running] = useSingleFlight();
  // The position is capped to the list. With three packages position 2 gives the third; if a later
  // list holds two, min(2, 1) gives the second. An empty list gives index -1, hence undefined,
  // which disables the pay button.
  const chosen = list[Math.min(position, list.length - 1)];

  // The whole chain is one run, including the wait for the payment app, so running holds until
  // that app has answered and a second tap can't make a second order.
  const pay = () =>
    void run(async () => {
      // Repeats the button's disabled condition and tells the compiler that chosen exists below.
      if (!chosen) return;
      // Must come before the order call: otherwise a phone without the app would leave an order
      // behind that can't be paid here.
      const runsHere = payType === 1 ? await alipayAvailable() : await weChatInstalled();
      if (!runsHere) {
        showMessage('error', payType === 1 ? NO_ALIPAY : NO_WECHAT);
        return;
      }
      try {
        // The order's sn links the two backend steps: it is what the pay request is then fetched
        // for.
        const order = await userApi.getPayBackOrderInfo(token, chosen.id ?? '');
        const sn = String(order?.sn ?? '');
        // goAliPay is awaited before payByAlipay starts, so its failure lands in the catch below
        // and is shown. A failure inside payByAlipay is only logged. The WeChat branch splits the
        // same way.
        if (payType === 1) await payByAlipay(await userApi.goAliPay(sn));
        else await payByWeChat(await userApi.goWxPay(sn));
      } catch (error) {
        logFailure('recharge', error);
        showMessage('error', shownFailure(error));
      }
    });

  return (
    <ScreenFrame
      testID="recharge"
      messageBar
      nav={{ title: '钱包充值', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <SendButton
          testID="recharge.pay"
          title="去充值"
          busy={running}
          disabled={!chosen}
          onPress={pay}
          style={styles.payButton}
        />
      }
    >
      <ScrollBody>
        <View style={styles.row}>
          <Text style={styles.rowTitle}>充值金额</Text>
        </View>
        {/* A failed list leaves no package buttons, with 重新加载 in their place. */}
        <ReloadBeneath remote={packages} untilLoaded testID="recharge.packages" />
        <View style={styles.packages}>
          {list.map((item, index) => {
            // Compared by identity with the derived choice, so the highlighted button is the
            // package that will be paid, even when the position was capped.
            const selected = item === chosen;
            // The key joins id and index, so two packages with the same id still differ, as in
            // 601-0 and 601-1.
            return (
              <TouchButton
                key={`${String(item.id)}-${index}`}
                testID={`recharge.package.${index}`}
                accessibilityLabel={String(item.name ?? '')}
                accessibilityState={{ selected }}
                onPress={() => setPosition(index)}
                style={styles.packageCell}
              >
                <View
                  testID={`recharge.package.${index}.face`}
                  style={[
                    styles.packageButton,
                    { backgroundColor: selected ? CHOSEN_COLOR : UNCHOSEN_COLOR },
                  ]}
                >
                  <Text style={styles.packageText}>{String(item.name ?? '')}</Text>
                </View>
              </TouchButton>
            );
          })}
        </View>
        {PAY_ROWS.map((row) => {
          // The selection also shows in the tick's testID, which ends in checked or unchecked.
          const selected = row.type === payType;
          return (
            <TouchButton
              key={row.type}
              testID={`recharge.type.${row.type}`}
              accessibilityLabel={row.title}
              accessibilityState={{ selected }}
              onPress={() => setPayType(row.type)}
            >
              <View style={styles.row}>
                <Image source={picture(row.icon)} style={styles.payIcon} accessible={false} />
                <Text style={[styles.rowTitle, styles.flex]}>{row.title}</Text>
                <Image
                  testID={`recharge.type.${row.type}.${selected ? 'checked' : 'unchecked'}`}
                  source={picture(selected ? 'select_up' : 'select_default')}
                  style={styles.tick}
                  accessible={false}
                />
              </View>
            </TouchButton>
          );
        })}
        <TouchButton
          testID="recharge.agreement"
          accessibilityLabel="点击去支付，即表示已阅读并同意《充值协议》"
          onPress={() => openScreen(navigator, 'RechargeAgreementVC')}
          style={styles.agreement}
        >
          <Text style={styles.agreementText}>点击去支付，即表示已阅读并同意《充值协议》</Text>
        </TouchButton>
      </ScrollBody>
    </ScreenFrame>
  );
}

/**
 * Cells of half width in a wrapping row put two packages on a line. Each cell is 60 high, which is
 * the 44 of the button plus its margin of 8 above and below, so changing one means changing the
 * other.
 */
const styles = StyleSheet.create({
  row: { height: theme.cell.height, ...cellLook.row, ...cellLook.line },
  rowTitle: cellLook.title,
  flex: { flex: 1 },
  packages: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: theme.colors.white },
  packageCell: { width: '50%', height: 60 },
  packageButton: { height: 44, margin: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  packageText: { color: theme.colors.white, fontSize: 15 },
  payIcon: { width: 26, height: 26, resizeMode: 'contain', marginRight: 10 },
  tick: { width: 20, height: 20, resizeMode: 'contain' },
  agreement: { paddingVertical: 14, alignItems: 'center' },
  agreementText: { fontSize: theme.fonts.small, color: theme.colors.mutedText },
  payButton: { height: 46, marginBottom: params.iPhoneXHeight },
});
