/*
 * Checks the decisions about which addresses the app shows itself, which it hands to the system
 * and which it opens nowhere. Two rules drive the tables: `production`, with three hosts over
 * https alone, and `development`, built from the settings an empty environment gives. The tables
 * cover an address the app asks for, a navigation made by a page or by a frame within it, and the
 * policy text handed to the browser. A further case uses `appPageRule`, which is computed from the
 * app's settings when the module loads.
 */
import { settingsFromEnv } from '../../../app.config';
import { settings } from '../../config/settings';
import {
  appPageRule,
  framePolicyOf,
  navigationPlaceOf,
  pageRuleOf,
  placeOf,
  type PagePlace,
  type PageRule,
} from './pageRule';

/** A production build whose three page addresses sit on three hosts, one with a port of its own. */
const production = pageRuleOf({
  mobileWebUrl: 'https://m.agency.example',
  housingBaseUrl: 'https://rooms.partner.example/api/v2',
  flightUrl: 'https://flights.example:8443/book/index.html?channel=app',
  production: true,
});
/** A development build against the stand-in: every page on its second port. */
const development = pageRuleOf(settingsFromEnv({}));

describe('the hosts of a build', () => {
  it('are the hosts of its mobile-web, housing and flight addresses, a default port left out', () => {
    // Spreading the set keeps insertion order, so this also fixes the order mobile web, housing,
    // flight, which the policy text below relies on. Paths and queries are dropped, and 8443 stays
    // because it is not the https default.
    expect([...production.hosts]).toEqual([
      'm.agency.example',
      'rooms.partner.example',
      'flights.example:8443',
    ]);
    expect(production.httpsOnly).toBe(true);
    // Three addresses on one host and port collapse into a single entry.
    expect([...development.hosts]).toEqual(['localhost:9090']);
    expect(development.httpsOnly).toBe(false);
  });

  it("are this build's: the stand-in's pages show inside, its API origin does not", () => {
    expect(placeOf(settings.flightUrl, appPageRule)).toBe('inside');
    expect(placeOf(`${settings.mobileWebUrl}/quorin/visa_help`, appPageRule)).toBe('inside');
    // An API address on a port of its own counts as another host, because the port is part of the
    // entry compared.
    expect(placeOf(settings.apiBaseUrl, appPageRule)).toBe('outside');
  });
});

