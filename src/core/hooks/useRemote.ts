import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type RemoteStatus = 'loading' | 'loaded' | 'error';

export interface Remote<T> {
  status: RemoteStatus;
  data: T | undefined;
  /** The failure of the last load, when it failed. */
  error: unknown;
  /** Loads again; the reply of any earlier load still on its way is then dropped. */
  reload: () => void;
}

export interface RemoteOptions {
  /** While false nothing is asked (for a load that waits for a token or a transition). */
  enabled?: boolean;
}

/**
 * Loads what a screen shows when it mounts and whenever `deps` change. Only the reply of the
 * latest load is applied; a reply that arrives after the screen closed is dropped.
 */
export function useRemote<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { enabled = true }: RemoteOptions = {},
): Remote<T> {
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

  useEffect(() => {
    if (!enabled) return;
    // Cleared by the next load or the unmount: a reply after that no longer counts.
    let current = true;
    // The loader itself is the external system here: a new load shows as loading at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((previous) => (previous.status === 'loading' ? previous : { ...previous, status: 'loading' }));
    let reply: Promise<T>;
    try {
      reply = Promise.resolve(loadRef.current());
    } catch (error) {
      // A loader that throws before it returns a promise fails like one that rejects.
      reply = Promise.reject(error);
    }
    reply.then(
      (data) => {
        if (current) setState({ status: 'loaded', data, error: undefined });
      },
      (error: unknown) => {
        if (current) setState((previous) => ({ status: 'error', data: previous.data, error }));
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, generation, ...deps]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { ...state, reload };
}
