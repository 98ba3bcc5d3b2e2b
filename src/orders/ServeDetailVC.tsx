import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../api';
import { INVALID_PATH_VALUE } from '../api/encode';
import type { ServeItem, ServeRecord, UserInfo } from '../api/types';
import { useAlertTips } from '../core/alertTips';
import { useOwnRoute } from '../core/hooks/useOwnRoute';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { useStoredUser } from '../core/hooks/useStoredUser';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { mobileWebPage } from '../core/pageUrl';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AppWebView } from '../platform/webview';
import { ActionSheet } from '../ui/ActionSheet';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import {
  applyThumbnailRule,
  linkTargetAt,
  newsMessage,
  sharePageLink,
  shareTexts,
  usePageShare,
} from '../ui/share';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { isPricedService, SERVICE_LOAD_FAILED } from './orderRecord';

export interface ServeDetailVCProps extends ScreenProps {
  /** The entry that opened the page: `param` (the service id), `url`, `alertMessage`. */
  item?: ServeItem | null;
  /** Handed on by the tabs; the page reads the stored user itself. */
  userInfo?: UserInfo | null;
}

/** The share sheet's entries; the first cancels, the others go where the link sheet's do. */
export const SERVE_SHARE_OPTIONS = [
  'Cancel',
  '分享到朋友圈',
  '分享给好友',
  '分享到QQ',
  '分享到QQ空间',
] as const;

export const LOGIN_TO_ORDER = '登陆之后才能下单哦！';

const SERVE_PAGE = 'quorin/serve_view';

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

/** The service id of the entry, as the page address and the service call take it. */
export function serveParam(item: ServeItem | null | undefined): string {
  return text(item?.param);
}

/**
 * The agency's service page for the entry; it carries no token. None for an id that cannot
 * stand in a page address ("." or "..").
 */
export function servePageUrl(item: ServeItem | null | undefined): string | null {
  return mobileWebPage(SERVE_PAGE, [serveParam(item)], { ognz_id: params.OgnzId });
}

/** The shared link: the service page by id, or by the entry's `url` when it has no id. */
export function serveShareLink(item: ServeItem | null | undefined): string | null {
  const id = serveParam(item);
  return mobileWebPage(SERVE_PAGE, [id === '' ? text(item?.url) : id], {
    self: 1,
    isappinstalled: 1,
    ognz_id: params.OgnzId,
  });
}

/** The price bar's amount: the currency sign and the price as it comes; "0.00" without a price. */
export function priceText(record: ServeRecord | null | undefined): string {
  const price = record?.price;
  const hasPrice =
    (typeof price === 'string' && price !== '') ||
    (typeof price === 'number' && Number.isFinite(price) && price !== 0);
  return hasPrice ? `${text(record?.currency)}${price}` : '0.00';
}

/** One service of the catalogue: its web page, its price, buying it and sharing it. */
export function ServeDetailVC({ navigator, item }: ServeDetailVCProps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  const shareRef = usePageShare();
  const [runShare] = useSingleFlight();
  const { isTop } = useOwnRoute(navigator);
  const moved = useTransitionDone();
  const param = serveParam(item);

  useAlertTips(item);

  // The stored user is read at once; the service (for a user) loads once the page has moved in.
  const stored = useStoredUser();
  const user = stored.userInfo;
  const token = user?.token ?? '';
  const service = useRemote(
    (signal) =>
      serveApi
        .getServeHtmlData(param, token, signal)
        .then((reply) => {
          // A service without a readable price is no service to order: it would read as free.
          if (!isPricedService(reply)) throw new Error(SERVICE_LOAD_FAILED);
          return reply;
        })
        .catch((error: unknown) => {
          logFailure('serve detail', error);
          throw error;
        }),
    [param, token],
    { enabled: moved && token !== '' },
  );
  const record = useMemo<ServeRecord | null>(
    () => (service.status === 'loaded' && service.data ? service.data : null),
    [service.status, service.data],
  );
  const failed = service.status === 'error';

  useEffect(() => {
    if (failed) showMessage('error', shownFailure(service.error));
  }, [failed, service.error]);

  useEffect(() => {
    if (!record) return;
    const message = newsMessage(record.title, record.desc);
    shareRef.current = {
      picture: text(record.thumb_pic),
      title: text(record.title),
      description: text(record.desc),
      message,
    };
    void applyThumbnailRule(message, record.thumb_pic);
  }, [record, shareRef]);

  /** Goes on with the stored user: at once, or, before the store has answered, once it has. */
  const withUser = (then: (current: UserInfo | null) => void) => {
    if (stored.loaded) then(user);
    else void stored.reload().then(then);
  };

  const buy = () =>
    withUser((buyer) => {
      if (!buyer) {
        showMessage('error', LOGIN_TO_ORDER);
        return;
      }
      // A service that failed to load is asked again, and the failure shown again.
      if (failed) {
        showMessage('error', shownFailure(service.error));
        void service.reload();
        return;
      }
      // Until the service has arrived there is nothing to order; a second tap after the order
      // screen opened does not open another.
      if (!record || !isTop()) return;
      openScreen(navigator, 'SubmitOrderVC', { order: record, userInfo: buyer });
    });

  const openShare = () =>
    withUser((current) => {
      if (!current) {
        showMessage('error', shareTexts.loginFirst);
        return;
      }
      setSheetVisible(true);
    });

  const onShareChosen = (index: number) => {
    setSheetVisible(false);
    const target = linkTargetAt(index);
    if (!target) return;
    const link = serveShareLink(item);
    if (link === null) {
      showMessage('error', INVALID_PATH_VALUE);
      return;
    }
    // One share at a time: a choice made while the last share still runs is dropped.
    void runShare(() => sharePageLink(shareRef.current, target, link));
  };

  return (
    <ScreenFrame
      messageBar
      style={styles.root}
      nav={{
        title: text(record?.title),
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'shareimg',
        rightPress: openShare,
      }}
      footer={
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
            <Text style={styles.buyText}>我要购买</Text>
          </TouchButton>
        </View>
      }
    >
      {/* A page without an address is refused by the web view, which then shows nothing. */}
      <AppWebView testID="serveDetail.web" url={servePageUrl(item) ?? ''} style={styles.web} />
      <ActionSheet
        testID="serveDetail.shareSheet"
        visible={sheetVisible}
        options={SERVE_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={onShareChosen}
      />
    </ScreenFrame>
  );
}

const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  web: { flex: 1 },
  bottomBar: {
    height: BAR_HEIGHT + params.iPhoneXHeight,
    paddingBottom: params.iPhoneXHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.border,
  },
  priceBox: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  priceLabel: { color: theme.colors.primary, fontSize: 15 },
  price: { color: theme.colors.price, fontSize: 17, marginLeft: 6, flexShrink: 1 },
  buyButton: {
    width: 130,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buyText: { color: theme.colors.white, fontSize: theme.fonts.title },
});
