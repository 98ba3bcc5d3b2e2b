/*
 * In the browser both calls of the native module do nothing.
 */
import type { NativeModule } from './types';

export type { NativeModule };

export const Native: NativeModule = {
  addBadgeNumber: () => undefined,
  saveAppXHLaunchAd: () => undefined,
};
