/*
 * Takes a phone number, has the backend send a reset code to it and, when that succeeds, opens the
 * next step with the trimmed number as its account. A blank number is refused before anything is
 * sent, and a failed request leaves the user here with an error. The sending and mounted refs
 * guard the time between tap and reply.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen } from './AccountChrome';
import { FindPwdVC } from './FindPwdVC';
import { logFailure, shownFailure } from './failure';
import { useMounted } from './useMounted';

/** The first step of a password reset: the phone number, to which the code is sent. */
export function ForgetPwdVC({ navigator }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const bar = useRef<MessageBarRef>(null);
  // A ref and not state: a second tap can come before a re-render and must already see the change.
  const sending = useRef(false);
  const mounted = useMounted();

  const requestCode = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    // Trimmed as the login trims it, so the account found is the one the login will use.
    const account = phone.trim();
    if (account === '') {
      showMessage('error', '手机号不能为空');
      return;
    }
    sending.current = true;
    accountApi
      .getMesCodeForForgetPwd(account)
      .then(
        () => {
          // If the user has left while the request ran, a push would land on whatever screen is
          // now showing.
          if (mounted.current) navigator.push({ component: FindPwdVC, params: { account } });
        },
        (error: unknown) => {
          logFailure('reset code', error);
          if (mounted.current) showMessage('error', shownFailure(error));
        },
      )
      .finally(() => {
        sending.current = false;
      });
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
        <AccountButton testID="forgetPwd.submit" title="获取验证码" onPress={requestCode} />
      </AccountForm>
    </AccountScreen>
  );
}
