import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface LoadingOverlayProps {
  visible: boolean;
  text?: string;
  testID?: string;
}

/** Covers its screen while a request runs, so nothing beneath it can be pressed. */
export function LoadingOverlay({ visible, text, testID = 'loadingOverlay' }: LoadingOverlayProps) {
  if (!visible) return null;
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
  box: {
    minWidth: 90,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { marginTop: 8, color: '#fff', fontSize: 14 },
});
