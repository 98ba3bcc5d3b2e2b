import { BackHandler } from 'react-native';

import type { BackPressHandler, HardwareBack, PressHardwareBack } from './types';

export type { BackPressHandler, HardwareBack, PressHardwareBack };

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
export const pressHardwareBack: PressHardwareBack = () => false;
