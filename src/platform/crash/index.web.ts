import { log, messageOf } from '../log';
import { crashOptions } from './options';
import { reportExtra, type CrashContext, type CrashReporting, type CrashStart } from './types';

export type { CrashContext, CrashReporting, CrashStart } from './types';

export { maskBreadcrumbAddresses } from './options';

/** Runs `task` once the page has painted its next frames and the browser has a quiet moment. */
function afterNextPaint(task: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  const later = () => (idle ? idle(task, { timeout: 3000 }) : setTimeout(task, 1000));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(later));
  else later();
}

/** The latest start of the client when the screen it waits for never draws. */
const LATEST_START_MS = 10000;

/**
 * In the browser the client is loaded only when a DSN is set, so it stays out of the start-up
 * bundle, and only at the first quiet moment after `start.after` (the home tab's first banner),
 * so that its load never competes with the screen users wait for. Errors reported before then
 * are held and sent once it runs.
 */
export const installCrashReporting = ((
  dsn: string,
  {
    after = Promise.resolve(),
    latestMs = LATEST_START_MS,
    loadClient = loadSentry,
  }: CrashStart & {
    loadClient?: () => Promise<CrashClient>;
  } = {},
): void => {
  if (!dsn) return;
  // Reports made before the client has loaded wait for it.
  waiting ??= [];
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(latest);
    afterNextPaint(() => void startClient(dsn, loadClient));
  };
  const latest = setTimeout(start, latestMs);
  Promise.resolve(after).then(start, start);
}) satisfies CrashReporting['installCrashReporting'];

interface CrashClient {
  init(options: ReturnType<typeof crashOptions>): unknown;
  captureException(error: unknown, hint?: { extra?: Record<string, string> }): unknown;
}

const loadSentry = (): Promise<CrashClient> => import('@sentry/react-native');

/** The client once it runs; until then reports wait (a few, the first ones). */
let client: CrashClient | null = null;
let waiting: { error: unknown; context: CrashContext }[] | null = null;
const MAX_WAITING = 10;

function startClient(dsn: string, loadClient: () => Promise<CrashClient>): Promise<void> {
  waiting ??= [];
  return loadClient()
    .then((loaded) => {
      loaded.init(crashOptions(dsn));
      client = loaded;
      for (const report of waiting ?? []) send(loaded, report.error, report.context);
      waiting = null;
    })
    .catch((error: unknown) => {
      waiting = null;
      log('crash reporting:', messageOf(error));
    });
}

function send(to: CrashClient, error: unknown, context: CrashContext): void {
  to.captureException(error, { extra: reportExtra(context) });
}

/**
 * Reports an error the app caught itself (a screen that failed to draw); without a DSN it goes
 * nowhere. A report made before the client has loaded is sent once it has.
 */
export const reportError: CrashReporting['reportError'] = (error, context = {}) => {
  if (client) send(client, error, context);
  else if (waiting && waiting.length < MAX_WAITING) waiting.push({ error, context });
};

/** Forgets the client (tests). */
export function resetCrashReporting(): void {
  client = null;
  waiting = null;
}
