/*
 * Drives the wallet screen with a user request that each test answers itself, so that the states
 * before and after the reply can both be looked at. `beforeEach` puts `stored` into storage and
 * lets the request answer `fresh`. A test that needs another first reply sets it before rendering,
 * because the screen asks as soon as it mounts. After `flush` the checks read the balance text,
 * the stored record and the routes that were pushed.
 */
import { userApi } from '../api';
import type { UserInfo } from '../api/types';
import { AppEvents, eventBus } from '../platform/events';
import { appStorage } from '../platform/storage';
import {
  act,
  deferred,
  expectCleanUnmount,
  fireEvent,
  flush,
  renderScreen,
  screen,
  screenRegistry,
  sharedState,
} from '../testing';

jest.mock('../core/screens', () => require('../testing/doubles').screensModule());
jest.mock('../api', () => require('../testing/doubles').apiModule());
const mockUserApi = jest.mocked(userApi);

/**
 * Loaded with `require` below the mock calls, so the screen gets the doubles in place of the real
 * api and screens modules.
 */
const { MyWalletVC } = require('./MyWalletVC') as typeof import('./MyWalletVC');

const WalletDetailVC = () => null;
const RechargeVC = () => null;
const TiXianVC = () => null;

/**
 * Both records have the same token and user id and differ in amount, 1000 against 12.5, so a check
 * can tell which one is shown or stored.
 */
const stored: UserInfo = { token: 'tok', amount: 1000, user: { id: 1 } };
const fresh: UserInfo = { token: 'tok', amount: 12.5, user: { id: 1, nickname: '小澄' } };
const balance = () => screen.getByTestId('myWallet.balance');

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the replies, so the default reply is set again
  // below for tests that follow one with its own.
  jest.clearAllMocks();
  screenRegistry.reset({ WalletDetailVC, RechargeVC, TiXianVC });
  mockUserApi.getUserForToken.mockResolvedValue(fresh);
  await appStorage.save('userInfo', stored);
});

describe('MyWalletVC', () => {
  it('shows 0 until the record comes, then its balance with two decimals, and stores the record', async () => {
    const reply = deferred<UserInfo>();
    mockUserApi.getUserForToken.mockReturnValue(reply.promise);
    renderScreen(MyWalletVC, { userInfo: stored });
    expect(mockUserApi.getUserForToken).toHaveBeenCalledWith('tok');
    // The passed record says 1000, yet 0 is shown: its balance is not used for display.
    expect(balance()).toHaveTextContent('我的余额:￥0');
    reply.resolve(fresh);
    await flush();
    expect(balance()).toHaveTextContent('我的余额:￥12.50');
    expect(await appStorage.load('userInfo')).toEqual(fresh);
  });

  it.each([
    ['another login', { token: 'other', amount: 3, user: { id: 2 } } as UserInfo],
    ['nobody', null],
  ])('stores no record over %s stored meanwhile (a logout, or a login in another tab)', async (_n, now) => {
    const reply = deferred<UserInfo>();
    mockUserApi.getUserForToken.mockReturnValue(reply.promise);
    renderScreen(MyWalletVC, { userInfo: stored });
    // The storage changes while the request is still open, so the reply for `tok` lands on a
    // different login or on none.
    if (now) await appStorage.save('userInfo', now);
    else await appStorage.remove('userInfo');
    reply.resolve(fresh);
    await flush();
    if (now) expect(await appStorage.load('userInfo')).toEqual(now);
    else await expect(appStorage.load('userInfo')).rejects.toThrow();
  });

  it('its rows do nothing before a record is held, then hand the held record on', async () => {
    const reply = deferred<UserInfo>();
    mockUserApi.getUserForToken.mockReturnValue(reply.promise);
    const { navigator } = renderScreen(MyWalletVC, { userInfo: stored });
    for (const row of ['detail', 'recharge', 'withdraw'])
      fireEvent.press(screen.getByTestId(`myWallet.${row}`));
    expect(navigator.push).not.toHaveBeenCalled();

    reply.resolve(fresh);
    await flush();
    expect(screen.getByText('提现会在7个工作日内到账')).toBeTruthy();
    for (const row of ['detail', 'recharge', 'withdraw']) {
      fireEvent.press(screen.getByTestId(`myWallet.${row}`));
      // Drops the route the press added, so each row is pressed with just the first route on the
      // stack.
      navigator.routes.splice(1);
    }
    // The recharge screen receives the record as `source`, the other two as `userInfo`.
    expect(navigator.push.mock.calls.map(([route]) => [route.component, route.params])).toEqual([
      [WalletDetailVC, { userInfo: fresh }],
      [RechargeVC, { source: fresh }],
      [TiXianVC, { userInfo: fresh }],
    ]);
  });

  it.each([
    ['a failure', () => mockUserApi.getUserForToken.mockRejectedValue('网络错误')],
    [
      'a reply without token and user',
      // The reader hands on an empty record when the reply holds none.
      () => mockUserApi.getUserForToken.mockResolvedValue({ result: true } as Partial<UserInfo> as UserInfo),
    ],
  ])('after %s nothing is held or stored', async (_name, arrange) => {
    // Must come before rendering, as the request goes out on mount.
    arrange();
    const { navigator } = renderScreen(MyWalletVC, { userInfo: stored });
    await flush();
    expect(balance()).toHaveTextContent('我的余额:￥0');
    expect(await appStorage.load('userInfo')).toEqual(stored);
    fireEvent.press(screen.getByTestId('myWallet.withdraw'));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('reloads on uploadMyWallet, and stores a reload that lands after the wallet closed', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = renderScreen(MyWalletVC, { userInfo: stored });
    await flush();
    const late = deferred<UserInfo>();
    // Set after the first reply has settled, so it answers the reload and not the opening request.
    mockUserApi.getUserForToken.mockReturnValue(late.promise);
    act(() => eventBus.emit(AppEvents.uploadMyWallet));
    expect(mockUserApi.getUserForToken).toHaveBeenCalledTimes(2);
    view.unmount();
    // The amount 0 differs from both 1000 and 12.5, so finding it in storage proves that the late
    // reply was written.
    const afterWithdrawal: UserInfo = { ...fresh, amount: 0 };
    late.resolve(afterWithdrawal);
    await flush();
    expect(await appStorage.load('userInfo')).toEqual(afterWithdrawal);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('leaves the event bus and the message bar as it found them', async () => {
    // Taken before rendering, as the state that unmounting has to restore.
    const before = sharedState();
    const view = renderScreen(MyWalletVC, { userInfo: stored });
    await flush();
    expectCleanUnmount(view, before);
  });
});
