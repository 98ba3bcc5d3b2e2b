import type { KeyboardEvents, KeyboardHandlers } from './types';

export type { KeyboardEvents, KeyboardHandlers };

/** A browser lays its page out around its own keyboard: nothing to move, nothing to tell. */
export const keyboardEvents: KeyboardEvents = {
  listen: () => () => undefined,
  dismiss() {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};
