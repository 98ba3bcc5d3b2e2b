/** @jest-environment node */
import { parseQuery } from './fields';
import { startedBackend } from './testing/backend';
import { base, get, json, multipart, ORG, post, send, TOKEN, type Pairs } from './testing/client';

describe('parseQuery', () => {
  // Each row holds the test name, the raw query and the pairs expected from it. Pairs are compared
  // as a list, not a map, because order and repeated names must survive parsing.
  it.each<[string, string, [string, string][]]>([
    [
      'keeps the order written',
      'b=2&a=1&c=3',
      [
        ['b', '2'],
        ['a', '1'],
        ['c', '3'],
      ],
    ],
    [
      'skips the empty pair of "?&"',
      '&access_token=t&sign=s',
      [
        ['access_token', 't'],
        ['sign', 's'],
      ],
    ],
    [
      'keeps repeated and empty names',
      'x=1&x=&y',
      [
        ['x', '1'],
        ['x', ''],
        ['y', ''],
      ],
    ],
    ['decodes UTF-8 escapes and a plus as a blank', 'k=%E5%A5%BD+a%26b%3Dc%23%2B', [['k', '好 a&b=c#+']]],
    ['leaves a broken escape as it is', 'k=100%', [['k', '100%']]],
  ])('%s', (_name, raw, pairs) => {
    expect(parseQuery(raw)).toEqual(pairs);
  });
});

describe('requests as the backend receives them', () => {
  // The tests below take the first log entry as their own request, so the log has to be empty
  // whenever a test starts.
  const server = startedBackend();

  it('logs a multipart form with its parts in the order sent, a file part in its place', async () => {
    const { body, type } = multipart([
      { name: 'zeta', value: '1' },
      { name: 'alpha', value: '二' },
      { name: 'doc', value: 'file text', filename: 'a.txt' },
      { name: 'alpha', value: '' },
      { name: 'mid', value: 'a&b=c' },
    ]);
    await send(`${server.root}/api/statistics/eventTrig`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    const [entry] = server.backend.log();
    // "alpha" is sent twice with another part between, so a log that grouped or merged names would
    // fail here. The file part appears in the form with its text as the value.
    expect(entry.form).toEqual([
      ['zeta', '1'],
      ['alpha', '二'],
      ['doc', 'file text'],
      ['alpha', ''],
      ['mid', 'a&b=c'],
    ]);
    // The file is also listed apart from the form; its size of 9 is the byte count of "file text".
    expect(entry.files).toEqual([expect.objectContaining({ name: 'doc', filename: 'a.txt', size: 9 })]);
  });

  it('signs a POST over its parts in any order: the order is kept, the sign does not depend on it', async () => {
    const fields: Pairs = [
      ['userId', '10001'],
      ['type', '1'],
      ['ognzId', ORG],
      ['unitype', 'Pixel 8'],
      ['eventName', '首页'],
      ['clientIp', '192.168.1.8'],
      ['appVer', '1.0.0'],
      ['drivenToken', 'device-1'],
    ];
    const signed = base(fields);
    // base puts app_id first and the sign last, so those two stay where they are and only the
    // fields between them are reversed. The sign was made for the original order and is sent
    // unchanged.
    const reversed: Pairs = [signed[0], ...signed.slice(1, -1).reverse(), signed[signed.length - 1]];
    expect(await json(post(server.root, 'statistics/eventTrig', reversed))).toEqual({
      result: true,
      t: 'ok',
    });
    // An accepted sign is only half of the test: the log must show the reversed order, not the one
    // that was signed.
    expect(server.backend.log()[0].form.map(([n]) => n)).toEqual(reversed.map(([n]) => n));
  });

  it('logs a GET query in its order, including a query written into the path by hand', async () => {
    await get(server.root, 'user/user_common_data_view/?', base([['access_token', TOKEN]]));
    const [entry] = server.backend.log();
    // The slash at the end of the path stays in both logged forms, while the question mark and the
    // query are cut off.
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/user/user_common_data_view/',
      apiPath: 'user/user_common_data_view/',
    });
    expect(entry.query.map(([n]) => n)).toEqual(['app_id', 'access_token', 'sign']);
    expect(entry.status).toBe(200);
    expect(entry.rejected).toBeUndefined();
  });

  it('records the route, the time and why a request was turned down', async () => {
    const before = Date.now();
    // Cutting off the last pair removes the sign and leaves every other field valid, so the
    // refusal can only come from the sign check. The route is still recorded, with its pattern and
    // not the called path.
    await get(server.root, 'serve/show/301', base([['ognz_id', ORG]]).slice(0, -1));
    const [entry] = server.backend.log();
    expect(entry.route).toBe('serve/show/:id');
    expect(entry.rejected).toBe('sign error');
    expect(entry.time).toBeGreaterThanOrEqual(before);
    expect(entry.time).toBeLessThanOrEqual(Date.now());
  });

  it('clears the log, and serves and clears it over HTTP too', async () => {
    await get(server.root, 'resource/v2/airports');
    await get(server.root, 'resource/college_fee_type');
    // The same two calls are made before and after this, so a clear that did nothing would leave
    // four entries instead of two.
    server.backend.clearLog();
    expect(server.backend.log()).toEqual([]);
    await get(server.root, 'resource/v2/airports');
    await get(server.root, 'resource/college_fee_type');
    const all = (await send(`${server.root}/__control/log`)).json() as { apiPath: string }[];
    expect(all.map((e) => e.apiPath)).toEqual(['resource/v2/airports', 'resource/college_fee_type']);
    const one = (await send(`${server.root}/__control/log?path=resource/v2/airports`)).json() as unknown[];
    expect(one).toHaveLength(1);
    // The log is emptied over HTTP here but read back directly, which shows that both ways work on
    // the same entries.
    await send(`${server.root}/__control/log`, { method: 'DELETE' });
    expect(server.backend.log()).toEqual([]);
  });

  it('hands out copies: changing a returned entry does not change the log', async () => {
    await get(server.root, 'resource/v2/airports', [['a', '1']]);
    // The push lands in the query array of the returned entry; the next line asks for the log
    // afresh and must still find a single pair.
    server.backend.log()[0].query.push(['b', '2']);
    expect(server.backend.log()[0].query).toEqual([['a', '1']]);
  });
});
