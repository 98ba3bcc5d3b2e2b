import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { getTopImage } from '../../api/serveTopImage';
import {
  isUserInfo,
  type ActivityItem,
  type CompanyView,
  type HomeBanner,
  type UserInfo,
} from '../../api/types';
import { sendAppInfo } from '../../api/userAppInfo';
import { refreshNavigatorBadge } from '../../core/badges';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { errorText, log, logFailure } from '../../core/log';
import { deviceInfo } from '../../platform/device';
import { AppEvents, eventBus } from '../../platform/events';
import { useEvent } from '../../platform/events/useEvent';
import { Native } from '../../platform/native';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import { appStorage } from '../../platform/storage';
import { checkForUpdates } from '../../platform/updates';
import { prefetchPictures } from '../../ui/CachedImage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { selectActivity, selectArticle, selectItem, selectTopItem } from '../shared/selectItem';
import { HomeContentView } from './HomeContentView';
import { HomeEvents } from './homeEvents';

/** The statistics' page names of the tab keys; other values are sent as they come. */
const PAGE_NAMES: Record<string, string> = { Home: '首页', Zixun: '资讯', Serve: '服务', Mine: '我的' };

export const STATS_DELAY_MS = 500;

export function statsPageName(key: unknown): string {
  const name = String(key ?? '');
  return PAGE_NAMES[name] ?? name;
}

function nonEmptyList<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : null;
}

/** The stored login record, or none (logged as the absence). */
async function loadLoginRecord(): Promise<UserInfo | null> {
  try {
    const stored = await appStorage.load('userInfo');
    if (!isUserInfo(stored)) throw new TypeError('stored user is not a login record');
    return stored;
  } catch (error) {
    log('未检测到账号：' + (error instanceof Error ? error.name : String(error)));
    return null;
  }
}

interface Header {
  headImageUrl: string;
  headImageArr: HomeBanner[];
  activities: ActivityItem[];
}

const EMPTY_HEADER: Header = { headImageUrl: '', headImageArr: [], activities: [] };

/**
 * The header after a reply of the organisation's data: each part the reply carries replaces the
 * one shown. The launch picture it names is saved for the next start.
 */
function headerAfter(shown: Header, view: CompanyView | null | undefined): Header {
  if (typeof view?.app_launch_pic === 'string') {
    appStorage.save('appLaunch', view.app_launch_pic);
    if (profile.isIOS) Native.saveAppXHLaunchAd(view.app_launch_pic);
  }
  const next = { ...shown };
  if (typeof view?.index_banners === 'string' && view.index_banners !== '')
    next.headImageUrl = view.index_banners;
  const banners = nonEmptyList<HomeBanner>(view?.index_bannerList);
  if (banners) {
    prefetchPictures([banners[0]?.bannerUrl]);
    next.headImageArr = banners;
  }
  const list = nonEmptyList<ActivityItem>(view?.activities);
  if (list) next.activities = list;
  return next;
}

/** The root of the home tab: loads what the first screen owes the app and opens what its view reports. */
export function HomeVC({ navigator }: ScreenProps) {
  // The stored user: what every dispatch and every statistics event (when its delay ends) reads.
  // It is read again on `uploadServeUserInfo` and `refreshBadge`; nobody stored reads as none.
  const stored = useRemote(loadLoginRecord, [], {
    reloadOn: [AppEvents.uploadServeUserInfo, AppEvents.refreshBadge],
  });
  const storedUser = stored.data ?? null;
  const user = useRef<UserInfo | null>(null);
  useEffect(() => {
    user.current = storedUser;
  });
  // Each read of the user tells the push module and asks the user's badges; a badge reply for
  // a user who has since gone is dropped with the read it belonged to.
  useRemote((signal) => refreshNavigatorBadge(storedUser?.token ?? '', signal), [storedUser], {
    enabled: storedUser !== null,
  });
  useEffect(() => {
    if (storedUser) eventBus.emit(AppEvents.updataPushToken, storedUser);
  }, [storedUser]);

  // The organisation's data. Each reply sets only what it carries: a later reply without
  // banners keeps those shown. A failure after it once loaded keeps what it showed.
  const shownHeader = useRef(EMPTY_HEADER);
  const head = useRemote(async (signal): Promise<Header> => {
    try {
      shownHeader.current = headerAfter(shownHeader.current, await getTopImage(signal));
      return shownHeader.current;
    } catch (error) {
      if (!signal.aborted) log('error  ' + errorText(error));
      throw error;
    }
  }, []);
  const { headImageUrl, headImageArr, activities } = head.data ?? EMPTY_HEADER;
  // The organisation's data never came: with the content view's loads failed too, the tab says so.
  const headFailed = head.data === undefined && head.error !== undefined;
  const alive = useMounted();
  const statTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const sendPageView = useCallback(
    (key: unknown) => {
      const pageName = statsPageName(key);
      const address = profile.isIOS ? Promise.resolve('') : deviceInfo.ipAddress();
      address.then(
        (clientIp) => {
          if (!alive.current) return;
          const timer = setTimeout(() => {
            statTimers.current.delete(timer);
            const userId = user.current?.user?.id ?? 0;
            sendAppInfo(userId, profile.statsType, pageName, clientIp ?? '').catch(() => undefined);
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
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    checkForUpdates().catch((error: unknown) => logFailure('update', error));
    appStorage.save('newFeature', 'newFeature');
    // A tab root has no opening transition: its first page view is sent at once.
    sendPageView('首页');
  }, [sendPageView]);

  useEvent(AppEvents.senderAppInfo, (key) => sendPageView(key));
  useEvent(HomeEvents.homeDidSelectMiddleItem, (item) => selectItem(navigator, item, user.current));
  useEvent(HomeEvents.didSelectHeadImage, (banner) =>
    selectItem(navigator, banner?.clickParam, user.current),
  );
  useEvent(HomeEvents.homeDidSelectRow, (article) => selectArticle(navigator, article));
  useEvent(HomeEvents.didSelectActivitieItem, (activity) =>
    selectActivity(navigator, activity, user.current),
  );
  useEvent(HomeEvents.homeDidSelectTopItem, (item) => selectTopItem(navigator, item, user.current));

  const { reload: reloadStored } = stored;
  const { reload: reloadHead } = head;
  const onRefresh = useCallback(
    () => Promise.allSettled([reloadStored(), reloadHead()]),
    [reloadStored, reloadHead],
  );

  return (
    <ScreenFrame testID="home" style={styles.root} messageBar>
      <HomeContentView
        activities={activities}
        headImageUrl={headImageUrl}
        headImageArr={headImageArr}
        onRefresh={onRefresh}
        headFailed={headFailed}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
});
