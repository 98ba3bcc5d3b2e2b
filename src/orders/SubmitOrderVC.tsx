/*
 * Shows the order form of one service and carries the order from the filled fields to the payment
 * or success screen. The backend's field list starts a form store, the rows and pickers write into
 * that store, and the total, the price breakdown and the posted order are all read from it. Paying
 * runs in a fixed order: the form is collected, the price and ids are assigned, coupons are
 * fetched and offered, and only then is the record posted. Submitting, the breakdown and the
 * destination picker each have their own single-flight guard. After an await, the code here checks
 * that the screen is still open before it shows a message, sets state or opens a screen.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { accountApi, type PriceRow } from '../api';
import { BAD_REPLY_FAILURE } from '../api/errors';
import type { Coupon, ServeFormField, ServeRecord, UserInfo } from '../api/types';
import { kefuInfo } from '../config';
import { useCouponStep } from '../core/hooks/useCouponStep';
import { useMounted } from '../core/hooks/useMounted';
import { useRemote } from '../core/hooks/useRemote';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { useTeacherLookup } from '../core/hooks/useTeacherLookup';
import { log, logFailure, shownFailure } from '../core/log';
import { openPicker, openScreen } from '../core/navigation';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { BottomSheet } from '../ui/BottomSheet';
import { CachedImage } from '../ui/CachedImage';
import { addDays, formatDay } from '../ui/dates';
import { defaultText, ServeFieldRow, ServeFormStore, type ServeFieldActions } from '../ui/form';
import { keFu } from '../ui/keFu';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { isAmount } from '../ui/money';
import { MonthCalendar } from '../ui/MonthCalendar';
import { params } from '../ui/params';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';
import { isOrderInfo, isPricedService, isSettledOrder, SERVICE_LOAD_FAILED } from './orderRecord';
import { BottomBar } from './SubmitOrderVC/BottomBar';
import { collectOrder, couponTypeFor, totalNumber } from './SubmitOrderVC/orderForm';
import { PriceSheet } from './SubmitOrderVC/PriceSheet';

/** How long after a coupon pick the order is posted. */
const SUBMIT_AFTER_PICK_MS = 500;

/** Logs a failure of a step the user pressed for and shows it in the message bar. */
function showFailure(label: string, error: unknown): void {
  // The log gets the raw error, while the user sees only the text that shownFailure makes of it.
  logFailure(label, error);
  showMessage('error', shownFailure(error));
}

/** Logs a failed load and passes the failure on to the loader. */
export interface SubmitOrderVCProps extends ScreenProps {
  /** The service being ordered. */
  order?: ServeRecord | null;
  /**
   * Supplies the access token and is handed on to the next screen; without it the token is an
   * empty string.
   */
  userInfo?: UserInfo | null;
}

