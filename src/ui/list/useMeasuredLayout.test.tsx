/*
 * Checks how row lengths become offsets, first through the plain running sum and then through the
 * hook that mixes estimates with measured lengths. The hook tests report lengths inside `act`,
 * wait for the next frame, and then read the layout and its version. One group keys measurements
 * by the row record itself, the other by a text key, and the choice decides which measurements
 * survive a rerender.
 */
import { act, renderHook } from '../../testing';

import { rowOffsets, useMeasuredLayout } from './useMeasuredLayout';

type Row = { id: number; lines: number };

/**
 * With `lines` being `id % 3`, the estimates run 20, 30, 40, 20 for ids 0 to 3.
 */
const estimate = (row: Row) => 20 + row.lines * 10;
const rows = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id, lines: id % 3 }));
/**
 * Waits 20 ms of real time so that the scheduled frame callback can run; doing so inside `act`
 * also applies the state update it makes.
 */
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
    // Built once outside the render: measurements are looked up by object identity, so records
    // from a second `rows(3)` call would miss them.
    const data = rows(3);
    const { result } = renderHook(() => useMeasuredLayout(data, estimate));
    const before = result.current.version;
    act(() => {
      result.current.measure(data[0], 100);
      result.current.measure(data[1], 35);
    });
    // The lengths are still pending here; nothing reaches the layout before the frame callback
    // runs.
    expect(result.current.version).toBe(before);
    await nextFrame();
    // Two measurements in one frame raise the version by one, not two.
    expect(result.current.version).toBe(before + 1);
    // Row 2 keeps its estimate of 40 and starts at 100 + 35 = 135.
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, length: 40, offset: 135 });
    // The same length again changes nothing.
    act(() => result.current.measure(data[0], 100));
    await nextFrame();
    expect(result.current.version).toBe(before + 1);
  });

  it('measure stays the same function while measurements arrive: rows given it are not drawn again', async () => {
    const data = rows(3);
    const { result } = renderHook(() => useMeasuredLayout(data, estimate));
    const first = result.current.measure;
    act(() => first(data[0], 100));
    await nextFrame();
    act(() => result.current.measure(data[1], 70));
    await nextFrame();
    expect(result.current.version).toBeGreaterThan(0);
    // Holds because a new version carries the same map, and that map is what the callback depends
    // on.
    expect(result.current.measure).toBe(first);
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, length: 40, offset: 170 });
  });

  it('a changed row record counts by its estimate until it is measured again; other measurements stay', async () => {
    const data = rows(2);
    const { result, rerender } = renderHook(
      ({ list }: { list: Row[] }) => useMeasuredLayout(list, estimate),
      {
        initialProps: { list: data },
      },
    );
    act(() => {
      result.current.measure(data[0], 70);
      result.current.measure(data[1], 80);
    });
    await nextFrame();
    // Row 0 becomes a new object, so its 70 is no longer found and the estimate 20 + 2 * 10 = 40
    // applies. Row 1 is the same object and keeps 80.
    const changed = [{ ...data[0], lines: 2 }, data[1]];
    rerender({ list: changed });
    expect(result.current.getItemLayout(null, 0)).toEqual({ index: 0, length: 40, offset: 0 });
    expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, length: 80, offset: 40 });
  });
});

describe('useMeasuredLayout with a row key', () => {
  type Shown = { key: string };
  const keyOf = (row: Shown) => row.key;
  const fixed = () => 100;
  // Rows built anew on every render, as a list that wraps its records does.
  const shown = (...keys: string[]): Shown[] => keys.map((key) => ({ key }));

  it('keeps measurements by key across new row records; a row taken off moves the others up by its measured height', async () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: Shown[] }) => useMeasuredLayout(list, fixed, keyOf),
      { initialProps: { list: shown('a', 'b', 'c') } },
    );
    expect([0, 1, 2].map((i) => result.current.getItemLayout(null, i))).toEqual([
      { length: 100, offset: 0, index: 0 },
      { length: 100, offset: 100, index: 1 },
      { length: 100, offset: 200, index: 2 },
    ]);
    act(() => {
      // Neither object is in the list; the key alone ties the length to its row.
      result.current.measure({ key: 'a' }, 150);
      result.current.measure({ key: 'b' }, 60);
    });
    await nextFrame();
    rerender({ list: shown('a', 'b', 'c') });
    // 150 + 60 = 210, although these records were never measured themselves.
    expect(result.current.getItemLayout(null, 2)).toEqual({ length: 100, offset: 210, index: 2 });
    rerender({ list: shown('b', 'c') });
    // Without row a, only the 60 of row b lies before row c.
    expect(result.current.getItemLayout(null, 1)).toEqual({ length: 100, offset: 60, index: 1 });
  });

  // NaN is the reason the hook tests `!(length > 0)`: `length <= 0` would be false for it and let
  // it through.
  it.each([0, -1, Number.NaN])(
    'does not take a length of %p (a row not laid out or hidden)',
    async (length) => {
      const list = shown('a', 'b');
      const { result } = renderHook(() => useMeasuredLayout(list, fixed, keyOf));
      const before = result.current.version;
      act(() => result.current.measure(list[0], length));
      await nextFrame();
      expect(result.current.version).toBe(before);
      expect(result.current.getItemLayout(null, 1)).toEqual({ length: 100, offset: 100, index: 1 });
    },
  );
});
