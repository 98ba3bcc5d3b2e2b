/*
 * Runs AppStorage against an in-memory device whose writes wait for `flush`, with either no secret
 * store or a fake one. A save is therefore started without awaiting it, then the device is
 * flushed, then the save is awaited; awaiting it first would hang. Building a second store over
 * the same device gives an empty memory cache, which shows what really reached the device. The
 * cases cover the cache, unusable values, the token kept apart from its record, the order of
 * writes and failed removals.
 */
import { captureLog } from '../../testing';
import type { SecretStore } from '../secureStore';
import { makeFakeSecretStore } from '../secureStore/fake';
import { AbsentKeyError, AppStorage, type DeviceStore, type StoreSchema } from './index';

/** The record the app keeps under the credential key. */
type UserInfo = StoreSchema['userInfo'];

function makeDevice(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let pending: (() => void)[] = [];
  const device: DeviceStore & { items: Map<string, string>; flush(): Promise<void> } = {
    items,
    // Writes stay pending until flushed, like a slow disk.
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        pending.push(() => {
          items.set(key, value);
          resolve();
        });
      }),
    // Reads and removals are not held back by `flush`, so tests can await them directly.
    getItem: async (key) => items.get(key) ?? null,
    removeItem: async (key) => {
      items.delete(key);
    },
    async flush() {
      // Let queued writes reach the device first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The list is swapped before its jobs run, so a write asked for later waits for the next
      // flush. The store queues writes of one key behind each other, so two saves of the same key
      // need two flushes.
      const jobs = pending;
      pending = [];
      jobs.forEach((job) => job());
    },
  };
  return device;
}

const user: UserInfo = {
  token: 'tok-123',
  amount: '12.50',
  user: { id: 7, nickname: '小明', city: { cityname: '北京', id: 1 }, birthday: '2000-01-02' },
};

