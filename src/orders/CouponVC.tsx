/*
 * Shows coupons in one of two modes, chosen by whether a source list is passed. Pick mode shows
 * that list, reports one code through the callback or the event bus, and pops the screen; closing
 * it any other way reports a cancel on unmount. Browse mode mounts one list per status, and each
 * loads its coupons with the user's token. Both modes hold back their content until the opening
 * transition is over, and both draw their coupons with the same card, which is tappable only when
 * it is given a handler.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { userApi } from '../api';
import type { Coupon, UserInfo } from '../api/types';
import { params } from '../core/config';
import { eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { NavBar } from '../ui/NavBar';
import { TouchButton } from '../ui/TouchButton';

/** The broadcast of a pick, for openers that pass no `onPick`. */
export const COUPON_PICKED_EVENT = 'getConpone';

/** How long a pushed screen takes to move in. */
const TRANSITION_MS = 300;

/** The coupon statuses of the browse tabs. */
export const COUPON_STATUSES = [
  { status: 0, title: '未使用', card: 'youhui_wei', empty: '亲，你还没有未使用的优惠券' },
  { status: 1, title: '已使用', card: 'youhui_shiyong', empty: '没有已使用的优惠券' },
  { status: 2, title: '已过期', card: 'youhui_guoqi', empty: '没有已过期的优惠券' },
] as const;

/**
 * Accepts any thrown value, since a rejected promise need not carry an Error.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** True once the screen's opening transition has ended. */
function useTransitionDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), TRANSITION_MS);
    // Leaving before the 300 ms are over cancels the timer, so no state is set on a closed screen.
    return () => clearTimeout(timer);
  }, []);
  return done;
}

export interface CouponVCProps extends ScreenProps {
  /** The usable coupons of an order: present in pick mode. */
  sourceList?: Coupon[] | null;
  /** Browse mode: the user whose coupons are listed. */
  userInfo?: UserInfo | null;
  /** Gets the picked code; only the screen that opened the picker hears of it. */
  onPick?: (code: string) => void;
  /** Called when the picker closes without a pick, however it closes. */
  onCancel?: () => void;
}

/** The coupon picker of the order screens, or the user's coupons in three status tabs. */
export function CouponVC({ navigator, sourceList, userInfo, onPick, onCancel }: CouponVCProps) {
  // An empty list still counts as pick mode and shows the empty notice. Testing the length instead
  // would send an order without usable coupons to the browse tabs.
  const picking = sourceList !== undefined && sourceList !== null;
  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" />
      <NavBar title="优惠券" leftIcon="chevron-back" leftPress={() => navigator.pop()} />
      {picking ? (
        <CouponPicker navigator={navigator} coupons={sourceList ?? []} onPick={onPick} onCancel={onCancel} />
      ) : (
        <CouponTabs userInfo={userInfo} />
      )}
    </View>
  );
}

/**
 * Fills the width of the window at a fixed ratio: a width of 400 gives a height of 600. The hook
 * makes it follow a rotation or resize.
 */
function Placeholder() {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID="coupon.placeholder"
      source={picture('scr_youhui')}
      style={{ width, height: width * 1.5 }}
      resizeMode="stretch"
    />
  );
}

