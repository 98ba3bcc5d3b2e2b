/*
 * Sends the old and the new password through `run`, which lets one send go at a time, and follows
 * a success with a message and, after a pause, the login. The pause is awaited inside `run`, so
 * `sending` covers both request and pause, and `changed` holds the button from then on. Two things
 * can outlast the screen: the request, whose outcome is checked against `mounted`, and the login
 * timer, which the unmount effect clears.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { accountApi } from '../api';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';
import { FloatingField } from './ChangePwdVC/FloatingField';
import './routes';

export interface ChangePwdVCProps extends ScreenProps {
  /** The user's access token. */
  token: string;
}

/** How long the success shows before the login opens. */
export const LOGIN_AFTER_MS = 1000;

/**
 * "修改密码": the old and the new password, sent as typed (the backend checks them). After a
 * change the user logs in again; that login returns the stack to the tab shell. A changed
 * password is not sent again from this screen.
 */
export function ChangePwdVC({ navigator, token }: ChangePwdVCProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [run, sending] = useSingleFlight();
  // Once changed, the old password is wrong: "确定" stays taken until the screen has closed.
  const [changed, setChanged] = useState(false);
  const mounted = useMounted();
  const oldField = useRef<TextInput>(null);
  const newField = useRef<TextInput>(null);
  // Set only during the pause before the login, so that the unmount effect can reach the timer;
  // null otherwise.
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, leaving during the pause would still open the login over the screen the user
  // went back to.
  useEffect(
    () => () => {
      if (loginTimer.current) clearTimeout(loginTimer.current);
    },
    [],
  );

  useEvent(AppEvents.changePasswordPopToPop, () => navigator.popToTop());

  // Blurring also resets each field's focused look, so an empty one takes its label back inside. A
  // tap beside the fields does the same.
  const unfocus = () => {
    oldField.current?.blur();
    newField.current?.blur();
    Keyboard.dismiss();
  };

  const send = () =>
    run(async () => {
      unfocus();
      try {
        await accountApi.changePwd(oldPassword, newPassword, token);
      } catch (error) {
        // Neither `changed` nor the timer is set on this path, so the button is free again once
        // the run ends.
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      // A timer started after unmount would escape the cleanup, which has already run, so a late
      // success stops here.
      if (!mounted.current) return;
      // Set while `sending` is still true, so `busy` has no gap in which a second press could get
      // through.
      setChanged(true);
      showMessage('success', '密码修改成功');
      // Keeps the run going until the login has been opened. If the timer is cleared on unmount,
      // this promise stays pending.
      await new Promise<void>((resolve) => {
        loginTimer.current = setTimeout(() => {
          loginTimer.current = null;
          openScreen(navigator, 'LoginVC', { hideBackImage: true }, { sceneConfig: 'FloatFromBottom' });
          resolve();
        }, LOGIN_AFTER_MS);
      });
    });

  return (
    <ScreenFrame
      testID="changePwd"
      messageBar
      nav={{ title: '修改密码', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <Pressable style={styles.body} onPress={unfocus} accessible={false}>
        <View style={styles.form}>
          <FloatingField
            ref={oldField}
            testID="changePwd.old"
            label="请输入原密码"
            value={oldPassword}
            onChangeText={setOldPassword}
            secureTextEntry
          />
          <FloatingField
            ref={newField}
            testID="changePwd.new"
            label="请输入新密码"
            value={newPassword}
            onChangeText={setNewPassword}
            secureTextEntry
          />
          <SendButton
            testID="changePwd.submit"
            title="确定"
            busy={sending || changed}
            onPress={() => void send()}
            style={styles.button}
          />
        </View>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.colors.white },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  button: { marginTop: 40, borderRadius: 4 },
});
