import { Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../crash/ErrorBoundary';
import { profile } from '../profile';
import { RouteStack, routeInputs } from './stack';
import { TRANSITION_MS } from './timing';
import type { Navigator, Route, SceneConfig } from './types';

const DURATION = TRANSITION_MS;

let nextKey = 1;
const routeKeys = new WeakMap<Route<object>, number>();
function keyOf(route: Route<object>): number {
  let key = routeKeys.get(route);
  if (key === undefined) {
    key = nextKey++;
    routeKeys.set(route, key);
  }
  return key;
}

interface Props {
  initialRoute: Route<object>;
  isNewFeature?: boolean;
  /** Hands the stack out to the app (hardware back, test hooks). */
  onNavigator?: (navigator: Navigator) => void;
  /**
   * What a scene whose screen failed to draw or to load shows; `back` closes that screen (the
   * bottom scene, which cannot be closed, is drawn again). Without it the scene stays blank.
   */
  renderSceneError?: (back: () => void) => ReactNode;
}

/**
 * The one stack navigator of the app. Routes stay in memory: nothing of them reaches the
 * address bar or the browser's history. A pushed screen moves in with its scene config; a
 * popped one goes at once, so its listeners are gone when the pop returns.
 */
export function StackNavigator({ initialRoute, isNewFeature, onNavigator, renderSceneError }: Props) {
  const [stack] = useState(() => new RouteStack(initialRoute));
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    stack.snapshot,
    stack.snapshot,
  );
  // The top scene whose entrance has finished; the scenes under it are then hidden.
  const [settled, setSettled] = useState<Route<object> | null>(routes[0] ?? null);
  const onSettled = useCallback((route: Route<object>) => setSettled(route), []);

  useEffect(() => {
    onNavigator?.(stack);
  }, [stack, onNavigator]);

  const top = routes[routes.length - 1];
  return (
    <View style={styles.root}>
      {routes.map((route, index) => {
        const isTop = route === top;
        const shown = isTop || (index === routes.length - 2 && settled !== top);
        return (
          <Scene
            key={keyOf(route)}
            route={route}
            navigator={stack}
            isNewFeature={isNewFeature}
            animate={index > 0}
            shown={shown}
            onSettled={onSettled}
            renderError={renderSceneError}
          />
        );
      })}
    </View>
  );
}

function offsetFor(config: SceneConfig | undefined) {
  const { width, height } = Dimensions.get('window');
  return config === 'FloatFromBottom'
    ? { axis: 'translateY' as const, distance: height }
    : { axis: 'translateX' as const, distance: width };
}

interface SceneProps {
  route: Route<object>;
  navigator: Navigator;
  isNewFeature?: boolean;
  animate: boolean;
  shown: boolean;
  onSettled: (route: Route<object>) => void;
  renderError?: (back: () => void) => ReactNode;
}

/** A screen's name for a crash report. */
function screenName(component: { displayName?: string; name?: string } | undefined): string {
  return component?.displayName || component?.name || 'screen';
}

function Scene({ route, navigator, isNewFeature, animate, shown, onSettled, renderError }: SceneProps) {
  const [progress] = useState(() => new Animated.Value(animate ? 0 : 1));
  useEffect(() => {
    if (!animate) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      useNativeDriver: profile.nativeDriver,
    }).start(({ finished }) => {
      if (finished) onSettled(route);
    });
  }, [animate, progress, route, onSettled]);

  const { axis, distance } = offsetFor(route.sceneConfig);
  const translate = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const transform = axis === 'translateX' ? [{ translateX: translate }] : [{ translateY: translate }];
  const Component = route.component;
  // Closes this scene's screen, by its own route, and whatever is above it.
  const leave = (retry: () => void) => () => {
    const routes = navigator.getCurrentRoutes();
    const index = routes.indexOf(route);
    if (index > 0) navigator.popToRoute(routes[index - 1]);
    else if (index === 0) retry();
  };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.scene, { transform }, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {Component ? (
        // A screen that fails to draw, or whose code fails to load, takes only its own scene down.
        <CrashBoundary
          where={screenName(Component)}
          fallback={(retry) => (renderError ? renderError(leave(retry)) : null)}
        >
          {/* A screen whose code loads on first use shows the blank scene until it arrives. */}
          <Suspense fallback={null}>
            <Component {...routeInputs(route)} navigator={navigator} isNewFeature={isNewFeature} />
          </Suspense>
        </CrashBoundary>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  scene: { backgroundColor: '#fff' },
  hidden: { display: 'none' },
});
