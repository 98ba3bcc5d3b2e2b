/*
 * Checks how `ListRow` presents itself to touch and screen readers, and that it draws with the
 * shared `cellLook` styles. Whether `onPress` is given decides most of it: with an action the row
 * is a button with a spoken name and an arrow, without one it is a plain view. The `cellLook`
 * group pins the style values as literals and then confirms that a rendered row uses them.
 */
import { Image } from 'react-native';
import { fireEvent, render, screen } from '../testing';

import { picture } from './images';
import { cellLook, ListRow } from './ListRow';

describe('ListRow', () => {
  it('is a button named by the texts it shows that runs its action', () => {
    const onPress = jest.fn();
    render(<ListRow testID="row" title="我的订单" detail="3" icon="right_go" onPress={onPress} />);
    const row = screen.getByRole('button', { name: '我的订单 3' });
    // Text content joins the pieces without a space, while the spoken name puts one between them.
    expect(row).toHaveTextContent('我的订单3');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is named by its title and subtitle when it shows no detail', () => {
    render(<ListRow testID="row" title="支付宝" subtitle="推荐使用" onPress={jest.fn()} />);
    // The missing detail is filtered out before joining, so the name has no trailing space.
    expect(screen.getByRole('button', { name: '支付宝 推荐使用' })).toBe(screen.getByTestId('row'));
  });

  it('takes a spoken label of its own', () => {
    render(
      <ListRow testID="row" title="英国" detail="3天" accessibilityLabel="英国 3天" onPress={jest.fn()} />,
    );
    expect(screen.getByTestId('row')).toHaveProp('accessibilityLabel', '英国 3天');
  });

  it('does nothing while disabled', () => {
    const onPress = jest.fn();
    render(<ListRow testID="row" title="钱包" disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    // The state is set only on a disabled row; an enabled one passes undefined.
    expect(screen.getByTestId('row')).toHaveProp('accessibilityState', { disabled: true });
  });

  it('without an action is no button', () => {
    render(<ListRow testID="row" title="版本" detail="1.0" />);
    // No `onPress` means a plain view and, unless `arrow` says otherwise, no arrow either.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('row')).toHaveTextContent('版本1.0');
  });

  it.each([
    [undefined, 'right_go'],
    ['icon_cell_rightarrow', 'icon_cell_rightarrow'],
  ])('with arrow picture %p draws %s as its arrow', (arrowPicture, drawn) => {
    render(<ListRow testID="row" title="微信号" onPress={jest.fn()} arrowPicture={arrowPicture} />);
    // The row has no icon, so the arrow is its only image and the list holds exactly one source.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([picture(drawn)]);
  });
});

describe('cellLook', () => {
  // The list screens build their rows on these: a change here changes every list's look.
  it.each([
    ['row', { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#fff' }],
    ['line', { borderBottomWidth: 0.5, borderBottomColor: '#e5e5e5' }],
    ['title', { fontSize: 15, color: 'rgb(88,88,88)' }],
    ['rightTitle', { fontSize: 13, color: 'rgb(188,188,188)' }],
  ] as const)('%s is the cell look', (part, look) => {
    // Compared with literals instead of theme values, so an edit to the theme shows up here too.
    expect(cellLook[part]).toEqual(look);
  });

  it('is what a list row draws', () => {
    render(<ListRow testID="row" title="英国" detail="3天" />);
    expect(screen.getByText('英国')).toHaveStyle(cellLook.title);
    // The detail also has its own margin, width and alignment; `toHaveStyle` asks only that the
    // shared part is present.
    expect(screen.getByText('3天')).toHaveStyle(cellLook.rightTitle);
  });
});
