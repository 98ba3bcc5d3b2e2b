/*
 * Checks the fake backend from both ends: first with bare transport requests, then through the
 * real API clients. A request goes through the real transport to the fake, which picks a queued
 * reply, then the test's own reply, then a default, then a 404, and keeps the request for later
 * reading. One backend object serves the whole file, so the tests depend on install running before
 * them to empty what the previous one left.
 */
import { serveApi, userApi } from '../api';
import { ApiError, BAD_REPLY_FAILURE, NETWORK_FAILURE } from '../api/errors';
import { signForm } from '../api/sign';
import { request } from '../api/transport';
import { fakeBackend, offline, ok, postedForm, queryOf, refusal, TEST_BACKEND } from './backend';
import { deferred } from './index';

/**
 * The default given here survives install, which clears only the replies, the queue and the
 * recorded requests.
 */
const backend = fakeBackend({ 'serve/list': () => ok({ result: true, list: ['standing'] }) });
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

describe('fakeBackend', () => {
  it('answers a path by its default, a path of the test by the test, anything else with 404', async () => {
    backend.replies['serve/other'] = () => ok({ result: true, n: 1 });
    // The query is cut off before the lookup, so "serve/list?page=2" is answered as "serve/list"
    // and is also counted under that path below.
    await expect(request('serve/list?page=2', 'GET')).resolves.toEqual({ result: true, list: ['standing'] });
    await expect(request('serve/other', 'GET')).resolves.toEqual({ result: true, n: 1 });
    await expect(request('serve/missing', 'GET')).rejects.toBeInstanceOf(ApiError);
    expect(backend.sent('serve/list')).toHaveLength(1);
    expect(backend.requests.map((req) => req.method)).toEqual(['GET', 'GET', 'GET']);
  });

  it('answers the next requests of a path with the queued replies, then as before', async () => {
    // The queue is used up from the front: the first request takes the refusal, the second the
    // network error, and the third finds it empty and falls back to the default.
    backend.next('serve/list', refusal('参数错误'), offline());
    await expect(request('serve/list', 'GET')).rejects.toThrow('参数错误');
    await expect(request('serve/list', 'GET')).rejects.toBeInstanceOf(ApiError);
    await expect(request('serve/list', 'GET')).resolves.toMatchObject({ list: ['standing'] });
  });

  it('reads a post as the backend does: its fields, and whether its one sign is right', async () => {
    // No reply is set for this path, so the call fails with the 404. The failure is swallowed
    // because only the recorded form matters here.
    await request('serve/order', 'POST', signForm({ id: 745, name: '利兹' }, 'ognz_id')).catch(
      () => undefined,
    );
    const { fields, signOk } = backend.posted('serve/order');
    expect(fields).toMatchObject({ id: '745', name: '利兹' });
    expect(fields).not.toHaveProperty('sign');
    // The sign is recomputed from the sign key and the other posted values in their posted order,
    // so reordering the fields after signing would make this false.
    expect(signOk).toBe(true);
  });

  it('finds a forged sign wrong', async () => {
    await request('serve/order', 'POST', { id: 745, sign: 'forged' }).catch(() => undefined);
    expect(backend.posted('serve/order').signOk).toBe(false);
    // Index 1 asks for a second post, and only one was sent since install.
    expect(() => backend.posted('serve/order', 1)).toThrow('nothing was posted to serve/order');
  });

  it('forgets the last test on install', async () => {
    backend.replies['serve/list'] = () => ok({ result: true, list: ['mine'] });
    backend.next('serve/list', offline());
    await request('serve/list', 'GET').catch(() => undefined);
    // A second install in mid-test. The queued failure was already used by the request above, so
    // what must vanish here is the test's own "mine" reply and the recorded request.
    backend.install();
    expect(backend.requests).toHaveLength(0);
    await expect(request('serve/list', 'GET')).resolves.toMatchObject({ list: ['standing'] });
  });
  it('lets a reply read the posted form', async () => {
    backend.replies['serve/echo'] = (req) => ok({ result: true, got: postedForm(req).fields.code });
    await expect(request('serve/echo', 'POST', { code: '8888' })).resolves.toMatchObject({ got: '8888' });
  });
});

describe('fakeBackend and the real clients', () => {
  it("reads a GET's query, and the request is sent to the test backend", async () => {
    backend.replies['user/getUserCashIncomeStatementByToken'] = () => ok([{ desc: '钱包充值', amount: 100 }]);
    await expect(userApi.getMyWalletDetailList('tok 1')).resolves.toEqual([
      { desc: '钱包充值', amount: 100 },
    ]);
    const [sent] = backend.sent('user/getUserCashIncomeStatementByToken');
    expect(sent.url.startsWith(TEST_BACKEND)).toBe(true);
    // The space in the token comes back decoded, so the query compares with the plain value passed
    // to the client.
    expect(queryOf(sent)).toEqual({ access_token: 'tok 1' });
  });

  it('hands each request to the reply, which may answer by what was asked', async () => {
    backend.replies['serve/v2/search_serve'] = (req) =>
      ok({ list: [{ id: Number(queryOf(req).categoryid) }] });
    await expect(serveApi.getServeListData('12')).resolves.toMatchObject({ list: [{ id: 12 }] });
    await expect(serveApi.getServeListData('13')).resolves.toMatchObject({ list: [{ id: 13 }] });
  });

  it.each([
    ['an unanswered path', undefined, BAD_REPLY_FAILURE],
    ['a refusal', refusal('库存不足'), '库存不足'],
    ['the phone offline', offline(), NETWORK_FAILURE],
  ])('%s fails the call with its text', async (_name, reply, text) => {
    // With no reply given, the path stays unset and the 404 is what leads to the bad-reply text.
    if (reply) backend.replies['serve/v2/search_serve'] = () => reply;
    await expect(serveApi.getServeListData('12')).rejects.toEqual(new ApiError(text));
  });

  it('holds a reply pending until the test answers it, and counts the requests given up', async () => {
    const later = deferred<ReturnType<typeof ok>>();
    // Both calls below get this same promise, so neither can finish through its reply before the
    // test resolves it.
    backend.replies['serve/v2/search_serve'] = () => later.promise;
    let settled = false;
    const call = serveApi.getServeListData('12').then(() => (settled = true));
    const controller = new AbortController();
    // Only this call carries a signal, so the abort ends it alone and the count goes from 0 to 1
    // while the first call stays pending.
    const givenUp = serveApi.getServeListData('13', null, controller.signal);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(backend.abortedCount()).toBe(0);
    controller.abort();
    await expect(givenUp).rejects.toBeInstanceOf(ApiError);
    expect(backend.abortedCount()).toBe(1);
    later.resolve(ok({ list: [] }));
    // Waiting for the call lets its then handler run before the flag is read.
    await call;
    expect(settled).toBe(true);
  });
});
