/*
 * Plays a second tab that changes the stored user and checks which events this app is told. The
 * real event bus and store are used; only the signal of an outside change is faked. Each test
 * starts the follower on a known user, lets the other tab act, and compares the recorded events,
 * whose order counts.
 */
import type { UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import { makeFakeOutsideChanges } from '../platform/storage/fake';
import { flushMicrotasks } from '../testing';
import { followOutsideLogins, LOGIN_EVENTS, tellLogin } from './userChanges';

const alice: UserInfo = { token: 'alice', amount: '10', user: { id: 1 } };
const bob: UserInfo = { token: 'bob', amount: '20', user: { id: 2 } };

/** Every event the app was told, with its payload. */
function recordEvents() {
  // `upLoadNavigator` is told at a logout but is not among the login events, so it is added; the
  // set keeps a name from getting two listeners.
  const names = [...new Set([...LOGIN_EVENTS, AppEvents.upLoadNavigator])];
  const told: [string, unknown][] = [];
  const subs = names.map((name) =>
    eventBus.addListener(name as typeof AppEvents.changeUser, (payload) => told.push([name, payload])),
  );
  return { told, stop: () => subs.forEach((sub) => sub.remove()) };
}

let events: ReturnType<typeof recordEvents>;
let outside: ReturnType<typeof makeFakeOutsideChanges>;
let stop: () => void;

/**
 * The order matters: the follower reads the stored user as soon as it starts, so the store is
 * filled first, and recording begins only after that read.
 */
async function start(stored: UserInfo | null) {
  if (stored) await appStorage.save('userInfo', stored);
  else await appStorage.remove('userInfo');
  outside = makeFakeOutsideChanges();
  stop = followOutsideLogins(outside.subscribe);
  await flushMicrotasks();
  events = recordEvents();
}

/** Another tab stores `next` (or removes the user) and the browser tells this one. */
async function otherTab(next: UserInfo | null) {
  // The store changes before the signal, because the follower reads it when told.
  if (next) await appStorage.save('userInfo', next);
  else await appStorage.remove('userInfo');
  outside.change('userInfo');
  await flushMicrotasks();
}

afterEach(() => {
  stop();
  events.stop();
});

describe('followOutsideLogins', () => {
  it('a logout in another tab is told here as a logout', async () => {
    await start(alice);
    await otherTab(null);
    expect(events.told).toEqual([
      [AppEvents.upLoadNavigator, { chuo_count: 0, message_count: 0 }],
      [AppEvents.ChuoUpLoadList, true],
      [AppEvents.changeUser, { isLoad: false }],
      [AppEvents.uploadServeUserInfo, { isLoad: false }],
    ]);
  });

  it.each([
    ['after nobody', null],
    ['over another user', alice],
  ])('a login in another tab %s is told here as a login of that user', async (_n, before) => {
    await start(before);
    await otherTab(bob);
    expect(events.told.map(([name]) => name)).toEqual([...LOGIN_EVENTS]);
    expect(events.told).toContainEqual([AppEvents.changeUser, { userInfo: bob, isLoad: true }]);
  });

  it('the same login saved again (a fresher balance) is no login', async () => {
    await start(alice);
    // Logins are compared by token alone: `alice` before and after, so the new amount tells
    // nothing.
    await otherTab({ ...alice, amount: '5' });
    expect(events.told).toEqual([]);
  });

  it('knows of the logins made here: a later change from another tab compares with them', async () => {
    await start(alice);
    // A login here, as the login screen makes it.
    await appStorage.save('userInfo', bob);
    // Emits `changeUser`, on which the follower reads the stored user again; the record must
    // therefore be saved before.
    tellLogin(bob);
    await flushMicrotasks();
    // Drops the events of the local login, emptying the array in place because the listeners push
    // into this same one.
    events.told.length = 0;
    // The other tab saves bob's record again: nothing new.
    await otherTab({ ...bob, amount: '1' });
    expect(events.told).toEqual([]);
    await otherTab(null);
    expect(events.told.map(([name]) => name)).toContain(AppEvents.changeUser);
  });

  it('stops following when told to', async () => {
    await start(alice);
    stop();
    expect(outside.listenerCount()).toBe(0);
    await otherTab(bob);
    expect(events.told).toEqual([]);
  });
});
