import { settings } from '../../config/settings';

/**
 * The app's one way to the console: a line for the developer. A production build writes
 * nothing. The platform modules and the transport log through it; screens use `log` and
 * `logFailure` of `src/core/log.ts`, which write through it too.
 */
export function log(...parts: unknown[]): void {
  if (settings.production) return;
  console.log(...parts);
}

/** The message of a failure for a log line: an error's message, anything else as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
