import type { FilePart } from '../body';
import { Failure } from '../envelope';
import type { Fields } from '../fields';
import type { LoggedRequest } from '../requestLog';
import type { SignRule } from '../sign';
import type { BackendState, UserState } from '../state';

export interface RouteContext {
  method: 'GET' | 'POST';
  /** The backend path as requested, e.g. "serve/show/301". */
  path: string;
  /** The values of the ":name" segments of the route. */
  params: Record<string, string>;
  /** The signed fields: the query of a GET, the form of a POST. */
  fields: Fields;
  query: Fields;
  form: Fields;
  files: FilePart[];
  state: BackendState;
  /** The user that `access_token` names, when the call carries one. */
  user: UserState | undefined;
  ognzId: string;
  /** Adds what the handler learnt to the request's log entry (an uploaded picture's size). */
  annotate: (details: Pick<LoggedRequest, 'picture' | 'bytes'>) => void;
}

/** Answers with a JSON value, a `TextReply` or a `StatusReply`; throwing `Failure` answers the envelope failure. */
export type Handler = (ctx: RouteContext) => unknown;

export type OrgKey = 'ognz_id' | 'company_id' | 'ognzId' | 'ognzid';

export interface RouteDef {
  method: 'GET' | 'POST';
  sign: SignRule;
  /** Fields that must be sent and not empty; a needed `access_token` must name a known user. */
  need: readonly string[];
  /** Fields that must be sent, empty or not. */
  present?: readonly string[];
  /** Fields that must not be sent. */
  forbid?: readonly string[];
  /** The field that carries the organisation id; it must be sent and name this organisation. */
  org?: OrgKey;
  /** `access_token` may be empty or left out; a non-empty one must still name a user. */
  optionalUser?: boolean;
  /** Query values a POST's path must carry. */
  query?: Record<string, string>;
  handler: Handler;
}

/** Backend paths ("user/login", "serve/show/:id") or absolute URL paths ("/housing/...") to their routes. */
export type RouteTable = Record<string, RouteDef>;

type More = Partial<Omit<RouteDef, 'method' | 'sign' | 'need' | 'handler'>>;

export function GET(sign: SignRule, need: readonly string[], handler: Handler, more: More = {}): RouteDef {
  return { method: 'GET', sign, need, handler, ...more };
}

export function POST(sign: SignRule, need: readonly string[], handler: Handler, more: More = {}): RouteDef {
  return { method: 'POST', sign, need, handler, ...more };
}

/** The user of a call that needs one (the checks have already made sure it is there). */
export function me(ctx: RouteContext): UserState {
  if (!ctx.user) throw new Failure('登录已失效，请重新登录');
  return ctx.user;
}

/** A sent field's value, or the empty text. */
export function field(ctx: RouteContext, name: string): string {
  return ctx.fields.get(name) ?? '';
}

/** A whole number sent in a field, or the fallback. */
export function intField(ctx: RouteContext, name: string, fallback: number): number {
  const n = Number(ctx.fields.get(name));
  return Number.isInteger(n) ? n : fallback;
}

/** One page of a list and the page count, pages counted from 1. */
export function page<T>(items: readonly T[], index: number, size: number): { list: T[]; totalpage: number } {
  const per = size > 0 ? size : 10;
  const at = index > 0 ? index : 1;
  return { list: items.slice((at - 1) * per, at * per), totalpage: Math.ceil(items.length / per) };
}

/** The sent fields as a record, without the signing fields. */
export function postedRecord(ctx: RouteContext): Record<string, string> {
  return ctx.fields.toRecord(['sign', 'app_id']);
}
