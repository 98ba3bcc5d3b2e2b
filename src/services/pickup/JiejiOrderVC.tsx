/*
 * Shows a pickup offer with its booking form and books it. A form store begins as a copy of the
 * offer and gathers what the user types, the switch position and the latest price; that record is
 * what gets posted. The stored user is loaded first, because the form request needs the token, and
 * each change of the switch asks for a new price. Booking checks the required fields, completes
 * the record, looks up usable coupons, lets the user pick one and then posts the order. The pay
 * button stays busy during a booking or a re-price, so an order cannot be started at a price about
 * to change.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  accountApi,
  jiejiApi,
  type PickupCar,
  type PickupChargeRow,
  type PickupOffer,
  type PickupService,
} from '../../api';
import type { Coupon, ServeFormField, UserInfo } from '../../api/types';
import { copyRecord } from '../../core/copyRecord';
import { useCouponStep } from '../../core/hooks/useCouponStep';
import { useKeyboardShown } from '../../core/hooks/useKeyboardShown';
import { useMounted } from '../../core/hooks/useMounted';
import { useRemote } from '../../core/hooks/useRemote';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { loadStoredUser } from '../../core/hooks/useStoredUser';
import { useTeacherLookup } from '../../core/hooks/useTeacherLookup';
import { logFailure, shownFailure } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showMessage } from '../../platform/messageBar';
import type { ScreenProps } from '../../platform/navigator';
import { profile } from '../../platform/profile';
import {
  ServeFieldRow,
  ServeFormStore,
  type ServeFieldActions,
  type ServeFormOptions,
  type ServeFormRecord,
} from '../../ui/form';
import { keFu } from '../../ui/keFu';
import { LoadState, remoteLoadState } from '../../ui/LoadState';
import { feeTotal, toCents } from '../../ui/money';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { FeeSheet } from '../shared/FeeSheet';
import { OrderTotalBar } from '../shared/OrderTotalBar';
import { CarFacts } from './CarFacts';

export interface JiejiOrderVCProps extends ScreenProps {
  /** The pickup offer for the chosen car. */
  res: PickupOffer;
}

/** How long after a coupon pick the pickup order is posted. */
export const ORDER_AFTER_PICK_MS = 1000;
/** The coupon type of a pickup order. */
const PICKUP_COUPON_TYPE = 1;
/**
 * The booking form: text rows and the sign-holding switch alone (other types show their label),
 * the arrival shown as the offer has it, and the switch's position sent as `jpjj`.
 */
const BOOKING_FORM: ServeFormOptions = { controls: ['switch'], fixedFields: ['attime'], switchKey: 'jpjj' };
/** Offer fields the order does not send. */
const OFFER_ONLY_FIELDS = [
  'mgService',
  'addworktime',
  'chargeKinds',
  'chargeDetail',
  'rmb_price',
  'carModel',
];

/**
 * The third note is drawn in red by its index, so adding or moving a note above it shifts the red
 * to another one.
 */
const NOTES = [
  '1、举牌接机服务费包含停车费用与司机等待费用。',
  '2、用车前24h内的预定或订单更改需增收加急费用，不排除无车可用的情况。',
  '3、用车前3天取消订单退还80%的费用，用车前2天取消订单将不予退还费用。',
  '4、英国用车人数超过1人需支付人数附加费。',
  '5、晚间10点至早晨8点为加班时间，需要额外支付费用。',
  '6、超过免费等待时间后，需支付超时等待费用，以当地货币支付给接机司机。',
];

/**
 * Null, undefined and primitives become an empty object, so reading a field of a missing part
 * gives undefined instead of throwing. The type is asserted, not checked: the fields may still be
 * absent.
 */
const objectOf = <T,>(value: unknown): T => (value && typeof value === 'object' ? (value as T) : ({} as T));
/**
 * Anything but an array gives no rows, and entries that are not objects are dropped: [null, {
 * item: 'A' }] becomes one row.
 */
const rowsOf = (value: unknown): PickupChargeRow[] =>
  Array.isArray(value) ? value.filter((row): row is PickupChargeRow => !!row && typeof row === 'object') : [];

