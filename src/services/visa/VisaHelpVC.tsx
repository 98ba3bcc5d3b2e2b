/*
 * Shows one fixed mobile-web page inside the app's screen frame, covered by a spinner until the
 * web view first reports a page change. The address is worked out once when the screen mounts, and
 * the back icon pops the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mobileWebPage } from '../../core/pageUrl';
import type { ScreenProps } from '../../platform/navigator';
import { AppWebView } from '../../platform/webview';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';

export type VisaHelpVCProps = ScreenProps;

/** The page of the VISA payment's usage notes. */
export function visaHelpUrl(): string {
  return mobileWebPage('quorin/visa_help');
}

/** "使用须知": the VISA payment's usage notes as a mobile-web page. */
export function VisaHelpVC({ navigator }: VisaHelpVCProps) {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders keep the same address.
  const [url] = useState(visaHelpUrl);
  // Goes from false to true and never back, so later page changes inside the web view do not bring
  // the spinner back.
  const [loaded, setLoaded] = useState(false);
  return (
    <ScreenFrame
      testID="visaHelp"
      nav={{ title: '使用须知', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <AppWebView testID="visaHelp.page" url={url} onPageChange={() => setLoaded(true)} style={styles.page} />
      {loaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            testID="visaHelp.loading"
            accessibilityLabel="加载中"
            color={theme.colors.primary}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
