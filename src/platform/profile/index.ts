/*
 * Settles the platform differences once, at import, so that other modules read plain fields
 * instead of asking the system again. `makeProfile` takes the system as an argument, so a profile
 * for either one can be built on any device, though `isIPhoneX` still depends on the real window.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import type { PhoneOs, PlatformProfile } from './types';

export type { PhoneOs, PlatformProfile };

function detectIPhoneX(os: PhoneOs): boolean {
  if (os !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  // Taking the longer side makes rotation irrelevant: 375 by 812 and 812 by 375 both give 812.
  const longSide = Math.max(width, height);
  return longSide >= 812;
}

export function makeProfile(os: PhoneOs, isWeb = false): PlatformProfile {
  const isIOS = os === 'ios';
  return {
    os,
    isIOS,
    from: isIOS ? 0 : 3,
    registerPlatform: isIOS ? 1 : 2,
    statsType: isIOS ? 0 : 1,
    showsLaunchScreen: !isIOS,
    hasHardwareBack: !isIOS,
    pushKind: isIOS ? 'iosModule' : 'androidEvent',
    navBarHeight: isIOS ? 64 : 42,
    navBarStatusInset: isIOS ? 20 : 0,
    isIPhoneX: detectIPhoneX(os),
    nativeDriver: !isWeb,
    isWeb,
  };
}

export const profile: PlatformProfile = makeProfile(
  Platform.OS === 'ios' ? 'ios' : 'android',
  Platform.OS === 'web',
);

/** Android's status bar height at start; 0 on iOS and on the web. */
export function statusBarHeight(p: PlatformProfile = profile): number {
  return p.isIOS || p.isWeb ? 0 : (StatusBar.currentHeight ?? 0);
}
