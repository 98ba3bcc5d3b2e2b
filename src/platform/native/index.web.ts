/*
 * Browser counterpart of the native module: its calls do nothing.
 */
import type { NativeModule } from './index';

export type { NativeModule };

export const Native: NativeModule = {
  addBadgeNumber: () => undefined,
  saveAppXHLaunchAd: () => undefined,
};
