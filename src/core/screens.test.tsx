/*
 * Runs the screen registry against real renders: groups that load on first show, names registered
 * directly, and groups whose first load fails. The registry is module state that nothing here
 * empties, so what one test registers is still there in the next, and new tests should take names
 * not used yet. The order counts once: `NoSuchVC` is looked up as unknown before a later test
 * registers it. The failure tests draw through a shared helper that puts an error boundary around
 * Suspense, as a lazy screen suspends first and throws afterwards.
 */
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, render, fakeNavigator } from '../testing';
import type { ScreenComponentProps } from './navigation';
import {
  isScreen,
  registerScreen,
  registerScreenGroup,
  registerStandIn,
  retryFailedScreenLoads,
  screen,
} from './screens';

/** The props of the result screen these tests stand in for. */
type ResultVCProps = ScreenComponentProps<'ResultVC'>;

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
    // The name is taken already, so the group skips it and this empty loader is never called.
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
    // The two directives above silence only the type checker. Both registrations still run, and
    // nothing checks props at run time.
    expect(screen('FindPwdVC')).toBe(NeedsAccount);
  });
});

describe('a screen group whose code failed to load', () => {
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    retry = () => this.setState({ failed: false });
    render() {
      return this.state.failed ? (
        <Text testID="failed" onPress={this.retry}>
          failed
        </Text>
      ) : (
        this.props.children
      );
    }
  }

  function draw(Screen: ComponentType<ResultVCProps>) {
    return render(
      <Boundary>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen navigator={fakeNavigator()} title="b" />
        </Suspense>
      </Boundary>,
    );
  }

  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('loads again when one of its screens is opened again', async () => {
    const Real = ({ title }: ResultVCProps) => <Text>{`real ${title}`}</Text>;
    // The first call rejects; every later one registers the screen and resolves.
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => registerScreen('VisaHelpVC', Real as never));
    registerScreenGroup(['VisaHelpVC'], load);
    const first = draw(screen('VisaHelpVC')! as never);
    // A timer runs only after the queued promise callbacks, so the whole chain from load to
    // boundary is through by then.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(first.getByTestId('failed')).toBeTruthy();
    first.unmount();

    // Opened again: the name is looked up again, and its group loads anew.
    const again = draw(screen('VisaHelpVC')! as never);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(JSON.stringify(again.toJSON())).toContain('real b');
    // One failed and one good load. The group drops its shared promise on failure; had it kept it,
    // the second opening would get the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws again in place once asked to: a stand-in kept by its holder loads anew', async () => {
    const Real = ({ title }: ResultVCProps) => <Text>{`kept ${title}`}</Text>;
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => registerScreen('ZufangVC', Real as never));
    registerScreenGroup(['ZufangVC'], load);
    // Looked up once only, because another `screen` call would itself prepare the retry that is
    // under test here.
    const kept = screen('ZufangVC')!;
    const view = draw(kept as never);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // This must come before the press. A React lazy component keeps its rejection, so drawing
    // again without a fresh one would throw the same error at once.
    retryFailedScreenLoads();
    fireEvent.press(view.getByTestId('failed'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(JSON.stringify(view.toJSON())).toContain('kept b');
    expect(isScreen(kept, 'ZufangVC')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
