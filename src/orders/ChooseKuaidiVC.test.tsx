/*
 * Mounts the destination picker against a real RouteStack and checks how it closes: with a
 * callback, with a broadcast when no callback is given, and by the back arrow without a choice.
 * The picker is rendered beside the stack, not by it, so it stays on screen after a pop and can
 * still be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ServeFormDropItem } from '../api/types';
import { eventBus } from '../platform/events';
import { RouteStack } from '../platform/navigator';
import { CHOOSE_KUAIDI_EVENT, ChooseKuaidiVC } from './ChooseKuaidiVC';

const items: ServeFormDropItem[] = [
  { key: '100', value: '英国', notes: '3-5天' },
  { key: '80', value: '美国', notes: '5-7天' },
];

function open(props: object) {
  // Root, opener and picker make three routes. One pop leaves 2, so a length of 2 proves the
  // opener survived; a double pop would leave 1.
  const stack = new RouteStack({ component: () => null });
  stack.push({ component: () => null });
  stack.push({ component: ChooseKuaidiVC, params: props });
  render(<ChooseKuaidiVC navigator={stack} {...props} />);
  return stack;
}

describe('ChooseKuaidiVC', () => {
  it('lists the entries with their notes', () => {
    open({ items });
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择国家');
    expect(screen.getByTestId('kuaidi.row.0')).toHaveTextContent('英国3-5天');
    expect(screen.getByTestId('kuaidi.row.1')).toHaveTextContent('美国5-7天');
  });

  it('hands the whole entry to its opener once and closes only itself', () => {
    const onChoose = jest.fn();
    const heard = jest.fn();
    const sub = eventBus.addListener(CHOOSE_KUAIDI_EVENT, heard);
    const stack = open({ items, onChoose });
    fireEvent.press(screen.getByTestId('kuaidi.row.1'));
    // This press lands after the first has already popped the picker, so the choice guard has to
    // drop it.
    fireEvent.press(screen.getByTestId('kuaidi.row.0'));
    expect(onChoose.mock.calls).toEqual([[items[1]]]);
    expect(heard).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    sub.remove();
  });

  it('broadcasts the entry for an opener that gives no callback', () => {
    const heard = jest.fn();
    const sub = eventBus.addListener(CHOOSE_KUAIDI_EVENT, heard);
    open({ items });
    fireEvent.press(screen.getByTestId('kuaidi.row.0'));
    expect(heard.mock.calls).toEqual([[items[0]]]);
    // The bus is shared by the tests of this module, so a listener left behind would hear later
    // choices.
    sub.remove();
  });

  it('closes without a choice by the back arrow', () => {
    const onChoose = jest.fn();
    const stack = open({ items, onChoose });
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(onChoose).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });
});