/** The order as it is booked: the offer's service id, the car's luggage and the token in, the offer-only fields out. */
export function completeOrder(store: ServeFormStore, offer: PickupOffer, token: string): ServeFormRecord {
  // The nested parts are read from the offer and not from the store, since the removal below takes
  // them out of the store. A second booking after a refusal therefore still finds the id and the
  // luggage.
  store.assign({
    id: objectOf<PickupService>(offer.mgService).id,
    luggage: objectOf<PickupCar>(offer.carModel).luggage,
    access_token: token,
  });
  store.remove(OFFER_ONLY_FIELDS);
  return store.record;
}

/** "订单详情": the pickup offer, its booking form, the sign-holding switch and the booking. */
export function JiejiOrderVC({ navigator, res }: JiejiOrderVCProps) {
  const service = objectOf<PickupService>(res.mgService);
  const car = objectOf<PickupCar>(res.carModel);
  // The initializer runs once, so redraws keep the same store and what was typed into it. The copy
  // keeps booking from changing the offer the screen was given.
  const [store] = useState(() => new ServeFormStore(copyRecord(res as ServeFormRecord), BOOKING_FORM));
  // The price shown and its fee rows, and the switch position they were priced for.
  const [priced, setPriced] = useState(() => ({
    price: shownText(res.price),
    rows: rowsOf(res.chargeKinds),
  }));
  // Off matches the offer's own price. It is a ref because it is read just when a re-price fails
  // and draws nothing itself.
  const pricedOn = useRef(false);
  // The switch position last asked to be priced: a new record for each change of the switch.
  const [asked, setAsked] = useState<{ fieldName: string; on: boolean } | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  // `running` covers the whole booking: the coupon check, the pick, the wait after it and the
  // order reply.
  const [run, running] = useSingleFlight();
  const mounted = useMounted();
  const keyboardShown = useKeyboardShown();
  const offerCoupons = useCouponStep(navigator, ORDER_AFTER_PICK_MS);

  const stored = useRemote(loadStoredUser, [], { afterTransition: true });
  // The data is undefined until the load has finished, and that is what holds back the form
  // request below; for drawing and booking, both undefined and null mean no user.
  const user: UserInfo | null = stored.data ?? null;
  const token = user?.token ?? '';

  const serviceId = service.id;
  // Loaded again when the user, the service, the arrival or the head count changes. It stays off
  // until the stored user is known, so the request never goes out with a token that is merely not
  // loaded yet.
  const form = useRemote(
    async (signal) => {
      const reply = await jiejiApi.getListType(
        { id: serviceId, attime: res.attime, people: res.people, access_token: token },
        signal,
      );
      // A reply without a field list gives an empty form, and empty entries are dropped so that
      // the rows and the required check can read each field.
      const loaded = Array.isArray(reply?.fields) ? reply.fields.filter((field) => !!field) : [];
      // A superseded reply must not restart the store with its fields. The store is started before
      // the fields are returned, so the rows find their defaults when they are first drawn.
      if (!signal.aborted) store.start(loaded);
      return loaded;
    },
    [stored.data, serviceId, res.attime, res.people, store],
    { enabled: stored.data !== undefined, label: 'getListType' },
  );
  const fields: ServeFormField[] = form.data ?? [];
  // A failed form stays empty (booking goes on without its fields), with 重新加载 in its place.
  const formLoad = remoteLoadState(form, { failedView: null, testID: 'jiejiOrder.form' });

  const lookUpTeacher = useTeacherLookup((name) => store.setTeacherName(name));
  const onInviteCode = useCallback((code: string) => lookUpTeacher(code, token), [lookUpTeacher, token]);
  // Kept the same between redraws, so the rows are not handed new actions each time the screen's
  // own state changes. It is rebuilt when the token arrives, because the invite-code lookup sends
  // it.
  const actions = useMemo<ServeFieldActions>(
    () => ({
      inviteCodeChanged: onInviteCode,
      // The store holds the new position (and `jpjj`) already; the offer is priced for it.
      switchChanged: (field, on) => setAsked({ fieldName: field.fieldName, on }),
    }),
    [onInviteCode],
  );

  // Only the reply for the switch's latest position counts.
  const reprice = useRemote(
    async (signal) => {
      // The request is enabled once `asked` is set, so the fallback is there for the type.
      const on = asked?.on ?? false;
      try {
        const reply = await jiejiApi.getJpjiPrice(
          {
            id: serviceId,
            people: res.people,
            carSize: res.carSize,
            attime: res.attime,
            jpjj: on ? 1 : 0,
            access_token: token,
          },
          signal,
        );
        // The store, the ref and the shown price change together, and for the latest request
        // alone. If the switch goes on and then off, a late reply for "on" finds its signal
        // aborted and leaves the price for "off" in place.
        if (!signal.aborted) {
          // The coupon check and the posted order take their price from the store, not from the
          // screen's state.
          store.assign({ price: reply?.price });
          pricedOn.current = on;
          setPriced({ price: shownText(reply?.price), rows: rowsOf(reply?.chargeDetail) });
        }
        return reply;
      } catch (error) {
        // A request replaced by a newer one ends without a message and leaves the switch alone, as
        // the newer one decides both.
        if (!signal.aborted) {
          // The switch goes back to the position of the price shown.
          if (asked) store.setSwitch(asked.fieldName, pricedOn.current);
          showMessage('error', shownFailure(error));
        }
        // Passed on so that useRemote sees a failure too, rather than a load that succeeded with
        // no data.
        throw error;
      }
    },
    [asked],
    { enabled: asked !== null, label: 'getJpjiPrice' },
  );
  // Before the first change of the switch there is nothing to wait for, so the status of the idle
  // request is left out.
  const repricing = asked !== null && reprice.status === 'loading';

  // Posts the store's record, with the picked coupon if there is one. Failures are handled in
  // here, so the booking that awaits it ends normally and the button becomes free again.
  const postOrder = async (code?: string) => {
    // The coupon picked for this booking alone: a booking again after a refusal without a pick
    // carries none.
    if (code === undefined) store.remove(['code']);
    // `code` is left out altogether without a pick, instead of being set to undefined.
    store.assign(code === undefined ? { from: profile.from } : { code, from: profile.from });
    try {
      const orderInfo = await jiejiApi.jiejiSubmitOrder(store.record);
      // The order may be answered after the user has left; the payment screen is then not opened
      // on top of wherever they are.
      if (!mounted.current) return;
      openScreen(navigator, 'OrderPayVC', { orderInfo, userInfo: user }, { sceneConfig: 'FloatFromBottom' });
    } catch (error) {
      // The user stays and can book again.
      logFailure('jiejiSubmitOrder', error);
      if (mounted.current) showMessage('error', shownFailure(error));
    }
  };

  const book = () =>
    void run(async () => {
      // Gives the message for the first required field left empty. While no form is loaded the
      // list is empty and nothing is missing.
      const missing = store.missing(fields);
      if (missing) {
        showMessage('error', missing);
        return;
      }
      // Completing comes before the coupon check, which reads the price from this record. After a
      // refusal it runs again on the same store and sets the same values.
      const order = completeOrder(store, res, token);
      let coupons: Coupon[];
      try {
        const reply = await accountApi.getCheckUserCode(PICKUP_COUPON_TYPE, shownText(order.price), token);
        // A reply that is not a list counts as no coupons, and the booking then goes on without a
        // picker.
        coupons = Array.isArray(reply) ? reply : [];
      } catch (error) {
        logFailure('getCheckUserCode', error);
        if (mounted.current) showMessage('error', shownFailure(error));
        // A failed coupon check ends the booking, so no order is posted without the user having
        // seen the coupons they could use.
        return;
      }
      // Awaited so that the single flight lasts until the order is answered or the picker is left;
      // otherwise the button would be free during the pick and the wait.
      await offerCoupons(coupons, postOrder);
    });

  // Compared in cents: "0.00" gives 0 and reads as a free booking, "0.01" gives 1 and asks for
  // payment.
  const payTitle = toCents(priced.price) > 0 ? '去支付' : '免费预约';

  return (
    <ScreenFrame
      testID="jiejiOrder"
      messageBar
      nav={{
        title: '订单详情',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(),
      }}
      footer={
        keyboardShown ? null : (
          <OrderTotalBar
            testIDs={{
              bar: 'jiejiOrder.bar',
              total: 'jiejiOrder.price',
              detail: 'jiejiOrder.mingxi',
              pay: 'jiejiOrder.pay',
            }}
            total={priced.price}
            payTitle={payTitle}
            busy={running || repricing}
            onPay={book}
            onDetail={() => setSheetShown(true)}
          />
        )
      }
    >
      <ScrollBody
        testID="jiejiOrder.scroll"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={profile.isWeb ? 'none' : 'on-drag'}
      >
        <View style={styles.block}>
          <View style={styles.place}>
            <Text style={styles.badge}>起</Text>
            <Text testID="jiejiOrder.from" style={styles.placeText}>
              {shownText(service.airportName)}
            </Text>
          </View>
          <View style={styles.place}>
            <Text style={styles.badge}>终</Text>
            <Text testID="jiejiOrder.to" style={styles.placeText} numberOfLines={2}>
              {`${shownText(service.destinationName)}${shownText(service.destinationAddress)}`}
            </Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text testID="jiejiOrder.car" style={styles.carTitle}>
            {`${shownText(res.carSize)}座车:  ${shownText(car.car_models)}`}
          </Text>
          <CarFacts seats={shownText(car.car_comfort_level)} luggage={shownText(car.luggage_desc)} />
          <Text
            testID="jiejiOrder.supplier"
            style={styles.supplier}
          >{`服务商:  ${shownText(service.supplier)}`}</Text>
        </View>
        <View style={styles.form}>
          {fields.map((field, index) => (
            <ServeFieldRow
              key={`${index}-${field.fieldName}`}
              field={field}
              store={store}
              actions={actions}
              testIDPrefix="jiejiOrder"
              switchNote="费用详见明细"
            />
          ))}
          {formLoad?.look === 'failed' ? <LoadState {...formLoad} style={styles.reload} /> : null}
        </View>
        <View style={styles.notes}>
          <Text style={styles.note}>预定注意事项：</Text>
          {NOTES.map((note, index) => (
            <Text key={note} style={[styles.note, index === 2 && styles.noteRed]}>
              {note}
            </Text>
          ))}
        </View>
      </ScrollBody>
      <FeeSheet
        testID="jiejiOrder.sheet"
        visible={sheetShown}
        rows={priced.rows.map((row) => ({ name: shownText(row.item), amount: shownText(row.price) }))}
        total={feeTotal(priced.rows)}
        onClose={() => setSheetShown(false)}
      />
    </ScreenFrame>
  );
}

/**
 * The badge is a circle: its radius of 11 is half of its 22 by 22 size, and the equal line height
 * centres the character. `reload` has flex 0 so that the failed-form notice takes its own height
 * within the scrolling page.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 10, padding: theme.cell.paddingHorizontal, backgroundColor: theme.colors.white },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: {
    width: 22,
    height: 22,
    lineHeight: 22,
    borderRadius: 11,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: theme.fonts.small,
    color: theme.colors.white,
    backgroundColor: theme.colors.primary,
  },
  placeText: { flex: 1, marginLeft: 10, fontSize: theme.fonts.body, color: theme.colors.text },
  carTitle: { fontSize: theme.fonts.title, color: theme.colors.text },
  supplier: { marginTop: 8, fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  form: { marginBottom: 10 },
  reload: { flex: 0 },
  notes: { paddingHorizontal: theme.cell.paddingHorizontal, paddingBottom: 20 },
  note: { marginTop: 4, fontSize: theme.fonts.small, color: theme.colors.mutedText, lineHeight: 18 },
  noteRed: { color: theme.colors.price },
});
