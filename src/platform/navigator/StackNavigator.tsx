import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../crash/CrashBoundary';
import { profile } from '../profile';
import { syncBrowserHistory } from './history';
import { SceneContext, SettleSignal, sceneNavigator } from './scene';
import { takeSnapshot, type SceneSnapshot } from './snapshot';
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

/** A screen that left the stack and now moves out, drawn as it was when it left. */
interface Exit {
  key: number;
  route: Route<object>;
  snapshot: SceneSnapshot | null;
}

/**
 * The one stack navigator of the app. The stack changes at once: a popped screen is unmounted
 * when the pop returns (its listeners are gone), and a picture of it moves out with the reverse
 * of its scene config. A pushed screen moves in with its scene config. Until a screen has moved
 * in or out, no scene takes touches but the one moving in, so a second tap of a double tap
 * reaches nothing. In the browser each route has a history entry (see `history.web.ts`).
 */
export function StackNavigator({ initialRoute, isNewFeature, onNavigator, renderSceneError }: Props) {
  const [stack] = useState(() => new RouteStack(initialRoute));
  const routes = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    stack.snapshot,
    stack.snapshot,
  );
  const [signals] = useState(
    () => new WeakMap<Route<object>, SettleSignal>([[initialRoute, new SettleSignal(true)]]),
  );
  const signalOf = useCallback(
    (route: Route<object>) => {
      let signal = signals.get(route);
      if (!signal) {
        signal = new SettleSignal();
        signals.set(route, signal);
      }
      return signal;
    },
    [signals],
  );
  // Bumped when a scene has moved in, so the scenes beneath are hidden and the touches return.
  const [, setSettledCount] = useState(0);
  const onSettled = useCallback(() => setSettledCount((count) => count + 1), []);

  const [exits, setExits] = useState<Exit[]>([]);
  const sceneElements = useRef(new Map<Route<object>, unknown>());

  // The picture of a leaving screen is taken in the pop itself, before its scene unmounts.
  useLayoutEffect(() => {
    let previous = stack.snapshot();
    return stack.subscribe(() => {
      const now = stack.snapshot();
      const before = previous;
      previous = now;
      const oldTop = before[before.length - 1];
      const newTop = now[now.length - 1];
      const popped = oldTop !== undefined && !now.includes(oldTop) && before.includes(newTop);
      const snapshot = popped ? takeSnapshot(sceneElements.current.get(oldTop)) : null;
      setExits((list) => {
        // A route pushed back in the same turn (a removal beneath the top) does not leave.
        const kept = list.filter((exit) => !now.includes(exit.route));
        return popped ? [...kept, { key: keyOf(oldTop), route: oldTop, snapshot }] : kept;
      });
    });
  }, [stack]);

  useEffect(() => syncBrowserHistory(stack), [stack]);

  useEffect(() => {
    onNavigator?.(stack);
  }, [stack, onNavigator]);

  const endExit = useCallback((exit: Exit) => setExits((list) => list.filter((item) => item !== exit)), []);
  const setSceneElement = useCallback((route: Route<object>, element: unknown) => {
    if (element) sceneElements.current.set(route, element);
    else sceneElements.current.delete(route);
  }, []);

  const top = routes[routes.length - 1];
  const topSettled = signalOf(top).isSettled();
  const exiting = exits.length > 0;
  return (
    <View style={styles.root}>
      {routes.map((route, index) => {
        const isTop = route === top;
        const shown = isTop || (index === routes.length - 2 && !topSettled);
        return (
          <Scene
            key={keyOf(route)}
            route={route}
            stack={stack}
            signal={signalOf(route)}
            isNewFeature={isNewFeature}
            animate={index > 0}
            shown={shown}
            touchable={isTop && !exiting}
            onSettled={onSettled}
            onElement={setSceneElement}
            renderError={renderSceneError}
          />
        );
      })}
      {exits.map((exit) => (
        <ExitScene key={`exit-${exit.key}`} exit={exit} onDone={endExit} />
      ))}
    </View>
  );
}

function offsetFor(config: SceneConfig | undefined) {
  const { width, height } = Dimensions.get('window');
  return config === 'FloatFromBottom'
    ? { axis: 'translateY' as const, distance: height }
    : { axis: 'translateX' as const, distance: width };
}

/** The movement of a scene: at 0 it stands off screen by its scene config, at 1 in place. */
function movement(progress: Animated.Value, config: SceneConfig | undefined) {
  const { axis, distance } = offsetFor(config);
  const translate = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  return axis === 'translateX' ? [{ translateX: translate }] : [{ translateY: translate }];
}

