/*
 * Prepares a WeChat news message for an order and sends it, with a link to the order's payment
 * page, to a chat. The app id is registered on mounting; the message is built in a ref once the
 * opening transition is done, and its thumbnail is settled in the background. A press on the send
 * button takes that message, or builds one if none is ready, and shares a copy under a
 * single-flight guard. The header leads to the order list with the stored user, or back with an
 * event to listeners.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { OrderInfo } from '../api/types';
import { payParams } from '../config';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { mobileWebPage } from '../core/pageUrl';
import { eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { weChat } from '../platform/wechat';
import type { WeChatNewsShare } from '../platform/wechat/types';
import { picture } from '../ui/images';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { SendButton } from '../ui/SendButton';
import { applyThumbnailRule, newsMessage, shareLink, shareTexts } from '../ui/share';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { FRIEND_DAIFU_EVENT } from './events';

export interface FriendDaiFuVCProps extends ScreenProps {
  orderInfo?: OrderInfo | null;
}

/**
 * Used both for the message made in advance and for the one made at the press, so the two carry
 * the same title.
 */
export const FRIEND_PAY_TITLE = '帮我付款才是真友谊';

/** The friend-pay page of an order; it carries no token. */
export function friendPayUrl(orderInfo?: OrderInfo | null): string {
  // A missing sn is sent as an empty value; without the fallback, String(undefined) would put the
  // word "undefined" into the link. OgnzId is read at each call, not once at load.
  return mobileWebPage('quorin/wxfriendpay', [], { sn: String(orderInfo?.sn ?? ''), ognz_id: params.OgnzId });
}

/** "好友代付": sends the order's friend-pay page to a WeChat chat, where a friend pays it. */
export function FriendDaiFuVC({ navigator, orderInfo }: FriendDaiFuVCProps) {
  // While one share is running, run ignores further presses and sending keeps the button busy.
  const [run, sending] = useSingleFlight();
  // The screen's share message: made once the screen has moved in, gone with the screen.
  const message = useRef<WeChatNewsShare | null>(null);

  const opened = useTransitionDone();

  useEffect(() => {
    // A failed registration is only logged, so the screen stays usable and the order can still be
    // read.
    weChat.registerApp(payParams.wx_appid).catch((error: unknown) => logFailure('wechat registerApp', error));
  }, [orderInfo]);

  useEffect(() => {
    if (!opened) return;
    const made = newsMessage(FRIEND_PAY_TITLE, orderInfo?.serveName);
    message.current = made;
    // Not awaited, and its result is dropped: the rule acts by changing the object it is given,
    // the same one the ref holds. A press before it has finished sends the thumbnail as it stands
    // then.
    void applyThumbnailRule(made, orderInfo?.memo?.serve_pic);
    return () => {
      message.current = null;
    };
  }, [opened, orderInfo]);

  const daifu = () =>
    void run(async () => {
      // The ref is still null if the button is pressed before the transition ends. The message
      // made here skips the thumbnail rule and is kept for the next press.
      const made = message.current ?? newsMessage(FRIEND_PAY_TITLE, orderInfo?.serveName);
      message.current = made;
      // A shallow copy is handed over, so fields set on it during sharing do not change the kept
      // message and a second send starts from the same content.
      await shareLink({
        target: 'session',
        message: { ...made },
        link: friendPayUrl(orderInfo),
        qq: { imageUrl: '', title: '', description: '' },
        successText: shareTexts.success,
      });
    });

  // The user is read from storage at the press, not when the screen opens. If none is stored, the
  // order list is opened with null.
  const showOrders = async () => {
    const userInfo = await loadStoredUser();
    openScreen(navigator, 'MyOrderList', { userInfo });
  };

  // The event is emitted before the pop, so listeners hear it while this screen is still on the
  // stack.
  const back = () => {
    eventBus.emit(FRIEND_DAIFU_EVENT);
    navigator.pop();
  };

  return (
    <ScreenFrame
      testID="friendDaiFu"
      messageBar
      nav={{
        title: '好友代付',
        leftIcon: 'chevron-back',
        leftPress: back,
        rightTitle: '查看订单',
        rightPress: () => void showOrders(),
      }}
    >
      <ScrollBody contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Image source={picture('icon_daifu')} style={styles.icon} accessible={false} />
          <Text
            testID="friendDaiFu.amount"
            style={styles.amount}
          >{`￥${shownText(orderInfo?.wx_price)}`}</Text>
          <Text style={styles.hint}>通过微信将代付请求发给好友，即可让对方帮你买单。</Text>
        </View>
        <SendButton
          testID="friendDaiFu.send"
          title="发送代付请求"
          busy={sending}
          onPress={daifu}
          style={styles.send}
        />
        <View style={styles.notes}>
          <Text style={styles.note}>说明:</Text>
          <Text style={styles.note}>• 对方需开通微信支付才能帮你付款，如未开通，请重新选择其它好友发送;</Text>
          <Text style={styles.note}>• 如该订单未来涉及到退款，钱款将退还到好友的微信账户中。</Text>
        </View>
      </ScrollBody>
    </ScreenFrame>
  );
}

/**
 * The bottom padding adds iPhoneXHeight to a base of 20; it is read once, when the module loads.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 + params.iPhoneXHeight },
  card: { alignItems: 'center', paddingVertical: 30, backgroundColor: theme.colors.white },
  icon: { width: 100, height: 100, resizeMode: 'contain' },
  amount: { marginTop: 16, fontSize: 28, fontWeight: 'bold', color: theme.colors.price },
  hint: {
    marginTop: 12,
    paddingHorizontal: 30,
    fontSize: theme.fonts.body,
    color: theme.colors.secondaryText,
    textAlign: 'center',
  },
  send: { marginHorizontal: 15, marginTop: 30, borderRadius: 4 },
  notes: { paddingHorizontal: 15, paddingTop: 20 },
  note: { fontSize: theme.fonts.small, color: theme.colors.mutedText, lineHeight: 20 },
});
