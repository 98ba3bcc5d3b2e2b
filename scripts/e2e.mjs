// Browser tests: exports the web build with the test hooks once, then runs the suites side by side
// in lanes, each lane with its own stand-in (its own port, its own fixtures) serving its own copy
// of the build, and drives them in Debian's chromium. npm run test:e2e
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import {
  e2eOutDir as outDir,
  exportWeb,
  findChromium,
  lanePorts,
  root,
  sameBuildFor,
  standInEnv,
  startStandIn,
} from './lib.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);
// E2E_OUT_DIR (see lib.mjs) and E2E_ONLY (a comma list of file-name parts) let one suite run
// beside another; E2E_JOBS is the number of lanes (1 runs the suites one after another).
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
// A lane is a browser, a stand-in and a test process; a third of the cores each keeps a loaded
// machine from starving the pages.
const jobs = Math.max(1, Number(process.env.E2E_JOBS ?? Math.min(4, Math.floor(availableParallelism() / 3))));
const chromium = findChromium();
// How long each suite took last time, so that the longest start first.
const timesFile = `${outDir}-times.json`;

function suiteFiles() {
  return readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => join('e2e', name));
}

function lastTimes() {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * The longest suites first, so that no long one starts last: as long as they took in this
 * checkout's last run, else as e2e/suite-seconds.json says (a fresh checkout), else 15 s.
 */
function inRunOrder(files) {
  const times = lastTimes();
  const seconds = JSON.parse(readFileSync(join(root, 'e2e', 'suite-seconds.json'), 'utf8'));
  const weight = (file) => times[file] ?? (seconds[file] ?? 15) * 1000;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

/** Runs one suite file against the stand-in on `at`; resolves with its status and its output. */
function runSuite(file, at, laneDir) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['--test', file], {
      cwd: root,
      env: {
        ...process.env,
        E2E_PORT: String(at),
        E2E_OUT_DIR: laneDir,
        E2E_BASE_URL: `http://localhost:${at}`,
        CHROMIUM_PATH: chromium,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => {
      resolve({
        file,
        ok: code === 0,
        code: code ?? signal,
        ms: Date.now() - started,
        output: Buffer.concat(chunks),
      });
    });
  });
}

const files = inRunOrder(suiteFiles());
const lanes = Math.min(jobs, files.length) || 1;
const env = standInEnv(port, { TOLVANI_TEST_HOOKS: '1' });
if (!process.env.E2E_SKIP_EXPORT) await exportWeb(env, outDir);
if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no web build in ${outDir}`);

// Lane 0 serves the export itself; every other lane a copy made for its own port.
const hooks = { TOLVANI_TEST_HOOKS: '1' };
const laneDirs = [outDir];
for (let lane = 1; lane < lanes; lane++) {
  const to = lanePorts(port, lane);
  laneDirs.push(await sameBuildFor(outDir, lanePorts(port, 0), `${outDir}-lane${lane}`, to, hooks));
}
const servers = [];
const results = [];
try {
  for (let lane = 0; lane < lanes; lane++) {
    const { app, pages } = lanePorts(port, lane);
    servers.push(await startStandIn(app, laneDirs[lane], standInEnv(app, hooks, pages), pages));
  }
  const queue = [...files];
  const lane = async (index) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runSuite(file, lanePorts(port, index).app, laneDirs[index]);
      // One suite's output at a time, whole, as it ends.
      process.stdout.write(`\n===== ${file} (lane ${index}, ${(result.ms / 1000).toFixed(1)} s) =====\n`);
      process.stdout.write(result.output);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: lanes }, (_, index) => lane(index)));
} finally {
  for (const server of servers) server.stop();
}

const times = lastTimes();
for (const result of results) times[result.file] = result.ms;
writeFileSync(timesFile, `${JSON.stringify(times, null, 2)}\n`);

const failed = results.filter((result) => !result.ok);
console.log(`\n${results.length} suite file(s) in ${lanes} lane(s):`);
for (const result of [...results].sort((a, b) => a.file.localeCompare(b.file))) {
  console.log(`  ${result.ok ? 'ok  ' : 'FAIL'} ${result.file} (${(result.ms / 1000).toFixed(1)} s)`);
}
if (failed.length > 0) console.log(`Failed: ${failed.map((result) => result.file).join(', ')}`);
process.exit(failed.length > 0 || results.length !== files.length ? 1 : 0);