function Empty({ text }: { text: string }) {
  return (
    <View testID="coupon.empty" style={styles.empty}>
      <Image source={picture('youhuiquan')} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Unlike the screen's own props, the coupon list is required here: the null case has already been
 * settled by the choice of mode.
 */
interface PickerProps {
  navigator: ScreenProps['navigator'];
  coupons: Coupon[];
  onPick?: (code: string) => void;
  onCancel?: () => void;
}

/**
 * Holds the pick and cancel contract: an opener hears of a pick or of a cancel, not both. The
 * picked ref links the two paths, being set by a tap and read by the unmount cleanup.
 */
function CouponPicker({ navigator, coupons, onPick, onCancel }: PickerProps) {
  const ready = useTransitionDone();
  // A ref, not state, because a second tap can arrive before a render would show a new state
  // value.
  const picked = useRef(false);
  const cancel = useRef(onCancel);
  // Runs after every render, so the cleanup below calls the latest onCancel although its own
  // effect captured nothing newer than the first render.
  useEffect(() => {
    cancel.current = onCancel;
  });
  // Closed without a pick (back arrow, hardware back): the opener submits nothing.
  useEffect(
    () => () => {
      // The empty dependency list delays this cleanup until unmount. Were onCancel a dependency, a
      // new callback from the opener would trigger a false cancel while the picker is still open.
      if (!picked.current) cancel.current?.();
    },
    [],
  );

  const pick = (coupon: Coupon) => {
    // One pick per picker: a second tap while it closes is dropped.
    if (picked.current) return;
    // Set before the callback and the pop, since either may lead to an unmount, and the cleanup
    // would then report a cancel for a coupon that was picked.
    picked.current = true;
    // The opener always gets a string: a missing code arrives as an empty one.
    const code = String(coupon.code ?? '');
    if (onPick) onPick(code);
    else eventBus.emit(COUPON_PICKED_EVENT, code);
    navigator.pop();
  };

  // The early returns stand after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!ready) return <Placeholder />;
  if (coupons.length === 0) return <Empty text="亲，您还没有优惠券哦！" />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {coupons.map((coupon, index) => (
        <CouponCard
          key={`${index}-${coupon.code ?? ''}`}
          testID={`coupon.card.${index}`}
          coupon={coupon}
          card="youhui_wei"
          onPress={() => pick(coupon)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Keeps the three lists mounted and hides the inactive two by style. Switching tabs therefore
 * starts no new request and keeps what each list has loaded.
 */
function CouponTabs({ userInfo }: { userInfo?: UserInfo | null }) {
  // Holds a position in COUPON_STATUSES, not a status code, though the two have the same values.
  const [active, setActive] = useState(0);
  return (
    <View style={styles.root}>
      <View style={styles.tabBar}>
        {COUPON_STATUSES.map(({ status, title }, index) => (
          <TouchButton
            key={status}
            testID={`coupon.tab.${status}`}
            accessibilityLabel={title}
            accessibilityState={{ selected: index === active }}
            onPress={() => setActive(index)}
            style={styles.tab}
          >
            <View style={[styles.tabInner, index === active && styles.tabActive]}>
              <Text style={[styles.tabText, index === active && styles.tabTextActive]}>{title}</Text>
            </View>
          </TouchButton>
        ))}
      </View>
      {COUPON_STATUSES.map(({ status }, index) => (
        <View key={status} style={[styles.root, index !== active && styles.hidden]}>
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

/** The user's coupons of one status; the cards are not tappable. */
export function CouponList({ userInfo, categraryId }: CouponListProps) {
  const ready = useTransitionDone();
  // Null means no reply yet and shows the placeholder; an empty array means a reply without
  // coupons and shows the empty text.
  const [coupons, setCoupons] = useState<Coupon[] | null>(null);
  const token = userInfo?.token ?? '';
  // Looks the entry up by position, so COUPON_STATUSES must stay sorted with status n at index n.
  // Reordering the tabs would give lists the wrong card picture and empty text.
  const kind = COUPON_STATUSES[categraryId];

  useEffect(() => {
    if (!ready) return;
    // Each run of the effect has its own flag. A reply that comes after an unmount, or after the
    // token has changed, finds it false and cannot overwrite newer coupons.
    let alive = true;
    userApi
      .getCouponList({ access_token: token, type: categraryId })
      .then((reply) => {
        // A reply that is not an array is treated as an empty list, which keeps the length check
        // and map below from failing.
        if (alive) setCoupons(Array.isArray(reply) ? reply : []);
      })
      .catch((error: unknown) => console.log('getCouponList:', errorText(error)));
    return () => {
      alive = false;
    };
  }, [ready, token, categraryId]);

  // A failed load is logged and leaves the state null, so the placeholder stays when nothing was
  // loaded before.
  if (coupons === null) return <Placeholder />;
  if (coupons.length === 0) return <Empty text={kind.empty} />;
  return (
    <ScrollView testID={`coupon.list.${categraryId}`} contentContainerStyle={styles.list}>
      {coupons.map((coupon, index) => (
        <CouponCard
          key={`${index}-${coupon.code ?? ''}`}
          testID={`coupon.list.${categraryId}.card.${index}`}
          coupon={coupon}
          card={kind.card}
        />
      ))}
    </ScrollView>
  );
}

interface CardProps {
  coupon: Coupon;
  card: string;
  testID: string;
  onPress?: () => void;
}

/**
 * Draws one coupon for both modes. A missing discount, condition or expiry becomes empty text, so
 * the card never prints undefined.
 */
function CouponCard({ coupon, card, testID, onPress }: CardProps) {
  const discount = coupon.discount ?? '';
  const body = (
    <ImageBackground source={picture(card)} style={styles.card} resizeMode="stretch">
      <View style={styles.cardLeft}>
        <Text style={styles.currency}>￥</Text>
        <Text style={styles.discount}>{String(discount)}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={styles.cardTitle}>{`${discount}元优惠券`}</Text>
        <Text style={styles.cardLine} numberOfLines={2}>{`使用范围：${coupon.conditionFormat ?? ''}`}</Text>
        <Text style={styles.cardLine}>{`有效期:${coupon.expireTime_format ?? ''}`}</Text>
      </View>
    </ImageBackground>
  );
  // Without a handler the card is a plain view, so browse cards give no touch feedback; the testID
  // moves to whichever wrapper is used.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <TouchButton testID={testID} accessibilityLabel={`${discount}元优惠券`} onPress={onPress}>
      {body}
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  hidden: { display: 'none' },
  list: { padding: 12 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain' },
  emptyText: { marginTop: 16, fontSize: 14, color: '#999' },
  tabBar: { height: 44, flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1 },
  tabInner: { height: 44, alignItems: 'center', justifyContent: 'center' },
  tabActive: { borderBottomWidth: 2, borderBottomColor: params.backgroundColor },
  tabText: { fontSize: 15, color: '#666' },
  tabTextActive: { color: params.backgroundColor },
  card: { height: 100, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  cardLeft: { width: 110, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  currency: { fontSize: 14, color: '#fff' },
  discount: { fontSize: 30, color: '#fff', fontWeight: 'bold' },
  cardRight: { flex: 1, paddingHorizontal: 12 },
  cardTitle: { fontSize: 16, color: '#333', marginBottom: 6 },
  cardLine: { fontSize: 12, color: '#666', marginTop: 2 },
});
