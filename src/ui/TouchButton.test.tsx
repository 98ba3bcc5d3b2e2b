/*
 * Covers the touchable behind the app's buttons in two ways. The rendering cases run once per
 * platform and check that label, role, state, style and press all land on one element. The rest
 * cover how an accessibility state becomes `aria-*` attributes, first by calling
 * `webStateAttributes` directly and then by reading the rendered touchable's props.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { PhoneOs } from '../platform/profile';
import { fireEvent, render, screen, phoneProfile } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));

const { TouchButton, webStateAttributes } = require('./TouchButton') as typeof import('./TouchButton');

// The browser row also uses `android` as its system, so what sets it apart is the flag alone.
describe.each([
  ['android', 'android', false],
  ['ios', 'ios', false],
  ['the browser', 'android', true],
] as const)('TouchButton on %s', (_label, os: PhoneOs, isWeb) => {
  // The profile double is shared by the whole file, so the platform is set again before each test.
  beforeEach(() => {
    phoneProfile.use(os, isWeb);
  });

  it('puts label, role and state on the touchable itself, and its style', () => {
    const onPress = jest.fn();
    render(
      <TouchButton
        testID="tab"
        accessibilityLabel="首页"
        accessibilityState={{ selected: true, checked: true }}
        onPress={onPress}
        style={{ height: 49, alignItems: 'center' }}
      >
        <Text>首页</Text>
      </TouchButton>,
    );
    const touchable = screen.getByTestId('tab');
    expect(touchable.props.accessibilityLabel).toBe('首页');
    expect(touchable.props.accessibilityRole).toBe('button');
    expect(touchable.props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true, checked: true }),
    );
    expect(StyleSheet.flatten(touchable.props.style)).toEqual(
      expect.objectContaining({ height: 49, alignItems: 'center' }),
    );
    // Finding the same node by role, name and selected state shows that they sit together on the
    // pressable element, not on a wrapper or a child.
    expect(screen.getByRole('button', { name: '首页', selected: true })).toBe(touchable);
    fireEvent.press(touchable);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled button says so and does nothing', () => {
    const onPress = jest.fn();
    render(
      <TouchButton testID="pay" accessibilityLabel="确认支付" disabled onPress={onPress}>
        <Text>确认支付</Text>
      </TouchButton>,
    );
    expect(screen.getByTestId('pay').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes another role', () => {
    render(
      <TouchButton
        testID="sw"
        accessibilityLabel="我是机构老师"
        accessibilityRole="switch"
        accessibilityState={{ checked: false }}
      />,
    );
    expect(screen.getByRole('switch', { name: '我是机构老师' })).toBe(screen.getByTestId('sw'));
  });
});

describe('the state in the browser', () => {
  // The role decides which attribute carries the choice: `selected` becomes `aria-selected` on a
  // tab, `aria-pressed` on a button and `aria-checked` on a radio. On the switch, `checked: true`
  // wins over `selected: false`. A link gets nothing for `selected`, and a missing role is treated
  // as a button. Busy, disabled and expanded keep their own attributes beside these.
  it.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false, disabled: true }, { 'aria-selected': false, 'aria-disabled': true }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { checked: false }, { 'aria-pressed': false }],
    ['button', { busy: true, disabled: true }, { 'aria-busy': true, 'aria-disabled': true }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    ['checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['switch', { checked: true, selected: false }, { 'aria-checked': true }],
    ['link', { selected: true }, {}],
    [undefined, { expanded: true, selected: true }, { 'aria-expanded': true, 'aria-pressed': true }],
  ] as const)('a %s with %j takes %j', (role, state, attributes) => {
    expect(webStateAttributes(role, state)).toEqual(attributes);
  });

  // Renders in the browser first, then switches the profile and rerenders the same component, so
  // the platform has to be read on each render and not once at load.
  it('reaches the touchable as the attributes its role allows, in the browser only', () => {
    phoneProfile.use('android', true);
    const { rerender, UNSAFE_getByType } = render(
      <TouchButton
        testID="tab"
        accessibilityRole="tab"
        accessibilityLabel="首页"
        accessibilityState={{ selected: true }}
      />,
    );
    // The browser's touchable writes them on its page element.
    expect(UNSAFE_getByType(TouchableOpacity).props['aria-selected']).toBe(true);
    phoneProfile.use('ios');
    rerender(
      <TouchButton
        testID="tab"
        accessibilityRole="tab"
        accessibilityLabel="首页"
        accessibilityState={{ selected: false }}
      />,
    );
    // The state is now `selected: false`, so expecting `undefined` and not `false` shows that the
    // attribute is left out altogether on a phone.
    expect(UNSAFE_getByType(TouchableOpacity).props['aria-selected']).toBeUndefined();
  });
});
