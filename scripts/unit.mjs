// The checks without a browser, side by side: the type check, lint (ESLint and prettier) and Jest.
// Each one's output is printed whole as it ends; the run fails when any of them fails.
// npm run test:unit
import { spawn } from 'node:child_process';

import { root } from './lib.mjs';

const checks = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['Jest', 'npm', ['run', '--silent', 'jest', '--', '--ci']],
];

function run([label, command, args]) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n===== ${label} (${seconds} s) =====\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve({ label, ok: code === 0 });
    });
  });
}

const results = await Promise.all(checks.map(run));
const failed = results.filter((result) => !result.ok).map((result) => result.label);
console.log(failed.length === 0 ? '\nEvery check passed.' : `\nFailed: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
