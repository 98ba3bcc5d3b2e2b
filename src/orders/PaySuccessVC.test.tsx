/*
 * Tests the payment result screen: what it shows, where "完成" and the hardware back button lead,
 * and how the payment screen beneath it disappears. Most cases put routes on a plain `RouteStack`
 * and render the result screen alone, reading the outcome from the stack and from the recorded
 * refresh events. One case uses the real `StackNavigator`, since only mounted screens can show a
 * remount. Fake timers drive the delayed removal, so they must be on before a screen is rendered.
 */
import { useEffect, type ComponentType } from 'react';

import type { OrderInfo } from '../api/types';
import { makeFakeHardwareBack } from '../platform/backButton/fake';
import { AppEvents, eventBus } from '../platform/events';
import { messageBar } from '../platform/messageBar';
import { RouteStack, StackNavigator, type Navigator, type Route } from '../platform/navigator';
import { act, fireEvent, render, screen, screenRegistry, captureLog } from '../testing';

/**
 * The `mock` prefix is required: jest refuses a hoisted mock factory that reads other outside
 * variables.
 */
const mockBack = makeFakeHardwareBack();

jest.mock('../platform/backButton', () => ({ hardwareBack: mockBack }));
jest.mock('../core/screens', () => require('../testing/doubles').screensModule());

/**
 * Required after `mockBack` is assigned and the mocks are registered, so the screen listens to the
 * same fake button that the tests press.
 */
const { PaySuccessVC } = require('./PaySuccessVC') as typeof import('./PaySuccessVC');

/**
 * These draw nothing and matter only by identity: the stack checks compare them, and two of them
 * are entered in the screen registry before each test.
 */
const Root = () => null;
const MyOrderList = () => null;
const OrderPayVC = () => null;
const SubmitOrderVC = () => null;

const order: OrderInfo = {
  sn: 'SN20240501001',
  serveName: '英国签证加急服务',
  createtime: '2024-05-01 10:20:30',
};

const route = (component: ComponentType<any>, params: object = {}): Route<object> => ({ component, params });

let log: jest.SpyInstance;
let reloads: unknown[];
let subscription: { remove(): void };

// The registry is refilled each time because some tests delete or replace an entry. The listener
// records each refreshed status in order, so the tests can check both the values and their
// sequence.
beforeEach(() => {
  jest.useFakeTimers();
  screenRegistry.reset({ OrderPayVC, MyOrderList });
  reloads = [];
  subscription = eventBus.addListener(AppEvents.refreshMyOrderList, (status) => reloads.push(status));
  log = captureLog();
});

afterEach(() => {
  subscription.remove();
  log.mockRestore();
  jest.useRealTimers();
});

/** A stack of the given routes with the result screen's route on top, rendered as that screen. */
function openOver(below: Route<object>[]) {
  const stack = new RouteStack(below[0]);
  for (const r of below.slice(1)) stack.push(r);
  const own = route(PaySuccessVC, { orderInfo: order });
  stack.push(own);
  const view = render(<PaySuccessVC navigator={stack} orderInfo={order} userInfo={null} />);
  return { stack, own, ...view };
}

