import { useEffect, useRef } from 'react';

import { log } from '../core/log';
import { isScreen, screen } from '../core/screens';
import { hardwareBack } from '../platform/backButton';
import { AppEvents, eventBus } from '../platform/events';
import type { Navigator, Route } from '../platform/navigator';

/** The screens of the payment step that a paid order must never lead back to. */
const PAYMENT_SCREENS = ['OrderPayVC'] as const;

/**
 * Long enough for the result screen's entrance to have ended, so the screens under it are
 * hidden when the stack beneath changes.
 */
export const DROP_PAYMENT_DELAY_MS = 400;

/** The status ids of the order list's tabs 全部, 待支付 and 已支付, in the order they are told. */
export const PAID_ORDER_LIST_STATUSES = ['-1', '0', '1'] as const;

function isPaymentRoute(route: Route<object>): boolean {
  if (!route.component) return false;
  return PAYMENT_SCREENS.some((name) => isScreen(route.component, name));
}

/**
 * Takes the payment screens out of the stack beneath the top route; every other route stays
 * where it was, the same route objects in the same order, so their screens stay mounted.
 * The navigator has no removal in the middle: it pops to the route under the lowest payment
 * screen and pushes the routes above it again in one turn. True when something was removed.
 */
export function dropPaymentScreens(navigator: Navigator): boolean {
  const routes = navigator.getCurrentRoutes();
  const top = routes.length - 1;
  const first = routes.findIndex((route, index) => index > 0 && index < top && isPaymentRoute(route));
  if (first < 0) return false;
  const kept = routes
    .slice(first + 1)
    .filter((route, index) => first + 1 + index === top || !isPaymentRoute(route));
  navigator.popToRoute(routes[first - 1]);
  for (const route of kept) navigator.push(route);
  return true;
}

/**
 * What a result screen of a paid order does for its whole life: once it has moved in, the
 * payment screens beneath it leave the stack; and while it is on top, the hardware back button
 * takes the screen's own way out instead of returning to the payment.
 */
export function usePaidOrderExit(navigator: Navigator, exit: () => void): void {
  const latestExit = useRef(exit);
  useEffect(() => {
    latestExit.current = exit;
  });
  useEffect(() => {
    const routes = navigator.getCurrentRoutes();
    const ownRoute = routes[routes.length - 1];
    const isOnTop = () => {
      const now = navigator.getCurrentRoutes();
      return now[now.length - 1] === ownRoute;
    };
    const timer = setTimeout(() => {
      if (navigator.getCurrentRoutes().includes(ownRoute)) dropPaymentScreens(navigator);
    }, DROP_PAYMENT_DELAY_MS);
    const giveBack = hardwareBack.take(() => {
      if (!isOnTop()) return false;
      latestExit.current();
      return true;
    });
    return () => {
      clearTimeout(timer);
      giveBack();
    };
  }, [navigator]);
}

/**
 * "完成" of a paid order: back to the uppermost order list on the stack, or to the root when
 * there is none; then the 全部, 待支付 and 已支付 lists are told to reload.
 */
export function returnToOrderList(navigator: Navigator): void {
  const orderList = screen('MyOrderList');
  const routes = navigator.getCurrentRoutes();
  const target = orderList
    ? [...routes].reverse().find((route) => isScreen(route.component, 'MyOrderList'))
    : undefined;
  if (!orderList) log('pay success:', 'no order list in this build, back to the root');
  if (target) navigator.popToRoute(target);
  else navigator.popToTop();
  for (const status of PAID_ORDER_LIST_STATUSES) eventBus.emit(AppEvents.refreshMyOrderList, status);
}
