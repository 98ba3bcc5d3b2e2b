/** Where the app keeps credentials on a phone: the system's keychain or keystore. */
export interface SecretStore {
  /** The value under `key`; null when none is kept. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
