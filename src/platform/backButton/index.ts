import { BackHandler } from 'react-native';

/** Returns true when the press was handled; false lets the platform leave the app. */
export type BackPressHandler = () => boolean;

export interface HardwareBack {
  /** Takes over the back button; the returned function gives it back. */
  take(handler: BackPressHandler): () => void;
  /**
   * An open modal takes the press before every screen; the handler closes it, or keeps it open
   * (and so keeps its screen's refusal). The returned function gives the press back.
   */
  takeForModal(handler: () => void): () => void;
  /** Leaves the app the way the platform's default would. */
  exitApp(): void;
}

export const hardwareBack: HardwareBack = {
  take(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  // The phone's system modal takes the press itself and calls its `onRequestClose`.
  takeForModal: () => () => undefined,
  exitApp() {
    BackHandler.exitApp();
  },
};

/** The phones' presses come from the system alone; only the browser raises one itself. */
export function pressHardwareBack(): boolean {
  return false;
}
