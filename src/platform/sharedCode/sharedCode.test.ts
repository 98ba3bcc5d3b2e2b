/*
 * Checks, with a fake page and a fake chunk loader, that loadSharedCodeFirst puts a loader in the
 * scope that also fetches the chunk named by the page's meta. The first two tests place the fake
 * on a plain scope object, take back what replaced it, and settle the recorded loads by index, so
 * the order of `loads` is both asserted and used to address a load.
 */
import { loadSharedCodeFirst, SHARED_CODE_META } from './index.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

function pageWith(meta: string | null) {
  return {
    querySelector: (selector: string) =>
      meta !== null && selector === `meta[name="${SHARED_CODE_META}"]`
        ? ({ getAttribute: (name: string) => (name === 'content' ? meta : null) } as unknown as Element)
        : null,
  };
}

/** A chunk loader whose loads the test settles one by one. */
function fakeLoader() {
  const loads: { path: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so a load is listed by the time the loader returns
        // and tests can read `loads` without awaiting.
        loads.push({ path, resolve, reject });
      }),
  );
  return { load, loads };
}

/**
 * The zero timeout fires after the promise callbacks already queued, so a `ready` about to turn
 * true would have done so.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shared chunk loads with the first lazy group', () => {
  it('fetches it once, beside the first group, and a group is ready only when both are', async () => {
    const { load, loads } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedCodeFirst(pageWith(SHARED), scope);
    const loader = scope.__loadBundleAsync as (path: string) => Promise<unknown>;

    let ready = false;
    const first = loader('/a.js').then(() => (ready = true));
    expect(loads.map((entry) => entry.path)).toEqual([SHARED, '/a.js']);
    // Index 1 is the group and index 0 the shared chunk, still pending here, so the group alone
    // must not make it ready.
    loads[1].resolve();
    await settle();
    expect(ready).toBe(false);
    loads[0].resolve();
    await first;
    expect(ready).toBe(true);

    const second = loader('/b.js');
    expect(loads.map((entry) => entry.path)).toEqual([SHARED, '/a.js', '/b.js']);
    loads[2].resolve();
    await expect(second).resolves.toBeDefined();
  });

  it('fetches it again with the next group after a failed fetch', async () => {
    const { load, loads } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedCodeFirst(pageWith(SHARED), scope);
    const loader = scope.__loadBundleAsync as (path: string) => Promise<unknown>;

    const first = loader('/a.js');
    loads[0].reject(new Error('offline'));
    loads[1].resolve();
    await expect(first).rejects.toThrow('offline');

    const again = loader('/a.js');
    // The failed fetch must not be remembered: if it were, the list would hold three loads and the
    // retry would fail with the old error.
    expect(loads.map((entry) => entry.path)).toEqual([SHARED, '/a.js', SHARED, '/a.js']);
    loads[2].resolve();
    loads[3].resolve();
    await expect(again).resolves.toBeDefined();
  });

  it('leaves the loader alone in a page that loads the shared chunk at start', () => {
    const { load } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadSharedCodeFirst(pageWith(null), scope);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
