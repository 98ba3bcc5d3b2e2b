/*
 * Shows an order's transfer notice in a web view, posts the user's confirmation and shares a
 * picture of the screen. Confirming opens the overlay before the post is sent; the answer then
 * sets `confirmed` or `failure`, which decide whether the overlay's button is busy and what
 * `leave` does. Whether the overlay shows is kept twice, as state for rendering and as a ref for
 * the hardware back, and `showNotice` keeps the two equal. The token arrives from the store after
 * the first render, so the page url changes once it is known.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chuoApi, serveApi } from '../api';
import type { OrderInfo } from '../api/types';
import { kefuInfo } from '../config';
import { useOwnRoute } from '../core/hooks/useOwnRoute';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { useStoredToken } from '../core/hooks/useStoredUser';
import { logFailure, shownFailure } from '../core/log';
import { mobileWebPage } from '../core/pageUrl';
import { hardwareBack } from '../platform/backButton';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AppWebView } from '../platform/webview';
import { ActionSheet } from '../ui/ActionSheet';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { useScreenPictureShare } from '../ui/share/useScreenPictureShare';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

export interface TransferPayVCProps extends ScreenProps {
  /**
   * Without an order the page url gets an empty `id` and the confirmation an empty `order_sn`.
   */
  orderInfo?: OrderInfo | null;
}

/** The share sheet's entries; the first cancels. */
export const TRANSFER_SHARE_OPTIONS = ['Cancel', '微信好友', '分享到QQ'] as const;

/**
 * Each text is also the React key of its line, so no two may be equal. The phone number is read
 * once, when this module loads.
 */
export const TRANSFER_NOTICES = [
  '1、请在24小时内完成转账/汇款,如因超出截止时间导致交易失败，我方不承担相应责任；',
  '2、完成转账/汇款后，我们将于3个工作日内确认订单；',
  `3、如果在操作过程中有任何疑问，欢迎致电客服（国内）${kefuInfo.kefuPhone}。\n`,
] as const;

/** The transfer notice of an order, for the user of `token` (empty before the store was read). */
export function transferNoticeUrl(orderInfo: OrderInfo | null | undefined, token: string): string {
  // `??` replaces only null and undefined, so an id of 0 would stay `0`. Id 31 with token `alice`
  // ends in `?id=31&access_token=alice`.
  return mobileWebPage('quorin/transfer_account_notice_new', [], {
    id: String(orderInfo?.id ?? ''),
    access_token: token,
  });
}

/**
 * Height of the two buttons. The footer adds `params.iPhoneXHeight` to it and pads its bottom by
 * the same amount, which keeps the buttons above that strip.
 */
const FOOTER_HEIGHT = 44;

/**
 * "转账支付": the bank-transfer notice of an order, its confirmation and a picture of it to share.
 * The notice closes by its "确定" alone (the hardware back waits while it shows): once the
 * confirmation was taken it leaves for the root; after a failed one, whose text the notice keeps,
 * it closes the notice and the order can be confirmed again.
 */
