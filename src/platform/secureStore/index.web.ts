import type { SecretStore } from './types';

export type { SecretStore };

/** A browser has no system keychain: the record stays whole in browser storage. */
export const secretStore: SecretStore | null = null;
