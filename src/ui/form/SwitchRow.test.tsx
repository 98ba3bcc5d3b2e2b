/*
 * Checks that a switch row leaves space between its note and the switch, and that the switch is
 * read out with the row's label.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '../../testing';

import { SwitchRow } from './rows';

describe('SwitchRow', () => {
  it('keeps its note clear of the switch', () => {
    render(
      <SwitchRow
        label="举牌接机"
        note="费用详见明细"
        value={false}
        onChange={jest.fn()}
        testID="row.switch"
      />,
    );
    // `flatten` merges nested style lists into one object, so the margin can be read directly.
    const note = StyleSheet.flatten(screen.getByText('费用详见明细').props.style);
    expect(note.marginRight).toBeGreaterThanOrEqual(8);
    expect(screen.getByTestId('row.switch')).toHaveProp('accessibilityLabel', '举牌接机');
  });
});
