/*
 * Shows the web page that presents the remittance, with a GO button that opens the order form and
 * a back button laid over the page. A loading sign covers the page until the web view first
 * reports a page change. The service item passed in is used only for its notice, which is left to
 * the alert hook.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import type { ServeItem, UserInfo } from '../../api/types';
import { settings } from '../../config';
import { useAlertTips } from '../../core/alertTips';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { AppWebView } from '../../platform/webview';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';

/**
 * Both extra props may be absent or null, so the page can also be opened with a navigator alone.
 */
export interface UnionPayIntroVCProps extends ScreenProps {
  /** The service item that opened the remittance; its notice shows after the opening. */
  item?: ServeItem | null;
  /** Handed on by the tabs; not read. */
  userInfo?: UserInfo | null;
}

/** The page that presents the tuition remittance. */
export function tuitionFeeUrl(): string {
  // Built when called, so it follows the current settings.
  return `${settings.mobileWebUrl}/quorin/tuition_fee`;
}

/** The remittance's intro page with the way into the order form. */
export function UnionPayIntroVC({ navigator, item }: UnionPayIntroVCProps) {
  // Passing the function itself makes React compute the address once; later renders keep it, so
  // the web view does not get a new address.
  const [url] = useState(tuitionFeeUrl);
  // Goes from false to true and never back: moving on inside the web page does not bring the
  // loading sign up again.
  const [loaded, setLoaded] = useState(false);
  useAlertTips(item);

  // The loading sign and the back button come after the web view so that they are drawn on top of
  // it. The sign takes no touches, which leaves the page usable beneath it.
  return (
    <ScreenFrame
      testID="unionIntro"
      statusBar="dark-content"
      footer={
        <View style={styles.footer}>
          <TouchButton
            testID="unionIntro.go"
            accessibilityLabel="GO"
            onPress={() => openScreen(navigator, 'UnionPayFormVC')}
            style={styles.go}
          >
            <Text style={styles.goText}>GO</Text>
          </TouchButton>
        </View>
      }
    >
      <AppWebView
        testID="unionIntro.page"
        url={url}
        onPageChange={() => setLoaded(true)}
        style={styles.page}
      />
      {loaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            testID="unionIntro.loading"
            accessibilityLabel="加载中"
            color={theme.colors.primary}
          />
        </View>
      )}
      <TouchButton
        testID="unionIntro.back"
        accessibilityLabel="返回"
        onPress={() => navigator.pop()}
        hitSlop={10}
        style={styles.back}
      >
        <Image source={picture('icon_back_blue')} style={styles.backPicture} accessible={false} />
      </TouchButton>
    </ScreenFrame>
  );
}

/**
 * `loading` and `back` are positioned absolutely, so they take no room from the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 15, top: 20 + params.iPhoneXHeight },
  backPicture: { width: 24, height: 24 },
  footer: { paddingBottom: params.iPhoneXHeight, backgroundColor: theme.colors.primary },
  go: { height: 44, alignItems: 'center', justifyContent: 'center' },
  goText: { color: theme.colors.white, fontWeight: 'bold', fontSize: theme.fonts.title },
});
