import AsyncStorage from '@react-native-async-storage/async-storage';

import { log, messageOf } from '../log';
import { secretStore as defaultSecretStore, type SecretStore } from '../secureStore';
import { listenToOtherWriters } from './otherWriters';

/**
 * The store's keys and the value each holds. The app adds the user record under
 * `CREDENTIAL_KEY` (declaration merging, where its record type lives), so the store knows of
 * it only that its `token` is a credential.
 */
export interface StoreSchema {
  newFeature: string;
  appLaunch: string;
  firstStart: string;
}

export type StoreKey = keyof StoreSchema;

/** The key of the record whose `token` is a credential: a phone keeps it in the secret store. */
export const CREDENTIAL_KEY = 'userInfo';

function holdsCredential(key: string): boolean {
  return key === CREDENTIAL_KEY;
}

/** What the store is written through on the device. */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class AbsentKeyError extends Error {
  constructor(key: string) {
    super(`no value stored under ${key}`);
    this.name = 'AbsentKeyError';
  }
}

/** Whether a stored value is one the app can use. */
export type StoreCheck = (value: unknown) => boolean;

/** The checks the app declared, by key (`declareStoreCheck`). */
const declaredChecks = new Map<StoreKey, StoreCheck>();

/**
 * Declares what the value under `key` must be: a value that fails (a record from an older
 * build, one written by hand, a corrupt one) is removed when it is read, and reads as absent.
 */
export function declareStoreCheck<K extends StoreKey>(key: K, check: StoreCheck): void {
  declaredChecks.set(key, check);
}

const ABSENT = Symbol('absent');
// Stored, but not readable as a value: corrupt text, or a user record without its token.
const UNUSABLE = Symbol('unusable');
const TOKEN_KEY = 'userInfo.token';

/**
 * The app's one key-value store. Every value read or written is cached in memory, so a save
 * is visible to every later load before the device write has completed; a load of an absent
 * key fails; records come back whole. The user's token is a credential: on a phone it is kept
 * in the secret store and put back into the record on load.
 */
export class AppStorage {
  private cache = new Map<StoreKey, unknown>();
  private writes = new Map<StoreKey, Promise<void>>();
  // Counts the saves and removes of each key, to tell whether a later one came.
  private generations = new Map<StoreKey, number>();

  constructor(
    private device: DeviceStore,
    private secrets: SecretStore | null,
    private checks: ReadonlyMap<StoreKey, StoreCheck> = declaredChecks,
  ) {}

  save<K extends StoreKey>(key: K, value: StoreSchema[K]): Promise<void> {
    this.cache.set(key, cloneValue(value));
    this.bump(key);
    return this.enqueue(key, () => this.write(key, value)).catch(logWriteFailure);
  }

  /**
   * The stored value. Fails when none is stored; a stored value that cannot be read, or that
   * fails its key's check, is removed and fails the same way.
   */
  async load<K extends StoreKey>(key: K): Promise<StoreSchema[K]> {
    const value = await this.loadAny(key);
    const check = this.checks.get(key);
    if (value === UNUSABLE || (check && !check(value))) {
      log(`storage: the value under ${key} is not usable and is removed`);
      this.remove(key).catch(logWriteFailure);
      throw new AbsentKeyError(key);
    }
    return value as StoreSchema[K];
  }

  private async loadAny(key: StoreKey): Promise<unknown> {
    if (this.cache.has(key)) {
      const cached = this.cache.get(key);
      if (cached === ABSENT) throw new AbsentKeyError(key);
      return cloneValue(cached);
    }
    const value = await this.read(key);
    // A save or remove issued while we were reading wins over what we read.
    if (!this.cache.has(key)) this.cache.set(key, value === undefined ? ABSENT : value);
    const current = this.cache.get(key);
    if (current === ABSENT) throw new AbsentKeyError(key);
    return cloneValue(current);
  }

  /**
   * Settles once the value is gone from the device, for the user record its token in the secret
   * store too; fails when either could not be removed. After a failure loads read the device
   * again, so they report what it still holds.
   */
  remove(key: StoreKey): Promise<void> {
    this.cache.set(key, ABSENT);
    const generation = this.bump(key);
    return this.enqueue(key, async () => {
      // Both are tried, so one failure does not leave the other in place.
      const results = await Promise.allSettled([
        this.device.removeItem(key),
        holdsCredential(key) && this.secrets ? this.secrets.remove(TOKEN_KEY) : Promise.resolve(),
      ]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) {
        // Unless a later save or remove has spoken for the key since.
        if (this.generations.get(key) === generation) this.cache.delete(key);
        throw failed.reason;
      }
    });
  }

  /**
   * Forgets what is held in memory for `key`, so the next load reads the device: for a value
   * another writer (another browser tab) has changed since.
   */
  forget(key: StoreKey): void {
    this.cache.delete(key);
  }

  private bump(key: StoreKey): number {
    const generation = (this.generations.get(key) ?? 0) + 1;
    this.generations.set(key, generation);
    return generation;
  }

  /** Device writes of one key run in the order they were asked for; the job's own result is returned. */
  private enqueue(key: StoreKey, job: () => Promise<void>): Promise<void> {
    const previous = this.writes.get(key) ?? Promise.resolve();
    const next = previous.then(job, job);
    this.writes.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }

  private async write<K extends StoreKey>(key: K, value: StoreSchema[K]): Promise<void> {
    if (holdsCredential(key) && this.secrets) {
      const { token, ...rest } = value as { token?: unknown };
      await this.secrets.set(TOKEN_KEY, String(token ?? ''));
      await this.device.setItem(key, JSON.stringify(rest));
      return;
    }
    await this.device.setItem(key, JSON.stringify(value));
  }

  /** The value on the device; `undefined` when none is stored, `UNUSABLE` when it cannot be read. */
  private async read(key: StoreKey): Promise<unknown> {
    const text = await this.device.getItem(key).catch(() => null);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return UNUSABLE;
    }
    if (value === null || value === undefined) return UNUSABLE;
    if (holdsCredential(key)) {
      if (typeof value !== 'object') return UNUSABLE;
      if (this.secrets) {
        const token = await this.secrets.get(TOKEN_KEY).catch(() => null);
        // The record without its token is half a login.
        if (token === null) return UNUSABLE;
        return { token, ...(value as object) };
      }
    }
    return value;
  }
}

function logWriteFailure(error: unknown): void {
  log(`storage write failed: ${messageOf(error)}`);
}

function cloneValue<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

export const appStorage = new AppStorage(AsyncStorage, defaultSecretStore);

/** Tells of changes that another writer made to a stored value; returns the unsubscribe. */
export type OutsideChanges = (key: StoreKey, listener: () => void) => () => void;

/**
 * Calls `listener` after another writer changed the value under `key`; from then on the store
 * reads it afresh. In the browser that is another tab of the app; a phone has no other writer.
 */
export const onOutsideChange: OutsideChanges = (key, listener) =>
  listenToOtherWriters(key, () => {
    appStorage.forget(key);
    listener();
  });
