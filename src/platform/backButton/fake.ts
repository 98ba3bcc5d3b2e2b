import type { BackPressHandler, HardwareBack } from './types';

/** A back button the tests press themselves; an open modal takes a press first, as on a phone. */
export function makeFakeHardwareBack() {
  const handlers: BackPressHandler[] = [];
  const modals: (() => void)[] = [];
  const fake = {
    exits: 0,
    take(handler: BackPressHandler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    takeForModal(handler: () => void) {
      const entry = () => handler();
      modals.push(entry);
      return () => {
        const index = modals.indexOf(entry);
        if (index >= 0) modals.splice(index, 1);
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    /** Presses the button; returns whether the press was handled. */
    press(): boolean {
      const modal = modals[modals.length - 1];
      if (modal) {
        modal();
        return true;
      }
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      fake.exits += 1;
      return false;
    },
    handlerCount: () => handlers.length,
    modalCount: () => modals.length,
  };
  return fake satisfies HardwareBack & { press(): boolean };
}
