import { registerTestHook } from '../testHooks';
import type { BackPressHandler, HardwareBack } from './index';

export type { BackPressHandler, HardwareBack };

const handlers: BackPressHandler[] = [];

/** Presses a browser cannot make; the browser tests raise them through a test hook. */
function press(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  hardwareBack.exitApp();
  return false;
}

registerTestHook('hardwareBack', press);

export const hardwareBack: HardwareBack & { exited: number } = {
  exited: 0,
  take(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  exitApp() {
    // A page cannot close itself; count it so the tests can see the app would have left.
    hardwareBack.exited += 1;
    registerTestHook('exitCount', () => hardwareBack.exited);
  },
};
