/*
 * Checks when the sheet is shown, how it is dismissed and how it enters. The hardware back button
 * and the animation cannot be seen in the test tree, so those cases reach for the `Modal` element
 * and use its props directly.
 */
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '../testing';

import { SheetModal } from './SheetModal';

describe('SheetModal', () => {
  it('shows its sheet only while visible', () => {
    const { rerender } = render(
      <SheetModal testID="sheet" accessibilityLabel="费用明细" visible={false}>
        <Text>内容</Text>
      </SheetModal>,
    );
    expect(screen.queryByTestId('sheet')).toBeNull();
    rerender(
      <SheetModal testID="sheet" accessibilityLabel="费用明细" visible>
        <Text>内容</Text>
      </SheetModal>,
    );
    expect(screen.getByTestId('sheet')).toHaveTextContent('内容');
  });

  it('is dismissed by a tap on the backdrop, a button named for screen readers, and by the back button', () => {
    const onDismiss = jest.fn();
    const { UNSAFE_getByType } = render(
      <SheetModal
        testID="sheet"
        accessibilityLabel="费用明细"
        visible
        onDismiss={onDismiss}
        dismissLabel="关闭明细"
      />,
    );
    // Role and name must lead to the very node with the backdrop's test id, so a screen reader
    // user gets the same way out as a tap.
    expect(screen.getByRole('button', { name: '关闭明细' })).toBe(screen.getByTestId('sheet.backdrop'));
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    UNSAFE_getByType(Modal).props.onRequestClose();
    // One call comes from the backdrop press and one from the back button.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('without onDismiss has an inert backdrop and stays open on the back button', () => {
    const { UNSAFE_getByType } = render(<SheetModal testID="sheet" accessibilityLabel="费用明细" visible />);
    expect(screen.queryByTestId('sheet.backdrop')).toBeNull();
    // `onRequestClose` is passed even without `onDismiss`, so the call has to do nothing instead
    // of throwing.
    expect(() => UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  // An explicit `undefined` still takes the parameter's default, hence `slide`.
  it.each([
    [undefined, 'slide'],
    ['none', 'none'],
  ] as const)('told to enter %p, it enters %p', (animationType, entered) => {
    const { UNSAFE_getByType } = render(
      <SheetModal testID="sheet" accessibilityLabel="费用明细" visible animationType={animationType} />,
    );
    expect(UNSAFE_getByType(Modal).props.animationType).toBe(entered);
  });
});