/** The order form of a service as the backend defines it, its total, the coupon check and the order. */
export function SubmitOrderVC({ navigator, order, userInfo }: SubmitOrderVCProps) {
  // The lazy initializer creates one store per mounted screen. Its identity stays the same across
  // renders, so the callbacks and the effect that depend on it are not rebuilt.
  const [store] = useState(() => new ServeFormStore());
  const [calendarShown, setCalendarShown] = useState(false);
  // null means no breakdown has been asked for or the sheet was closed. A reply without a list is
  // kept as an empty array, which is a different state.
  const [priceRows, setPriceRows] = useState<PriceRow[] | null>(null);
  // The earliest day passed to the calendar is three days after the screen opened: opened on 10
  // March, it is 13 March. It is worked out once, so it does not move if the screen stays open
  // past midnight.
  const [minDay] = useState(() => formatDay(addDays(new Date(), 3)));
  // One order at a time: from "去支付" through the coupon pick to the posted order.
  const [runSubmit, submitting] = useSingleFlight();
  // Separate from the submit guard, so loading the breakdown does not set the submitting flag or
  // raise the overlay.
  const [runDetail, loadingDetail] = useSingleFlight();
  // One destination picker at a time.
  const [runPicker, picking] = useSingleFlight();

  const token = userInfo?.token ?? '';
  const serviceId = order?.id ?? '';
  // A service without a readable price cannot be ordered: its total would read as 0.
  const priced = isPricedService(order);

  // Answers that arrive after the screen closed change nothing and open nothing.
  const open = useMounted();
  const offerCoupons = useCouponStep(navigator, SUBMIT_AFTER_PICK_MS);

  // Unlike the form request, this one does not wait for a priced service, so the contact button
  // can use the service's own number even when nothing can be ordered. A failure shows no message;
  // the configured number is used instead.
  const phone = useRemote(
    (signal) => accountApi.getOrderKefuPhone(serviceId, token, signal),
    [serviceId, token],
    {
      label: 'getOrderKefuPhone',
    },
  );
  const servicePhone = Array.isArray(phone.data) ? phone.data[0] : undefined;
  // A missing, null or empty first entry falls back to the configured number. Any other value is
  // turned into text, so a number such as 4001 becomes '4001'.
  const kefuPhone =
    servicePhone !== undefined && servicePhone !== null && String(servicePhone) !== ''
      ? String(servicePhone)
      : kefuInfo.kefuPhone;

  const form = useRemote(
    (signal) => accountApi.getSubmitOrderList(serviceId, token, signal),
    [serviceId, token],
    {
      enabled: priced,
      label: 'getSubmitOrderList',
    },
  );
  // Nothing is ordered before the form has arrived: an order without its fields is no order.
  const formReady = priced && form.status === 'loaded';
  // Memoized because the effect below restarts the store whenever this array changes identity; a
  // fresh array on each render would restart the form each time. Empty entries are dropped so that
  // later code can read every field without a check.
  const fields = useMemo<ServeFormField[]>(
    () => (Array.isArray(form.data?.fields) ? form.data.fields.filter((field) => !!field) : []),
    [form.data],
  );
  // Anything but a string becomes empty text, and the footer then leaves the notice out.
  const notices = typeof form.data?.notices === 'string' ? form.data.notices : '';

  // Only the answer to the latest code counts.
  const lookUpTeacher = useTeacherLookup((name) => store.setTeacherName(name));
  const lookUpInviteCode = useCallback((code: string) => lookUpTeacher(code, token), [lookUpTeacher, token]);

  // The store is started with the fields before their defaults are looked up. An invite code that
  // arrives as a default is never typed, so no change event would fetch its teacher name; the
  // lookup is made here instead. A changed token also reruns this and starts the store again.
  useEffect(() => {
    store.start(fields);
    for (const field of fields) {
      if (store.kindOf(field) === 'inviteCode' && defaultText(field) !== '')
        lookUpInviteCode(defaultText(field));
    }
  }, [fields, store, lookUpInviteCode]);

  const actions = useMemo<ServeFieldActions>(
    () => ({
      openDropList: (field) => {
        // A missing or malformed list counts as empty, and an empty list opens no picker.
        const items = Array.isArray(field.droplist) ? field.droplist : [];
        if (items.length === 0) return;
        void runPicker(async () => {
          const entry = await openPicker(navigator, 'ChooseKuaidiVC', { items });
          // Leaving the picker without a choice gives no entry, and the earlier destination then
          // stays as it was.
          if (!entry || !open.current) return;
          // The entry's key becomes the unit price: one that is no amount must not make it free.
          if (!isAmount(entry.key)) {
            log('choose_kuaidi:', 'the entry has no price');
            showMessage('error', BAD_REPLY_FAILURE);
            return;
          }
          store.chooseDestination(entry);
        });
      },
      openCalendar: () => setCalendarShown(true),
      inviteCodeChanged: lookUpInviteCode,
    }),
    [navigator, store, lookUpInviteCode, runPicker, open],
  );

  const chooseDay = useCallback(
    (day: string) => {
      // The day is stored before the sheet closes; this is the one place that hides the calendar.
      store.chooseDay(day);
      setCalendarShown(false);
    },
    [store],
  );

  /** Posts the order record and opens the payment, or the success screen of a free order. */
  const postOrder = useCallback(
    async (code?: string) => {
      // Without a coupon the code key is left out rather than assigned as undefined. The price, id
      // and token must already be in the record, since goPay assigns them before this runs.
      store.assign(code === undefined ? { from: profile.from } : { code, from: profile.from });
      let orderInfo: unknown;
      try {
        orderInfo = await accountApi.submitOrder(store.record, serviceId);
      } catch (error) {
        // On failure the form stays on screen with its store, so the user can press pay again.
        if (open.current) showFailure('submitOrder', error);
        return;
      }
      if (!open.current) return;
      // A reply that names no order or no amount has nothing to pay or to show.
      if (!isOrderInfo(orderInfo)) {
        log('submitOrder:', 'the reply holds no order record');
        showMessage('error', BAD_REPLY_FAILURE);
        return;
      }
      const next = { orderInfo, userInfo };
      // An order that counts as settled skips the payment screen; any other goes to payment with
      // the same order and user data.
      if (isSettledOrder(orderInfo)) openScreen(navigator, 'PaySuccessVC', next);
      else openScreen(navigator, 'OrderPayVC', next, { sceneConfig: 'FloatFromBottom' });
    },
    [navigator, serviceId, store, userInfo, open],
  );

  // Each early return ends the run before anything is posted. A failed coupon check also stops
  // here, so an order is not sent at full price just because its coupons could not be loaded.
  const goPay = useCallback(() => {
    void runSubmit(async () => {
      if (!formReady) return;
      // collectOrder returns the message to show when something is missing; an empty result lets
      // the order go on.
      const missing = collectOrder(store, fields);
      if (missing) {
        showMessage('error', missing);
        return;
      }
      // The total is worked out once, and the same value goes into the record and the coupon
      // check, so coupons are matched against the amount being ordered.
      const price = totalNumber(store.getSnapshot(), order?.rmbPrice);
      store.assign({ price, id: serviceId, access_token: token, ognz_id: params.OgnzId });
      let coupons: Coupon[];
      try {
        const reply = await accountApi.getCheckUserCode(couponTypeFor(order ?? undefined), price, token);
        // A reply that is no list counts as no coupons and does not stop the order.
        coupons = Array.isArray(reply) ? reply : [];
      } catch (error) {
        if (open.current) showFailure('getCheckUserCode', error);
        return;
      }
      // postOrder is handed over as the callback that receives the chosen code. Awaiting the step
      // keeps the submit guard held until its promise settles.
      await offerCoupons(coupons, postOrder);
    });
  }, [runSubmit, formReady, store, fields, serviceId, token, order, postOrder, offerCoupons, open]);

  // Asks the backend for the breakdown of the current quantity and destination. It does not
  // collect or check the form, so it can run while required fields are still empty.
  const showMingxi = useCallback(() => {
    void runDetail(async () => {
      // Read at the time of the press, so the latest chosen destination counts. An unset or empty
      // one is sent as undefined rather than as the text 'undefined' or 'null'.
      const country = store.record.sending_country;
      try {
        const reply = await accountApi.getSubmitOrderDetail(
          serviceId,
          token,
          String(store.getSnapshot().quantity),
          country === undefined || country === null || country === '' ? undefined : String(country),
        );
        if (open.current) setPriceRows(Array.isArray(reply?.priceList) ? reply.priceList : []);
      } catch (error) {
        if (open.current) showFailure('getSubmitOrderDetail', error);
      }
    });
  }, [runDetail, serviceId, store, token, open]);

  const closeSheet = useCallback(() => setPriceRows(null), []);

  // The unpriced case is tested before the form status because the form request is disabled for
  // such a service. Row keys join index and name, so two fields both named date still differ, as
  // 0-date and 1-date.
  return (
    <ScreenFrame
      messageBar
      nav={{
        title: '提交订单',
        leftIcon: 'chevron-back',
        leftPress: () => navigator.pop(),
        rightIcon: 'icon_kefu',
        rightPress: () => void keFu(kefuPhone),
      }}
    >
      <ScrollBody
        testID="order.form"
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        // A browser scrolls a focused field into view; that scroll must not take the focus away.
        keyboardDismissMode={profile.isWeb ? 'none' : 'on-drag'}
      >
        <View testID="order.header" style={styles.header}>
          {/* The service picture beside its title says nothing more to a screen reader. */}
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <CachedImage source={order?.thumb_pic} style={styles.headerPicture} contentFit="cover" />
          </View>
          <Text style={styles.headerTitle} numberOfLines={2}>
            {order?.title}
          </Text>
        </View>
        {!priced ? (
          <View testID="order.serviceFailed" style={styles.state}>
            <Text style={styles.stateText}>{SERVICE_LOAD_FAILED}</Text>
          </View>
        ) : form.status === 'loading' ? (
          <View testID="order.formLoading" style={styles.state}>
            <ActivityIndicator color={theme.colors.secondaryText} accessibilityLabel="加载中" />
          </View>
        ) : form.status === 'error' ? (
          <View testID="order.formFailed" style={styles.state}>
            <Text testID="order.formFailed.text" style={styles.stateText}>
              {shownFailure(form.error)}
            </Text>
            <TouchButton
              testID="order.formReload"
              accessibilityLabel="重新加载"
              onPress={() => void form.reload()}
              style={styles.reload}
            >
              <Text style={styles.reloadText}>重新加载</Text>
            </TouchButton>
          </View>
        ) : (
          fields.map((field, index) => (
            <ServeFieldRow
              key={`${index}-${field.fieldName}`}
              field={field}
              store={store}
              actions={actions}
              testIDPrefix="order"
              busy={store.kindOf(field) === 'dropList' ? picking : undefined}
            />
          ))
        )}
        <View style={styles.footer}>
          <Text style={styles.footerHead}>温馨提示：</Text>
          <Text style={styles.footerText}>点击去支付表示你已阅读并同意服务预定须知及重要条款；</Text>
          {notices ? (
            <Text testID="order.notices" style={styles.notices}>
              {notices}
            </Text>
          ) : null}
        </View>
      </ScrollBody>
      <BottomBar
        store={store}
        servicePrice={order?.rmbPrice}
        onSubmit={goPay}
        onDetail={showMingxi}
        submitting={submitting}
        loadingDetail={loadingDetail}
        ready={formReady}
        priced={priced}
      />
      {/* Over the form and its buttons only: the back arrow stays usable while the order runs. */}
      <LoadingOverlay visible={submitting} />
      {/* The calendar closes only by a choice. */}
      <BottomSheet testID="order.calendarSheet" visible={calendarShown}>
        <MonthCalendar
          testID="order.calendar"
          minDate={minDay}
          onDayPress={chooseDay}
          style={styles.calendar}
        />
      </BottomSheet>
      <PriceSheet rows={priceRows} onClose={closeSheet} />
    </ScreenFrame>
  );
}

