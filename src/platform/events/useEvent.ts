import { useEffect, useRef } from 'react';

import { eventBus, type AppEventMap, type AppEventName, type Listener } from './index';

/** Listens to an app event while the component is mounted; the latest handler is always called. */
export function useEvent<K extends AppEventName>(name: K, handler: (payload: AppEventMap[K]) => void): void;
export function useEvent<N extends string>(name: N extends AppEventName ? never : N, handler: Listener): void;
export function useEvent(name: string, handler: Listener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = eventBus.addListener(name, (payload?: unknown) => latest.current(payload));
    return () => subscription.remove();
  }, [name]);
}
