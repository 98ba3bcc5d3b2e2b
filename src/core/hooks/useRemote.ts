import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { eventBus, type AppEventName } from '../../platform/events';
import { logFailure } from '../log';
import { useTransitionDone } from './useTransitionDone';

export type RemoteStatus = 'loading' | 'loaded' | 'error';

export interface Remote<T> {
  status: RemoteStatus;
  /** The reply of the last load that succeeded; a later failure keeps it. */
  data: T | undefined;
  /** The failure of the last load, when it failed. */
  error: unknown;
  /**
   * Loads again; the reply of any earlier load still on its way is then dropped. Settles when
   * this load has settled (or a newer one has, or the screen closed), for a pull-to-refresh.
   */
  reload: () => Promise<void>;
}

export interface RemoteOptions {
  /** While false nothing is asked (for a load that waits for a token or a transition). */
  enabled?: boolean;
  /** Asks only once the screen has settled (its opening transition has ended). */
  afterTransition?: boolean;
  /** Each failed load is logged under this label, with the failure's text alone. */
  label?: string;
  /** These app events load again (a reload that drops any reply still on its way). */
  reloadOn?: AppEventName | readonly AppEventName[];
}

interface Waiter {
  /** Settled by any load started after this one. */
  after: number;
  resolve: () => void;
}

/**
 * Loads what a screen shows when it mounts and whenever `deps` change. Only the reply of the
 * latest load is applied; a reply that arrives after the screen closed is dropped. The loader
 * gets a signal that aborts once its reply no longer counts (a newer load, the screen closed):
 * hand it to the client call so the request itself is given up.
 */
export function useRemote<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  { enabled: wanted = true, afterTransition = false, label, reloadOn }: RemoteOptions = {},
): Remote<T> {
  // Only a load that waits for the transition listens for its end (and is drawn again then).
  const settled = useTransitionDone(afterTransition);
  const enabled = wanted && (!afterTransition || settled);
  const [state, setState] = useState<{ status: RemoteStatus; data: T | undefined; error: unknown }>({
    status: 'loading',
    data: undefined,
    error: undefined,
  });
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const [generation, setGeneration] = useState(0);
  // Loads started so far, and the reloads waiting for one of them to settle.
  const started = useRef(0);
  const waiters = useRef<Waiter[]>([]);
  const enabledRef = useRef(enabled);
  const labelRef = useRef(label);
  useEffect(() => {
    enabledRef.current = enabled;
    labelRef.current = label;
  });

  const release = useCallback((upTo: number) => {
    const still: Waiter[] = [];
    for (const waiter of waiters.current) {
      if (waiter.after < upTo) waiter.resolve();
      else still.push(waiter);
    }
    waiters.current = still;
  }, []);

  useEffect(() => {
    if (!enabled) return;
    const mine = ++started.current;
    // Cleared by the next load or the unmount: a reply after that no longer counts.
    let current = true;
    const abort = new AbortController();
    // The loader itself is the external system here: a new load shows as loading at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((previous) => (previous.status === 'loading' ? previous : { ...previous, status: 'loading' }));
    let reply: Promise<T>;
    try {
      reply = Promise.resolve(loadRef.current(abort.signal));
    } catch (error) {
      // A loader that throws before it returns a promise fails like one that rejects.
      reply = Promise.reject(error);
    }
    reply
      .then(
        (data) => {
          if (current) setState({ status: 'loaded', data, error: undefined });
        },
        (error: unknown) => {
          if (!current) return;
          if (labelRef.current !== undefined) logFailure(labelRef.current, error);
          setState((previous) => ({ status: 'error', data: previous.data, error }));
        },
      )
      .finally(() => release(mine));
    return () => {
      current = false;
      abort.abort();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, generation, ...deps]);

  // A closing screen leaves no reload waiting.
  useEffect(() => () => release(Infinity), [release]);

  const reload = useCallback(() => {
    if (!enabledRef.current) return Promise.resolve();
    const done = new Promise<void>((resolve) => waiters.current.push({ after: started.current, resolve }));
    setGeneration((value) => value + 1);
    return done;
  }, []);

  // The events are named by value: a new list of the same names keeps the listeners.
  const eventKey = reloadOn === undefined ? '' : ([] as readonly string[]).concat(reloadOn).join('\n');
  useEffect(() => {
    if (eventKey === '') return;
    const subscriptions = eventKey
      .split('\n')
      .map((name) => eventBus.addListener(name as AppEventName, () => void reload()));
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [eventKey, reload]);

  return { ...state, reload };
}
