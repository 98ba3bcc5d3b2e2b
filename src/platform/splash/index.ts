import * as SplashScreen from 'expo-splash-screen';

export interface NativeSplash {
  /** Keeps the native splash up until the app hides it. */
  keep(): void;
  /** Hides it after `delayMs`, fading out over `durationMs`. */
  hide(delayMs: number, durationMs: number): () => void;
}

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
