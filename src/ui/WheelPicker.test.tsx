/*
 * Drives the wheel picker through its test ids: open it, tap options, then confirm or cancel and
 * look at what the two callbacks received. A helper renders it with fresh mock callbacks and can
 * render it again hidden, shown or with other data. The last group feeds raw data straight to the
 * function that turns it into wheels.
 */
import { fireEvent, render, screen } from '../testing';

import { toWheels, WheelPicker, type WheelData } from './WheelPicker';

const CITIES = ['北京', '上海', '广州'];
const TIME = [
  ['上午', '下午'],
  ['1点', '2点', '3点'],
];

/**
 * `selected` stays fixed over every rerender, so a case that reopens the picker can expect the
 * same starting position again.
 */
function picker(wheels: WheelData, selected?: number[]) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = (visible: boolean, data: WheelData = wheels) => (
    <WheelPicker
      testID="wp"
      visible={visible}
      wheels={data}
      selected={selected}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  const result = render(view(true));
  return {
    onConfirm,
    onCancel,
    rerender: (visible: boolean, data?: WheelData) => result.rerender(view(visible, data)),
  };
}

const option = (wheel: number, index: number) => screen.getByTestId(`wp.wheel.${wheel}.option.${index}`);

describe('WheelPicker', () => {
  it('shows nothing while hidden', () => {
    render(<WheelPicker visible={false} wheels={CITIES} onConfirm={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByText('上海')).toBeNull();
  });

  // The title's raw children are compared because the blank title is a single space, which a text
  // matcher may trim away.
  it('has a blank title, "取消" and "确认" by default', () => {
    picker(CITIES);
    expect(screen.getByRole('button', { name: '关闭' })).toBe(screen.getByTestId('wp.backdrop'));
    expect(screen.getByTestId('wp.title').props.children).toBe(' ');
    expect(screen.getByLabelText('取消')).toBeOnTheScreen();
    expect(screen.getByLabelText('确认')).toBeOnTheScreen();
  });

  // The nested arrays read as one call with two arguments, the positions and then the texts, so a
  // second call would fail too.
  it('opens one wheel on the given position and confirms the tapped option', () => {
    const { onConfirm, onCancel } = picker(CITIES, [1]);
    expect(option(0, 1)).toBeSelected();
    fireEvent.press(screen.getByText('广州'));
    expect(option(0, 2)).toBeSelected();
    expect(option(0, 1)).not.toBeSelected();
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm.mock.calls).toEqual([[[2], ['广州']]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Only the second wheel is tapped; the first keeps the 1 it opened on, giving [1, 2].
  it('shows a list of lists as wheels side by side, each answering its own position', () => {
    const { onConfirm } = picker(TIME, [1, 0]);
    fireEvent.press(option(1, 2));
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm.mock.calls).toEqual([
      [
        [1, 2],
        ['下午', '3点'],
      ],
    ]);
  });

  it.each([
    ['out of range', [5]],
    ['negative', [-1]],
    ['not given', undefined],
  ])('opens on the first option when the position is %s', (_case, selected) => {
    const { onConfirm } = picker(CITIES, selected);
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm.mock.calls).toEqual([[[0], ['北京']]]);
  });

  it.each([
    ['"取消"', 'wp.cancel'],
    ['a tap beside it', 'wp.backdrop'],
  ])('cancels by %s without an answer', (_how, testID) => {
    const { onConfirm, onCancel } = picker(CITIES);
    fireEvent.press(option(0, 2));
    fireEvent.press(screen.getByTestId(testID));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The tap moves the wheel to 2, but the change from hidden to visible sets the positions from
  // `selected` again, so confirming answers 1.
  it('starts every opening again from the given position', () => {
    const { onConfirm, rerender } = picker(CITIES, [1]);
    fireEvent.press(option(0, 2));
    rerender(false);
    rerender(true);
    expect(option(0, 1)).toBeSelected();
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm.mock.calls).toEqual([[[1], ['上海']]]);
  });

  // An empty list still becomes one empty wheel, and a single empty wheel is enough to turn
  // confirming into cancelling, even beside a full one.
  it.each<[string, WheelData]>([
    ['no options', []],
    ['an empty wheel beside a full one', [['上午'], []]],
  ])('with %s "确认" closes as "取消" does', (_case, wheels) => {
    const { onConfirm, onCancel } = picker(wheels);
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // `visible` stays true here, so the positions are not reset: the wheel keeps its 0 from the
  // empty opening until the tap makes it 1.
  it('takes options that arrive while it is open', () => {
    const { onConfirm, rerender } = picker([]);
    rerender(true, CITIES);
    fireEvent.press(option(0, 1));
    fireEvent.press(screen.getByTestId('wp.confirm'));
    expect(onConfirm.mock.calls).toEqual([[[1], ['上海']]]);
  });
});

// An empty list needs its own case because `every` is true for an empty array; without the length
// check in `toWheels` it would give no wheels instead of one empty wheel.
describe('toWheels', () => {
  it.each<[string, unknown, string[][]]>([
    ['a list of texts is one wheel', ['托福', '雅思'], [['托福', '雅思']]],
    ['a list of lists is a wheel per list', [['a', 'b'], ['c']], [['a', 'b'], ['c']]],
    ['numbers become texts, other entries are left out', ['a', 2, null, { x: 1 }], [['a', '2']]],
    ['an empty list is one empty wheel', [], [[]]],
    ['no list at all is one empty wheel', { list: ['a'] }, [[]]],
    ['nothing is one empty wheel', undefined, [[]]],
  ])('%s', (_case, data, wheels) => {
    expect(toWheels(data)).toEqual(wheels);
  });
});
