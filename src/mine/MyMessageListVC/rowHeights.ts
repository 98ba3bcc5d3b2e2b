import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface RowHeights {
  /** The `getItemLayout` of the list: measured heights where known, else the estimates. */
  getItemLayout: (data: ArrayLike<unknown> | null | undefined, index: number) => RowLayout;
  /** The `onLayout` of the row with this key. */
  measured: (key: string) => (event: LayoutChangeEvent) => void;
}

/**
 * Row heights for a list whose rows differ in height. The list learns every row's place from
 * the start (so reaching its end draws only the rows there), from an estimate until the row has
 * been drawn once and from its measured height after that.
 */
export function useRowHeights<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  estimate: (row: T) => number,
): RowHeights {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Measurements not yet taken in: rows drawn together are taken in together.
  const waiting = useRef(new Map<string, number>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const offsets = useMemo(() => {
    const sums = new Float64Array(rows.length + 1);
    rows.forEach((row, index) => {
      sums[index + 1] = sums[index] + (heights.get(keyOf(row)) ?? estimate(row));
    });
    return sums;
  }, [rows, keyOf, estimate, heights]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number): RowLayout => {
      const at = Math.max(0, Math.min(index, offsets.length - 2));
      return { length: offsets[at + 1] - offsets[at], offset: offsets[at], index };
    },
    [offsets],
  );

  const measured = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (!(height > 0)) return;
      waiting.current.set(key, height);
      timer.current ??= setTimeout(() => {
        timer.current = null;
        const taken = waiting.current;
        waiting.current = new Map();
        setHeights((known) => {
          const changed = [...taken].some(([row, value]) => known.get(row) !== value);
          return changed ? new Map([...known, ...taken]) : known;
        });
      }, 0);
    },
    [],
  );

  return { getItemLayout, measured };
}

/** Width of a text in points at a font size: full-width characters take the size, others about half. */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += char.codePointAt(0)! > 0x2e7f ? fontSize : fontSize * 0.55;
  return width;
}
