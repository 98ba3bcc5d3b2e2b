import { createElement, lazy, type ComponentType } from 'react';

import type { ScreenProps } from '../platform/navigator';
import type { ScreenComponentProps, ScreenName } from './navigation';

/**
 * Screens that other parts of the app open by name. Each area registers its screens in its
 * own register file; `src/app/registerScreens.ts` names them all at start. Areas that are not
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

/** A name of a group whose code has not arrived: the lazy screen that loads it now. */
interface PendingScreen {
  current: AnyScreen;
  failed: boolean;
  fresh: () => AnyScreen;
}

// The names whose group is still to arrive; a failed load leaves them here to be tried again.
const pending = new Map<string, PendingScreen>();

/** A failed load of a name's group is tried again the next time the screen is drawn. */
function retryIfFailed(name: string): void {
  const entry = pending.get(name);
  if (!entry?.failed) return;
  entry.current = entry.fresh();
  entry.failed = false;
}

/**
 * Names screens whose code `load` brings in (it registers them for real). Until then each name
 * stands for a screen that loads the group when first drawn. A load that fails shows in the
 * scene's error boundary; the group is loaded again when one of its screens is opened again
 * (or `retryFailedScreenLoads` runs), the same stand-in drawing a fresh lazy screen.
 */
export function registerScreenGroup(names: readonly ScreenName[], load: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null;
  const loadOnce = () => {
    loading ??= Promise.resolve()
      .then(load)
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
  for (const name of names) {
    if (screens.has(name)) continue;
    const entry: PendingScreen = {
      failed: false,
      current: null as unknown as AnyScreen,
      fresh: () =>
        lazy(async () => {
          try {
            await loadOnce();
          } catch (error) {
            entry.failed = true;
            throw error;
          }
          const real = screens.get(name);
          if (!real || real === standIn) throw new Error(`screen not available: ${name}`);
          pending.delete(name);
          return { default: real as ComponentType<object> };
        }) as unknown as AnyScreen,
    };
    entry.current = entry.fresh();
    pending.set(name, entry);
    // One stand-in for the name for good: routes and tabs that hold it draw whichever lazy
    // screen is current.
    const standIn = ((props: object) =>
      createElement(entry.current as ComponentType<object>, props)) as unknown as AnyScreen & {
      displayName?: string;
    };
    standIn.displayName = name;
    register(name, standIn);
  }
}

/** Every screen whose group failed to load loads it again when next drawn. */
export function retryFailedScreenLoads(): void {
  for (const name of pending.keys()) retryIfFailed(name);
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
  // A screen opened again after its code failed to arrive tries to load it again.
  retryIfFailed(name);
  return screens.get(name);
}
