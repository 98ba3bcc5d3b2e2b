import { log, messageOf } from '../log';

/**
 * The app's in-process event bus: a name and an optional payload, delivered at once to
 * every listener of that name in the order they were added. Fire and forget.
 */
export type Listener = (payload?: unknown) => void;

/**
 * Event names and their payloads. The platform knows none of the app's records: the app adds
 * its events to this map (declaration merging) where their payload types live.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEventMap {}

export type AppEventName = keyof AppEventMap;

/** The arguments of `emit` for an event: the payload, left out where the event carries none. */
export type EventArgs<K extends AppEventName> = undefined extends AppEventMap[K]
  ? [payload?: AppEventMap[K]]
  : [payload: AppEventMap[K]];

export interface Subscription {
  remove(): void;
}

export class EventBus {
  private listeners = new Map<string, Listener[]>();

  addListener<K extends AppEventName>(name: K, listener: (payload: AppEventMap[K]) => void): Subscription;
  /** A screen-local event outside the app's map. */
  addListener<N extends string>(name: N extends AppEventName ? never : N, listener: Listener): Subscription;
  addListener(name: string, listener: Listener): Subscription {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return { remove: () => this.removeListener(name, listener) };
  }

  removeListener(name: string, listener: Listener): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(name);
  }

  emit<K extends AppEventName>(name: K, ...args: EventArgs<K>): void;
  /** A screen-local event outside the app's map. */
  emit<N extends string>(name: N extends AppEventName ? never : N, payload?: unknown): void;
  emit(name: string, payload?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A listener that removes itself (or another) mid-delivery must not skip anyone.
    for (const listener of [...list]) {
      try {
        listener(payload);
      } catch (error) {
        log(`event ${name}: ${messageOf(error)}`);
      }
    }
  }

  listenerCount(name?: string): number {
    if (name !== undefined) return this.listeners.get(name)?.length ?? 0;
    let total = 0;
    for (const list of this.listeners.values()) total += list.length;
    return total;
  }
}

export const eventBus = new EventBus();

/** The app-wide event names. */
export const AppEvents = {
  upLoadNavigator: 'upLoadNavigator',
  updataPushToken: 'updataPushToken',
  senderAppInfo: 'senderAppInfo',
  ChuoUpLoadList: 'ChuoUpLoadList',
  refreshBadge: 'refreshBadge',
  uploadServeUserInfo: 'uploadServeUserInfo',
  changeUser: 'changeUser',
  changePasswordPopToPop: 'changePasswordPopToPop',
  changePwdSuccess: 'changePwdSuccess',
  refreshMyOrderList: 'refreshMyOrderList',
  uploadMyWallet: 'uploadMyWallet',
  ChuoIndexReplyChange: 'ChuoIndexReplyChange',
  notesUnReadCount: 'notesUnReadCount',
  isShowTopTips: 'isShowTopTips',
  uploadUser: 'uploadUser',
  uploadMyMessageList: 'uploadMyMessageList',
} as const;
