import { memo, useCallback, useState } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { userApi } from '../api';
import type { Coupon, UserInfo } from '../api/types';
import { usePickerAnswer } from '../core/hooks/usePickerAnswer';
import { useRemote } from '../core/hooks/useRemote';
import { useTransitionDone } from '../core/hooks/useTransitionDone';
import type { PickerAnswerParams } from '../core/navigation';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { LoadState } from '../ui/LoadState';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/** The coupon statuses of the browse tabs. */
export const COUPON_STATUSES = [
  { status: 0, title: '未使用', card: 'youhui_wei', empty: '亲，你还没有未使用的优惠券' },
  { status: 1, title: '已使用', card: 'youhui_shiyong', empty: '没有已使用的优惠券' },
  { status: 2, title: '已过期', card: 'youhui_guoqi', empty: '没有已过期的优惠券' },
] as const;

/** Pictures that only decorate: a screen reader skips them (the texts beside them speak). */
const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

const couponKey = (coupon: Coupon, index: number) => `${index}:${coupon.code ?? ''}`;

export interface CouponVCProps extends ScreenProps, PickerAnswerParams<string> {
  /** The usable coupons of an order: present in pick mode. */
  sourceList?: Coupon[] | null;
  /** Browse mode: the user whose coupons are listed. */
  userInfo?: UserInfo | null;
}

/**
 * The coupon picker of the order screens, or the user's coupons in three status tabs. A pick
 * reaches the screen that opened the picker (`onPick`) and no one else; the picker closed
 * without a pick tells it so (`onCancel`).
 */
export function CouponVC({ navigator, sourceList, userInfo, onPick, onCancel }: CouponVCProps) {
  const picking = sourceList !== undefined && sourceList !== null;
  return (
    <ScreenFrame nav={{ title: '优惠券', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}>
      {picking ? (
        <CouponPicker navigator={navigator} coupons={sourceList ?? []} onPick={onPick} onCancel={onCancel} />
      ) : (
        <CouponTabs userInfo={userInfo} />
      )}
    </ScreenFrame>
  );
}

function Placeholder() {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="coupon.placeholder"
      source={picture('scr_youhui')}
      style={{ width, height: width * 1.5 }}
      resizeMode="stretch"
      {...decorative}
    />
  );
}

function Empty({ text }: { text: string }) {
  return (
    <View testID="coupon.empty" style={styles.empty}>
      <Image source={picture('youhuiquan')} style={styles.emptyPicture} {...decorative} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

interface PickerProps extends PickerAnswerParams<string> {
  navigator: ScreenProps['navigator'];
  coupons: Coupon[];
}

function CouponPicker({ navigator, coupons, onPick, onCancel }: PickerProps) {
  const ready = useTransitionDone();
  // One pick per picker; closed without one (back arrow, hardware back), the opener posts nothing.
  const { answerAndClose } = usePickerAnswer(navigator, { onPick, onCancel });
  const pick = useCallback(
    (coupon: Coupon) => void answerAndClose(String(coupon.code ?? '')),
    [answerAndClose],
  );

  if (!ready) return <Placeholder />;
  if (coupons.length === 0) return <Empty text="亲，您还没有优惠券哦！" />;
  return (
    <FlatList
      testID="coupon.pickList"
      data={coupons}
      keyExtractor={couponKey}
      getItemLayout={cardLayout}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <CouponCard testID={`coupon.card.${index}`} coupon={item} card="youhui_wei" onPress={pick} />
      )}
    />
  );
}

/** Every card is as high as the next: the list can jump to any of them without drawing the rest. */
const CARD_HEIGHT = 100;
const CARD_GAP = 12;
const LIST_PADDING = 12;
function cardLayout(_data: ArrayLike<Coupon> | null | undefined, index: number) {
  return { length: CARD_HEIGHT + CARD_GAP, offset: LIST_PADDING + (CARD_HEIGHT + CARD_GAP) * index, index };
}

function CouponTabs({ userInfo }: { userInfo?: UserInfo | null }) {
  const [active, setActive] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar}>
        {COUPON_STATUSES.map(({ status, title }, index) => (
          <TouchButton
            key={status}
            testID={`coupon.tab.${status}`}
            accessibilityLabel={title}
            accessibilityState={{ selected: index === active }}
            onPress={() => setActive(index)}
            style={[styles.tab, index === active && styles.tabActive]}
          >
            <Text style={[styles.tabText, index === active && styles.tabTextActive]}>{title}</Text>
          </TouchButton>
        ))}
      </View>
      {COUPON_STATUSES.map(({ status }, index) => (
        <View key={status} style={[styles.fill, index !== active && styles.hidden]}>
          <CouponList userInfo={userInfo} categraryId={status} />
        </View>
      ))}
    </View>
  );
}

