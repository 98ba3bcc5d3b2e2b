/*
 * Mounts the real navigator with small probe screens and checks what a user or a screen could
 * notice: the order of unmounting, which scene takes touches, when a scene counts as settled, and
 * that movements end or stop. The probes write into module-level collections that are emptied
 * before each test. Stack changes and clock steps run inside `act`, so that React has applied them
 * before the next expectation. Fake timers must be on before a mount, as the movements and their
 * deadlines are scheduled on them.
 */
import { useEffect } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '../../testing';

import { useSceneSettled } from './scene';
import { StackNavigator } from './StackNavigator';
import { TRANSITION_MS } from './timing';
import type { Navigator, Route, ScreenProps } from './types';

// The movements run on the JavaScript driver here, so the fake clock runs them.
jest.mock('../profile', () => ({
  profile: { ...jest.requireActual('../profile').profile, nativeDriver: false },
}));

/**
 * Names of the buttons whose press got through, in order; a press the navigator blocks leaves no
 * entry.
 */
const presses: string[] = [];
/**
 * Filled by an effect and emptied by its cleanup, so it tells real unmounting from mere hiding.
 */
const mounted = new Set<string>();
const handles = new Map<string, Navigator>();

/** A screen with a back arrow and a button; it notes its mount and the handle it was given. */
function page(name: string) {
  // Each call makes a new component and a new route, so two pages never share a scene. With no
  // scene config they move sideways.
  function Page({ navigator }: ScreenProps) {
    handles.set(name, navigator);
    const settled = useSceneSettled();
    // The empty dependency list makes the cleanup run at unmount only, not on a redraw.
    useEffect(() => {
      mounted.add(name);
      return () => void mounted.delete(name);
    }, []);
    return (
      <>
        <Pressable testID={`${name}.back`} accessibilityLabel="返回" onPress={() => navigator.pop()} />
        <Pressable testID={`${name}.button`} accessibilityLabel={name} onPress={() => presses.push(name)} />
        <Text testID={`${name}.settled`}>{String(settled)}</Text>
      </>
    );
  }
  return { component: Page } satisfies Route<object>;
}

/**
 * The navigator is handed out in an effect, which `render` has flushed by the time it returns;
 * callers get a getter that reads the variable when asked.
 */
function mount(): { navigator: () => Navigator; unmount: () => void } {
  let navigator: Navigator | undefined;
  const view = render(
    <StackNavigator initialRoute={page('root')} onNavigator={(nav) => (navigator = nav)} />,
  );
  return { navigator: () => navigator!, unmount: view.unmount };
}

/** The stack by the names of the screens its routes show. */
const names = (navigator: Navigator) =>
  navigator
    .getCurrentRoutes()
    .map((route) => [...handles].find(([, handle]) => handle.ownRoute === route)?.[0]);

/**
 * Advances exactly one transition, 50 ms short of the fallback deadline, so here the animation
 * itself has to finish.
 */
const settle = () => act(() => jest.advanceTimersByTime(TRANSITION_MS));

beforeEach(() => {
  jest.useFakeTimers();
  presses.length = 0;
  mounted.clear();
  handles.clear();
});
afterEach(() => jest.useRealTimers());

