export type PhoneOs = 'ios' | 'android';

/**
 * The one answer to "iOS or Android?" for every behaviour that differs between the two.
 * The web build behaves as Android.
 */
export interface PlatformProfile {
  os: PhoneOs;
  isIOS: boolean;
  /** `from` of orders and the signed base parameters: 0 on iOS, 3 on Android. */
  from: 0 | 3;
  /** `platform` of the registration: 1 on iOS, 2 on Android. */
  registerPlatform: 1 | 2;
  /** `type` of the usage statistics: 0 on iOS, 1 on Android. */
  statsType: 0 | 1;
  /** Android shows the app's own launch screen with its countdown; iOS goes straight on. */
  showsLaunchScreen: boolean;
  /** Android has a hardware back button that the tab shell takes over. */
  hasHardwareBack: boolean;
  /** Push arrives through the iOS module or the Android native event. */
  pushKind: 'iosModule' | 'androidEvent';
  /** Height of the navigation bar without the iPhone X offset. */
  navBarHeight: 64 | 42;
  /** Top of the screen left free for the status bar under the navigation bar (iOS). */
  navBarStatusInset: number;
  /** Whether the phone is an iPhone X-shaped device (notch and home indicator). */
  isIPhoneX: boolean;
  /** Animations may run on the native driver (not in the browser). */
  nativeDriver: boolean;
  /** The web build runs in a browser: no phone SDKs. */
  isWeb: boolean;
}
