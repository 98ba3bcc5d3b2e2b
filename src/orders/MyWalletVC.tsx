/*
 * Shows the wallet balance and keeps it current. Mounting and the `uploadMyWallet` event both run
 * `load`, which asks for the user by token, hands a valid reply to `storeFresherUser` and then
 * puts it into a ref and into state. The ref supplies the token for the next load, while the state
 * drives the balance text and unlocks the rows. A counter lets a reply through only while its load
 * is still the newest one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import { isUserInfo, type UserInfo } from '../api/types';
import '../core/events';
import { useMounted } from '../core/hooks/useMounted';
import { storeFresherUser } from '../core/hooks/useStoredUser';
import { logFailure } from '../core/log';
import { openScreen } from '../core/navigation';
import { AppEvents } from '../platform/events';
import { useEvent } from '../platform/events/useEvent';
import type { ScreenProps } from '../platform/navigator';
import { ListRow } from '../ui/ListRow';
import { formatCents, toCents } from '../ui/money';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';

export interface MyWalletVCProps extends ScreenProps {
  /** The stored user record: its token. */
  userInfo?: UserInfo | null;
}

/** The balance as the wallet shows it: two decimals, "0" before a record has come. */
export function balanceText(held: UserInfo | null): string {
  // The amount goes through cents to get its two decimals: 12.5 becomes 1250 cents and reads
  // "12.50".
  return held ? formatCents(toCents(held.amount)) : '0';
}

/**
 * "我的钱包": the balance, and the ways to the statement, a recharge and a withdrawal. The
 * user record is loaded fresh on opening and on `uploadMyWallet`, and every fresh record
 * replaces the stored one, also when it lands after the wallet has closed.
 */
export function MyWalletVC({ navigator, userInfo }: MyWalletVCProps) {
  // Starts at null even when `userInfo` was passed, so an older balance is never shown as the
  // current one.
  const [held, setHeld] = useState<UserInfo | null>(null);
  // Holds the same record as `held`, for `load` to read. If `load` depended on `held` instead,
  // each reply would create a new `load` and the effect would start another request.
  const heldRef = useRef<UserInfo | null>(null);
  const mounted = useMounted();
  const ticket = useRef(0);

  const load = useCallback(async () => {
    // If load 1 is still open when an event starts load 2, the counter stands at 2 and reply 1 is
    // dropped, even when it arrives last.
    const mine = ++ticket.current;
    // The held record's token goes first, then the passed one; with neither, the request is made
    // with an empty token.
    const token = heldRef.current?.token ?? userInfo?.token ?? '';
    try {
      const fresh = await userApi.getUserForToken(token);
      if (mine !== ticket.current) return;
      // A reply of another shape leaves the held and the stored record as they were.
      if (!isUserInfo(fresh)) {
        logFailure('getUserForToken', 'the reply holds no user record');
        return;
      }
      // Stands before the mounted check, because a reply that lands after closing must still reach
      // storage. It is not awaited, so the display does not wait for the write.
      void storeFresherUser(fresh);
      if (!mounted.current) return;
      heldRef.current = fresh;
      setHeld(fresh);
    } catch (error) {
      logFailure('getUserForToken', error);
    }
  }, [userInfo?.token, mounted]);

  // Runs on mount, and again when the passed token changes, since that gives a new `load`.
  useEffect(() => {
    void load();
  }, [load]);

  useEvent(AppEvents.uploadMyWallet, () => void load());

  // Until a record is held the rows have nothing to hand on, so they do nothing.
  const rows = [
    {
      key: 'detail',
      title: '收支明细',
      icon: 'shouzhi',
      subtitle: '每一笔成功的收支记录',
      open: (record: UserInfo) => openScreen(navigator, 'WalletDetailVC', { userInfo: record }),
    },
    {
      key: 'recharge',
      title: '我要充值',
      icon: 'back_right',
      gapBefore: true,
      open: (record: UserInfo) => openScreen(navigator, 'RechargeVC', { source: record }),
    },
    {
      key: 'withdraw',
      title: '我要提现',
      icon: 'back_lift',
      right: '提现会在7个工作日内到账',
      open: (record: UserInfo) => openScreen(navigator, 'TiXianVC', { userInfo: record }),
    },
  ];

  return (
    <ScreenFrame
      testID="myWallet"
      nav={{ title: '我的钱包', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody>
        <View style={styles.balance}>
          <Text
            testID="myWallet.balance"
            style={styles.balanceTitle}
          >{`我的余额:￥${balanceText(held)}`}</Text>
          <Text style={styles.balanceNote} numberOfLines={2}>
            现金余额可用于购买所有服务产品（当余额大于支付金额时，支付方式默认为余额支付）
          </Text>
        </View>
        <View style={styles.gap} />
        {rows.map((row) => (
          <View key={row.key}>
            {row.gapBefore ? <View style={styles.gap} /> : null}
            <ListRow
              testID={`myWallet.${row.key}`}
              title={row.title}
              icon={row.icon}
              subtitle={row.subtitle}
              detail={row.right}
              detailStyle={styles.rowRight}
              accessibilityLabel={[row.title, row.subtitle, row.right].filter(Boolean).join(' ')}
              disabled={!held}
              arrow
              onPress={() => {
                // The check also narrows `held` from nullable to the record that `open` needs.
                if (held) row.open(held);
              }}
            />
          </View>
        ))}
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  balance: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.white,
  },
  balanceTitle: { fontSize: 17, color: theme.colors.text },
  balanceNote: { marginTop: 6, fontSize: theme.fonts.small, color: theme.colors.mutedText },
  gap: { height: 22, backgroundColor: theme.colors.background },
  rowRight: { color: theme.colors.mutedText },
});
