import type { OutsideChanges, StoreKey } from './index';

/** Changes of another writer that a test makes itself (`change(key)`). */
export function makeFakeOutsideChanges() {
  const listeners: { key: StoreKey; listener: () => void }[] = [];
  const subscribe: OutsideChanges = (key, listener) => {
    const entry = { key, listener };
    listeners.push(entry);
    return () => {
      const index = listeners.indexOf(entry);
      if (index >= 0) listeners.splice(index, 1);
    };
  };
  return {
    subscribe,
    /** Another writer changed `key`: every listener of it hears. */
    change(key: StoreKey) {
      for (const entry of [...listeners]) if (entry.key === key) entry.listener();
    },
    listenerCount: () => listeners.length,
  };
}
