// npm run export:web: the web build of this environment's settings into dist/, checked.
import { join } from 'node:path';

import { exportWeb, root } from './lib.mjs';

await exportWeb(process.env, join(root, 'dist'));
