/*
 * Exercises the date-time picker from its pure functions up to the rendered sheet. The first group
 * formats, parses, clamps and lists column choices on plain date parts, with no component
 * involved. The later groups render `DatePicker`, press the field to open the sheet, change wheels
 * by pressing entries or ending a scroll, and read the result from `onConfirm`. They share one
 * fake platform object, which is changed in place and has to be put back afterwards. Entries are
 * found by test IDs built from the field's ID, the column and the unpadded number.
 */
import { ScrollView } from 'react-native';

import type { DatePickerPlatform } from '../platform/datePicker';
import { DialogModal } from '../platform/modal';
import { act, fireEvent, render, screen, within } from '../testing';
import { DatePicker, fieldName } from './DatePicker';
import { changeDraft, columnOptions } from './DatePickerSheet';
import { clampToMinimum, clampToRange, formatPickerValue, parsePickerValue, type DateParts } from './dates';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and
// fetches the fake through `requireActual`.
jest.mock('../platform/datePicker', () => ({
  datePickerPlatform: jest.requireActual('../platform/datePicker/fake').makeFakeDatePickerPlatform('slide'),
}));
/**
 * The very object `DatePicker` imports as `datePickerPlatform`. The component reads
 * `sheetAnimation` from it while rendering, so an assignment here shows in the next render.
 */
const device = (jest.requireMock('../platform/datePicker') as { datePickerPlatform: DatePickerPlatform })
  .datePickerPlatform;

