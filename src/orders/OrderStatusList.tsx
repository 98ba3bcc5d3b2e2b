/*
 * Draws one status page of the orders and turns raw order fields into what a row shows.
 * `usePagedList` fetches through `getMyOrders` and holds the rows, `PagedList` draws them, and a
 * matching refresh event calls the hook's `refresh`. Small pure functions map status, picture and
 * service type to their display, accepting numbers and numeric text alike. Taps go to the parent
 * through `onOpen` and `onPay`, which receive the whole row. Without a token no page is requested
 * and the empty picture stays.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { serveApi } from '../api';
import type { OrderInfo, UserInfo } from '../api/types';
import '../core/events';
import { logFailure } from '../core/log';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { CachedImage } from '../ui/CachedImage';
import { picture } from '../ui/images';
import { PagedList } from '../ui/list/PagedList';
import { endWhenLastPage, readTotalPages, usePagedList } from '../ui/list/usePagedList';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/** One order of the order list, as `getMyOrders` lists it. */
export interface OrderRow extends OrderInfo {
  /** 10: booked through the flight-booking partner. */
  serveType?: number | string;
  /** An address, or the name of one of the app's own pictures. */
  img?: string;
}

/**
 * Sent to the server and also given to the paging hook as its page size, so both must keep using
 * this one value. It is the number of rows drawn at first too.
 */
export const ORDER_PAGE_SIZE = 10;

/** A number or its text, read as a whole number; anything else is null. */
export function wholeNumber(value: unknown): number | null {
  // `parseInt` stops at the first character that is no digit, so "7" and "7.9" both give 7. Null,
  // undefined and empty text become "", which parses to NaN and ends as null, distinct from a real
  // 0.
  const number = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : null;
}

/**
 * Only the `text` kind carries a text, so callers must check `kind` before reading it.
 */
export type StatusView = { kind: 'pay' } | { kind: 'text'; text: string } | { kind: 'blank' };

/**
 * 0 and 7 are absent because `statusView` turns them into the pay button before looking here. Any
 * other number without an entry, such as 5 or 8, gives the blank label.
 */
const STATUS_TEXTS: Record<number, string> = {
  1: '已支付',
  3: '已完成',
  4: '已评价',
  6: '待处理',
  9: '已取消',
  10: '已关闭',
};

/** What a row shows at its right end for an order status. */
export function statusView(orderStatus: unknown): StatusView {
  // Normalised first so that "7" and 7 match alike. A missing status becomes null, not 0, and so
  // never shows a pay button.
  const status = wholeNumber(orderStatus);
  if (status === 0 || status === 7) return { kind: 'pay' };
  const text = status === null ? undefined : STATUS_TEXTS[status];
  return text ? { kind: 'text', text } : { kind: 'blank' };
}

