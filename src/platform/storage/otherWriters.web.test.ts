/*
 * Drives the browser listener with a bare event target in place of the window. Each test has its
 * own target, so listeners left subscribed do not hear another test's events.
 */
import { listenToOtherWriters, type StorageEventSource } from './otherWriters.web';

/** A window that dispatches the storage events a test makes. */
function makeSource() {
  const target = new EventTarget();
  const source = target as unknown as StorageEventSource;
  const tell = (key: string | null) => {
    const event = new Event('storage');
    // A plain Event has no `key`, so it is added by hand; the listener reads nothing else of the
    // event. A null key stands for a cleared storage.
    Object.assign(event, { key });
    target.dispatchEvent(event);
  };
  return { source, tell };
}

describe('listenToOtherWriters in the browser', () => {
  it.each([
    ['its key', 'userInfo', 1],
    ['another key', 'newFeature', 0],
    ['a cleared storage', null, 1],
  ])('a change of %s from another tab is told: %d', (_n, key, told) => {
    const { source, tell } = makeSource();
    const listener = jest.fn();
    listenToOtherWriters('userInfo', listener, source);
    tell(key);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('tells nothing more once unsubscribed', () => {
    const { source, tell } = makeSource();
    const listener = jest.fn();
    const unsubscribe = listenToOtherWriters('userInfo', listener, source);
    unsubscribe();
    tell('userInfo');
    expect(listener).not.toHaveBeenCalled();
  });
});
