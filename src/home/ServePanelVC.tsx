/*
 * Draws the services tab: a header picture, three shortcuts with red dots, and a grid of service
 * entries that the server defines. The header is fetched once on mount, while the sections and
 * dots belong to the stored user and are loaded by `reload`, first after the opening transition
 * and then on each `uploadServeUserInfo`. That function reads the user first and then sends its
 * requests side by side, and a counter decides whether a reply still counts. Until the first
 * sections arrive a placeholder picture fills the panel. Presses go to the login gate, a screen,
 * or the entry's own handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { homeApi, serveApi } from '../api';
import type { ServeSection } from '../api/serveApi';
import type { ServeItem, UserInfo } from '../api/types';
import { params } from '../core/config';
import '../core/events';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { badgeCount } from '../core/tabShell';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import type { ScreenProps } from '../platform/navigator';
import { CachedImage } from '../ui/CachedImage';
import { picture } from '../ui/images';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { showLoginGate } from './selectItem';
import { selectServeItem } from './selectServeItem';

export type ServePanelVCProps = ScreenProps;

type ShortcutTarget = 'MyOrderList' | 'MyWalletVC' | 'CouponVC';

/**
 * `target` is the screen to open and also serves as React key and test id, so it must be unique in
 * the list. `dot` names the flag in `RedDots` that lights the shortcut; null means it never shows
 * one.
 */
interface Shortcut {
  icon: string;
  title: string;
  target: ShortcutTarget;
  dot: 'order' | 'coupon' | null;
}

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
  // Also narrows the type: past this check the caller may use the item without testing for null,
  // which covers the cells that only fill up a row.
  return typeof item?.iconUrl === 'string' && item.iconUrl !== '';
}

