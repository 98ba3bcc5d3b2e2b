import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Offsets of rows of known or estimated lengths: `offsets[i]` is where row i starts. */
export function rowOffsets(lengths: readonly number[]): number[] {
  const offsets = new Array<number>(lengths.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < lengths.length; i++) offsets[i + 1] = offsets[i] + lengths[i];
  return offsets;
}

/** A row is measured under its record, or under `keyOf(row)` when the list gives one. */
type MeasureKey<T> = T | string;
interface Lengths<K> {
  get(key: K): number | undefined;
  set(key: K, length: number): unknown;
}

export interface MeasuredLayout<T> {
  /** For `getItemLayout`: a row's measured length, or its estimate until it has been drawn. */
  getItemLayout: (data: ArrayLike<T> | null | undefined, index: number) => ItemLayout;
  /** Reports a drawn row's length (from its `onLayout`); the same function on every render. */
  measure: (row: T, length: number) => void;
  /** Changes whenever a measurement changed the layout; hand it to the list as `extraData`. */
  version: number;
}

/**
 * The layout of a list whose rows differ in height, so that a long list can jump to any place
 * (to its end) without drawing every row before it: each row counts with its measured length once
 * drawn and with `estimate(row)` before. Measurements are keyed by the row record, so a changed
 * record is measured again; a list that builds new row records for the same rows on every render
 * passes `keyOf`, and its measurements are kept by that key instead. A length that is not above
 * zero (a row not laid out, or hidden) is not taken. The layout is rebuilt at most once a frame.
 */
export function useMeasuredLayout<T extends object>(
  rows: readonly T[],
  estimate: (row: T) => number,
  keyOf?: (row: T) => string,
): MeasuredLayout<T> {
  // The measurements so far; a new version whenever a frame brought new ones.
  const [known, setKnown] = useState(() => {
    const lengths: Lengths<MeasureKey<T>> = keyOf ? new Map() : new WeakMap<T, number>();
    return { lengths, version: 0 };
  });
  const pending = useRef(new Map<MeasureKey<T>, number>());
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const lengths = useMemo(
    () => rows.map((row) => known.lengths.get(keyOf ? keyOf(row) : row) ?? estimate(row)),
    [rows, known, estimate, keyOf],
  );
  const offsets = useMemo(() => rowOffsets(lengths), [lengths]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number): ItemLayout => {
      const at = Math.max(0, Math.min(index, lengths.length));
      return { length: lengths[at] ?? 0, offset: offsets[at] ?? 0, index };
    },
    [lengths, offsets],
  );

  // The measurements live in one map for good (a new version, the same map): `measure` stays one
  // function, and rows that take it as a prop are not drawn again when a measurement arrives.
  const { lengths: measured } = known;
  const measure = useCallback(
    (row: T, length: number) => {
      const key = keyOf ? keyOf(row) : row;
      if (!(length > 0) || (pending.current.get(key) ?? measured.get(key)) === length) return;
      pending.current.set(key, length);
      if (frame.current !== null) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        const arrived = [...pending.current];
        pending.current.clear();
        setKnown((previous) => {
          for (const [measuredKey, measuredLength] of arrived)
            previous.lengths.set(measuredKey, measuredLength);
          return { lengths: previous.lengths, version: previous.version + 1 };
        });
      });
    },
    [measured, keyOf],
  );

  return { getItemLayout, measure, version: known.version };
}
