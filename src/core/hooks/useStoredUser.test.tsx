/*
 * Tests the readers of the stored login against a mocked store whose content each test sets
 * through `mockStored`. `loadStoredUser` maps whatever the store gives to a user or `null`;
 * `useStoredUser` repeats that read on login events, while `useStoredToken` reads on mount only.
 * Changing `mockStored.value` does nothing to a mounted hook by itself: an event has to make it
 * read again.
 */
import type { UserInfo } from '../../api/types';
import { AppEvents, eventBus } from '../../platform/events';
import { act, deferred, flush, renderHook } from '../../testing';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer only to outer variables named this way.
 */
const mockStored: { value: unknown } = { value: undefined };
const mockLoad = jest.fn(async () => {
  // An absent value is a rejection here, not `undefined`, so the nothing-stored cases go through
  // the catch in `loadStoredUser`.
  if (mockStored.value === undefined) throw new Error('no value stored under userInfo');
  return mockStored.value;
});
jest.mock('../../platform/storage', () => ({ appStorage: { load: mockLoad }, declareStoreCheck: jest.fn() }));

/**
 * Required after `mockLoad` has been set, since the mock factory reads it when the storage module
 * is first loaded. An import would be lifted above that assignment.
 */
const { loadStoredUser, useStoredToken, useStoredUser } =
  require('./useStoredUser') as typeof import('./useStoredUser');

const alice: UserInfo = { token: 'alice-token', user: { id: 7 } };
const bob: UserInfo = { token: 'bob-token', user: { id: 8 } };

beforeEach(() => {
  mockStored.value = undefined;
  // Clears the recorded calls but keeps the implementation, so the call count in the last test
  // starts from zero.
  mockLoad.mockClear();
});

describe('loadStoredUser', () => {
  it.each([
    ['a login record is the user', alice, alice],
    ['nothing stored is nobody', undefined, null],
    ['a record without token is nobody', { user: { id: 7 } }, null],
    ['an empty token is nobody', { token: '', user: { id: 7 } }, null],
    ['a record without user is nobody', { token: 'x' }, null],
    ['an unrelated object is nobody', { foo: 1 }, null],
    ['a text is nobody', 'alice', null],
  ])('%s', async (_what, stored, expected) => {
    mockStored.value = stored;
    await expect(loadStoredUser()).resolves.toEqual(expected);
  });
});

describe('useStoredUser', () => {
  it('is not loaded until the store answers, then holds the stored user', async () => {
    mockStored.value = alice;
    const { result } = renderHook(() => useStoredUser());
    expect(result.current).toEqual(expect.objectContaining({ userInfo: null, loaded: false }));
    await flush();
    expect(result.current).toEqual(expect.objectContaining({ userInfo: alice, loaded: true }));
  });

  it('holds nobody for a stored value that is no user record', async () => {
    mockStored.value = { foo: 1 };
    const { result } = renderHook(() => useStoredUser());
    await flush();
    // `loaded` means that `data` is no longer `undefined`. The `null` for nobody counts as an
    // answer, so a screen can tell a logged-out user from a read still on its way.
    expect(result.current).toEqual(expect.objectContaining({ userInfo: null, loaded: true }));
  });

  it.each([AppEvents.changeUser, AppEvents.uploadServeUserInfo] as const)(
    'reads the store again on %s (login and logout)',
    async (event) => {
      const { result } = renderHook(() => useStoredUser());
      await flush();
      expect(result.current.userInfo).toBeNull();
      mockStored.value = bob;
      act(() => eventBus.emit(event));
      await flush();
      expect(result.current.userInfo).toEqual(bob);
      // Logout makes the store reject. `useRemote` keeps the old data on a failure, so bob goes
      // away only because `loadStoredUser` turns that rejection into a successful `null`.
      mockStored.value = undefined;
      act(() => eventBus.emit(event));
      await flush();
      expect(result.current.userInfo).toBeNull();
    },
  );

  it('applies only the latest read', async () => {
    const first = deferred<unknown>();
    // Holds back only the first read, the one made on mount; the read caused by the event falls
    // through to the normal implementation and finds bob.
    mockLoad.mockImplementationOnce(() => first.promise as Promise<never>);
    mockStored.value = bob;
    const { result } = renderHook(() => useStoredUser());
    act(() => eventBus.emit(AppEvents.changeUser, { userInfo: bob, isLoad: true }));
    await flush();
    expect(result.current.userInfo).toEqual(bob);
    // Alice's record arrives after the newer read has been applied, and must not bring back the
    // earlier login.
    first.resolve(alice);
    await flush();
    expect(result.current.userInfo).toEqual(bob);
  });

  it('leaves no listener behind', () => {
    const before = eventBus.listenerCount();
    const { unmount } = renderHook(() => useStoredUser());
    // One listener for each of the two events the hook reloads on.
    expect(eventBus.listenerCount()).toBe(before + 2);
    unmount();
    expect(eventBus.listenerCount()).toBe(before);
  });
});

describe('useStoredToken', () => {
  it('is empty until the store answers, then the stored token', async () => {
    const read = deferred<unknown>();
    mockLoad.mockImplementationOnce(() => read.promise as Promise<never>);
    const { result } = renderHook(() => useStoredToken());
    // A token not yet read and no stored user both give an empty string, so callers of this hook
    // can't tell the two apart.
    expect(result.current).toBe('');
    read.resolve(alice);
    await flush();
    expect(result.current).toBe('alice-token');
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is no user', { foo: 1 }],
  ])('stays empty for %s', async (_what, stored) => {
    mockStored.value = stored;
    const { result } = renderHook(() => useStoredToken());
    await flush();
    expect(result.current).toBe('');
  });

  it('reads the store once and does not follow a later login', async () => {
    mockStored.value = alice;
    const { result } = renderHook(() => useStoredToken());
    await flush();
    mockStored.value = bob;
    // The hook names no events to reload on, so this one causes no second read; the call count
    // below proves that, beyond the unchanged token.
    act(() => eventBus.emit(AppEvents.changeUser, { userInfo: bob, isLoad: true }));
    await flush();
    expect(result.current).toBe('alice-token');
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});
