/**
 * The name of the page's `<meta>` that names the web build's code shared by lazy screen groups
 * (the export writes it in place of a start-up script; see scripts/lib.mjs).
 */
export const SHARED_CODE_META = 'tolvani-shared-code';

/** Loads one chunk of code by its path; Metro's runtime keeps it under this global name. */
export type ChunkLoader = (path: string) => Promise<unknown>;
