/*
 * Keeps the registered handlers in a set and calls them when a test moves the keyboard.
 */
import type { KeyboardEvents, KeyboardHandlers } from './types';

/** A keyboard the test moves itself: `show(height)`, `hide()`; `listeners` counts who listens. */
export function makeFakeKeyboard() {
  const handlers = new Set<KeyboardHandlers>();
  const fake = {
    dismissed: 0,
    listen(next: KeyboardHandlers) {
      handlers.add(next);
      return () => void handlers.delete(next);
    },
    dismiss() {
      fake.dismissed++;
    },
    show(height: number) {
      // Goes through a copy, so a handler may stop or start listening during the call without
      // changing this round.
      for (const h of [...handlers]) h.onShow(height);
    },
    hide() {
      for (const h of [...handlers]) h.onHide();
    },
    listeners: () => handlers.size,
  };
  return fake satisfies KeyboardEvents;
}
