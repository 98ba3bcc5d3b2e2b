// Browser tests: exports the web build with the test hooks, serves it from the stand-in and
// drives it in Debian's chromium. npm run test:e2e
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { e2eOutDir as outDir, exportWeb, findChromium, root, standInEnv, startStandIn } from './lib.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);
const env = standInEnv(port, { TOLVANI_TEST_HOOKS: '1' });
// E2E_OUT_DIR (see lib.mjs) and E2E_ONLY (a comma list of file-name parts) let one suite run
// beside another.
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
const chromium = findChromium();

if (!process.env.E2E_SKIP_EXPORT) await exportWeb(env, outDir);
const server = await startStandIn(port, outDir, env);
let status = 1;
try {
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => join('e2e', name));
  const run = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    env: { ...process.env, E2E_BASE_URL: `http://localhost:${port}`, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  });
  status = run.status ?? 1;
} finally {
  server.stop();
}
process.exit(status);