describe('the stack navigator', () => {
  it('changes the stack at once: two pops in one frame stop at the root, and the popped screens are gone', () => {
    const { navigator } = mount();
    act(() => navigator().push(page('a')));
    act(() => navigator().push(page('b')));
    settle();
    // With root, a and b on the stack, the first call leaves only root, and the second must find
    // nothing to remove. Both run before React draws again, so the count has to come from the
    // stack and not from the last render.
    act(() => {
      navigator().popToTop();
      navigator().pop();
    });
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    // Unmounted when the pop returns, though the exit still moves.
    expect([...mounted]).toEqual(['root']);
    // The exit layer is marked hidden for screen readers, so the query must ask for hidden
    // elements.
    expect(screen.getByTestId('navigator.exit', { includeHiddenElements: true })).toBeTruthy();
    settle();
    expect(screen.queryByTestId('navigator.exit', { includeHiddenElements: true })).toBeNull();
  });

  it('a back arrow closes its own screen: a second press after it left closes nothing', () => {
    const { navigator } = mount();
    act(() => navigator().push(page('a')));
    settle();
    act(() => navigator().push(page('b')));
    settle();
    // Taken while b is on the stack, as its arrow would hold it. Were the second pop to act on
    // whatever is on top, it would close a as well.
    const back = handles.get('b')!;
    act(() => {
      back.pop();
      back.pop();
    });
    settle();
    expect(names(navigator())).toEqual(['root', 'a']);
    fireEvent.press(screen.getByTestId('a.back'));
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
  });

  it('no scene takes touches while a screen moves out, nor the one beneath while a screen moves in', () => {
    const { navigator } = mount();
    act(() => navigator().push(page('a')));
    settle();
    act(() => navigator().push(page('b')));
    // Moving in: the new screen takes taps, the one beneath does not.
    fireEvent.press(screen.getByTestId('a.button', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('b.button'));
    expect(presses).toEqual(['b']);
    settle();
    // This starts b's exit. The stack is already root and a, but a stays untouchable until the
    // exit list is empty, so the next two presses change neither the stack nor `presses`.
    fireEvent.press(screen.getByTestId('b.back'));
    // The second tap of a double tap on the back arrow lands while b moves out.
    fireEvent.press(screen.getByTestId('a.back'));
    fireEvent.press(screen.getByTestId('a.button'));
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
    expect(presses).toEqual(['b']);
    settle();
    fireEvent.press(screen.getByTestId('a.button'));
    expect(presses).toEqual(['b', 'a']);
  });

  it('tells each scene when its own entrance has ended; the bottom one stands settled', () => {
    const { navigator } = mount();
    expect(screen.getByTestId('root.settled')).toHaveTextContent('true');
    act(() => navigator().push(page('a')));
    expect(screen.getByTestId('a.settled')).toHaveTextContent('false');
    act(() => jest.advanceTimersByTime(TRANSITION_MS - 50));
    expect(screen.getByTestId('a.settled')).toHaveTextContent('false');
    // Together with the step before, nearly two transitions have now passed, well beyond the end
    // of the entrance.
    settle();
    expect(screen.getByTestId('a.settled')).toHaveTextContent('true');
  });

  it('ends an entrance and an exit under a clock that stands still', () => {
    // Animated measures progress by `Date.now`, so with a fixed value the animation never finishes
    // by itself. Only the deadline timer, 50 ms after the normal duration, can end it, which is
    // why the steps below add 50.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { navigator } = mount();
    act(() => navigator().push(page('a')));
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.getByTestId('a.settled')).toHaveTextContent('true');
    act(() => navigator().pop());
    act(() => jest.advanceTimersByTime(TRANSITION_MS + 50));
    expect(screen.queryByTestId('navigator.exit', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('root.button'));
    expect(presses).toEqual(['root']);
    jest.restoreAllMocks();
  });

  it('stops a running entrance or exit when it unmounts', () => {
    const running = new Set<Animated.CompositeAnimation>();
    // Kept before the spy replaces it, so that the mock calls the real function and not itself.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      return {
        ...animation,
        // An animation counts as running from its start until its end callback, which Animated
        // also calls when it is stopped. The navigator's own callback must still be passed on, or
        // no movement would settle.
        start: (callback) => {
          running.add(animation);
          animation.start((result) => {
            running.delete(animation);
            callback?.(result);
          });
        },
      };
    });
    const { navigator, unmount } = mount();
    act(() => navigator().push(page('a')));
    settle();
    act(() => navigator().push(page('b')));
    // Popping b unmounts its scene, which stops the unfinished entrance, and starts its exit. With
    // the push of c the two left running are b's exit and c's entrance.
    act(() => navigator().pop());
    act(() => navigator().push(page('c')));
    expect(running.size).toBe(2);
    unmount();
    expect(running.size).toBe(0);
    jest.restoreAllMocks();
  });
});