interface CouponListProps {
  userInfo?: UserInfo | null;
  /** The status: 0 not yet used, 1 used, 2 expired. */
  categraryId: 0 | 1 | 2;
}

/** The user's coupons of one status, asked once the screen has moved in; the cards are not tappable. */
export function CouponList({ userInfo, categraryId }: CouponListProps) {
  const token = userInfo?.token ?? '';
  const kind = COUPON_STATUSES[categraryId];
  const list = useRemote(
    (signal) => userApi.getCouponList({ access_token: token, type: categraryId }, signal),
    [token, categraryId],
    { afterTransition: true, label: 'getCouponList' },
  );

  // Until the reply the placeholder stays; after a failure too, with 重新加载 beneath it.
  if (list.status === 'error' && list.data === undefined) {
    return (
      <LoadState
        look="failed"
        failedView={<Placeholder />}
        onReload={list.reload}
        testID={`coupon.list.${categraryId}`}
        style={styles.failed}
      />
    );
  }
  if (list.data === undefined) return <Placeholder />;
  const coupons = Array.isArray(list.data) ? list.data : [];
  if (coupons.length === 0) return <Empty text={kind.empty} />;
  return (
    <FlatList
      testID={`coupon.list.${categraryId}`}
      data={coupons}
      keyExtractor={couponKey}
      getItemLayout={cardLayout}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <CouponCard testID={`coupon.list.${categraryId}.card.${index}`} coupon={item} card={kind.card} />
      )}
    />
  );
}

interface CardProps {
  coupon: Coupon;
  card: string;
  testID: string;
  /** Called with the card's coupon; one function for every card, so drawn cards are not drawn again. */
  onPress?: (coupon: Coupon) => void;
}

const CouponCard = memo(function CouponCard({ coupon, card, testID, onPress }: CardProps) {
  const discount = coupon.discount ?? '';
  const title = `${discount}元优惠券`;
  const range = `使用范围：${coupon.conditionFormat ?? ''}`;
  const expiry = `有效期:${coupon.expireTime_format ?? ''}`;
  const body = (
    <ImageBackground
      testID={`${testID}.background`}
      source={picture(card)}
      style={styles.card}
      imageStyle={styles.cardPicture}
      resizeMode="stretch"
      {...decorative}
    >
      {/* The texts come before the amount, as the card is read out; the card draws the amount at the left. */}
      <View style={styles.cardRight}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine} numberOfLines={2}>
          {range}
        </Text>
        <Text style={styles.cardLine}>{expiry}</Text>
      </View>
      <View style={styles.cardLeft}>
        <Text style={styles.currency}>￥</Text>
        <Text style={styles.discount}>{String(discount)}</Text>
      </View>
    </ImageBackground>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <TouchButton
      testID={testID}
      accessibilityLabel={[title, range, expiry, `￥${discount}`].join(' ')}
      onPress={() => onPress(coupon)}
    >
      {body}
    </TouchButton>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { justifyContent: 'flex-start', padding: 0 },
  hidden: { display: 'none' },
  list: { padding: LIST_PADDING },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyText: { marginTop: 16, fontSize: theme.fonts.body, color: theme.colors.mutedText },
  tabBar: { height: 44, flexDirection: 'row', backgroundColor: theme.colors.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabActive: { borderBottomWidth: 2, borderBottomColor: theme.colors.primary },
  tabText: { fontSize: 15, color: theme.colors.secondaryText },
  tabTextActive: { color: theme.colors.primary },
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  // The size is given: in a browser a bundled picture otherwise takes its file's size.
  cardPicture: { width: '100%', height: '100%' },
  cardLeft: { width: 110, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  currency: { fontSize: theme.fonts.body, color: theme.colors.white },
  discount: { fontSize: 30, color: theme.colors.white, fontWeight: 'bold' },
  cardRight: { flex: 1, paddingHorizontal: 12 },
  cardTitle: { fontSize: theme.fonts.title, color: theme.colors.text, marginBottom: 6 },
  cardLine: { fontSize: theme.fonts.small, color: theme.colors.secondaryText, marginTop: 2 },
});
