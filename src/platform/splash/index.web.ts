import type { NativeSplash } from './types';

export type { NativeSplash };

/** A browser shows no native splash screen. */
export const nativeSplash: NativeSplash = {
  keep: () => undefined,
  hide: () => () => undefined,
};
