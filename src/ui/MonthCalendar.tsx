/*
 * Draws one month as a grid of days and reports a pressed day to the caller. The month on show is
 * the component's own state: it is set on the first render and then changed by the arrows alone.
 * The chosen day belongs to the caller, who passes it back as `selected` to have it marked. Days
 * stay "YYYY-MM-DD" text from `monthWeeks` through the comparisons to `onDayPress`, so no time
 * zone can shift them on the way.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { monthWeeks, parseDay, spokenDay, WEEKDAY_NAMES } from './dates';
import Ionicons from './icons/Ionicons';
import { params } from './params';
import { theme } from './theme';
import { TouchButton } from './TouchButton';

/** The calendar's labels, the same on every screen that shows it. */
const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Year and month (0-11) of a "YYYY-MM-DD" text; null when it is not one. */
function monthOf(day: string | undefined): { year: number; month: number } | null {
  // `parseDay` counts months from 1, while `Date` and `MONTH_NAMES` count from 0: "2025-04-02"
  // becomes month 3, which is "四月".
  const parts = parseDay(day);
  return parts ? { year: parts.year, month: parts.month - 1 } : null;
}

/**
 * The component is memoized, so a new `onDayPress` or `style` on each render of the caller makes
 * it draw again.
 */
export interface MonthCalendarProps {
  /** The first day that can be chosen, "YYYY-MM-DD"; earlier days are shown but cannot be pressed. */
  minDate?: string;
  /** The chosen day, marked. */
  selected?: string;
  /** Gets the pressed day as "YYYY-MM-DD". */
  onDayPress: (day: string) => void;
  /**
   * testID prefix: `<id>.prev`, `<id>.title`, `<id>.next`, `<id>.day.<YYYY-MM-DD>`.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One month at a time with its weekdays; the arrows page through the months. */
export const MonthCalendar = memo(function MonthCalendar({
  minDate,
  selected,
  onDayPress,
  testID = 'calendar',
  style,
}: MonthCalendarProps) {
  // Runs on the first render only, so a later change of `selected` or `minDate` does not turn the
  // page. A missing or unreadable day falls through to the next choice, and today comes last.
  const [shown, setShown] = useState(() => {
    const start = monthOf(selected) ?? monthOf(minDate);
    if (start) return start;
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() };
  });
  // Paging sets a new `shown` object, which rebuilds the weeks; a render for a new `selected`
  // reuses them.
  const weeks = useMemo(() => monthWeeks(shown.year, shown.month), [shown]);
  const min = monthOf(minDate);
  // Counting in months lets the comparison cross a year: January 2026 is 24312 and December 2025
  // is 24311, so the arrow works. In the minimum's own month both sides are equal and it is
  // disabled.
  const canGoBack = !min || shown.year * 12 + shown.month > min.year * 12 + min.month;

  const page = (step: number) =>
    setShown(({ year, month }) => {
      // `Date` carries the month over the year: month 11 plus 1 gives January of the next year,
      // and 0 minus 1 gives December of the year before. Day 1 exists in each month, so the date
      // cannot spill into another one.
      const next = new Date(year, month + step, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });

  return (
    <View testID={testID} style={[styles.root, style]}>
      <View style={styles.head}>
        <TouchButton
          testID={`${testID}.prev`}
          accessibilityLabel="上个月"
          disabled={!canGoBack}
          onPress={() => page(-1)}
          style={styles.arrow}
        >
          <Ionicons name="chevron-back" size={20} color={canGoBack ? params.backgroundColor : '#ccc'} />
        </TouchButton>
        <Text testID={`${testID}.title`} style={styles.title}>
          {`${MONTH_NAMES[shown.month]} ${shown.year}`}
        </Text>
        <TouchButton
          testID={`${testID}.next`}
          accessibilityLabel="下个月"
          onPress={() => page(1)}
          style={styles.arrow}
        >
          <Ionicons name="chevron-forward" size={20} color={params.backgroundColor} />
        </TouchButton>
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A place outside the month keeps an empty cell of the same width, so the days stay
            // beneath their weekdays.
            if (!day) return <View key={column} style={styles.cell} />;
            // Text order is date order only with zero-padded parts. With a `minDate` of
            // "2025-3-4", "2025-03-05" would sort before it and be disabled.
            const disabled = !!minDate && day < minDate;
            const isSelected = day === selected;
            return (
              <TouchButton
                key={day}
                testID={`${testID}.day.${day}`}
                accessibilityLabel={spokenDay(day)}
                accessibilityState={{ disabled, selected: isSelected }}
                disabled={disabled}
                onPress={() => onDayPress(day)}
                style={styles.cell}
              >
                <View style={[styles.dayBox, isSelected && styles.selectedBox]}>
                  <Text style={[styles.day, disabled && styles.disabled, isSelected && styles.selectedText]}>
                    {Number(day.slice(8))}
                  </Text>
                </View>
              </TouchButton>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * `weekday` and `cell` share a row's width equally, which lines up names and days. `selectedText`
 * comes after `disabled` in the day's style list, so a chosen day before the minimum is still
 * white on its circle.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', paddingBottom: 10 },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#333' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: theme.colors.mutedText, paddingVertical: 6 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayBox: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  selectedBox: { backgroundColor: params.backgroundColor },
  day: { fontSize: 15, color: '#333' },
  disabled: { color: '#ccc' },
  selectedText: { color: '#fff' },
});
