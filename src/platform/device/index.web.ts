/*
 * Describes the browser tab as a device, with an id made on first use and then reread from local
 * storage.
 */
import Constants from 'expo-constants';

import { ipAddress } from './network';
import type { DeviceInfo } from './types';

export type { DeviceInfo };

const ID_KEY = 'tolvani.deviceId';

export const deviceInfo: DeviceInfo = {
  model: () => 'web',
  appVersion: () => Constants.expoConfig?.version ?? '0',
  async uniqueId() {
    try {
      let id = window.localStorage.getItem(ID_KEY);
      if (!id) {
        id = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
        window.localStorage.setItem(ID_KEY, id);
      }
      return id;
    } catch {
      // Blocked or full storage throws: an id that could not be kept is not handed out.
      return '';
    }
  },
  ipAddress,
};
