import { registerTestHook } from '../testHooks';
import type { BackPressHandler, HardwareBack, PressHardwareBack } from './types';

export type { BackPressHandler, HardwareBack, PressHardwareBack };

const handlers: BackPressHandler[] = [];
// The open modals, in the order they opened: the last one is on top.
const modals: (() => void)[] = [];

function remover<T>(list: T[], item: T): () => void {
  return () => {
    const index = list.lastIndexOf(item);
    if (index >= 0) list.splice(index, 1);
  };
}

/**
 * A press of the back button, as a phone's system delivers it: the modal on top takes it first;
 * then the screens' handlers, the latest first; a press nobody handles leaves the app. The
 * browser's back button raises it (through the navigator's history), the tests through a hook.
 */
export const pressHardwareBack: PressHardwareBack = () => {
  const modal = modals[modals.length - 1];
  if (modal) {
    modal();
    return true;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  hardwareBack.exitApp();
  return false;
};

registerTestHook('hardwareBack', pressHardwareBack);

export const hardwareBack: HardwareBack & { exited: number } = {
  exited: 0,
  take(handler) {
    handlers.push(handler);
    return remover(handlers, handler);
  },
  takeForModal(handler) {
    const entry = () => handler();
    modals.push(entry);
    return remover(modals, entry);
  },
  exitApp() {
    // A page cannot close itself; count it so the tests can see the app would have left.
    hardwareBack.exited += 1;
    registerTestHook('exitCount', () => hardwareBack.exited);
  },
};
