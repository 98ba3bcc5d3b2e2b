export { StackNavigator } from './StackNavigator';
export { RouteStack, routeInputs } from './stack';
export { SceneContext, SettleSignal, sceneNavigator, useSceneSettled } from './scene';
export { SceneConfigs } from './types';
export type { Navigator, Route, SceneConfig, ScreenComponent, ScreenProps } from './types';
export { TRANSITION_MS } from './timing';
