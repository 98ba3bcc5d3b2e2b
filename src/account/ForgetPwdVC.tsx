import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen } from './AccountChrome';

/** The first step of a password reset: the phone number, to which the code is sent. */
export function ForgetPwdVC({ navigator }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const bar = useRef<MessageBarRef>(null);
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();

  const send = async (account: string) => {
    try {
      await accountApi.getMesCodeForForgetPwd(account);
    } catch (error) {
      logFailure('reset code', error);
      if (mounted.current) showMessage('error', shownFailure(error));
      return;
    }
    if (mounted.current) openScreen(navigator, 'FindPwdVC', { account });
  };

  const requestCode = () => {
    Keyboard.dismiss();
    // Trimmed as the login trims it, so the account found is the one the login will use.
    const account = phone.trim();
    if (account === '') {
      showMessage('error', '手机号不能为空');
      return;
    }
    void run(() => send(account));
  };

  return (
    <AccountScreen ref={bar} testID="forgetPwd" head="back" onHead={() => navigator.pop()}>
      <AccountForm>
        <AccountField
          testID="forgetPwd.phone"
          icon="phone"
          placeholder="手机号"
          value={phone}
          onChangeText={setPhone}
          keyboardType="numeric"
        />
        <AccountButton testID="forgetPwd.submit" title="获取验证码" busy={sending} onPress={requestCode} />
      </AccountForm>
    </AccountScreen>
  );
}
