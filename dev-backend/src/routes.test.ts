/** @jest-environment node */
import { ROUTE_TABLES } from './routes';
import type { RouteDef } from './routes/types';
import { startedBackend } from './testing/backend';
import { encode, multipart, ORG, queryOf, send, signOf, TOKEN, type Pairs } from './testing/client';

/** Plausible values by field name; anything else gets "1". */
const VALUES: Record<string, string> = {
  access_token: TOKEN,
  ognz_id: ORG,
  company_id: ORG,
  ognzId: ORG,
  ognzid: ORG,
  from: '3',
  app_id: 'mobile',
  cid: 'tolvanis',
  id: '301',
  name: '13800000000',
  password: '123456',
  pic: Buffer.from('picture').toString('base64'),
  userId: '10001',
  groupId: '10001',
  groupid: '10001',
  parentId: '3001',
  type: '1',
  index: '1',
  size: '10',
  status: '-1',
  attime: '2030-01-01 12:00',
  appid: 'devpushappid0000000000',
};

/**
 * Values for the `:name` parts of route keys. A route with a new parameter name needs an entry
 * here, or the text "undefined" ends up in its path.
 */
const PARAMS: Record<string, string> = { ognzId: ORG, id: '301', phone: '13800000000' };

/** `root` serves the API, `pagesRoot` the absolute paths (the housing service). */
function callOf(
  { root, pagesRoot }: { root: string; pagesRoot: string },
  key: string,
  def: RouteDef,
): Promise<{ status: number; text: string }> {
  // For example "serve/show/:id" becomes "serve/show/301". A key that begins with a slash is taken
  // as an absolute path and goes to `pagesRoot` without the "/api/" prefix.
  const path = key.replace(/:(\w+)/g, (_m, name: string) => PARAMS[name]);
  const url = path.startsWith('/') ? `${pagesRoot}${path}` : `${root}/api/${path}`;
  const names = [...def.need, ...(def.present ?? []), ...(def.org ? [def.org] : [])];
  // The set drops a name that is declared twice, say in both `need` and `org`. app_id is left out
  // because the signing branches below put it first themselves.
  const own: Pairs = [...new Set(names)].filter((n) => n !== 'app_id').map((n) => [n, VALUES[n] ?? '1']);
  // An SMS call signs the app id and the phone number from the path; the other query fields stay
  // outside the sign.
  if (def.sign === 'sms') {
    return send(`${url}?app_id=mobile&ver=2&type=1&ognz_id=${ORG}&sign=${signOf(['mobile', PARAMS.phone])}`);
  }
  let fields: Pairs = own;
  if (def.sign === 'signed') {
    const set: Pairs = [['app_id', 'mobile'], ...own];
    fields = [...set, ['sign', signOf(set.map(([, v]) => v))]];
  } else if (def.sign === 'orgAfter') {
    // Here ognz_id must not be part of the signed values, so it is taken out first and added again
    // after the sign.
    const set: Pairs = [['app_id', 'mobile'], ...own.filter(([n]) => n !== 'ognz_id')];
    fields = [...set, ['sign', signOf(set.map(([, v]) => v))], ['ognz_id', ORG]];
  }
  if (def.method === 'POST') {
    // Fixed query fields of a POST route go on the URL and not into the form, and the sign does
    // not cover them.
    const fixedQuery = queryOf(Object.entries(def.query ?? {}));
    const { body, type } = multipart(fields.map(([name, value]) => ({ name, value })));
    return send(fixedQuery ? `${url}?${fixedQuery}` : url, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
  }
  const query = fields.map(([n, v]) => `${encode(n)}=${encode(v)}`).join('&');
  return send(query === '' ? url : `${url}?${query}`);
}

describe('every route', () => {
  const server = startedBackend();

  const routes = Object.entries(ROUTE_TABLES).flatMap(([client, table]) =>
    Object.entries(table).map(([key, def]) => [`${client} ${def.method} ${key}`, key, def] as const),
  );

  it.each(routes)(
    '%s passes its own checks when called as declared and answers without crashing',
    async (_name, key, def) => {
      const reply = await callOf(server, key, def);
      expect(reply.status).toBe(200);
      const [entry] = server.backend.log();
      expect(entry.route).toBe(key);
      expect(entry.rejected).toBeUndefined();
      // A refusal by the handler is accepted, since the made-up values need not make sense:
      // accountName is sent as "1", which is no phone number. Only the text of an internal server
      // error counts as a crash.
      expect(entry.failure).not.toBe('服务器内部错误');
    },
  );
});
