import { NativeModules } from 'react-native';

import { Native } from '../native';
import { profile } from '../profile';
import type { AppBadge } from './types';

export type { AppBadge };

interface RawBadge {
  setBadgeCount?: (count: number) => void;
}

/** iOS through the app's own module, Android through the launcher's badge service. */
export const appBadge: AppBadge = {
  set(count) {
    if (profile.isIOS) {
      Native.addBadgeNumber(count);
      return;
    }
    (NativeModules as { AppBadge?: RawBadge }).AppBadge?.setBadgeCount?.(count);
  },
};
