import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page, type Request, type Response } from 'playwright-core';

import { auditScreens, describeFindings, isBlocking, takeFindings } from './axe';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://localhost:8091';

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set');
  return chromium.launch({ executablePath, headless: true, args: flags });
}

/** The console lines of every page the current test opened, and of each page alone. */
const consoleLines: string[] = [];
const linesOfPage = new WeakMap<Page, string[]>();
/** The personal values the current test's requests and login replies carried. */
const secretsSeen = new Set<string>();

/** What a page wrote to its console so far. */
export function consoleOf(page: Page): readonly string[] {
  return linesOfPage.get(page) ?? [];
}

// Fields whose values are personal: passwords, tokens, phone numbers and the login name.
const SECRET_FIELDS = new Set([
  'password',
  'old_password',
  'new_password',
  'access_token',
  'token',
  'mobile',
  'account',
  'phone',
  'm',
]);
/** A mainland mobile number standing alone. */
const PHONE_NUMBER = /(?<!\d)1[3-9]\d{9}(?!\d)/;

function keepSecret(value: string | null | undefined): void {
  // Short values (a flag, a code) would match innocent lines.
  if (value && value.trim().length >= 6) secretsSeen.add(value.trim());
}

function collectSecrets(request: Request): void {
  const url = new URL(request.url());
  for (const [name, value] of url.searchParams) if (SECRET_FIELDS.has(name)) keepSecret(value);
  const sms = /\/send_sms_code\/([^/?#]+)/.exec(url.pathname);
  if (sms) keepSecret(decodeURIComponent(sms[1]));
  const body = request.postData() ?? '';
  const login = url.pathname.endsWith('/user/login');
  for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) {
    if (SECRET_FIELDS.has(name) || (login && name === 'name')) keepSecret(value);
  }
}

async function collectToken(response: Response): Promise<void> {
  if (!/\/user\/(login|regist)$/.test(new URL(response.url()).pathname)) return;
  try {
    const reply = (await response.json()) as { token?: unknown };
    if (typeof reply?.token === 'string') keepSecret(reply.token);
  } catch {
    // Not a login reply.
  }
}

/** The console lines of the current test that hold a phone number, a token or a password. */
export function personalLines(lines: readonly string[] = consoleLines): string[] {
  const secrets = [...secretsSeen];
  return lines.filter((line) => PHONE_NUMBER.test(line) || secrets.some((secret) => line.includes(secret)));
}

/** A phone-sized page with the given store entries already saved (as the app saves them). */
export async function openApp(browser: Browser, stored: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await auditScreens(context);
  const page = await context.newPage();
  const lines: string[] = [];
  linesOfPage.set(page, lines);
  page.on('console', (message) => {
    lines.push(message.text());
    consoleLines.push(message.text());
  });
  page.on('request', collectSecrets);
  page.on('response', (response) => void collectToken(response));
  await page.addInitScript(
    (entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  await page.goto(`${baseUrl}/`);
  return page;
}

/** Raises what a phone would (hardware back, push) through the test build's hooks. */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __tolvaniTest?: Record<string, (...a: unknown[]) => unknown> })
        .__tolvaniTest;
      const target = hooks?.[hookName as string];
      if (!target) throw new Error(`no test hook ${String(hookName)}`);
      return target(...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** The stand-in's control API. */
export async function control(path: string, method = 'POST', body?: unknown): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

/** Skips the guide: the marker the home tab writes when it has opened once. */
export const pastGuide = { newFeature: 'newFeature' };

/** The app past its launch screen, at the tab shell; the guide marker is stored unless `stored` says otherwise. */
export async function openAtRoot(browser: Browser, stored: Record<string, unknown> = {}): Promise<Page> {
  const page = await openApp(browser, { ...pastGuide, ...stored });
  await page.getByTestId('launch.skip').click();
  await page.getByTestId('tab.Home').waitFor();
  return page;
}

/** How many routes the navigator holds. */
export const routeCount = (page: Page) => hook<number>(page, 'routeCount');

export async function waitForRouteCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as { __tolvaniTest: { routeCount(): number } }).__tolvaniTest.routeCount() ===
      expected,
    count,
  );
}

/** Fills the login screen and presses its button. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login.phone').fill(phone);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Opens the login screen through the test hook, logs in and waits for the screen to close. */
export async function logInThroughScreen(
  page: Page,
  phone = '13800000000',
  password = '123456',
): Promise<void> {
  assert.equal(await hook(page, 'openScreen', 'LoginVC', {}, 'FloatFromBottom'), true);
  await logIn(page, phone, password);
  await page.getByTestId('login').waitFor({ state: 'detached' });
}

/** A page at the app's root with the fixture user logged in through the login screen. */
export async function openLoggedIn(browser: Browser): Promise<Page> {
  const page = await openAtRoot(browser);
  await logInThroughScreen(page);
  return page;
}

/**
 * One browser for a suite, and the stand-in back at its fixtures, without faults and with an
 * empty log, before each test.
 */
export function suiteBrowser(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

/** After each test: no console line of its pages held a phone number, a token or a password. */
afterEach(() => {
  const leaked = personalLines();
  consoleLines.length = 0;
  secretsSeen.clear();
  if (leaked.length > 0) {
    throw new Error(`console lines with personal data:\n${leaked.join('\n')}`);
  }
});

/**
 * After each test: what the accessibility audit found on the screens the test reached. Critical
 * and serious violations fail the test (with E2E_AXE=report they are only printed); colour
 * contrast, where the colours are the agency's own, is printed.
 */
afterEach(() => {
  const found = takeFindings();
  if (found.length === 0) return;
  const blocking = found.filter(isBlocking);
  const reported = found.filter((f) => !isBlocking(f));
  if (reported.length) console.log(`accessibility audit, reported:\n${describeFindings(reported)}`);
  if (blocking.length === 0) return;
  const text = `accessibility audit, critical or serious:\n${describeFindings(blocking)}`;
  if (process.env.E2E_AXE !== 'report') throw new Error(text);
  console.log(text);
});
