import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeApi } from '../api';
import { isUserInfo, type UserInfo } from '../api/types';
import { params } from '../core/config';
import '../core/events';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import Ionicons from '../core/icons/Ionicons';
import { logFailure } from '../core/log';
import { showLoginGate } from '../core/loginGate';
import { openScreen } from '../core/navigation';
import { badgeCount } from '../core/tabShell';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import type { Navigator, ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { CachedImage } from '../ui/CachedImage';
import { picture } from '../ui/images';
import { scaleSize } from '../ui/scaleSize';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import './mine.routes';

export type MineMenuVCProps = ScreenProps;

export interface MenuRow {
  key: string;
  /** A row with an empty name is not drawn. */
  name: string;
  icon: string;
  /** Opens the row's screen for the user. */
  open: (navigator: Navigator, userInfo: UserInfo) => void;
  /** Shows the unread-messages dot while it is on. */
  dot?: boolean;
}

export interface MenuGroup {
  heading: string;
  rows: MenuRow[];
}

/** The menu for an organisation: the invite code is offered only by organisation "163". */
export function menuGroups(ognzId: string): MenuGroup[] {
  const groups: MenuGroup[] = [
    {
      heading: '我的社交',
      rows: [
        {
          key: 'collect',
          name: '收藏',
          icon: 'icon_shoucang',
          open: (navigator, userInfo) => void openScreen(navigator, 'MyCollectVC', { userInfo }),
        },
        {
          key: 'messages',
          name: '消息中心',
          icon: 'icon_lianxi',
          dot: true,
          open: (navigator, userInfo) => void openScreen(navigator, 'MessageCenterVC', { userInfo }),
        },
      ],
    },
    {
      heading: '设置',
      rows: [
        {
          key: 'wallet',
          name: '我的钱包',
          icon: 'icon_qianbao',
          open: (navigator, userInfo) => void openScreen(navigator, 'MyWalletVC', { userInfo }),
        },
        {
          key: 'teacherCode',
          name: ognzId === '163' ? '邀请码' : '',
          icon: 'icon_yaoqingma',
          open: (navigator, userInfo) => void openScreen(navigator, 'TeacherCodeVC', { userInfo }),
        },
        {
          key: 'oftenInfo',
          name: '常用信息',
          icon: 'icon_xinxi',
          open: (navigator, userInfo) => void openScreen(navigator, 'OftenInfoVC', { userInfo }),
        },
        {
          key: 'security',
          name: '账户与安全',
          icon: 'icon_anquan',
          open: (navigator, userInfo) => void openScreen(navigator, 'AccountSecurityVC', { userInfo }),
        },
      ],
    },
  ];
  return groups.map((group) => ({ ...group, rows: group.rows.filter((row) => row.name !== '') }));
}

// On iOS the coloured head reaches far above the page, so pulling down shows more colour.
const HEADER_HEIGHT = profile.isIOS ? 800 : 140;
const HEADER_OFFSET = profile.isIOS ? 656 : 0;

/**
 * The Mine tab's page: the user's head (opening the profile) and the menu. Every entry needs a
 * user, else the login gate answers. The message centre's dot shows unread messages; it is
 * asked at opening and on `refreshBadge`, and goes off with a logout.
 */
export function MineMenuVC({ navigator }: MineMenuVCProps) {
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [dot, setDot] = useState(false);
  const mounted = useRef(true);
  // The user the dot was last asked for; a reply for anybody else no longer counts.
  const asked = useRef(0);
  const current = useRef<UserInfo | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback((next: UserInfo | null) => {
    current.current = next;
    setUserInfo(next);
  }, []);

  const askDot = useCallback((user: UserInfo) => {
    const mine = ++asked.current;
    homeApi.getNavigatorBadge(user.token).then(
      (tips) => {
        if (!mounted.current || mine !== asked.current || current.current?.token !== user.token) return;
        setDot(badgeCount(tips?.message_count) > 0);
      },
      (error: unknown) => logFailure('mine badge', error),
    );
  }, []);

  /** Reads the stored user again; with `withDot` the dot is asked for it too. */
  const reloadStored = useCallback(
    async (withDot: boolean) => {
      const stored = await loadStoredUser();
      if (!mounted.current || !stored) return;
      show(stored);
      if (withDot) askDot(stored);
    },
    [show, askDot],
  );

  useEffect(() => {
    void reloadStored(true);
  }, [reloadStored]);

  useEvent(AppEvents.changeUser, (payload) => {
    const next = isUserInfo(payload?.userInfo) ? payload.userInfo : null;
    show(next);
    if (!next) {
      // Nobody is logged in: no message can be waiting, and a reply still on its way is void.
      asked.current++;
      setDot(false);
    }
  });
  useEvent(AppEvents.refreshBadge, () => void reloadStored(true));
  useEvent(AppEvents.uploadUser, () => void reloadStored(false));

  const open = (action: (navigator: Navigator, userInfo: UserInfo) => void) => {
    if (!userInfo) {
      showLoginGate(navigator);
      return;
    }
    action(navigator, userInfo);
  };

  const user = userInfo?.user;
  const avatar =
    typeof user?.profile_image_url === 'string' && user.profile_image_url !== ''
      ? user.profile_image_url
      : null;
  const nickname = userInfo ? (user?.nickname ?? '') : '未登陆';
  const city = userInfo && typeof user?.city?.cityname === 'string' ? user.city.cityname : '';

  return (
    <ScrollView
      testID="mine"
      style={styles.page}
      contentOffset={{ x: 0, y: HEADER_OFFSET }}
      contentContainerStyle={styles.content}
    >
      <TouchButton
        testID="mine.header"
        accessibilityLabel={`我的资料，${nickname}${city ? `，${city}` : ''}`}
        onPress={() => open((nav, record) => void openScreen(nav, 'ProfileVC', { userInfo: record }))}
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <CachedImage
            testID="mine.avatar"
            source={avatar ?? picture('defu_user')}
            style={styles.avatar}
            accessibilityLabel="头像"
          />
          <View style={styles.headerText}>
            <Text testID="mine.nickname" style={styles.nickname} numberOfLines={1}>
              {nickname}
            </Text>
            <View style={styles.cityLine}>
              <Ionicons name="location-sharp" size={14} color={theme.colors.white} />
              <Text testID="mine.city" style={styles.city} numberOfLines={1}>
                {city}
              </Text>
            </View>
          </View>
          <Ionicons name="chevron-forward" size={20} color={theme.colors.white} />
        </View>
      </TouchButton>
      {menuGroups(params.OgnzId).map((group) => (
        <Fragment key={group.heading}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{group.heading}</Text>
          </View>
          {group.rows.map((row, index) => (
            <TouchButton
              key={row.key}
              testID={`mine.row.${row.key}`}
              accessibilityLabel={row.dot && dot ? `${row.name}，有未读消息` : row.name}
              onPress={() => open(row.open)}
            >
              <View style={[styles.row, index > 0 && styles.rowLine]}>
                <Image source={picture(row.icon)} style={styles.rowIcon} accessible={false} />
                <Text style={styles.rowName}>{row.name}</Text>
                {row.dot && dot ? <View testID={`mine.row.${row.key}.dot`} style={styles.dot} /> : null}
                <View style={styles.fill} />
                <Ionicons name="chevron-forward" size={16} color={theme.colors.cellRightTitle} />
              </View>
            </TouchButton>
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

const AVATAR = scaleSize(60);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 20 },
  header: { height: HEADER_HEIGHT, backgroundColor: theme.colors.primary, justifyContent: 'flex-end' },
  headerRow: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  headerText: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 17, color: theme.colors.white },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  city: { marginLeft: 4, fontSize: 13, color: theme.colors.white },
  heading: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.background,
  },
  headingText: { fontSize: 13, color: theme.colors.mutedText },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
  },
  rowLine: { borderTopWidth: theme.cell.lineHeight, borderTopColor: theme.colors.separator },
  rowIcon: { width: 22, height: 22, resizeMode: 'contain', marginRight: 12 },
  rowName: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: theme.colors.price },
  fill: { flex: 1 },
});
