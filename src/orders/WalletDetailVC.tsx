/*
 * Loads the wallet's statement once the screen transition is over and lists it in rows of fixed
 * height. useRemote holds the request, and its state feeds both the frame's load view and the
 * list. Each row passes its raw amount through statementAmount, which decides text and colour
 * together from the same cent value.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { userApi } from '../api';
import type { UserInfo } from '../api/types';
import type { StatementRow } from '../api/userApi';
import { useRemote } from '../core/hooks/useRemote';
import type { ScreenProps } from '../platform/navigator';
import { cellLook } from '../ui/ListRow';
import { remoteLoadState } from '../ui/LoadState';
import { formatCents, toCents } from '../ui/money';
import { ScreenFrame } from '../ui/ScreenFrame';
import { shownText } from '../ui/shownText';
import { theme } from '../ui/theme';

export interface WalletDetailVCProps extends ScreenProps {
  userInfo?: UserInfo | null;
}

export const INCOME_COLOR = 'rgb(22,160,93)';
export const OUTGO_COLOR = 'rgb(216,12,11)';

/** A movement's amount: two decimals, its own sign; green above 0, red otherwise. */
export function statementAmount(amount: unknown): { text: string; color: string } {
  // Working in cents makes the sign test and the text agree: -30 gives "-30.00" in red, 100 gives
  // "100.00" in green, and '0' gives "0.00" in red.
  const cents = toCents(amount);
  return { text: formatCents(cents), color: cents > 0 ? INCOME_COLOR : OUTGO_COLOR };
}

/** "钱包明细": the wallet's movements, in the order the backend lists them. */
export function WalletDetailVC({ navigator, userInfo }: WalletDetailVCProps) {
  // The token is the only dependency, so the statement belongs to one login.
  const statement = useRemote(
    async (signal) => {
      // Without a user the call still goes out, with an empty token.
      const reply = await userApi.getMyWalletDetailList(userInfo?.token ?? '', signal);
      // A reply that is not a list counts as an empty statement, not as a failure, so it does not
      // lead to the reload view.
      return Array.isArray(reply) ? reply : [];
    },
    [userInfo?.token],
    { afterTransition: true, label: 'getMyWalletDetailList' },
  );
  // No data yet, or none after a failure, gives the list zero rows.
  const rows = statement.data ?? [];

  return (
    <ScreenFrame
      testID="walletDetail"
      // A failed statement stays an empty page, with 重新加载 to ask again.
      load={remoteLoadState(statement, { failedView: null, testID: 'walletDetail' })}
      nav={{ title: '钱包明细', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <FlatList
        testID="walletDetail.list"
        data={rows}
        renderItem={({ item, index }) => <StatementRowView row={item} index={index} />}
        keyExtractor={(_row, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    </ScreenFrame>
  );
}

/**
 * getItemLayout and styles.row both use this height and must agree, or the list computes wrong
 * offsets; row 3 is expected to start at 150. It has to be declared above styles, which reads it
 * while the module loads.
 */
const ROW_HEIGHT = 50;

/**
 * memo skips rows whose record and index are unchanged when the list renders again. The index
 * serves as key and in the test ids, so a row is known by its position.
 */
const StatementRowView = memo(function StatementRowView({
  row,
  index,
}: {
  row: StatementRow;
  index: number;
}) {
  const amount = statementAmount(row.amount);
  return (
    <View testID={`walletDetail.row.${index}`} style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {shownText(row.desc)}
        </Text>
        <Text style={styles.subtitle}>{shownText(row.createtimeFormat)}</Text>
      </View>
      <Text testID={`walletDetail.amount.${index}`} style={[styles.amount, { color: amount.color }]}>
        {amount.text}
      </Text>
    </View>
  );
});

/**
 * The cellLook spreads come after height, so a height added to them would override ROW_HEIGHT and
 * break the list's offsets.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, ...cellLook.row, ...cellLook.line },
  text: { flex: 1 },
  title: cellLook.title,
  subtitle: { marginTop: 2, fontSize: theme.fonts.small, color: theme.colors.mutedText },
  amount: { fontSize: 16 },
});
