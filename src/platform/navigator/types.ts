import type { ComponentType } from 'react';

export type SceneConfig = 'PushFromRight' | 'FloatFromBottom' | 'FloatFromRight';

export const SceneConfigs = {
  PushFromRight: 'PushFromRight',
  FloatFromBottom: 'FloatFromBottom',
  FloatFromRight: 'FloatFromRight',
} as const satisfies Record<SceneConfig, SceneConfig>;

/** A screen the navigator draws: it gets its route's params and the screen inputs. */
export type ScreenComponent<P extends object = object> = ComponentType<P & ScreenProps>;

/** What a screen pushes onto the navigator. */
export interface Route<P extends object = Record<string, unknown>> {
  component?: ScreenComponent<P>;
  params?: P;
  sceneConfig?: SceneConfig;
}

export interface Navigator {
  /** Pushes a screen with its params; the two are checked against each other. */
  push<P extends object>(route: Route<P>): void;
  pop(): void;
  popToTop(): void;
  popToRoute(route: Route<object>): void;
  replace<P extends object>(route: Route<P>): void;
  /** The route stack, bottom first. */
  getCurrentRoutes(): Route<object>[];
  /**
   * The route of the screen this handle was handed to. A scene's handle knows it: its `pop`
   * does nothing once that screen has left, and `openScreen` opens nothing from a screen that
   * is no longer on top. The stack itself has none.
   */
  readonly ownRoute?: Route<object>;
  /** The stack a scene's handle works on (for guards kept per stack). */
  readonly stack?: Navigator;
}

/** The inputs every screen receives beside its route's params. */
export interface ScreenProps {
  navigator: Navigator;
  isNewFeature?: boolean;
}
