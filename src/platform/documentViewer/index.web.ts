import { isWebAddress, logRefused, type DocumentEntry, type DocumentViewer } from './types';

export type { DocumentEntry, DocumentViewer };

/** The browser shows the file itself, in a tab of its own that cannot reach back into the app. */
export const documentViewer: DocumentViewer = {
  async open(entry) {
    if (!isWebAddress(entry.url)) {
      logRefused(entry.url);
      return;
    }
    if (typeof window === 'undefined') return;
    window.open(entry.url, '_blank', 'noopener,noreferrer');
  },
};
