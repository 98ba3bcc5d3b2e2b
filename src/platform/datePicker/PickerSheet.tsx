/*
 * Lets the user pick a date or time from scrolling columns that all work on one draft. The body
 * parses the incoming value into the draft, each column's choices are worked out from the draft
 * and the bounds, and a tap produces the next draft, which in turn changes the choices of the
 * finer columns. The caller hears nothing of this until the confirm button formats the draft into
 * a string.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../modal';

import {
  clampToRange,
  daysInMonth,
  formatPickerValue,
  parsePickerValue,
  partsOf,
  type DateParts,
  type DatePickerMode,
} from './types';

/**
 * Both the height of an option and the scroll offset use this number, so the two stay in step.
 */
const ROW_HEIGHT = 40;
/**
 * An odd number leaves one row exactly in the middle, with two above and two below.
 */
const VISIBLE_ROWS = 5;
/** Years offered after the later of today's and the value's. */
const YEARS_AHEAD = 10;

/**
 * The names are also keys of `DateParts`, which lets `draft[column]` and the computed key in
 * `changeDraft` work without a mapping.
 */
type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

const COLUMN_LABELS: Record<Column, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

/**
 * Both ends are included: 3 to 5 gives 3, 4, 5. When `to` lies before `from` the list is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const pad = (n: number) => String(n).padStart(2, '0');

/** How far a draft runs along a bound: the columns, from the year on, that equal the bound's. */
function sharedWith(draft: DateParts, bound: DateParts | null) {
  // Each flag also needs the coarser one before it, because a bound limits a column only while
  // everything above that column equals the bound. With a minimum of 10 March 2024 at 09:30 and a
  // draft on 15 March, year and month are shared but day is not: days start at 10, hours at 0.
  // Without a bound every flag is false, so `bound!` and the callers' `minimum!` and `maximum!`
  // are not reached with null.
  const year = !!bound && draft.year === bound.year;
  const month = year && draft.month === bound!.month;
  const day = month && draft.day === bound!.day;
  const hour = day && draft.hour === bound!.hour;
  return { year, month, day, hour };
}

/**
 * The choices of each column for a draft: nothing before the minimum, nothing after the
 * maximum (which, when given, is also the last year).
 */
export function columnOptions(
  column: Column,
  draft: DateParts,
  minimum: DateParts | null,
  lastYear: number,
  maximum: DateParts | null = null,
): number[] {
  const min = sharedWith(draft, minimum);
  const max = sharedWith(draft, maximum);
  switch (column) {
    case 'year':
      // Without a minimum the list starts ten years before the draft's own year, so it reaches
      // further back as earlier years are picked: a draft in 2024 offers 2014, and picking 2014
      // then offers 2004.
      return range(minimum ? minimum.year : draft.year - YEARS_AHEAD, maximum ? maximum.year : lastYear);
    case 'month':
      return range(min.year ? minimum!.month : 1, max.year ? maximum!.month : 12);
    case 'day':
      return range(
        min.month ? minimum!.day : 1,
        max.month ? maximum!.day : daysInMonth(draft.year, draft.month),
      );
    case 'hour':
      return range(min.day ? minimum!.hour : 0, max.day ? maximum!.hour : 23);
    case 'minute':
      // With a minimum at 09:30 on the draft's day, hour 9 offers minutes 30 to 59 and hour 10
      // offers 0 to 59.
      return range(min.hour ? minimum!.minute : 0, max.hour ? maximum!.minute : 59);
  }
}

/**
 * A draft after one column changed: the day kept within its month, nothing before the minimum
 * nor after the maximum.
 */
export function changeDraft(
  draft: DateParts,
  column: Column,
  value: number,
  minimum: DateParts | null,
  maximum: DateParts | null = null,
): DateParts {
  const next = { ...draft, [column]: value };
  // Comes before the clamp, so that the bounds are compared with a day the month really has. Going
  // from 31 January to April gives 30 April; going on to May leaves 30, as the earlier 31 is not
  // remembered.
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampToRange(next, minimum, maximum);
}

export interface PickerSheetProps {
  visible: boolean;
  mode: DatePickerMode;
  value: string;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (value: string) => void;
  /**
   * Called by the cancel button, a tap on the backdrop and the modal's own close request. The
   * sheet does not hide itself; the caller has to lower `visible`, after a confirm as well.
   */
  onCancel: () => void;
  testID: string;
  /** What a screen reader calls the picker: the field it fills, else "选择日期" or "选择时间". */
  accessibilityLabel?: string;
  /** Slides in on phones; a browser shows it at once. */
  animationType: 'slide' | 'none';
}

