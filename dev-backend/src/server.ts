/*
 * Runs the development backend as two HTTP servers in one process, one for the app with its API
 * and control calls, one for the mobile-web pages and the housing service. Both pass requests to
 * the same handler, which sets CORS headers, refuses paths that belong to the other port, and then
 * hands over to the control, API, page or file branch. State, fault switches and the request log
 * belong to one startServer call and are shared by its two servers. API calls are logged first,
 * then meet faults, routing and checks before their route handler runs.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readForm, readJson, type FormBody } from './body';
import { checkRequest, Router, TEXTS } from './dispatch';
import { Failure, fail, StatusReply, TextReply } from './envelope';
import { FaultSwitches, parseFault, wrongTypes, type Fault } from './faults';
import { Fields, parseQuery } from './fields';
import { ORIGIN, PAGES_ORIGIN } from './fixtures/common';
import {
  appPage,
  attachment,
  flightPage,
  picture,
  quorinPage,
  withPageReport,
  type PageReply,
} from './pages';
import { applyPreset } from './presets';
import { RequestLog, type LoggedRequest } from './requestLog';
import { ROUTE_TABLES } from './routes';
import type { RouteContext } from './routes/types';
import { BackendState } from './state';
import { staticFile } from './staticFiles';

export type { Fault, FaultKind } from './faults';
export type { LoggedRequest } from './requestLog';

/**
 * Each option may be left out; startServer then takes its default, which for the signing key and
 * the organisation id can come from the environment.
 */
export interface ServerOptions {
  /** The app, the API and the control API: 8090 unless given; 0 picks a free port. */
  port?: number;
  /**
   * The mobile-web pages, the flight page and the housing service, on an origin of their own so
   * that no page shown in the app's web view shares the app's origin (and its local storage):
   * `port` + 1000 unless given; 0 picks a free port.
   */
  pagesPort?: number;
  host?: string;
  /** The exported web build served at "/". */
  staticDir?: string;
  signKey?: string;
  ognzId?: string;
  /** Origins beside the stand-in's own that a browser may call it from (Expo's web dev server). */
  corsOrigins?: readonly string[];
}

/**
 * The handle of a running backend. Its ports are read back after listening, so they are the real
 * ones even when 0 was asked for.
 */
export interface DevBackend {
  url: string;
  port: number;
  /** The origin of the pages and the housing service. */
  pagesUrl: string;
  pagesPort: number;
  /**
   * Settles once both servers have closed; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
  log(): LoggedRequest[];
  clearLog(): void;
  /** A fault for a backend path ("user/login", "/api/user/login", "serve/show/:id") or a URL path. */
  setFault(path: string, fault: Fault | null): void;
  /** Fixture state again, no faults, an empty log. */
  reset(): void;
  /** Presets state as `POST /__control/state` does. */
  preset(body: unknown): void;
  /** The changeable state: users, orders, submissions, SMS codes sent. */
  snapshot(): ReturnType<BackendState['snapshot']>;
}

export const DEFAULT_SIGN_KEY = 'devsigningkey0017';
export const DEFAULT_OGNZ_ID = '289';
export const DEFAULT_PORT = 8090;
/** The pages' port lies this far above the app's unless it is given. */
export const PAGES_PORT_OFFSET = 1000;

/** Which of the two origins a request came to. */
type Site = 'app' | 'pages';

/** What each origin serves: pictures and attachments on both, the rest on one only. */
function siteOf(pathname: string): Site | 'both' {
  // The trailing slash is part of the test, so "/application" or a bare "/flight" counts as an app
  // path.
  if (['/quorin/', '/app/', '/flight/', '/housing/'].some((p) => pathname.startsWith(p))) return 'pages';
  if (pathname.startsWith('/img/') || pathname.startsWith('/files/')) return 'both';
  return 'app';
}

/** The addresses a reply's fixture markers stand for. */
interface Origins {
  /** The origin the request came to. */
  self: string;
  /** The pages' origin, on the host the request named. */
  pages: string;
}

/**
 * Replaces each marker as plain text, wherever it occurs. Callers that pass no origins, such as
 * the fault replies, send their text untouched.
 */
