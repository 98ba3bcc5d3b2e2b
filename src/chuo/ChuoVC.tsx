/*
 * Draws a paged list of notices and keeps it in step with taps, server replies and app events.
 * Page 1 reads the stored user and puts it in userRef, from which later pages and the confirm tap
 * take their token. Row changes go through updateRows and are matched by noticeKey, while the
 * expanded, open-menu and animated keys live in screen state beside the rows. Those keys, with a
 * shared menu width and check scale, decide what a NoticeCard draws, and the cards call back
 * through one memoized actions object. Reloads asked for by event wait for running interactions
 * and are cancelled when the screen unmounts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, InteractionManager, StyleSheet, Text, View } from 'react-native';

import { chuoApi } from '../api';
import type { ChuoNotice, ChuoReply, UserInfo } from '../api/types';
import { refreshNavigatorBadge } from '../core/badges';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { loadStoredUser } from '../core/hooks/useStoredUser';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure } from '../core/log';
import { showLoginGate } from '../core/loginGate';
import { openScreen } from '../core/navigation';
import { AppEvents, eventBus } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { appStorage } from '../platform/storage';
import { picture } from '../ui/images';
import { PagedList } from '../ui/list/PagedList';
import { useMeasuredLayout } from '../ui/list/useMeasuredLayout';
import { endWhenLastPage, readTotalPages, usePagedList } from '../ui/list/usePagedList';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { MENU_WIDTH, NoticeCard, type NoticeCardActions } from './ChuoVC/NoticeCard';
import { countOf, footerKind, isLinkNotice, noticeKey, todayText } from './notice';

export type ChuoVCProps = ScreenProps;

/**
 * Goes both to the server requests and to usePagedList, so the two agree on how many rows make a
 * page.
 */
export const CHUO_PAGE_SIZE = 20;

/** A reload without a stored user changes nothing: not a failure worth a log line. */
class NobodyStored extends Error {}

/** A notice with a reply inserted, when the card is open or has no replies yet; else unchanged. */
export function withReply(notice: ChuoNotice, reply: ChuoReply, expanded: boolean): ChuoNotice {
  // A missing or non-array replyInfo counts as no replies, so a first reply is inserted even into
  // a collapsed card.
  const replies = Array.isArray(notice.replyInfo) ? notice.replyInfo : [];
  // Returning the same object leaves the row as it was; expanding the card later fetches its reply
  // list anew and replaces replyInfo.
  if (!expanded && replies.length > 0) return notice;
  // "111" only makes the notice count as read; it is never shown.
  return { ...notice, replyInfo: [reply, ...replies], readedTimeFormat: '111' };
}

/** About how high a collapsed card stands before it was drawn; drawn cards count as measured. */
export function estimateCardHeight(notice: ChuoNotice): number {
  // Rounds up and never goes below 1: 45 characters at 22 a line give 3 lines, and an absent text
  // still gives 1.
  const lines = (text: string | undefined, perLine: number) =>
    Math.max(1, Math.ceil((text ?? '').length / perLine));
  const content = isLinkNotice(notice) ? 58 : 6 + lines(notice.body, 22) * 20;
  const footer = footerKind(notice) === 'none' ? 0 : 36;
  // For a 20-character title, a 50-character body and a footer: 16 + 34 + 24 = 74, title 2 × 22 =
  // 44, content 6 + 3 × 20 = 66, then 24 and 36, together 244.
  return 16 + 34 + 24 + lines(notice.title, 18) * 22 + content + 24 + footer;
}

/**
 * The Chuo tab: the notices of the user's teachers as cards, twenty a page, with the way to all
 * files, the progress notes and the common information.
 */
