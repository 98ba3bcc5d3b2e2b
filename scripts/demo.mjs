// Builds the web app and serves it with the stand-in backend: npm run demo
import { join } from 'node:path';

import { exportWeb, root, standInEnv, startStandIn } from './lib.mjs';

const port = Number(process.env.PORT ?? 8090);
const env = standInEnv(port);
const outDir = join(root, 'dist');
await exportWeb(env, outDir);
const child = await startStandIn(port, outDir, env);
console.log(`\nThe app runs at http://localhost:${port}/ (stop with Ctrl+C)`);
const stop = () => child.stop();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