describe('PaySuccessVC', () => {
  it('shows the paid order under "交易详情", with no way back but "完成"', () => {
    openOver([route(Root)]);
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('交易详情');
    expect(screen.queryByTestId('navBar.left')).toBeNull();
    expect(screen.queryByTestId('navBar.right')).toBeNull();
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByTestId('paySuccess.sn')).toHaveTextContent('SN20240501001');
    expect(screen.getByTestId('paySuccess.serveName')).toHaveTextContent('英国签证加急服务');
    expect(screen.getByTestId('paySuccess.createtime')).toHaveTextContent('2024-05-01 10:20:30');
  });

  // The last column is how many routes stay, counted from the bottom. With root, two lists and
  // payment, 3 remain, so the list with `n: 2` is on top; the `n` values tell the two lists apart.
  it.each([
    ['an order list on the stack', () => [route(Root), route(MyOrderList, { n: 1 }), route(OrderPayVC)], 2],
    [
      'two order lists, returning to the upper',
      () => [route(Root), route(MyOrderList, { n: 1 }), route(MyOrderList, { n: 2 }), route(OrderPayVC)],
      3,
    ],
    ['no order list, returning to the root', () => [route(Root), route(SubmitOrderVC), route(OrderPayVC)], 1],
  ])('"完成" with %s', (_what, below, remaining) => {
    const routes = below();
    const { stack } = openOver(routes);
    fireEvent.press(screen.getByLabelText('完成'));
    expect(stack.getCurrentRoutes()).toEqual(routes.slice(0, remaining));
    // All orders, status 0 and status 1 are told to reload, in that order, wherever the screen
    // returns to.
    expect(reloads).toEqual(['-1', '0', '1']);
  });

  it('"完成" goes to the root and logs while the app has no order list', () => {
    // The list is still on the stack, but without its registry entry the screen does not return to
    // it and goes to the root. The three refresh events are sent all the same.
    delete screenRegistry.screens.MyOrderList;
    const { stack } = openOver([route(Root), route(MyOrderList), route(OrderPayVC)]);
    fireEvent.press(screen.getByLabelText('完成'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(reloads).toEqual(['-1', '0', '1']);
    expect(log).toHaveBeenCalledWith('pay success:', 'no order list in this build, back to the root');
  });

  it('the hardware back button takes the way of "完成", never back to the payment', () => {
    const list = route(MyOrderList);
    const { stack } = openOver([route(Root), list, route(OrderPayVC)]);
    let handled = false;
    act(() => {
      handled = mockBack.press();
    });
    // True tells the button's caller that the press was dealt with.
    expect(handled).toBe(true);
    expect(stack.getCurrentRoutes().at(-1)).toBe(list);
    expect(reloads).toEqual(['-1', '0', '1']);
  });

  it('takes the payment screen out of the stack once it has moved in, keeping the rest', () => {
    const root = route(Root);
    const submit = route(SubmitOrderVC);
    const { stack, own } = openOver([root, submit, route(OrderPayVC)]);
    // Pins the delay at 400 ms: at 399 the stack still has four routes, and one millisecond later
    // the payment route is gone. The identity checks below show that the other routes were kept
    // and not rebuilt.
    act(() => jest.advanceTimersByTime(399));
    expect(stack.getCurrentRoutes()).toHaveLength(4);
    act(() => jest.advanceTimersByTime(1));
    const after = stack.getCurrentRoutes();
    expect(after).toHaveLength(3);
    expect(after[0]).toBe(root);
    expect(after[1]).toBe(submit);
    expect(after[2]).toBe(own);
  });

  it('stays mounted on the navigator while the payment screen beneath it goes', () => {
    let navigator: Navigator | null = null;
    let mounts = 0;
    let payUnmounted = false;
    function CountedSuccess(props: { navigator: Navigator; orderInfo: OrderInfo }) {
      // Runs once per mount, so a final count of 1 proves that removing the route beneath did not
      // remount the result screen.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <PaySuccessVC {...props} />;
    }
    function Pay() {
      useEffect(
        () => () => {
          payUnmounted = true;
        },
        [],
      );
      return null;
    }
    // Registers this `Pay` as the payment screen. Without it the registry would still hold the
    // outer `OrderPayVC`, which is not the component pushed here.
    screenRegistry.set('OrderPayVC', Pay);
    render(<StackNavigator initialRoute={route(Root)} onNavigator={(nav) => (navigator = nav)} />);
    act(() => navigator!.push(route(MyOrderList)));
    act(() => navigator!.push({ component: Pay, sceneConfig: 'FloatFromBottom' }));
    act(() => navigator!.push(route(CountedSuccess, { orderInfo: order })));
    // Well past the 400 ms delay, so the removal has happened by the time the routes are read.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigator!.getCurrentRoutes().map((r) => r.component)).toEqual([
      Root,
      MyOrderList,
      CountedSuccess,
    ]);
    expect(payUnmounted).toBe(true);
    expect(mounts).toBe(1);
    expect(screen.getByTestId('paySuccess.sn')).toHaveTextContent('SN20240501001');
  });

  it('leaves listeners, message bars and the back button as it found them', () => {
    // Counts are taken before opening, so they already include the listener from `beforeEach` and
    // only the screen's own additions show up.
    const listeners = eventBus.listenerCount();
    const bars = messageBar.count();
    const handlers = mockBack.handlerCount();
    const { unmount, stack } = openOver([route(Root), route(OrderPayVC)]);
    expect(mockBack.handlerCount()).toBe(handlers + 1);
    unmount();
    // Runs past the moment of removal after the unmount. The stack keeps root, payment and result,
    // so closing the screen also cancels the pending change.
    act(() => jest.advanceTimersByTime(1000));
    expect(eventBus.listenerCount()).toBe(listeners);
    expect(messageBar.count()).toBe(bars);
    expect(mockBack.handlerCount()).toBe(handlers);
    // A closed screen changes the stack no more.
    expect(stack.getCurrentRoutes()).toHaveLength(3);
  });
});