describe('appStorage', () => {
  it('a save is visible to a load in the same turn, before the device write completes', async () => {
    const device = makeDevice();
    const store = new AppStorage(device, null);
    // The save fills the cache before it returns, which is what the load on the next line reads.
    const saving = store.save('userInfo', user);
    await expect(store.load('userInfo')).resolves.toEqual(user);
    expect(device.items.has('userInfo')).toBe(false);
    await device.flush();
    await saving;
    expect(JSON.parse(device.items.get('userInfo')!)).toEqual(user);
  });

  it.each([
    ['another record', JSON.stringify({ ...user, token: 'tok-other' }), { ...user, token: 'tok-other' }],
    ['nothing', null, null],
  ])('after forget, a load reads what another writer left on the device: %s', async (_n, left, loaded) => {
    const device = makeDevice({ userInfo: JSON.stringify(user) });
    const store = new AppStorage(device, null);
    await expect(store.load('userInfo')).resolves.toEqual(user);
    if (left === null) device.items.delete('userInfo');
    else device.items.set('userInfo', left);
    // Held in memory until told.
    await expect(store.load('userInfo')).resolves.toEqual(user);
    // Drops just the cached copy; the device is untouched, so the next load has to read it.
    store.forget('userInfo');
    if (loaded === null) await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    else await expect(store.load('userInfo')).resolves.toEqual(loaded);
  });

  it('a load of an absent key fails', async () => {
    const store = new AppStorage(makeDevice(), null);
    await expect(store.load('newFeature')).rejects.toBeInstanceOf(AbsentKeyError);
  });

  it('a load after a remove finds nothing, and a fresh store does not bring it back', async () => {
    const device = makeDevice({ userInfo: JSON.stringify(user) });
    const store = new AppStorage(device, null);
    await expect(store.load('userInfo')).resolves.toEqual(user);
    await store.remove('userInfo');
    await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    // The first store answers from its own mark of absence, so a new one is needed to show that
    // the device entry is gone.
    await expect(new AppStorage(device, null).load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
  });

  it.each([
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['a user that is not a record', '"text"'],
  ])('an unreadable stored user (%s) counts as absent and is removed', async (_label, raw) => {
    // The three texts fail at different steps: '{oops' does not parse, 'null' parses to null, and
    // '"text"' parses to a string where the user record must be an object.
    const device = makeDevice({ userInfo: raw });
    const store = new AppStorage(device, null);
    await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    // The failed load starts the removal without waiting for it; the timeout inside `flush` gives
    // it time to finish.
    await device.flush();
    expect(device.items.has('userInfo')).toBe(false);
  });

  it('a user record whose token is missing from the secret store is removed', async () => {
    // The record itself parses well; it is the empty secret store that makes it unusable.
    const device = makeDevice({ userInfo: JSON.stringify({ user: { id: 7 } }) });
    const store = new AppStorage(device, makeFakeSecretStore());
    await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    await device.flush();
    expect(device.items.has('userInfo')).toBe(false);
  });

  describe('a value checked when read', () => {
    const isUser = (value: unknown) =>
      !!value && typeof value === 'object' && 'token' in value && 'user' in value;
    // Passed to the constructor in place of the module's shared map, so no check declared here
    // leaks into other tests.
    const checks = new Map([['userInfo' as const, isUser]]);

    it.each([
      ['a record of another shape', '{"foo":1}'],
      ['a list', '[1,2]'],
      ['a number', '5'],
    ])('%s is removed from the device and reads as absent, now and later', async (_label, raw) => {
      // The number is refused before the check runs, as a user must be an object. The other two
      // reach the check: a list is an object too, but has no `token`.
      const device = makeDevice({ userInfo: raw });
      const store = new AppStorage(device, null, checks);
      await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
      await device.flush();
      expect(device.items.has('userInfo')).toBe(false);
      await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
      await expect(new AppStorage(device, null, checks).load('userInfo')).rejects.toBeInstanceOf(
        AbsentKeyError,
      );
    });

    it('on a phone the token goes with the record', async () => {
      const device = makeDevice({ userInfo: '{"foo":1}' });
      const secrets = makeFakeSecretStore();
      // With a token stored, the record is read as token plus foo and gets as far as the check,
      // which fails it for want of `user`.
      await secrets.set('userInfo.token', 'tok-9');
      const store = new AppStorage(device, secrets, checks);
      await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
      await device.flush();
      expect(secrets.values.size).toBe(0);
      expect(device.items.has('userInfo')).toBe(false);
    });

    it('a value that passes, and the keys without a check, load as stored', async () => {
      // The inner quotes belong to the stored JSON text; the loaded string comes back without
      // them.
      const device = makeDevice({ userInfo: JSON.stringify(user), appLaunch: '"http://a/1.png"' });
      const store = new AppStorage(device, null, checks);
      await expect(store.load('userInfo')).resolves.toEqual(user);
      await expect(store.load('appLaunch')).resolves.toBe('http://a/1.png');
    });
  });

  it('hands out copies: changing a loaded record does not change the stored one', async () => {
    const store = new AppStorage(makeDevice(), null);
    // Not awaited because nothing flushes this device; the cached copy is enough for the loads
    // below.
    store.save('userInfo', user);
    const loaded = await store.load('userInfo');
    // The changed field is nested, so a shallow copy would let the change through to the cache.
    loaded.user.nickname = 'changed';
    await expect(store.load('userInfo')).resolves.toEqual(user);
  });

  it('keeps the token in the secret store and returns the record whole', async () => {
    const device = makeDevice();
    const secrets = makeFakeSecretStore();
    const store = new AppStorage(device, secrets);
    const saving = store.save('userInfo', user);
    await device.flush();
    await saving;
    expect(device.items.get('userInfo')).not.toContain('tok-123');
    expect(secrets.values.get('userInfo.token')).toBe('tok-123');
    // An empty cache forces the record to be joined again from its two places.
    await expect(new AppStorage(device, secrets).load('userInfo')).resolves.toEqual(user);
    await store.remove('userInfo');
    expect(secrets.values.size).toBe(0);
  });

  it('writes of one key reach the device in the order they were asked for', async () => {
    const device = makeDevice();
    const store = new AppStorage(device, null);
    const first = store.save('appLaunch', 'http://a/1.png');
    // The removal waits behind the pending save. Run at once, it would delete nothing, and the
    // late write would then put the value back.
    const removing = store.remove('appLaunch');
    await device.flush();
    await Promise.all([first, removing]);
    expect(device.items.has('appLaunch')).toBe(false);
  });

  describe('removing the user', () => {
    const saved = async (device: ReturnType<typeof makeDevice>, secrets: SecretStore) => {
      const store = new AppStorage(device, secrets);
      const saving = store.save('userInfo', user);
      await device.flush();
      await saving;
      return store;
    };

    it('settles only once the record and the token are both gone', async () => {
      const device = makeDevice();
      const secrets = makeFakeSecretStore();
      const store = await saved(device, secrets);
      // Assigned when the store calls the mocked `remove`, which happens in a queued job; the
      // timeout below must pass before it can be called.
      let releaseToken!: () => void;
      secrets.remove = jest.fn(
        () =>
          new Promise<void>((resolve) => {
            releaseToken = () => {
              secrets.values.delete('userInfo.token');
              resolve();
            };
          }),
      );
      let settled = false;
      const removing = store.remove('userInfo').then(() => {
        settled = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The record is gone from the device, the token not yet.
      expect(device.items.has('userInfo')).toBe(false);
      expect(settled).toBe(false);
      releaseToken();
      await removing;
      expect(secrets.values.size).toBe(0);
      await expect(store.load('userInfo')).rejects.toBeInstanceOf(AbsentKeyError);
    });

    it.each([
      ['the record', 'device'],
      ['the token', 'secrets'],
    ] as const)('fails when %s cannot be removed, and still tries the other', async (_label, failing) => {
      const device = makeDevice();
      const secrets = makeFakeSecretStore();
      const store = await saved(device, secrets);
      const removeItem = device.removeItem;
      const removeSecret = secrets.remove;
      const failure = new Error('disk busy');
      if (failing === 'device') device.removeItem = jest.fn(() => Promise.reject(failure));
      else secrets.remove = jest.fn(() => Promise.reject(failure));
      // The caller gets the very error of the failed half, whereas a failed save is only logged.
      await expect(store.remove('userInfo')).rejects.toBe(failure);
      // The other half went.
      if (failing === 'device') expect(secrets.values.size).toBe(0);
      else expect(device.items.has('userInfo')).toBe(false);
      // A later removal that works settles.
      device.removeItem = removeItem;
      secrets.remove = removeSecret;
      // The earlier failure does not block the key's queue: the next job runs whether the one
      // before it succeeded or not.
      await expect(store.remove('userInfo')).resolves.toBeUndefined();
    });

    it('after a failed removal a load reports what the device still holds', async () => {
      const device = makeDevice();
      const secrets = makeFakeSecretStore();
      const store = await saved(device, secrets);
      device.removeItem = jest.fn(() => Promise.reject(new Error('disk busy')));
      secrets.remove = jest.fn(() => Promise.reject(new Error('keychain locked')));
      // When both halves fail, the device's error is the one reported, as it comes first in the
      // list of results.
      await expect(store.remove('userInfo')).rejects.toThrow('disk busy');
      // The failed removal dropped the mark of absence from the cache, so this load reads the
      // device and the secret store, which both still hold their half.
      await expect(store.load('userInfo')).resolves.toEqual(user);
    });

    it('a failed save is not reported to the caller', async () => {
      const device = makeDevice();
      device.setItem = jest.fn(() => Promise.reject(new Error('disk full')));
      const log = captureLog();
      const store = new AppStorage(device, null);
      // No flush is needed, as the replaced `setItem` rejects at once; the save turns that into a
      // log line and resolves.
      await expect(store.save('newFeature', 'newFeature')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('storage write failed: disk full');
      log.mockRestore();
    });
  });
});
