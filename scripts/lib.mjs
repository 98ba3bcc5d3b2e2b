// Shared pieces of the demo, browser-test and benchmark scripts.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the browser tests' web build is exported; E2E_OUT_DIR lets one suite run beside another. */
export const e2eOutDir = process.env.E2E_OUT_DIR ?? join(root, 'dist-e2e');

/**
 * The stand-in's second port, for the mobile-web pages, the flight page and the housing service:
 * a page shown in the app's web view never shares the app's origin (nor its local storage).
 * The stand-in's own rule (dev-backend/src/main.ts): PAGES_PORT, else the app's port + 1000.
 */
export function pagesPortOf(port) {
  return process.env.PAGES_PORT ? Number(process.env.PAGES_PORT) : port + 1000;
}

/**
 * The ports of the browser tests' lane `lane` (0 first): the app's port and the pages' port, each
 * 10 more per lane, so that the lanes of runs on neighbouring ports (8091, 8092, ...) never meet.
 */
export function lanePorts(port, lane) {
  return { app: port + 10 * lane, pages: pagesPortOf(port) + 10 * lane };
}

/** The environment of a web build whose every address points at a stand-in on `port`. */
export function standInEnv(port, extra = {}, pagesPort = pagesPortOf(port)) {
  const origin = `http://localhost:${port}`;
  const pages = `http://localhost:${pagesPort}`;
  return {
    ...process.env,
    TOLVANI_API_BASE_URL: `${origin}/api/`,
    TOLVANI_MOBILE_WEB_URL: pages,
    TOLVANI_IMAGE_BASE_URL: `${origin}/img`,
    TOLVANI_HOUSING_BASE_URL: `${pages}/housing`,
    TOLVANI_FLIGHT_URL: `${pages}/flight/index.html`,
    ...extra,
  };
}

/** The `<meta>` that names the shared chunk for the app (src/platform/sharedCode). */
const SHARED_CODE_META = 'tolvani-shared-code';

/**
 * Metro puts every module that two lazy screen groups share into one chunk, `__common`, and the
 * page loads it at start, though nothing before the first lazy group runs it. The page names it
 * in a `<meta>` instead, and the app loads it with the first group (src/platform/sharedCode).
 */
export function deferSharedCode(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = script.exec(html);
  if (!found) return;
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />`;
  writeFileSync(file, html.replace(script, '').replace('</head>', `${meta}</head>`));
}

/** Exports the web build into `outDir`, then checks that it carries this environment's settings alone. */
export function exportWeb(env, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  deferSharedCode(outDir);
  return import('./check-bundle.mjs').then(({ checkBundle }) => checkBundle(outDir, env));
}

/**
 * A copy in `toDir` of the web build in `fromDir` (made for the stand-in `from`, `{ app, pages }`
 * ports) for the stand-in on the ports `to`. The build carries its addresses as texts in its
 * settings; with them changed, the copy is what an export for `to` makes (the same modules and
 * code), without a second export. The copy is checked like an export.
 */
export async function sameBuildFor(fromDir, from, toDir, to, extra = {}) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const address = new RegExp(`localhost:(${from.app}|${from.pages})(?!\\d)`, 'g');
  const moved = (text) =>
    text.replace(address, (_, found) => `localhost:${Number(found) === from.app ? to.app : to.pages}`);
  for (const name of readdirSync(toDir, { recursive: true })) {
    const path = join(toDir, String(name));
    if (!/\.(js|html|json|map)$/.test(path) || !statSync(path).isFile()) continue;
    const text = readFileSync(path, 'utf8');
    const next = moved(text);
    if (next !== text) writeFileSync(path, next);
  }
  const { checkBundle } = await import('./check-bundle.mjs');
  checkBundle(toDir, standInEnv(to.app, extra, to.pages));
  return toDir;
}

/** Starts the stand-in backend serving `staticDir`; resolves once it listens. */
export function startStandIn(port, staticDir, env = process.env, pagesPort = pagesPortOf(port)) {
  return new Promise((resolve, reject) => {
    // Its own process group, so that stopping it also stops the server under npx.
    const child = spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port), PAGES_PORT: String(pagesPort), STATIC_DIR: staticDir },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    child.stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    let done = false;
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      process.stdout.write(`[stand-in] ${text}`);
      if (!done && text.includes('http://')) {
        done = true;
        resolve(child);
      }
    });
    child.on('exit', (code) => {
      if (!done) reject(new Error(`stand-in exited with ${code}`));
    });
  });
}

/** Debian's chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      candidates.push(execFileSync('which', [name], { encoding: 'utf8' }).trim());
    } catch {
      // not on PATH
    }
  }
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  return found;
}
