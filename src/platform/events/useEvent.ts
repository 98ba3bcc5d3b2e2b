import { useEffect, useRef } from 'react';

import { eventBus, type Listener } from './index';

/** Listens to an app event while the component is mounted; the latest handler is always called. */
export function useEvent(name: string, handler: Listener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = eventBus.addListener(name, (payload) => latest.current(payload));
    return () => subscription.remove();
  }, [name]);
}
