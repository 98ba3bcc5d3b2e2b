import type { GpaRow } from '../gpa';

type Listener = () => void;

/** The first rows of a new calculation: "科目1" to "科目5", without scores or credits. */
export const FIRST_ROW_COUNT = 5;

function newRow(position: number): GpaRow {
  return { name: `科目${position}`, score: '', xuefen: '' };
}

/**
 * The rows of the GPA input screen outside React state: each row view subscribes to its own row,
 * so a keystroke redraws that row alone and the screen reads every row when it calculates.
 */
export class GpaRowsStore {
  private list: GpaRow[];
  private listeners = new Map<number, Set<Listener>>();

  constructor(count = FIRST_ROW_COUNT) {
    this.list = Array.from({ length: count }, (_, i) => newRow(i + 1));
  }

  count(): number {
    return this.list.length;
  }

  row(index: number): GpaRow {
    return this.list[index];
  }

  rows(): readonly GpaRow[] {
    return this.list;
  }

  /** Stores an input's whole text in its row's field. */
  set(index: number, field: keyof GpaRow, text: string): void {
    const current = this.list[index];
    if (!current || current[field] === text) return;
    this.list[index] = { ...current, [field]: text };
    for (const listener of this.listeners.get(index) ?? []) listener();
  }

  /** Appends "科目<n>" for the new row count n; gives the new count. */
  add(): number {
    this.list = [...this.list, newRow(this.list.length + 1)];
    return this.list.length;
  }

  subscribe(index: number, listener: Listener): () => void {
    const set = this.listeners.get(index) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(index, set);
    return () => {
      set.delete(listener);
    };
  }
}
