import { registerTestHook } from '../testHooks';
import type { AppBadge } from './types';

export type { AppBadge };

let current = 0;
registerTestHook('appBadge', () => current);

/** A browser has no app icon; the count is kept for the tests to read. */
export const appBadge: AppBadge = {
  set(count) {
    current = count;
  },
};