/**
 * The header title takes the width the picture leaves: on a 375 wide screen, 375 less two paddings
 * of 15, the picture's 80 and the margin of 12 gives 253.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: theme.colors.white,
    marginBottom: 10,
  },
  headerPicture: { width: 80, height: 60, borderRadius: 4, backgroundColor: theme.colors.separator },
  headerTitle: { flex: 1, marginLeft: 12, fontSize: theme.fonts.title, color: theme.colors.text },
  footer: { padding: 15 },
  footerHead: { fontSize: 13, color: theme.colors.secondaryText },
  footerText: { marginTop: 6, fontSize: theme.fonts.small, color: theme.colors.mutedText, lineHeight: 18 },
  notices: { marginTop: 6, fontSize: theme.fonts.small, color: theme.colors.primary, lineHeight: 18 },
  calendar: { paddingBottom: 10 },
  state: { paddingVertical: 30, paddingHorizontal: 15, alignItems: 'center' },
  stateText: { fontSize: theme.fonts.body, color: theme.colors.secondaryText, textAlign: 'center' },
  reload: {
    marginTop: 12,
    paddingHorizontal: 20,
    height: 36,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: theme.cell.lineHeight,
    borderColor: theme.colors.primary,
  },
  reloadText: { fontSize: theme.fonts.body, color: theme.colors.primary },
});
