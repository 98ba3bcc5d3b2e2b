import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useMounted } from '../core/hooks/useMounted';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure } from '../core/log';
import { showMessage } from '../platform/messageBar';

export interface PhoneCodeStepOptions {
  /** Asks the backend to send the code to the account. */
  request: (account: string) => Promise<unknown>;
  /** The label a failed request is logged under. */
  failureLabel: string;
  /** The text the error bar shows for a failed request. */
  failureText: (error: unknown) => string;
  /** The code is on its way: the next step, for this account. */
  onSent: (account: string) => void;
}

/**
 * The phone step of registration and password reset. "获取验证码" puts the keyboard away, trims
 * the number as the login trims it (so the account is the one the login will use), refuses an
 * empty one, and sends one request at a time; a failure is shown, and the next step opens only
 * while the screen is still open.
 */
export function usePhoneCodeStep({ request, failureLabel, failureText, onSent }: PhoneCodeStepOptions) {
  const [phone, setPhone] = useState('');
  const [run, sending] = useSingleFlight();
  const mounted = useMounted();

  const send = async (account: string) => {
    try {
      await request(account);
    } catch (error) {
      logFailure(failureLabel, error);
      if (mounted.current) showMessage('error', failureText(error));
      return;
    }
    if (mounted.current) onSent(account);
  };

  const requestCode = () => {
    Keyboard.dismiss();
    const account = phone.trim();
    if (account === '') {
      showMessage('error', '手机号不能为空');
      return;
    }
    void run(() => send(account));
  };

  return { phone, setPhone, sending, requestCode };
}
