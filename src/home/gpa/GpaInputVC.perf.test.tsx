/*
 * Counts renders of the GPA input screen and of its rows, to prove that typing in one row redraws
 * that row alone. Two mocks wrap the real components and write to one shared map. The test fills
 * the screen to 100 rows, empties the map, types three times and compares what was counted.
 */
import { RouteStack } from '../../platform/navigator';
import { fireEvent, render, screen } from '../../testing';

// Render counters: each wrapper runs the real body, so a row's own store updates count too.
const mockRenders = new Map<string, number>();
function mockCount(key: string) {
  mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
}

// Jest moves mock calls above the imports and lets their factories use outer variables only when
// the name begins with "mock".
jest.mock('./GpaInputVC/GpaRowView', () => {
  const React = require('react');
  const actual = jest.requireActual('./GpaInputVC/GpaRowView');
  const Inner = actual.GpaRowView.type;
  return {
    ...actual,
    GpaRowView: React.memo(function CountedRow(props: { index: number }) {
      mockCount(`row:${props.index}`);
      // Calling the body directly keeps its hooks in CountedRow, so a store change renders
      // CountedRow and is counted. As a child element it would redraw below the counter, unseen.
      return Inner(props);
    }),
  };
});
// The frame is drawn by the screen itself: it counts the screen's own renders.
jest.mock('../../ui/ScreenFrame', () => {
  const actual = jest.requireActual('../../ui/ScreenFrame');
  const React = require('react');
  return {
    ...actual,
    ScreenFrame: React.forwardRef(function CountedFrame(props: object, ref: unknown) {
      mockCount('screen');
      return React.createElement(actual.ScreenFrame, { ...props, ref });
    }),
  };
});

const { GpaInputVC } = require('./GpaInputVC') as typeof import('./GpaInputVC');

const ROWS = 100;

describe('GpaInputVC with 100 rows', () => {
  it('redraws only the row typed into', () => {
    render(
      <GpaInputVC
        navigator={new RouteStack({ component: () => null })}
        item={{ title: '百分制', type: 100 }}
      />,
    );
    for (let i = 5; i < ROWS; i++) fireEvent.press(screen.getByTestId('gpaInput.add'));
    expect(screen.getByTestId(`gpa.row.${ROWS - 1}.name`).props.value).toBe(`科目${ROWS}`);

    mockRenders.clear();
    fireEvent.changeText(screen.getByTestId('gpa.row.42.score'), '9');
    fireEvent.changeText(screen.getByTestId('gpa.row.42.score'), '95');
    fireEvent.changeText(screen.getByTestId('gpa.row.42.xuefen'), '3');
    // A render of the screen would add the key "screen" and another row its own key, so the exact
    // match rules out both.
    expect(Object.fromEntries(mockRenders)).toEqual({ 'row:42': 3 });
    expect(screen.getByTestId('gpa.row.42.score').props.value).toBe('95');
  });
});
