import type { BackPressHandler, HardwareBack } from './index';

/** A back button the tests press themselves. */
export function makeFakeHardwareBack() {
  const handlers: BackPressHandler[] = [];
  const fake = {
    exits: 0,
    take(handler: BackPressHandler) {
      handlers.push(handler);
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    /** Presses the button; returns whether the press was handled. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      fake.exits += 1;
      return false;
    },
    handlerCount: () => handlers.length,
  };
  return fake satisfies HardwareBack & { press(): boolean };
}
