/*
 * These tests render the two form rows alone, with mock callbacks and no form around them. The
 * choice row is checked for the label a screen reader gets, the text it shows and the press that
 * opens its picker. The text row is checked as a controlled input: what it shows comes from its
 * `value` prop, while typing goes out through `set`.
 */
import { fireEvent, render, screen } from '../../testing';
import { ConsultChoiceRow, ConsultTextRow } from './ConsultRows';

describe('ConsultChoiceRow', () => {
  // Each row holds the case, the expected label, the value and the placeholder; the test's name
  // prints the first two. An empty value counts as no choice, because the label is built from
  // `value || placeholder`.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['nothing chosen, no placeholder', '意向国家', undefined, undefined],
    ['nothing chosen, a placeholder', '意向国家 请选择意向国家', undefined, '请选择意向国家'],
    ['an empty choice, an empty placeholder', '意向国家', '', ''],
    ['a choice', '意向国家 英国', '英国', '请选择意向国家'],
    // The title holds the choice's text: still said after it, as the row shows it.
    ['a choice the title holds', '意向国家 国家', '国家', undefined],
  ])('with %s is read out as %p', (_case, name, value, placeholder) => {
    render(
      <ConsultChoiceRow
        label="意向国家"
        value={value}
        placeholder={placeholder}
        onPress={jest.fn()}
        testID="row"
      />,
    );
    expect(screen.getByTestId('row')).toHaveProp('accessibilityLabel', name);
  });

  it('shows the choice, else the placeholder, and opens its picker', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ConsultChoiceRow label="关系" value={undefined} placeholder="请选择" onPress={onPress} testID="row" />,
    );
    expect(screen.getByTestId('row')).toHaveTextContent('请选择');
    // The same row gets a value while its placeholder stays, so this shows that the choice wins
    // over the placeholder.
    rerender(
      <ConsultChoiceRow label="关系" value="本人" placeholder="请选择" onPress={onPress} testID="row" />,
    );
    expect(screen.getByTestId('row')).toHaveTextContent('本人');
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ConsultTextRow', () => {
  it('shows nothing for a field not set yet, its text once set, and writes what is typed into its field', () => {
    const set = jest.fn();
    const { rerender } = render(
      <ConsultTextRow field="phone" value={undefined} set={set} label="联系电话" testID="row" />,
    );
    expect(screen.getByTestId('row')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('row'), '138');
    // The mock stores nothing, so the input can show "138" after the parent passes it back as
    // `value`, which the rerender does.
    expect(set).toHaveBeenCalledWith('phone', '138');
    rerender(<ConsultTextRow field="phone" value="138" set={set} label="联系电话" testID="row" />);
    expect(screen.getByTestId('row')).toHaveProp('value', '138');
  });

  it('keeps its label, placeholder and keyboard', () => {
    render(
      <ConsultTextRow
        field="phone"
        value=""
        set={jest.fn()}
        label="联系电话"
        placeholder="请填写联系手机号"
        keyboardType="numeric"
        testID="row"
      />,
    );
    const input = screen.getByTestId('row');
    expect(input).toHaveProp('accessibilityLabel', '联系电话');
    expect(input).toHaveProp('placeholder', '请填写联系手机号');
    expect(input).toHaveProp('keyboardType', 'numeric');
  });
});