/** A row's picture: a web address as it is, else the app's picture of that name, else the default. */
export function rowPicture(img: unknown) {
  // Surrounding spaces are cut and the scheme may be in any letter case. A picture name is looked
  // up untrimmed.
  if (typeof img === 'string' && /^https?:\/\//i.test(img.trim())) return img.trim();
  // An unknown name finds no picture, so the `??` supplies the default for it as well as for empty
  // or non-text values.
  return (typeof img === 'string' && img !== '' ? picture(img) : undefined) ?? picture('default_serve_logo');
}

/** The header icon: the flight-booking partner's for its orders, the brand's for every other. */
export function headerIcon(serveType: unknown): string {
  // "10" and 10 both select the partner's icon; a missing type reads as null and gets the brand's.
  return wholeNumber(serveType) === 10 ? 'jipiao_logo' : 'pinpai';
}

export interface OrderStatusListProps {
  /** The status id this page lists ("-1" all, "0", "1", "3", "10"). */
  categraryId: string;
  userInfo?: UserInfo | null;
  /** The page's own list answers these; no other list hears of them. */
  onOpen: (row: OrderRow) => void;
  onPay: (row: OrderRow) => void;
}

/**
 * One status page of the order list: ten orders at a time, pull to refresh, the next page at the
 * end, and page 1 again when `refreshMyOrderList` names this page's status.
 */
export function OrderStatusList({ categraryId, userInfo, onOpen, onPay }: OrderStatusListProps) {
  // The empty string means "not signed in" for the rest of this component: it disables the paging
  // hook and blocks the refresh event.
  const token = userInfo?.token ?? '';
  const list = usePagedList<OrderRow>(
    async (index, signal) => {
      const reply = await serveApi.getMyOrders(categraryId, index, ORDER_PAGE_SIZE, token, signal);
      // A reply without a proper list counts as an empty page, so the hook is handed an array
      // whatever came back.
      return {
        rows: Array.isArray(reply?.list) ? (reply.list as OrderRow[]) : [],
        totalPages: readTotalPages(reply?.totalpage),
      };
    },
    {
      pageSize: ORDER_PAGE_SIZE,
      deps: [categraryId, token],
      enabled: token !== '',
      footer: endWhenLastPage,
      // The page number goes into the log label, which tells a failed first page from a failed
      // further one.
      onError: (error, index) => logFailure(`getMyOrders page ${index}`, error),
    },
  );
  const { refresh } = list;

  // The comparison is strict, so the event must carry the status as text: "3" reloads the page
  // "3", the number 3 does not. The token check keeps an event from starting a request that
  // `enabled` holds back.
  useEvent(AppEvents.refreshMyOrderList, (status) => {
    if (status === categraryId && token !== '') void refresh();
  });

  const testID = `orderList.${categraryId}`;
  // Keeps its identity between renders so that the memoised rows can skip redrawing. That works
  // only while the parent passes the same `onOpen` and `onPay` functions.
  const renderItem = useCallback(
    ({ item }: { item: OrderRow }) => (
      <OrderRowView row={item} prefix={testID} onOpen={onOpen} onPay={onPay} />
    ),
    [testID, onOpen, onPay],
  );
  // Used both while loading and for an empty result, so the page looks the same before the first
  // reply as when there are no orders.
  const empty = <EmptyPage testID={`${testID}.empty`} />;

  return (
    <PagedList
      list={list}
      testID={testID}
      loadingView={empty}
      emptyView={empty}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={itemLayout}
      initialNumToRender={ORDER_PAGE_SIZE}
      windowSize={7}
    />
  );
}

/**
 * The index keeps keys unique if one order arrives on two pages or has no id: order 7 at index 3
 * becomes "7-3". A row that changes position therefore gets a new key.
 */
const keyOf = (row: OrderRow, index: number) => `${shownText(row.id)}-${index}`;

/**
 * The sum of the row's parts: header 40, body 96, footer 44 and bottom border 10. Changing one of
 * these heights means changing this value too, or the offsets computed from it drift from the
 * drawn rows.
 */
const ROW_HEIGHT = 190;
/**
 * Lets the list place rows without measuring them; the row at index 5 starts at 190 * 5 = 950.
 */
const itemLayout = (_data: ArrayLike<OrderRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

function EmptyPage({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.empty}>
      <Image
        source={picture('youhuiquan')}
        style={styles.emptyPicture}
        accessibilityLabel="暂无订单"
        accessibilityRole="image"
      />
    </View>
  );
}

interface OrderRowViewProps {
  row: OrderRow;
  prefix: string;
  onOpen: (row: OrderRow) => void;
  onPay: (row: OrderRow) => void;
}

/**
 * Redraws only when one of its props changes identity. The pay button lies outside the button that
 * opens the order, so a tap on it calls `onPay` alone.
 */
const OrderRowView = memo(function OrderRowView({ row, prefix, onOpen, onPay }: OrderRowViewProps) {
  const id = shownText(row.id);
  // Chooses one of three right ends in the footer. The text and the blank label share the
  // `.status.` test id, while the pay button has `.pay.` instead.
  const status = statusView(row.order_status);
  return (
    <View testID={`${prefix}.row.${id}`} style={styles.row}>
      <TouchButton
        testID={`${prefix}.open.${id}`}
        accessibilityLabel={`品牌服务 ${shownText(row.serveName)} ${shownText(row.createtime)}`}
        onPress={() => onOpen(row)}
      >
        <View style={styles.header}>
          <Image source={picture(headerIcon(row.serveType))} style={styles.headerIcon} accessible={false} />
          <Text style={styles.headerText}>品牌服务</Text>
        </View>
        <View style={styles.body}>
          <CachedImage
            source={rowPicture(row.img)}
            style={styles.picture}
            accessibilityLabel={shownText(row.serveName)}
          />
          <View style={styles.bodyText}>
            <Text style={styles.serveName} numberOfLines={2}>
              {shownText(row.serveName)}
            </Text>
            <Text style={styles.createtime}>{shownText(row.createtime)}</Text>
          </View>
        </View>
      </TouchButton>
      <View style={styles.footer}>
        <Text style={styles.price}>{`实付款:￥${shownText(row.price)}`}</Text>
        {status.kind === 'pay' ? (
          <TouchButton
            testID={`${prefix}.pay.${id}`}
            accessibilityLabel="待支付"
            onPress={() => onPay(row)}
            style={styles.payButton}
          >
            <Text style={styles.payText}>待支付</Text>
          </TouchButton>
        ) : status.kind === 'text' ? (
          <Text testID={`${prefix}.status.${id}`} style={styles.statusText}>
            {status.text}
          </Text>
        ) : (
          <View testID={`${prefix}.status.${id}`} style={styles.blankLabel} />
        )}
      </View>
    </View>
  );
});

/**
 * The row parts have fixed heights, so longer content has to fit inside them; the service name is
 * cut at two lines for this reason. The blank label is 28 high like the pay button.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: theme.colors.background },
  emptyPicture: { width: 200, height: 130, resizeMode: 'contain' },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: theme.colors.white,
    borderBottomWidth: 10,
    borderBottomColor: theme.colors.background,
  },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  headerIcon: { width: 18, height: 18, resizeMode: 'contain', marginRight: 6 },
  headerText: { fontSize: theme.fonts.body, color: theme.colors.text },
  body: {
    height: 96,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
  },
  picture: { width: 120, height: 80 },
  bodyText: { flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between' },
  serveName: { fontSize: 15, color: theme.colors.text },
  createtime: { fontSize: theme.fonts.small, color: theme.colors.mutedText },
  footer: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.cell.paddingHorizontal,
    borderTopWidth: theme.cell.lineHeight,
    borderTopColor: theme.colors.separator,
  },
  price: { fontSize: theme.fonts.body, color: theme.colors.text },
  payButton: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontSize: 13, color: theme.colors.price },
  statusText: { fontSize: 13, color: theme.colors.secondaryText },
  blankLabel: { width: 64, height: 28, borderRadius: 4, borderWidth: 1, borderColor: theme.colors.border },
});
