import { StyleSheet, View } from 'react-native';

import { MonthCalendar } from '../../ui/MonthCalendar';
import { params } from '../../ui/params';
import { theme } from '../../ui/theme';

export interface ZufangCalendarProps {
  /** The first day that can be chosen, "YYYY-MM-DD". */
  minDate: string;
  /** The date the pressed day will replace, marked. */
  selected?: string | null;
  onDayPress: (day: string) => void;
  testID: string;
}

/** The housing screens' month calendar, across the bottom of the screen above the iPhone X offset. */
export function ZufangCalendar({ minDate, selected, onDayPress, testID }: ZufangCalendarProps) {
  return (
    <View style={styles.sheet}>
      <MonthCalendar
        testID={testID}
        minDate={minDate}
        selected={selected ?? undefined}
        onDayPress={onDayPress}
        style={styles.calendar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: params.iPhoneXHeight,
    borderTopWidth: theme.cell.lineHeight,
    borderTopColor: theme.colors.separator,
  },
  calendar: { backgroundColor: theme.colors.background },
});
