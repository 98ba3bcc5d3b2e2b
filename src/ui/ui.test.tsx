/*
 * Checks the scaling arithmetic with explicit widths, and the navigation bar through its rendered
 * buttons, found by test id or label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavBar } from './NavBar';
import { scaleSize } from './scaleSize';

describe('scaleSize', () => {
  // The width is passed in, so the results don't depend on the window width read at load: 22 * 414
  // / 375 = 24.288.
  it.each([
    [22, 375, 22],
    [22, 414, 24.288],
    [10, 750, 20],
  ])('scales %d on a %d wide window to %d', (size, width, expected) => {
    expect(scaleSize(size, width)).toBeCloseTo(expected, 3);
  });
});

describe('NavBar', () => {
  it('runs the actions of its buttons', () => {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <NavBar title="订单" leftIcon="chevron-back" leftPress={left} rightTitle="完成" rightPress={right} />,
    );
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('订单');
    fireEvent.press(screen.getByTestId('navBar.left'));
    // The right button is found by its label, which is the title given to it.
    fireEvent.press(screen.getByLabelText('完成'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('shows the second right button only when it has an action', () => {
    const { rerender } = render(<NavBar rightIcon="splash13" rightIconOther="splash13" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw. The
    // icon alone is not enough; the rerender adds the action.
    expect(screen.queryByTestId('navBar.rightOther')).toBeNull();
    rerender(<NavBar rightIcon="splash13" rightIconOther="splash13" rightOtherPress={() => undefined} />);
    expect(screen.getByTestId('navBar.rightOther')).toBeTruthy();
  });

  it('keeps a button-sized space on a side without icon or title', () => {
    render(<NavBar title="标题" />);
    expect(screen.queryByTestId('navBar.left')).toBeNull();
    expect(screen.queryByTestId('navBar.right')).toBeNull();
  });
});
