/*
 * Drives the Mine menu page with the badge call replaced by a mock, while users go through
 * `appStorage` and events through the shared `eventBus`. Before each test alice is stored and the
 * badge answers 3; the test then renders and flushes, so that the storage read and the badge
 * request settle before it asserts. Later steps change storage or the mock's reply, emit an event
 * and look at the nickname and the dot. A change of storage has to come before the refresh event
 * meant to pick it up, because the page reads storage in answer to the event.
 */
import { act, screen } from '@testing-library/react-native';

import type { ReddotTips, UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import { deferred, expectCleanUnmount, flush, renderScreen, sharedState } from '../testing';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name an outer variable
 * only if the name starts with `mock`, so the prefix has to stay.
 */
const mockHomeApi = { getNavigatorBadge: jest.fn<Promise<ReddotTips>, [string, AbortSignal?]>() };
jest.mock('../api', () => ({ homeApi: mockHomeApi }));

/**
 * Required here instead of imported, because imports run before `mockHomeApi` has its value and
 * the factory reads that value when '../api' is loaded.
 */
const { MineMenuVC } = require('./MineMenuVC') as typeof import('./MineMenuVC');

const alice: UserInfo = { token: 'tok-a', user: { id: 1, nickname: '小澄', city: { cityname: '伦敦' } } };
const bob: UserInfo = { token: 'tok-b', user: { id: 2, nickname: '阿博' } };

const nickname = () => screen.getByTestId('mine.nickname');
const dotShown = () => screen.queryByTestId('mine.row.messages.dot') !== null;

/**
 * The emit runs inside `act` so that state set by the handlers is rendered; the flush then lets
 * the reads started by the event finish before the caller asserts.
 */
async function emit(name: 'refreshBadge' | 'uploadUser') {
  act(() => eventBus.emit(AppEvents[name]));
  await flush();
}

beforeEach(async () => {
  // This wipes the recorded calls, which the call counts below rely on, but not the replies, so
  // the default reply is set again further down.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await appStorage.save('userInfo', alice);
  mockHomeApi.getNavigatorBadge.mockResolvedValue({ message_count: 3 });
});
afterEach(() => jest.restoreAllMocks());

describe('MineMenuVC', () => {
  it('shows the stored user and asks the dot for it at opening', async () => {
    renderScreen(MineMenuVC, {});
    await flush();
    expect(nickname()).toHaveTextContent('小澄');
    expect(screen.getByTestId('mine.city')).toHaveTextContent('伦敦');
    expect(mockHomeApi.getNavigatorBadge).toHaveBeenCalledWith('tok-a', expect.any(AbortSignal));
    expect(dotShown()).toBe(true);
  });

  it('without a stored user shows 未登陆 and asks no dot', async () => {
    await appStorage.remove('userInfo');
    renderScreen(MineMenuVC, {});
    await flush();
    expect(nickname()).toHaveTextContent('未登陆');
    // The read of the user fails before the badge call is reached, so no request goes out without
    // a token.
    expect(mockHomeApi.getNavigatorBadge).not.toHaveBeenCalled();
  });

  it('refreshBadge reads the user and the dot again; uploadUser reads the user alone', async () => {
    renderScreen(MineMenuVC, {});
    await flush();
    await appStorage.save('userInfo', { ...alice, user: { ...alice.user, nickname: '新名字' } });
    await emit('uploadUser');
    expect(nickname()).toHaveTextContent('新名字');
    // Still the single call from opening.
    expect(mockHomeApi.getNavigatorBadge).toHaveBeenCalledTimes(1);
    // The dot is on from the first reply of 3, so a reply of 0 makes the second request visible on
    // screen.
    mockHomeApi.getNavigatorBadge.mockResolvedValue({ message_count: 0 });
    await emit('refreshBadge');
    expect(mockHomeApi.getNavigatorBadge).toHaveBeenCalledTimes(2);
    expect(dotShown()).toBe(false);
  });

  it('a failed dot request keeps the dot as it was', async () => {
    renderScreen(MineMenuVC, {});
    await flush();
    // Only the second request fails: the first has already put the dot on, and its data must
    // survive the error.
    mockHomeApi.getNavigatorBadge.mockRejectedValue(new Error('网络错误'));
    await emit('refreshBadge');
    expect(dotShown()).toBe(true);
  });

  it('a logout shows 未登陆 with the dot off; a read finding nobody stored changes nothing', async () => {
    renderScreen(MineMenuVC, {});
    await flush();
    // Storage is emptied before the event so that the later refresh finds nobody; alice, still
    // held from the read at opening, must not come back.
    await appStorage.remove('userInfo');
    act(() => eventBus.emit(AppEvents.changeUser, { isLoad: false }));
    expect(nickname()).toHaveTextContent('未登陆');
    expect(dotShown()).toBe(false);
    await emit('refreshBadge');
    expect(nickname()).toHaveTextContent('未登陆');
  });

  it('a login shows its user at once, and the stored user read after it stands', async () => {
    await appStorage.remove('userInfo');
    renderScreen(MineMenuVC, {});
    await flush();
    act(() => eventBus.emit(AppEvents.changeUser, { userInfo: bob, isLoad: true }));
    expect(nickname()).toHaveTextContent('阿博');
    // Storage now holds alice while bob is shown, so the nickname after the refresh tells which
    // source won.
    await appStorage.save('userInfo', alice);
    await emit('refreshBadge');
    expect(nickname()).toHaveTextContent('小澄');
  });

  it('drops a dot reply for a user who is no longer shown', async () => {
    const late = deferred<ReddotTips>();
    mockHomeApi.getNavigatorBadge
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ message_count: 0 });
    renderScreen(MineMenuVC, {});
    await flush();
    act(() => eventBus.emit(AppEvents.changeUser, { userInfo: bob, isLoad: true }));
    await flush();
    await act(async () => late.resolve({ message_count: 5 }));
    expect(mockHomeApi.getNavigatorBadge).toHaveBeenLastCalledWith('tok-b', expect.any(AbortSignal));
    expect(dotShown()).toBe(false);
  });

  it('leaves the event bus as it found it', async () => {
    // Taken before rendering, so that the page's own subscriptions are not part of the state it is
    // compared with.
    const before = sharedState();
    const view = renderScreen(MineMenuVC, {});
    await flush();
    expectCleanUnmount(view, before);
  });
});
