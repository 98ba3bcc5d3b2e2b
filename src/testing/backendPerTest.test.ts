/*
 * Covers the variant of the fake backend that installs and removes itself around the tests, along
 * with the helpers that set replies in turn and read back a single request. Tests set answers by
 * path, call the real clients or the transport, then inspect what was recorded. No defaults are
 * given, so a path without an answer gets the 404.
 */
import { serveApi, userApi } from '../api';
import { ApiError, BAD_REPLY_FAILURE, NETWORK_FAILURE } from '../api/errors';
import { request } from '../api/transport';
import { backendPerTest, offline, ok, pathOf, refusal, TEST_BACKEND } from './backend';
import { deferred } from './index';

/**
 * Must be called at the top level: it registers the beforeEach and afterEach hooks itself, and
 * there they cover the whole file.
 */
const backend = backendPerTest();

describe('the fake backend of a test file', () => {
  it('answers the real clients by path and records what they sent', async () => {
    backend.answer('user/getUserCashIncomeStatementByToken', ok([{ desc: '钱包充值', amount: 100 }]));
    await expect(userApi.getMyWalletDetailList('tok 1')).resolves.toEqual([
      { desc: '钱包充值', amount: 100 },
    ]);
    // Throws unless exactly one request reached the path, so it also checks that the client did
    // not send twice.
    const sent = backend.only('user/getUserCashIncomeStatementByToken');
    expect(sent.url.startsWith(TEST_BACKEND)).toBe(true);
    expect(pathOf(sent)).toBe('user/getUserCashIncomeStatementByToken');
    expect(backend.query(sent)).toEqual({ access_token: 'tok 1' });
  });

  it('gives a posted form as a record', async () => {
    await expect(request('cashpay/withdraw_cash', 'POST', { access_token: 'tok' })).rejects.toEqual(
      new ApiError(BAD_REPLY_FAILURE),
    );
    // The post is recorded although it was answered with a 404. This form would include a sign,
    // and none was sent.
    expect(backend.form(backend.only('cashpay/withdraw_cash'))).toEqual({ access_token: 'tok' });
  });

  it.each([
    ['an unanswered path', undefined, BAD_REPLY_FAILURE],
    ['a refusal', refusal('库存不足'), '库存不足'],
    ['a failed network', offline(), NETWORK_FAILURE],
  ])('%s fails the call with its text', async (_name, reply, text) => {
    if (reply) backend.answer('serve/v2/search_serve', reply);
    await expect(serveApi.getServeListData('12')).rejects.toEqual(new ApiError(text));
  });

  it('answers in turn, the last reply for every later request', async () => {
    // The turn is capped at the last index: requests 1 to 4 take replies 0, 1, 2 and 2.
    backend.answer(
      'serve/v2/search_serve',
      offline(),
      ok({ list: [] }),
      ok({ list: [{ id: 1, title: 'a' }] }),
    );
    await expect(serveApi.getServeListData('1')).rejects.toBeInstanceOf(ApiError);
    await expect(serveApi.getServeListData('2')).resolves.toEqual({ list: [] });
    for (const id of ['3', '4']) {
      await expect(serveApi.getServeListData(id)).resolves.toMatchObject({ list: [{ id: 1, title: 'a' }] });
    }
    expect(backend.sent('serve/v2/search_serve').map((req) => backend.query(req).categoryid)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('holds a reply pending until the test answers it', async () => {
    const later = deferred<ReturnType<typeof ok>>();
    backend.answer('serve/v2/search_serve', later.promise);
    let settled = false;
    const call = serveApi.getServeListData('12').then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    later.resolve(ok({ list: [] }));
    await call;
    expect(settled).toBe(true);
  });

  it('starts each test with no answers and no requests', async () => {
    // Holds after the earlier tests' requests because install empties this same array in place.
    expect(backend.requests).toEqual([]);
    await expect(serveApi.getServeListData('12')).rejects.toEqual(new ApiError(BAD_REPLY_FAILURE));
    expect(backend.requests).toHaveLength(1);
  });

  it('answers a request under the end of its path', async () => {
    backend.answer('files/guide.json', ok({ result: true, pages: 3 }));
    await expect(request('docs/files/guide.json', 'GET')).resolves.toMatchObject({ pages: 3 });
    expect(backend.only('files/guide.json').url).toBe(`${TEST_BACKEND}docs/files/guide.json`);
    expect(backend.sent('guide.json')).toHaveLength(1);
    // A key must match the whole path or follow a slash, so "guide.json" matches but
    // "les/guide.json", which starts inside a folder name, does not.
    expect(backend.sent('les/guide.json')).toHaveLength(0);
  });
});
