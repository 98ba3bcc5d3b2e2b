/*
 * Replaces the link handling in tests, keeping questions and openings in separate lists.
 */
import type { LinkOpener } from './types';

/** Link handling that records what was asked; `canOpen` and `failWith` steer it. */
export function makeFakeLinking(options: { canOpen?: boolean; failWith?: Error } = {}) {
  const fake = {
    canOpen: options.canOpen ?? true,
    failWith: options.failWith as Error | undefined,
    asked: [] as string[],
    opened: [] as string[],
    canOpenURL: async (url: string) => {
      fake.asked.push(url);
      // The question is recorded before the failure, whereas openURL fails first, so `opened`
      // holds successful openings alone.
      if (fake.failWith) throw fake.failWith;
      return fake.canOpen;
    },
    openURL: async (url: string) => {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
    },
    reset() {
      // Returns to the defaults, even if the fake was created with `canOpen: false`.
      fake.canOpen = true;
      fake.failWith = undefined;
      fake.asked.length = 0;
      fake.opened.length = 0;
    },
  };
  return fake satisfies LinkOpener;
}
