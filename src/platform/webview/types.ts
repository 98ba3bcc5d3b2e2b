import type { StyleProp, ViewStyle } from 'react-native';
import { log } from '../log';

/** What the web view reports each time its page changes (a load, a move to another page). */
export interface WebPageState {
  /** The page's address. */
  url: string;
  /** The page's title; a page without one reports its address. */
  title: string;
}

export interface AppWebViewProps {
  /** The page to show; only http and https addresses are opened. */
  url: string;
  onPageChange?: (page: WebPageState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web pages are opened: no files, app links, scripts or data addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** A navigation the view lets through: web pages, and the blank page frames start on. */
export function isAllowedNavigation(url: string): boolean {
  return isWebAddress(url) || url === 'about:blank';
}

/** Logs a refused address by its scheme alone: an address may carry credentials in its query. */
export function logRefused(url: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  log('web view refused address:', scheme ? `${scheme.toLowerCase()}:` : 'without scheme');
}
