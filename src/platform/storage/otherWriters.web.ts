/** Where the browser tells of changes to its storage (the window). */
export type StorageEventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `listener` after another tab of the app changed the value stored under `key` (or cleared
 * the whole storage): the browser tells every other tab of the same origin by a `storage` event,
 * never the tab that wrote.
 */
export function listenToOtherWriters(
  key: string,
  listener: () => void,
  source: StorageEventSource = window,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  source.addEventListener('storage', onStorage);
  return () => source.removeEventListener('storage', onStorage);
}
