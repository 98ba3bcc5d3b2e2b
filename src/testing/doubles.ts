/**
 * Stand-ins for modules that screen tests replace: the screen registry, the organisation the
 * build is made for, and the platform profile (iOS or Android).
 *
 * `jest.mock` factories are hoisted above the imports and may not close over them, so each
 * double is a factory that builds the replacement module when the mocked module is first
 * required, and keeps its state in this module. The test then changes that state through the
 * same module (imported from `src/testing`, which re-exports it):
 *
 * ```ts
 * import { organisation, phoneProfile, screenRegistry } from '../testing';
 *
 * jest.mock('../core/screens', () => require('../testing/doubles').screensModule());
 * jest.mock('../ui/params', () => require('../testing/doubles').paramsModule());
 * jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));
 *
 * beforeEach(() => {
 *   screenRegistry.reset({ LoginVC: LoginStub });
 *   organisation.reset();
 *   phoneProfile.reset();
 * });
 * it('asks an iOS phone …', () => {
 *   phoneProfile.use('ios');
 *   organisation.set('163');
 *   …
 * });
 * ```
 *
 * The path given to `require` is relative to the test file. The state lives as long as the
 * file's module registry: a test that calls `jest.resetModules()` gets fresh doubles.
 */
import type { ComponentType } from 'react';

type ScreensModule = typeof import('../core/screens');
type ParamsModule = typeof import('../ui/params');
type ProfileModule = typeof import('../platform/profile');
type PhoneOs = import('../platform/profile').PhoneOs;
type PlatformProfile = import('../platform/profile').PlatformProfile;

/** Any screen component, whatever its props. */
type AnyScreen = ComponentType<never>;

/** A screen that draws nothing, one per name, to see which screen a route opened. */
const blank = (): AnyScreen => () => null;

/** The screens the registry double knows, by name. */
export interface ScreenRegistryDouble {
  /** The screens under their names: a test may set or delete a name directly. */
  readonly screens: Record<string, AnyScreen | undefined>;
  /** Puts `component` under each name; by default each name gets a screen that draws nothing. */
  set(names: string | readonly string[], component?: AnyScreen): void;
  /** Forgets every name, then holds the given screens. */
  reset(screens?: Record<string, AnyScreen>): void;
  /** The name a component stands under, to tell which screen a route opened. */
  nameOf(component: unknown): string | undefined;
}

const screens: Record<string, AnyScreen | undefined> = {};

export const screenRegistry: ScreenRegistryDouble = {
  screens,
  set(names, component) {
    for (const name of typeof names === 'string' ? [names] : names) screens[name] = component ?? blank();
  },
  reset(initial = {}) {
    for (const name of Object.keys(screens)) delete screens[name];
    Object.assign(screens, initial);
  },
  nameOf(component) {
    if (component === undefined) return undefined;
    return Object.keys(screens).find((name) => screens[name] === component);
  },
};

/**
 * The screen registry as `screenRegistry` holds it: `screen(name)` gives what stands under the
 * name, `isScreen` compares with it, and registering puts a screen under its name. Groups that
 * load on first use are not loaded: a test sets the screens it wants opened.
 */
export function screensModule(): ScreensModule {
  return {
    registerScreen: (name, component) => screenRegistry.set(name, component as AnyScreen),
    registerStandIn: (name, component) => screenRegistry.set(name, component),
    registerScreenGroup: () => undefined,
    retryFailedScreenLoads: () => undefined,
    isScreen: (component, name) => component !== undefined && screens[name] === component,
    screen: ((name: string) => screens[name]) as ScreensModule['screen'],
  };
}

/** The organisation (`params.OgnzId`) the screens see. */
export interface OrganisationDouble {
  readonly id: string;
  set(id: string): void;
  /** Back to the organisation of the build's settings. */
  reset(): void;
}

let builtOgnzId: string | undefined;
let ognzId: string | undefined;

export const organisation: OrganisationDouble = {
  get id() {
    if (ognzId === undefined) throw new Error('organisation: mock ui/params with paramsModule() first');
    return ognzId;
  },
  set(id) {
    if (ognzId === undefined) throw new Error('organisation: mock ui/params with paramsModule() first');
    ognzId = id;
  },
  reset() {
    ognzId = builtOgnzId;
  },
};

/** The layout constants with `OgnzId` read from `organisation` each time `params` is read. */
export function paramsModule(): ParamsModule {
  const actual = jest.requireActual<ParamsModule>('../ui/params');
  builtOgnzId = ognzId = actual.params.OgnzId;
  return Object.defineProperty({ ...actual }, 'params', {
    get: () => ({ ...actual.params, OgnzId: organisation.id }),
    enumerable: true,
  });
}

/** The platform profile the app sees. */
export interface PhoneProfileDouble {
  readonly current: PlatformProfile;
  /** The profile of `os` (in the browser when `isWeb`). */
  use(os: PhoneOs, isWeb?: boolean): void;
  /** Back to the profile `profileModule` was installed with. */
  reset(): void;
}

let makeProfile: ProfileModule['makeProfile'] | undefined;
let firstProfile: PlatformProfile | undefined;
let currentProfile: PlatformProfile | undefined;

export const phoneProfile: PhoneProfileDouble = {
  get current() {
    if (!currentProfile) throw new Error('phoneProfile: mock platform/profile with profileModule() first');
    return currentProfile;
  },
  use(os, isWeb = false) {
    if (!makeProfile) throw new Error('phoneProfile: mock platform/profile with profileModule() first');
    currentProfile = makeProfile(os, isWeb);
  },
  reset() {
    currentProfile = firstProfile;
  },
};

/**
 * The platform profile module with `profile` read from `phoneProfile` each time: it starts as
 * the profile of `os` (in the browser when `isWeb`). Everything else is the real module.
 */
export function profileModule(os: PhoneOs = 'android', isWeb = false): ProfileModule {
  const actual = jest.requireActual<ProfileModule>('../platform/profile');
  makeProfile = actual.makeProfile;
  firstProfile = currentProfile = actual.makeProfile(os, isWeb);
  return Object.defineProperty({ ...actual }, 'profile', {
    get: () => phoneProfile.current,
    enumerable: true,
  });
}