function rewrite(text: string, origins: Origins | undefined): string {
  if (!origins) return text;
  return text.split(PAGES_ORIGIN).join(origins.pages).split(ORIGIN).join(origins.self);
}

/**
 * Built once when the module loads and shared by each server started from it; it holds routes,
 * while the changing state stays inside startServer.
 */
const router = new Router(Object.values(ROUTE_TABLES));

/**
 * Recognises the failure envelope by its shape, so a handler that returns one is treated like a
 * handler that throws a Failure.
 */
function isFailure(value: unknown): value is { result: false; t: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { result?: unknown }).result === false &&
    typeof (value as { t?: unknown }).t === 'string'
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Cross-origin requests are answered for the allowed origins only; any other gets no CORS header. */
function allowCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  // Set before the origin is looked at, since a reply without CORS headers depends on the origin
  // as well and a cache must not reuse it for another.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return;
  // Browsers reject a wildcard when credentials are allowed, so the caller's own origin is echoed.
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS, DELETE');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    typeof asked === 'string' && asked !== '' ? asked : 'Content-Type',
  );
  // Lets a browser reuse the preflight answer for ten minutes.
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(res: ServerResponse, status: number, body: unknown, origins?: Origins): void {
  // Markers are replaced after serialising, which reaches strings at any depth. JSON.stringify
  // gives undefined for an undefined body, hence the 'null'.
  const out = rewrite(JSON.stringify(body) ?? 'null', origins);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(out);
}

function sendRaw(res: ServerResponse, reply: PageReply, origins?: Origins): void {
  const body = typeof reply.body === 'string' ? rewrite(reply.body, origins) : reply.body;
  // Measured after the rewrite and in bytes, because addresses change length and a Chinese
  // character takes three bytes in UTF-8: '国际' has length 2 but needs 6. A count of characters
  // would cut the body short.
  const length = typeof body === 'string' ? Buffer.byteLength(body) : body.length;
  res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': String(length) });
  res.end(body);
}

/**
 * Opens the app server, then the pages server, and fills the allowed origins once both ports are
 * known. Rejects if either port cannot be opened.
 */
