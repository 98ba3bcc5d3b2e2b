/** One name and value of a query or a form, as the client sent it. */
export type Pair = readonly [string, string];

/** Decodes one query component the way a PHP backend does: "+" is a blank, bad escapes stay as they are. */
export function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a raw query (without the leading "?") into its pairs, in the order they were written. */
export function parseQuery(raw: string): Pair[] {
  const pairs: Pair[] = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([decodeComponent(name), decodeComponent(value)]);
  }
  return pairs;
}

/** An ordered list of sent fields; a name may occur more than once. */
export class Fields {
  readonly pairs: readonly Pair[];

  constructor(pairs: readonly Pair[] = []) {
    this.pairs = pairs;
  }

  /** The first value sent under the name. */
  get(name: string): string | undefined {
    for (const [n, v] of this.pairs) if (n === name) return v;
    return undefined;
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }

  count(name: string): number {
    return this.pairs.filter(([n]) => n === name).length;
  }

  /** The fields as a record, the first value of each name winning. */
  toRecord(except: readonly string[] = []): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [n, v] of this.pairs) {
      if (except.includes(n) || Object.prototype.hasOwnProperty.call(record, n)) continue;
      record[n] = v;
    }
    return record;
  }
}
