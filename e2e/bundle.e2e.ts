/*
 * Exports the web app twice from one checkout, first with development and then with production
 * settings, and searches the resulting JavaScript for values that belong to one build only. The
 * order matters: anything carried over from the development export would show up in the production
 * one. A second case measures the start-up scripts of the suite's own export, which it does not
 * build itself, so that folder must already be there. Both cases share the budget check at the
 * end.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { bundleProblems, START_UP_BUDGET_BYTES, startupScripts } from '../scripts/check-bundle.mjs';
import { e2eOutDir, exportWeb, standInEnv } from '../scripts/lib.mjs';

const PRODUCTION = {
  TOLVANI_ENV: 'production',
  TOLVANI_OGNZ_ID: '289',
  TOLVANI_API_BASE_URL: 'https://api.tolvani.example/api/',
  TOLVANI_MOBILE_WEB_URL: 'https://m.tolvani.example',
  TOLVANI_IMAGE_BASE_URL: 'https://img.tolvani.example',
  TOLVANI_HOUSING_BASE_URL: 'https://housing.tolvani.example',
  TOLVANI_FLIGHT_URL: 'https://flight.tolvani.example/index.html',
  TOLVANI_FLIGHT_ALLIANCE_ID: 'prod-alliance-1',
  TOLVANI_FLIGHT_SID: 'prod-sid-1',
  TOLVANI_FLIGHT_SOURCE_ID: 'prod-source-1',
  TOLVANI_KEFU_NAME: '客服',
  TOLVANI_KEFU_PHONE: '4001234567',
  TOLVANI_QQ_NUMBER: '20000',
  TOLVANI_WX_APPID: 'wxprod0000000001',
  TOLVANI_PUSH_APPID: 'prodpushappid000000001',
  TOLVANI_SIGN_KEY: 'prodsigningkey017',
  TOLVANI_SENTRY_DSN: 'https://key@crash.tolvani.example/1',
  // Asked for, and still never in a production build.
  TOLVANI_TEST_HOOKS: '1',
};

function bundle(dir: string): string {
  // The recursive listing also returns folders, so `isFile` drops one whose name happens to end in
  // '.js'. Joining with a line break keeps a searched string from matching across two files.
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile())
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

describe('web builds carry their own settings', () => {
  // Beside the suite's own export, so that suites run side by side do not share these folders.
  const devDir = `${e2eOutDir}-bundle-dev`;
  const prodDir = `${e2eOutDir}-bundle-prod`;
  // Runs after a failed case too, and `force` tolerates a folder that was never created. The
  // suite's own export in `e2eOutDir` is left alone.
  after(() => {
    rmSync(devDir, { recursive: true, force: true });
    rmSync(prodDir, { recursive: true, force: true });
  });

  it('a production export after a development export with test hooks, in one checkout', async () => {
    const devEnv = standInEnv(8197, { TOLVANI_TEST_HOOKS: '1' });
    await exportWeb(devEnv, devDir);
    const dev = bundle(devDir);
    // These positive checks show that the strings can be found in a bundle at all, which gives the
    // absence checks further down their meaning.
    assert.ok(dev.includes('devsigningkey0017'), 'the development bundle signs with the development key');
    assert.ok(dev.includes('__tolvaniTest'), 'the development bundle has its test hooks');

    // `PRODUCTION` is spread last, so it wins over variables of the same name in the calling
    // environment.
    const prodEnv = { ...process.env, ...PRODUCTION };
    // exportWeb checks the bundle itself and stops on a mismatch; check again here to say what.
    await exportWeb(prodEnv, prodDir);
    assert.deepEqual(bundleProblems(prodDir, prodEnv), []);
    const prod = bundle(prodDir);
    assert.ok(prod.includes('prodsigningkey017'));
    assert.ok(!prod.includes('devsigningkey0017'), 'no development signing key');
    // 8197 is the port handed to `standInEnv` above; the two have to change together.
    assert.ok(!prod.includes('localhost:8197'), 'no stand-in address');
    assert.ok(!prod.includes('__tolvaniTest'), 'no test-hook code');
    assertStartUpWithinBudget(prodDir);
  });

  it("the start-up JavaScript of the browser tests' build is within its budget", () => {
    assertStartUpWithinBudget(e2eOutDir);
  });
});

/** What the page loads before it draws stays within the budget; the shared chunk is not part of it. */
function assertStartUpWithinBudget(dir: string): void {
  const scripts = startupScripts(dir);
  const bytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
  const names = scripts.map(
    (script) => `${script.path.split('/').pop()} ${(script.bytes / 1024).toFixed(1)} KB`,
  );
  // Compares raw, uncompressed bytes, and a total exactly on the budget passes. The message lists
  // each script's size to show which one grew.
  assert.ok(
    bytes <= START_UP_BUDGET_BYTES,
    `start-up JavaScript ${(bytes / 1024).toFixed(1)} KB raw, over ${START_UP_BUDGET_BYTES / 1024} KB: ${names.join(', ')}`,
  );
  // Checked separately because a small shared chunk could load at start and still fit the budget.
  assert.ok(!scripts.some((script) => script.path.includes('__common-')), 'the shared chunk loads at start');
}
