import type { AppFiles, Download } from './types';

export interface FakeDownload {
  url: string;
  fileName: string;
  /** Ends the download with this content length. */
  finish(contentLength: number): void;
  fail(error: Error): void;
}

/**
 * A file system in memory. Downloads finish at once with `lengths[url]` unless `hold` is set;
 * held downloads wait for the test to finish or fail them.
 */
export function makeFakeFiles(options: { lengths?: Record<string, number>; hold?: boolean } = {}) {
  const fake = {
    lengths: { ...(options.lengths ?? {}) } as Record<string, number>,
    hold: options.hold ?? false,
    downloads: [] as FakeDownload[],
    removed: [] as string[],
    contents: {} as Record<string, string>,
    readError: undefined as Error | undefined,
    downloadError: undefined as Error | undefined,
    downloadToDocuments(url: string, fileName: string): Promise<Download> {
      return new Promise<Download>((resolve, reject) => {
        const path = `file:///documents/${fileName}`;
        const download: FakeDownload = {
          url,
          fileName,
          // These are the promise's own resolve and reject, so the first of finish or fail decides
          // and later calls change nothing.
          finish: (contentLength) => resolve({ path, contentLength }),
          fail: reject,
        };
        fake.downloads.push(download);
        // The download is already listed here, so a test can pick it from `downloads` and settle
        // it by hand.
        if (fake.hold) return;
        // A set downloadError wins over any length; an address without an entry in `lengths`
        // reports 1000.
        if (fake.downloadError) download.fail(fake.downloadError);
        else download.finish(fake.lengths[url] ?? 1000);
      });
    },
    async readBase64(path: string) {
      if (fake.readError) throw fake.readError;
      // The default text contains the path, which lets a test tell which file was read.
      return fake.contents[path] ?? `base64-of:${path}`;
    },
    async remove(path: string) {
      fake.removed.push(path);
    },
    reset() {
      // Goes back to empty defaults, not to the options given at creation: a fake made with `hold:
      // true` no longer holds after a reset.
      fake.lengths = {};
      fake.hold = false;
      fake.downloads.length = 0;
      fake.removed.length = 0;
      fake.contents = {};
      fake.readError = undefined;
      fake.downloadError = undefined;
    },
  };
  return fake satisfies AppFiles;
}
