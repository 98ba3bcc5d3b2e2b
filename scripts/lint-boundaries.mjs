// Checks that the lint rules keeping the layers apart still catch what they are there for: each
// case lints one import line as if it stood in the named file, and expects the named rule to
// report it (or nothing at all). Part of `npm run lint`.
import { ESLint } from 'eslint';

const LAYERS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

/** [file the line stands in, the import line, the rule that must report it or null for none] */
const CASES = [
  ['src/config/probe.ts', "import { profile } from '../platform/profile';", LAYERS],
  ['src/platform/probe.ts', "import { request } from '../api/transport';", LAYERS],
  ['src/platform/probe.ts', "import { settings } from '../config';", null],
  ['src/api/probe.ts', "import { log } from '../core/log';", LAYERS],
  ['src/api/probe.ts', "import { profile } from '../platform/profile';", null],
  ['src/core/probe.ts', "import { theme } from '../ui/theme';", LAYERS],
  ['src/core/probe.ts', "import { TABS } from '../app/tabShell';", LAYERS],
  ['src/ui/probe.ts', "import { HomeVC } from '../home/tab/HomeVC';", LAYERS],
  ['src/ui/probe.ts', "import { log } from '../core/log';", null],
  ['src/ui/probe.ts', "import * as files from 'expo-file-system/legacy';", IMPORTS],
  ['src/mine/probe.ts', "import { isOrderInfo } from '../orders/orderRecord';", LAYERS],
  ['src/mine/probe.ts', "import { TABS } from '../app/tabShell';", LAYERS],
  ['src/services/visa/probe.ts', "import { searchFlight } from '../pickup/jiejiSearch';", LAYERS],
  ['src/services/visa/probe.ts', "import { localDay } from '../shared/localDay';", null],
  ['src/home/news/probe.ts', "import { selectItem } from '../shared/selectItem';", null],
  ['src/home/news/probe.ts', "import { gpa } from '../gpa/gpa';", LAYERS],
  ['src/app/probe.ts', "import { HomeVC } from '../home/tab/HomeVC';", null],
  ['src/orders/probe.ts', "import { flush } from '../testing';", LAYERS],
  ['src/orders/probe.test.ts', "import { flush } from '../testing';", null],
  ['src/orders/probe.test.ts', "import { MineVC } from '../mine/MineVC';", LAYERS],
  ['src/orders/probe.test.ts', "import { render } from '@testing-library/react-native';", IMPORTS],
  ['src/orders/probe.test.ts', "import { render } from '../testing';", null],
];

const eslint = new ESLint();
const wrong = [];
for (const [filePath, line, rule] of CASES) {
  const [result] = await eslint.lintText(`${line}\n\nexport const probe = 1;\n`, { filePath });
  const rules = new Set(result.messages.map((message) => message.ruleId));
  const reported = rules.has(LAYERS) ? LAYERS : rules.has(IMPORTS) ? IMPORTS : null;
  if (reported !== rule)
    wrong.push(`${filePath}: ${line} -> ${reported ?? 'nothing'}, expected ${rule ?? 'nothing'}`);
}
if (wrong.length > 0) {
  console.error(`The import boundaries do not hold:\n${wrong.join('\n')}`);
  process.exit(1);
}
console.log(`Import boundaries: ${CASES.length} cases hold.`);
