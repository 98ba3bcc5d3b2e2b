// Benchmark: the web build's JavaScript size, the times from navigation to the first paint of the
// launch screen and of the home tab's first banner over cold loads in headless chromium (the
// build with the test hooks and the build that ships, in turns), and the measurements of
// scripts/bench/*.mjs (one file each; add a file there rather than editing this one). It uses the
// stand-in on BENCH_PORT and its pages on BENCH_PORT + 1000, nothing else. npm run bench
import { cpSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { bigForm, openOrderForm } from './bench-fixtures.mjs';
import { listRatio } from './bench-lists.mjs';
import { START_UP_BUDGET_BYTES as budgetBytes, startupScripts } from './check-bundle.mjs';
import { exportWeb, findChromium, root, standInEnv, startStandIn } from './lib.mjs';

const port = Number(process.env.BENCH_PORT ?? 8092);
const loads = Number(process.env.BENCH_LOADS ?? 9);
// The build with the test hooks: the form benchmark opens its screen through them.
const env = standInEnv(port, { TOLVANI_TEST_HOOKS: '1' });
const outDir = join(root, 'dist-bench');
// What ships: a build with a crash-report DSN and without the test hooks. It is served by the
// same stand-in, from the same folder, as the page ship.html (its scripts have names of their own).
const shipEnv = standInEnv(port, { TOLVANI_SENTRY_DSN: 'https://key@127.0.0.1:9/1' });
const shipDir = join(root, 'dist-bench-ship');
const SHIP_PAGE = 'ship.html';

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile());
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Milliseconds from navigation until `selector` has been painted, in one cold load of `pagePath`;
 * with `skip` the launch screen is skipped as soon as it shows; `picture` waits for the image to load.
 */
async function timeToPaint(browser, pagePath, selector, { stored = {}, skip = false, picture = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.goto(`http://localhost:${port}/${pagePath}`, { waitUntil: 'commit' });
    if (skip) await page.getByTestId('launch.skip').click();
    return await page.evaluate(
      ([sel, wantPicture]) =>
        new Promise((resolve) => {
          const painted = (el) => {
            if (!wantPicture) return true;
            const img = el.tagName === 'IMG' ? el : el.querySelector('img');
            return !!img && img.complete && img.naturalWidth > 0;
          };
          const check = () => {
            const el = document.querySelector(sel);
            if (el && painted(el)) {
              // The frame after the element is in the document is the one that paints it.
              requestAnimationFrame(() => resolve(performance.now()));
            } else {
              requestAnimationFrame(check);
            }
          };
          check();
        }),
      [selector, picture],
    );
  } finally {
    await context.close();
  }
}

/**
 * The two builds' times to paint `selector`, `loads` cold loads each, in turns (which build goes
 * first alternates): neither build gets the quieter moments of the machine.
 */
async function pairedTimes(browser, selector, options) {
  const times = { dev: [], ship: [] };
  for (let i = 0; i < loads; i++) {
    const order = i % 2 ? ['ship', 'dev'] : ['dev', 'ship'];
    for (const build of order) {
      times[build].push(await timeToPaint(browser, build === 'dev' ? '' : SHIP_PAGE, selector, options));
    }
  }
  return { dev: median(times.dev), ship: median(times.ship) };
}

/**
 * Presses `key` `presses` times into `input`, 50 ms apart, and resolves with the milliseconds from
 * each key press to the frame that paints it; every press must have reached the field.
 */
async function keyLatencies(page, input, key, presses) {
  await input.focus();
  await page.evaluate(() => {
    window.__keyLatency = [];
    document.addEventListener(
      'keydown',
      () => {
        const start = performance.now();
        // The key's input and its render run before the next frame starts.
        requestAnimationFrame(() => window.__keyLatency.push(performance.now() - start));
      },
      true,
    );
  });
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(50);
  }
  const value = await input.inputValue();
  if (value.length !== presses) throw new Error(`the field shows ${value.length} of ${presses} characters`);
  return page.evaluate(() => window.__keyLatency);
}

/** Milliseconds from a key press in one field of a 30-field form to the frame that paints it. */
async function keyToPaint(browser, presses = 30) {
  await control('fault', { path: 'serve/get_serve_form', kind: 'reply', body: bigForm(30) });
  const page = await openApp(browser);
  const context = page.context();
  await openOrderForm(page);
  const input = page.getByTestId('order.field.field_15');
  await input.waitFor();
  // Let the screen finish moving in before typing into it.
  await page.waitForTimeout(600);
  const latencies = await keyLatencies(page, input, 'a', presses);
  await context.close();
  await control('faults', undefined, 'DELETE');
  return latencies;
}

