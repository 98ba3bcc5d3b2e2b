/*
 * Checks how screens open by name and how a picker answers its opener. Stub screens are registered
 * once for the file, and each test pushes them on its own navigator. `openScreen` is tried against
 * its refusals: an unknown name, a repeated push during the entrance, and an opener that is not on
 * top. The picker tests then draw the pushed route, so that the stub itself answers the promise.
 */
import { createElement, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RouteStack, TRANSITION_MS, routeInputs, sceneNavigator, type Route } from '../platform/navigator';
import { fireEvent, render, screen as shown, fakeNavigator, captureLog } from '../testing';
import { usePickerAnswer } from './hooks/usePickerAnswer';
import { openPicker, openScreen, type ScreenComponentProps } from './navigation';
import { registerScreen, registerScreenGroup, screen } from './screens';

function ResultStub() {
  return null;
}

/** A coupon picker as the pickers answer: a tap picks once; closing without a pick cancels. */
function CouponStub({ onPick, onCancel, navigator }: ScreenComponentProps<'CouponVC'>) {
  const { answerAndClose } = usePickerAnswer(navigator, { onPick, onCancel });
  return (
    <View>
      <Pressable testID="pick" accessibilityLabel="选择" onPress={() => answerAndClose('CODE-1')}>
        <Text>选择</Text>
      </Pressable>
    </View>
  );
}

registerScreen('ResultVC', ResultStub);
registerScreen('CouponVC', CouponStub);

/**
 * Only `Date.now` is replaced, so a test ends an entrance by moving `now`. The timeout that also
 * clears the guard does not follow this value.
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('openScreen', () => {
  it('pushes the registered screen with its params and scene config', () => {
    const nav = fakeNavigator();
    expect(
      openScreen(nav, 'ResultVC', { isOk: true, title: '已收到' }, { sceneConfig: 'FloatFromBottom' }),
    ).toBe(true);
    expect(nav.routes[1]).toEqual({
      component: ResultStub,
      params: { isOk: true, title: '已收到' },
      sceneConfig: 'FloatFromBottom',
    });
  });

  it('gives a screen without params an empty params record and no scene config', () => {
    const nav = fakeNavigator();
    openScreen(nav, 'ResultVC');
    expect(nav.routes[1]).toEqual({ component: ResultStub, params: {} });
  });

  it('logs a name this build has not registered and opens nothing', () => {
    const log = captureLog();
    const nav = fakeNavigator();
    // The name is known to the type map but is not registered in this file, so the lookup fails at
    // run time only.
    expect(openScreen(nav, 'WebPageVC', { webUrl: 'x' })).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('screen not available:', 'WebPageVC');
  });

  it('ignores a second push while the first screen moves in', () => {
    const nav = fakeNavigator();
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    // One millisecond before the end the elapsed time is still below TRANSITION_MS, so the push is
    // refused.
    now += TRANSITION_MS - 1;
    expect(openScreen(nav, 'ResultVC', { title: 'again' })).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('opens another screen at once, as a screen moving in does on a quick reply', () => {
    const nav = fakeNavigator();
    openScreen(nav, 'ResultVC');
    now += 1;
    // The entrance still runs at 1 ms, but the guard compares names and this one differs.
    expect(openScreen(nav, 'CouponVC', {})).toBe(true);
    expect(nav.routes.map((route) => route.component)).toEqual([
      nav.routes[0].component,
      ResultStub,
      CouponStub,
    ]);
  });

  it('opens again once the entrance time has passed', () => {
    const nav = fakeNavigator();
    openScreen(nav, 'ResultVC');
    // The elapsed time now equals TRANSITION_MS; the guard asks for less than that, so it no
    // longer holds.
    now += TRANSITION_MS;
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    expect(nav.routes).toHaveLength(3);
  });

  it('opens again at once after the first screen was closed', () => {
    const nav = fakeNavigator();
    openScreen(nav, 'ResultVC');
    // `now` stays put: the guard lets go because the route on top is no longer the one pushed
    // last.
    nav.pop();
    expect(openScreen(nav, 'ResultVC')).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  it('keeps the guard per navigator', () => {
    const first = fakeNavigator();
    const second = fakeNavigator();
    openScreen(first, 'ResultVC');
    expect(openScreen(second, 'ResultVC')).toBe(true);
  });

  it("counts a group's lazy stand-in and its real screen as one screen: a double tap opens one", () => {
    const Real = () => null;
    registerScreenGroup(['ServeDetailVC'], async () => registerScreen('ServeDetailVC', Real as never));
    const nav = fakeNavigator();
    // Kept from before the real screen is registered, to prove below that the component behind the
    // name did change. A guard comparing components would let the second tap through.
    const standIn = screen('ServeDetailVC');
    expect(openScreen(nav, 'ServeDetailVC', { item: { id: 1 } } as never)).toBe(true);
    // The group's code arrives between the two taps of the double tap.
    registerScreen('ServeDetailVC', Real as never);
    expect(screen('ServeDetailVC')).not.toBe(standIn);
    // 60 ms is still within the entrance, and the first push is still on top, so the equal name
    // decides.
    now += 60;
    expect(openScreen(nav, 'ServeDetailVC', { item: { id: 1 } } as never)).toBe(false);
    expect(nav.routes).toHaveLength(2);
  });

  it('opens nothing from a screen that is no longer on top, and opens from it again once it is', () => {
    const log = captureLog();
    const home: Route<object> = {};
    const stack = new RouteStack(home);
    const search: Route<object> = {};
    stack.push(search);
    // Each handle belongs to one route object, and `openScreen` compares that object with the top
    // one by identity. The pushes made directly on the stack are not recorded as last pushes, so
    // the refusals below come from this comparison and not from the double-tap guard.
    const fromSearch = sceneNavigator(stack, search);
    const fromHome = sceneNavigator(stack, home);
    // The user went back from the search before its reply came.
    stack.pop();
    expect(openScreen(fromSearch, 'ResultVC')).toBe(false);
    expect(stack.getCurrentRoutes()).toEqual([home]);
    expect(log).toHaveBeenCalledWith('open screen:', 'ResultVC ignored, its opener is no longer on top');
    // A screen covered by another opens nothing either; on top again, it does.
    stack.push({});
    expect(openScreen(fromHome, 'ResultVC')).toBe(false);
    stack.pop();
    expect(openScreen(fromHome, 'ResultVC')).toBe(true);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  // The type check does the main work here: an expected error that does not occur fails it. At run
  // time both names are unregistered, so nothing is pushed.
  it('checks the name and the params against the screen map', () => {
    const nav = fakeNavigator();
    // @ts-expect-error OrderPayVC takes no such param
    openScreen(nav, 'OrderPayVC', { wrong: 1 });
    // @ts-expect-error no screen is registered under this name
    openScreen(nav, 'NoSuchVC');
    expect(nav.push).not.toHaveBeenCalled();
  });
});

/** Draws the route the navigator holds on top, as the stack navigator would. */
function renderTop(nav: ReturnType<typeof fakeNavigator>) {
  const route = nav.routes[nav.routes.length - 1] as Route<object>;
  const Component = route.component as ComponentType<Record<string, unknown>>;
  // The route's params become props, as `onPick` and `onCancel` must reach the picker. The
  // navigator is set last, so no param can replace it.
  return render(createElement(Component, { ...routeInputs(route), navigator: nav }));
}

