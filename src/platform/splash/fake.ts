import type { NativeSplash } from './types';

/** One `hide` the app asked for: its delay and fade, and whether it was called off. */
export interface FakeSplashHide {
  delayMs: number;
  durationMs: number;
  cancelled: boolean;
}

/** A native splash that records what the app asked of it, hiding nothing itself. */
export function makeFakeSplash() {
  const fake = {
    kept: 0,
    hides: [] as FakeSplashHide[],
    keep() {
      fake.kept += 1;
    },
    hide(delayMs: number, durationMs: number) {
      const hide: FakeSplashHide = { delayMs, durationMs, cancelled: false };
      fake.hides.push(hide);
      return () => {
        hide.cancelled = true;
      };
    },
    reset() {
      fake.kept = 0;
      fake.hides.length = 0;
    },
  };
  return fake satisfies NativeSplash;
}