async function control(path, body, method = 'POST') {
  const response = await fetch(`http://localhost:${port}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json().catch(() => null);
}

/**
 * A fresh page on the tab shell (guide marker stored, launch skipped). With `replyPath` the page
 * notes in `window.__replyAt` when the last reply on that path arrived.
 */
async function openApp(browser, stored = {}, { replyPath = '' } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([entries, path]) => {
      localStorage.setItem('newFeature', '"newFeature"');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
      if (!path) return;
      const fetchNow = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await fetchNow(input, init);
        const url = typeof input === 'string' ? input : (input.url ?? String(input));
        if (url.includes(path)) window.__replyAt = performance.now();
        return response;
      };
    },
    [stored, replyPath],
  );
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId('launch.skip').click();
  await page.getByTestId('tab.Home').waitFor();
  return page;
}

/** Runs every measurement module of scripts/bench/, in name order. */
async function runModules(browser) {
  const dir = join(root, 'scripts', 'bench');
  // BENCH_ONLY (a comma list of file-name parts) runs just those measurements.
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.mjs'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .sort();
  const ctx = {
    browser,
    port,
    loads,
    control,
    median,
    keyLatencies,
    openApp: (stored, options) => openApp(browser, stored, options),
  };
  ctx.listRatio = (spec) => listRatio(ctx, spec);
  const out = { lines: [], failed: false };
  for (const name of names) {
    const module = await import(join(dir, name));
    const result = await module.run(ctx);
    out.lines.push(...result.lines);
    if (result.failed) {
      out.failed = true;
      out.lines.push(`${module.name ?? name}: over its budget.`);
    }
  }
  return out;
}

await exportWeb(env, outDir);
// Every script of the build with the test hooks, before the other build joins it.
const files = jsFiles(join(outDir, '_expo'));
await exportWeb(shipEnv, shipDir);
// Both builds in one folder: the ship build's page beside the other's index.html.
cpSync(join(shipDir, '_expo'), join(outDir, '_expo'), { recursive: true });
if (statSync(join(shipDir, 'assets'), { throwIfNoEntry: false })) {
  cpSync(join(shipDir, 'assets'), join(outDir, 'assets'), { recursive: true });
}
cpSync(join(shipDir, 'index.html'), join(outDir, SHIP_PAGE));
rmSync(shipDir, { recursive: true, force: true });

const sizeOf = (paths) => ({
  raw: paths.reduce((sum, path) => sum + statSync(path).size, 0),
  gzip: paths.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0),
});
// What the page loads before it can draw: the scripts index.html names. The rest loads on demand.
const startup = startupScripts(outDir).map((script) => script.path);
const all = sizeOf(files);
const start = sizeOf(startup);

const server = await startStandIn(port, outDir, env);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const results = {};
try {
  results.launch = await pairedTimes(browser, '[data-testid="launch"]');
  results.home = await pairedTimes(browser, '[data-testid="home.banner.0"]', {
    stored: { newFeature: '"newFeature"' },
    skip: true,
    picture: true,
  });
  results.keyToPaintMs = median(await keyToPaint(browser));
  results.extra = await runModules(browser);
} finally {
  await browser.close();
  server.stop();
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(
  `JavaScript at start-up: ${startup.length} file(s), ${kb(start.raw)} raw, ${kb(start.gzip)} gzip (budget ${kb(budgetBytes)} raw)`,
);
console.log(
  `JavaScript in all: ${files.length} file(s), ${kb(all.raw)} raw, ${kb(all.gzip)} gzip (the rest loads only on demand)`,
);
const launchRatio = results.launch.ship / results.launch.dev;
const homeRatio = results.home.ship / results.home.dev;
console.log(
  `Launch screen first paint: median ${results.launch.dev.toFixed(0)} ms; the build that ships (crash-report DSN, no test hooks) ${results.launch.ship.toFixed(0)} ms, ${launchRatio.toFixed(2)}x (budget 1.1x); ${loads} cold loads each, in turns`,
);
console.log(
  `Home tab first banner picture (guide marker stored, launch skipped at once): median ${results.home.dev.toFixed(0)} ms; the build that ships ${results.home.ship.toFixed(0)} ms, ${homeRatio.toFixed(2)}x (budget 1.1x); ${loads} cold loads each, in turns`,
);
console.log(
  `Key press to painted character in a 30-field order form: median ${results.keyToPaintMs.toFixed(1)} ms (budget 16 ms)`,
);
if (launchRatio > 1.1 || homeRatio > 1.1) {
  console.log('The build that ships starts slower than the budget allows.');
  process.exitCode = 1;
}
for (const line of results.extra.lines) console.log(line);
if (results.extra.failed) process.exitCode = 1;
if (results.keyToPaintMs > 16) {
  console.log('Over the key-press budget.');
  process.exitCode = 1;
}
if (start.raw > budgetBytes) {
  console.log('Over the JavaScript budget.');
  process.exitCode = 1;
}
