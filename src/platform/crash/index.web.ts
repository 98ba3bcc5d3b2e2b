import { log, messageOf } from '../log';
import { crashOptions } from './options';
import { reportExtra, type CrashContext } from './types';

export type { CrashContext } from './types';

export { maskBreadcrumbAddresses } from './options';

/** Runs `task` once the page has painted its first frames and the browser has a quiet moment. */
function afterFirstPaint(task: () => void): void {
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  const later = () => (idle ? idle(task, { timeout: 3000 }) : setTimeout(task, 1000));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(later));
  else later();
}

/**
 * In the browser the client is loaded only when a DSN is set, so it stays out of the start-up
 * bundle, and only after the first screen has painted, so it never holds up the start.
 */
export function installCrashReporting(
  dsn: string,
  loadClient: () => Promise<CrashClient> = loadSentry,
): void {
  if (!dsn) return;
  // Reports made before the client has loaded wait for it.
  waiting ??= [];
  afterFirstPaint(() => void startClient(dsn, loadClient));
}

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
export function reportError(error: unknown, context: CrashContext = {}): void {
  if (client) send(client, error, context);
  else if (waiting && waiting.length < MAX_WAITING) waiting.push({ error, context });
}

/** Forgets the client (tests). */
export function resetCrashReporting(): void {
  client = null;
  waiting = null;
}
