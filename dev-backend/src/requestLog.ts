import type { FilePart } from './body';
import type { FaultKind } from './faults';

/** One request as it reached the backend. */
export interface LoggedRequest {
  method: string;
  /** The URL path without its query, e.g. "/api/user/login". */
  path: string;
  /** The backend path for API calls ("user/login", "serve/show/301"); absent for pages and pictures. */
  apiPath?: string;
  /** The route that answered, e.g. "serve/show/:id". */
  route?: string;
  query: [string, string][];
  form: [string, string][];
  files?: FilePart[];
  /** Milliseconds since the epoch. */
  time: number;
  status?: number;
  /** The failure text when the checks turned the request down (path, method, sign, fields, token). */
  rejected?: string;
  /** The failure text of a handler that answered with the envelope failure. */
  failure?: string;
  /** The switched fault that answered or delayed the request. */
  fault?: FaultKind;
  /** The size of a picture the request uploaded. */
  picture?: { width: number; height: number };
  /** How many bytes a picture the request uploaded holds. */
  bytes?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  /** Copies, in arrival order; `apiPath` filters on the backend path or the URL path. */
  list(path?: string): LoggedRequest[] {
    const picked = path ? this.entries.filter((e) => e.apiPath === path || e.path === path) : this.entries;
    return picked.map((e) => ({
      ...e,
      query: e.query.map(([n, v]) => [n, v] as [string, string]),
      form: e.form.map(([n, v]) => [n, v] as [string, string]),
      ...(e.files ? { files: e.files.map((f) => ({ ...f })) } : {}),
    }));
  }

  clear(): void {
    this.entries = [];
  }
}