export async function startServer(options: ServerOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  // An empty environment variable counts as unset because of the ||, whereas an empty string given
  // as an option is kept by the ??.
  const signKey = options.signKey ?? (process.env.TOLVANI_SIGN_KEY || DEFAULT_SIGN_KEY);
  const ognzId = options.ognzId ?? (process.env.TOLVANI_OGNZ_ID || DEFAULT_OGNZ_ID);
  const staticDir = path.resolve(options.staticDir ?? path.resolve(__dirname, '../../dist'));
  const requests = new RequestLog();
  const faults = new FaultSwitches();
  // A reset replaces the whole object, so the functions below must read this variable at the time
  // of use and not keep a copy of the reference.
  let state = new BackendState();
  let port = options.port ?? DEFAULT_PORT;
  // Port 0 has to stay 0 here: adding the offset would ask for the fixed port 1000 instead of a
  // free one.
  let pagesPort = options.pagesPort ?? (port === 0 ? 0 : port + PAGES_PORT_OFFSET);
  // Filled once both ports are known.
  const allowedOrigins = new Set<string>();
  let appOrigins: string[] = [];

  const reset = () => {
    state = new BackendState();
    faults.clear();
    requests.clear();
  };

  // Returns true when the fault has sent the reply and the caller must stop, false when the
  // request should go on. The kind is noted in the log entry either way.
  async function answerFault(res: ServerResponse, fault: Fault, entry: LoggedRequest): Promise<boolean> {
    entry.fault = fault.kind;
    switch (fault.kind) {
      case 'delay':
        // A delay only postpones the request; its usual answer follows.
        await sleep(fault.ms ?? 0);
        return false;
      case 'error':
        entry.status = 200;
        sendJson(res, 200, fail(fault.text ?? '服务器繁忙，请稍后再试'));
        return true;
      case 'http500':
        entry.status = 500;
        // A given body replaces the envelope altogether; without one, the text or the default
        // message is wrapped as a failure.
        sendJson(res, 500, fault.body ?? fail(fault.text ?? '服务器内部错误'));
        return true;
      case 'notjson':
        entry.status = 200;
        sendRaw(res, {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: fault.text ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
        });
        return true;
      case 'reply':
        entry.status = 200;
        sendJson(res, 200, fault.body);
        return true;
      case 'wrongtypes':
        // The route answers; its reply is turned on the way out.
        return false;
    }
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
    origins: Origins,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const isApi = pathname.startsWith('/api/');
    const match = router.match(pathname);
    const query = new Fields(parseQuery(rawQuery));
    // Logged before the body is read, so a call with a broken form appears too. The same entry is
    // filled in with form, status and outcome as the request proceeds.
    const entry = requests.add({
      method,
      path: pathname,
      ...(isApi ? { apiPath: pathname.slice('/api/'.length) } : {}),
      ...(match ? { route: match.key } : {}),
      query: query.pairs.map(([n, v]) => [n, v]),
      form: [],
      time: Date.now(),
    });
    const reply = (status: number, body: unknown) => {
      entry.status = status;
      sendJson(res, status, body, origins);
    };
    // Marks a call turned down before its handler ran; a failure from the handler itself goes into
    // entry.failure instead.
    const reject = (status: number, text: string) => {
      entry.rejected = text;
      reply(status, fail(text));
    };

    let body: FormBody = { form: [], files: [] };
    if (method === 'POST') {
      try {
        body = await readForm(req);
      } catch (error) {
        reject(400, `表单格式错误：${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      entry.form = body.form.map(([n, v]) => [n, v]);
      if (body.files.length > 0) entry.files = body.files;
    } else {
      // Discards a body that nobody will read, so unread data does not hold up the connection.
      req.resume();
    }

    // A fault may be set under any of three names: for /api/serve/show/301 these are
    // serve/show/301, the route's key and the full path. Looking before the route check lets a
    // fault also cover a path that has no route.
    const fault = faults.take(
      [entry.apiPath ?? pathname, match?.key ?? '', pathname].filter((k) => k !== ''),
    );
    if (fault && (await answerFault(res, fault, entry))) return;

    // The order decides the answer: an unknown path is 404, a known path with the wrong method
    // 405, and only then are the fields and the token checked.
    if (!match) return reject(404, TEXTS.notFound);
    const { def, params } = match;
    if (def.method !== method) return reject(405, TEXTS.method);
    const form = new Fields(body.form);
    // The checked fields come from the query for GET and from the form otherwise; the query is
    // still passed on its own, as a POST route can require query fields too.
    const fields = method === 'GET' ? query : form;
    const check = checkRequest({ def, fields, query, params, state, signKey, ognzId });
    // A refused request is still HTTP 200; the client learns of it from result false in the
    // envelope.
    if (!check.ok) return reject(200, check.text);

    const ctx: RouteContext = {
      method: method === 'GET' ? 'GET' : 'POST',
      path: entry.apiPath ?? pathname,
      params,
      fields,
      query,
      form,
      files: body.files,
      state,
      user: check.user,
      ognzId,
      // Lets a handler add details to the log entry of its own request.
      annotate: (details) => Object.assign(entry, details),
    };
    let result: unknown;
    try {
      result = await def.handler(ctx);
    } catch (error) {
      // A thrown Failure is an ordinary answer and goes out with status 200. Any other error
      // becomes a 500 with a general text, and its message is printed to the console.
      if (error instanceof Failure) result = fail(error.message);
      else {
        console.error('dev-backend handler error:', error instanceof Error ? error.message : String(error));
        entry.failure = '服务器内部错误';
        return reply(500, fail('服务器内部错误'));
      }
    }
    if (isFailure(result) && result.t !== '') entry.failure = result.t;
    const plain = !isFailure(result) && !(result instanceof TextReply) && !(result instanceof StatusReply);
    // Only a plain result has its types turned; failures, text replies and replies with their own
    // status go out as they are.
    if (fault?.kind === 'wrongtypes' && plain) result = wrongTypes(result);
    if (result instanceof TextReply) {
      entry.status = 200;
      sendRaw(res, { status: 200, contentType: result.contentType, body: result.text }, origins);
    } else if (result instanceof StatusReply) {
      reply(result.status, result.body);
    } else {
      reply(200, result);
    }
  }

  // Serves the calls with which tests steer the backend. They are neither logged nor subject to
  // faults, so a fault cannot block its own removal.
  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const query = new Fields(parseQuery(rawQuery));
    const ok = (extra: Record<string, unknown> = {}) => sendJson(res, 200, { ok: true, ...extra });
    const bad = (status: number, error: string) => sendJson(res, status, { ok: false, error });
    // Method and path form one key, so a known path with the wrong method ends in the default case
    // as a 404.
    const route = `${method} ${pathname}`;
    try {
      switch (route) {
        case 'GET /__control/log':
          return sendJson(res, 200, requests.list(query.get('path')));
        case 'DELETE /__control/log':
          requests.clear();
          return ok();
        case 'POST /__control/fault': {
          const body = (await readJson(req)) as Record<string, unknown>;
          if (typeof body.path !== 'string' || body.path === '') return bad(400, 'fault needs a path');
          // Kind null or 'none' removes the fault for that path; anything else has to pass
          // parseFault, which is given the whole body.
          faults.set(body.path, body.kind === null || body.kind === 'none' ? null : parseFault(body));
          return ok({ faults: faults.list() });
        }
        case 'DELETE /__control/fault': {
          const target = query.get('path');
          if (!target) return bad(400, 'give ?path=');
          faults.set(target, null);
          return ok({ faults: faults.list() });
        }
        case 'GET /__control/faults':
          return sendJson(res, 200, faults.list());
        case 'DELETE /__control/faults':
          faults.clear();
          return ok();
        case 'POST /__control/reset':
          reset();
          return ok();
        case 'GET /__control/state':
          return sendJson(res, 200, state.snapshot());
        case 'POST /__control/state':
          // What applyPreset returns is merged into the reply beside ok.
          return ok(applyPreset(state, await readJson(req)));
        case 'GET /__control/routes':
          return sendJson(
            res,
            200,
            Object.entries(ROUTE_TABLES).flatMap(([client, table]) =>
              Object.entries(table).map(([key, def]) => ({
                client,
                path: key,
                method: def.method,
                sign: def.sign,
              })),
            ),
          );
        default:
          return bad(404, `no control route ${route}`);
      }
    } catch (error) {
      // Whatever is thrown above, be it unreadable JSON or a bad fault or preset, is reported to
      // the caller as a 400 with its message.
      return bad(400, error instanceof Error ? error.message : String(error));
    }
  }

  // Takes each request of either server. The order of the branches matters: CORS, preflight, the
  // port check, control calls, API calls, and then what only GET and HEAD may fetch.
  async function handle(req: IncomingMessage, res: ServerResponse, site: Site): Promise<void> {
    const url = req.url ?? '/';
    // Splits at the first question mark only and decodes nothing, so "/a?b=1?c" gives the path
    // "/a" and the query "b=1?c".
    const at = url.indexOf('?');
    const pathname = at < 0 ? url : url.slice(0, at);
    const rawQuery = at < 0 ? '' : url.slice(at + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    // Done before any branch so that refusals and errors carry the headers too; the later
    // writeHead calls keep them.
    allowCors(req, res, allowedOrigins);
    // A preflight is answered before the port check, so it gets 204 for any path on either port.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const servedBy = siteOf(pathname);
    if (servedBy !== 'both' && servedBy !== site) {
      req.resume();
      const elsewhere = servedBy === 'pages' ? `the pages' port ${pagesPort}` : `the app's port ${port}`;
      sendRaw(res, {
        status: 404,
        contentType: 'text/plain; charset=utf-8',
        body: `${pathname} is served on ${elsewhere}`,
      });
      return;
    }
    if (pathname.startsWith('/__control/')) return handleControl(req, res, pathname, rawQuery);
    const self = `http://${req.headers.host ?? `${host}:${site === 'app' ? port : pagesPort}`}`;
    const origins: Origins = { self, pages: `${self.replace(/:\d+$/, '')}:${pagesPort}` };
    if (pathname.startsWith('/api/') || pathname.startsWith('/housing/')) {
      return handleApi(req, res, pathname, rawQuery, origins);
    }
    req.resume();
    if (method !== 'GET' && method !== 'HEAD') {
      sendRaw(res, { status: 405, contentType: 'text/plain; charset=utf-8', body: 'method not allowed' });
      return;
    }
    const query = parseQuery(rawQuery);
    // /housing/ is missing here because those paths have already gone to handleApi.
    const isPage = ['/quorin/', '/app/', '/flight/'].some((p) => pathname.startsWith(p));
    if (isPage) {
      const entry = requests.add({
        method,
        path: pathname,
        query: query.map(([n, v]) => [n, v]),
        form: [],
        time: Date.now(),
      });
      // Pages have no route keys, so a fault for one must be set under its full path.
      const fault = faults.take([pathname]);
      if (fault && (await answerFault(res, fault, entry))) return;
      const reply = pathname.startsWith('/quorin/')
        ? quorinPage(pathname, query)
        : pathname.startsWith('/app/')
          ? appPage(pathname, query)
          : flightPage(pathname, query);
      entry.status = reply.status;
      // The page's script is told which origins it may report to; the addresses in its text are
      // rewritten on sending.
      sendRaw(res, withPageReport(reply, appOrigins), origins);
      return;
    }
    // Pictures, attachments and the web build go out without origins, so nothing in them is
    // rewritten, and they leave no log entry.
    if (pathname.startsWith('/img/')) return sendRaw(res, picture(pathname, state));
    if (pathname.startsWith('/files/')) return sendRaw(res, attachment(pathname));
    sendRaw(res, await staticFile(staticDir, pathname));
  }

  // Starts one server bound to its site; the site given here is how handle knows which port a
  // request came to.
  const listen = async (site: Site, at: number): Promise<http.Server> => {
    const server = http.createServer((req, res) => {
      handle(req, res, site).catch((error: unknown) => {
        console.error('dev-backend error:', error instanceof Error ? error.message : String(error));
        // Once the headers are out the status cannot change, so all that is left is to end the
        // reply.
        if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误'));
        else res.end();
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(at, host, () => {
        // The listener serves the start alone. Left in place, it would swallow later server errors
        // by rejecting a promise that has already settled.
        server.off('error', reject);
        resolve();
      });
    });
    return server;
  };
  const closeServer = (server: http.Server) =>
    new Promise<void>((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      // close waits for open connections, and a kept-alive one could hold it up for long, so they
      // are ended here.
      server.closeAllConnections();
    });

  const appServer = await listen('app', port);
  // Reads back the real port, which matters when 0 was asked for; the messages and addresses built
  // in handle use this variable.
  port = (appServer.address() as AddressInfo).port;
  let pagesServer: http.Server;
  try {
    pagesServer = await listen('pages', pagesPort);
  } catch (error) {
    // Without this, a pages port that is already taken would leave the app server running with no
    // handle to close it.
    await closeServer(appServer);
    throw error;
  }
  pagesPort = (pagesServer.address() as AddressInfo).port;
  const localOrigins = (at: number) => ['localhost', '127.0.0.1', '[::1]'].map((h) => `http://${h}:${at}`);
  // The app's own origins (and a dev server's) may read replies of either port; a page, on the
  // pages' origin, may not read the API's.
  appOrigins = [...localOrigins(port), ...(options.corsOrigins ?? [])];
  // Fills the existing set instead of replacing it, as it is a constant that handle passes to
  // allowCors.
  for (const origin of appOrigins) allowedOrigins.add(origin);

  return {
    url: `http://${host}:${port}`,
    port,
    pagesUrl: `http://${host}:${pagesPort}`,
    pagesPort,
    close: async () => {
      await Promise.all([closeServer(appServer), closeServer(pagesServer)]);
    },
    log: () => requests.list(),
    clearLog: () => requests.clear(),
    // Goes through parseFault like the control API, so both ways of setting a fault apply the same
    // checks; null removes it.
    setFault: (target, fault) => faults.set(target, fault ? parseFault(fault) : null),
    reset,
    preset: (body) => {
      applyPreset(state, body);
    },
    snapshot: () => state.snapshot(),
  };
}
