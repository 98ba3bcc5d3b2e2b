import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { UserInfo } from '../api/types';
import { settings } from '../config';
import type { ScreenProps } from '../platform/navigator';
import { AppWebView, type WebPageState } from '../platform/webview';
import { ScreenFrame } from './ScreenFrame';
import { theme } from './theme';

export interface WebPageVCProps extends ScreenProps {
  webUrl?: string;
  /** Read only without `webUrl`: the flight-booking page is opened for this user. */
  userInfo?: UserInfo | null;
  /** What the opener calls the page; the bar shows the page's own title instead. */
  title?: string;
}

/** The flight-booking page with the agency's affiliate values, for the given user. */
export function flightBookingUrl(userInfo?: UserInfo | null): string {
  const query: [string, unknown][] = [
    ['allianceid', settings.flightAllianceId],
    ['sid', settings.flightSid],
    ['sourceid', settings.flightSourceId],
    ['popup', 'close'],
    ['autoawaken', 'close'],
    ['ouid', userInfo?.user?.id ?? ''],
  ];
  const joined = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${settings.flightUrl}${settings.flightUrl.includes('?') ? '&' : '?'}${joined}`;
}

/** The bar title for a page title: a page still showing its address has none. */
export function barTitleFor(pageTitle: string | undefined): string {
  const title = pageTitle ?? '';
  return title.startsWith('http') ? '' : title;
}

/** One web page under the navigation bar, whose title follows the page's. */
export function WebPageVC({ navigator, webUrl, userInfo }: WebPageVCProps) {
  const [title, setTitle] = useState('');
  const [url] = useState(() => (webUrl ? webUrl : flightBookingUrl(userInfo)));
  const onPageChange = (page: WebPageState) => setTitle(barTitleFor(page.title));
  return (
    <ScreenFrame
      testID="webPage"
      style={styles.root}
      nav={{ title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <AppWebView testID="webPage.view" url={url} onPageChange={onPageChange} style={styles.web} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  web: { flex: 1 },
});