describe('openPicker and usePickerAnswer', () => {
  it('resolves with the pick, once, and the picker closes', async () => {
    const nav = fakeNavigator();
    const picked = openPicker(nav, 'CouponVC', { sourceList: [] }, { sceneConfig: 'FloatFromBottom' });
    // The picker is pushed while the promise is being created, so its route is there before
    // anything is awaited.
    expect(nav.routes[1].sceneConfig).toBe('FloatFromBottom');
    const view = renderTop(nav);
    fireEvent.press(shown.getByTestId('pick'));
    fireEvent.press(shown.getByTestId('pick'));
    await expect(picked).resolves.toBe('CODE-1');
    // The second tap neither picks again nor closes the screen beneath.
    expect(nav.popToRoute).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
    // Closing after the pick cancels nothing.
    view.unmount();
    await expect(picked).resolves.toBe('CODE-1');
  });

  it('resolves null when the picker closes without a pick', async () => {
    const nav = fakeNavigator();
    const picked = openPicker(nav, 'CouponVC', { sourceList: [] });
    const view = renderTop(nav);
    // The unmount stands for every way of leaving without a pick: the stub's hook calls
    // `onCancel`, which resolves the promise with null.
    view.unmount();
    await expect(picked).resolves.toBeNull();
  });

  it('resolves null when the picker is not registered', async () => {
    const nav = fakeNavigator();
    // No screen will ever call back here, so `openPicker` has to answer by itself when
    // `openScreen` returns false; otherwise the caller would wait forever.
    await expect(openPicker(nav, 'ChooseKuaidiVC' as never, {} as never)).resolves.toBeNull();
  });

  it('resolves null when a second picker would open while the first moves in', async () => {
    const nav = fakeNavigator();
    // This first promise stays pending on purpose. `now` does not move, so the second push of the
    // same name is refused.
    void openPicker(nav, 'CouponVC', { sourceList: [] });
    await expect(openPicker(nav, 'CouponVC', { sourceList: [] })).resolves.toBeNull();
  });
});
