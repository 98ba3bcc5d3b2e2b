import { forwardRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MessageBar, type MessageBarRef } from '../platform/messageBar';
import { LoadingOverlay } from './LoadingOverlay';
import { LoadState, type LoadStateProps } from './LoadState';
import { NavBar, type NavBarProps } from './NavBar';
import { theme } from './theme';

export interface ScreenFrameProps {
  /** The navigation bar; leave out for a screen that draws its own head (`header`). */
  nav?: NavBarProps;
  /** A head of the screen's own in place of the navigation bar. */
  header?: ReactNode;
  /** Covers the screen with the loading overlay. */
  busy?: boolean;
  busyText?: string;
  /** Registers a message bar of this screen while it is open. */
  messageBar?: boolean;
  /** The message bar's offset from the top, for a screen that draws under the status bar. */
  messageBarTop?: number;
  statusBar?: 'light-content' | 'dark-content';
  /** The status bar's background (Android). */
  statusBarBackground?: string;
  /** Drawn under the body (a fixed bottom bar). */
  footer?: ReactNode;
  /**
   * The state of the screen's load while it has nothing to show (loading, empty, failed with
   * "重新加载"); the body is drawn in its place. `null` once the data is there.
   */
  load?: LoadStateProps | null;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a screen: status bar, navigation bar (or the screen's own head), body, an
 * optional fixed footer, the busy overlay and the screen's own message bar. The ref reaches
 * the message bar, for screens that register it again after a screen above them closed.
 */
export const ScreenFrame = forwardRef<MessageBarRef, ScreenFrameProps>(function ScreenFrame(
  {
    nav,
    header,
    busy = false,
    busyText,
    messageBar = false,
    messageBarTop,
    statusBar = 'light-content',
    statusBarBackground,
    footer,
    load,
    testID,
    style,
    children,
  },
  barRef,
) {
  return (
    <View testID={testID} style={[styles.root, style]}>
      <StatusBar barStyle={statusBar} backgroundColor={statusBarBackground} />
      {header ?? (nav ? <NavBar {...nav} /> : null)}
      <View style={styles.body}>{load ? <LoadState {...load} /> : children}</View>
      {footer}
      <LoadingOverlay visible={busy} text={busyText} />
      {messageBar ? <MessageBar ref={barRef} top={messageBarTop} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
});
