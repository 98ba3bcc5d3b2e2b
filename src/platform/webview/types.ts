import type { StyleProp, ViewStyle } from 'react-native';
import { linking } from '../linking';
import { log, messageOf } from '../log';

/** What the web view reports each time its page changes (a load, a move to another page). */
export interface WebPageState {
  /** The page's address. */
  url: string;
  /** The page's title; a page without one reports its address. */
  title: string;
}

export interface AppWebViewProps {
  /**
   * The page to show. A page of the build's own hosts shows inside; a web page of any other host,
   * the dialer and mail go to the system instead; anything else opens nowhere.
   */
  url: string;
  onPageChange?: (page: WebPageState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web pages are opened: no files, app links, scripts or data addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** Logs a refused address by its scheme alone: an address may carry credentials in its query. */
export function logRefused(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  log('web view refused address:', scheme ? `${scheme.toLowerCase()}:` : 'without scheme');
}

/** Hands an address the app does not show itself to the system: the browser, the dialer, mail. */
export function openOutside(url: string): void {
  linking.openURL(url).catch((error: unknown) => log('web view link:', messageOf(error)));
}
