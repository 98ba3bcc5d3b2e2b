/*
 * Checks the Android launch screen: its countdown, the skip button, and the bundled and stored
 * pictures. The navigator is replaced by a text reading "guide" or "tabs", so a test can see both
 * that the launch screen has gone and what `isNewFeature` was. Fake timers drive the countdown,
 * while an empty async `act` after each render settles the storage lookups.
 */
import { StyleSheet } from 'react-native';

import { appStorage } from '../platform/storage';
import { act, fireEvent, render, screen } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('android'));
jest.mock('./RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RootNavigator: ({ isNewFeature }: { isNewFeature: boolean }) => (
      <Text testID="navigator">{isNewFeature ? 'guide' : 'tabs'}</Text>
    ),
  };
});

// Loaded after the mocks so the launch root sees the Android profile.
const { LaunchVC } = require('./LaunchVC') as typeof import('./LaunchVC');

describe('LaunchVC on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts "5 跳过" down once a second and gives way to the navigator at 0', async () => {
    render(<LaunchVC />);
    // Lets the lookups answer without moving the fake clock, so the count still stands at 5.
    await act(async () => undefined);
    expect(screen.getByTestId('launch.skip')).toHaveTextContent('5 跳过');
    // Each step advances one second within its own `act`, so the render for that count is checked
    // before the next tick.
    for (const left of [4, 3, 2, 1]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('launch.skip')).toHaveTextContent(`${left} 跳过`);
      // Read out as it shows.
      expect(screen.getByRole('button', { name: `${left} 跳过` })).toBe(screen.getByTestId('launch.skip'));
    }
    // The fifth second takes the count from 1 to 0, which ends `showLaunch`.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('launch')).toBeNull();
    expect(screen.getByTestId('navigator')).toHaveTextContent('guide');
    // No timer may be left once the count has reached 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws the bundled launch picture over the whole window, not at the size of its file', async () => {
    render(<LaunchVC />);
    await act(async () => undefined);
    const splash = screen.getByTestId('launch.splash', { includeHiddenElements: true });
    expect(StyleSheet.flatten(splash.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
    });
    expect(splash.props.resizeMode).toBe('cover');
  });

  it('a skip goes at once; the timer then runs out without bringing the launch screen back', async () => {
    render(<LaunchVC />);
    await act(async () => undefined);
    // Two of the five seconds pass, so the countdown still has 3 left when the skip is pressed.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('launch.skip'));
    expect(screen.queryByTestId('launch')).toBeNull();
    // Five more seconds run well past those 3, covering the moment the count ends after a skip.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('launch')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the stored launch picture and skips the guide when the marker is stored', async () => {
    appStorage.save('newFeature', 'newFeature');
    appStorage.save('appLaunch', 'http://pictures.test/launch.png');
    render(<LaunchVC />);
    await act(async () => undefined);
    expect(screen.getByTestId('launch.picture').props.source).toEqual({
      uri: 'http://pictures.test/launch.png',
    });
    // The navigator is not mounted while the launch screen shows, so the skip comes before the
    // check for "tabs".
    fireEvent.press(screen.getByTestId('launch.skip'));
    expect(screen.getByTestId('navigator')).toHaveTextContent('tabs');
  });

  it('an empty stored launch picture is no picture', async () => {
    appStorage.save('appLaunch', '');
    render(<LaunchVC />);
    await act(async () => undefined);
    expect(screen.queryByTestId('launch.picture')).toBeNull();
  });
});
