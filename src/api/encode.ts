import { ApiError } from './errors';

/** A field value of a parameter set. `undefined` (and `null`) mean "no value": not sent, not signed. */
export type ParamValue = string | number | boolean | null | undefined;

/** An ordered parameter set: fields go out in the order they were added. */
export type ParamSet = Record<string, ParamValue>;

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A value as it travels: texts unchanged, numbers in their shortest decimal form ("462",
 * "0.5"), truth values as "true" / "false".
 */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const LEFT_BY_ENCODE_URI_COMPONENT = /[!'()*]/g;

/**
 * Percent-encoding as UTF-8: every byte becomes "%XX" (capital hex digits) except those of the
 * ASCII letters, the digits and "-", "_", ".", "~". A lone surrogate is written as U+FFFD, the
 * same way the signature's UTF-8 encoder writes it.
 */
export function percentEncode(value: unknown): string {
  const text = toText(value).replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
  return encodeURIComponent(text).replace(
    LEFT_BY_ENCODE_URI_COMPONENT,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The fields of a set as "name=value" pairs joined with "&"; fields without a value are left out. */
export function queryString(set: ParamSet): string {
  return Object.entries(set)
    .filter(([, value]) => hasValue(value))
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .join('&');
}

/** Raised before anything is sent when a value cannot be written as one path segment. */
export const INVALID_PATH_VALUE = '请求参数无效';

/** What a path value is logged as: the route shows, the value does not. */
export const MASKED_SEGMENT = '*';

/** How many of the latest path values are remembered for masking. */
const REMEMBERED_VALUES = 500;

// The path values written lately, as they stand in a path (encoded), oldest first.
const pathValues = new Set<string>();

function remember(segment: string): void {
  pathValues.delete(segment);
  pathValues.add(segment);
  if (pathValues.size > REMEMBERED_VALUES) {
    const oldest = pathValues.values().next().value;
    if (oldest !== undefined) pathValues.delete(oldest);
  }
}

/**
 * A value written into a path as exactly one segment: "/", "?", "#" and the like are
 * percent-encoded. An empty value, "." or ".." would still move the request to another path
 * (URL parsers resolve dot segments even when encoded), so they are refused. The value is
 * remembered, so that a log line of the path shows the route without it (`maskPathValues`).
 */
export function pathSegment(value: unknown): string {
  const text = toText(value);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(INVALID_PATH_VALUE, 'invalid');
  }
  const segment = percentEncode(text);
  remember(segment);
  return segment;
}

/**
 * A path or address as a log line or a crash report may show it: every segment that holds a
 * value written through `pathSegment` (a phone number, an order id) becomes `MASKED_SEGMENT`.
 * The query and fragment, if any, are left as they are: strip them first.
 */
export function maskPathValues(pathOrUrl: string): string {
  const cut = pathOrUrl.search(/[?#]/);
  const path = cut < 0 ? pathOrUrl : pathOrUrl.slice(0, cut);
  const rest = cut < 0 ? '' : pathOrUrl.slice(cut);
  const masked = path
    .split('/')
    .map((segment) => (pathValues.has(segment) ? MASKED_SEGMENT : segment))
    .join('/');
  return masked + rest;
}
