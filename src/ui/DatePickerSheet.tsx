import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  clampToRange,
  daysInMonth,
  formatPickerValue,
  parsePickerValue,
  partsOf,
  type DateParts,
  type DatePickerMode,
} from './dates';
import { SheetModal } from './SheetModal';
import { PickerBar, Wheel, wheelStyles } from './WheelPicker';

/** Years offered after the later of today's and the value's. */
const YEARS_AHEAD = 10;

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

const COLUMN_LABELS: Record<Column, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
};

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const pad = (n: number) => String(n).padStart(2, '0');

/** How far a draft runs along a bound: the columns, from the year on, that equal the bound's. */
function sharedWith(draft: DateParts, bound: DateParts | null) {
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
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampToRange(next, minimum, maximum);
}

export interface DatePickerSheetProps {
  visible: boolean;
  mode: DatePickerMode;
  value: string;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (value: string) => void;
  onCancel: () => void;
  /** The sheet's; each column is `<testID>.<column>`, each of its entries `<testID>.<column>.<value>`. */
  testID: string;
  /** What a screen reader calls the picker: the field it fills, else "选择日期" or "选择时间". */
  accessibilityLabel?: string;
  /** Slides in on phones; a browser shows it at once. */
  animationType: 'slide' | 'none';
}

/**
 * The date picker's sheet: a wheel per part of the moment under the cancel and confirm buttons.
 * Each opening starts from the value, moved into the range; a wheel offers nothing before the
 * minimum nor after the maximum, and the day stays within its month.
 */
export function DatePickerSheet({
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
}: DatePickerSheetProps) {
  return (
    <SheetModal
      visible={visible}
      onDismiss={onCancel}
      dismissLabel={cancelText}
      accessibilityLabel={accessibilityLabel ?? (mode === 'datetime' ? '选择时间' : '选择日期')}
      testID={testID}
      animationType={animationType}
      style={wheelStyles.panel}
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
    </SheetModal>
  );
}

type BodyProps = Omit<DatePickerSheetProps, 'visible' | 'animationType' | 'accessibilityLabel'>;

const DATE_COLUMNS: readonly Column[] = ['year', 'month', 'day'];
const DATETIME_COLUMNS: readonly Column[] = ['year', 'month', 'day', 'hour', 'minute'];

/** What an entry of a column reads: "2027年", "03月", "09时". */
function entryText(column: Column, option: number): string {
  const label = COLUMN_LABELS[column];
  return column === 'year' ? `${option}${label}` : `${pad(option)}${label}`;
}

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
  const [minimum] = useState(() => (minimumDate ? partsOf(minimumDate) : null));
  const [maximum] = useState(() => (maximumDate ? partsOf(maximumDate) : null));
  const [draft, setDraft] = useState<DateParts>(() =>
    clampToRange(parsePickerValue(value) ?? partsOf(new Date()), minimum, maximum),
  );
  const [lastYear] = useState(() => Math.max(new Date().getFullYear(), draft.year) + YEARS_AHEAD);
  const columns = mode === 'date' ? DATE_COLUMNS : DATETIME_COLUMNS;
  const choices = useMemo(
    () =>
      columns.map((column) => {
        const options = columnOptions(column, draft, minimum, lastYear, maximum);
        return {
          column,
          texts: options.map((option) => entryText(column, option)),
          ids: options.map(String),
          position: Math.max(0, options.indexOf(draft[column])),
        };
      }),
    [columns, draft, minimum, maximum, lastYear],
  );
  // A wheel moved: its entry at that position, among those it offers for the draft as it stands.
  const change = useCallback(
    (wheel: number, position: number) =>
      setDraft((current) => {
        const column = columns[wheel];
        const picked = columnOptions(column, current, minimum, lastYear, maximum)[position];
        return picked === undefined ? current : changeDraft(current, column, picked, minimum, maximum);
      }),
    [columns, minimum, maximum, lastYear],
  );

  return (
    <View testID={`${testID}.sheet`}>
      <PickerBar
        title=" "
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={onCancel}
        onConfirm={() => onConfirm(formatPickerValue(draft, mode))}
        testID={testID}
      />
      <View style={wheelStyles.wheels}>
        {choices.map(({ column, texts, ids, position }, wheel) => (
          <Wheel
            key={column}
            wheel={wheel}
            testID={`${testID}.${column}`}
            options={texts}
            optionIDs={ids}
            position={position}
            opening={0}
            onChange={change}
          />
        ))}
      </View>
    </View>
  );
}
