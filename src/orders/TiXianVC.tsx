import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import type { UserInfo } from '../api/types';
import { useMounted } from '../core/hooks/useMounted';
import { useOwnRoute } from '../core/hooks/useOwnRoute';
import { useSingleFlight } from '../core/hooks/useSingleFlight';
import { logFailure, shownFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { hardwareBack } from '../platform/backButton';
import { AppEvents, eventBus } from '../platform/events';
import { showMessage } from '../platform/messageBar';
import type { ScreenProps } from '../platform/navigator';
import { formatCents, toCents } from '../ui/money';
import { ScreenFrame } from '../ui/ScreenFrame';
import { SendButton } from '../ui/SendButton';
import { theme } from '../ui/theme';

export interface TiXianVCProps extends ScreenProps {
  /** The record the wallet has just loaded: its token and its balance. */
  userInfo?: UserInfo | null;
}

/** The least balance that can be withdrawn, in cents; exactly this much passes. */
export const MIN_WITHDRAWAL_CENTS = 1000;

export const WITHDRAW_BUTTON_COLOR = 'rgb(22,160,93)';

/** Shown when the user tries to leave while the withdrawal is asked for. */
export const WITHDRAWAL_RUNNING = '正在提现，请稍候';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/**
 * "发起提现申请": the whole balance is asked back, after the amount and the common information are
 * checked. While that runs the screen stays (its back arrow and the hardware back ask to wait);
 * once the withdrawal was asked for, the wallet reads its balance again, whatever the answer.
 */
export function TiXianVC({ navigator, userInfo }: TiXianVCProps) {
  const [cents] = useState(() => toCents(userInfo?.amount));
  const [run, running, isRunning] = useSingleFlight();
  const { isTop } = useOwnRoute(navigator);
  const mounted = useMounted();
  // A request the backend took is not made twice from this screen.
  const [requested, setRequested] = useState(false);
  const token = userInfo?.token ?? '';

  useEffect(
    () =>
      hardwareBack.take(() => {
        if (!isRunning() || !isTop()) return false;
        showMessage('error', WITHDRAWAL_RUNNING);
        return true;
      }),
    [isRunning, isTop],
  );

  const back = () => {
    if (isRunning()) showMessage('error', WITHDRAWAL_RUNNING);
    else navigator.pop();
  };

  const withdraw = () =>
    void run(async () => {
      if (requested) return;
      if (cents < MIN_WITHDRAWAL_CENTS) {
        showMessage('error', '提现金额必须大于10元');
        return;
      }
      let common;
      try {
        common = await userApi.isUserInfoPerfect(token);
      } catch (error) {
        logFailure('isUserInfoPerfect', error);
        return;
      }
      if (isEmpty(common?.realname) || isEmpty(common?.mobile)) {
        showMessage('error', '请完善常用信息');
        return;
      }
      try {
        await userApi.tiXian(token);
      } catch (error) {
        logFailure('tiXian', error);
        // The balance may have moved all the same (an answer that never came).
        eventBus.emit(AppEvents.uploadMyWallet);
        if (mounted.current) showMessage('error', shownFailure(error));
        return;
      }
      eventBus.emit(AppEvents.uploadMyWallet);
      setRequested(true);
      if (mounted.current && isTop()) openScreen(navigator, 'TiXianDoneVC', { amount: formatCents(cents) });
    });

  return (
    <ScreenFrame
      testID="tiXian"
      messageBar
      nav={{ title: '发起提现申请', leftIcon: 'chevron-back', leftPress: back }}
    >
      <View style={styles.card}>
        <Text style={styles.label}>提现金额</Text>
        <View style={styles.amountLine}>
          <Text style={styles.currency}>￥</Text>
          <Text testID="tiXian.amount" style={styles.amount}>
            {formatCents(cents)}
          </Text>
        </View>
        <View style={styles.line} />
        <SendButton
          testID="tiXian.submit"
          title="提现"
          busy={running}
          disabled={requested}
          onPress={withdraw}
          style={styles.button}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, padding: 15, borderRadius: 4, backgroundColor: theme.colors.white },
  label: { fontSize: theme.fonts.body, color: theme.colors.mutedText },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 14 },
  currency: { fontSize: 24, fontWeight: 'bold', color: theme.colors.text },
  amount: { fontSize: 36, fontWeight: 'bold', color: theme.colors.text },
  line: { height: theme.cell.lineHeight, marginVertical: 16, backgroundColor: theme.colors.separator },
  button: { borderRadius: 4, backgroundColor: WITHDRAW_BUTTON_COLOR },
});
