/*
 * Takes a phone number and, once the backend has accepted it and been asked for a code, opens
 * RegisterInfoVC with that number. The phone text and busy state live in usePhoneCodeStep; this
 * component supplies its requests, failure text and next screen.
 */
import { useRef } from 'react';

import { accountApi } from '../api';
import { unquotedFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import type { MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen, BottomLink } from './AccountChrome';
import { usePhoneCodeStep } from './usePhoneCodeStep';

/** The first step of a registration: the phone number, checked and sent a code. */
export function RegisterVC({ navigator }: ScreenProps) {
  const bar = useRef<MessageBarRef>(null);
  const { phone, setPhone, sending, requestCode } = usePhoneCodeStep({
    request: async (account) => {
      // The check has to resolve before the code is asked for: its rejection skips the second
      // await, so a number already taken gets no message.
      await accountApi.isValidity(account);
      await accountApi.getMesCode(account);
    },
    failureLabel: 'register code',
    failureText: unquotedFailure,
    // The account passed on here is later sent as the form's name.
    onSent: (account) => openScreen(navigator, 'RegisterInfoVC', { account }),
  });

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
