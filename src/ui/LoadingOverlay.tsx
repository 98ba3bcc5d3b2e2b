import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface LoadingOverlayProps {
  visible: boolean;
  text?: string;
  testID?: string;
  /**
   * A notice the cover holds instead of the spinner, placed by its own style, for a request
   * the user waits out reading it. The screen is then dimmed, and the cover is no progress bar
   * of its own, so a screen reader reaches what the notice holds (its button too).
   */
  children?: ReactNode;
}

/** Covers its screen while a request runs, so nothing beneath it can be pressed. */
export function LoadingOverlay({ visible, text, testID = 'loadingOverlay', children }: LoadingOverlayProps) {
  if (!visible) return null;
  if (children !== undefined) {
    return (
      <View testID={testID} style={[styles.cover, styles.dimmed]}>
        {children}
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text ?? '加载中'}
    >
      <View style={styles.box}>
        {/* The cover is the one progress bar a screen reader meets; the spinner is only seen. */}
        <ActivityIndicator aria-hidden color="#fff" size="large" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  // A notice stands above the screen's own busy cover.
  dimmed: { zIndex: 950, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    minWidth: 90,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { marginTop: 8, color: '#fff', fontSize: 14 },
});
