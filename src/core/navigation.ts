import type { Navigator, Route, SceneConfig, ScreenComponent, ScreenProps } from '../platform/navigator';
import { TRANSITION_MS } from '../platform/navigator/timing';
import { log } from './log';
import { screen } from './screens';

/**
 * Every screen that is opened by name, with the route params it takes. Each feature area adds
 * its screens in its own `routes.ts` (declaration merging), so `openScreen` with a wrong param
 * fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamMap {}

export type ScreenName = keyof ScreenParamMap;

/** The props a registered screen component takes. */
export type ScreenComponentProps<N extends ScreenName> = ScreenProps & ScreenParamMap[N];

/** The params argument: optional where the screen needs none of them. */
export type ParamsArg<N extends ScreenName> =
  Partial<ScreenParamMap[N]> extends ScreenParamMap[N]
    ? [params?: ScreenParamMap[N], options?: OpenOptions]
    : [params: ScreenParamMap[N], options?: OpenOptions];

export interface OpenOptions {
  sceneConfig?: SceneConfig;
}

interface LastPush {
  route: Route<object>;
  /** The registered name: a group's lazy stand-in and its real screen count as one screen. */
  name: string;
  at: number;
}
// Kept per stack: every scene's handle of one stack shares the guard.
const lastPushes = new WeakMap<Navigator, LastPush>();
const stackOf = (navigator: Navigator): Navigator => navigator.stack ?? navigator;

/** Whether a push's entrance still runs; a clock set back behind the push counts as passed. */
function isEntering(last: LastPush): boolean {
  const elapsed = Date.now() - last.at;
  return elapsed >= 0 && elapsed < TRANSITION_MS;
}

/**
 * Opens a screen by its registered name. A name this build does not have is logged and
 * nothing opens. A second push of the same screen (by name) while the first one's entrance is
 * still running is ignored, so a double tap opens one screen however soon the screen's code
 * arrives; another screen opens at once (a screen that moves in may go on to the next one as
 * soon as a quick reply comes back). A screen that is no longer on top (the user went back, or
 * on) opens nothing: a late reply never pushes a screen over the one the user is on.
 */
export function openScreen<N extends ScreenName>(
  navigator: Navigator,
  name: N,
  ...args: ParamsArg<N>
): boolean {
  const [routeParams, options] = args;
  return pushNamed(navigator, name, routeParams, options);
}

/**
 * The params of a screen by its name. A name that no route map holds yet (a screen another
 * area adds later) takes any record until that area declares the screen; from then on the
 * params are checked against it.
 */
export type RequestParams<N extends string> = N extends ScreenName
  ? ScreenParamMap[N]
  : Record<string, unknown>;

/** A screen to open and its params, as a table of targets (the item dispatch) yields them. */
export interface ScreenRequest<N extends string = string> {
  name: N;
  params: RequestParams<N>;
}

/** A request to open `name` with `params`, checked as `openScreen` checks them where the map knows the name. */
export function screenRequest<N extends string>(name: N, params: RequestParams<N>): ScreenRequest<N> {
  return { name, params };
}

/**
 * Opens a requested screen, as `openScreen` does. Also the way in for names that arrive as text
 * at run time (the browser tests' hook).
 */
export function openRequest(
  navigator: Navigator,
  request: { name: string; params?: object },
  options?: OpenOptions,
): boolean {
  return pushNamed(navigator, request.name, request.params, options);
}

function pushNamed(
  navigator: Navigator,
  name: string,
  routeParams: object | undefined,
  options?: OpenOptions,
): boolean {
  const component = screen(name);
  if (!component) {
    log('screen not available:', name);
    return false;
  }
  const routes = navigator.getCurrentRoutes();
  const top = routes[routes.length - 1];
  if (navigator.ownRoute && navigator.ownRoute !== top) {
    log('open screen:', `${name} ignored, its opener is no longer on top`);
    return false;
  }
  const stack = stackOf(navigator);
  const last = lastPushes.get(stack);
  if (last && isEntering(last) && top === last.route && last.name === name) {
    log('open screen:', `${name} ignored while a screen moves in`);
    return false;
  }
  const route: Route<object> = {
    component: component as ScreenComponent,
    params: routeParams ?? {},
    ...(options?.sceneConfig ? { sceneConfig: options.sceneConfig } : {}),
  };
  const entry: LastPush = { route, name, at: Date.now() };
  lastPushes.set(stack, entry);
  // The entrance also ends after its running time, whatever the wall clock does meanwhile (set
  // back by the phone, or held still by a test): a clock that stands must not block every push.
  setTimeout(() => {
    if (lastPushes.get(stack) === entry) lastPushes.delete(stack);
  }, TRANSITION_MS);
  navigator.push(route);
  return true;
}

/** What a picker screen takes beside its own params: how it answers its opener. */
export interface PickerAnswerParams<T> {
  onPick?: (value: T) => void;
  onCancel?: () => void;
}

type PickedValue<N extends ScreenName> = ScreenParamMap[N] extends { onPick?: (value: infer T) => void }
  ? T
  : never;

/** Screens that answer through `onPick`. */
export type PickerName = {
  [N in ScreenName]: ScreenParamMap[N] extends { onPick?: (value: never) => void } ? N : never;
}[ScreenName];

/**
 * Opens a picker and resolves with its pick, or `null` when it closes without one (back arrow,
 * hardware back, or when it could not open). Only the opener hears the answer.
 */
export function openPicker<N extends PickerName>(
  navigator: Navigator,
  name: N,
  params: Omit<ScreenParamMap[N], 'onPick' | 'onCancel'>,
  options?: OpenOptions,
): Promise<PickedValue<N> | null> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: PickedValue<N> | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const full = {
      ...params,
      onPick: (value: PickedValue<N>) => answer(value),
      onCancel: () => answer(null),
    } as unknown as ScreenParamMap[N];
    const opened = (openScreen as (nav: Navigator, n: N, p: ScreenParamMap[N], o?: OpenOptions) => boolean)(
      navigator,
      name,
      full,
      options,
    );
    if (!opened) answer(null);
  });
}
