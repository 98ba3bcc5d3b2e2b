/*
 * Draws the services tab and decides what a tap on it opens. Two loads start the chain: the header
 * picture and title, which need no user, and the stored user, which is read after the transition.
 * Each read of the user yields a new record, and the sections and badge counts depend on that
 * record, so one event refreshes both. Until sections have arrived a placeholder picture fills the
 * panel; afterwards a scrolling body shows header, shortcuts and sections. Taps use the same user
 * record: shortcuts check it here, and section entries hand it to `selectServeItem`.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { homeApi, serveApi } from '../../api';
import type { ServeSection } from '../../api/serveApi';
import type { ServeItem, UserInfo } from '../../api/types';
import '../../core/events';
import { badgeCount } from '../../core/badges';
import { useRemote } from '../../core/hooks/useRemote';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { showLoginGate } from '../../core/loginGate';
import { openScreen } from '../../core/navigation';
import { AppEvents } from '../../platform/events';
import type { ScreenProps } from '../../platform/navigator';
import { CachedImage } from '../../ui/CachedImage';
import { picture } from '../../ui/images';
import { LoadState, remoteLoadState } from '../../ui/LoadState';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { selectServeItem } from '../shared/selectServeItem';

export type ServePanelVCProps = ScreenProps;

/**
 * These strings are passed to `openScreen` as screen names and also form the React keys and
 * testIDs, so a rename reaches the navigation and the tests.
 */
type ShortcutTarget = 'MyOrderList' | 'MyWalletVC' | 'CouponVC';

interface Shortcut {
  icon: string;
  title: string;
  target: ShortcutTarget;
  /**
   * Names the field of `RedDots` that switches this shortcut's dot; null means it never has one.
   */
  dot: 'order' | 'coupon' | null;
}

/**
 * Drawn in this order. Three entries fill the line exactly, because a shortcut is a third of the
 * window wide; a fourth would run past the edge.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'icon_myorder', title: '我的订单', target: 'MyOrderList', dot: 'order' },
  { icon: 'icon_mywallet', title: '我的钱包', target: 'MyWalletVC', dot: null },
  { icon: 'icon_myyouhui', title: '优惠券', target: 'CouponVC', dot: 'coupon' },
];

interface RedDots {
  order: boolean;
  coupon: boolean;
}

const NO_DOTS: RedDots = { order: false, coupon: false };

/** An entry draws (and opens) only with an icon; one without is an empty cell of the grid. */
export function hasIcon(item: ServeItem | null | undefined): item is ServeItem {
  // Covers a missing or null item, a missing icon, one that is not text and an empty one. As a
  // type guard it also rules out the null fillers of `rowsOfThree`, so code after it can read the
  // item directly.
  return typeof item?.iconUrl === 'string' && item.iconUrl !== '';
}

/** A section's entries in rows of three; the last row is filled up with empty cells. */
export function rowsOfThree<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    // `slice` makes a new array, so the fillers pushed below do not end up in the caller's list.
    // Four items give [1, 2, 3] and [4, null, null]; an empty list gives no rows at all.
    const row: (T | null)[] = items.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The services tab's panel: the organisation's header, the shortcuts to orders, wallet and
 * coupons with their red dots, and the server-defined service sections. The sections and the
 * dots load once the tab has moved in and again on every `uploadServeUserInfo`.
 */
