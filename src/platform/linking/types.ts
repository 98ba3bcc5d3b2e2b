/** What the app needs of the platform's link handling: the dialer and the like. */
export interface LinkOpener {
  /** Whether some app on the device can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link to the app that opens it (the dialer for "tel:"). */
  openURL(url: string): Promise<void>;
}