export function ChuoVC({ navigator }: ChuoVCProps) {
  const mounted = useMounted();
  const [user, setUser] = useState<UserInfo | null>(null);
  // Holds the same user as the state above, but callbacks can read it at once without being
  // rebuilt. Both are written through setLoadedUser alone; setting one without the other would let
  // drawing and requests disagree.
  const userRef = useRef<UserInfo | null>(null);
  // Page 1 sets this and later pages hand it back, since their replies are read for rows only.
  const totalPages = useRef(0);
  // The Set is replaced and never changed in place, because a new identity is what makes
  // renderItem and the cards update.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  // This key has two meanings: on the card whose menu is open it says the menu is closing, and on
  // a card without an open menu it says the check mark grows.
  const [animated, setAnimated] = useState<string | null>(null);
  // Each opening of a menu springs a width of its own: a shared one would be stopped when the
  // previous card's menu leaves the screen, and the new menu would stay 0 wide.
  const [menuWidth, setMenuWidth] = useState(() => new Animated.Value(0));
  // Lets onWait reach the newest width without depending on state, so the actions object keeps its
  // identity when a menu opens.
  const menuWidthRef = useRef(menuWidth);
  // One scale serves the whole list; a card applies it only while its checkGrows is true.
  const checkScale = useRef(new Animated.Value(1)).current;
  const [notesIcon, setNotesIcon] = useState<'chuo_rig' | 'chuo_rig_note'>('chuo_rig');
  const [tipBar, setTipBar] = useState(true);
  const [receive, receiving] = useSingleFlight();

  const setLoadedUser = useCallback((next: UserInfo | null) => {
    userRef.current = next;
    setUser(next);
  }, []);

  // Nobody waits for this request, so a slow or failed count does not hold up the notices; on
  // failure the icon stays as it was.
  const askNotesCount = useCallback((token: string) => {
    chuoApi.getNotesUnReadCount(token).then(
      (reply) => setNotesIcon(countOf(reply?.t) > 0 ? 'chuo_rig_note' : 'chuo_rig'),
      (error: unknown) => logFailure('getNotesUnReadCount', error),
    );
  }, []);

  const list = usePagedList<ChuoNotice>(
    async (index, signal) => {
      // Page 1 reads storage each time, so a reload picks up a changed user. Later pages use
      // userRef instead and so continue the list of the user that page 1 loaded.
      if (index === 1) {
        const stored = await loadStoredUser();
        if (!stored) throw new NobodyStored();
        askNotesCount(stored.token);
        const reply = await chuoApi.getChuoList(stored.token, stored.user.id, 1, CHUO_PAGE_SIZE, signal);
        void refreshNavigatorBadge(stored.token);
        totalPages.current = readTotalPages(reply?.messages?.totalpage);
        // A refresh, a clear or the tab closing aborts the signal: then this reply sets nothing.
        if (!signal.aborted) {
          setLoadedUser(stored);
          setOpenMenu(null);
        }
        const rows = reply?.messages?.list;
        return { rows: Array.isArray(rows) ? rows : [], totalPages: totalPages.current };
      }
      const current = userRef.current;
      // The ref is null until a first page has succeeded, and again after clear().
      if (!current) throw new NobodyStored();
      const reply = await chuoApi.getChuoListPages(
        current.token,
        current.user.id,
        index,
        CHUO_PAGE_SIZE,
        signal,
      );
      // Later pages carry the rows alone; the page count is the first page's.
      return { rows: Array.isArray(reply?.list) ? reply.list : [], totalPages: totalPages.current };
    },
    {
      pageSize: CHUO_PAGE_SIZE,
      footer: endWhenLastPage,
      onError: (error, index) => {
        if (!(error instanceof NobodyStored)) logFailure(`Chuo notices page ${index}`, error);
      },
    },
  );
  const { refresh, clear: clearRows, updateRows } = list;

  // The user goes together with the rows: without one, the empty view shows its login button and
  // the header buttons lead to the login gate.
  const clear = useCallback(() => {
    clearRows();
    setLoadedUser(null);
    setOpenMenu(null);
  }, [clearRows, setLoadedUser]);

  // The tip bar shows until the common information was once saved.
  const readTipBar = useCallback(() => {
    // Only the outcome counts: a resolved load hides the bar whatever value was stored, a rejected
    // one shows it.
    appStorage.load('firstStart').then(
      () => mounted.current && setTipBar(false),
      () => mounted.current && setTipBar(true),
    );
  }, [mounted]);
  const transitionDone = useTransitionDone();
  useEffect(() => {
    if (transitionDone) readTipBar();
  }, [transitionDone, readTipBar]);

  // The tab presses whose reload still waits for the transition; each leaves once it has run.
  const deferred = useRef(new Set<{ cancel: () => void }>());
  useEffect(() => {
    // The Set is the same object for the life of the screen, so the cleanup also cancels tasks
    // that were added after this effect ran.
    const waiting = deferred.current;
    return () => {
      for (const task of waiting) task.cancel();
      waiting.clear();
    };
  }, []);

  useEvent(AppEvents.ChuoUpLoadList, (payload) => {
    let task: { cancel: () => void } | null = null;
    // Covers a callback that runs before runAfterInteractions has returned: task is still null
    // then and cannot be deleted, so the line after the call must not add a task that is already
    // finished.
    let ran = false;
    task = InteractionManager.runAfterInteractions(() => {
      ran = true;
      if (task) deferred.current.delete(task);
      if (!mounted.current) return;
      // Only the exact value true empties the list; another payload, or none, reloads page 1.
      if (payload === true) clear();
      else void refresh();
    });
    if (!ran) deferred.current.add(task);
  });
  // Takes the token from storage and not from the screen's user, so the badge can be refreshed
  // before a first page has loaded.
  useEvent(AppEvents.refreshBadge, () => {
    void loadStoredUser().then((stored) => {
      if (stored) void refreshNavigatorBadge(stored.token);
    });
  });
  useEvent(AppEvents.notesUnReadCount, (source) => {
    if (source?.token) askNotesCount(source.token);
  });
  useEvent(AppEvents.isShowTopTips, () => readTipBar());
  useEvent(AppEvents.ChuoIndexReplyChange, (reply) => {
    if (!reply || typeof reply !== 'object') return;
    // The id is turned into text before the strict comparison below, since a numeric 7 would not
    // equal the key "7".
    const target = String(reply.parentId ?? '');
    updateRows((rows) =>
      rows.map((notice) =>
        noticeKey(notice) === target ? withReply(notice, reply, expanded.has(target)) : notice,
      ),
    );
  });

  const onOpenMenu = useCallback((notice: ChuoNotice) => {
    // Stopping a closing animation runs its end callback, which clears the menu key of that card.
    // This has to come before setOpenMenu below, so that reopening the same card wins.
    menuWidthRef.current.stopAnimation();
    const width = new Animated.Value(0);
    menuWidthRef.current = width;
    setMenuWidth(width);
    // A key left from a closing menu would make this card draw its new menu as closing, with the
    // receive button disabled.
    setAnimated(null);
    setOpenMenu(noticeKey(notice));
    // Width is a layout property, which the native driver cannot animate, so the spring runs in
    // JavaScript.
    Animated.spring(width, { toValue: MENU_WIDTH, useNativeDriver: false }).start();
  }, []);

  const onWait = useCallback(
    (notice: ChuoNotice) => {
      const key = noticeKey(notice);
      // The menu key stays set for now: both keys on one card mean "closing", which keeps the menu
      // mounted while it shrinks.
      setAnimated(key);
      const width = menuWidthRef.current;
      // Setting the value stops an opening spring that is still running and starts the shrinking
      // from the full width.
      width.setValue(MENU_WIDTH);
      Animated.timing(width, {
        toValue: 0,
        duration: 280,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        if (!mounted.current) return;
        // The end callback also runs when the animation is interrupted. Comparing keys leaves
        // alone a menu that was opened on another card in the meantime.
        setOpenMenu((current) => (current === key ? null : current));
        setAnimated((current) => (current === key ? null : current));
      });
    },
    [mounted],
  );

  // The server is told first and the row changes only after it accepted, so a failed request
  // leaves nothing to undo.
  const onReceive = useCallback(
    (notice: ChuoNotice) =>
      void receive(async () => {
        const current = userRef.current;
        if (!current) return;
        const key = noticeKey(notice);
        try {
          await chuoApi.readMessage(current.token, notice.id ?? '');
        } catch (error) {
          // The menu stays open and the notice unread.
          logFailure('readMessage', error);
          return;
        }
        if (!mounted.current) return;
        const readAt = todayText();
        // The row is looked up by key in the current rows, because the list may have changed while
        // the request was under way; if the notice is gone, nothing is altered.
        updateRows((rows) =>
          rows.map((row) => (noticeKey(row) === key ? { ...row, readedTimeFormat: readAt } : row)),
        );
        setOpenMenu(null);
        // With the menu key cleared and this key set, renderItem passes checkGrows to this card
        // alone.
        setAnimated(key);
        // The start value must be set before the spring; after an earlier confirmation the scale
        // rests at 1 and would have nowhere to grow.
        checkScale.setValue(0.3);
        Animated.spring(checkScale, {
          toValue: 1,
          friction: 3,
          useNativeDriver: profile.nativeDriver,
        }).start();
        // This screen listens to the event too and answers by refreshing the badge with the stored
        // token.
        eventBus.emit(AppEvents.refreshBadge);
      }),
    [receive, updateRows, checkScale, mounted],
  );

  // The card opens only after its replies have arrived. If the request fails it stays collapsed,
  // and the same tap can try again.
  const onExpand = useCallback(
    async (notice: ChuoNotice) => {
      const stored = await loadStoredUser();
      if (!stored) return;
      const key = noticeKey(notice);
      try {
        const reply = await chuoApi.getMyFileList(notice.id ?? '', stored.token);
        if (!mounted.current) return;
        const replies = Array.isArray(reply?.list) ? reply.list : [];
        updateRows((rows) =>
          rows.map((row) => (noticeKey(row) === key ? { ...row, replyInfo: replies } : row)),
        );
        // Comes after the row update, so the card does not open on its old replies.
        setExpanded((set) => new Set(set).add(key));
      } catch (error) {
        logFailure('getMyFileList', error);
      }
    },
    [updateRows, mounted],
  );

  const onCollapse = useCallback((notice: ChuoNotice) => {
    const key = noticeKey(notice);
    // A copy is needed, since React skips an update that returns the same object. The fetched
    // replies stay in the row; only the key goes.
    setExpanded((set) => {
      const next = new Set(set);
      next.delete(key);
      return next;
    });
  }, []);

  // A stable object lets the memoized cards skip redraws; building it inline would redraw each
  // visible card with every render of the screen.
  const actions = useMemo<NoticeCardActions>(
    () => ({
      onExpand: (notice) => void onExpand(notice),
      onCollapse,
      onOpenLink: (notice) =>
        void openScreen(navigator, 'ChuoLinkVC', { webUrl: notice.link ?? '', title: notice.urlTitle ?? '' }),
      onOpenMenu,
      onWait,
      onReceive,
      onReply: (notice) => void openScreen(navigator, 'ChuoDetailVC', { rowData: notice }),
    }),
    [navigator, onExpand, onCollapse, onOpenMenu, onWait, onReceive],
  );

  // Cards differ in height: measured ones count as drawn, so the list can jump to its end.
  const layout = useMeasuredLayout(list.rows, estimateCardHeight);
  // Taken out so that renderItem depends on this function and not on the whole layout object.
  const { measure } = layout;

  const renderItem = useCallback(
    ({ item }: { item: ChuoNotice }) => {
      const key = noticeKey(item);
      // With openMenu "7" and animated null, card "7" gets "open"; with both "7" it gets
      // "closing"; with openMenu null and animated "7" it gets no menu and checkGrows is true.
      const menu = openMenu === key ? (animated === key ? 'closing' : 'open') : null;
      return (
        <View onLayout={(event) => measure(item, event.nativeEvent.layout.height)}>
          <NoticeCard
            notice={item}
            expanded={expanded.has(key)}
            menu={menu}
            checkGrows={animated === key && openMenu !== key}
            menuWidth={menu ? menuWidth : CLOSED_MENU}
            checkScale={checkScale}
            receiving={receiving && menu !== null}
            actions={actions}
          />
        </View>
      );
    },
    [openMenu, animated, expanded, receiving, actions, menuWidth, checkScale, measure],
  );
  // The list redraws its rows when this array changes identity, which happens for a new renderItem
  // or a new layout version, and not for other renders of the screen.
  const extraData = useMemo(() => [renderItem, layout.version], [renderItem, layout.version]);

  const openFiles = () => {
    if (user) openScreen(navigator, 'MyFilesVC', { source: user });
    else showLoginGate(navigator);
  };
  const openNotes = () => {
    if (user) openScreen(navigator, 'ChuoNotesVC', { source: user });
    else showLoginGate(navigator);
  };

  // Serves as both the loading and the empty view; the login button appears only while no user is
  // loaded, so also before the first page has arrived.
  const empty = (
    <View testID="chuo.empty" style={styles.empty}>
      <Image source={picture('chuo')} style={styles.emptyPicture} accessible={false} />
      <Image source={picture('chuo_text')} style={styles.emptyText} accessible={false} />
      <Text style={styles.emptyHint}>(老师发的通知都在这里显示)</Text>
      {user ? null : (
        <TouchButton
          testID="chuo.login"
          accessibilityLabel="去登录"
          onPress={() => void openScreen(navigator, 'LoginVC', undefined, { sceneConfig: 'FloatFromBottom' })}
          style={styles.login}
        >
          <Text style={styles.loginText}>去登录</Text>
        </TouchButton>
      )}
    </View>
  );

  // The tip bar needs a loaded user as well as its flag, because its tap hands that user to the
  // next screen.
  return (
    <ScreenFrame
      testID="chuo"
      nav={{
        title: 'Chuo',
        rightIcon: 'fileicon',
        rightPress: openFiles,
        rightIconOther: notesIcon,
        rightOtherPress: openNotes,
      }}
    >
      {tipBar && user ? (
        <TouchButton
          testID="chuo.tips"
          accessibilityLabel="请完善您的真实信息，以便能正常接收老师发的通知"
          onPress={() => void openScreen(navigator, 'OftenInfoVC', { userInfo: user })}
          style={styles.tips}
        >
          <Image source={picture('volume')} style={styles.tipsIcon} accessible={false} />
          <Text numberOfLines={1} style={styles.tipsText}>
            请完善您的真实信息，以便能正常接收老师发的通知 &gt;&gt;
          </Text>
        </TouchButton>
      ) : null}
      <PagedList
        list={list}
        testID="chuo.list"
        loadingView={empty}
        emptyView={empty}
        refreshable={list.rows.length > 0}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={extraData}
        getItemLayout={layout.getItemLayout}
        contentContainerStyle={styles.listContent}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

/** What the cards without an open menu hold, so that an opening redraws only its own card. */
const CLOSED_MENU = new Animated.Value(0);

/**
 * The index keeps the keys apart when two rows share a noticeKey: "7-0" and "7-3" can stand in one
 * list.
 */
const keyOf = (notice: ChuoNotice, index: number) => `${noticeKey(notice)}-${index}`;

const styles = StyleSheet.create({
  tips: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    backgroundColor: '#fff8e1',
  },
  tipsIcon: { width: 16, height: 16, marginRight: 6 },
  tipsText: { flex: 1, fontSize: theme.fonts.small, color: theme.colors.orange },
  listContent: { paddingBottom: params.iPhoneXHeight },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: theme.colors.background },
  emptyPicture: { width: 325, height: 225 },
  emptyText: { width: 243, height: 24, marginTop: 10 },
  emptyHint: { marginTop: 10, fontSize: theme.fonts.body, color: theme.colors.mutedText },
  login: {
    marginTop: 20,
    width: 120,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: theme.colors.white, fontSize: theme.fonts.title },
});
