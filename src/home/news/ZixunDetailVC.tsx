import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { zixunApi } from '../../api';
import { pathSegment, percentEncode } from '../../api/encode';
import type { ArticleItem, ServeItem, UserInfo } from '../../api/types';
import { payParams, settings } from '../../config';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { logFailure, shownFailure } from '../../core/log';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { AppWebView } from '../../platform/webview';
import { weChat } from '../../platform/wechat';
import { ActionSheet } from '../../ui/ActionSheet';
import { picture } from '../../ui/images';
import { ReloadBeneath } from '../../ui/LoadState';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import {
  applyThumbnailRule,
  LINK_SHARE_OPTIONS,
  linkTargetAt,
  newsMessage,
  sharePageLink,
  shareTexts,
  usePageShare,
} from '../../ui/share';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

export interface ZixunDetailVCProps extends ScreenProps {
  /** An article, or (with `isHeader`) a service or banner entry whose `param` or `url` names one. */
  sorce?: ArticleItem | ServeItem | null;
  isHeader?: boolean;
}

export const LOGIN_TO_ACT = '登陆之后才能操作哦';
const DEFAULT_TITLE = '资讯';

/** The article's id: an entry's `param` (its `url` when `param` is empty), else the article's `id`. */
export function articlePageId(sorce: ZixunDetailVCProps['sorce'], isHeader: boolean | undefined): string {
  if (isHeader === true) {
    const param = shownText(sorce?.param);
    return param !== '' ? param : shownText(sorce?.url);
  }
  return shownText(sorce?.id);
}

/** An id that names a page: one that is empty, "." or ".." would name another path. */
export function isPageId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..';
}

/** The article's page in the app, with the user's token (empty until the article has arrived). */
export function articlePageUrl(id: string, token: string): string {
  return `${settings.mobileWebUrl}/quorin/article_view/${pathSegment(id)}?access_token=${percentEncode(token)}&self=0`;
}

/** The shared link: the article's page without any token. */
export function articleShareLink(id: string): string {
  return `${settings.mobileWebUrl}/quorin/article_view/${pathSegment(id)}?self=1&isappinstalled=1&ognz_id=${percentEncode(params.OgnzId)}`;
}

export function isFavourite(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** One article of the agency as its mobile-web page, with its favourite and share buttons. */
export function ZixunDetailVC({ navigator, sorce, isHeader }: ZixunDetailVCProps) {
  const [pageId] = useState(() => articlePageId(sorce, isHeader));
  const validId = isPageId(pageId);
  const [sheetVisible, setSheetVisible] = useState(false);
  const shareRef = usePageShare();
  const [runFavourite] = useSingleFlight();
  const [runShare] = useSingleFlight();
  const mounted = useMounted();

  const stored = useRemote(loadStoredUser, []);
  const user: UserInfo | null = validId ? (stored.data ?? null) : null;
  const userToken = user?.token ?? '';

  // Whether the article is among the user's favourites; a failed question keeps the last answer.
  const favouriteState = useRemote(
    async (signal) => isFavourite((await zixunApi.getZixunDetailInfo(pageId, userToken, signal))?.isfavorite),
    [pageId, userToken],
    { enabled: user !== null, label: 'article favourite' },
  );
  const favourite = favouriteState.data ?? false;

  const detail = useRemote(
    (signal) => zixunApi.getZixunDetail(pageId, userToken, signal),
    [pageId, userToken],
    {
      enabled: user !== null,
      afterTransition: true,
      label: 'article detail',
    },
  );
  const articleTitle = shownText(detail.data?.title);
  const title = articleTitle !== '' ? articleTitle : DEFAULT_TITLE;
  // The token arrives with the article; until then the page shows without it.
  const token = detail.data !== undefined ? userToken : '';

  useEffect(() => {
    weChat.registerApp(payParams.wx_appid).catch((error: unknown) => logFailure('wechat', error));
  }, []);

  useEffect(() => {
    const article = detail.data;
    if (article === undefined) return;
    const message = newsMessage(article?.title, article?.desc);
    shareRef.current = {
      picture: shownText(article?.pic1),
      title: shownText(article?.title),
      description: shownText(article?.desc),
      message,
    };
    void applyThumbnailRule(message, article?.pic1);
  }, [detail.data, shareRef]);

  const toggleFavourite = () => {
    if (token === '' || !user) {
      showMessage('error', LOGIN_TO_ACT);
      return;
    }
    const action = favourite ? 'unfav' : 'fav';
    // Nothing more until the call has settled and, after a success, the state has been asked again.
    void runFavourite(async () => {
      try {
        await zixunApi.zixunLikeOrFav(pageId, action, token);
      } catch (error) {
        // Quoted as every failure of this call shows, the fallback of one without a text too.
        if (mounted.current) showMessage('error', JSON.stringify(shownFailure(error)));
        return;
      }
      if (!mounted.current) return;
      showMessage('success', '操作成功');
      await favouriteState.reload();
    });
  };

  const openShare = () => {
    if (token === '') {
      showMessage('error', LOGIN_TO_ACT);
      return;
    }
    setSheetVisible(true);
  };

  const onShareChosen = (index: number) => {
    setSheetVisible(false);
    const target = linkTargetAt(index);
    if (!target) return;
    void runShare(() =>
      sharePageLink(shareRef.current, target, articleShareLink(pageId), shareTexts.success),
    );
  };

  const favouriteLabel = favourite ? '取消收藏' : '收藏';
  return (
    <ScreenFrame
      testID="zixunDetail"
      messageBar
      style={styles.root}
      nav={{ title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
      footer={
        <View style={styles.footer}>
          <TouchButton
            testID="zixunDetail.favourite"
            accessibilityLabel={favouriteLabel}
            onPress={toggleFavourite}
            style={styles.footerButton}
          >
            <Image
              source={picture(favourite ? 'shoucang_highlig' : 'shoucang_nomal')}
              style={styles.footerIcon}
              accessible={false}
            />
            <Text style={styles.footerText}>{favouriteLabel}</Text>
          </TouchButton>
          <TouchButton
            testID="zixunDetail.share"
            accessibilityLabel="分享"
            onPress={openShare}
            style={styles.footerButton}
          >
            <Image source={picture('shar_nomal')} style={styles.footerIcon} accessible={false} />
            <Text style={styles.footerText}>分享</Text>
          </TouchButton>
        </View>
      }
    >
      {/* A failed article keeps the page without a token and the title 资讯, with 重新加载 above it. */}
      <ReloadBeneath remote={detail} untilLoaded testID="zixunDetail" spacing={8} />
      {validId ? (
        <AppWebView testID="zixunDetail.web" url={articlePageUrl(pageId, token)} style={styles.web} />
      ) : (
        <View testID="zixunDetail.noPage" style={styles.web} />
      )}
      <ActionSheet
        testID="zixunDetail.shareSheet"
        visible={sheetVisible}
        options={LINK_SHARE_OPTIONS}
        cancelButtonIndex={0}
        onSelect={onShareChosen}
      />
    </ScreenFrame>
  );
}

const FOOTER_HEIGHT = 40;

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  web: { flex: 1 },
  footer: {
    height: FOOTER_HEIGHT + params.iPhoneXHeight,
    paddingBottom: params.iPhoneXHeight,
    flexDirection: 'row',
    backgroundColor: theme.colors.primary,
  },
  footerButton: {
    flex: 1,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerIcon: { width: 18, height: 18, marginRight: 6 },
  footerText: { color: theme.colors.white, fontSize: theme.fonts.body },
});
