// After every web export: the bundle must carry the settings of the environment it was built
// for, and a production bundle nothing of development (no default, no localhost, no test hook).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './lib.mjs';

const TEST_HOOK_MARK = '__tolvaniTest';

/** The settings app.config.ts reads from `env`, and every development default. */
function expectedSettings(env) {
  const script =
    "import('./app.config.ts').then((m) => { const c = m.default ?? m; " +
    'console.log(JSON.stringify({ settings: c.settingsFromEnv(process.env), defaults: Object.values(c.SETTING_SOURCES).map((s) => s[1]) })); })';
  const out = execFileSync('npx', ['tsx', '-e', script], { cwd: root, env, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop());
}

function bundleText(outDir) {
  return readdirSync(outDir, { recursive: true })
    .map((name) => join(outDir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile())
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

/** What is wrong with the bundle in `outDir` for `env`; empty when nothing is. */
export function bundleProblems(outDir, env) {
  const { settings, defaults } = expectedSettings(env);
  const text = bundleText(outDir);
  const problems = [];
  for (const [key, value] of Object.entries(settings)) {
    // Texts outside ASCII may be escaped in the bundle; the addresses and ids are what matter.
    if (typeof value !== 'string' || value === '' || !/^[\x20-\x7e]+$/.test(value)) continue;
    if (!text.includes(value)) problems.push(`setting ${key} of this environment is not in the bundle`);
  }
  if (settings.testHooks !== text.includes(TEST_HOOK_MARK)) {
    problems.push(settings.testHooks ? 'the test hooks are missing' : 'the bundle holds the test hooks');
  }
  if (settings.production) {
    // The defaults include every stand-in address on localhost. Short numbers are left out:
    // they turn up in any code.
    const distinctive = (value) =>
      /^[\x20-\x7e]+$/.test(value) && (/^\d+$/.test(value) ? value.length >= 8 : value.length >= 5);
    for (const value of defaults) {
      if (distinctive(value) && text.includes(value)) {
        problems.push(`a production bundle holds the development default ${JSON.stringify(value)}`);
      }
    }
  }
  return problems;
}

/** What the page may load before it draws: 720 KB of JavaScript, raw. */
export const START_UP_BUDGET_BYTES = 720 * 1024;

/** The scripts the page of the build in `outDir` loads before it can draw (index.html's), with their sizes. */
export function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => {
    const path = join(outDir, m[1]);
    return { path, bytes: statSync(path).size };
  });
}

/** Stops the build when the bundle does not match its environment. */
export function checkBundle(outDir, env) {
  const problems = bundleProblems(outDir, env);
  if (problems.length > 0)
    throw new Error(`The web bundle in ${outDir} is wrong:\n- ${problems.join('\n- ')}`);
}
