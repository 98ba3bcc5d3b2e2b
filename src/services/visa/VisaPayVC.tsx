/*
 * Draws the start of the VISA payment: a header picture that opens the usage notes, and beneath it
 * a grid of fee types built from a shared list. Tapping a cell opens the school search with that
 * fee type as its `item`, and the choice travels on from there as screen parameters. The service
 * item that led here is used only for its notice, which a hook handles apart from the grid.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ServeItem, UserInfo } from '../../api/types';
import { useAlertTips } from '../../core/alertTips';
import { openScreen } from '../../core/navigation';
import type { ScreenProps } from '../../platform/navigator';
import { picture } from '../../ui/images';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ScrollBody } from '../../ui/ScrollBody';
import { theme } from '../../ui/theme';
import { TouchButton } from '../../ui/TouchButton';
import { VISA_FEE_TYPES, type VisaFeeType } from './visaOrder';

export interface VisaPayVCProps extends ScreenProps {
  /** The service item that opened the payment; its notice shows once the screen is in. */
  item?: ServeItem | null;
  userInfo?: UserInfo | null;
}

/**
 * Used for both the button and the view inside it, so that icon and name are centred over the
 * whole touch area; change them together.
 */
const CELL_HEIGHT = 96;

/** The entry of the VISA fee payment: the usage notes picture and the grid of fee types. */
export function VisaPayVC({ navigator, item }: VisaPayVCProps) {
  // Picture and cells are sized from the window width and follow it when it changes. At 390 the
  // picture is 390 by 195 and each cell is 130 wide, so eight fee types fill rows of 3, 3 and 2.
  const { width } = useWindowDimensions();
  // Called on each render whether or not there is an item, as the rules of hooks demand; `item`
  // may be null or undefined here.
  useAlertTips(item);

  const openHelp = () => openScreen(navigator, 'VisaHelpVC');
  // Hands over the entry of the shared list itself, not a copy. A later screen that wrote to it
  // would change the grid's data, so the search screen builds new records holding just the `id`.
  const openFeeType = (feeType: VisaFeeType) => openScreen(navigator, 'VisaSchoolVC', { item: feeType });

  return (
    <ScreenFrame
      testID="visaPay"
      nav={{ title: 'VISA支付', leftIcon: 'chevron-back', leftPress: () => navigator.pop() }}
    >
      <ScrollBody style={styles.scroll}>
        <TouchButton testID="visaPay.help" accessibilityLabel="使用须知" onPress={openHelp}>
          <Image
            source={picture('visa_headerimg')}
            style={{ width, height: width / 2 }}
            resizeMode="stretch"
            accessible={false}
          />
        </TouchButton>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>付费类型</Text>
          <View style={styles.grid}>
            {VISA_FEE_TYPES.map((feeType) => (
              <TouchButton
                key={feeType.id}
                testID={`visaPay.fee.${feeType.id}`}
                accessibilityLabel={feeType.name}
                onPress={() => openFeeType(feeType)}
                style={{ width: width / 3, height: CELL_HEIGHT }}
              >
                <View style={styles.cell}>
                  <Image
                    source={picture(feeType.iconUrl)}
                    style={styles.icon}
                    accessible={false}
                    importantForAccessibility="no"
                  />
                  <Text style={styles.name}>{feeType.name}</Text>
                </View>
              </TouchButton>
            ))}
          </View>
        </View>
      </ScrollBody>
    </ScreenFrame>
  );
}

/**
 * The grid wraps cells a third of the window wide, so it must span the full width: horizontal
 * padding on `section` or `grid` would push the third cell onto the next row.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  section: { marginTop: 10, backgroundColor: theme.colors.white, paddingBottom: 10 },
  sectionTitle: {
    paddingHorizontal: theme.cell.paddingHorizontal,
    paddingVertical: 12,
    fontSize: theme.fonts.title,
    color: theme.colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 42, height: 42, resizeMode: 'contain' },
  name: { marginTop: 8, fontSize: theme.fonts.body, color: theme.colors.secondaryText },
});
