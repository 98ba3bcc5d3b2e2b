import { act, renderHook } from '@testing-library/react-native';

import { rowOffsets, useMeasuredLayout } from './useMeasuredLayout';

type Row = { id: number; lines: number };

const estimate = (row: Row) => 20 + row.lines * 10;
const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id, lines: id % 3 }));
const nextFrame = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

it('rowOffsets add the lengths up', () => {
  expect(rowOffsets([10, 20, 5])).toEqual([0, 10, 30, 35]);
  expect(rowOffsets([])).toEqual([0]);
});

describe('useMeasuredLayout', () => {
  it('lays unmeasured rows out by their estimate', () => {
    const { result } = renderHook(() => useMeasuredLayout(rows(4), estimate));
    expect([0, 1, 2, 3].map((i) => result.current.getItemLayout(null, i))).toEqual([
      { index: 0, length: 20, offset: 0 },
      { index: 1, length: 30, offset: 20 },
      { index: 2, length: 40, offset: 50 },
      { index: 3, length: 20, offset: 90 },
    ]);
  });

  it('takes measured lengths once a frame, and moves the rows after them', async () => {
    const data = rows(3);
    const { result } = renderHook(() => useMeasuredLayout(data, estimate));
    const before = result.current.version;
    act(() => {
      result.current.measure(data[0], 100);
      result.current.measure(data[1], 35);
    });
    expect(result.current.version).toBe(before);
    await nextFrame();
    expect(result.current.version).toBe(before + 1);
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, length: 40, offset: 135 });
    // The same length again changes nothing.
    act(() => result.current.measure(data[0], 100));
    await nextFrame();
    expect(result.current.version).toBe(before + 1);
  });

  it('a changed row record counts by its estimate until it is measured again; other measurements stay', async () => {
    const data = rows(2);
    const { result, rerender } = renderHook(({ list }) => useMeasuredLayout(list, estimate), {
      initialProps: { list: data },
    });
    act(() => {
      result.current.measure(data[0], 70);
      result.current.measure(data[1], 80);
    });
    await nextFrame();
    const changed = [{ ...data[0], lines: 2 }, data[1]];
    rerender({ list: changed });
    expect(result.current.getItemLayout(null, 0)).toEqual({ index: 0, length: 40, offset: 0 });
    expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, length: 80, offset: 40 });
  });
});
