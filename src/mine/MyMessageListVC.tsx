import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { userApi, type MessageRow } from '../api';
import type { UserInfo } from '../api/types';
import { refreshNavigatorBadge } from '../core/badges';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import { logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { useMeasuredLayout } from '../ui/list/useMeasuredLayout';
import { LoadState, remoteLoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { messageDate } from './dates';
import type { MessageKind } from './messageKinds';
import { textWidth } from './MyMessageListVC/textWidth';
import './routes';

export interface MyMessageListVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
  item: MessageKind;
}

const SYSTEM_KIND = 3;
const ORDER_KIND = 1;
const COUPON_KIND = 2;

const keyOf = (message: MessageRow, index: number) =>
  message.id !== undefined ? String(message.id) : `at-${index}`;

interface ShownRow {
  message: MessageRow;
  key: string;
  /** Just deleted: its place stays empty a moment, so a double tap's second tap lands on nothing. */
  gone: boolean;
}

/** How long a deleted message's place stays: longer than the gap between a double tap's taps. */
export const DELETED_PLACE_MS = 500;

// The parts of a row, for its height before it has been drawn.
const DATE_LINE = 16 + 16 + 8;
const CARD_MARGIN = 12;
const CARD_PADDING = 12;
const HEAD = 24;
const BODY_GAP = 10;
const BODY_LINE = 20;
const BODY_SIZE = 14;
const LINK = 10 + 20;

/**
 * The messages of one kind. Once the screen has moved in it asks for them, marks the kind read
 * (the message centre then counts again) and has the tab badges asked again. A message is
 * deleted at once from the list; when the backend refuses, it comes back in its place. The
 * deleted message's place stays empty for a moment before the rows below move up, so the second
 * tap of a double tap does not land on the next message's delete icon.
 */
export function MyMessageListVC({ navigator, userInfo, item }: MyMessageListVCProps) {
  // Messages deleted (keys of the loaded list); a refused delete takes its key back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // Messages taken off the list whose delete is still on its way.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  // Deleted messages whose place is still kept empty.
  const [emptied, setEmptied] = useState<ReadonlySet<string>>(() => new Set());
  // The deletes under way, held at once (a double tap within one frame sees them).
  const pending = useRef(new Set<string>());
  const placeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();
  const token = userInfo?.token ?? '';
  const kind = item.type;

  const opened = useTransitionDone();

  // Opening has the badges asked again, marks the kind read and has the tab counts asked.
  useEffect(() => {
    if (!opened) return;
    eventBus.emit(AppEvents.refreshBadge);
    userApi.myMessageReaded(token, kind).then(
      () => eventBus.emit(AppEvents.uploadMyMessageList),
      (error: unknown) => logFailure('myMessageReaded', error),
    );
  }, [opened, token, kind]);

  const list = useRemote(
    async (signal) => {
      const reply = await userApi.myMessageDetailList(token, kind, 1, signal);
      return Array.isArray(reply?.list) ? reply.list : [];
    },
    [token, kind],
    { afterTransition: true, label: 'myMessageDetailList' },
  );
  useRemote((signal) => refreshNavigatorBadge(token, signal), [token], { afterTransition: true });
  const messages = list.data;

  useEffect(() => {
    const timers = placeTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const remove = useCallback(
    (message: MessageRow, key: string) => {
      if (pending.current.has(key)) return;
      pending.current.add(key);
      setDeleting((held) => new Set(held).add(key));
      setEmptied((held) => new Set(held).add(key));
      const timer = setTimeout(() => {
        placeTimers.current.delete(timer);
        setEmptied((held) => {
          const next = new Set(held);
          next.delete(key);
          return next;
        });
      }, DELETED_PLACE_MS);
      placeTimers.current.add(timer);
      const settle = (deleted: boolean) => {
        pending.current.delete(key);
        if (!mounted.current) return;
        if (deleted) setRemoved((held) => new Set(held).add(key));
        setDeleting((held) => {
          const next = new Set(held);
          next.delete(key);
          return next;
        });
      };
      userApi.myMessageDelete(token, message.id ?? '').then(
        () => settle(true),
        (error: unknown) => {
          logFailure('myMessageDelete', error);
          settle(false);
          if (mounted.current) showMessage('error', shownFailure(error));
        },
      );
    },
    [token, mounted],
  );

  const openLink = useCallback(() => {
    if (kind === ORDER_KIND) openScreen(navigator, 'MyOrderList', { userInfo });
    else if (kind === COUPON_KIND) openScreen(navigator, 'CouponVC', { userInfo });
  }, [navigator, kind, userInfo]);

  const shown = useMemo(() => {
    const rows: ShownRow[] = (messages ?? [])
      .map((message, index) => {
        const key = keyOf(message, index);
        return { message, key, gone: deleting.has(key) };
      })
      .filter((row) => !removed.has(row.key));
    return deleting.size === 0 ? rows : rows.filter((row) => !row.gone || emptied.has(row.key));
  }, [messages, removed, deleting, emptied]);

  const { width } = useWindowDimensions();
  const withLink = kind !== SYSTEM_KIND;
  const estimate = useCallback(
    (row: ShownRow) => {
      const room = Math.max(1, width - 2 * (CARD_MARGIN + CARD_PADDING));
      const content = typeof row.message.content === 'string' ? row.message.content : '';
      const lines = content
        .split('\n')
        .reduce((sum, line) => sum + Math.max(1, Math.ceil(textWidth(line, BODY_SIZE) / room)), 0);
      return DATE_LINE + 2 * CARD_PADDING + HEAD + BODY_GAP + lines * BODY_LINE + (withLink ? LINK : 0);
    },
    [width, withLink],
  );
  const rowKey = useCallback((row: ShownRow) => row.key, []);
  const layout = useMeasuredLayout(shown, estimate, rowKey);

  const icon = picture(item.imgurl);
  const noRecord = (
    <View testID="messageList.empty" style={styles.empty}>
      <Image source={picture('no_image')} style={styles.emptyPicture} accessible={false} />
      <Text style={styles.emptyText}>你还没有记录 </Text>
    </View>
  );
  // A failed list shows the empty view, with 重新加载 beneath it.
  const load = remoteLoadState(list, { failedView: noRecord, testID: 'messageList.load' });

  return (
    <ScreenFrame
      testID="messageList"
      messageBar
      nav={{ title: item.title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <FlatList
        testID="messageList.list"
        data={shown}
        keyExtractor={rowKey}
        getItemLayout={layout.getItemLayout}
        renderItem={({ item: row, index }) =>
          row.gone ? (
            <View
              testID={`messageList.emptied.${row.key}`}
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={{ height: layout.getItemLayout(shown, index).length }}
            />
          ) : (
            <MessageCard
              message={row.message}
              rowKey={row.key}
              icon={icon}
              withLink={withLink}
              onDelete={remove}
              onLink={openLink}
              row={row}
              onMeasure={layout.measure}
            />
          )
        }
        ListEmptyComponent={load ? <LoadState {...load} /> : noRecord}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

interface MessageCardProps {
  message: MessageRow;
  rowKey: string;
  icon: ReturnType<typeof picture>;
  withLink: boolean;
  onDelete: (message: MessageRow, key: string) => void;
  onLink: () => void;
  /** The row, measured under its key once drawn: a stable `onMeasure` leaves drawn cards alone. */
  row: ShownRow;
  onMeasure: (row: ShownRow, length: number) => void;
}

const MessageCard = memo(function MessageCard({
  message,
  rowKey,
  icon,
  withLink,
  onDelete,
  onLink,
  row,
  onMeasure,
}: MessageCardProps) {
  const title = message.title ?? '';
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasure(row, event.nativeEvent.layout.height),
    [onMeasure, row],
  );
  return (
    <View testID={`messageList.row.${rowKey}`} onLayout={onLayout}>
      <Text testID={`messageList.row.${rowKey}.date`} style={styles.date}>
        {messageDate(message.createtime)}
      </Text>
      <View style={styles.card}>
        <View style={styles.head}>
          <Image source={icon} style={styles.icon} accessible={false} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <TouchButton
            testID={`messageList.row.${rowKey}.delete`}
            accessibilityLabel={`删除${title}`}
            onPress={() => onDelete(message, rowKey)}
            hitSlop={8}
          >
            <Image source={picture('icon_delete')} style={styles.delete} accessible={false} />
          </TouchButton>
        </View>
        <Text selectable style={styles.body}>
          {message.content}
        </Text>
        {withLink ? (
          <TouchButton
            testID={`messageList.row.${rowKey}.link`}
            accessibilityLabel="点击查看"
            onPress={onLink}
            style={styles.linkBox}
          >
            <Text style={styles.link}>点击查看&gt;&gt;</Text>
          </TouchButton>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  date: {
    marginTop: 16,
    marginBottom: 8,
    lineHeight: 16,
    textAlign: 'center',
    fontSize: 12,
    color: theme.colors.mutedText,
  },
  card: {
    marginHorizontal: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
  head: { height: HEAD, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, marginHorizontal: 8, fontSize: 15, lineHeight: 20, color: theme.colors.text },
  delete: { width: 20, height: 20, resizeMode: 'contain' },
  body: {
    marginTop: BODY_GAP,
    fontSize: BODY_SIZE,
    lineHeight: BODY_LINE,
    color: theme.colors.secondaryText,
  },
  linkBox: { marginTop: 10, alignSelf: 'flex-start' },
  link: { fontSize: 14, lineHeight: 20, color: theme.colors.primary },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 148, height: 90, resizeMode: 'contain' },
  emptyText: { marginTop: 12, fontSize: 14, color: theme.colors.mutedText },
});
