import { lazy, type ComponentType } from 'react';

import type { ScreenProps } from '../platform/navigator';
import type { ScreenComponentProps, ScreenName } from './navigation';

/**
 * Screens that other parts of the app open by name. Each area registers its screens in its
 * own register file; `src/core/registerScreens.ts` names them all at start. Areas that are not
 * on the start-up road are registered as groups that load on first use, so their code stays
 * out of the start-up bundle. A name and its component's props come from `ScreenParamMap`.
 */

/** What the registry holds: the component of some screen, its props known by its name alone. */
type AnyScreen = ComponentType<never>;

/** A screen drawn by a name that arrives as text (the browser tests' hook): props unchecked. */
export type NamedScreen = ComponentType<ScreenProps & Record<string, unknown>>;

const screens = new Map<string, AnyScreen>();
// Every component that has stood for a name: a group's lazy stand-in, then the real screen.
const known = new Map<string, Set<AnyScreen>>();

function remember(name: string, component: AnyScreen): void {
  const set = known.get(name) ?? new Set<AnyScreen>();
  set.add(component);
  known.set(name, set);
}

function register(name: string, component: AnyScreen): void {
  screens.set(name, component);
  remember(name, component);
}

/** Registers the screen that stands for `name`; its props must be those the name's route gives. */
export function registerScreen<N extends ScreenName>(
  name: N,
  component: ComponentType<ScreenComponentProps<N>>,
): void {
  register(name, component as AnyScreen);
}

/**
 * For tests: a stand-in under a name of a screen another area provides (or that no route map
 * names yet), so that opening it can be seen. App code registers through `registerScreen`.
 */
export function registerStandIn(name: string, component: ComponentType<never> = () => null): void {
  register(name, component);
}

/**
 * Names screens whose code `load` brings in (it registers them for real). Until then each name
 * stands for a lazy screen that loads the group when first shown.
 */
export function registerScreenGroup(names: readonly ScreenName[], load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null;
  for (const name of names) {
    if (screens.has(name)) continue;
    const placeholder: AnyScreen = lazy(async () => {
      loading ??= load();
      await loading;
      const real = screens.get(name);
      if (!real || real === placeholder) throw new Error(`screen not available: ${name}`);
      return { default: real as ComponentType<object> };
    });
    register(name, placeholder);
  }
}

/**
 * Whether a route shows the screen registered under `name`: routes pushed before a group
 * loaded hold its lazy stand-in, later ones the real screen.
 */
export function isScreen(component: unknown, name: ScreenName): boolean {
  return component !== undefined && (known.get(name)?.has(component as AnyScreen) ?? false);
}

/** The screen registered under `name`, if any. */
export function screen<N extends ScreenName>(name: N): ComponentType<ScreenComponentProps<N>> | undefined;
/** A screen by a name that arrives as text: its props are not checked. */
export function screen(name: string): NamedScreen | undefined;
export function screen(name: string): unknown {
  return screens.get(name);
}
