/*
 * Drives `HistorySync` between a fake browser history and a fake app that is only a route counter
 * with a back handler. App pushes and pops reach the sync as new counts, and browser moves reach
 * it as `popState`. The app's own traversals wait in a queue until a test calls `arrive`, which
 * lets it act in the gap between `go` and its `popstate`. Most checks compare the depth of the
 * entry shown with the number of routes.
 */
import { HistorySync, depthOf } from './browserHistory';

/**
 * The browser's history of one tab as the app sees it: entries by depth, `go` arriving later
 * with its `popstate`, as a browser's traversal does.
 */
function fakeBrowser(startState: unknown = null) {
  const entries: unknown[] = [startState];
  let index = 0;
  const pending: number[] = [];
  const history = {
    get state() {
      return entries[index];
    },
    pushState: jest.fn((state: unknown) => {
      // A push drops all entries ahead of the current one, as browsers do.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    }),
    go: jest.fn((delta: number) => void pending.push(delta)),
  };
  let sync: HistorySync;
  const browser = {
    history,
    // The sync needs the history to be built, so it is connected afterwards.
    connect: (s: HistorySync) => (sync = s),
    /** Lets the app's own traversals arrive. */
    arrive() {
      while (pending.length > 0) {
        // Clamped to the entries that exist, so an arriving traversal always lands on one.
        index = Math.max(0, Math.min(entries.length - 1, index + pending.shift()!));
        sync.popState(entries[index]);
      }
    },
    /** The user presses the browser's back (or forward) button. */
    user(delta: number) {
      index += delta;
      sync.popState(entries[index]);
    },
    depth: () => depthOf(entries[index]),
    length: () => entries.length,
  };
  return browser;
}

function setUp(startState: unknown = null) {
  const browser = fakeBrowser(startState);
  let routes = 1;
  let refuse = false;
  let atRootPresses = 0;
  const leave = jest.fn();
  const sync = new HistorySync({
    history: browser.history,
    // Three outcomes: a refusal returns true with the count unchanged, a pop returns true with one
    // route fewer, and at the root the first press is kept while the second returns false to
    // leave.
    pressBack: () => {
      if (refuse) return true;
      if (routes > 1) {
        routes -= 1;
        sync.stackChanged(routes);
        return true;
      }
      atRootPresses += 1;
      return atRootPresses < 2;
    },
    leave,
  });
  browser.connect(sync);
  // Reports the root, which gives it an entry just above the starting one.
  sync.stackChanged(routes);
  return {
    browser,
    leave,
    push() {
      routes += 1;
      sync.stackChanged(routes);
    },
    pop(count = 1) {
      routes -= count;
      sync.stackChanged(routes);
    },
    refuse(on: boolean) {
      refuse = on;
    },
    routes: () => routes,
  };
}

describe('the browser history of the route stack', () => {
  it('gives the root and each pushed screen an entry above the one the page loaded on', () => {
    const app = setUp();
    expect(app.browser.depth()).toBe(1);
    app.push();
    app.push();
    expect(app.browser.depth()).toBe(3);
    expect(app.browser.history.pushState).toHaveBeenCalledTimes(3);
  });

  it('takes back the entries of a pop made in the app, once, when the traversal arrives', () => {
    const app = setUp();
    app.push();
    app.push();
    app.pop(2);
    // A push while the traversal runs waits for it.
    app.push();
    app.browser.arrive();
    expect(app.routes()).toBe(2);
    expect(app.browser.depth()).toBe(2);
    expect(app.browser.history.go).toHaveBeenCalledWith(-2);
  });

  it("runs the app's back on the browser's back: a pop uses its entry, a refusal keeps it", () => {
    const app = setUp();
    app.push();
    app.push();
    app.browser.user(-1);
    expect(app.routes()).toBe(2);
    expect(app.browser.depth()).toBe(2);
    app.refuse(true);
    // The browser has moved to depth 1 while two routes remain, so one entry is pushed back,
    // giving depth 2 without a `go`.
    app.browser.user(-1);
    expect(app.routes()).toBe(2);
    expect(app.browser.depth()).toBe(2);
    expect(app.browser.history.go).not.toHaveBeenCalled();
  });

  it('at the root a back press keeps the app with its entry; the one that leaves goes past the first entry', () => {
    const app = setUp();
    app.browser.user(-1);
    expect(app.browser.depth()).toBe(1);
    expect(app.leave).not.toHaveBeenCalled();
    // The second press at the root lands on depth 0 and is not handled, so the app leaves by -(0 +
    // 1).
    app.browser.user(-1);
    expect(app.leave).toHaveBeenCalledWith(-1);
  });

  it('takes the browser forward back: no screen shows twice', () => {
    const app = setUp();
    app.push();
    app.pop();
    app.browser.arrive();
    // Landing on depth 2 from 1 runs no back press; one route wants depth 1, so the sync goes back
    // by one.
    app.browser.user(+1);
    app.browser.arrive();
    expect(app.browser.depth()).toBe(1);
    expect(app.routes()).toBe(1);
  });

  it('after a reload starts from the entry it was on', () => {
    // The fake holds a single entry, but its state says depth 3. That becomes the base, so the
    // root stands at 4 and a pushed screen at 5.
    const app = setUp({ tolvaniDepth: 3 });
    expect(app.browser.depth()).toBe(4);
    app.push();
    app.browser.user(-1);
    expect(app.routes()).toBe(1);
    expect(app.browser.depth()).toBe(4);
  });
});
