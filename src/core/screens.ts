import type { ComponentType } from 'react';

/**
 * Screens that other parts of the app open by name. Each screen module registers itself;
 * `src/core/registerScreens.ts` imports them all once at start.
 */
type Screen = ComponentType<any>;

const screens = new Map<string, Screen>();

export function registerScreen(name: string, component: Screen): void {
  screens.set(name, component);
}

/** The screen registered under `name`, if any. */
export function screen(name: string): Screen | undefined {
  return screens.get(name);
}
