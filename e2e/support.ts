import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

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

/** A phone-sized page with the given store entries already saved (as the app saves them). */
export async function openApp(browser: Browser, stored: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await auditScreens(context);
  const page = await context.newPage();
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

/**
 * After each test: what the accessibility audit found on the screens the test reached. Critical
 * and serious violations fail the test with E2E_AXE=strict, else they are printed; colour contrast, where
 * the colours are the agency's own, is printed.
 */
afterEach(() => {
  const found = takeFindings();
  if (found.length === 0) return;
  const blocking = found.filter(isBlocking);
  const reported = found.filter((f) => !isBlocking(f));
  if (reported.length) console.log(`accessibility audit, reported:\n${describeFindings(reported)}`);
  if (blocking.length === 0) return;
  const text = `accessibility audit, critical or serious:\n${describeFindings(blocking)}`;
  if (process.env.E2E_AXE === 'strict') throw new Error(text);
  console.log(text);
});
