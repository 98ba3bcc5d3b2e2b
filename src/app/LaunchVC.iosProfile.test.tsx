/*
 * Checks the launch root under the iOS profile, where no countdown screen covers the wait for the
 * guide marker. The navigator is replaced by a text showing which way `isNewFeature` went.
 */
import { appStorage } from '../platform/storage';
import { act, render, screen } from '../testing';

jest.mock('../platform/profile', () => require('../testing/doubles').profileModule('ios'));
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
  it('shows no launch screen, and no guide before the marker has been read: the tab shell straight away', async () => {
    appStorage.save('newFeature', 'newFeature');
    const shown: string[] = [];
    render(<LaunchVC />);
    expect(screen.queryByTestId('launch')).toBeNull();
    // Read before the lookup settles, so a guide drawn too early would be recorded here.
    shown.push(screen.queryByTestId('navigator')?.props.children ?? 'nothing');
    // The empty async `act` lets the pending storage lookup answer and the component render again.
    await act(async () => undefined);
    shown.push(screen.getByTestId('navigator').props.children);
    expect(shown).toEqual(['nothing', 'tabs']);
  });

  it('shows the guide once the lookup has found no marker', async () => {
    // Without the marker the load fails, which leaves the guide due.
    await appStorage.remove('newFeature');
    render(<LaunchVC />);
    expect(screen.queryByTestId('navigator')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('navigator')).toHaveTextContent('guide');
  });
});
