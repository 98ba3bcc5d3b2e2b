import { crashOptions } from './options';
import { log, messageOf } from '../log';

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
  afterFirstPaint(() => void startClient(dsn, loadClient));
}

interface CrashClient {
  init(options: ReturnType<typeof crashOptions>): unknown;
}

const loadSentry = (): Promise<CrashClient> => import('@sentry/react-native');

function startClient(dsn: string, loadClient: () => Promise<CrashClient>): Promise<void> {
  return loadClient()
    .then((client) => void client.init(crashOptions(dsn)))
    .catch((error: unknown) => log('crash reporting:', messageOf(error)));
}
