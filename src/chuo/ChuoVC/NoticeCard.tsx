/*
 * Draws one notice from its props alone: the card holds no state, and its buttons hand the whole
 * notice to the parent's actions. Content, unread mark and attachments sit in the bubble, replies
 * follow when expanded, and CardFooter chooses among three footers or none by footerKind. The
 * animated values belong to the parent and are shared between cards, so menu and checkGrows say
 * whether this card may apply them. Because the card is memoized, a changed notice has to arrive
 * as a new object to be drawn.
 */
import { memo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import type { ChuoNotice } from '../../api/types';
import Ionicons from '../../ui/icons/Ionicons';
import { picture } from '../../ui/images';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { footerKind, hasMore, isUnread, noticeKey } from '../notice';
import { AttachmentList, NoticeContent, noticeStyles, PosterRow, ReplyGroups } from '../noticeViews';

/** The width the confirm menu springs open to. */
export const MENU_WIDTH = 115;

/**
 * The functions should keep their identity between renders, since a new actions object redraws
 * each card that receives it.
 */
export interface NoticeCardActions {
  /**
   * The card does not open itself: it stays collapsed until the parent passes expanded as true,
   * which leaves time to load the replies.
   */
  onExpand: (notice: ChuoNotice) => void;
  onCollapse: (notice: ChuoNotice) => void;
  onOpenLink: (notice: ChuoNotice) => void;
  /**
   * Can be called while the menu is already open or closing, because the button stays beside it.
   */
  onOpenMenu: (notice: ChuoNotice) => void;
  /**
   * Closes the menu without confirming; the footer kind does not change, so the notice can still
   * be confirmed later.
   */
  onWait: (notice: ChuoNotice) => void;
  /**
   * Reached only while menu is "open"; a closing menu has this button disabled.
   */
  onReceive: (notice: ChuoNotice) => void;
  onReply: (notice: ChuoNotice) => void;
}

/**
 * Flags come ready for this card, so it need not know which other card is open or animated.
 */
export interface NoticeCardProps {
  notice: ChuoNotice;
  /**
   * Switches the attachments, the replies and the collapse button together.
   */
  expanded: boolean;
  /** This card's confirm menu: open, closing (it shrinks), or not shown. */
  menu: 'open' | 'closing' | null;
  /** This card's check mark was just confirmed and grows. */
  checkGrows: boolean;
  /**
   * Read only while menu is not null. It drives a layout width, so its animations have to run in
   * JavaScript.
   */
  menuWidth: Animated.Value;
  /**
   * Read only while checkGrows is true; otherwise the check mark stands at full size.
   */
  checkScale: Animated.Value;
  /** A "收到" of this screen is on its way. */
  receiving: boolean;
  actions: NoticeCardActions;
}

/** One teacher notice of the Chuo tab: poster, bubble, the user's replies when expanded, footer. */
export const NoticeCard = memo(function NoticeCard({
  notice,
  expanded,
  menu,
  checkGrows,
  menuWidth,
  checkScale,
  receiving,
  actions,
}: NoticeCardProps) {
  const key = noticeKey(notice);
  // The parts of the card extend this id: for key "7" the card is "chuo.card.7" and its confirm
  // button "chuo.card.7.confirm".
  const testID = `chuo.card.${key}`;
  // Governs both directions: a collapsed card offers 显示更多 and an expanded one 收起, while a notice
  // without more shows neither.
  const more = hasMore(notice);
  // When 显示更多 is not shown, an empty View takes its place in the time row; under space-between a
  // lone time text would move to the left edge.
  return (
    <View testID={testID} style={styles.card}>
      <PosterRow notice={notice} />
      <View style={noticeStyles.bubble}>
        <NoticeContent notice={notice} testID={testID} onOpenLink={actions.onOpenLink} />
        {isUnread(notice) ? (
          <Image
            testID={`${testID}.unread`}
            source={picture('noti_new')}
            style={styles.unread}
            accessibilityLabel="未读"
            accessibilityRole="image"
          />
        ) : null}
        {expanded ? <AttachmentList notice={notice} testID={testID} /> : null}
        <View style={styles.timeRow}>
          {!expanded && more ? (
            <TouchButton
              testID={`${testID}.more`}
              accessibilityLabel="显示更多"
              onPress={() => actions.onExpand(notice)}
            >
              <Text style={styles.more}>显示更多</Text>
            </TouchButton>
          ) : (
            <View />
          )}
          <Text style={noticeStyles.time}>{notice.createTimeFormat ?? ''}</Text>
        </View>
      </View>
      {expanded ? (
        <View style={styles.replies}>
          <ReplyGroups replies={notice.replyInfo} testID={testID} />
        </View>
      ) : null}
      {expanded && more ? (
        <TouchButton
          testID={`${testID}.collapse`}
          accessibilityLabel="收起"
          onPress={() => actions.onCollapse(notice)}
          style={styles.collapse}
        >
          <Text style={styles.more}>收起^</Text>
        </TouchButton>
      ) : null}
      <CardFooter
        notice={notice}
        testID={testID}
        menu={menu}
        checkGrows={checkGrows}
        menuWidth={menuWidth}
        checkScale={checkScale}
        receiving={receiving}
        actions={actions}
      />
    </View>
  );
});

/**
 * The footer looks the same for collapsed and expanded cards, so expanded is left out and the
 * card's test id is added.
 */
type FooterProps = Omit<NoticeCardProps, 'expanded'> & { testID: string };

function CardFooter({
  notice,
  testID,
  menu,
  checkGrows,
  menuWidth,
  checkScale,
  receiving,
  actions,
}: FooterProps) {
  // Derived from the notice on each render, so a confirmed row changes its footer without any
  // state here.
  const kind = footerKind(notice);
  if (kind === 'confirm') {
    // The menu is mounted while open or closing, and its width animates from the parent. Receiving
    // is only announced as busy and does not disable the button; being in the closing phase does,
    // so a shrinking menu cannot confirm. The 请点 button stays mounted throughout, which lets a tap
    // reopen a menu that is still closing.
    return (
      <View style={styles.footer}>
        {menu ? (
          <Animated.View testID={`${testID}.menu`} style={[styles.menu, { width: menuWidth }]}>
            <TouchButton
              testID={`${testID}.wait`}
              accessibilityLabel="再等等"
              onPress={() => actions.onWait(notice)}
              style={styles.menuButton}
            >
              <Ionicons name="ban-outline" size={14} color={theme.colors.secondaryText} />
              <Text numberOfLines={1} style={styles.menuText}>
                再等等
              </Text>
            </TouchButton>
            <TouchButton
              testID={`${testID}.receive`}
              accessibilityLabel="收到"
              accessibilityState={{ busy: receiving }}
              disabled={menu !== 'open'}
              onPress={() => actions.onReceive(notice)}
              style={styles.menuButton}
            >
              <Ionicons name="checkmark-circle-outline" size={14} color={theme.colors.primary} />
              <Text numberOfLines={1} style={styles.menuText}>
                收到
              </Text>
            </TouchButton>
          </Animated.View>
        ) : null}
        <TouchButton
          testID={`${testID}.confirm`}
          accessibilityLabel="请点"
          onPress={() => actions.onOpenMenu(notice)}
          style={styles.confirm}
        >
          <Text style={styles.footerText}>请点</Text>
          <Image source={picture('ds')} style={styles.footerIcon} accessible={false} />
        </TouchButton>
      </View>
    );
  }
  if (kind === 'read') {
    // The scale is shared by the whole list, so it is applied only to the card just confirmed;
    // otherwise the check marks of all read notices would bounce together.
    return (
      <View testID={`${testID}.read`} style={styles.footer}>
        <Text style={styles.footerText}>已阅</Text>
        <Animated.Image
          source={picture('shure_noti')}
          style={[styles.check, checkGrows ? { transform: [{ scale: checkScale }] } : null]}
          accessible={false}
        />
      </View>
    );
  }
  if (kind === 'reply') {
    // The whole notice goes along, as the parent passes it to the detail screen as row data.
    return (
      <View style={styles.footer}>
        <TouchButton
          testID={`${testID}.reply`}
          accessibilityLabel="去反馈"
          onPress={() => actions.onReply(notice)}
          style={styles.replyButton}
        >
          <Text style={styles.replyText}>去反馈</Text>
        </TouchButton>
      </View>
    );
  }
  // A notice of kind "none" ends here and takes no footer space, which matches the 0 that
  // estimateCardHeight counts for it.
  return null;
}

/**
 * Some sizes depend on each other. The footer's minHeight of 30 plus its margin of 6 gives the 36
 * used in estimateCardHeight, and the menu is also 30 high, so opening it does not change the
 * card's height. The two menu buttons keep 115 / 2 = 57.5 each while the menu's width animates,
 * and overflow hidden clips them instead of squeezing their text.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 12, paddingBottom: 4 },
  unread: { position: 'absolute', top: 0, right: 0, width: 30, height: 15 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  more: { fontSize: theme.fonts.small, color: theme.colors.primary },
  replies: { marginLeft: 44, marginRight: 15 },
  collapse: { marginLeft: 44, marginTop: 6, alignSelf: 'flex-start' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginRight: 15,
    marginTop: 6,
    minHeight: 30,
  },
  footerText: { fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  footerIcon: { width: 16, height: 16, marginLeft: 4 },
  check: { width: 20, height: 20, marginLeft: 4 },
  confirm: {
    paddingHorizontal: 6,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { flexDirection: 'row', overflow: 'hidden', height: 30, marginRight: 6 },
  menuButton: {
    width: MENU_WIDTH / 2,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { marginLeft: 2, fontSize: theme.fonts.small, color: theme.colors.text },
  replyButton: {
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: theme.colors.primary,
    justifyContent: 'center',
  },
  replyText: { color: theme.colors.white, fontSize: theme.fonts.body },
});
