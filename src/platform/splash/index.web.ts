import type { NativeSplash } from './index';

export type { NativeSplash };

/** A browser shows no native splash screen. */
export const nativeSplash: NativeSplash = {
  keep: () => undefined,
  hide: () => () => undefined,
};
