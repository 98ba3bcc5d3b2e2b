import { lazy, type ComponentType } from 'react';

/**
 * Screens that other parts of the app open by name. Each area registers its screens in its
 * own register file; `src/core/registerScreens.ts` names them all at start. Areas that are not
 * on the start-up road are registered as groups that load on first use, so their code stays
 * out of the start-up bundle.
 */
type Screen = ComponentType<any>;

const screens = new Map<string, Screen>();
// Every component that has stood for a name: a group's lazy stand-in, then the real screen.
const known = new Map<string, Set<Screen>>();

function remember(name: string, component: Screen): void {
  const set = known.get(name) ?? new Set<Screen>();
  set.add(component);
  known.set(name, set);
}

export function registerScreen(name: string, component: Screen): void {
  screens.set(name, component);
  remember(name, component);
}

/**
 * Names screens whose code `load` brings in (it registers them for real). Until then each name
 * stands for a lazy screen that loads the group when first shown.
 */
export function registerScreenGroup(names: readonly string[], load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null;
  for (const name of names) {
    if (screens.has(name)) continue;
    const placeholder: Screen = lazy(async () => {
      loading ??= load();
      await loading;
      const real = screens.get(name);
      if (!real || real === placeholder) throw new Error(`screen not available: ${name}`);
      return { default: real };
    });
    screens.set(name, placeholder);
    remember(name, placeholder);
  }
}

/**
 * Whether a route shows the screen registered under `name`: routes pushed before a group
 * loaded hold its lazy stand-in, later ones the real screen.
 */
export function isScreen(component: unknown, name: string): boolean {
  return component !== undefined && (known.get(name)?.has(component as Screen) ?? false);
}

/** The screen registered under `name`, if any. */
export function screen(name: string): Screen | undefined {
  return screens.get(name);
}
