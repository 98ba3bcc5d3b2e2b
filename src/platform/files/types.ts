/** A finished download. */
export interface Download {
  /** The local file's address. */
  path: string;
  /**
   * The content length reported when the download began; the file's own size when the server
   * reported none.
   */
  contentLength: number;
}

export interface AppFiles {
  /** Downloads a remote file into the app's documents directory under `fileName`; completes when it has ended. */
  downloadToDocuments(url: string, fileName: string): Promise<Download>;
  /** Reads a local file as base64 text. */
  readBase64(path: string): Promise<string>;
  /** Removes a local file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

/** The content length of a reply's headers, whatever their case; undefined when absent or unreadable. */
export function headerLength(headers: Record<string, string> | undefined | null): number | undefined {
  if (!headers) return undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-length') continue;
    const length = Number(value);
    return /^\s*\d+\s*$/.test(String(value)) && Number.isSafeInteger(length) ? length : undefined;
  }
  return undefined;
}
