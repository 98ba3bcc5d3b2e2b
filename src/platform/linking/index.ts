/*
 * Forwards link requests to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener };

/** The phone's own link handling. */
export const linking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    // Awaited, not returned, so the promise completes without a value.
    await Linking.openURL(url);
  },
};
