/*
 * Shows everything entered for the remittance as read-only rows and lets the user go back or on to
 * the upload. confirmSections turns the order into two or three titled sections, which the
 * component draws once the opening transition has ended. The account section is recovered from the
 * bank_info string through readBankInfo, the reverse of what the account step did. The record
 * itself passes through unchanged.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useOwnRoute } from '../../core/hooks/useOwnRoute';
import { useTransitionDone } from '../../core/hooks/useTransitionDone';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { picture } from '../../ui/images';
import { params } from '../../ui/params';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { shownText } from '../../ui/shownText';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { readBankInfo } from './bankInfo';
import type { UnionPayOrderForm } from './order';
import { StepHead } from './parts';

export interface UnionPayConfirmVCProps extends ScreenProps {
  /**
   * Only read here. bank_info may be absent, and then no account section appears.
   */
  submitObj: UnionPayOrderForm;
}

/**
 * One block of the screen, ready to draw: label and value are already joined in each row.
 */
export interface ConfirmSection {
  /**
   * A picture name, resolved through picture() when the heading is drawn.
   */
  icon: string;
  /**
   * Doubles as the React key, so titles must differ within one list.
   */
  title: string;
  /**
   * Drawn in this order and keyed by index, since two rows may read the same.
   */
  rows: string[];
}

/** The sections of the confirmation: payment, student and (when typed) the receiving account. */
export function confirmSections(order: UnionPayOrderForm): ConfirmSection[] {
  // Goes in front of both amounts: 'NZ$' with an input_amount of '2400' reads NZ$2400.
  const sign = shownText(order.currency_icon);
  // '0' parses to 0 and reads as not used, '1' as used. Text that does not start with a number
  // gives NaN, which is not equal to 0, so the surcharge is shown then as well.
  const useFull = parseInt(shownText(order.use_full), 10);
  // Optional: without a reference the row stays, with nothing after its label.
  const reference = shownText(order.reference);
  // These two sections are present whatever the record holds; only the third depends on its
  // content.
  const sections: ConfirmSection[] = [
    {
      icon: 'money_card',
      title: '付款信息',
      rows: [
        `国家：${shownText(order.country_name)}`,
        `学校名称：${shownText(order.school_name)}`,
        `到账金额：${sign}${shownText(order.input_amount)}`,
        useFull === 0 ? '足额到账服务：未使用' : `足额到账服务：${sign}${shownText(order.foreignCoin)}`,
        `费用类别：${shownText(order.fee_type)}`,
      ],
    },
    {
      icon: 'student_icon',
      title: '学生信息',
      rows: [
        `中文姓名：${shownText(order.contact_name)}`,
        `英文姓名：${shownText(order.eng_name)}`,
        `身份证号：${shownText(order.id_card)}`,
        `学号：${shownText(order.student_id)}`,
        `联系电话：${shownText(order.contact_phone)}`,
        `邮箱：${shownText(order.contact_email)}`,
        `汇款附言：${reference}`,
      ],
    },
  ];
  // No bank_info means no pairs, and the section is left out instead of showing a bare heading.
  // '收款人名称##A||IBAN号##B' gives two pairs and the rows '收款人名称:A' and 'IBAN号:B'.
  const pairs = readBankInfo(order.bank_info);
  if (pairs.length > 0) {
    sections.push({
      icon: 'backcard_icon',
      title: '收款账户信息',
      rows: pairs.map(({ title, value }) => `${title}:${value}`),
    });
  }
  return sections;
}

/** Step 4 of the tuition remittance: everything entered, for a last look. */
export function UnionPayConfirmVC({ navigator, submitObj }: UnionPayConfirmVCProps) {
  const ready = useTransitionDone();
  // Shared by the arrow and the back button. It closes this screen's own route, so a second tap
  // pops nothing more, where navigator.pop() would take the screen below as well.
  const { close } = useOwnRoute(navigator);
  // Derived anew on each render, with no state of its own. It is empty during the transition, so
  // only the step heading shows at first.
  const sections = ready ? confirmSections(submitObj) : [];

  return (
    <ScreenFrame
      testID="unionConfirm"
      nav={{ title: '银联汇款', leftIcon: 'chevron-back', leftPress: close }}
      footer={
        <View style={styles.footer}>
          <TouchButton
            testID="unionConfirm.back"
            accessibilityLabel="返回修改"
            onPress={close}
            style={styles.button}
          >
            <Text style={styles.backText}>返回修改</Text>
          </TouchButton>
          <TouchButton
            testID="unionConfirm.ok"
            accessibilityLabel="确认无误"
            onPress={() => openScreen(navigator, 'UnionPayUploadVC', { submitObj })}
            style={[styles.button, styles.ok]}
          >
            <Text style={styles.okText}>确认无误</Text>
          </TouchButton>
        </View>
      }
    >
      <ScrollBody testID="unionConfirm.body" contentContainerStyle={styles.content}>
        <StepHead
          icon="icon_comfirm"
          title="确认信息"
          note="请仔细核对以下信息，如因信息不准确将延误到账时间，可能会带来不必要的损失。"
        />
        {sections.map((section, index) => (
          <View key={section.title} testID={`unionConfirm.section.${index}`} style={styles.section}>
            <View style={styles.sectionHead}>
              <Image source={picture(section.icon)} style={styles.sectionIcon} accessible={false} />
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
            </View>
            {section.rows.map((row, rowIndex) => (
              <Text key={rowIndex} testID={`unionConfirm.row.${index}.${rowIndex}`} style={styles.row}>
                {row}
              </Text>
            ))}
          </View>
        ))}
      </ScrollBody>
    </ScreenFrame>
  );
}

/**
 * Both footer buttons carry flex: 1 and so split the width evenly; ok only changes the fill
 * colour.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  section: { marginTop: 10, backgroundColor: theme.colors.white },
  sectionHead: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cell.paddingHorizontal,
    backgroundColor: theme.colors.background,
  },
  sectionIcon: { width: 18, height: 18, marginRight: 6 },
  sectionTitle: { fontSize: theme.fonts.body, color: theme.colors.secondaryText },
  row: {
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingVertical: 6,
    fontSize: theme.fonts.body,
    color: theme.colors.secondaryText,
  },
  footer: { flexDirection: 'row', paddingBottom: params.iPhoneXHeight, backgroundColor: theme.colors.white },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  ok: { backgroundColor: theme.colors.primary },
  backText: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.black },
  okText: { fontSize: theme.fonts.title, fontWeight: 'bold', color: theme.colors.white },
});
