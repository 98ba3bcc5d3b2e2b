import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeApi } from '../api/homeApi';
import { isUserInfo, type UserInfo } from '../api/types';
import { payParams } from '../config';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { log, logFailure } from '../core/log';
import { retryFailedScreenLoads, screen } from '../core/screens';
import { dialogs } from '../platform/alert';
import { hardwareBack } from '../platform/backButton';
import { appBadge } from '../platform/badge';
import { CrashBoundary } from '../platform/crash/CrashBoundary';
import { AppEvents, eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { pushService, type AndroidPushEvent } from '../platform/push';
import { nativeSplash } from '../platform/splash';
import { weChat } from '../platform/wechat';
import { params } from '../ui/params';
import { RenderFailure } from '../ui/RenderFailure';
import { scaleSize } from '../ui/scaleSize';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import '../core/events';
import { TabIcon } from './TabIcon';
import { badgesFrom, ExitGuard, iconBadgeFrom, TABS, tabName, type TabKey } from './tabShell';

/** Registers the device's push token with the backend for a user. */
function uploadDeviceToken(user: UserInfo | null, deviceToken: string | null): void {
  // Nobody to register for, or nothing to register yet.
  if (!user || !deviceToken) return;
  const upload = profile.isIOS ? homeApi.senderIosDeviceToken : homeApi.senderAndroidDeviceToken;
  upload(user.token, deviceToken).then(
    () => log('device token registered'),
    (error: unknown) => logFailure('device token', error),
  );
}

/** The app's home base: five tab roots under a bottom tab bar. */
export function TabBarVC({ navigator }: ScreenProps) {
  const [current, setCurrent] = useState<TabKey>('Home');
  const [opened, setOpened] = useState<TabKey[]>(['Home']);
  const [badges, setBadges] = useState<number[]>([0, 0, 0, 0, 0]);
  const deviceToken = useRef<string | null>(null);
  // The user the token belongs to: the stored one at first, then whoever the app last logged in.
  const user = useRef<UserInfo | null>(null);

  useEffect(() => {
    // A login that came first wins over the stored user.
    void loadStoredUser().then((stored) => {
      if (user.current === null) user.current = stored;
    });
    if (profile.isIOS) appBadge.set(0);
  }, []);

  useEffect(() => {
    const onPushToken = eventBus.addListener(AppEvents.updataPushToken, (payload) => {
      user.current = isUserInfo(payload) ? payload : null;
      uploadDeviceToken(user.current, deviceToken.current);
    });
    // A logout must never leave a token going to the user who left.
    const onChangeUser = eventBus.addListener(AppEvents.changeUser, (payload) => {
      const next = payload?.userInfo;
      user.current = isUserInfo(next) ? next : null;
    });
    weChat.registerApp(payParams.wx_appid).catch((error: unknown) => logFailure('wechat', error));

    const stopPush = pushService.listen({
      onToken(token) {
        deviceToken.current = token;
        uploadDeviceToken(user.current, token);
      },
      onReceived() {
        eventBus.emit(AppEvents.ChuoUpLoadList);
        eventBus.emit(AppEvents.refreshBadge);
      },
      onOpened() {
        log('notification opened');
      },
      onAndroidEvent(event: AndroidPushEvent) {
        if (event.type === 'cid' && typeof event.cid === 'string' && event.cid) {
          deviceToken.current = event.cid;
          uploadDeviceToken(user.current, event.cid);
        } else if (event.type === 'payload') {
          if (event.sub_view === 'chuo') eventBus.emit(AppEvents.ChuoUpLoadList);
          else if (event.sub_view === 'message') eventBus.emit(AppEvents.refreshBadge);
        }
      },
    });

    const cancelSplash = nativeSplash.hide(500, 850);

    const onBadges = eventBus.addListener(AppEvents.upLoadNavigator, (tips) => {
      // The updater only computes: React may call it twice, and the icon is set once per event.
      setBadges((previous) => badgesFrom(previous, tips));
      appBadge.set(iconBadgeFrom(tips));
    });

    const exitGuard = new ExitGuard();
    const giveBack = profile.hasHardwareBack
      ? hardwareBack.take(() => {
          if (navigator.getCurrentRoutes().length > 1) {
            navigator.pop();
            return true;
          }
          if (exitGuard.press(Date.now())) return false;
          dialogs.alert('提示', '再点一次将退出应用！', [{ text: '确定' }]);
          return true;
        })
      : () => undefined;

    return () => {
      onPushToken.remove();
      onChangeUser.remove();
      stopPush();
      cancelSplash();
      onBadges.remove();
      giveBack();
    };
  }, [navigator]);

  // Each tab keeps the component that stood under its root's name when the shell opened: a lazy
  // stand-in goes on drawing the screen it loaded, rather than giving way to it and drawing twice.
  const [roots] = useState(
    () =>
      Object.fromEntries(TABS.map((tab) => [tab.key, screen(tab.root) ?? EmptyRoot])) as Record<
        TabKey,
        ComponentType<ScreenProps>
      >,
  );

  const select = (key: TabKey) => {
    eventBus.emit(AppEvents.senderAppInfo, key);
    setCurrent(key);
    setOpened((list) => (list.includes(key) ? list : [...list, key]));
    if (key === 'Chuo') eventBus.emit(AppEvents.ChuoUpLoadList);
  };

  return (
    <View style={styles.root}>
      <View style={styles.body}>
        {TABS.map((tab) => {
          // A tab root is created when first selected and then stays alive.
          if (!opened.includes(tab.key)) return null;
          const Root = roots[tab.key];
          return (
            <View key={tab.key} style={[styles.page, tab.key !== current && styles.hidden]}>
              {/* A tab root that fails to draw takes only its own page down; the bar stays. */}
              <CrashBoundary where={`tab ${tab.key}`} fallback={renderTabError(tab.key)}>
                <Suspense fallback={null}>
                  <Root navigator={navigator} />
                </Suspense>
              </CrashBoundary>
            </View>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const selected = tab.key === current;
          const color = selected ? theme.colors.primary : theme.colors.secondaryText;
          return (
            <TouchButton
              key={tab.key}
              testID={`tab.${tab.key}`}
              accessibilityLabel={tabName(tab.title, badges[index])}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => select(tab.key)}
              style={styles.item}
            >
              {/* The title comes first, as the spoken name has it; the item draws it below. */}
              <Text style={[styles.title, { color }]}>{tab.title}</Text>
              <View>
                <TabIcon name={tab.glyph} size={scaleSize(22)} color={color} />
                {badges[index] > 0 ? (
                  <View testID={`tab.${tab.key}.badge`} style={styles.badge}>
                    <Text style={styles.badgeText}>{String(badges[index])}</Text>
                  </View>
                ) : null}
              </View>
            </TouchButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A tab root that failed to draw: the failure text and "返回", which draws the root again (a
 * root whose code failed to arrive loads it again); the other tabs and the bar go on working.
 */
function renderTabError(key: TabKey) {
  return function TabFailure(retry: () => void) {
    return (
      <RenderFailure
        testID={`tab.${key}.failure`}
        onBack={() => {
          retryFailedScreenLoads();
          retry();
        }}
      />
    );
  };
}

function EmptyRoot() {
  return <View style={styles.empty} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  empty: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: {
    height: 49 + params.iPhoneXHeight,
    flexDirection: 'row',
    backgroundColor: theme.colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  item: {
    flex: 1,
    marginTop: 5,
    marginBottom: params.iPhoneXHeight,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  title: { fontSize: 10, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10 },
});
