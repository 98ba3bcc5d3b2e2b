import { mockFn, type ApiDouble, type ServeApi, type UserApi } from './apiDouble';

describe('typed client mocks', () => {
  it('take the real arguments and reply, and refuse others at the type check', async () => {
    const getMyWalletDetailList = mockFn<UserApi['getMyWalletDetailList']>();
    // @ts-expect-error the token is a text
    expect(getMyWalletDetailList(1)).toBeUndefined();
    getMyWalletDetailList.mockResolvedValue([{ desc: '钱包充值', amount: 100 }]);
    // @ts-expect-error a statement is a list of rows, not one row
    getMyWalletDetailList.mockResolvedValueOnce({ desc: '钱包充值' });
    await expect(getMyWalletDetailList('tok')).resolves.toEqual({ desc: '钱包充值' });
    await expect(getMyWalletDetailList('tok')).resolves.toEqual([{ desc: '钱包充值', amount: 100 }]);
  });

  it('a double of the barrel names only real clients and functions', () => {
    const double = {
      serveApi: { getFillPrice: mockFn<ServeApi['getFillPrice']>() },
      userApi: {},
    } satisfies ApiDouble;
    // @ts-expect-error no client of that name
    const unknownClient: ApiDouble = { payApi: {} };
    // @ts-expect-error a mock of another function does not stand for this one
    const wrongFunction: ApiDouble = { serveApi: { getFillPrice: mockFn<UserApi['tiXian']>() } };
    expect([double, unknownClient, wrongFunction]).toHaveLength(3);
  });
});
