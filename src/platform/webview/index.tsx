import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { profile } from '../profile';
import {
  isAllowedNavigation,
  isWebAddress,
  logRefused,
  type AppWebViewProps,
  type WebPageState,
} from './types';

export { isWebAddress, type AppWebViewProps, type WebPageState };

// Every address reaches our own check below; the library's default would hand the ones it
// does not load (tel:, app links) to other apps.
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

function shouldStart(request: ShouldStartLoadRequest): boolean {
  if (isAllowedNavigation(request.url)) return true;
  logRefused(request.url);
  return false;
}

/**
 * A web page inside the app. It runs the page's scripts and keeps its web storage; nothing
 * is injected into the page and nothing the page posts reaches the app. A page gets no more
 * than it needs: no position, no camera or microphone, no files of the phone, and no plain-http
 * parts inside an https page.
 */
export function AppWebView({ url, onPageChange, style, testID }: AppWebViewProps) {
  const allowed = isWebAddress(url);
  useEffect(() => {
    if (!allowed) logRefused(url);
  }, [allowed, url]);

  if (!allowed) return <View testID={testID} style={[styles.fill, style]} />;
  const onNavigationStateChange = (event: WebViewNavigation) =>
    onPageChange?.({ url: event.url, title: event.title ?? '' });
  // The component is loaded once and then always the same one.
  return createElement(nativeWebView(), {
    testID,
    style: [styles.fill, style],
    source: { uri: url },
    originWhitelist: ALL_ORIGINS,
    onShouldStartLoadWithRequest: shouldStart,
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