/** The picker itself: a column per part, the cancel and confirm buttons above them. */
export function PickerSheet({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
  accessibilityLabel,
  animationType,
}: PickerSheetProps) {
  // The body is mounted only while `visible`, so each opening runs its state initialisers again
  // with the current value and bounds. If it stayed mounted, a cancelled draft would still be
  // there the next time.
  return (
    <DialogModal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onCancel}
      accessibilityLabel={accessibilityLabel ?? (mode === 'datetime' ? '选择时间' : '选择日期')}
    >
      {visible ? (
        <SheetBody
          mode={mode}
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={onConfirm}
          onCancel={onCancel}
          testID={testID}
        />
      ) : null}
    </DialogModal>
  );
}

type BodyProps = Omit<PickerSheetProps, 'visible' | 'animationType'>;

function SheetBody({
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: BodyProps) {
  // The bounds are read once per opening, so a parent that creates a new `Date` on each render
  // cannot move them under the draft.
  const [minimum] = useState(() => (minimumDate ? partsOf(minimumDate) : null));
  const [maximum] = useState(() => (maximumDate ? partsOf(maximumDate) : null));
  // A value that does not parse falls back to the present moment. The clamp applies to the first
  // draft too, so the picker does not open on a date outside the bounds.
  const [draft, setDraft] = useState<DateParts>(() =>
    clampToRange(parsePickerValue(value) ?? partsOf(new Date()), minimum, maximum),
  );
  // With 2024 as the current year and a draft in 2030 the list ends at 2040. It is fixed at
  // opening; following the draft instead, every pick of the last year would add ten more.
  const [lastYear] = useState(() => Math.max(new Date().getFullYear(), draft.year) + YEARS_AHEAD);
  // The draft carries an hour and a minute in both modes; date mode merely draws no columns for
  // them.
  const columns: Column[] =
    mode === 'date' ? ['year', 'month', 'day'] : ['year', 'month', 'day', 'hour', 'minute'];

  // Picks go through the updater form of `setDraft`, so two taps in different columns before a
  // redraw both count, the second building on the first.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.fill}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        testID={`${testID}.backdrop`}
      />
      <View testID={`${testID}.sheet`} style={styles.sheet}>
        <View style={styles.buttons}>
          <Pressable
            testID={`${testID}.cancel`}
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
          <Pressable
            testID={`${testID}.confirm`}
            accessibilityRole="button"
            accessibilityLabel={confirmText}
            onPress={() => onConfirm(formatPickerValue(draft, mode))}
            style={styles.button}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.columns}>
          {columns.map((column) => (
            <OptionColumn
              key={column}
              testID={`${testID}.${column}`}
              column={column}
              options={columnOptions(column, draft, minimum, lastYear, maximum)}
              selected={draft[column]}
              onSelect={(picked) =>
                setDraft((current) => changeDraft(current, column, picked, minimum, maximum))
              }
            />
          ))}
        </View>
      </View>
    </View>
  );
}

interface ColumnProps {
  column: Column;
  options: number[];
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
}

function OptionColumn({ column, options, selected, onSelect, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // A selected value missing from the options gives -1, which becomes the top row.
  const index = Math.max(0, options.indexOf(selected));
  // The chosen entry is brought into the middle when the sheet opens.
  const [opening] = useState(index);
  // Two rows belong above the chosen one: index 6 scrolls to (6 - 2) * 40 = 160, while index 1
  // would be negative and stays at 0. `opening` keeps its first value, so later picks do not make
  // the column jump.
  useEffect(() => {
    const offset = Math.max(0, (opening - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT);
    scroll.current?.scrollTo({ y: offset, animated: false });
  }, [opening]);
  const label = COLUMN_LABELS[column];
  return (
    <ScrollView ref={scroll} testID={testID} style={styles.column} showsVerticalScrollIndicator={false}>
      {options.map((option) => {
        // The year stands as it is, the other parts get two digits: month 3 reads "03月".
        const text = column === 'year' ? `${option}${label}` : `${pad(option)}${label}`;
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            testID={`${testID}.${option}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(option)}
            style={[styles.option, isSelected && styles.optionSelected]}
          >
            <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `fill` takes all the room above the sheet, which both pushes the sheet to the bottom and makes
 * that whole area the tap target for cancelling.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff', paddingBottom: 20 },
  buttons: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  button: { paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: '#666' },
  confirmText: { fontSize: 16, color: '#1677ff' },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  option: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  optionSelected: { backgroundColor: '#eef1fb' },
  // Readable (4.5:1) on the sheet's white.
  optionText: { fontSize: 15, color: '#6e6e6e' },
  optionTextSelected: { color: '#333', fontWeight: '600' },
});
