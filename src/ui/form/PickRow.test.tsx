/*
 * Checks two form rows through what they show, what a screen reader gets and which callbacks they
 * fire. The picking row is rendered empty, then with a choice, then busy; its spoken name is also
 * tested apart from rendering, through `pickRowName`. The text row is checked for its leading
 * element and its change callback.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '../../testing';

import { PickRow, pickRowName, TextRow } from './rows';

describe('PickRow', () => {
  it('shows the choice, else the placeholder, and opens its picker', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PickRow label="目的地" placeholder="请选择目的地" value="" onPress={onPress} testID="pick" />,
    );
    expect(screen.getByTestId('pick')).toHaveTextContent('请选择目的地');
    // The same row is rendered again with a value, so the choice has to take the placeholder's
    // place.
    rerender(
      <PickRow label="目的地" placeholder="请选择目的地" value="英国" onPress={onPress} testID="pick" />,
    );
    expect(screen.getByTestId('pick')).toHaveTextContent('英国');
    fireEvent.press(screen.getByTestId('pick'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is read out with the text it shows, choice or placeholder, after its label', () => {
    const { rerender } = render(
      <PickRow label="目的地" placeholder="请选择目的地" value="" onPress={jest.fn()} testID="pick" />,
    );
    // Comparing with `toBe` shows that the button role and the spoken name sit on the very element
    // that takes the press.
    expect(screen.getByRole('button', { name: '目的地 请选择目的地' })).toBe(screen.getByTestId('pick'));
    rerender(
      <PickRow label="目的地" placeholder="请选择目的地" value="英国" onPress={jest.fn()} testID="pick" />,
    );
    expect(screen.getByRole('button', { name: '目的地 英国' })).toBe(screen.getByTestId('pick'));
  });

  // A subject that already ends in the shown text is not read twice ("意向国家 英国" stays as it is),
  // and an empty side leaves no stray space.
  it.each([
    ['目的地', '英国', '目的地 英国'],
    ['目的地', '', '目的地'],
    ['意向国家 英国', '英国', '意向国家 英国'],
    ['', '请选择', '请选择'],
  ])('the spoken name of %p showing %p is %p', (subject, shown, name) => {
    expect(pickRowName(subject, shown)).toBe(name);
  });

  it('does nothing and says it is busy while its picker opens', () => {
    const onPress = jest.fn();
    render(<PickRow label="目的地" value="" onPress={onPress} testID="pick" busy />);
    fireEvent.press(screen.getByTestId('pick'));
    expect(onPress).not.toHaveBeenCalled();
    // The whole state object is compared, so a busy row must be disabled as well as busy.
    expect(screen.getByTestId('pick')).toHaveProp('accessibilityState', { busy: true, disabled: true });
    expect(screen.getByTestId('pick.busy')).toHaveProp('accessibilityLabel', '加载中');
  });
});

describe('TextRow', () => {
  it('draws what leads the input in its line and reports every change', () => {
    const onChange = jest.fn();
    render(
      <TextRow
        label="邀请码"
        accessibilityLabel="邀请码输入"
        value=""
        onChange={onChange}
        testID="code"
        leading={<Text testID="code.teacher">王老师</Text>}
      />,
    );
    expect(screen.getByTestId('code.teacher')).toHaveTextContent('王老师');
    fireEvent.changeText(screen.getByLabelText('邀请码输入'), '80');
    expect(onChange).toHaveBeenCalledWith('80');
  });
});
