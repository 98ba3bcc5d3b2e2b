/*
 * Renders the phone-number screen and, on submit, runs two requests in sequence: the check of the
 * number, then the request for a code. Only when both succeed does it push the next screen,
 * handing on the trimmed number as `account`. A rejection of either skips the rest and ends in one
 * handler that logs it and shows its text.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen, BottomLink } from './AccountChrome';
import { logFailure, unquotedFailure } from './failure';
import { RegisterInfoVC } from './RegisterInfoVC';
import { useMounted } from './useMounted';

/** The first step of a registration: the phone number, checked and sent a code. */
export function RegisterVC({ navigator }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const bar = useRef<MessageBarRef>(null);
  // A ref changes at once, where state would wait for a render, so a second tap in the same moment
  // already finds it true.
  const sending = useRef(false);
  const mounted = useMounted();

  const requestCode = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    // Trimmed as the login trims it, so the account registered is the one the login will use.
    const account = phone.trim();
    if (account === '') {
      showMessage('error', '手机号不能为空');
      return;
    }
    sending.current = true;
    accountApi
      .isValidity(account)
      .then(() => accountApi.getMesCode(account))
      .then(
        () => {
          if (mounted.current) navigator.push({ component: RegisterInfoVC, params: { account } });
        },
        (error: unknown) => {
          logFailure('register code', error);
          if (mounted.current) showMessage('error', unquotedFailure(error));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the button works again after an error or on
        // coming back from the next screen.
        sending.current = false;
      });
  };

  return (
    <AccountScreen ref={bar} testID="register" head="back" onHead={() => navigator.pop()}>
      <AccountForm>
        <AccountField
          testID="register.phone"
          icon="phone"
          placeholder="手机号"
          value={phone}
          onChangeText={setPhone}
        />
        <AccountButton testID="register.submit" title="获取验证码" onPress={requestCode} />
      </AccountForm>
      <BottomLink testID="register.return" title="返回" onPress={() => navigator.pop()} />
    </AccountScreen>
  );
}
