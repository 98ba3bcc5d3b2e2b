import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { textWidth, useRowHeights } from './rowHeights';

const rows = ['a', 'b', 'c'];
const keyOf = (row: string) => row;
const estimate = () => 100;
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } }) as LayoutChangeEvent;

describe('row heights', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('places every row by its estimate, then by its measured height once drawn', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: string[] }) => useRowHeights(list, keyOf, estimate),
      {
        initialProps: { list: rows },
      },
    );
    expect([0, 1, 2].map((i) => result.current.getItemLayout(null, i))).toEqual([
      { length: 100, offset: 0, index: 0 },
      { length: 100, offset: 100, index: 1 },
      { length: 100, offset: 200, index: 2 },
    ]);
    act(() => {
      result.current.measured('a')(layout(150));
      result.current.measured('b')(layout(60));
      jest.runAllTimers();
    });
    expect(result.current.getItemLayout(null, 2)).toEqual({ length: 100, offset: 210, index: 2 });
    // A row taken off: the others move up by its measured height.
    rerender({ list: ['b', 'c'] });
    expect(result.current.getItemLayout(null, 1)).toEqual({ length: 100, offset: 60, index: 1 });
  });

  it('counts full-width characters at the font size and others at about half', () => {
    expect(textWidth('消息', 14)).toBe(28);
    expect(textWidth('ab', 10)).toBeCloseTo(11);
  });
});
