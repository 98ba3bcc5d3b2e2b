import type { LinkOpener } from './types';

export type { LinkOpener };

/** The schemes a browser hands to the device (dialer, mail) or opens itself. */
const OPENABLE = /^(tel|mailto|https?):/i;

/**
 * A browser can hand "tel:" and "mailto:" links to the device; it does so when a link with
 * that address is followed, so the link is followed without leaving the app's page.
 */
export const linking: LinkOpener = {
  canOpenURL: async (url) => typeof document !== 'undefined' && OPENABLE.test(url),
  openURL: async (url) => {
    if (typeof document === 'undefined' || !OPENABLE.test(url)) {
      throw new Error('this browser cannot open the link');
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (/^https?:/i.test(url)) anchor.target = '_blank';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
  },
};
