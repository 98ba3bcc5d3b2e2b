import type { AppBadge } from './types';

/** An app icon that keeps every count it was given; `shown()` is the one on it now. */
export function makeFakeBadge() {
  const fake = {
    counts: [] as number[],
    set(count: number) {
      fake.counts.push(count);
    },
    /** The count the icon shows: the last one set, 0 before any. */
    shown: () => fake.counts[fake.counts.length - 1] ?? 0,
    reset() {
      fake.counts.length = 0;
    },
  };
  return fake satisfies AppBadge;
}
