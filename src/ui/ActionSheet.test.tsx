/*
 * Renders the sheet with fixed options and presses its parts by label or test id, checking which
 * index reaches `onSelect`. Choosing and cancelling share that one callback, so the index alone
 * tells them apart.
 */
import { fireEvent, render, screen } from '../testing';

import { ActionSheet } from './ActionSheet';

/**
 * Index 0 is the default `cancelButtonIndex`, so the first text is drawn apart at the foot and the
 * other two form the group.
 */
const OPTIONS = ['取消', '微信好友', '分享到QQ'];

describe('ActionSheet', () => {
  it('shows nothing while hidden', () => {
    render(<ActionSheet visible={false} options={OPTIONS} onSelect={jest.fn()} />);
    expect(screen.queryByLabelText('微信好友')).toBeNull();
  });

  it('reports the index of the chosen entry', () => {
    const onSelect = jest.fn();
    render(<ActionSheet visible options={OPTIONS} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('分享到QQ'));
    fireEvent.press(screen.getByLabelText('微信好友'));
    // The index is the one in `options`, not the place in the group: 分享到QQ is drawn second there
    // but reports 2.
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
  });

  it.each([
    ['its cancel entry', (testID: string) => fireEvent.press(screen.getByTestId(`${testID}.option.0`))],
    ['a tap beside it', (testID: string) => fireEvent.press(screen.getByTestId(`${testID}.backdrop`))],
  ])('cancels by %s, reporting the cancel index', (_how, cancel) => {
    const onSelect = jest.fn();
    render(
      <ActionSheet testID="sheet" visible options={OPTIONS} cancelButtonIndex={0} onSelect={onSelect} />,
    );
    cancel('sheet');
    // Comparing the whole call list also proves that one cancel reports only once.
    expect(onSelect.mock.calls).toEqual([[0]]);
  });

  it('names its backdrop as a button for screen readers', () => {
    render(<ActionSheet testID="sheet" visible options={OPTIONS} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: '关闭' })).toBe(screen.getByTestId('sheet.backdrop'));
  });

  it('shows its title above the entries, and none when not given', () => {
    const { rerender } = render(
      <ActionSheet testID="sheet" visible title="请选择图片来源" options={OPTIONS} onSelect={jest.fn()} />,
    );
    expect(screen.getByTestId('sheet.title')).toHaveTextContent('请选择图片来源');
    rerender(<ActionSheet testID="sheet" visible options={OPTIONS} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('sheet.title')).toBeNull();
  });
});
