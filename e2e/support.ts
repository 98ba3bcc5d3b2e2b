import { chromium, type Browser, type Page } from 'playwright-core';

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
  const page = await context.newPage();
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])));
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
