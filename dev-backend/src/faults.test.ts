/** @jest-environment node */
import { wrongTypes } from './faults';
import { startedBackend } from './testing/backend';
import { base, get, ORG, send } from './testing/client';

describe('the wrong-types reply', () => {
  // The text counter runs in field order: '通知' is the first text and becomes a record, '说明' the
  // second and becomes its length 2, '悉尼' the third and becomes a record again. Numbers do not
  // advance it. The outer desc keeps its value and is not counted, because the envelope names are
  // spared at the top level alone; the desc inside the list is turned.
  it('turns texts into numbers and records, numbers into texts, and pads every list', () => {
    expect(
      wrongTypes({
        result: true,
        desc: 'd',
        state: 1,
        list: [{ title: '通知', id: 7, desc: '说明' }],
        t: '悉尼',
        n: 1.5,
        ok: false,
        no: null,
      }),
    ).toEqual({
      result: true,
      desc: 'd',
      state: 1,
      list: [{ title: { value: '通知' }, id: '7元', desc: 2 }, null, 1, 'x'],
      t: { value: '悉尼' },
      n: '1.5元',
      ok: false,
      no: null,
    });
  });
});

describe('fault switches', () => {
  const server = startedBackend();

  const airports = () => get(server.root, 'resource/v2/airports');

  // Each row gives the fault, the HTTP status and the exact body. Without a text the failure
  // envelope carries a default one, and a body given for http500 replaces the envelope altogether.
  // The const assertions keep each kind a literal, which the fault type demands.
  it.each([
    ['error', { kind: 'error', text: '系统维护中' } as const, 200, { result: false, t: '系统维护中' }],
    ['error without a text', { kind: 'error' } as const, 200, { result: false, t: '服务器繁忙，请稍后再试' }],
    ['http500', { kind: 'http500', text: '数据库错误' } as const, 500, { result: false, t: '数据库错误' }],
    [
      'http500 with a body',
      { kind: 'http500', body: { desc: '内部错误', state: 1 } } as const,
      500,
      { desc: '内部错误', state: 1 },
    ],
    ['reply', { kind: 'reply', body: [1, 2] } as const, 200, [1, 2]],
  ])('%s answers as switched', async (_name, fault, status, body) => {
    server.backend.setFault('resource/v2/airports', fault);
    const reply = await airports();
    expect(reply.status).toBe(status);
    // Even the HTTP 500 replies must be labelled as JSON.
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(reply.json()).toEqual(body);
  });

  // The plain reply has to be read before the switch is set, and no fault may be left on the route
  // by then. wrongTypes starts its text counter anew on each call, so turning the plain reply here
  // gives the same result as the server's.
  it("wrongtypes answers the route's own reply with its values of the wrong type", async () => {
    const plain = (await airports()).json() as Record<string, unknown>[];
    server.backend.setFault('resource/v2/airports', { kind: 'wrongtypes' });
    const reply = await airports();
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual(wrongTypes(plain));
    expect((reply.json() as unknown[]).slice(-3)).toEqual([null, 1, 'x']);
  });

  it('notjson answers a body that JSON cannot parse', async () => {
    // The leading /api/ is stripped from the key, so this names the same route as the shorter
    // spelling used elsewhere.
    server.backend.setFault('/api/resource/v2/airports', { kind: 'notjson' });
    const reply = await airports();
    expect(reply.status).toBe(200);
    // The parse has to happen inside the arrow function for toThrow to catch its error.
    expect(() => reply.json()).toThrow();
  });

  it('delay waits and then answers as usual', async () => {
    server.backend.setFault('resource/v2/airports', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await airports();
    // The bound lies 20 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.json()).toEqual(
      expect.arrayContaining([expect.objectContaining({ airport: '伦敦希思罗机场' })]),
    );
  });

  it('a once-only fault hits one request; a lasting one every request until cleared', async () => {
    server.backend.setFault('resource/v2/airports', { kind: 'error', text: 'x', once: true });
    expect((await airports()).json()).toEqual({ result: false, t: 'x' });
    // The route's normal reply is a list and the failure is a record, so an array shows that the
    // fault was used up.
    expect(Array.isArray((await airports()).json())).toBe(true);

    server.backend.setFault('resource/v2/airports', { kind: 'error', text: 'y' });
    expect((await airports()).json()).toEqual({ result: false, t: 'y' });
    expect((await airports()).json()).toEqual({ result: false, t: 'y' });
    server.backend.setFault('resource/v2/airports', null);
    expect(Array.isArray((await airports()).json())).toBe(true);
  });

  // The fault is stored under the pattern itself, not under a concrete path. It has no once flag,
  // so it is still there for the second id.
  it('a fault on a route pattern hits every path of it, and only that route', async () => {
    server.backend.setFault('serve/show/:id', { kind: 'error', text: '服务下架' });
    expect((await get(server.root, 'serve/show/301', base([['ognz_id', ORG]]))).json()).toEqual({
      result: false,
      t: '服务下架',
    });
    expect((await get(server.root, 'serve/show/275', base([['ognz_id', ORG]]))).json()).toEqual({
      result: false,
      t: '服务下架',
    });
    expect(Array.isArray((await airports()).json())).toBe(true);
  });

  // Two ways of clearing are covered: DELETE on the fault list, then the general reset with a
  // fresh fault in place.
  it('switches faults over HTTP and resets them', async () => {
    const set = await send(`${server.root}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/resource/v2/airports', kind: 'http500', text: '挂了' }),
    });
    expect(set.json()).toMatchObject({ ok: true });
    expect((await airports()).status).toBe(500);
    await send(`${server.root}/__control/faults`, { method: 'DELETE' });
    expect((await airports()).status).toBe(200);

    await send(`${server.root}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: 'resource/v2/airports', kind: 'notjson' }),
    });
    await send(`${server.root}/__control/reset`, { method: 'POST' });
    expect(Array.isArray((await airports()).json())).toBe(true);
  });

  // Each row breaks one rule: an unknown kind, a delay without ms, no path, and a reply without
  // body. parseFault does not look at the path, so the third row is refused outside it.
  it.each([
    [{ path: 'x', kind: 'explode' }],
    [{ path: 'x', kind: 'delay' }],
    [{ kind: 'error' }],
    [{ path: 'x', kind: 'reply' }],
  ])('refuses a malformed fault %j', async (fault) => {
    const reply = await send(`${server.root}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toMatchObject({ ok: false });
  });

  // These paths lie outside /api/, so the key keeps its leading slash and full length. The
  // request's query plays no part in the match.
  it('hits the housing service and the pages by their URL path', async () => {
    server.backend.setFault('/housing/index.php/wechatapp/HouseSearch/keySearch', { kind: 'http500' });
    expect(
      (
        await send(
          `${server.pagesRoot}/housing/index.php/wechatapp/HouseSearch/keySearch?cid=tolvanis&searchkey=`,
        )
      ).status,
    ).toBe(500);
    server.backend.setFault('/app/json/kcxq.json', { kind: 'notjson' });
    const page = await send(`${server.pagesRoot}/app/json/kcxq.json`);
    expect(() => page.json()).toThrow();
  });
});
