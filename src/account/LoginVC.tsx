import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accountApi } from '../api';
import { isUserInfo } from '../api/types';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { errorText, FALLBACK_FAILURE, log, logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { isScreen } from '../core/screens';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { Navigator, ScreenProps } from '../platform/navigator';
import { TouchButton } from '../ui/TouchButton';
import {
  AccountButton,
  AccountField,
  AccountForm,
  AccountScreen,
  BottomLink,
  accountStyles,
} from './AccountChrome';
import { announceUser, LOGIN_EVENTS } from './loginBroadcast';

export interface LoginVCProps extends ScreenProps {
  /** true: no close button (opened by the change-password screen). */
  hideBackImage?: boolean;
}

/** The text of a login reply that is not a user record, if it carries one. */
function replyText(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return '';
  const { desc, t } = reply as { desc?: unknown; t?: unknown };
  return errorText(desc) || errorText(t);
}

function isLoginRoute(component: unknown): boolean {
  return component === LoginVC || isScreen(component, 'LoginVC');
}

/**
 * Closes the topmost login screen, with whatever lies above it. When the stack was already
 * taken back past it (the change-password screen returns to the root on a login), nothing
 * is left to close.
 */
function closeLogin(navigator: Navigator): void {
  const routes = navigator.getCurrentRoutes();
  let index = routes.length - 1;
  while (index > 0 && !isLoginRoute(routes[index].component)) index -= 1;
  if (index <= 0) return;
  if (index === routes.length - 1) navigator.pop();
  else navigator.popToRoute(routes[index - 1]);
}

/** Logs a user in with phone number and password and tells the app who is logged in now. */
export function LoginVC({ navigator, hideBackImage }: LoginVCProps) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const bar = useRef<MessageBarRef>(null);
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();
  const { width } = useWindowDimensions();

  useEvent(AppEvents.changePwdSuccess, () => {
    bar.current?.register();
    showMessage('success', '密码修改成功');
  });

  // The bar was taken when the button was pressed; a reply after the screen closed shows nothing.
  const fail = (text: string) => {
    if (mounted.current) showMessage('error', text);
  };

  const send = async (name: string, pwd: string) => {
    let reply: unknown;
    try {
      reply = await accountApi.doLogin(name, pwd);
    } catch (error) {
      logFailure('login', error);
      fail(shownFailure(error));
      return;
    }
    if (!isUserInfo(reply)) {
      // A reply without a token logs nobody in.
      log('login:', 'the reply carries no user');
      fail(replyText(reply) || FALLBACK_FAILURE);
      return;
    }
    announceUser(reply, LOGIN_EVENTS);
    closeLogin(navigator);
  };

  const login = () => {
    Keyboard.dismiss();
    bar.current?.register();
    const name = phone.trim();
    const pwd = password.trim();
    if (name === '' || pwd === '') {
      showMessage('error', '用户名或密码不能为空');
      return;
    }
    void run(() => send(name, pwd));
  };

  return (
    <AccountScreen
      ref={bar}
      testID="login"
      head={hideBackImage ? 'none' : 'close'}
      onHead={() => navigator.pop()}
    >
      <AccountForm>
        <AccountField
          testID="login.phone"
          icon="phone"
          placeholder="手机号"
          value={phone}
          onChangeText={setPhone}
          keyboardType="numeric"
        />
        <AccountField
          testID="login.password"
          icon="pwd"
          placeholder="密码"
          value={password}
          onChangeText={setPassword}
          secure
          returnKeyType="go"
          onSubmitEditing={login}
        />
        <View style={[styles.forgetRow, { width: width - 40 }]}>
          <TouchButton
            testID="login.forget"
            accessibilityLabel="忘记密码"
            onPress={() => openScreen(navigator, 'ForgetPwdVC')}
            style={styles.forget}
          >
            <Text style={accountStyles.link}>忘记密码</Text>
          </TouchButton>
        </View>
        <AccountButton testID="login.submit" title="登录" busy={sending} onPress={login} />
      </AccountForm>
      <BottomLink
        testID="login.register"
        title="我要注册"
        onPress={() => openScreen(navigator, 'RegisterVC')}
      />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  forgetRow: { alignItems: 'flex-end', marginBottom: 5 },
  forget: { paddingVertical: 6, paddingLeft: 12 },
});
