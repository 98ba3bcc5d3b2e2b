import { ApiError } from '../api/errors';
import { signForm } from '../api/sign';
import { request } from '../api/transport';
import { fakeBackend, offline, ok, postedForm, refusal } from './backend';

const backend = fakeBackend({ 'serve/list': () => ok({ result: true, list: ['standing'] }) });
beforeEach(() => backend.install());
afterEach(() => backend.uninstall());

describe('fakeBackend', () => {
  it('answers a path by its default, a path of the test by the test, anything else with 404', async () => {
    backend.replies['serve/other'] = () => ok({ result: true, n: 1 });
    await expect(request('serve/list?page=2', 'GET')).resolves.toEqual({ result: true, list: ['standing'] });
    await expect(request('serve/other', 'GET')).resolves.toEqual({ result: true, n: 1 });
    await expect(request('serve/missing', 'GET')).rejects.toBeInstanceOf(ApiError);
    expect(backend.sent('serve/list')).toHaveLength(1);
    expect(backend.requests.map((req) => req.method)).toEqual(['GET', 'GET', 'GET']);
  });

  it('lets a reply read the request', async () => {
    backend.replies['serve/echo'] = (req) => ok({ result: true, got: postedForm(req).fields.code });
    await expect(request('serve/echo', 'POST', { code: '8888' })).resolves.toMatchObject({ got: '8888' });
  });

  it('answers the next requests of a path with the queued replies, then as before', async () => {
    backend.next('serve/list', refusal('参数错误'), offline());
    await expect(request('serve/list', 'GET')).rejects.toThrow('参数错误');
    await expect(request('serve/list', 'GET')).rejects.toBeInstanceOf(ApiError);
    await expect(request('serve/list', 'GET')).resolves.toMatchObject({ list: ['standing'] });
  });

  it('reads a post as the backend does: its fields, and whether its one sign is right', async () => {
    await request('serve/order', 'POST', signForm({ id: 745, name: '利兹' }, 'ognz_id')).catch(
      () => undefined,
    );
    const { fields, signOk } = backend.posted('serve/order');
    expect(fields).toMatchObject({ id: '745', name: '利兹' });
    expect(fields).not.toHaveProperty('sign');
    expect(signOk).toBe(true);
  });

  it('finds a forged sign wrong', async () => {
    await request('serve/order', 'POST', { id: 745, sign: 'forged' }).catch(() => undefined);
    expect(backend.posted('serve/order').signOk).toBe(false);
    expect(() => backend.posted('serve/order', 1)).toThrow('nothing was posted to serve/order');
  });

  it('forgets the last test on install', async () => {
    backend.replies['serve/list'] = () => ok({ result: true, list: ['mine'] });
    backend.next('serve/list', offline());
    await request('serve/list', 'GET').catch(() => undefined);
    backend.install();
    expect(backend.requests).toHaveLength(0);
    await expect(request('serve/list', 'GET')).resolves.toMatchObject({ list: ['standing'] });
  });
});
