import type { NativeModule } from './types';

/** The app's own native module, recording every call in order. */
export function makeFakeNative() {
  const fake = {
    calls: [] as { name: keyof NativeModule; arg: number | string }[],
    addBadgeNumber(count: number) {
      fake.calls.push({ name: 'addBadgeNumber', arg: count });
    },
    saveAppXHLaunchAd(url: string) {
      fake.calls.push({ name: 'saveAppXHLaunchAd', arg: url });
    },
    reset() {
      fake.calls.length = 0;
    },
  };
  return fake satisfies NativeModule;
}
