import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../platform/navigator';
import { AppWebView } from '../platform/webview';
import { ScreenFrame } from '../ui/ScreenFrame';
import { theme } from '../ui/theme';

export interface ChuoLinkVCProps extends ScreenProps {
  webUrl: string;
  title: string;
}

/**
 * The page of a link notice under its link title. The web view shows the agency's own pages;
 * a page of another site opens in the system browser, and any other address is logged by its
 * scheme and nothing opens.
 */
export function ChuoLinkVC({ navigator, webUrl, title }: ChuoLinkVCProps) {
  return (
    <ScreenFrame
      testID="chuoLink"
      style={styles.root}
      nav={{ title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <AppWebView testID="chuoLink.view" url={webUrl ?? ''} style={styles.web} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: theme.colors.white },
  web: { flex: 1 },
});
