/** The app's own native module (iOS). */
export interface NativeModule {
  /** Shows `count` on the app's icon. */
  addBadgeNumber(count: number): void;
  /** Keeps the launch advertisement's picture address for the next start. */
  saveAppXHLaunchAd(url: string): void;
}
