/*
 * Renders the confirmation page of an order that is already paid: its name, number, total and
 * date, then two ways to pass it on, a shared picture or a call to customer service. The order
 * arrives as a route param and is only displayed; nothing is fetched about it here. The
 * picture-share hook supplies the ref for the root view and the state and handlers that drive the
 * ActionSheet. Leaving goes through a single close function, used both by the nav bar and by the
 * paid-order exit hook.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { chuoApi } from '../api';
import type { OrderInfo } from '../api/types';
import { kefuInfo } from '../config';
import { useStoredToken } from '../core/hooks/useStoredUser';
import type { ScreenProps } from '../platform/navigator';
import { ActionSheet } from '../ui/ActionSheet';
import { picture } from '../ui/images';
import { keFu } from '../ui/keFu';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { useScreenPictureShare } from '../ui/share/useScreenPictureShare';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { usePaidOrderExit } from './paidOrder';

export interface VisaPaySuccessVCProps extends ScreenProps {
  /**
   * May be absent or null: the fields below are read with optional chaining and go through
   * shownText, so a missing order does not throw on property access.
   */
  orderInfo?: OrderInfo | null;
}

/** The share sheet's entries; the first cancels. */
export const VISA_SHARE_OPTIONS = ['取消', '微信好友', '分享到QQ'] as const;

/**
 * The paid order of a VISA school-fee payment: the user keeps a picture of it (shared to
 * WeChat or QQ) for the teacher, or calls customer service.
 */
export function VisaPaySuccessVC({ navigator, orderInfo }: VisaPaySuccessVCProps) {
  // Read from the stored user because usePayment opens this screen with orderInfo alone; here the
  // token serves only the picture share.
  const token = useStoredToken();

  // rootRef has to stay on the outermost view, as that is the view the hook gets to work with. The
  // sheet's cancelButtonIndex is fixed at 0 below, so reordering VISA_SHARE_OPTIONS means changing
  // that index too.
  const { rootRef, sheetVisible, openShare, choose } = useScreenPictureShare({
    token,
    upload: chuoApi.getImgType,
    showQQFailure: true,
  });

  // Goes to the root instead of popping one route: until DROP_PAYMENT_DELAY_MS has passed, the
  // route beneath can still be OrderPayVC, and a plain pop would land on it.
  const close = () => navigator.popToTop();
  // The hook takes the top route at mount as its own, so this screen must be on top when it
  // mounts. A stack of root, detail, OrderPayVC and this screen becomes root, detail and this
  // screen after 400 ms. close is a new function on each render, which is fine: the hook keeps the
  // latest one in a ref and does not restart its timer.
  usePaidOrderExit(navigator, close);

  // collapsable={false} keeps the root as a real native view; Android may otherwise flatten a
  // layout-only view, leaving the ref nothing to point at. The status line is fixed text and does
  // not read order_status, so this screen must be opened only for an order known to be paid.
  return (
    <View ref={rootRef} collapsable={false} style={styles.root}>
      <ScreenFrame
        testID="visaPaySuccess"
        messageBar
        nav={{
          leftTitle: '关闭',
          leftPress: close,
          rightIcon: 'shareimg',
          rightPress: openShare,
        }}
      >
        <ScrollBody style={styles.body} contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text testID="visaPaySuccess.serveName" style={styles.line}>
              服务名称：{shownText(orderInfo?.serveName)}
            </Text>
            <Text testID="visaPaySuccess.sn" style={styles.line}>
              订单号：{shownText(orderInfo?.sn)}
            </Text>
            <Text style={styles.line}>订单状态：已付款</Text>
            <Text testID="visaPaySuccess.price" style={styles.line}>
              订单总额：{shownText(orderInfo?.price)}元
            </Text>
            <Text testID="visaPaySuccess.createtime" style={styles.line}>
              下单日期：{shownText(orderInfo?.createtime)}
            </Text>
          </View>
          <View style={[styles.card, styles.centred]}>
            <Image source={picture('select_up')} style={styles.okIcon} />
            <Text style={styles.okText}>您的订单已经支付成功</Text>
            <View style={styles.divider} />
          </View>
          <View style={styles.card}>
            <Text style={styles.hint}>请将订单详情提交你的留学办理老师进行付费操作</Text>
            <View style={styles.shareHint}>
              <Text style={styles.shareHintText}>{'点击右上角  '}</Text>
              <Image source={picture('shareimg')} style={styles.shareHintIcon} />
              <Text style={styles.shareHintText}>{'  分享保存订单'}</Text>
            </View>
            <Text style={styles.hint}>或直接联系客服，提交校方缴费信息进行付费操作</Text>
            <TouchButton
              testID="visaPaySuccess.kefu"
              accessibilityLabel={`拨打客服电话 ${kefuInfo.kefuPhone}`}
              onPress={() => void keFu()}
              style={styles.kefuButton}
            >
              <Image source={picture('icon_kefuphone')} style={styles.kefuIcon} />
              <Text style={styles.kefuText}>{kefuInfo.kefuPhone}</Text>
            </TouchButton>
          </View>
        </ScrollBody>
      </ScreenFrame>
      <ActionSheet
        visible={sheetVisible}
        options={VISA_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={choose}
      />
    </View>
  );
}

/**
 * The divider needs alignSelf 'stretch' because its card centres its children, and a view without
 * a width or content would shrink to nothing there. The content's bottom padding adds
 * params.iPhoneXHeight to the usual 10, so the last card can scroll further up by that much.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 10, paddingBottom: 10 + params.iPhoneXHeight },
  card: { backgroundColor: theme.colors.white, borderRadius: 6, padding: 15, marginBottom: 10 },
  centred: { alignItems: 'center' },
  line: { fontSize: 14, color: theme.colors.text, lineHeight: 26 },
  okIcon: { width: 36, height: 36 },
  okText: { marginTop: 10, fontSize: 16, color: theme.colors.text },
  divider: {
    marginTop: 15,
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.border,
  },
  hint: { fontSize: 14, color: theme.colors.secondaryText, lineHeight: 22, marginVertical: 6 },
  shareHint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    borderRadius: 4,
    paddingVertical: 10,
    marginVertical: 6,
  },
  shareHintText: { color: theme.colors.white, fontSize: 14 },
  shareHintIcon: { width: 18, height: 18, resizeMode: 'contain' },
  kefuButton: {
    marginTop: 10,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
  },
  kefuIcon: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  kefuText: { color: theme.colors.white, fontSize: 16 },
});
