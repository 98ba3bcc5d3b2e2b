import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure, quotedFailure } from '../core/log';
import { isScreen } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { Navigator, ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen } from './AccountChrome';

export interface FindPwdVCProps extends ScreenProps {
  /** The phone number the code was sent to. */
  account: string;
}

/**
 * Returns to the nearest login screen beneath, closing everything above it; without one on
 * the stack, to the root.
 */
function returnToLogin(navigator: Navigator): void {
  const routes = navigator.getCurrentRoutes();
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    if (isScreen(routes[index].component, 'LoginVC')) {
      navigator.popToRoute(routes[index]);
      return;
    }
  }
  navigator.popToTop();
}

/** The second step of a password reset: the code and the new password. */
export function FindPwdVC({ navigator, account }: FindPwdVCProps) {
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const bar = useRef<MessageBarRef>(null);
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  const send = async (trimmedCode: string, newPassword: string) => {
    try {
      await accountApi.changePassword(account, trimmedCode, newPassword);
    } catch (error) {
      logFailure('reset password', error);
      if (mounted.current) showMessage('error', quotedFailure(error));
      return;
    }
    eventBus.emit(AppEvents.changePwdSuccess);
    returnToLogin(navigator);
  };

  const submit = () => {
    Keyboard.dismiss();
    // Trimmed as the login trims it: a password set with blanks around it could never log in.
    const trimmedCode = code.trim();
    const newPassword = password.trim();
    if (trimmedCode === '' || newPassword === '') {
      showMessage('error', '验证码或新密码不能为空');
      return;
    }
    void run(() => send(trimmedCode, newPassword));
  };

  return (
    <AccountScreen ref={bar} testID="findPwd" head="back" onHead={() => navigator.pop()}>
      <AccountForm>
        <AccountField
          testID="findPwd.code"
          icon="phone"
          placeholder="输入验证码"
          value={code}
          onChangeText={setCode}
        />
        <AccountField
          testID="findPwd.password"
          icon="pwd"
          placeholder="输入新密码"
          value={password}
          onChangeText={setPassword}
          secure
        />
        <AccountButton testID="findPwd.submit" title="提交" busy={sending} onPress={submit} />
      </AccountForm>
    </AccountScreen>
  );
}
