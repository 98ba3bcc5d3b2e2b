/**
 * A small client for the backend's tests. It signs on its own (with Node's crypto, not the server's code)
 * and builds its multipart bodies by hand, so the tests see exactly what goes over the wire.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

export type Pairs = [string, string][];

export const KEY = 'devsigningkey0017';
export const ORG = '289';
export const TOKEN = 'tok_13800000000';

/** SHA-1 of the values and the key, sorted by UTF-16 code units and joined. */
export function signOf(values: readonly string[], key = KEY): string {
  const sorted = [...values, key].sort((a, b) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const d = a.charCodeAt(i) - b.charCodeAt(i);
      if (d !== 0) return d;
    }
    return a.length - b.length;
  });
  return createHash('sha1').update(sorted.join(''), 'utf8').digest('hex');
}

/** `app_id`, the fields, then `sign` over all of them: the base set. */
export function base(fields: Pairs, key = KEY): Pairs {
  const set: Pairs = [['app_id', 'mobile'], ...fields];
  return [
    ...set,
    [
      'sign',
      signOf(
        set.map(([, v]) => v),
        key,
      ),
    ],
  ];
}

/** The base set with `ognz_id` last, signed. */
export function baseOrg(fields: Pairs, key = KEY): Pairs {
  return base([...fields, ['ognz_id', ORG]], key);
}

/** The public set: `app_id`, `ognz_id`, `from` 3, the fields, signed. */
export function pub(fields: Pairs, key = KEY): Pairs {
  const set: Pairs = [['app_id', 'mobile'], ['ognz_id', ORG], ['from', '3'], ...fields];
  return [
    ...set,
    [
      'sign',
      signOf(
        set.map(([, v]) => v),
        key,
      ),
    ],
  ];
}

/** Percent-encodes like the app: everything but letters, digits and "-_.~". */
export function encode(text: string): string {
  return Array.from(Buffer.from(text, 'utf8'))
    .map((b) => {
      const c = String.fromCharCode(b);
      return /[A-Za-z0-9\-_.~]/.test(c) ? c : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

export function queryOf(pairs: Pairs): string {
  return pairs.map(([n, v]) => `${encode(n)}=${encode(v)}`).join('&');
}

export interface Part {
  name: string;
  value: string;
  filename?: string;
}

export function multipart(
  parts: readonly Part[],
  boundary = '----devbackendtest7MA4YWxk',
): { body: Buffer; type: string } {
  const chunks: string[] = [];
  for (const part of parts) {
    const file = part.filename !== undefined ? `; filename="${part.filename}"` : '';
    const type = part.filename !== undefined ? '\r\nContent-Type: text/plain' : '';
    chunks.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n${part.value}\r\n`,
    );
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: Buffer.from(chunks.join(''), 'utf8'), type: `multipart/form-data; boundary=${boundary}` };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => unknown;
}

export function send(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text,
          json: () => JSON.parse(text) as unknown,
        });
      });
    });
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** A GET with the pairs in the query; `path` may already hold a query. */
export function get(root: string, path: string, pairs: Pairs = []): Promise<Reply> {
  const q = queryOf(pairs);
  const url = q === '' ? `${root}/api/${path}` : `${root}/api/${path}${path.includes('?') ? '&' : '?'}${q}`;
  return send(url);
}

/** A multipart POST of the pairs, in their order. */
export function post(root: string, path: string, pairs: Pairs): Promise<Reply> {
  const { body, type } = multipart(pairs.map(([name, value]) => ({ name, value })));
  return send(`${root}/api/${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
}

/** The parsed JSON of a reply as a record. */
export async function json(reply: Promise<Reply>): Promise<Record<string, unknown>> {
  return (await reply).json() as Record<string, unknown>;
}

/** The essay order as the submit screen sends it, with some values changed or added. */
export function essayOrder(
  root: string,
  changes: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const record: Pairs = [
    ['student_name', '张晓澄'],
    ['contact_phone', '13800000000'],
    ['contact_email', 'a@example.com'],
    ['sending_country', '澳大利亚'],
    ['at_time', '2030-01-10'],
    ['num', '1'],
    ['price', '880'],
    ['id', '301'],
    ['access_token', TOKEN],
    ['from', '3'],
  ];
  const changed = record.map(([n, v]): [string, string] => [n, changes[n] ?? v]);
  const added = Object.entries(changes).filter(([n]) => !record.some(([m]) => m === n));
  return json(post(root, 'serve/done_order_by_activity', baseOrg([...changed, ...added])));
}

/** Logs the fixture user in and gives the reply. */
export async function loginReply(
  root: string,
  name = '13800000000',
  password = '123456',
): Promise<Record<string, unknown>> {
  const fields = base([
    ['name', name],
    ['password', password],
  ]);
  return json(post(root, 'user/login', [...fields, ['ognz_id', ORG]]));
}
