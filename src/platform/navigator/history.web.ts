import { pressHardwareBack } from '../backButton';
import { HistorySync } from './browserHistory';
import type { RouteStack } from './stack';

/**
 * In the browser the back button is the hardware back: each route gets a history entry of the
 * same address (no route is written into it; a reload starts at the tab shell), and a `popstate`
 * runs the app's own back handling.
 */
export function syncBrowserHistory(stack: RouteStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const sync = new HistorySync({
    history: window.history,
    pressBack: pressHardwareBack,
    leave: (delta) => window.history.go(delta),
  });
  const onPopState = (event: PopStateEvent) => sync.popState(event.state);
  window.addEventListener('popstate', onPopState);
  sync.stackChanged(stack.getCurrentRoutes().length);
  const stop = stack.subscribe(() => sync.stackChanged(stack.getCurrentRoutes().length));
  return () => {
    stop();
    window.removeEventListener('popstate', onPopState);
  };
}
