/** What the app reads of the device it runs on. */
export interface DeviceInfo {
  /** The phone's model name ("web" in a browser). */
  model(): string;
  /** The app's version as the store shows it. */
  appVersion(): string;
  /** An id of this install on this device; the empty text when it cannot be told. */
  uniqueId(): Promise<string>;
  /** The device's IP address on its current network; the empty text when it has none. */
  ipAddress(): Promise<string>;
}
