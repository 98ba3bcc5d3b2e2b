/*
 * Checks the wallet statement screen against a fake backend under fake timers: when it sends its
 * request, how it shows the rows, and how it recovers from a failure. Both tests share one backend
 * object, which the hooks install and uninstall around each test.
 */
import { StyleSheet } from 'react-native';

import { act, fakeBackend, fireEvent, offline, ok, queryOf, renderScreen, screen } from '../testing';
import { INCOME_COLOR, OUTGO_COLOR, WalletDetailVC } from './WalletDetailVC';

const STATEMENT = 'user/getUserCashIncomeStatementByToken';
const backend = fakeBackend();
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

const user = { token: 'tok', amount: 0, user: { id: 1 } };

/**
 * The async act lets the reply's promises settle and the state update render before the next
 * assertion.
 */
async function afterTransition() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('WalletDetailVC', () => {
  it('asks the statement once the screen has moved in and lists it in the reply order', async () => {
    // One row for each sign, with amounts as numbers and as a string, and not sorted by amount, so
    // a reordering would show in the amounts below.
    backend.replies[STATEMENT] = () =>
      ok([
        { desc: '订单支付-名校文书精修', createtimeFormat: '2025-02-20 14:30', amount: -30 },
        { desc: '钱包充值', createtimeFormat: '2025-01-10 11:20', amount: 100 },
        { desc: '调整', createtimeFormat: '2025-01-01 00:00', amount: '0' },
      ]);
    renderScreen(WalletDetailVC, { userInfo: user });
    expect(screen.getByText('钱包明细')).toBeTruthy();
    // Stops 1 ms short of the 300 ms transition, where no request may have left yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(backend.requests).toHaveLength(0);
    await afterTransition();
    expect(backend.sent(STATEMENT)).toHaveLength(1);
    expect(queryOf(backend.sent(STATEMENT)[0])).toEqual({ access_token: 'tok' });
    expect(screen.getByText('订单支付-名校文书精修')).toBeTruthy();
    expect(screen.getByText('2025-01-10 11:20')).toBeTruthy();
    const amounts = [0, 1, 2].map((index) => {
      const amount = screen.getByTestId(`walletDetail.amount.${index}`);
      return [amount.props.children, StyleSheet.flatten(amount.props.style).color];
    });
    // The string '0' becomes 0 cents, which is not above 0, so it takes the outgo colour.
    expect(amounts).toEqual([
      ['-30.00', OUTGO_COLOR],
      ['100.00', INCOME_COLOR],
      ['0.00', OUTGO_COLOR],
    ]);
    // The check above compares against the same constants, so only this line notices a changed
    // colour value.
    expect([INCOME_COLOR, OUTGO_COLOR]).toEqual(['rgb(22,160,93)', 'rgb(216,12,11)']);
  });

  it('a failed statement leaves the page empty, without a message, and 重新加载 asks again', async () => {
    // The queued failure answers the first request; the standing reply below it answers the retry.
    backend.next(STATEMENT, offline());
    backend.replies[STATEMENT] = () => ok([{ desc: '钱包充值', amount: 100 }]);
    renderScreen(WalletDetailVC, { userInfo: user });
    await afterTransition();
    expect(screen.queryByTestId('walletDetail.row.0')).toBeNull();
    expect(screen.queryByTestId('messageBar.error')).toBeNull();
    expect(screen.getByTestId('walletDetail.failed')).toHaveTextContent('重新加载');
    fireEvent.press(screen.getByLabelText('重新加载'));
    // Flushes promises without moving the clock: the retry does not wait for a transition again.
    await act(async () => undefined);
    expect(backend.sent(STATEMENT)).toHaveLength(2);
    // The row has no createtimeFormat, so nothing stands between the title and the amount.
    expect(screen.getByTestId('walletDetail.row.0')).toHaveTextContent('钱包充值100.00');
  });
});
