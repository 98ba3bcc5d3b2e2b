import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import type { ResultVCProps } from '../ui/ResultVC';
import { fakeNavigator } from '../testing';
import { isScreen, registerScreen, registerScreenGroup, registerStandIn, screen } from './screens';

describe('screen registry', () => {
  it('a screen of a group loads the group on first show and then renders the real screen', async () => {
    const Real = ({ title }: ResultVCProps) => <Text>{`real ${title}`}</Text>;
    const load = jest.fn(async () => {
      registerScreen('ResultVC', Real);
    });
    registerScreenGroup(['ResultVC', 'WebPageVC'], load);
    const Lazy = screen('ResultVC')!;
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy navigator={fakeNavigator()} title="a" />
      </Suspense>,
    );
    expect(JSON.stringify(view.toJSON())).toContain('loading');
    await act(async () => {
      await Promise.resolve();
    });
    expect(JSON.stringify(view.toJSON())).toContain('real a');
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen('ResultVC')).toBe(Real);
    // Routes pushed before the group loaded still count as that screen.
    expect(isScreen(Lazy, 'ResultVC')).toBe(true);
    expect(isScreen(Real, 'ResultVC')).toBe(true);
    expect(isScreen(Real, 'WebPageVC')).toBe(false);
  });

  it('does not replace a screen that is already registered', () => {
    const Real = () => null;
    registerScreen('LoginVC', Real);
    registerScreenGroup(['LoginVC'], async () => undefined);
    expect(screen('LoginVC')).toBe(Real);
  });

  it('knows nothing of names never registered', () => {
    expect(screen('NoSuchVC')).toBeUndefined();
    expect(isScreen(undefined, 'ForgetPwdVC')).toBe(false);
  });

  it('takes a stand-in for a name no route map holds, for tests', () => {
    const StandIn = () => null;
    registerStandIn('LaterVC', StandIn);
    expect(screen('LaterVC')).toBe(StandIn);
  });

  it('takes only a component whose props are those of the name', () => {
    const NeedsAccount = ({ account }: { account: number }) => <Text>{account}</Text>;
    // @ts-expect-error FindPwdVC gets its account as a text
    registerScreen('FindPwdVC', NeedsAccount);
    // @ts-expect-error a name that no route map holds
    registerScreen('NoSuchVC', () => null);
    expect(screen('FindPwdVC')).toBe(NeedsAccount);
  });
});
