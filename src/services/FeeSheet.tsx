/*
 * Draws a sheet that slides up over a dimmed screen, listing fee rows with the total and any notes
 * below them. It keeps no state: the parent decides through `visible` whether it shows, and a
 * press on the close picture merely calls `onClose`, so the sheet stays until the parent changes
 * `visible`. Rows, total and notes scroll together under a fixed head.
 */
import type { ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { params } from '../core/config';
import { picture } from '../ui/images';
import { theme } from '../ui/theme';
import { TouchButton } from '../ui/TouchButton';

/**
 * Both fields are ready-made text. Nothing is added up, rounded or formatted here, so the caller
 * has to make the rows agree with `total`.
 */
export interface FeeRow {
  name: string;
  /** The amount as it is shown after "￥". */
  amount: string;
}

export interface FeeSheetProps {
  visible: boolean;
  /**
   * Shown in the order given and keyed by position, so two rows may share a name.
   */
  rows: readonly FeeRow[];
  /** The total shown after "总价: ￥". */
  total: string;
  /** The close picture in the head is the one way to close the sheet. */
  onClose: () => void;
  /**
   * Prefix of the inner ids: `fee` would give `fee.close`, `fee.row.0` and `fee.total`.
   */
  testID: string;
  /** Notes under the total. */
  children?: ReactNode;
}

/** "费用明细": the fee rows of an order and their total, from the bottom of the screen. */
export function FeeSheet({ visible, rows, total, onClose, testID, children }: FeeSheetProps) {
  return (
    // The hardware back button leaves it open: only the close picture closes it.
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.cover}>
        <View style={styles.backdrop} accessible={false} />
        <View testID={testID} style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              费用明细
            </Text>
            <TouchButton
              testID={`${testID}.close`}
              accessibilityLabel="关闭"
              onPress={onClose}
              style={styles.close}
            >
              <Image
                source={picture('icon_quxiao')}
                style={styles.closeIcon}
                accessible={false}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </TouchButton>
          </View>
          <ScrollView style={styles.list}>
            {rows.map((row, index) => (
              <View key={index} testID={`${testID}.row.${index}`} style={styles.row}>
                <Text style={styles.name}>{row.name}</Text>
                <Text style={styles.amount}>{`￥${row.amount}`}</Text>
              </View>
            ))}
            <Text testID={`${testID}.total`} style={styles.total}>{`总价: ￥${total}`}</Text>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` takes the free height and so pushes the sheet to the bottom. The sheet grows with its
 * rows up to 80% of the height, after which the list scrolls. `close` is positioned absolutely so
 * that the title stays centred; its 40 points plus `top: 2` sit evenly in the 44-point head.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: { maxHeight: '80%', backgroundColor: theme.colors.white, paddingBottom: 20 + params.iPhoneXHeight },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  title: { fontSize: theme.fonts.title, color: theme.colors.text },
  close: { position: 'absolute', right: 5, top: 2, width: 40, height: 40, justifyContent: 'center' },
  closeIcon: { width: 16, height: 16, alignSelf: 'center', resizeMode: 'contain' },
  list: { paddingHorizontal: theme.cell.paddingHorizontal },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: theme.fonts.body, color: theme.colors.text },
  amount: { fontSize: theme.fonts.body, color: theme.colors.text },
  total: { marginTop: 10, fontSize: 15, color: theme.colors.price, textAlign: 'right' },
});
