/**
 * What a switched fault does to the next requests of its path:
 * - error: the envelope failure `{"result":false,"t":text}`;
 * - http500: HTTP 500 with a JSON body (`body`, else the envelope failure);
 * - notjson: HTTP 200 with a body that is not JSON;
 * - delay: waits `ms` before answering as usual;
 * - reply: HTTP 200 with `body` as the JSON reply;
 * - wrongtypes: the route's own reply with its values of the wrong type (see `wrongTypes`).
 */
export type FaultKind = 'error' | 'http500' | 'notjson' | 'delay' | 'reply' | 'wrongtypes';

export interface Fault {
  kind: FaultKind;
  text?: string;
  ms?: number;
  once?: boolean;
  body?: unknown;
}

const KINDS: readonly FaultKind[] = ['error', 'http500', 'notjson', 'delay', 'reply', 'wrongtypes'];

/** The envelope fields of the reply itself, which keep their values: the reply stays a success. */
const ENVELOPE = new Set(['result', 'desc', 'state']);

/** The stray entries every list gets at its end. */
export const STRAY_ENTRIES: readonly unknown[] = [null, 1, 'x'];

/**
 * A reply with its values of the wrong type, as a backend with a broken serializer might send:
 * texts become, in turn, a record (`{value: text}`) and a number (their length); numbers become
 * texts that are no numbers ("12元"); every list gets the stray entries null, 1 and "x" after its
 * own; truth values, nothing and the reply's envelope fields stay. The same reply gives the same
 * result.
 */
export function wrongTypes(reply: unknown): unknown {
  let texts = 0;
  const turn = (value: unknown, top = false): unknown => {
    if (typeof value === 'string') return texts++ % 2 === 0 ? { value } : value.length;
    if (typeof value === 'number') return `${value}元`;
    if (Array.isArray(value)) return [...value.map((entry) => turn(entry)), ...STRAY_ENTRIES];
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([name, field]) => [name, top && ENVELOPE.has(name) ? field : turn(field)]),
      );
    }
    return value;
  };
  return turn(reply, true);
}

/** "/api/user/login", "api/user/login" and "user/login" name the same backend path; a query is dropped. */
export function faultKey(path: string): string {
  const bare = path.split('?')[0];
  if (bare.startsWith('/api/')) return bare.slice('/api/'.length);
  if (bare.startsWith('api/')) return bare.slice('api/'.length);
  return bare;
}

/** Checks a fault sent over the control API; throws with the reason when it is not one. */
export function parseFault(value: unknown): Fault {
  if (!value || typeof value !== 'object') throw new Error('fault must be an object');
  const record = value as Record<string, unknown>;
  const kind = record.kind;
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
    throw new Error(`fault kind must be one of ${KINDS.join(', ')}`);
  }
  const fault: Fault = { kind: kind as FaultKind };
  if (record.text !== undefined) {
    if (typeof record.text !== 'string') throw new Error('fault text must be a string');
    fault.text = record.text;
  }
  if (record.ms !== undefined) {
    if (typeof record.ms !== 'number' || !(record.ms >= 0)) throw new Error('fault ms must be a number >= 0');
    fault.ms = record.ms;
  }
  if (kind === 'delay' && fault.ms === undefined) throw new Error('a delay needs ms');
  if (record.once !== undefined) fault.once = record.once === true;
  if (record.body !== undefined) fault.body = record.body;
  if (kind === 'reply' && record.body === undefined) throw new Error('a reply needs body');
  return fault;
}

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault | null): void {
    const key = faultKey(path);
    if (fault) this.faults.set(key, { ...fault });
    else this.faults.delete(key);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault of the first key that has one; a once-only fault is used up. */
  take(keys: readonly string[]): Fault | undefined {
    for (const key of keys) {
      const fault = this.faults.get(key);
      if (!fault) continue;
      if (fault.once) this.faults.delete(key);
      return fault;
    }
    return undefined;
  }

  list(): { path: string; fault: Fault }[] {
    return [...this.faults].map(([path, fault]) => ({ path, fault: { ...fault } }));
  }
}
