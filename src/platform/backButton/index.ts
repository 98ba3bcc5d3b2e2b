import { BackHandler } from 'react-native';

/** Returns true when the press was handled; false lets the platform leave the app. */
export type BackPressHandler = () => boolean;

export interface HardwareBack {
  /** Takes over the back button; the returned function gives it back. */
  take(handler: BackPressHandler): () => void;
  /** Leaves the app the way the platform's default would. */
  exitApp(): void;
}

export const hardwareBack: HardwareBack = {
  take(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
