import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BAD_REPLY_FAILURE } from '../api/errors';
import type { OrderInfo, UserInfo } from '../api/types';
import { kefuInfo } from '../config';
import { useOwnRoute } from '../core/hooks/useOwnRoute';
import { dialogs } from '../platform/alert';
import { hardwareBack } from '../platform/backButton';
import { AppEvents, eventBus } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { BottomSheet } from '../ui/BottomSheet';
import { picture } from '../ui/images';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { FRIEND_DAIFU_EVENT } from './events';
import { PAY_METHODS, payableTotal } from './payRules';
import { PAYMENT_RUNNING, usePayment } from './usePayment';

export interface OrderPayVCProps extends ScreenProps {
  orderInfo?: OrderInfo | null;
  userInfo?: UserInfo | null;
  /** An order of the VISA tuition flow: its success screen is the VISA one. */
  visa?: boolean;
}

/** Pays one order by wallet balance, Alipay, WeChat Pay, a friend or bank transfer. */
export function OrderPayVC({ navigator, orderInfo, userInfo, visa }: OrderPayVCProps) {
  const barRef = useRef<MessageBarRef>(null);
  const payment = usePayment({ navigator, orderInfo, userInfo, visa });
  const { chosen, balanceShort, isRunning } = payment;
  const [sheetShown, setSheetShown] = useState(false);
  const { isTop } = useOwnRoute(navigator);

  useEffect(() => {
    eventBus.emit(AppEvents.refreshBadge);
  }, []);

  useEffect(() => {
    if (!payment.payable) showMessage('error', BAD_REPLY_FAILURE);
  }, [payment.payable]);

  // The friend-pays screen closed by its back arrow: this screen's bar shows the messages again.
  useEvent(FRIEND_DAIFU_EVENT, () => barRef.current?.register());

  // While a payment runs the hardware back button waits with the rest of the screen.
  useEffect(
    () =>
      hardwareBack.take(() => {
        if (!isRunning() || !isTop()) return false;
        showMessage('error', PAYMENT_RUNNING);
        return true;
      }),
    [isRunning, isTop],
  );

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
              {`应付金额:${payment.amount}元`}
            </Text>
          </View>
          <Text style={styles.section}>支付方式</Text>
          {PAY_METHODS.filter((method) => payment.offered.includes(method.code)).map((method) => {
            const selected = method.code === chosen;
            return (
              <TouchButton
                key={method.code}
                testID={`orderPay.method.${method.code}`}
                accessibilityLabel={
                  method.code === 9 && balanceShort ? `${method.title} 当前余额不足` : method.title
                }
                accessibilityState={{ selected }}
                onPress={() => payment.choose(method.code)}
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
          title={payment.unsettled ? '查询支付结果' : '确认支付'}
          busy={payment.busy}
          disabled={payment.paid || !payment.payable}
          onPress={payment.pay}
          style={styles.confirm}
        />
        {/* Over the content; the back arrow answers a press while a payment runs by asking to wait. */}
        <LoadingOverlay visible={payment.busy} />
      </View>
      <BottomSheet
        testID="orderPay.sheet"
        title="费用明细"
        showClose={false}
        closeLabel="关闭费用明细"
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
      >
        {payment.fees.map((row, index) => (
          <View key={index} testID={`orderPay.sheet.row.${index}`} style={styles.sheetRow}>
            <Text style={styles.sheetItem}>{row.item}</Text>
            <Text style={styles.sheetItem}>{`${row.unit ?? ''}${row.price ?? ''}`}</Text>
          </View>
        ))}
        <Text testID="orderPay.sheet.total" style={styles.sheetTotal}>
          {`总价: ￥${payableTotal(payment.fees)}`}
        </Text>
        <TouchButton
          testID="orderPay.sheet.close"
          accessibilityLabel="知道了"
          onPress={() => setSheetShown(false)}
          style={styles.sheetButton}
        >
          <Text style={styles.confirmText}>知道了</Text>
        </TouchButton>
      </BottomSheet>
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
