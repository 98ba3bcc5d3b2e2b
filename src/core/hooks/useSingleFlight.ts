import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs `task` unless a task of this guard is still running; gives `undefined` when refused. */
export type SingleFlightRun = <T>(task: () => Promise<T> | T) => Promise<T | undefined>;

/** Whether a task of the guard runs right now (read from handlers that outlive a render). */
export type SingleFlightIsRunning = () => boolean;

/**
 * One action at a time. The guard is a ref, so a second tap in the same frame is refused before
 * any state update lands; `running` is for the view (busy look), `isRunning` for handlers that
 * must know at once (a back press while a payment runs). The guard is released when the task
 * settles, whether it succeeded or failed, and when the component unmounts.
 */
export function useSingleFlight(): [
  run: SingleFlightRun,
  running: boolean,
  isRunning: SingleFlightIsRunning,
] {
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

  const isRunning = useCallback(() => busy.current, []);

  return [run, running, isRunning];
}
