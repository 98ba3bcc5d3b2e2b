import { NativeModules } from 'react-native';

import type { NativeModule } from './types';

export type { NativeModule };

interface RawNative {
  addBadgeNumber?: (count: number) => void;
  saveAppXHLaunchAd?: (url: string) => void;
}

const raw: RawNative | undefined = (NativeModules as { Native?: RawNative }).Native;

/** Calls reach the module when the build has it, and are no-ops otherwise. */
export const Native: NativeModule = {
  addBadgeNumber(count) {
    raw?.addBadgeNumber?.(count);
  },
  saveAppXHLaunchAd(url) {
    raw?.saveAppXHLaunchAd?.(url);
  },
};
