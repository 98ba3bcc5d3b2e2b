/* Helpers of the account screens' tests. */
import { act } from '@testing-library/react-native';

import type { AppStorage, DeviceStore } from '../platform/storage';

/** Lets pending replies and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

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

/** A promise with its settling functions, for replies the test answers itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