/**
 * A movement that has not ended by then is ended in place: the animation measures its time by
 * the wall clock, and a clock that stands (held by a test, or set back) must not leave a screen
 * moving for good.
 */
const MOVEMENT_DEADLINE_MS = DURATION + 50;

/** Runs a scene's movement to `toValue`; it stops when the scene unmounts. */
function useMovement(progress: Animated.Value, toValue: number, run: boolean, onEnd: () => void) {
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    if (!run) return;
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(deadline);
      ended.current();
    };
    const animation = Animated.timing(progress, {
      toValue,
      duration: DURATION,
      useNativeDriver: profile.nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) end();
    });
    const deadline = setTimeout(() => {
      animation.stop();
      progress.setValue(toValue);
      end();
    }, MOVEMENT_DEADLINE_MS);
    return () => {
      over = true;
      clearTimeout(deadline);
      animation.stop();
    };
  }, [progress, toValue, run]);
}

interface SceneProps {
  route: Route<object>;
  stack: RouteStack;
  signal: SettleSignal;
  isNewFeature?: boolean;
  animate: boolean;
  shown: boolean;
  touchable: boolean;
  onSettled: () => void;
  onElement: (route: Route<object>, element: unknown) => void;
  renderError?: (back: () => void) => ReactNode;
}

/** A screen's name for a crash report. */
function screenName(component: { displayName?: string; name?: string } | undefined): string {
  return component?.displayName || component?.name || 'screen';
}

function Scene({
  route,
  stack,
  signal,
  isNewFeature,
  animate,
  shown,
  touchable,
  onSettled,
  onElement,
  renderError,
}: SceneProps) {
  const [progress] = useState(() => new Animated.Value(animate && !signal.isSettled() ? 0 : 1));
  const [moving] = useState(() => animate && !signal.isSettled());
  useMovement(progress, 1, moving, () => {
    signal.settle();
    onSettled();
  });
  // A scene that does not move in (the bottom one) stands settled from the start.
  useEffect(() => {
    if (moving || signal.isSettled()) return;
    signal.settle();
    onSettled();
  }, [moving, signal, onSettled]);
  const navigator = useMemo(() => sceneNavigator(stack, route), [stack, route]);
  const holdElement = useCallback((element: unknown) => onElement(route, element), [onElement, route]);

  const Component = route.component;
  // Closes this scene's screen, by its own route, and whatever is above it.
  const leave = (retry: () => void) => () => {
    const routes = stack.getCurrentRoutes();
    const index = routes.indexOf(route);
    if (index > 0) stack.popToRoute(routes[index - 1]);
    else if (index === 0) retry();
  };
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        styles.scene,
        { transform: movement(progress, route.sceneConfig) },
        !shown && styles.hidden,
      ]}
      pointerEvents={touchable ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      <View ref={holdElement} style={styles.fill} collapsable={false}>
        {Component ? (
          // A screen that fails to draw, or whose code fails to load, takes only its own scene down.
          <CrashBoundary
            where={screenName(Component)}
            fallback={(retry) => (renderError ? renderError(leave(retry)) : null)}
          >
            <SceneContext.Provider value={signal}>
              {/* A screen whose code loads on first use shows the blank scene until it arrives. */}
              <Suspense fallback={null}>
                <Component {...routeInputs(route)} navigator={navigator} isNewFeature={isNewFeature} />
              </Suspense>
            </SceneContext.Provider>
          </CrashBoundary>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * A leaving screen's exit: its picture moves out with the reverse of its scene config. The
 * layer lies over every scene and takes the taps meant for the leaving screen.
 */
function ExitScene({ exit, onDone }: { exit: Exit; onDone: (exit: Exit) => void }) {
  const [progress] = useState(() => new Animated.Value(1));
  useMovement(progress, 0, true, () => onDone(exit));
  const host = useCallback(
    (element: unknown) => {
      if (element) exit.snapshot?.attach(element);
    },
    [exit],
  );
  return (
    <Animated.View
      testID="navigator.exit"
      style={[StyleSheet.absoluteFill, { transform: movement(progress, exit.route.sceneConfig) }]}
      pointerEvents="auto"
      aria-hidden
    >
      <View ref={host} style={styles.fill} collapsable={false} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  scene: { backgroundColor: '#fff' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