export function ServePanelVC({ navigator }: ServePanelVCProps) {
  const { width } = useWindowDimensions();
  // Asked without waiting for the transition or the user, and not asked again when the user
  // changes.
  const head = useRemote((signal) => serveApi.getTopImage(signal), [], { label: 'serve top image' });
  const banner = head.data?.Serve_banners;
  const name = head.data?.name;
  // An absent or empty name, including the time before the reply, falls back to the default. The
  // same text labels the header picture.
  const title = typeof name === 'string' && name !== '' ? name : '服务';
  const topImage: string | ImageSourcePropType | undefined =
    typeof banner === 'string' && banner !== '' ? banner : picture('serve_header');

  // The stored user, read once the tab has moved in and again on every uploadServeUserInfo; each
  // read is a new record, so the sections and the dots are asked again after each.
  const stored = useRemote(async () => ({ user: await loadStoredUser() }), [], {
    afterTransition: true,
    reloadOn: AppEvents.uploadServeUserInfo,
  });
  const userInfo: UserInfo | null = stored.data?.user ?? null;
  // Tells "not read yet" from "read, nobody logged in": the first is undefined, the second a
  // record whose user is null. Without this gate the sections would first be asked for with an
  // empty token even when a user is stored.
  const read = stored.data !== undefined;

  // Depends on the record and not on the token, so an event reloads the sections even when the
  // same user is found again.
  const list = useRemote(
    async (signal) => {
      const reply = await serveApi.getServeListItems(stored.data?.user?.token ?? '', signal);
      // A reply that is not an array becomes an empty list, which shows the body with header and
      // shortcuts. Null is kept for "no sections so far" and shows the placeholder.
      return Array.isArray(reply) ? reply : [];
    },
    [stored.data],
    { enabled: read, label: 'serve panel' },
  );
  const sections: ServeSection[] | null = list.data ?? null;
  // A failure keeps the placeholder while no sections ever arrived, with 重新加载 beneath it.
  const listLoad = remoteLoadState(list, { failedView: null, testID: 'servePanel.load' });

  const badge = useRemote(
    async (signal) => {
      const user = stored.data?.user;
      // Logged out, this resolves to null without a request, so the hook's data is replaced by a
      // value that lights nothing.
      return user ? homeApi.getNavigatorBadge(user.token, signal) : null;
    },
    [stored.data],
    { enabled: read, label: 'serve badge' },
  );
  // Without a user no count can be pending; every reply sets both dots, on or off.
  const tips = badge.data;
  // The user is tested along with the reply, so the dots are off after a logout whatever
  // `badge.data` still holds. With counts "0" and "2" the result is order off, coupon on.
  const dots: RedDots =
    userInfo && tips
      ? { order: badgeCount(tips.order_count) > 0, coupon: badgeCount(tips.coupon_count) > 0 }
      : NO_DOTS;

  // The login is checked on the press, so shortcuts look the same for everyone and a logged-out
  // tap leads to the gate without opening the target.
  const openShortcut = (shortcut: Shortcut) => {
    if (!userInfo) {
      showLoginGate(navigator);
      return;
    }
    openScreen(navigator, shortcut.target, { userInfo });
  };

  // Shared by the shortcuts and the section cells, which keeps their columns aligned: a window 390
  // wide gives 130 each. It follows the window when that is resized or rotated.
  const third = width / 3;

  return (
    <ScreenFrame testID="servePanel" nav={{ title }}>
      {sections === null ? (
        <View>
          <Image
            testID="servePanel.placeholder"
            source={picture('scr_server')}
            style={{ width, height: width * 1.5 }}
            accessible={false}
          />
          {listLoad?.look === 'failed' ? <LoadState {...listLoad} style={styles.reload} /> : null}
        </View>
      ) : (
        <ScrollBody testID="servePanel.body" style={styles.scroll} contentContainerStyle={styles.content}>
          <CachedImage
            testID="servePanel.header"
            source={topImage}
            style={{ width, height: width / 2 }}
            accessibilityLabel={title}
          />
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((shortcut) => {
              // The null test comes first because null is no key of `dots`; the result drives both
              // the red dot and the spoken label.
              const dotOn = shortcut.dot !== null && dots[shortcut.dot];
              return (
                <TouchButton
                  key={shortcut.target}
                  testID={`servePanel.shortcut.${shortcut.target}`}
                  accessibilityLabel={dotOn ? `${shortcut.title}，有新消息` : shortcut.title}
                  onPress={() => openShortcut(shortcut)}
                  style={[styles.shortcut, { width: third }]}
                >
                  <View style={styles.shortcutIconRow}>
                    <Image source={picture(shortcut.icon)} style={styles.shortcutIcon} accessible={false} />
                    {dotOn ? <View testID={`servePanel.dot.${shortcut.dot}`} style={styles.dot} /> : null}
                  </View>
                  <Text style={styles.shortcutTitle}>{shortcut.title}</Text>
                </TouchButton>
              );
            })}
          </View>
          {sections.map((section, sectionIndex) => (
            <View key={sectionIndex} testID={`servePanel.section.${sectionIndex}`} style={styles.section}>
              <Text style={styles.sectionTitle}>
                {typeof section?.title === 'string' ? section.title : ''}
              </Text>
              {rowsOfThree(Array.isArray(section?.items) ? section.items : []).map((row, rowIndex) => (
                <View key={rowIndex} style={styles.row}>
                  {row.map((item, column) => {
                    // Counts through the section as a flat list: row 1, column 0 is entry 3. Empty
                    // cells use up a number too, so the id always matches the entry's place in
                    // `items`.
                    const cellID = `servePanel.item.${sectionIndex}.${rowIndex * 3 + column}`;
                    // Fillers and entries without an icon take the same path. The cell keeps its
                    // width and height, so its neighbours stay in their columns, and it has no
                    // press handler.
                    if (!hasIcon(item)) {
                      return (
                        <View
                          key={column}
                          testID={`${cellID}.empty`}
                          style={[styles.cell, { width: third }]}
                        />
                      );
                    }
                    // Hides the organisation's `name` from the outer scope; inside the cell it
                    // means the entry's own.
                    const name = typeof item.name === 'string' ? item.name : '';
                    return (
                      <TouchButton
                        key={column}
                        testID={cellID}
                        accessibilityLabel={name}
                        onPress={() => selectServeItem(navigator, item, userInfo)}
                        style={[styles.cell, { width: third }]}
                      >
                        <CachedImage source={item.iconUrl} style={styles.cellIcon} />
                        <Text style={styles.cellName} numberOfLines={1}>
                          {name}
                        </Text>
                      </TouchButton>
                    );
                  })}
                </View>
              ))}
            </View>
          ))}
        </ScrollBody>
      )}
    </ScreenFrame>
  );
}

/**
 * Cells have a fixed height of 96, so an empty cell is as tall as a drawn one and the rows stay
 * even.
 */
const styles = StyleSheet.create({
  reload: { flex: 0 },
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: params.iPhoneXHeight },
  shortcuts: { flexDirection: 'row', backgroundColor: theme.colors.white, marginBottom: 10 },
  shortcut: { height: 74, alignItems: 'center', justifyContent: 'center' },
  shortcutIconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  shortcutIcon: { width: 22, height: 22 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.price },
  shortcutTitle: { fontSize: 14, color: theme.colors.text, marginTop: 6 },
  section: { backgroundColor: theme.colors.white, marginBottom: 10 },
  sectionTitle: {
    fontSize: 15,
    color: theme.colors.text,
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row' },
  cell: { height: 96, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 48, height: 48 },
  cellName: { fontSize: 13, color: theme.colors.text, marginTop: 8 },
});
