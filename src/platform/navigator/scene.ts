import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { TRANSITION_MS } from './timing';
import type { Navigator, Route } from './types';

/** Whether a scene's entrance has ended, and who wants to hear when it does. */
export class SettleSignal {
  private done: boolean;
  private listeners = new Set<() => void>();

  constructor(settled = false) {
    this.done = settled;
  }

  settle = (): void => {
    if (this.done) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener();
  };

  isSettled = (): boolean => this.done;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The signal of the scene a component is drawn in. */
export const SceneContext = createContext<SettleSignal | null>(null);

const NEVER = (): (() => void) => () => undefined;
const NOT_ASKED = (): boolean => false;

/**
 * False while the scene of this component moves in, true once its entrance has ended, as the
 * navigator tells it. A screen drawn outside a navigator (a screen test) counts as moving in for
 * one transition's time. With `enabled` false nothing is heard (and the component is not drawn
 * again at the end of the entrance): it reads false.
 */
export function useSceneSettled(enabled = true): boolean {
  const scene = useContext(SceneContext);
  const [alone] = useState(() => (scene ? null : new SettleSignal()));
  useEffect(() => {
    if (!alone) return;
    const timer = setTimeout(alone.settle, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [alone]);
  const signal = scene ?? alone!;
  return useSyncExternalStore(
    enabled ? signal.subscribe : NEVER,
    enabled ? signal.isSettled : NOT_ASKED,
    enabled ? signal.isSettled : NOT_ASKED,
  );
}

/**
 * The handle a scene hands its screen: the stack's operations, bound to the screen's own route.
 * `pop` closes the top screen while this screen is still on the stack, and does nothing once it
 * has left, so a second tap on a back arrow never closes the screen beneath.
 */
export function sceneNavigator(stack: Navigator, route: Route<object>): Navigator {
  const onStack = () => stack.getCurrentRoutes().includes(route);
  return {
    push: stack.push,
    pop: () => {
      if (onStack()) stack.pop();
    },
    popToTop: stack.popToTop,
    popToRoute: stack.popToRoute,
    replace: stack.replace,
    getCurrentRoutes: stack.getCurrentRoutes,
    ownRoute: route,
    stack,
  };
}
