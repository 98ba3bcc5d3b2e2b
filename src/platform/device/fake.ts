import type { DeviceInfo } from './types';

export const fakeDeviceInfo: DeviceInfo = {
  model: () => 'TestPhone',
  appVersion: () => '1.0.0',
  uniqueId: async () => 'device-1',
  ipAddress: async () => '10.0.0.8',
};

/** A network whose address the test sets; `fail` makes the lookup throw. */
export function makeFakeNetwork(address = '10.0.0.8') {
  const fake = {
    address,
    fail: null as Error | null,
    asked: 0,
    async ipAddress(): Promise<string> {
      fake.asked += 1;
      if (fake.fail) throw fake.fail;
      return fake.address;
    },
  };
  return fake satisfies Pick<DeviceInfo, 'ipAddress'>;
}
