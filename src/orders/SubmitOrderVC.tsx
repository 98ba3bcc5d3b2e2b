/*
 * Renders an order form from field definitions loaded from the backend and carries the submission
 * from the press of the pay button to a payment or success screen. The field components read and
 * write one OrderFormStore, whose record is what gets posted. Submitting runs in a fixed order:
 * check the fields, take the lock, ask for coupons, let the user pick if there are some, then
 * post. Refs carry the state that callbacks must see at once, such as the lock and the open
 * picker, while React state drives what is drawn. Replies that arrive after unmount are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { accountApi, type PriceRow } from '../api';
import type { Coupon, ServeFormDropItem, ServeFormField, ServeRecord, UserInfo } from '../api/types';
import { kefuInfo, params } from '../core/config';
import { screen } from '../core/screens';
import { linking } from '../platform/linking';
import { MessageBar, showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { profile } from '../platform/profile';
import { CachedImage } from '../ui/CachedImage';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { addDays, formatDay, MonthCalendar } from '../ui/MonthCalendar';
import { NavBar } from '../ui/NavBar';
import { ChooseKuaidiVC } from './ChooseKuaidiVC';
import { CouponVC } from './CouponVC';
import { OrderPayVC } from './OrderPayVC';
import { BottomBar } from './SubmitOrderVC/BottomBar';
import { DateField } from './SubmitOrderVC/DateField';
import { DropListField } from './SubmitOrderVC/DropListField';
import { LabelField, type FieldProps } from './SubmitOrderVC/FieldRow';
import { InviteCodeField } from './SubmitOrderVC/InviteCodeField';
import {
  couponTypeFor,
  defaultText,
  fieldKind,
  isInviteCodeField,
  OrderFormStore,
  type FieldActions,
  type FieldKind,
} from './SubmitOrderVC/orderForm';
import { PriceSheet } from './SubmitOrderVC/PriceSheet';
import { QuantityField } from './SubmitOrderVC/QuantityField';
import { SwitchField } from './SubmitOrderVC/SwitchField';
import { TextField } from './SubmitOrderVC/TextField';

/** How long after a coupon pick the order is posted. */
const SUBMIT_AFTER_PICK_MS = 500;

/**
 * Caught values are typed unknown because a promise can reject with anything, so non-Error values
 * are turned into text too.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Record type makes the table exhaustive: a new FieldKind does not compile until it has a
 * component here.
 */
const fieldComponents: Record<FieldKind, ComponentType<FieldProps>> = {
  text: TextField,
  switch: SwitchField,
  dropList: DropListField,
  date: DateField,
  quantity: QuantityField,
  label: LabelField,
};

/**
 * The invite check comes first, so such a field gets its own input whatever kind fieldKind would
 * give it.
 */
function componentFor(field: ServeFormField): ComponentType<FieldProps> {
  return isInviteCodeField(field) ? InviteCodeField : fieldComponents[fieldKind(field)];
}

export interface SubmitOrderVCProps extends ScreenProps {
  /** The service being ordered. */
  order?: ServeRecord | null;
  userInfo?: UserInfo | null;
}

