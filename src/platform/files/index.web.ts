import { headerLength, type AppFiles, type Download } from './types';

export type { AppFiles, Download };

/**
 * A browser has no documents directory: a download is fetched and measured, and leaves no
 * file behind; there are no local files to read or remove.
 */
export const files: AppFiles = {
  async downloadToDocuments(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the download failed with status ${response.status}`);
    const announced = headerLength({ 'content-length': response.headers.get('content-length') ?? '' });
    const contentLength = announced ?? (await response.blob()).size;
    return { path: '', contentLength };
  },
  readBase64: async () => {
    throw new Error('this browser keeps no local files');
  },
  remove: async () => undefined,
};
