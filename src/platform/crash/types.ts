/** Where an error the app caught itself was caught. */
export interface CrashContext {
  /** A name for the place: "root", or the screen whose scene caught it. */
  where?: string;
  /** React's component stack at the error: component names only. */
  componentStack?: string | null;
}

/** What a report carries besides the error itself. */
export function reportExtra(context: CrashContext): Record<string, string> {
  const extra: Record<string, string> = {};
  if (context.where) extra.where = context.where;
  if (context.componentStack) extra.componentStack = context.componentStack;
  return extra;
}

/** When the crash client starts. */
export interface CrashStart {
  /**
   * Settles once the screen users wait for at start has drawn (the home tab's first banner):
   * the client loads at the first quiet moment after it, never inside that screen's own load.
   */
  after?: PromiseLike<unknown>;
  /** In case that screen never draws, the client starts at the latest this long after install. */
  latestMs?: number;
}

/** Masks the values written into an address's path (the app knows which ones those are). */
export type AddressMask = (url: string) => string;

/** What the app calls of the crash-report client. */
export interface CrashReporting {
  /** Configures the client with its DSN, to start as `start` says; without a DSN nothing is reported. */
  installCrashReporting(dsn: string, start?: CrashStart): void;
  /**
   * Reports an error the app caught itself (a screen that failed to draw); without a DSN it goes
   * nowhere. Only the error and where it was caught are sent, never the screen's data.
   */
  reportError(error: unknown, context?: CrashContext): void;
  /** Sets how a request address in a breadcrumb hides the values written into its path. */
  maskBreadcrumbAddresses(mask: AddressMask): void;
}
