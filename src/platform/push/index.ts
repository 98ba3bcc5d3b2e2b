/*
 * Brings the two phone systems' push events to one set of handlers. The profile picks the source
 * on each `listen` call, and the function returned ends that call's subscriptions.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import { log, messageOf } from '../log';
import { profile } from '../profile';
import type { AndroidPushEvent, PushHandlers, PushService } from './types';

export type { AndroidPushEvent, PushHandlers, PushService };

interface RawIosPush {
  requestDeviceToken?: () => Promise<string>;
  addListener?: (name: string) => void;
  removeListeners?: (count: number) => void;
}

function listenIos(handlers: PushHandlers): () => void {
  const module = (NativeModules as { TolvaniPush?: RawIosPush }).TolvaniPush;
  if (!module) return () => undefined;
  let active = true;
  // Without `requestDeviceToken` the optional call skips the whole chain, `then` and `catch`
  // included, and the listeners below are still added.
  module
    .requestDeviceToken?.()
    .then((token) => {
      // A pending promise cannot be cancelled, so this flag keeps a token that arrives after the
      // stop from reaching the handlers.
      if (active && token) handlers.onToken(token);
    })
    .catch((error: unknown) => log('push token:', messageOf(error)));
  const emitter = new NativeEventEmitter(module as never);
  const received = emitter.addListener('notificationReceived', handlers.onReceived);
  const opened = emitter.addListener('notificationOpened', handlers.onOpened);
  return () => {
    active = false;
    received.remove();
    opened.remove();
  };
}

function listenAndroid(handlers: PushHandlers): () => void {
  const subscription = DeviceEventEmitter.addListener(
    'receiveRemoteNotification',
    (event: AndroidPushEvent) => handlers.onAndroidEvent(event ?? { type: '' }),
  );
  return () => subscription.remove();
}

export const pushService: PushService = {
  listen: (handlers) => (profile.pushKind === 'iosModule' ? listenIos(handlers) : listenAndroid(handlers)),
};
