/** The reply envelope of the backend: `result` false and the failure text in `t`. */
export interface FailureReply {
  result: false;
  t: string;
}

/** A failure reply; its text is non-empty so that GET callers fail too. */
export function fail(text: string): FailureReply {
  return { result: false, t: text };
}

/** A plain success reply for calls whose callers only look at success. */
export function done(text = '操作成功'): { result: true; t: string } {
  return { result: true, t: text };
}

/** Thrown by a handler to answer with a failure reply. */
export class Failure extends Error {}

/** A reply that is not JSON (the Alipay order string). */
export class TextReply {
  readonly text: string;
  readonly contentType: string;

  constructor(text: string, contentType = 'text/plain; charset=utf-8') {
    this.text = text;
    this.contentType = contentType;
  }
}

/** A JSON reply with its own HTTP status. */
export class StatusReply {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    this.status = status;
    this.body = body;
  }
}
