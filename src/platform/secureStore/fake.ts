/*
 * Keeps secrets in a plain in-memory map, which is exposed so a caller can inspect or fill it
 * directly.
 */
import type { SecretStore } from './types';

export function makeFakeSecretStore(): SecretStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
