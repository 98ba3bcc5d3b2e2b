import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../api';
import { isUserInfo, type ServeItem, type ServeRecord, type UserInfo } from '../api/types';
import { params, settings } from '../core/config';
import { screen } from '../core/screens';
import { OPENING_TRANSITION_MS, useAlertTips } from '../home/selectItem';
import { MessageBar, showMessage } from '../platform/messageBar';
import type { Route, ScreenProps } from '../platform/navigator';
import { appStorage } from '../platform/storage';
import { AppWebView } from '../platform/webview';
import type { WeChatNewsShare } from '../platform/wechat/types';
import { ActionSheet } from '../ui/ActionSheet';
import { NavBar } from '../ui/NavBar';
import { applyThumbnailRule, newsMessage, shareLink, shareTexts, type LinkTarget } from '../ui/share';
import { TouchButton } from '../ui/TouchButton';

export interface ServeDetailVCProps extends ScreenProps {
  /** The entry that opened the page: `param` (the service id), `url`, `alertMessage`. */
  item?: ServeItem | null;
  /** Handed on by the tabs; the page reads the stored user itself. */
  userInfo?: UserInfo | null;
}

/** The share sheet's entries; the first cancels. */
export const SERVE_SHARE_OPTIONS = [
  'Cancel',
  '分享到朋友圈',
  '分享给好友',
  '分享到QQ',
  '分享到QQ空间',
] as const;

const SHARE_TARGETS: Partial<Record<number, LinkTarget>> = {
  1: 'timeline',
  2: 'session',
  3: 'qq',
  4: 'qzone',
};

export const LOGIN_TO_ORDER = '登陆之后才能下单哦！';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The service id of the entry, as the page address and the service call take it. */
export function serveParam(item: ServeItem | null | undefined): string {
  return text(item?.param);
}

/** The agency's service page for the entry; it carries no token. */
export function servePageUrl(item: ServeItem | null | undefined): string {
  return `${settings.mobileWebUrl}/quorin/serve_view/${serveParam(item)}?ognz_id=${params.OgnzId}`;
}

/** The shared link: the service page by id, or by the entry's `url` when it has no id. */
export function serveShareLink(item: ServeItem | null | undefined): string {
  const id = serveParam(item);
  const path = id === '' ? text(item?.url) : id;
  return `${settings.mobileWebUrl}/quorin/serve_view/${path}?self=1&isappinstalled=1&ognz_id=${params.OgnzId}`;
}

/** The price bar's amount: the currency sign and the price as it comes; "0.00" without a price. */
export function priceText(record: ServeRecord | null | undefined): string {
  const price = record?.price;
  const hasPrice =
    (typeof price === 'string' && price !== '') ||
    (typeof price === 'number' && Number.isFinite(price) && price !== 0);
  return hasPrice ? `${text(record?.currency)}${price}` : '0.00';
}

interface PageShare {
  picture: string;
  title: string;
  description: string;
  message: WeChatNewsShare;
}

function emptyShare(): PageShare {
  return { picture: '', title: '', description: '', message: newsMessage('', '') };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One service of the catalogue: its web page, its price, buying it and sharing it. */
export function ServeDetailVC({ navigator, item }: ServeDetailVCProps) {
  const [user, setUser] = useState<UserInfo | null>(null);
  const [record, setRecord] = useState<ServeRecord | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // The page's share lives while the page is open; each page starts with an empty one.
  const share = useRef<PageShare>(emptyShare());
  const sharing = useRef(false);
  const ownRoute = useRef<Route<object> | undefined>(undefined);
  const param = serveParam(item);

  useAlertTips(item);

  useEffect(() => {
    const routes = navigator.getCurrentRoutes();
    ownRoute.current = routes[routes.length - 1];
    let open = true;
    const load = async () => {
      let stored: UserInfo;
      try {
        stored = await appStorage.load('userInfo');
      } catch {
        return; // Nobody is logged in: nothing is loaded.
      }
      if (!open || !isUserInfo(stored)) return;
      setUser(stored);
      try {
        const reply = await serveApi.getServeHtmlData(param, stored.token);
        if (!open) return;
        const served = reply && typeof reply === 'object' ? reply : {};
        setRecord(served);
        const message = newsMessage(served.title, served.desc);
        share.current = {
          picture: text(served.thumb_pic),
          title: text(served.title),
          description: text(served.desc),
          message,
        };
        void applyThumbnailRule(message, served.thumb_pic);
      } catch (error) {
        console.log('serve detail:', errorText(error));
      }
    };
    // The page loads once it has moved in.
    const timer = setTimeout(() => void load(), OPENING_TRANSITION_MS);
    return () => {
      open = false;
      clearTimeout(timer);
      share.current = emptyShare();
    };
  }, [navigator, param]);

  const isOnTop = () => {
    const routes = navigator.getCurrentRoutes();
    return routes[routes.length - 1] === ownRoute.current;
  };

  const buy = () => {
    if (!user) {
      showMessage('error', LOGIN_TO_ORDER);
      return;
    }
    // Until the service has arrived there is nothing to order; a second tap after the order
    // screen opened does not open another.
    if (!record || !isOnTop()) return;
    const SubmitOrderVC = screen('SubmitOrderVC');
    if (!SubmitOrderVC) {
      console.log('screen not available:', 'SubmitOrderVC');
      return;
    }
    navigator.push({ component: SubmitOrderVC, params: { order: record, userInfo: user } });
  };

  const openShare = () => {
    if (!user) {
      showMessage('error', shareTexts.loginFirst);
      return;
    }
    setSheetVisible(true);
  };

  const onShareChosen = (index: number) => {
    setSheetVisible(false);
    const target = SHARE_TARGETS[index];
    if (!target || sharing.current) return;
    sharing.current = true;
    const { message, picture, title, description } = share.current;
    void shareLink({
      target,
      message,
      link: serveShareLink(item),
      qq: { imageUrl: picture, title, description },
    }).finally(() => {
      sharing.current = false;
    });
  };

  return (
    <View style={styles.root}>
      <NavBar
        title={text(record?.title)}
        leftIcon="chevron-back"
        leftPress={() => navigator.pop()}
        rightIcon="shareimg"
        rightPress={openShare}
      />
      <AppWebView testID="serveDetail.web" url={servePageUrl(item)} style={styles.web} />
      <View style={styles.bottomBar}>
        <View style={styles.priceBox}>
          <Text style={styles.priceLabel}>价格:</Text>
          <Text testID="serveDetail.price" numberOfLines={1} style={styles.price}>
            {priceText(record)}
          </Text>
        </View>
        <TouchButton
          testID="serveDetail.buy"
          accessibilityLabel="我要购买"
          onPress={buy}
          style={styles.buyButton}
        >
          <View style={styles.buyInner}>
            <Text style={styles.buyText}>我要购买</Text>
          </View>
        </TouchButton>
      </View>
      <ActionSheet
        testID="serveDetail.shareSheet"
        visible={sheetVisible}
        options={SERVE_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={onShareChosen}
      />
      <MessageBar />
    </View>
  );
}

const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  bottomBar: {
    height: BAR_HEIGHT + params.iPhoneXHeight,
    paddingBottom: params.iPhoneXHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  priceBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  priceLabel: { color: params.backgroundColor, fontSize: 15 },
  price: { color: 'red', fontSize: 17, marginLeft: 6, flexShrink: 1 },
  buyButton: { width: 130, height: BAR_HEIGHT, backgroundColor: params.backgroundColor },
  buyInner: { width: 130, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#fff', fontSize: 16 },
});
