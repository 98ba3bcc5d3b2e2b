import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { percentEncode } from '../../api/encode';
import type { ActivityItem, UserInfo } from '../../api/types';
import { payParams, settings } from '../../config';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { logFailure } from '../../core/log';
import type { ScreenProps } from '../../platform/navigator';
import { AppWebView, type WebPageState } from '../../platform/webview';
import { weChat } from '../../platform/wechat';
import type { WeChatNewsShare } from '../../platform/wechat/types';
import { ActionSheet } from '../../ui/ActionSheet';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { LINK_SHARE_OPTIONS, linkTargetAt, newsMessage, shareLink, shareTexts } from '../../ui/share';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';

export interface ActivityPageVCProps extends ScreenProps {
  /** Its token goes into the page address. */
  userInfo?: UserInfo | null;
  /** The activity's title, or "活动". */
  title?: string;
  item?: ActivityItem | null;
}

export const INVITE_TITLE = '推荐有礼';
export const INVITE_DESCRIPTION = '推荐有礼：呼朋唤友，奖励到手';
export const OFFER_DESCRIPTION = '晒offer赢惊喜：向朋友分享喜悦，和朋友一起拿礼品';

/** The activity's page, for the user (with their token). */
export function activityPageUrl(item: ActivityItem | null | undefined, token: string): string {
  const templateId = percentEncode(shownText(item?.templateId));
  return (
    `${settings.mobileWebUrl}/app/activity${templateId}.html?ognzId=${percentEncode(shownText(item?.ognzId))}` +
    `&templateId=${templateId}&access_token=${percentEncode(token)}`
  );
}

/** A query field's name as it reads, whatever its percent-encoding. */
function fieldName(pair: string): string {
  const name = pair.split('=')[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * The link of a shared page: the address the page reported with its first "share=1" made
 * "share=0", and without any `access_token` field, so a shared link never carries the user's
 * token. Everything else stays as reported.
 */
export function activityShareLink(address: string): string {
  const reported = address.replace('share=1', 'share=0');
  const hashAt = reported.indexOf('#');
  const beforeHash = hashAt < 0 ? reported : reported.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : reported.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return reported;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => fieldName(pair) !== 'access_token');
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return `${beforeHash.slice(0, queryAt)}${query}${hash}`;
}

interface PageShare {
  message: WeChatNewsShare;
  link: string;
}

/** What a page change makes of the share: its title, the fixed description and picture, its link. */
export function activityShare(page: WebPageState): PageShare {
  // A page without a title reports its address as its title.
  const title = page.title === page.url ? '' : page.title;
  const invite = title === INVITE_TITLE;
  const message = newsMessage(title, invite ? INVITE_DESCRIPTION : OFFER_DESCRIPTION);
  message.thumbImage = `${settings.imageBaseUrl}/activity/${invite ? 'weixintupian1.png' : 'weixintupian2.png'}`;
  const link = activityShareLink(page.url);
  message.webpageUrl = link;
  return { message, link };
}

/** One of the organisation's activities as its mobile-web page, shared once the page allows it. */
export function ActivityPageVC({ navigator, userInfo, title, item }: ActivityPageVCProps) {
  const [pageUrl] = useState(() => activityPageUrl(item, shownText(userInfo?.token)));
  // Shown once a page's address holds "share=1", and from then on.
  const [shareable, setShareable] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const share = useRef<PageShare | null>(null);
  const [runShare] = useSingleFlight();

  useEffect(() => {
    weChat.registerApp(payParams.wx_appid).catch((error: unknown) => logFailure('wechat', error));
    return () => {
      share.current = null;
    };
  }, []);

  const onPageChange = (page: WebPageState) => {
    share.current = activityShare(page);
    if (page.url.includes('share=1')) setShareable(true);
  };

  const onShareChosen = (index: number) => {
    setSheetVisible(false);
    const target = linkTargetAt(index);
    const current = share.current;
    if (!target || !current) return;
    const { message, link } = current;
    void runShare(() =>
      shareLink({
        target,
        message,
        link,
        qq: { imageUrl: message.thumbImage ?? '', title: message.title, description: message.description },
        successText: shareTexts.success,
      }),
    );
  };

  return (
    <ScreenFrame
      testID="activityPage"
      messageBar
      style={styles.root}
      nav={{
        title: shownText(title),
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        ...(shareable ? { rightIcon: 'shareimg', rightPress: () => setSheetVisible(true) } : {}),
      }}
    >
      <AppWebView testID="activityPage.web" url={pageUrl} onPageChange={onPageChange} style={styles.web} />
      <ActionSheet
        testID="activityPage.shareSheet"
        visible={sheetVisible}
        options={LINK_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={onShareChosen}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  web: { flex: 1 },
});
