/*
 * Checks the screen registry: a group's placeholder loads the code on first render and gives way
 * to the real screen, while existing registrations are kept. The registry is shared by the whole
 * module, so each test uses names of its own.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { registerScreen, registerScreenGroup, screen } from './screens';

describe('screen registry', () => {
  it('a screen of a group loads the group on first show and then renders the real screen', async () => {
    // Stands for a group's register file: running it replaces the placeholder for GroupAVC in the
    // registry.
    const load = jest.fn(async () => {
      registerScreen('GroupAVC', ({ label }: { label: string }) => <Text>{`real ${label}`}</Text>);
    });
    registerScreenGroup(['GroupAVC', 'GroupBVC'], load);
    const Lazy = screen('GroupAVC')!;
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy label="a" />
      </Suspense>,
    );
    expect(JSON.stringify(view.toJSON())).toContain('loading');
    await act(async () => {
      // Gives the pending load time to settle inside `act`, so the suspended tree can render
      // again.
      await Promise.resolve();
    });
    expect(JSON.stringify(view.toJSON())).toContain('real a');
    expect(load).toHaveBeenCalledTimes(1);
    // Later lookups get the real screen directly, while the `Lazy` held here keeps working.
    expect(screen('GroupAVC')).not.toBe(Lazy);
  });

  it('does not replace a screen that is already registered', () => {
    const Real = () => null;
    registerScreen('EagerVC', Real);
    registerScreenGroup(['EagerVC'], async () => undefined);
    expect(screen('EagerVC')).toBe(Real);
  });

  it('knows nothing of names never registered', () => {
    expect(screen('NoSuchVC')).toBeUndefined();
  });
});
