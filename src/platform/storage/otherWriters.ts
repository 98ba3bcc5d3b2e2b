/**
 * Calls `listener` after another writer changed the value stored under `key`. On a phone the app
 * is the store's one writer: nothing ever comes.
 */
export function listenToOtherWriters(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
