/*
 * Gives the app its downloads, base64 reads and removals on the phone through Expo's legacy file
 * system. A download settles its target path first, listens for the announced length while
 * running, and checks the outcome before reporting a length.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { headerLength, type AppFiles, type Download } from './types';

export type { AppFiles, Download };

async function sizeOf(path: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(path);
  // A file that is missing or has no known size counts as 0.
  return info.exists && typeof info.size === 'number' ? info.size : 0;
}

/** The phone's file system. */
export const files: AppFiles = {
  async downloadToDocuments(url, fileName) {
    const directory = FileSystem.documentDirectory;
    if (!directory) throw new Error('no documents directory');
    const path = directory + fileName;
    // The first progress report carries the length the server announced as the download began.
    let announced: number | undefined;
    const task = FileSystem.createDownloadResumable(url, path, {}, (progress) => {
      // Only the first non-negative total is kept; -1 stands for an unknown length, while 0 is a
      // valid one.
      if (announced === undefined && progress.totalBytesExpectedToWrite >= 0) {
        announced = progress.totalBytesExpectedToWrite;
      }
    });
    const result = await task.downloadAsync();
    if (!result) throw new Error('the download stopped');
    // An HTTP error status does not make the library reject, so it is turned into a failure here.
    if (result.status >= 400) throw new Error(`the download failed with status ${result.status}`);
    // `??` lets an announced 0 stand, and the disk is asked only when both other sources are
    // undefined.
    const contentLength = announced ?? headerLength(result.headers) ?? (await sizeOf(path));
    return { path, contentLength };
  },
  readBase64: (path) => FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.Base64 }),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};
