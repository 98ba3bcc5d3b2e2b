/*
 * Confirms that a withdrawal was requested, showing the amount, the refund way and the service
 * phone. It makes no request of its own: the amount arrives as ready text from the screen that
 * opens it. The back arrow goes back one screen and emits nothing, while the finish button
 * announces a wallet change and unwinds to the root. The bare events import runs that module for
 * its side effects.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import '../core/events';
import { kefuInfo } from '../config';
import { AppEvents, eventBus } from '../platform/events';
import type { ScreenProps } from '../platform/navigator';
import { picture } from '../ui/images';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ScrollBody } from '../ui/ScrollBody';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/**
 * The amount is text because it is printed unchanged: "10.00" keeps its zeros, which the number 10
 * would lose. Without an amount only the currency sign is shown.
 */
export interface TiXianDoneVCProps extends ScreenProps {
  /** The withdrawn balance, with two decimals. */
  amount?: string;
}

/** "余额提现": the withdrawal was asked for; "完成" makes the wallet reload and returns to the root. */
export function TiXianDoneVC({ navigator, amount }: TiXianDoneVCProps) {
  // The hook renders the screen again when the window size changes, so the picture keeps its
  // two-to-one shape: a width of 390 gives a height of 195.
  const { width } = useWindowDimensions();

  const finish = () => {
    // The event goes out before the stack is unwound, an order the screen's test pins down.
    // Nothing is reloaded here; that is left to whoever listens for the event.
    eventBus.emit(AppEvents.uploadMyWallet);
    navigator.popToTop();
  };

  return (
    <ScreenFrame
      testID="tiXianDone"
      nav={{ title: '余额提现', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody contentContainerStyle={styles.content}>
        <Image
          source={picture('yuer_head')}
          style={{ width, height: width / 2 }}
          accessibilityLabel="提现申请已提交"
          accessibilityRole="image"
        />
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.label}>提现金额</Text>
            <Text testID="tiXianDone.amount" style={styles.value}>{`￥${amount ?? ''}`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>退款方式</Text>
            <Text style={styles.value}>原路退回资金来源账户</Text>
          </View>
        </View>
        <Text style={styles.kefu}>{`如有疑问可以资讯客服：${kefuInfo.kefuPhone}`}</Text>
        <TouchButton
          testID="tiXianDone.finish"
          accessibilityLabel="完成"
          onPress={finish}
          style={styles.button}
        >
          <Text style={styles.buttonText}>完成</Text>
        </TouchButton>
      </ScrollBody>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 44, paddingBottom: 30 },
  rows: {
    marginTop: 10,
    backgroundColor: theme.colors.white,
    borderTopWidth: theme.cell.lineHeight,
    borderBottomWidth: theme.cell.lineHeight,
    borderColor: theme.colors.separator,
  },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.cell.paddingHorizontal,
    borderBottomWidth: theme.cell.lineHeight,
    borderBottomColor: theme.colors.separator,
  },
  label: { fontSize: theme.cell.titleFontSize, color: theme.colors.cellTitle },
  value: { fontSize: theme.cell.rightTitleFontSize, color: theme.colors.text },
  kefu: { marginTop: 20, textAlign: 'center', fontSize: theme.fonts.small, color: theme.colors.mutedText },
  button: {
    marginTop: 30,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonText: { color: theme.colors.white, fontSize: 16 },
});
