/*
 * Finds the route a request path belongs to and decides whether the request may go on to its
 * handler. The route tables are indexed once, when the router is built, into a map of fixed paths
 * and an ordered list of patterns. A match hands back the route definition and the path
 * parameters, which are the def and params that the request check takes next to the sent fields
 * and the query. That check stops at its first failure and returns the text for the client,
 * otherwise the user found for the token, if there is one.
 */
import type { Fields } from './fields';
import type { RouteDef, RouteTable } from './routes/types';
import { checkSign } from './sign';
import type { BackendState, UserState } from './state';

export const API_PREFIX = '/api/';

interface CompiledRoute {
  /** The table key, e.g. "serve/show/:id" or "/housing/...". */
  key: string;
  /** The URL path segments, ":name" for a parameter. */
  segments: string[];
  def: RouteDef;
}

export interface RouteMatch {
  key: string;
  def: RouteDef;
  params: Record<string, string>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape such as "%E4%" makes decodeURIComponent throw; the raw segment is then
    // kept, so a bad URL cannot break matching.
    return segment;
  }
}

/** Finds the route of a URL path; exact paths win over paths with parameters. */
export class Router {
  private readonly exact = new Map<string, CompiledRoute>();
  private readonly patterns: CompiledRoute[] = [];

  constructor(tables: readonly RouteTable[]) {
    for (const table of tables) {
      for (const [key, def] of Object.entries(table)) {
        // A key with a leading slash is already a full URL path; "user/login" becomes
        // "/api/user/login". Fixed paths are compared in this full form, so "x" and "/api/x" count
        // as a duplicate.
        const url = key.startsWith('/') ? key : API_PREFIX + key;
        const route: CompiledRoute = { key, segments: url.split('/'), def };
        if (this.exact.has(url) || this.patterns.some((p) => p.key === key)) {
          throw new Error(`route ${key} is declared twice`);
        }
        if (key.includes('/:')) this.patterns.push(route);
        else this.exact.set(url, route);
      }
    }
  }

  match(pathname: string): RouteMatch | undefined {
    const exact = this.exact.get(pathname);
    if (exact) return { key: exact.key, def: exact.def, params: {} };
    const parts = pathname.split('/');
    // Patterns are tried in the order they were declared, and the first that fits wins.
    for (const route of this.patterns) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          if (parts[i] === '') return false;
          // Decoding happens after the split, so an escaped slash stays inside its parameter
          // instead of adding a segment.
          params[segment.slice(1)] = decodeSegment(parts[i]);
          return true;
        }
        return segment === parts[i];
      });
      if (fits) return { key: route.key, def: route.def, params };
    }
    return undefined;
  }

  keys(): string[] {
    return [...[...this.exact.values()].map((r) => r.key), ...this.patterns.map((r) => r.key)];
  }
}

export interface CheckInput {
  def: RouteDef;
  fields: Fields;
  query: Fields;
  params: Record<string, string>;
  state: BackendState;
  signKey: string;
  ognzId: string;
}

export type CheckResult = { ok: true; user: UserState | undefined } | { ok: false; text: string };

export const TEXTS = {
  appKey: '参数错误：请求不得携带app_key',
  missing: (name: string) => `参数错误：缺少${name}`,
  forbidden: (name: string) => `参数错误：不应提交${name}`,
  org: '机构不存在',
  token: '登录已失效，请重新登录',
  method: '请求方式错误',
  notFound: '接口不存在',
} as const;

/** The backend's checks, in its order: no app_key, the sign, the fields, the organisation, the user. */
export function checkRequest(input: CheckInput): CheckResult {
  const { def, fields, query } = input;
  if (fields.has('app_key') || query.has('app_key')) return { ok: false, text: TEXTS.appKey };
  const signError = checkSign(def.sign, fields, input.signKey, input.params.phone ?? '');
  if (signError) return { ok: false, text: signError };
  if (def.sign !== 'none' && fields.get('app_id') !== 'mobile')
    return { ok: false, text: TEXTS.missing('app_id') };
  for (const [name, value] of Object.entries(def.query ?? {})) {
    // A wrong value is reported with the same text as an absent one.
    if (query.get(name) !== value) return { ok: false, text: TEXTS.missing(name) };
  }
  for (const name of def.need) {
    if ((fields.get(name) ?? '') === '') return { ok: false, text: TEXTS.missing(name) };
  }
  // Unlike the needed fields above, these may be sent empty; only their absence fails.
  for (const name of def.present ?? []) {
    if (!fields.has(name)) return { ok: false, text: TEXTS.missing(name) };
  }
  for (const name of def.forbid ?? []) {
    if (fields.has(name)) return { ok: false, text: TEXTS.forbidden(name) };
  }
  if (def.org) {
    const org = fields.get(def.org);
    if (org === undefined || org === '') return { ok: false, text: TEXTS.missing(def.org) };
    if (org !== input.ognzId) return { ok: false, text: TEXTS.org };
  }
  const token = fields.get('access_token') ?? '';
  // A route with an optional user accepts a request without a token, but a token that is sent must
  // belong to a user.
  const wantsUser = def.need.includes('access_token') || (def.optionalUser === true && token !== '');
  if (!wantsUser) return { ok: true, user: input.state.userByToken(token) };
  const user = input.state.userByToken(token);
  return user ? { ok: true, user } : { ok: false, text: TEXTS.token };
}
