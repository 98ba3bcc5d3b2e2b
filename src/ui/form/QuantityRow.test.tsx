/*
 * Drives the quantity stepper by pressing its buttons and reads the result from the shown number
 * and the reported values. A small stateful parent feeds each reported value back in, so that
 * several presses in a row add up.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '../../testing';

import { QuantityRow } from './QuantityRow';

/**
 * `QuantityRow` keeps no value of its own; without this state a second press on plus would start
 * from the same number again.
 */
function Stepper({ min, max, onChange }: { min?: number; max?: number; onChange?: (value: number) => void }) {
  const [value, setValue] = useState(min ?? 1);
  return (
    <QuantityRow
      label="数量"
      value={value}
      min={min}
      max={max}
      testID="qty"
      onChange={(next) => {
        setValue(next);
        onChange?.(next);
      }}
    />
  );
}

describe('QuantityRow', () => {
  it('shows minus only above the lowest quantity, and steps by one', () => {
    render(<Stepper />);
    expect(screen.queryByTestId('qty.minus')).toBeNull();
    fireEvent.press(screen.getByTestId('qty.plus'));
    fireEvent.press(screen.getByTestId('qty.plus'));
    // From 1, two presses give 3; the two on minus below lead back to 1, where minus goes away.
    expect(screen.getByTestId('qty.value')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('qty.minus'));
    fireEvent.press(screen.getByTestId('qty.minus'));
    expect(screen.getByTestId('qty.value')).toHaveTextContent('1');
    expect(screen.queryByTestId('qty.minus')).toBeNull();
  });

  it('stops at its highest quantity', () => {
    const onChange = jest.fn();
    render(<Stepper min={2} max={3} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('qty.plus'));
    fireEvent.press(screen.getByTestId('qty.plus'));
    // The first press reports 3; at the maximum the second reports nothing.
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId('qty.value')).toHaveTextContent('3');
  });

  it('names its buttons after its label', () => {
    render(<Stepper />);
    // At the lowest quantity minus is not drawn, so one step up has to come first.
    fireEvent.press(screen.getByLabelText('增加数量'));
    expect(screen.getByLabelText('减少数量')).toBeTruthy();
  });
});
