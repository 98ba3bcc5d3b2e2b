import { settings, type AppSettings } from '../../config/settings';

/**
 * Where an address goes: shown in the app's web view, handed to the system (the browser for a
 * web page, the dialer, mail), or opened nowhere.
 */
export type PagePlace = 'inside' | 'outside' | 'refused';

/** The hosts whose pages the app shows itself, and whether they must come over https. */
export interface PageRule {
  /** Each host as "name" or "name:port" (a default port left out), in lower case. */
  hosts: ReadonlySet<string>;
  httpsOnly: boolean;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** A web address up to its host: the scheme, "//" and the authority (a backslash ends it, as in a browser). */
const WEB_AUTHORITY = /^(https?):\/\/([^/\\?#]*)/i;
/** A host as written: a name of letters, digits and hyphens in dotted parts, or an IPv6 literal; then a port. */
const HOST_AND_PORT = /^([a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d*))?$/i;
const DEFAULT_PORT: Record<string, number> = { http: 80, https: 443 };
/** Characters a browser drops from an address before reading it: controls (tab, line breaks). */
const UNSAFE = /[\u0000-\u001f\u007f]/;

/** The scheme (lower case) and host of a web address, or null when it is not one with a plain host. */
function webHostOf(url: string): { scheme: 'http' | 'https'; host: string } | null {
  if (UNSAFE.test(url)) return null;
  const authority = WEB_AUTHORITY.exec(url);
  if (!authority) return null;
  const scheme = authority[1].toLowerCase() as 'http' | 'https';
  // Anything before the last "@" is a user name and password, not the host.
  const hostPart = authority[2].slice(authority[2].lastIndexOf('@') + 1);
  const parts = HOST_AND_PORT.exec(hostPart);
  if (!parts) return null;
  const name = parts[1].toLowerCase();
  const port = parts[2] ? Number(parts[2]) : DEFAULT_PORT[scheme];
  if (port > 65535) return null;
  return { scheme, host: port === DEFAULT_PORT[scheme] ? name : `${name}:${port}` };
}

/**
 * The rule of a build: its pages are the agency's mobile-web pages, the housing service and the
 * flight-booking page, each host taken from its address (no other host, nor a subdomain of one).
 * A production build shows them over https alone.
 */
export function pageRuleOf(
  given: Pick<AppSettings, 'mobileWebUrl' | 'housingBaseUrl' | 'flightUrl' | 'production'>,
): PageRule {
  const hosts = new Set<string>();
  for (const address of [given.mobileWebUrl, given.housingBaseUrl, given.flightUrl]) {
    const web = webHostOf(address);
    if (web) hosts.add(web.host);
  }
  return { hosts, httpsOnly: given.production };
}

/**
 * Where an address the app or a page asks for goes. A page of the build's own hosts shows
 * inside (in a production build over https alone: plain http to them, which would carry the
 * user's token in the open, opens nowhere). A web page of any other host, the dialer and mail
 * go to the system. Scripts, data, files and app links open nowhere.
 */
export function placeOf(url: string, rule: PageRule): PagePlace {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === 'tel' || scheme === 'mailto') return UNSAFE.test(url) ? 'refused' : 'outside';
  if (scheme !== 'http' && scheme !== 'https') return 'refused';
  const web = webHostOf(url);
  if (!web) return 'refused';
  if (!rule.hosts.has(web.host)) return 'outside';
  return rule.httpsOnly && web.scheme !== 'https' ? 'refused' : 'inside';
}

/** The empty pages a frame starts on, or that a page writes itself. */
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Where a page's own navigation goes. The page itself moves as `placeOf` says. A frame inside
 * the page (a map, a video of the page) is part of the page: a web address loads there, over
 * https alone in a production build, and is never handed to the system; anything else is refused.
 */
export function navigationPlaceOf(url: string, rule: PageRule, topFrame: boolean): PagePlace {
  if (BLANK_PAGES.has(url)) return 'inside';
  if (topFrame) return placeOf(url, rule);
  const web = webHostOf(url);
  if (!web) return 'refused';
  return rule.httpsOnly && web.scheme !== 'https' ? 'refused' : 'inside';
}

/**
 * The browser's own guard for the app's frames, as a content-security policy: a frame may show
 * the build's hosts alone, whatever its page does (in a production build over https alone).
 */
export function framePolicyOf(rule: PageRule): string {
  // An http source also admits https on the same host and port.
  const scheme = rule.httpsOnly ? 'https' : 'http';
  const sources = [...rule.hosts].map((host) => `${scheme}://${host}`);
  return `frame-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
}

/** This build's rule. */
export const appPageRule: PageRule = pageRuleOf(settings);