/**
 * Months count from 1 here, while `Date` counts them from 0: `at(2027, 1, 2)` is the day of `new
 * Date(2027, 0, 2)`. Leaving out the time means midnight, which matters when the result serves as
 * a bound.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0): DateParts => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('values of the date-time picker', () => {
  it.each([
    [at(2027, 1, 2, 12, 0), 'date', '2027-01-02'],
    [at(2027, 1, 2, 12, 0), 'datetime', '2027-01-02 12:00'],
    [at(2026, 11, 9, 7, 5), 'datetime', '2026-11-09 07:05'],
    [at(2026, 3, 8, 23, 59), 'datetime', '2026-03-08 23:59'],
  ] as const)('%p in %s mode is written %p', (parts, mode, text) => {
    // Date mode drops the time, and single digits are padded, so 7:05 becomes "07:05".
    expect(formatPickerValue(parts, mode)).toBe(text);
  });

  it.each([
    ['2026-03-08', at(2026, 3, 8)],
    ['2026-03-08 18:30', at(2026, 3, 8, 18, 30)],
    ['2024-02-29', at(2024, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-03-08 24:00', null],
    ['2026-3-8', null],
    ['', null],
  ])('%p reads as %p', (text, parts) => {
    // A day without a time reads as midnight. Text in the wrong shape and moments that do not
    // exist both give null (2026 has no 29 February, and hours end at 23), and the sheet then
    // starts from the current time instead.
    expect(parsePickerValue(text)).toEqual(parts);
  });

  it('moves a moment before the minimum up to it and leaves a later one', () => {
    const minimum = at(2026, 3, 8);
    // One minute short of midnight on the 8th is already too early, so the comparison covers the
    // time as well as the day.
    expect(clampToMinimum(at(2026, 3, 7, 23, 59), minimum)).toEqual(minimum);
    expect(clampToMinimum(at(2026, 3, 8, 12, 0), minimum)).toEqual(at(2026, 3, 8, 12, 0));
  });

  it('offers no year, month, day, hour or minute before the minimum', () => {
    const minimum = at(2026, 3, 8, 9, 30);
    // The draft equals the minimum in year, month, day and hour, so the limit reaches down to the
    // minutes. A column is cut only while the columns before it match the bound.
    const draft = at(2026, 3, 8, 9, 45);
    expect(columnOptions('year', draft, minimum, 2036)[0]).toBe(2026);
    expect(columnOptions('month', draft, minimum, 2036)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(columnOptions('day', draft, minimum, 2036)[0]).toBe(8);
    // The 8th to the 31st of March: 31 - 8 + 1 = 24 days.
    expect(columnOptions('day', draft, minimum, 2036)).toHaveLength(24);
    expect(columnOptions('hour', draft, minimum, 2036)[0]).toBe(9);
    expect(columnOptions('minute', draft, minimum, 2036)[0]).toBe(30);
    // A later month offers every day of it.
    expect(columnOptions('day', at(2026, 4, 1), minimum, 2036)).toHaveLength(30);
  });

  it('offers nothing after the maximum, the maximum year being the last', () => {
    const minimum = at(1900, 1, 1);
    const maximum = at(2026, 3, 8, 9, 30);
    const draft = at(2026, 3, 8, 9, 15);
    // The maximum's year replaces the 2036 passed as last year.
    const years = columnOptions('year', draft, minimum, 2036, maximum);
    expect([years[0], years[years.length - 1]]).toEqual([1900, 2026]);
    expect(columnOptions('month', draft, minimum, 2036, maximum)).toEqual([1, 2, 3]);
    expect(columnOptions('day', draft, minimum, 2036, maximum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Hours 0 to 9 make 10 entries and, in the maximum's own hour, minutes 0 to 30 make 31. The
    // bound itself can still be chosen.
    expect(columnOptions('hour', draft, minimum, 2036, maximum)).toHaveLength(10);
    expect(columnOptions('minute', draft, minimum, 2036, maximum)).toHaveLength(31);
    // An earlier year offers every month and day.
    expect(columnOptions('month', at(2025, 3, 8), minimum, 2036, maximum)).toHaveLength(12);
    // February shares the maximum's year but not its month, so its days run to 28 and do not stop
    // at the 8th.
    expect(columnOptions('day', at(2026, 2, 8), minimum, 2036, maximum)).toHaveLength(28);
  });

  it('moves a draft past the maximum back to it', () => {
    const maximum = at(2026, 3, 8);
    expect(clampToRange(at(2026, 3, 9), null, maximum)).toEqual(maximum);
    expect(clampToRange(at(1899, 12, 31), at(1900, 1, 1), maximum)).toEqual(at(1900, 1, 1));
    // Only the year is changed, giving 20 May 2026. That lies past the maximum, so the whole
    // moment becomes 8 March, month and day included.
    expect(changeDraft(at(2025, 5, 20), 'year', 2026, null, maximum)).toEqual(maximum);
  });

  it('keeps the day within a shorter month and above the minimum', () => {
    // The day is cut to the new month's length before the range is applied: 31 January becomes 28
    // February, and the time of 12:00 stays.
    expect(changeDraft(at(2026, 1, 31, 12, 0), 'month', 2, null)).toEqual(at(2026, 2, 28, 12, 0));
    // 2 April turns into 2 March, which exists but lies before the minimum, so the result is the
    // 8th.
    expect(changeDraft(at(2026, 4, 2), 'month', 3, at(2026, 3, 8))).toEqual(at(2026, 3, 8));
  });
});

describe('the date-time picker', () => {
  // Renders a closed datetime field whose value falls on the minimum's day. `props` is spread
  // last, so a test can override these defaults, and the two returned mocks see what the picker
  // reports.
  function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePicker
        mode="datetime"
        value="2027-01-02 12:00"
        minimumDate={new Date(2027, 0, 2)}
        onConfirm={onConfirm}
        onCancel={onCancel}
        testID="arrival"
        accessibilityLabel="到达时间"
        {...props}
      />,
    );
    return { onConfirm, onCancel };
  }

  it('is read out with the value it shows, and names its picker after itself', () => {
    renderPicker();
    expect(screen.getByRole('button', { name: '到达时间 2027-01-02 12:00' })).toBe(
      screen.getByTestId('arrival'),
    );
    fireEvent.press(screen.getByTestId('arrival'));
    // The sheet gets the bare label, without the value that `fieldName` adds for the field.
    expect(screen.UNSAFE_getByType(DialogModal).props.accessibilityLabel).toBe('到达时间');
  });

  it.each([
    ['到达时间', '2027-01-02', '到达时间 2027-01-02'],
    ['到达时间', '', '到达时间'],
    [undefined, '请选择日期', '请选择日期'],
    ['缴费截止时间 2027-01-02', '2027-01-02', '缴费截止时间 2027-01-02'],
  ])('a field labelled %p showing %p is read out as %p', (label, shown, name) => {
    // Empty text adds nothing, a missing label leaves the shown text alone, and a label that
    // already contains the text is not given it twice.
    expect(fieldName(label, shown)).toBe(name);
  });

  it('shows its value and opens on it with "取消" and "确定"', () => {
    renderPicker();
    expect(screen.getByTestId('arrival.value')).toHaveTextContent('2027-01-02 12:00');
    fireEvent.press(screen.getByTestId('arrival'));
    expect(screen.getByTestId('arrival.picker.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('arrival.picker.confirm')).toHaveTextContent('确定');
    // Entry IDs use the plain number, so five minutes is `minute.5` although the entry reads
    // "05分".
    expect(screen.getByTestId('arrival.picker.hour.12')).toHaveProp('accessibilityState', { selected: true });
    // The days before the minimum are not offered.
    expect(screen.queryByTestId('arrival.picker.day.1')).toBeNull();
  });

  it('reports a confirmed choice in 24-hour form and closes', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('arrival'));
    fireEvent.press(screen.getByTestId('arrival.picker.day.5'));
    fireEvent.press(screen.getByTestId('arrival.picker.hour.18'));
    fireEvent.press(screen.getByTestId('arrival.picker.minute.5'));
    fireEvent.press(screen.getByTestId('arrival.picker.confirm'));
    // The presses change one draft in turn, and confirming formats it with padding: day 5, hour 18
    // and minute 5 give "2027-01-05 18:05".
    expect(onConfirm).toHaveBeenCalledWith('2027-01-05 18:05');
    // The sheet's body is mounted only while the picker is open. Closing therefore discards the
    // draft, and the next opening starts from `value` again.
    expect(screen.queryByTestId('arrival.picker.sheet')).toBeNull();
  });

  it('reports nothing when cancelled', () => {
    const { onConfirm, onCancel } = renderPicker();
    fireEvent.press(screen.getByTestId('arrival'));
    fireEvent.press(screen.getByTestId('arrival.picker.day.5'));
    fireEvent.press(screen.getByTestId('arrival.picker.cancel'));
    // The press on day 5 changed nothing but the sheet's own draft, which never reaches the owner
    // without a confirm.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('opens on the maximum when the value lies after it, and offers no later day', () => {
    const { onConfirm } = renderPicker({
      mode: 'date',
      value: '2030-01-01',
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2026, 2, 8),
    });
    fireEvent.press(screen.getByTestId('arrival'));
    expect(screen.getByTestId('arrival.picker.year.2026')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.queryByTestId('arrival.picker.year.2027')).toBeNull();
    expect(screen.queryByTestId('arrival.picker.day.9')).toBeNull();
    expect(screen.getByTestId('arrival.picker.year.1900')).toBeTruthy();
    // Confirming without touching a wheel reports the clamped draft, 8 March 2026, and not the
    // 2030 value passed in.
    fireEvent.press(screen.getByTestId('arrival.picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-03-08');
  });

  it('reports a day alone in date mode', () => {
    const { onConfirm } = renderPicker({
      mode: 'date',
      value: '2026-03-08',
      minimumDate: new Date(2026, 2, 8),
    });
    fireEvent.press(screen.getByTestId('arrival'));
    // Date mode builds the year, month and day wheels alone, so no hour column exists to be found.
    expect(screen.queryByTestId('arrival.picker.hour')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('arrival.picker.day.9')));
    fireEvent.press(screen.getByTestId('arrival.picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-03-09');
  });
});

describe('the wheels of the date-time picker', () => {
  // Renders a date field without bounds unless `props` gives them, and presses it, so the sheet is
  // already open when the caller gets the `onConfirm` mock.
  function open(props: Partial<Parameters<typeof DatePicker>[0]>) {
    const onConfirm = jest.fn();
    render(
      <DatePicker
        mode="date"
        value="2027-01-02"
        onConfirm={onConfirm}
        testID="deadline"
        accessibilityLabel="缴费截止时间"
        {...props}
      />,
    );
    fireEvent.press(screen.getByTestId('deadline'));
    return onConfirm;
  }
  // Looks inside one column, because every wheel has a scroll view of its own and the search by
  // type accepts a single match.
  const wheel = (column: string) =>
    within(screen.getByTestId(`deadline.picker.${column}`)).UNSAFE_getByType(ScrollView);

  it.each(['slide', 'none'] as const)('enter as the device has them enter: %s', (animation) => {
    // Has to be set before `open`, since the animation is read during render.
    device.sheetAnimation = animation;
    try {
      open({});
      expect(screen.UNSAFE_getByType(DialogModal).props.animationType).toBe(animation);
    } finally {
      // The object is shared by the whole suite, so it is restored even when the expectation
      // throws; otherwise "none" would leak into later tests.
      device.sheetAnimation = 'slide';
    }
  });

  // A flick reports just a scroll offset. At 40 per entry, 3 * 40 is position 3, which is looked
  // up among the days offered: 2, 3, 4, 5.
  it('settles on the entry a flick stops at', () => {
    const onConfirm = open({ minimumDate: new Date(2027, 0, 2) });
    // The days start at the minimum's: the fourth entry is the 5th.
    fireEvent(wheel('day'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 3 * 40 } } });
    expect(screen.getByTestId('deadline.picker.day.5')).toBeSelected();
    fireEvent.press(screen.getByTestId('deadline.picker.confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2027-01-05');
  });

  it('turns the day wheel to the day kept when another month offers other days', () => {
    open({ value: '2026-03-10', minimumDate: new Date(2026, 2, 8), maximumDate: new Date(2026, 3, 24) });
    // Spied on after opening, so the scrolling recorded comes from the month change and not from
    // the wheel's first placement.
    const scrollTo = jest.spyOn(wheel('day').instance as ScrollView, 'scrollTo');
    // March offers the 8th to the 31st, April the 1st to the 24th: as many days, but the 10th
    // moves from the third entry to the tenth.
    fireEvent.press(screen.getByTestId('deadline.picker.month.4'));
    expect(screen.getByTestId('deadline.picker.day.10')).toBeSelected();
    // A wheel that moved only when its number of entries changed would stay at 2 * 40, since both
    // months offer 24 days.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 9 * 40, animated: false });
  });
});