/** A section's entries in rows of three; the last row is filled up with empty cells. */
export function rowsOfThree<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // Four entries a, b, c, d give [a, b, c] and [d, null, null]; an empty list gives no rows at
  // all.
  for (let i = 0; i < items.length; i += 3) {
    // `slice` makes a new array, so the nulls pushed below never reach the caller's list.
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
  const [title, setTitle] = useState('服务');
  // Holds either the bundled picture, shown from the start, or the address the server sends later.
  const [topImage, setTopImage] = useState<string | ImageSourcePropType | undefined>(() =>
    picture('serve_header'),
  );
  // Null means no reply has come yet and shows the placeholder; an empty list is a reply without
  // sections and shows the header and shortcuts alone.
  const [sections, setSections] = useState<ServeSection[] | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [dots, setDots] = useState<RedDots>(NO_DOTS);
  // Each reload opens a new generation: replies to an older one (a user who has left) are dropped.
  const loads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, since React's strict mode runs cleanup and effect once more in
    // development; the initial `true` alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // This load depends on no user, so it stands outside the generations and only checks that the
    // panel is still mounted.
    serveApi.getTopImage().then(
      (view) => {
        if (!mounted.current) return;
        // An absent or empty field leaves the bundled picture or the default title in place.
        if (typeof view?.Serve_banners === 'string' && view.Serve_banners !== '')
          setTopImage(view.Serve_banners);
        if (typeof view?.name === 'string' && view.name !== '') setTitle(view.name);
      },
      (error: unknown) => logFailure('serve top image', error),
    );
  }, []);

  const reload = useCallback(async () => {
    // If a second reload starts while the first waits, the counter goes from 1 to 2; the first
    // holds `mine` = 1, so `current()` turns false and its replies are dropped.
    const mine = ++loads.current;
    const current = () => mounted.current && mine === loads.current;
    const user = await loadStoredUser();
    if (!current()) return;
    // Set before any request goes out, so sections never appear ahead of the user they were loaded
    // for.
    setUserInfo(user);
    // Without a user no count can be pending.
    if (!user) setDots(NO_DOTS);
    // Sent without a user too, with an empty token. It is not awaited, so the badge request below
    // does not wait for it, and a failure leaves the sections as they were.
    serveApi.getServeListItems(user?.token ?? '').then(
      (reply) => {
        // A reply that is no list counts as an empty one, which still takes the placeholder away.
        if (current()) setSections(Array.isArray(reply) ? reply : []);
      },
      (error: unknown) => logFailure('serve panel', error),
    );
    if (!user) return;
    homeApi.getNavigatorBadge(user.token).then(
      (tips) => {
        // Every reply sets both dots, on or off: a dot follows the latest count.
        if (current())
          setDots({ order: badgeCount(tips?.order_count) > 0, coupon: badgeCount(tips?.coupon_count) > 0 });
      },
      (error: unknown) => logFailure('serve badge', error),
    );
  }, []);

  // First once the tab has moved in.
  const opened = useTransitionDone();
  // `reload` keeps its identity because its dependency list is empty, so this effect reacts only
  // to `opened`.
  useEffect(() => {
    // The load sets its state only once the stored user has been read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (opened) void reload();
  }, [opened, reload]);
  // May come before the transition is done or while another reload is running; the generation
  // counter sorts out the overlap.
  useEvent(AppEvents.uploadServeUserInfo, () => void reload());

  const openShortcut = (shortcut: Shortcut) => {
    // The shortcuts are drawn only once sections have arrived, and by then the stored user has
    // been read, so null here means nobody is logged in.
    if (!userInfo) {
      showLoginGate(navigator);
      return;
    }
    openScreen(navigator, shortcut.target, { userInfo });
  };

  // Shortcuts and grid cells share this width, which keeps their columns aligned: a window 390
  // wide gives 130 each. It must match the three columns of `rowsOfThree`.
  const third = width / 3;

  return (
    <ScreenFrame testID="servePanel" nav={{ title }}>
      {sections === null ? (
        <Image
          testID="servePanel.placeholder"
          source={picture('scr_server')}
          style={{ width, height: width * 1.5 }}
          accessible={false}
        />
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
              // The null check comes first because a shortcut without a dot has no flag to look
              // up.
              const dotOn = shortcut.dot !== null && dots[shortcut.dot];
              return (
                <TouchButton
                  key={shortcut.target}
                  testID={`servePanel.shortcut.${shortcut.target}`}
                  accessibilityLabel={dotOn ? `${shortcut.title}，有新消息` : shortcut.title}
                  onPress={() => openShortcut(shortcut)}
                  style={[styles.shortcut, { width: third }]}
                >
                  <View style={styles.shortcutInner}>
                    <View style={styles.shortcutIconRow}>
                      <Image source={picture(shortcut.icon)} style={styles.shortcutIcon} accessible={false} />
                      {dotOn ? <View testID={`servePanel.dot.${shortcut.dot}`} style={styles.dot} /> : null}
                    </View>
                    <Text style={styles.shortcutTitle}>{shortcut.title}</Text>
                  </View>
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
                    // The number is the entry's place in its section, not in its row: row 1,
                    // column 2 of section 0 gives `servePanel.item.0.5`.
                    const cellID = `servePanel.item.${sectionIndex}.${rowIndex * 3 + column}`;
                    // Catches both the nulls that fill up a row and server entries without an
                    // icon. The empty view keeps the cell's width, so the entries after it stay in
                    // their columns.
                    if (!hasIcon(item)) {
                      return (
                        <View
                          key={column}
                          testID={`${cellID}.empty`}
                          style={[styles.cell, { width: third }]}
                        />
                      );
                    }
                    const name = typeof item.name === 'string' ? item.name : '';
                    return (
                      <TouchButton
                        key={column}
                        testID={cellID}
                        accessibilityLabel={name}
                        onPress={() => selectServeItem(navigator, item, userInfo)}
                        style={[styles.cell, { width: third }]}
                      >
                        <View style={styles.cellInner}>
                          <CachedImage source={item.iconUrl} style={styles.cellIcon} />
                          <Text style={styles.cellName} numberOfLines={1}>
                            {name}
                          </Text>
                        </View>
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
 * The inner views repeat the height of their button (74 for shortcuts, 96 for cells) so that their
 * content is centred over the full height; change each pair together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: params.iPhoneXHeight },
  shortcuts: { flexDirection: 'row', backgroundColor: theme.colors.white, marginBottom: 10 },
  shortcut: { height: 74 },
  shortcutInner: { height: 74, alignItems: 'center', justifyContent: 'center' },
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
  cell: { height: 96 },
  cellInner: { height: 96, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 48, height: 48 },
  cellName: { fontSize: 13, color: theme.colors.text, marginTop: 8 },
});
