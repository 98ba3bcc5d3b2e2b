/*
 * Checks what becomes of a stored user when it is read back: a usable login record loads
 * unchanged, anything else is removed and reported as absent. The bare schema import matters, as
 * it registers the check with the storage module. Each test builds its own store over an in-memory
 * device.
 */
import { AbsentKeyError, AppStorage, type DeviceStore } from '../platform/storage';
import './storeSchema';
import { captureLog } from '../testing';

/**
 * The map is handed out with the device, so a test can see what is left on it without going
 * through the store.
 */
function device(initial: Record<string, string>): DeviceStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored user', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['a record of another shape', { foo: 1 }],
    ['a record without a token', { user: { id: 7 } }],
    ['an empty token', { token: '', user: { id: 7 } }],
    ['a token without a user', { token: 'tok' }],
    ['a user that is no record', { token: 'tok', user: 'alice' }],
  ])('%s is no login record: removed when read, so nobody is logged in', async (_label, stored) => {
    // Values lie on the device as JSON text, hence the inner quotes around `newFeature`.
    const disk = device({ userInfo: JSON.stringify(stored), newFeature: '"newFeature"' });
    const store = new AppStorage(disk, null);
    await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    // Lets pending promise work finish before the device is inspected.
    await settle();
    expect(disk.items.has('userInfo')).toBe(false);
    // The other keys stay.
    await expect(store.load('newFeature')).resolves.toBe('newFeature');
    expect(log).toHaveBeenCalledWith('storage: the value under userInfo is not usable and is removed');
  });

  it('the record the login stores loads whole', async () => {
    const user = { token: 'tok-1', amount: 3, user: { id: 7, nickname: '小明' } };
    const store = new AppStorage(device({ userInfo: JSON.stringify(user) }), null);
    await expect(store.load('userInfo')).resolves.toEqual(user);
  });
});
