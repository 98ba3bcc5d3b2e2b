import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { homeApi } from '../api/homeApi';
import { serveApi } from '../api/serveApi';
import { isUserInfo, type ActivityItem, type HomeBanner, type UserInfo } from '../api/types';
import { userApi } from '../api/userApi';
import { useMounted } from '../core/hooks/useMounted';
import { errorText, log, logFailure } from '../core/log';
import { deviceInfo } from '../platform/device';
import { AppEvents, eventBus } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { Native } from '../platform/native';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { appStorage } from '../platform/storage';
import { checkForUpdates } from '../platform/updates';
import { prefetchPictures } from '../ui/CachedImage';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { HomeContentView, HomeEvents } from './HomeContentView';
import { selectActivity, selectArticle, selectItem, selectTopItem } from './selectItem';

/** The statistics' page names of the tab keys; other values are sent as they come. */
const PAGE_NAMES: Record<string, string> = { Home: '首页', Zixun: '资讯', Serve: '服务', Mine: '我的' };

export const STATS_DELAY_MS = 500;

/**
 * Null and undefined become an empty name. 'Mine' gives '我的', while '首页' is no key and passes
 * through unchanged, which the mount effect relies on.
 */
export function statsPageName(key: unknown): string {
  const name = String(key ?? '');
  return PAGE_NAMES[name] ?? name;
}

/**
 * An empty array gives null just like a non-array, so callers keep the list they already have. The
 * elements are not checked; the cast only asserts their type.
 */
function nonEmptyList<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : null;
}

/** The root of the home tab: loads what the first screen owes the app and opens what its view reports. */
export function HomeVC({ navigator }: ScreenProps) {
  const [headImageUrl, setHeadImageUrl] = useState('');
  const [headImageArr, setHeadImageArr] = useState<HomeBanner[]>([]);
  const [activities, setActivities] = useState<ActivityItem[]>([]);
  // The organisation's data never came: with the content view's loads failed too, the tab says so.
  // The header's load: a failure after it once loaded keeps what it showed.
  const [head, setHead] = useState<'waiting' | 'loaded' | 'failed'>('waiting');
  // The stored user: what every dispatch and every statistics event (when its delay ends) reads.
  // Each load of it has its own side effects (badges, push token), so the latest load alone counts.
  const user = useRef<UserInfo | null>(null);
  const alive = useMounted();
  const userLoads = useRef(0);
  const statTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const getUserInfo = useCallback((): Promise<void> => {
    const load = ++userLoads.current;
    const current = () => alive.current && load === userLoads.current;
    return appStorage
      .load('userInfo')
      .then((stored) => {
        if (!current()) return;
        if (!isUserInfo(stored)) throw new TypeError('stored user is not a login record');
        user.current = stored;
        homeApi.getNavigatorBadge(stored.token).then(
          (tips) => {
            // A reply for a user who has since gone must not put their counts back.
            if (current()) eventBus.emit(AppEvents.upLoadNavigator, tips);
          },
          (error: unknown) => logFailure('error', error),
        );
        eventBus.emit(AppEvents.updataPushToken, stored);
      })
      .catch((error: unknown) => {
        if (!current()) return;
        log('未检测到账号：' + (error instanceof Error ? error.name : String(error)));
        user.current = null;
      });
  }, [alive]);

  const getTopImage = useCallback(
    (): Promise<void> =>
      // Each reply sets only what it carries, so the header is state of its own, not a loader's.
      serveApi.getTopImage().then(
        (view) => {
          if (typeof view?.app_launch_pic === 'string') {
            appStorage.save('appLaunch', view.app_launch_pic);
            if (profile.isIOS) Native.saveAppXHLaunchAd(view.app_launch_pic);
          }
          if (!alive.current) return;
          setHead('loaded');
          if (typeof view?.index_banners === 'string' && view.index_banners !== '') {
            setHeadImageUrl(view.index_banners);
          }
          const banners = nonEmptyList<HomeBanner>(view?.index_bannerList);
          if (banners) {
            prefetchPictures([banners[0]?.bannerUrl]);
            setHeadImageArr(banners);
          }
          const list = nonEmptyList<ActivityItem>(view?.activities);
          if (list) setActivities(list);
        },
        (error: unknown) => {
          log('error  ' + errorText(error));
          if (alive.current) setHead((was) => (was === 'loaded' ? was : 'failed'));
        },
      ),
    [alive],
  );

  const sendAppInfo = useCallback(
    (key: unknown) => {
      const pageName = statsPageName(key);
      const address = profile.isIOS ? Promise.resolve('') : deviceInfo.ipAddress();
      address.then(
        (clientIp) => {
          if (!alive.current) return;
          const timer = setTimeout(() => {
            statTimers.current.delete(timer);
            const userId = user.current?.user?.id ?? 0;
            userApi.sendAppInfo(userId, profile.statsType, pageName, clientIp ?? '').catch(() => undefined);
          }, STATS_DELAY_MS);
          statTimers.current.add(timer);
        },
        // Without the address there is no event for this press.
        (error: unknown) => logFailure('client ip', error),
      );
    },
    [alive],
  );

  useEffect(() => {
    const timers = statTimers.current;
    getUserInfo();
    getTopImage();
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [getUserInfo, getTopImage]);

  useEffect(() => {
    checkForUpdates().catch((error: unknown) => logFailure('update', error));
    appStorage.save('newFeature', 'newFeature');
    // A tab root has no opening transition: its first page view is sent at once.
    sendAppInfo('首页');
  }, [sendAppInfo]);

  useEvent(AppEvents.uploadServeUserInfo, () => getUserInfo());
  useEvent(AppEvents.refreshBadge, () => getUserInfo());
  useEvent(AppEvents.senderAppInfo, (key) => sendAppInfo(key));
  useEvent(HomeEvents.homeDidSelectMiddleItem, (item) => selectItem(navigator, item, user.current));
  useEvent(HomeEvents.didSelectHeadImage, (banner) =>
    selectItem(navigator, banner?.clickParam, user.current),
  );
  useEvent(HomeEvents.homeDidSelectRow, (article) => selectArticle(navigator, article));
  useEvent(HomeEvents.didSelectActivitieItem, (activity) =>
    selectActivity(navigator, activity, user.current),
  );
  useEvent(HomeEvents.homeDidSelectTopItem, (item) => selectTopItem(navigator, item, user.current));

  const onRefresh = useCallback(
    () => Promise.allSettled([getUserInfo(), getTopImage()]),
    [getUserInfo, getTopImage],
  );

  return (
    <ScreenFrame testID="home" style={styles.root} messageBar>
      <HomeContentView
        activities={activities}
        headImageUrl={headImageUrl}
        headImageArr={headImageArr}
        onRefresh={onRefresh}
        headFailed={head === 'failed'}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
});
