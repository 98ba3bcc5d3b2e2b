import { SHARED_CODE_META, type ChunkLoader } from './types';

export { SHARED_CODE_META };

interface Scope {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

/**
 * The code that two or more lazy screen groups share sits in a chunk of its own, which the web
 * build no longer loads at start (the page names it in a `<meta>` instead). From here on, the
 * chunk loader fetches it with the first group that is loaded, and every group after that waits
 * for it: a group's modules run only once both have arrived. A failed fetch is tried again with
 * the next group. Without the `<meta>` (a build that loads the chunk at start, the dev server)
 * nothing changes.
 */
export function loadSharedCodeFirst(
  doc: Pick<Document, 'querySelector'> = document,
  scope: Scope = globalThis as unknown as Scope,
): void {
  const path = doc.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as ChunkLoader | undefined;
  if (!path || typeof load !== 'function') return;
  let shared: Promise<unknown> | null = null;
  const withShared: ChunkLoader = (chunk) => {
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(chunk)]);
  };
  scope[key] = withShared;
}
