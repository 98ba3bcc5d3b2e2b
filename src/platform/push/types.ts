/** What the Android native event `receiveRemoteNotification` carries. */
export interface AndroidPushEvent {
  type: 'cid' | 'cmd' | 'payload' | string;
  cid?: string;
  sub_view?: string;
  [key: string]: unknown;
}

export interface PushHandlers {
  /** The device token (iOS) has arrived. */
  onToken(token: string): void;
  /** iOS: a notification received while the app was not in the background. */
  onReceived(notification: unknown): void;
  /** iOS: a notification the user opened. */
  onOpened(notification: unknown): void;
  /** Android: the native event. */
  onAndroidEvent(event: AndroidPushEvent): void;
}

export interface PushService {
  /** Starts listening; the returned function stops it. */
  listen(handlers: PushHandlers): () => void;
}
