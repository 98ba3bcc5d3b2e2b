/*
 * Checks the launch root under the iOS profile, with the navigator replaced by a stub that prints
 * its `isNewFeature` flag as "guide" or "tabs". The marker is saved before rendering, because the
 * component reads storage once, on mount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appStorage } from '../platform/storage';

jest.mock('../platform/profile', () => {
  const actual = jest.requireActual('../platform/profile');
  return { ...actual, profile: actual.makeProfile('ios') };
});
jest.mock('./RootNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RootNavigator: ({ isNewFeature }: { isNewFeature: boolean }) => (
      <Text testID="navigator">{isNewFeature ? 'guide' : 'tabs'}</Text>
    ),
  };
});

const { LaunchVC } = require('./LaunchVC') as typeof import('./LaunchVC');

describe('LaunchVC on iOS', () => {
  it('shows no launch screen: the navigator at once, the guide until the marker is found', async () => {
    appStorage.save('newFeature', 'newFeature');
    render(<LaunchVC />);
    expect(screen.queryByTestId('launch')).toBeNull();
    expect(screen.getByTestId('navigator')).toHaveTextContent('guide');
    // Lets the pending storage read settle inside `act`; until then the flag keeps its initial
    // true, hence "guide" above.
    await act(async () => undefined);
    expect(screen.getByTestId('navigator')).toHaveTextContent('tabs');
  });
});
