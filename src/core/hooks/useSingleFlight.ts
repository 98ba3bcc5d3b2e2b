import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs `task` unless a task of this guard is still running; gives `undefined` when refused. */
export type SingleFlightRun = <T>(task: () => Promise<T> | T) => Promise<T | undefined>;

/**
 * One action at a time. The guard is a ref, so a second tap in the same frame is refused before
 * any state update lands; `running` is for the view (busy look). The guard is released when the
 * task settles, whether it succeeded or failed, and when the component unmounts.
 */
export function useSingleFlight(): [run: SingleFlightRun, running: boolean] {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      busy.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    if (mounted.current) setRunning(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []) as SingleFlightRun;

  return [run, running];
}
