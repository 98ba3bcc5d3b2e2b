/*
 * Puts a screen that throws while drawing into the navigator and follows the error to the crash
 * report and to the fallback, whose press calls the `back` it was given. What `back` does depends
 * on the place of the broken screen: above the root it pops, at the root it draws the screen
 * again. A module-level switch decides whether the screen throws, so a test can mend it between
 * two draws.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '../../testing';

import { StackNavigator } from './StackNavigator';
import { TRANSITION_MS } from './timing';
import type { Navigator, Route } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockReport = jest.fn();
// The wrapper looks up `mockReport` at call time, as it may not be assigned yet when the factory
// runs.
jest.mock('../crash/index', () => ({ reportError: (...args: unknown[]) => mockReport(...args) }));

function Fallback({ back }: { back: () => void }) {
  return (
    <Text testID="broken" accessibilityLabel="返回" onPress={back}>
      出错了
    </Text>
  );
}

/**
 * Counts attempts to draw, failed ones included. React may try a failing component more than once,
 * so tests compare counts and expect no exact number.
 */
let renders = 0;
let broken = true;
function Broken(): never | null {
  renders += 1;
  if (broken) throw new Error('cannot draw');
  return null;
}
// The report prefers `displayName` to the function's name, so it must say BrokenVC and not Broken.
Broken.displayName = 'BrokenVC';

const Root = () => <Text testID="root">root</Text>;

function mount(): () => Navigator {
  let navigator: Navigator | undefined;
  render(
    <StackNavigator
      initialRoute={{ component: Root }}
      onNavigator={(nav) => (navigator = nav)}
      renderSceneError={(back) => <Fallback back={back} />}
    />,
  );
  return () => navigator!;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReport.mockReset();
  renders = 0;
  broken = true;
  // React logs errors caught by a boundary to the console; this keeps the expected ones out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a scene whose screen fails to draw', () => {
  it('shows its fallback alone, reports the error, and "返回" closes that screen', () => {
    const navigator = mount();
    act(() => navigator().push({ component: Broken }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('broken')).toBeTruthy();
    // The scene beneath is still there, drawn as it was.
    expect(screen.getByTestId('root', { includeHiddenElements: true })).toBeTruthy();
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(mockReport.mock.calls[0][0]).toEqual(new Error('cannot draw'));
    expect(mockReport.mock.calls[0][1]).toMatchObject({ where: 'BrokenVC' });

    // The broken route has index 1, so `back` pops to the route at index 0.
    fireEvent.press(screen.getByTestId('broken'));
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    expect(screen.queryByTestId('broken')).toBeNull();
  });

  it('"返回" closes the broken screen together with what was pushed above it', () => {
    const navigator = mount();
    const above: Route<object> = { component: () => <Text testID="above">above</Text> };
    act(() => navigator().push({ component: Broken }));
    act(() => navigator().push(above));
    act(() => jest.advanceTimersByTime(1000));
    // The stack is Root and Broken again, and the fallback must have outlived being covered.
    act(() => navigator().pop());
    // A tap lands on nothing while the screen above moves out.
    act(() => jest.advanceTimersByTime(TRANSITION_MS));
    fireEvent.press(screen.getByTestId('broken'));
    expect(
      navigator()
        .getCurrentRoutes()
        .map((route) => route.component),
    ).toEqual([Root]);
  });

  it('draws the bottom screen again, as it cannot be closed', () => {
    let navigator: Navigator | undefined;
    // Rendered here and not through `mount`, because the broken screen has to be the initial
    // route.
    render(
      <StackNavigator
        initialRoute={{ component: Broken }}
        onNavigator={(nav) => (navigator = nav)}
        renderSceneError={(back) => <Fallback back={back} />}
      />,
    );
    expect(screen.getByTestId('broken')).toBeTruthy();
    // Mended before the press, so the retry succeeds: index 0 has no route below to pop to, and
    // `back` calls the boundary's retry.
    broken = false;
    const before = renders;
    fireEvent.press(screen.getByTestId('broken'));
    expect(renders).toBeGreaterThan(before);
    expect(screen.queryByTestId('broken')).toBeNull();
    expect(navigator!.getCurrentRoutes()).toHaveLength(1);
  });
});
