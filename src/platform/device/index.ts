/*
 * Reads the phone's details through Expo; a missing value becomes a fallback text, so callers need
 * no null check.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { log, messageOf } from '../log';
import * as Network from './network';
import type { DeviceInfo } from './types';

export type { DeviceInfo };

export const deviceInfo: DeviceInfo = {
  model: () => Device.modelName ?? 'unknown',
  appVersion: () => Application.nativeApplicationVersion ?? '0',
  async uniqueId() {
    try {
      // iOS answers with a promise and Android directly; awaited inside the try, a failure of
      // either reaches the catch.
      const id =
        Device.osName === 'iOS' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
      return id ?? '';
    } catch (error) {
      log('device id:', messageOf(error));
      return '';
    }
  },
  ipAddress: Network.ipAddress,
};