describe('where an address goes', () => {
  // The first two columns fill the test title, so a failing row shows its address. A well-formed
  // web address on an unknown host is `outside`, while a malformed one is `refused`: port 99999
  // exceeds 65535, and `%2E` or a trailing dot does not fit the host pattern. Port 443 written out
  // over https is dropped, so it equals the bare name.
  it.each<[string, string, PageRule, PagePlace]>([
    // The build's own hosts.
    ['a mobile-web page', 'https://m.agency.example/quorin/visa_help?x=1', production, 'inside'],
    ['a host in capitals', 'HTTPS://M.Agency.EXAMPLE/a', production, 'inside'],
    ['the default port written out', 'https://m.agency.example:443/a', production, 'inside'],
    ['another path of the housing host', 'https://rooms.partner.example/elsewhere', production, 'inside'],
    ['the flight host on its port', 'https://flights.example:8443/other', production, 'inside'],
    ['a user name before the host', 'https://guest:pw@m.agency.example/a', production, 'inside'],
    // Other hosts, look-alikes included, go to the system browser.
    ['the flight host without its port', 'https://flights.example/book', production, 'outside'],
    ['a build host on another port', 'https://m.agency.example:8443/a', production, 'outside'],
    ['a subdomain of a build host', 'https://www.m.agency.example/', production, 'outside'],
    ['the parent of a build host', 'https://agency.example/', production, 'outside'],
    ['a build host as a subdomain', 'https://m.agency.example.evil.example/', production, 'outside'],
    ['a host that ends like one', 'https://xm.agency.example/', production, 'outside'],
    ['a build host as the user name', 'https://m.agency.example@evil.example/', production, 'outside'],
    ['a build host behind a backslash', 'https://evil.example\\@m.agency.example/', production, 'outside'],
    ['a build host in the query', 'https://evil.example?@m.agency.example/', production, 'outside'],
    ['a build host in the fragment', 'https://evil.example#@m.agency.example', production, 'outside'],
    ['plain http to another host', 'http://evil.example/a', production, 'outside'],
    // Production shows its hosts over https alone.
    ['plain http to a build host', 'http://m.agency.example/quorin/a?access_token=t', production, 'refused'],
    ['plain http to the flight host', 'http://flights.example:8443/book', production, 'refused'],
    // Development takes either scheme on its hosts, and only its hosts.
    ['a stand-in page over http', 'http://localhost:9090/quorin/visa_help', development, 'inside'],
    ['a stand-in page over https', 'https://localhost:9090/quorin/visa_help', development, 'inside'],
    ["the app's own origin", 'http://localhost:8090/api/', development, 'outside'],
    ['the stand-in host without its port', 'http://localhost/quorin/a', development, 'outside'],
    ['the stand-in by its address', 'http://127.0.0.1:9090/quorin/a', development, 'outside'],
    // The dialer and mail go to the system.
    ['the dialer', 'tel:4000000000', production, 'outside'],
    ['the dialer as the app writes it', 'tel: 4000000000', development, 'outside'],
    ['mail', 'MAILTO:kefu@agency.example', production, 'outside'],
    // Nothing else opens anywhere.
    ['a script', 'javascript:alert(1)', development, 'refused'],
    ['a script in capitals', 'JavaScript:alert(document.cookie)', development, 'refused'],
    ['a script with a tab inside its scheme', 'java\tscript:alert(1)', development, 'refused'],
    ['data', 'data:text/html,<b>x</b>', development, 'refused'],
    ['a file', 'file:///etc/hosts', development, 'refused'],
    ['a blob of a build host', 'blob:https://m.agency.example/0f0e', production, 'refused'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', development, 'refused'],
    ['an app link', 'weixin://dl/business', development, 'refused'],
    ['another web scheme', 'ftp://m.agency.example/a', production, 'refused'],
    ['a blank page', 'about:blank', development, 'refused'],
    ['a leading blank', ' https://m.agency.example/', production, 'refused'],
    ['a line break inside the host', 'https://m.agency\n.example/', production, 'refused'],
    ['an encoded host', 'https://m%2Eagency.example/', production, 'refused'],
    ['a host with a trailing dot', 'https://m.agency.example./', production, 'refused'],
    ['no host', 'https://', production, 'refused'],
    ['one slash', 'https:/m.agency.example/a', production, 'refused'],
    ['a port out of range', 'https://m.agency.example:99999/', production, 'refused'],
    ['nothing', '', development, 'refused'],
  ])('%s: %p', (_label, url, rule, place) => {
    expect(placeOf(url, rule)).toBe(place);
  });
});

// The boolean column says whether the page itself moves (true) or a frame inside it (false). The
// same address can end differently: the dialer is `outside` for the page but `refused` for a
// frame, and another https host is `outside` for the page but `inside` for a frame, where the host
// list is not consulted.
describe("where a page's own navigation goes", () => {
  // `about:blank` is `inside` here although `placeOf` refuses it, because blank pages are
  // recognised before any other rule applies.
  it.each<[string, string, PageRule, boolean, PagePlace]>([
    ['the page to a build host', 'https://m.agency.example/b', production, true, 'inside'],
    ['the page to another host', 'https://evil.example/', production, true, 'outside'],
    ['the page to plain http of a build host', 'http://m.agency.example/b', production, true, 'refused'],
    ['the page to the dialer', 'tel:4000000000', production, true, 'outside'],
    ['the page to a script', 'javascript:void(0)', production, true, 'refused'],
    ['the page to a blank page', 'about:blank', production, true, 'inside'],
    ['a frame of the page to another host', 'https://maps.example/embed', production, false, 'inside'],
    ['a frame to plain http in production', 'http://maps.example/embed', production, false, 'refused'],
    ['a frame to plain http in development', 'http://maps.example/embed', development, false, 'inside'],
    ['a frame written by the page', 'about:srcdoc', production, false, 'inside'],
    ['a frame to the dialer', 'tel:4000000000', production, false, 'refused'],
    ['a frame to a script', 'javascript:alert(1)', development, false, 'refused'],
    ['a frame to an app link', 'weixin://dl/business', development, false, 'refused'],
  ])('%s: %p', (_label, url, rule, topFrame, place) => {
    expect(navigationPlaceOf(url, rule, topFrame)).toBe(place);
  });
});

// The policy is compared as exact text, so the order of hosts and the single spaces between them
// matter. An empty host set yields the quoted keyword `'none'`. Development lists its host with
// `http`, which still lets the https form of that host and port through, in line with the `inside`
// rows above.
describe("the browser's guard for the frames", () => {
  it.each<[string, PageRule, string]>([
    [
      'production: the hosts over https',
      production,
      'frame-src https://m.agency.example https://rooms.partner.example https://flights.example:8443',
    ],
    ['development: the stand-in host', development, 'frame-src http://localhost:9090'],
    ['no host: no frame at all', { hosts: new Set(), httpsOnly: true }, "frame-src 'none'"],
  ])('%s', (_label, rule, policy) => {
    expect(framePolicyOf(rule)).toBe(policy);
  });
});
