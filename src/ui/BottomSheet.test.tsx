/*
 * Drives the sheet through each way of closing it: the icon, the backdrop and the hardware back
 * button. Which of them work follows from `onClose`, `showClose` and `closeBy` together, so the
 * tests vary these and check both what is drawn and how often `onClose` runs.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '../testing';

import { BottomSheet } from './BottomSheet';

function Sheet({
  visible,
  onClose,
  showClose,
}: {
  visible: boolean;
  onClose?: () => void;
  showClose?: boolean;
}) {
  // A `showClose` left out arrives as undefined, so the sheet's own default of true still applies.
  return (
    <BottomSheet testID="sheet" title="费用明细" visible={visible} onClose={onClose} showClose={showClose}>
      <Text testID="sheet.body">内容</Text>
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it('shows its head and content only while visible', () => {
    const { rerender } = render(<Sheet visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    rerender(<Sheet visible onClose={jest.fn()} />);
    // The text of the head and of the content is joined without a space; the close icon adds none.
    expect(screen.getByTestId('sheet')).toHaveTextContent('费用明细内容');
    expect(screen.getByTestId('sheet.body')).toBeTruthy();
  });

  it.each([
    ['the close icon', 'sheet.close'],
    ['the dimmed backdrop', 'sheet.backdrop'],
  ])('closes by %s', (_what, testID) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by the hardware back button', () => {
    const onClose = jest.fn();
    const { UNSAFE_getByType } = render(<Sheet visible onClose={onClose} />);
    const { Modal } = require('react-native');
    // There is no back button to press here, so the test calls the handler that React Native's
    // `Modal` runs for it on Android.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the close icon out when asked, keeping the backdrop', () => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} showClose={false} />);
    expect(screen.queryByTestId('sheet.close')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by its close icon alone, leaves the backdrop inert and the back button without effect', () => {
    const onClose = jest.fn();
    const { UNSAFE_getByType } = render(
      <BottomSheet testID="sheet" title="费用明细" visible onClose={onClose} closeBy="icon">
        <Text>内容</Text>
      </BottomSheet>,
    );
    expect(screen.queryByTestId('sheet.backdrop')).toBeNull();
    const { Modal } = require('react-native');
    // The handler has to exist even when back does nothing, since it is called directly here.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without onClose offers no way out but its content', () => {
    render(<Sheet visible />);
    // `showClose` is still true by default here; the icon is missing because a sheet without
    // `onClose` is not closable.
    expect(screen.queryByTestId('sheet.close')).toBeNull();
    expect(screen.queryByTestId('sheet.backdrop')).toBeNull();
    expect(screen.getByTestId('sheet.body')).toBeTruthy();
  });
});
