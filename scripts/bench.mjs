// Start-up benchmark: the web build's JavaScript size and the median time from navigation to
// the first paint of the launch screen over cold loads in headless chromium. npm run bench
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb, findChromium, root, standInEnv, startStandIn } from './lib.mjs';

const port = Number(process.env.BENCH_PORT ?? 8092);
const loads = Number(process.env.BENCH_LOADS ?? 5);
const env = standInEnv(port);
const outDir = join(root, 'dist-bench');
const budgetBytes = 800 * 1024;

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

/** Milliseconds from navigation until `selector` has been painted, per cold load. */
async function timeToPaint(browser, selector, stored = {}) {
  const times = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.goto(`http://localhost:${port}/`, { waitUntil: 'commit' });
    const elapsed = await page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const check = () => {
            if (document.querySelector(sel)) {
              // The frame after the element is in the document is the one that paints it.
              requestAnimationFrame(() => resolve(performance.now()));
            } else {
              requestAnimationFrame(check);
            }
          };
          check();
        }),
      selector,
    );
    times.push(elapsed);
    await context.close();
  }
  return times;
}

exportWeb(env, outDir);
const files = jsFiles(join(outDir, '_expo'));
const raw = files.reduce((sum, path) => sum + statSync(path).size, 0);
const gzip = files.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);

const server = await startStandIn(port, outDir, env);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const results = {};
try {
  results.launchScreenMs = median(await timeToPaint(browser, '[data-testid="launch"]'));
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`JavaScript: ${files.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(budgetBytes)} raw)`);
console.log(`Launch screen first paint: median ${results.launchScreenMs.toFixed(0)} ms over ${loads} cold loads`);
if (raw > budgetBytes) {
  console.log('Over the JavaScript budget.');
  process.exitCode = 1;
}
