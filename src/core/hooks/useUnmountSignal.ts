import { useEffect, useState } from 'react';

/**
 * A signal that aborts when the component unmounts: hand it to the requests whose replies only
 * this screen wants, so a closed screen leaves none of them running.
 */
export function useUnmountSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
