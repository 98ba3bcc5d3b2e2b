import type { ComponentType } from 'react';

export type SceneConfig = 'PushFromRight' | 'FloatFromBottom' | 'FloatFromRight';

export const SceneConfigs = {
  PushFromRight: 'PushFromRight',
  FloatFromBottom: 'FloatFromBottom',
  FloatFromRight: 'FloatFromRight',
} as const satisfies Record<SceneConfig, SceneConfig>;

/** What a screen pushes onto the navigator. */
export interface Route<P extends object = Record<string, unknown>> {
  component?: ComponentType<any>;
  params?: P;
  sceneConfig?: SceneConfig;
}

export interface Navigator {
  push(route: Route<object>): void;
  pop(): void;
  popToTop(): void;
  popToRoute(route: Route<object>): void;
  replace(route: Route<object>): void;
  /** The route stack, bottom first. */
  getCurrentRoutes(): Route<object>[];
}

/** The inputs every screen receives beside its route's params. */
export interface ScreenProps {
  navigator: Navigator;
  isNewFeature?: boolean;
}
