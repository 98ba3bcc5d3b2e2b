/** What the history sync needs of the browser's `history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const MARK = 'tolvaniDepth';

/** How deep an entry stands: the entry the page first loaded on is 0. */
export function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export interface HistorySyncOptions {
  history: HistoryLike;
  /** The app's own hardware-back handling; true when it handled the press. */
  pressBack: () => boolean;
  /** The app leaves: the browser goes back past the app's first entry. */
  leave: (delta: number) => void;
}

/**
 * Keeps the browser's history in step with the route stack: one entry per route above the
 * entry the app started on, all of the same address. A push adds an entry; a pop made in the
 * app takes its entries back (one traversal at a time: `go` is asynchronous and ends in a
 * `popstate` of its own, which is not a back press). The browser's back runs the app's back
 * handling: a press that closes a screen has used its entry, one that is refused (an open
 * modal, a screen that keeps the press, the exit notice at the root) gets its entry back. The
 * browser's forward leads to no screen and is taken back.
 */
export class HistorySync {
  private readonly history: HistoryLike;
  private readonly pressBack: () => boolean;
  private readonly leave: (delta: number) => void;
  /** The depth of the entry the app started on; the root's entry lies just above it. */
  private readonly base: number;
  /** The depth of the entry the browser shows, as last known. */
  private current: number;
  /** Where a traversal of the app's own is going, until its `popstate` comes. */
  private awaiting: number | null = null;
  private routes = 1;
  /** A back press of the browser is being run: the stack's changes wait for its end. */
  private walking = false;

  constructor({ history, pressBack, leave }: HistorySyncOptions) {
    this.history = history;
    this.pressBack = pressBack;
    this.leave = leave;
    this.base = depthOf(history.state);
    this.current = this.base;
  }

  /** The stack now holds `count` routes. */
  stackChanged(count: number): void {
    this.routes = count;
    this.reconcile();
  }

  /** The browser moved to the entry of `state`. */
  popState(state: unknown): void {
    const landed = depthOf(state);
    const from = this.current;
    this.current = landed;
    if (this.awaiting !== null) {
      // The app's own traversal has arrived.
      this.awaiting = null;
      this.reconcile();
      return;
    }
    this.walking = true;
    try {
      for (let step = landed; step < from; step++) {
        const before = this.routes;
        if (!this.pressBack()) {
          this.leave(-(landed + 1));
          return;
        }
        // A press that closed nothing (a modal, a refusal, the exit notice) ends the walk back.
        if (this.routes >= before) break;
      }
    } finally {
      this.walking = false;
    }
    this.reconcile();
  }

  private reconcile(): void {
    if (this.awaiting !== null || this.walking) return;
    const wanted = this.base + this.routes;
    while (this.current < wanted) {
      this.current += 1;
      this.history.pushState({ [MARK]: this.current }, '');
    }
    if (this.current > wanted) {
      this.awaiting = wanted;
      this.history.go(wanted - this.current);
    }
  }
}
