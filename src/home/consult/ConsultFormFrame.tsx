import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigator } from '../../platform/navigator';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { SendButton } from '../../ui/SendButton';
import { theme } from '../../ui/theme';
import { dismissKeyboardFirst } from './consultForm';

export interface ConsultFormFrameProps {
  navigator: Navigator;
  /** The screen's test id; "提交" is `<testID>.submit`. */
  testID: string;
  title?: string;
  /** While the post is on its way "提交" shows as busy. */
  busy: boolean;
  onSubmit: () => void;
  /** The form's rows. */
  children: ReactNode;
  /** Wheels and sheets drawn over the whole screen. */
  overlays?: ReactNode;
}

/**
 * The frame of a consulting form: the navigation bar, the rows in a scroll view, "提交" across the
 * bottom, and a touch anywhere first putting the keyboard away.
 */
export function ConsultFormFrame({
  navigator,
  testID,
  title,
  busy,
  onSubmit,
  children,
  overlays,
}: ConsultFormFrameProps) {
  return (
    <View style={styles.root} onStartShouldSetResponderCapture={dismissKeyboardFirst}>
      <ScreenFrame
        testID={testID}
        nav={{ title, leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
        messageBar
        footer={
          <SendButton
            title="提交"
            testID={`${testID}.submit`}
            busy={busy}
            onPress={onSubmit}
            style={styles.submit}
          />
        }
      >
        <ScrollBody keyboardShouldPersistTaps="handled">{children}</ScrollBody>
      </ScreenFrame>
      {overlays}
    </View>
  );
}

/** The grey gap between groups of rows. */
export function ConsultBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { height: 10, backgroundColor: theme.colors.background },
  submit: { height: 40, marginBottom: params.iPhoneXHeight },
});
