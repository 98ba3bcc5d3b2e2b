import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { profile } from '../profile';
import { appPageRule, navigationPlaceOf, placeOf } from './pageRule';
import { isWebAddress, logRefused, openOutside, type AppWebViewProps, type WebPageState } from './types';

export { isWebAddress, type AppWebViewProps, type WebPageState };

// Every address reaches our own check below; the library's default would hand the ones it
// does not load (tel:, app links) to other apps, unchecked.
const ALL_ORIGINS = ['*'];

type WebViewComponent = typeof import('react-native-webview').WebView;
let webViewComponent: WebViewComponent | null = null;

/**
 * The native web view, loaded when the first page is shown: loading it looks up its native
 * module, which only a phone build has, so merely importing the screens stays harmless.
 */
function nativeWebView(): WebViewComponent {
  if (!webViewComponent) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    webViewComponent = (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  }
  return webViewComponent;
}

/**
 * Every move of the page: to the build's own hosts it loads; a web page of another host, the
 * dialer and mail go to the system instead; anything else is refused. (iOS asks for the page's
 * own frames too; Android for the page alone.)
 */
function shouldStart(request: ShouldStartLoadRequest): boolean {
  // A phone that does not say which frame moves means the page itself.
  const place = navigationPlaceOf(request.url, appPageRule, request.isTopFrame !== false);
  if (place === 'inside') return true;
  if (place === 'outside') openOutside(request.url);
  else logRefused(request.url);
  return false;
}

/**
 * A link or script of the page that opens a new window: the view opens none, so the address
 * leaves the app (Android would otherwise hand it to any app, unchecked); one that may open
 * nowhere is refused.
 */
function onOpenWindow(event: WebViewOpenWindowEvent): void {
  const url = event.nativeEvent.targetUrl;
  if (placeOf(url, appPageRule) === 'refused') logRefused(url);
  else openOutside(url);
}

/**
 * A web page inside the app, when it is one of the build's own hosts (`placeOf`); any other
 * web page opens in the system browser instead, and the view stays empty. It runs the page's
 * scripts and keeps its web storage; nothing is injected into the page and nothing the page
 * posts reaches the app. A page gets no more than it needs: no position, no camera or
 * microphone, no files of the phone, and no plain-http parts inside an https page.
 */
export function AppWebView({ url, onPageChange, style, testID }: AppWebViewProps) {
  const place = placeOf(url, appPageRule);
  useEffect(() => {
    if (place === 'outside') openOutside(url);
    else if (place === 'refused') logRefused(url);
  }, [place, url]);

  if (place !== 'inside') return <View testID={testID} style={[styles.fill, style]} />;
  const onNavigationStateChange = (event: WebViewNavigation) =>
    onPageChange?.({ url: event.url, title: event.title ?? '' });
  // The component is loaded once and then always the same one.
  return createElement(nativeWebView(), {
    testID,
    style: [styles.fill, style],
    source: { uri: url },
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: shouldStart,
    onOpenWindow,
    onNavigationStateChange,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    startInLoadingState: profile.isIOS,
    scalesPageToFit: true,
    setBuiltInZoomControls: !profile.isIOS,
    geolocationEnabled: false,
    mediaCapturePermissionGrantType: 'deny',
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    allowsLinkPreview: false,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
