/*
 * Drives the month calendar through its test IDs and checks which month it opens on, where its
 * arrows stop, which presses reach the callback and what a screen reader is told. Each case passes
 * a `minDate`, a `selected` day or both, so the starting month comes from the props and the
 * results do not depend on today's date.
 */
import { fireEvent, render, screen } from '../testing';

import { spokenDay } from './dates';
import { MonthCalendar } from './MonthCalendar';

describe('MonthCalendar', () => {
  it('shows the Chinese month and weekday names', () => {
    render(<MonthCalendar minDate="2025-12-20" onDayPress={jest.fn()} />);
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('十二月 2025');
    for (const name of ['周日', '周一', '周二', '周三', '周四', '周五', '周六']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  it('reports a pressed day as YYYY-MM-DD and refuses days before the minimum', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar minDate="2025-03-04" onDayPress={onDayPress} />);
    // The day before the minimum is still drawn, so it can be found and pressed, but the press
    // must not arrive.
    fireEvent.press(screen.getByTestId('calendar.day.2025-03-03'));
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar.day.2025-03-04'));
    fireEvent.press(screen.getByTestId('calendar.day.2025-03-09'));
    expect(onDayPress.mock.calls).toEqual([['2025-03-04'], ['2025-03-09']]);
  });

  it('pages forward over the year end and not back before the minimum month', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar minDate="2025-12-30" onDayPress={onDayPress} />);
    // December holds the minimum, so the back arrow is disabled and the title must stay as it was.
    fireEvent.press(screen.getByTestId('calendar.prev'));
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('十二月 2025');
    fireEvent.press(screen.getByTestId('calendar.next'));
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('一月 2026');
    fireEvent.press(screen.getByTestId('calendar.day.2026-01-02'));
    expect(onDayPress).toHaveBeenCalledWith('2026-01-02');
    // From January the arrow works again, since December, the minimum's own month, may still be
    // shown.
    fireEvent.press(screen.getByTestId('calendar.prev'));
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('十二月 2025');
  });

  it('reads a day out with its year and month around the number it shows', () => {
    render(<MonthCalendar selected="2026-12-01" onDayPress={jest.fn()} />);
    const day = screen.getByTestId('calendar.day.2026-12-01');
    expect(day).toHaveTextContent('1');
    expect(day).toHaveProp('accessibilityLabel', '2026年12月1日');
    expect(spokenDay('2025-03-09')).toBe('2025年3月9日');
  });

  it('opens on the month of the chosen day', () => {
    // The chosen day wins over the minimum: the calendar opens on April, not January.
    render(<MonthCalendar minDate="2025-01-10" selected="2025-04-02" onDayPress={jest.fn()} />);
    expect(screen.getByTestId('calendar.title')).toHaveTextContent('四月 2025');
    expect(screen.getByTestId('calendar.day.2025-04-02')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
    });
  });
});
