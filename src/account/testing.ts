/* Helpers of the account screens' tests; the general ones are in src/testing. */
import type { AppStorage, DeviceStore } from '../platform/storage';

/**
 * The storage module with a store whose device writes never complete: anything a load sees
 * after a save comes from the save having been started, not from the device.
 */
export function slowStorageModule() {
  const actual = jest.requireActual('../platform/storage') as typeof import('../platform/storage');
  const device: DeviceStore & { writes: string[] } = {
    writes: [],
    getItem: async () => null,
    setItem(key) {
      device.writes.push(key);
      return new Promise<void>(() => undefined);
    },
    removeItem: async () => undefined,
  };
  const appStorage: AppStorage = new actual.AppStorage(device, null);
  return { ...actual, appStorage, device };
}
