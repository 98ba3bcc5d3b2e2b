/** Events between the payment screens of this area. */
declare module '../platform/events' {
  interface AppEventMap {
    /** The friend-pays screen closed by its back arrow: the payment screen takes its message bar back. */
    friendDaiFu: undefined;
  }
}

export const FRIEND_DAIFU_EVENT = 'friendDaiFu' as const;
