import { Fragment, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { homeApi } from '../api';
import { isUserInfo, type UserInfo } from '../api/types';
import '../core/events';
import { badgeCount } from '../core/badges';
import { useRemote } from '../core/hooks/useRemote';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { showLoginGate } from '../core/loginGate';
import { openScreen } from '../core/navigation';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import type { Navigator, ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { CachedImage } from '../ui/CachedImage';
import Ionicons from '../ui/icons/Ionicons';
import { picture } from '../ui/images';
import { params } from '../ui/params';
import { scaleSize } from '../ui/scaleSize';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import './routes';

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

/** The stored user; a read that finds none fails, so the user shown before stays. */
async function storedUserOrFail(): Promise<UserInfo> {
  const user = await loadStoredUser();
  if (!user) throw new Error('no stored user');
  return user;
}

/**
 * The Mine tab's page: the user's head (opening the profile) and the menu. Every entry needs a
 * user, else the login gate answers. The message centre's dot shows unread messages; it is
 * asked at opening and on `refreshBadge`, and goes off with a logout.
 */
export function MineMenuVC({ navigator }: MineMenuVCProps) {
  // The stored user, read at opening and again on `refreshBadge` and `uploadUser`; a read that
  // finds nobody stored changes nothing.
  const stored = useRemote(storedUserOrFail, [], {
    reloadOn: [AppEvents.refreshBadge, AppEvents.uploadUser],
  });
  // A `changeUser` payload stands until the stored user is read again.
  const [pushed, setPushed] = useState<{ user: UserInfo | null; over: UserInfo | undefined } | null>(null);
  const userInfo = pushed && pushed.over === stored.data ? pushed.user : (stored.data ?? null);
  useEvent(AppEvents.changeUser, (payload) => {
    setPushed({ user: isUserInfo(payload?.userInfo) ? payload.userInfo : null, over: stored.data });
  });

  // The dot is asked at opening and on `refreshBadge`, for the stored user read then; it shows
  // only while that user is the one shown, and a failure keeps it as it was.
  const badge = useRemote(
    async (signal) => {
      const user = await storedUserOrFail();
      return { token: user.token, tips: await homeApi.getNavigatorBadge(user.token, signal) };
    },
    [],
    { reloadOn: AppEvents.refreshBadge, label: 'mine badge' },
  );
  const token = userInfo?.token ?? '';
  const dot = token !== '' && badge.data?.token === token && badgeCount(badge.data.tips?.message_count) > 0;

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
    <ScrollBody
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
            {city ? (
              <View style={styles.cityLine}>
                <Ionicons name="location-sharp" size={14} color={theme.colors.white} />
                <Text testID="mine.city" style={styles.city} numberOfLines={1}>
                  {city}
                </Text>
              </View>
            ) : null}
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
    </ScrollBody>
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