/** The order form of a service as the backend defines it, its total, the coupon check and the order. */
export function SubmitOrderVC({ navigator, order, userInfo }: SubmitOrderVCProps) {
  const barRef = useRef<MessageBarRef>(null);
  // The lazy initializer builds one store per mount; a later change of order.rmbPrice does not
  // reach it.
  const [store] = useState(() => new OrderFormStore(order?.rmbPrice));
  const [fields, setFields] = useState<ServeFormField[]>([]);
  const [notices, setNotices] = useState('');
  const [kefuPhone, setKefuPhone] = useState(kefuInfo.kefuPhone);
  const [calendarShown, setCalendarShown] = useState(false);
  // Null after closing; a reply without a price list gives an empty array instead.
  const [priceRows, setPriceRows] = useState<PriceRow[] | null>(null);
  // Earliest day handed to the calendar: opened on the 10th, it is the 13th. It is computed once,
  // so it does not move if the screen stays open past midnight.
  const [minDay] = useState(() => formatDay(addDays(new Date(), 3)));
  const [busy, setBusy] = useState(false);

  // Plain strings rather than the objects serve as effect dependencies, so a parent passing a new
  // but equal object does not reload the form.
  const token = userInfo?.token ?? '';
  const serviceId = order?.id ?? '';

  const mounted = useRef(true);
  // Held from "去支付" until the order is posted or the flow ends: a second press does nothing.
  const submitting = useRef(false);
  // True while the coupon picker of this screen's submission is open.
  const awaitingPick = useRef(false);
  // Handle of the delayed post, kept so that unmounting can cancel it.
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inviteLookup = useRef(0);
  // Same list as the fields state, readable by goPay without making that callback depend on it.
  const fieldsRef = useRef<ServeFormField[]>([]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as
    // StrictMode does in development; the initial ref value would not come back.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving during the delay after a coupon pick means that the order is not posted.
      if (pickTimer.current) clearTimeout(pickTimer.current);
    };
  }, []);

  const lookUpInviteCode = useCallback(
    (code: string) => {
      // Lookups can be answered out of order. If two codes take tickets 1 and 2, the reply to
      // ticket 1 finds the counter at 2 and is ignored, even when it arrives last.
      const ticket = ++inviteLookup.current;
      accountApi
        .getYqm(code, token)
        .then((reply) => {
          // Only the answer to the latest code counts.
          if (!mounted.current || ticket !== inviteLookup.current) return;
          // Comparing as text accepts both true and 'true'. Any other state clears the name, so a
          // rejected code does not keep the previous teacher; a failed request leaves the name as
          // it was.
          store.setTeacherName(String(reply?.states) === 'true' ? String(reply?.name ?? '') : '');
        })
        .catch((error: unknown) => console.log('getYqm:', errorText(error)));
    },
    [store, token],
  );

  // The two requests are independent: if one fails, the other still takes effect.
  useEffect(() => {
    accountApi
      .getOrderKefuPhone(serviceId, token)
      .then((reply) => {
        // Only a non-empty first element replaces the number from the configuration.
        const phone = Array.isArray(reply) ? reply[0] : undefined;
        if (mounted.current && phone !== undefined && phone !== null && String(phone) !== '') {
          setKefuPhone(String(phone));
        }
      })
      .catch((error: unknown) => console.log('getOrderKefuPhone:', errorText(error)));
    accountApi
      .getSubmitOrderList(serviceId, token)
      .then((form) => {
        if (!mounted.current) return;
        // Empty entries are dropped here because the code below and the field components read
        // properties of each entry.
        const loaded = Array.isArray(form?.fields) ? form.fields.filter((field) => !!field) : [];
        // The store is started before setFields, so the field components first render against a
        // store that already knows the form.
        store.startForm(loaded);
        fieldsRef.current = loaded;
        setFields(loaded);
        setNotices(typeof form?.notices === 'string' ? form.notices : '');
        // A code prefilled by the backend is looked up at once, without waiting for an edit.
        for (const field of loaded) {
          if (isInviteCodeField(field) && defaultText(field) !== '') lookUpInviteCode(defaultText(field));
        }
      })
      .catch((error: unknown) => console.log('getSubmitOrderList:', errorText(error)));
  }, [serviceId, token, store, lookUpInviteCode]);

  // The ref blocks a second press immediately; the state only shows the overlay after the next
  // render, too late to act as the guard.
  const lock = useCallback(() => {
    submitting.current = true;
    setBusy(true);
  }, []);
  // Clears the picker flag as well, so a late pick or cancel from an ended submission is ignored.
  const unlock = useCallback(() => {
    submitting.current = false;
    awaitingPick.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const actions = useMemo<FieldActions>(
    () => ({
      openDropList: (field) => {
        const items = Array.isArray(field.droplist) ? field.droplist : [];
        if (items.length === 0) return;
        navigator.push({
          component: ChooseKuaidiVC,
          params: {
            items,
            onChoose: (entry: ServeFormDropItem) => {
              if (mounted.current) store.chooseDestination(entry);
            },
          },
        });
      },
      openCalendar: () => setCalendarShown(true),
      inviteCodeChanged: lookUpInviteCode,
    }),
    [navigator, store, lookUpInviteCode],
  );

  const chooseDay = useCallback(
    (day: string) => {
      store.chooseDay(day);
      setCalendarShown(false);
    },
    [store],
  );

  /** Posts the order record; the lock is held by the caller. */
  const postOrder = useCallback(
    async (code?: string) => {
      // The code key is passed only after a coupon pick.
      store.assign(code === undefined ? { from: profile.from } : { code, from: profile.from });
      try {
        const orderInfo = await accountApi.submitOrder(store.record, serviceId);
        if (!mounted.current) return;
        // Numbers and numeric text both work: 6 and '6' give 6. A missing status gives NaN, which
        // matches neither case below and so leads to OrderPayVC.
        const status = parseInt(String(orderInfo?.order_status), 10);
        const next = { orderInfo, userInfo };
        if (status === 1 || status === 6) {
          // Looked up by name at run time and possibly absent, in which case the user stays on the
          // form.
          const PaySuccessVC = screen('PaySuccessVC');
          if (PaySuccessVC) navigator.push({ component: PaySuccessVC, params: next });
          else console.log('PaySuccessVC:', 'not available');
        } else {
          navigator.push({ component: OrderPayVC, params: next, sceneConfig: 'FloatFromBottom' });
        }
      } catch (error) {
        // Logged and not rethrown, so goPay goes on to its unlock and the user can press again.
        console.log('submitOrder:', errorText(error));
      }
    },
    [navigator, serviceId, store, userInfo],
  );

  const onPick = useCallback(
    (code: string) => {
      if (!mounted.current || !awaitingPick.current) return;
      // Cleared on the first pick, so a second one during the delay cannot schedule another post.
      awaitingPick.current = false;
      pickTimer.current = setTimeout(() => {
        pickTimer.current = null;
        // The lock taken in goPay spans the delay and the request, and is released here however
        // the post ends.
        void postOrder(code).finally(unlock);
      }, SUBMIT_AFTER_PICK_MS);
    },
    [postOrder, unlock],
  );

  const onPickCancelled = useCallback(() => {
    // After a pick the flag is already false, so a cancel that follows does not release the lock
    // while the post is pending.
    if (awaitingPick.current) unlock();
  }, [unlock]);

  // Everything up to lock() runs synchronously, so no other press can slip in between the check
  // and the lock. From there each path that stays on this screen must end in unlock.
  const goPay = useCallback(async () => {
    if (submitting.current) return;
    // A missing field stops the submission before the lock is taken, so there is nothing to
    // release.
    const missing = store.collect(fieldsRef.current);
    if (missing) {
      showMessage('error', `${missing.chName ?? ''}不能为空`);
      return;
    }
    // Read once, so the posted record and the coupon check use the same price.
    const price = store.totalNumber();
    store.assign({ price, id: serviceId, access_token: token, ognz_id: params.OgnzId });
    lock();
    let coupons: Coupon[];
    try {
      const reply = await accountApi.getCheckUserCode(couponTypeFor(order ?? undefined), price, token);
      // A reply that is not an array counts as no coupons and the order goes ahead, whereas a
      // failed request ends the submission without posting.
      coupons = Array.isArray(reply) ? reply : [];
    } catch (error) {
      console.log('getCheckUserCode:', errorText(error));
      unlock();
      return;
    }
    if (!mounted.current) return;
    if (coupons.length === 0) {
      await postOrder();
      unlock();
      return;
    }
    // Set before the picker opens, since onPick and onPickCancelled do nothing without it. The
    // lock stays held and one of those two releases it.
    awaitingPick.current = true;
    navigator.push({
      component: CouponVC,
      params: { sourceList: coupons, onPick, onCancel: onPickCancelled },
      sceneConfig: 'FloatFromBottom',
    });
  }, [store, serviceId, token, order, lock, unlock, postOrder, navigator, onPick, onPickCancelled]);

  const showMingxi = useCallback(() => {
    // Country and quantity are read at the moment of the press; an empty country is sent as
    // undefined.
    const country = store.record.sending_country;
    accountApi
      .getSubmitOrderDetail(
        serviceId,
        token,
        String(store.getSnapshot().quantity),
        country === undefined || country === null || country === '' ? undefined : String(country),
      )
      .then((reply) => {
        if (mounted.current) setPriceRows(Array.isArray(reply?.priceList) ? reply.priceList : []);
      })
      .catch((error: unknown) => console.log('getSubmitOrderDetail:', errorText(error)));
  }, [serviceId, store, token]);

  const closeSheet = useCallback(() => setPriceRows(null), []);

  const dialKefu = useCallback(() => {
    const url = 'tel: ' + kefuPhone;
    linking
      .canOpenURL(url)
      .then((supported) => {
        // Returning the promise lets a failure to open the dialer reach the catch below.
        if (supported) return linking.openURL(url);
        console.log('kefu:', 'the dialer cannot be opened');
      })
      .catch((error: unknown) => console.log('kefu:', errorText(error)));
  }, [kefuPhone]);

  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" />
      <NavBar
        title="提交订单"
        leftIcon="chevron-back"
        leftPress={() => navigator.pop()}
        rightIcon="icon_kefu"
        rightPress={dialKefu}
      />
      <View style={styles.body}>
        <ScrollView
          testID="order.form"
          style={styles.scroll}
          keyboardShouldPersistTaps="handled"
          // A browser scrolls a focused field into view; that scroll must not take the focus away.
          keyboardDismissMode={profile.isWeb ? 'none' : 'on-drag'}
        >
          <View testID="order.header" style={styles.header}>
            <CachedImage source={order?.thumb_pic} style={styles.headerPicture} contentFit="cover" />
            <Text style={styles.headerTitle} numberOfLines={2}>
              {order?.title}
            </Text>
          </View>
          {fields.map((field, index) => {
            // JSX needs a capitalised name to treat the variable as a component. The index in the
            // key keeps two fields with the same fieldName apart.
            const Field = componentFor(field);
            return (
              <Field key={`${index}-${field.fieldName}`} field={field} store={store} actions={actions} />
            );
          })}
          <View style={styles.footer}>
            <Text style={styles.footerHead}>温馨提示：</Text>
            <Text style={styles.footerText}>点击去支付表示你已阅读并同意服务预定须知及重要条款；</Text>
            {notices ? (
              <Text testID="order.notices" style={styles.notices}>
                {notices}
              </Text>
            ) : null}
          </View>
        </ScrollView>
        <BottomBar store={store} onSubmit={goPay} onDetail={showMingxi} />
        {/* Over the form and its buttons only: the back arrow stays usable while a request runs. */}
        <LoadingOverlay visible={busy} />
      </View>
      {calendarShown ? (
        <View style={styles.calendarCover}>
          <MonthCalendar
            testID="order.calendar"
            minDate={minDay}
            onDayPress={chooseDay}
            style={styles.calendar}
          />
        </View>
      ) : null}
      <PriceSheet rows={priceRows} onClose={closeSheet} />
      <MessageBar ref={barRef} />
    </View>
  );
}

/**
 * calendarCover fills the whole root, navigation bar included, because it is rendered beside body
 * and not inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  scroll: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: '#fff',
    marginBottom: 10,
  },
  headerPicture: { width: 80, height: 60, borderRadius: 4, backgroundColor: '#eee' },
  headerTitle: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333' },
  footer: { padding: 15 },
  footerHead: { fontSize: 13, color: '#666' },
  footerText: { marginTop: 6, fontSize: 12, color: '#999', lineHeight: 18 },
  notices: { marginTop: 6, fontSize: 12, color: params.backgroundColor, lineHeight: 18 },
  calendarCover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 800,
  },
  calendar: { paddingBottom: 10 + params.iPhoneXHeight },
});
