import { pathSegment, queryString, toText, type ParamSet } from '../api/encode';
import { settings } from '../config';

/**
 * The address of one of the agency's mobile-web pages: the mobile-web base URL, the page's own
 * path (written by the app, e.g. "quorin/serve_view"), each backend value as exactly one path
 * segment, and the query, every value percent-encoded. A value such as "../../x" stays one
 * segment ("..%2F..%2Fx") and never leads to another page, nor to the app itself.
 *
 * An empty value stays an empty segment (the page then answers that it knows no such entry). A
 * value of "." or ".." would move the address to another path however it is written, so the
 * page has no address: null.
 */
export function mobileWebPage(page: string, values?: readonly [], query?: ParamSet): string;
export function mobileWebPage(page: string, values: readonly unknown[], query?: ParamSet): string | null;
export function mobileWebPage(
  page: string,
  values: readonly unknown[] = [],
  query?: ParamSet,
): string | null {
  const segments: string[] = [];
  for (const value of values) {
    if (toText(value) === '') {
      segments.push('');
      continue;
    }
    try {
      segments.push(pathSegment(value));
    } catch {
      return null;
    }
  }
  const base = settings.mobileWebUrl.replace(/\/+$/, '');
  const path = [page.replace(/^\/+|\/+$/g, ''), ...segments].filter(
    (part, index) => index > 0 || part !== '',
  );
  const search = query ? queryString(query) : '';
  return `${base}/${path.join('/')}${search === '' ? '' : `?${search}`}`;
}
