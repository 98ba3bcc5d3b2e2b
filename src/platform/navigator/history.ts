import type { RouteStack } from './stack';

/** Phones keep no browser history: the hardware back button goes through `backButton`. */
export function syncBrowserHistory(_stack: RouteStack): () => void {
  return () => undefined;
}
