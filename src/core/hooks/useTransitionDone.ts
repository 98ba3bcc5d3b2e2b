import { useEffect, useState } from 'react';

import { TRANSITION_MS } from '../../platform/navigator';

/**
 * False while the screen's opening transition runs, true from its end on: for the loads and
 * defaults a screen sets "once the opening transition has ended".
 */
export function useTransitionDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, []);
  return done;
}
