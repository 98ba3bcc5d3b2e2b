/*
 * Keeps Expo's splash screen up and hides it from a timer, which the returned function can clear
 * until it fires; rejected calls are swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash };

export const nativeSplash: NativeSplash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(delayMs, durationMs) {
    const timer = setTimeout(() => {
      SplashScreen.setOptions({ duration: durationMs, fade: true });
      SplashScreen.hideAsync().catch(() => undefined);
    }, delayMs);
    return () => clearTimeout(timer);
  },
};
