/*
 * Holds the registered handlers in a set and lets a test raise each kind of push event by calling
 * a method. An event goes synchronously to all handlers registered at that moment.
 */
import type { AndroidPushEvent, PushHandlers, PushService } from './types';

/** A push service the tests drive by hand. */
export function makeFakePush() {
  const listeners = new Set<PushHandlers>();
  // Iterates over a copy, so handlers that subscribe or unsubscribe during a call do not change
  // who gets the current event.
  const each = (call: (handlers: PushHandlers) => void) => [...listeners].forEach(call);
  return {
    listen(handlers: PushHandlers) {
      listeners.add(handlers);
      return () => listeners.delete(handlers);
    },
    token: (token: string) => each((h) => h.onToken(token)),
    received: (notification: unknown) => each((h) => h.onReceived(notification)),
    opened: (notification: unknown) => each((h) => h.onOpened(notification)),
    android: (event: AndroidPushEvent) => each((h) => h.onAndroidEvent(event)),
    listenerCount: () => listeners.size,
  } satisfies PushService & Record<string, unknown>;
}
