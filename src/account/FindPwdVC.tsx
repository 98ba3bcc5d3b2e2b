import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { isScreen } from '../core/screens';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { Navigator, ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen } from './AccountChrome';
import { logFailure, quotedFailure } from './failure';
import { useMounted } from './useMounted';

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
  const sending = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  const submit = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    // Trimmed as the login trims it: a password set with blanks around it could never log in.
    const trimmedCode = code.trim();
    const newPassword = password.trim();
    if (trimmedCode === '' || newPassword === '') {
      showMessage('error', '验证码或新密码不能为空');
      return;
    }
    sending.current = true;
    accountApi
      .changePassword(account, trimmedCode, newPassword)
      .then(
        () => {
          eventBus.emit(AppEvents.changePwdSuccess);
          returnToLogin(navigator);
        },
        (error: unknown) => {
          logFailure('reset password', error);
          if (mounted.current) showMessage('error', quotedFailure(error));
        },
      )
      .finally(() => {
        sending.current = false;
      });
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
        <AccountButton testID="findPwd.submit" title="提交" onPress={submit} />
      </AccountForm>
    </AccountScreen>
  );
}
