import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { makeProfile, type PhoneOs } from '../platform/profile';

const mockProfile = { current: makeProfile('android') };
jest.mock('../platform/profile', () => {
  const actual = jest.requireActual('../platform/profile');
  return Object.defineProperty({ ...actual }, 'profile', {
    get: () => mockProfile.current,
    enumerable: true,
  });
});

const { TouchButton } = require('./TouchButton') as typeof import('./TouchButton');

describe.each([
  ['android', 'android', false],
  ['ios', 'ios', false],
  ['the browser', 'android', true],
] as const)('TouchButton on %s', (_label, os: PhoneOs, isWeb) => {
  beforeEach(() => {
    mockProfile.current = makeProfile(os, isWeb);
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
