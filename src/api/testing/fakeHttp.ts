import type { HttpClient, HttpRequestInit } from '../transport';

/** One request as the fake HTTP client saw it. */
export interface RecordedRequest {
  method: string;
  url: string;
  /** The multipart form's entries in order, or `null` when the request had no body. */
  form: [string, string][] | null;
  /** Whether the request set any header of its own. */
  hasHeaders: boolean;
}

export interface FakeReply {
  status?: number;
  /** The body text; anything else is written as JSON. */
  body: unknown;
}

export type Responder = (req: RecordedRequest) => FakeReply | Error | Promise<FakeReply | Error>;

interface FormDataLike {
  entries?: () => IterableIterator<[string, unknown]>;
  getParts?: () => { fieldName: string; string?: string }[];
}

/** The entries of a FormData in the order they were appended (standard or React Native). */
export function formEntries(form: unknown): [string, string][] {
  const data = form as FormDataLike;
  if (typeof data.entries === 'function') {
    return Array.from(data.entries(), ([name, value]) => [name, String(value)] as [string, string]);
  }
  if (typeof data.getParts === 'function') {
    return data.getParts().map((part) => [part.fieldName, String(part.string)] as [string, string]);
  }
  throw new Error('not a form');
}

/** A recording stand-in for `fetch`; answers `{"result":true}` unless told otherwise. */
export function createFakeHttp(initial?: Responder) {
  const requests: RecordedRequest[] = [];
  // The abort signal each request was sent with, in the order of `requests`.
  const signals: (AbortSignal | undefined)[] = [];
  let responder: Responder = initial ?? (() => ({ body: { result: true } }));

  const client: HttpClient = async (url: string, init: HttpRequestInit) => {
    const recorded: RecordedRequest = {
      method: init.method,
      url,
      form: init.body === undefined ? null : formEntries(init.body),
      hasHeaders: 'headers' in init,
    };
    requests.push(recorded);
    signals.push(init.signal);
    const reply = await responder(recorded);
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text };
  };

  return {
    client,
    requests,
    /** How many of the requests sent have since been given up (their signal aborted). */
    abortedCount(): number {
      return signals.filter((signal) => signal?.aborted).length;
    },
    respond(next: Responder) {
      responder = next;
    },
    last(): RecordedRequest {
      const req = requests[requests.length - 1];
      if (!req) throw new Error('no request was sent');
      return req;
    },
  };
}

/** Splits a URL into the part before its first "?" and its decoded query pairs, in order. */
export function splitUrl(url: string): { path: string; query: [string, string][] } {
  const cut = url.indexOf('?');
  if (cut < 0) return { path: url, query: [] };
  const query = url
    .slice(cut + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeURIComponent(name), decodeURIComponent(value)] as [string, string];
    });
  return { path: url.slice(0, cut), query };
}
