/*
 * Fixed device answers, so tests can spell out expected values.
 */
import type { DeviceInfo } from './index';

export const fakeDeviceInfo: DeviceInfo = {
  model: () => 'TestPhone',
  appVersion: () => '1.0.0',
  uniqueId: async () => 'device-1',
  ipAddress: async () => '10.0.0.8',
};