export function TransferPayVC({ navigator, orderInfo }: TransferPayVCProps) {
  const token = useStoredToken();
  const [noticeShown, setNoticeShown] = useState(false);
  // Read by the back handler at the moment of the press. The handler is registered once per
  // `isTop`, so it would go on seeing the `noticeShown` of the render that registered it.
  const noticeOpen = useRef(false);
  // Whether the backend has taken the confirmation: only then does "确定" leave the screen.
  const [confirmed, setConfirmed] = useState(false);
  // The failure of the last confirmation, shown in the notice until it closes.
  const [failure, setFailure] = useState<string | null>(null);
  const [confirm, confirming] = useSingleFlight();
  const { isTop } = useOwnRoute(navigator);

  // Every change of the notice must pass through here: the ref counts from this moment, the state
  // from the next render.
  const showNotice = (shown: boolean) => {
    noticeOpen.current = shown;
    setNoticeShown(shown);
  };

  // Returning true takes the press, so nothing happens and the notice stays. With the notice
  // closed, or another screen on top, the press is left to others. What `take` returns serves as
  // the effect's cleanup.
  useEffect(() => hardwareBack.take(() => noticeOpen.current && isTop()), [isTop]);

  // `rootRef` marks the view to be pictured, `openShare` is the header's share button and `choose`
  // receives the entry picked in the sheet.
  const { rootRef, sheetVisible, openShare, choose } = useScreenPictureShare({
    token,
    upload: chuoApi.getImgType,
  });

  const confirmOrder = () =>
    void confirm(async () => {
      // The last outcome is cleared before the notice opens; otherwise its button would act on the
      // old answer while the new post is still running.
      setConfirmed(false);
      setFailure(null);
      showNotice(true);
      try {
        await serveApi.transferNotifyServe({ order_sn: String(orderInfo?.sn ?? ''), access_token: token });
        // Reached only when the post did not throw, so a refused order can never lead to the root.
        setConfirmed(true);
      } catch (error) {
        logFailure('transferNotifyServe', error);
        // Besides showing the text, this ends the busy state of the notice's button and lets
        // `leave` close it. Without it the user would be held in the notice, since the hardware
        // back is refused there too.
        setFailure(shownFailure(error));
        showMessage('error', shownFailure(error));
      }
    });

  const leave = () => {
    // While the post runs neither branch applies and a press does nothing. Example: a post refused
    // with `订单已关闭` sets `failure`, so "确定" closes the notice and the screen stays; a second post
    // that succeeds sets `confirmed`, and "确定" then goes to the root.
    if (confirmed) {
      showNotice(false);
      navigator.popToTop();
    } else if (failure !== null) {
      // The text goes along with the notice, so the next confirmation starts clean.
      showNotice(false);
      setFailure(null);
    }
  };

  // `collapsable={false}` keeps Android from dropping the root view as a mere layout wrapper,
  // which would leave `rootRef` without a native view to picture.
  return (
    <View ref={rootRef} collapsable={false} style={styles.root}>
      <ScreenFrame
        testID="transferPay"
        messageBar
        nav={{
          title: '转账支付',
          leftIcon: 'chevron-back',
          // Goes back one screen, like "其它支付方式"; the way to the root is kept for a confirmed
          // order.
          leftPress: () => navigator.pop(),
          rightIcon: 'shareimg',
          rightPress: openShare,
        }}
        footer={
          <View style={styles.footer}>
            <TouchButton
              testID="transferPay.other"
              accessibilityLabel="其它支付方式"
              onPress={() => navigator.pop()}
              style={[styles.footerButton, styles.otherButton]}
            >
              <Text style={styles.otherText}>其它支付方式</Text>
            </TouchButton>
            <SendButton
              testID="transferPay.confirm"
              title="确定订单"
              busy={confirming}
              onPress={confirmOrder}
              style={styles.footerButton}
              textStyle={styles.confirmText}
            />
          </View>
        }
      >
        <AppWebView testID="transferPay.web" url={transferNoticeUrl(orderInfo, token)} />
      </ScreenFrame>
      <LoadingOverlay testID="transferPay.notice" visible={noticeShown}>
        <View style={styles.box}>
          <Text style={styles.noticeTitle}>注意</Text>
          <View style={styles.noticeLine} />
          {TRANSFER_NOTICES.map((text) => (
            <Text key={text} style={styles.noticeText}>
              {text}
            </Text>
          ))}
          {failure !== null ? (
            <Text testID="transferPay.notice.failure" accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
          <SendButton
            testID="transferPay.notice.ok"
            title="确定"
            busy={!confirmed && failure === null}
            onPress={leave}
            style={styles.okButton}
          />
        </View>
      </LoadingOverlay>
      <ActionSheet
        testID="transferPay.sheet"
        visible={sheetVisible}
        options={TRANSFER_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={choose}
      />
    </View>
  );
}

/**
 * `box` hangs from the middle of the overlay, raised by 160, and has no fixed height, so a failure
 * text makes it grow downwards.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  footer: {
    height: FOOTER_HEIGHT + params.iPhoneXHeight,
    paddingBottom: params.iPhoneXHeight,
    flexDirection: 'row',
    borderTopWidth: theme.cell.lineHeight,
    borderTopColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  footerButton: { flex: 1, height: FOOTER_HEIGHT },
  otherButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
  otherText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text },
  confirmText: { fontWeight: 'bold' },
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: '50%',
    marginTop: -160,
    padding: 15,
    borderRadius: 4,
    backgroundColor: theme.colors.white,
  },
  noticeTitle: { fontSize: 17, color: theme.colors.primary, textAlign: 'center' },
  noticeLine: { height: 1, marginVertical: 10, backgroundColor: theme.colors.primary },
  noticeText: { fontSize: theme.fonts.body, color: theme.colors.text, lineHeight: 22, marginBottom: 6 },
  failure: { fontSize: theme.fonts.body, color: theme.colors.error, lineHeight: 22, marginBottom: 6 },
  okButton: { marginTop: 10, borderRadius: 4 },
});
