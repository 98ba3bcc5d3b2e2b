import { registerTestHook } from '../testHooks';
import type { AndroidPushEvent, PushHandlers, PushService } from './types';

export type { AndroidPushEvent, PushHandlers, PushService };

const listeners = new Set<PushHandlers>();

// A browser gets no push; the browser tests raise the Android event through this hook.
registerTestHook('push', (event: AndroidPushEvent) => {
  for (const handlers of [...listeners]) handlers.onAndroidEvent(event);
});

export const pushService: PushService = {
  listen(handlers) {
    listeners.add(handlers);
    return () => listeners.delete(handlers);
  },
};
