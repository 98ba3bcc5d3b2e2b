/*
 * Takes a phone number, has a reset code sent to it and opens the screen that asks for that code;
 * usePhoneCodeStep keeps the phone and the sending state, while this screen supplies the request,
 * the failure text and the step after success.
 */
import { useRef } from 'react';

import { accountApi } from '../api';
import { shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import type { MessageBarRef } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { AccountButton, AccountField, AccountForm, AccountScreen } from './AccountChrome';
import { usePhoneCodeStep } from './usePhoneCodeStep';

/** The first step of a password reset: the phone number, to which the code is sent. */
export function ForgetPwdVC({ navigator }: ScreenProps) {
  const bar = useRef<MessageBarRef>(null);
  const { phone, setPhone, sending, requestCode } = usePhoneCodeStep({
    request: (account) => accountApi.getMesCodeForForgetPwd(account),
    failureLabel: 'reset code',
    failureText: shownFailure,
    // The account comes from the hook, not from the field: ' 13800000000 ' typed here reaches
    // FindPwdVC as '13800000000'.
    onSent: (account) => openScreen(navigator, 'FindPwdVC', { account }),
  });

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
