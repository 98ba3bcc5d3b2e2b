import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { profile } from '../profile';
import {
  cacheFileName,
  isWebAddress,
  logRefused,
  mimeOf,
  type DocumentEntry,
  type DocumentViewer,
} from './types';

export type { DocumentEntry, DocumentViewer };

// Read permission for the viewer the file is handed to.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Downloads the file into the cache folder once; a file already there is used again. */
async function cached(entry: DocumentEntry): Promise<string> {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('no cache directory');
  const path = `${directory}${cacheFileName(entry)}`;
  const info = await FileSystem.getInfoAsync(path);
  if (info.exists) return path;
  const result = await FileSystem.downloadAsync(entry.url, path);
  if (result.status >= 400) {
    await FileSystem.deleteAsync(path, { idempotent: true });
    throw new Error(`the download failed with status ${result.status}`);
  }
  return path;
}

/** The phones: the file goes to the cache folder, then to the system's viewer. */
export const documentViewer: DocumentViewer = {
  async open(entry) {
    if (!isWebAddress(entry.url)) {
      logRefused(entry.url);
      return;
    }
    const path = await cached(entry);
    const mime = mimeOf(path);
    if (!profile.isIOS) {
      const data = await FileSystem.getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        type: mime,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return;
    }
    await Sharing.shareAsync(path, { mimeType: mime });
  },
};
