import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { accountApi } from '../api';
import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure, unquotedFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { showMessage, type MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen, BottomLink } from './AccountChrome';

/** The first step of a registration: the phone number, checked and sent a code. */
export function RegisterVC({ navigator }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const bar = useRef<MessageBarRef>(null);
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();

  const send = async (account: string) => {
    try {
      await accountApi.isValidity(account);
      await accountApi.getMesCode(account);
    } catch (error) {
      logFailure('register code', error);
      if (mounted.current) showMessage('error', unquotedFailure(error));
      return;
    }
    if (mounted.current) openScreen(navigator, 'RegisterInfoVC', { account });
  };

  const requestCode = () => {
    Keyboard.dismiss();
    // Trimmed as the login trims it, so the account registered is the one the login will use.
    const account = phone.trim();
    if (account === '') {
      showMessage('error', '手机号不能为空');
      return;
    }
    void run(() => send(account));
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
        <AccountButton testID="register.submit" title="获取验证码" busy={sending} onPress={requestCode} />
      </AccountForm>
      <BottomLink testID="register.return" title="返回" onPress={() => navigator.pop()} />
    </AccountScreen>
  );
}
