/*
 * Checks the destination picker's contract with the screen that opened it: one tap gives one whole
 * entry, leaving without a tap gives one cancel, and neither goes out on the event bus. Each test
 * renders the picker directly against a real route stack, then reads the callbacks and the
 * remaining routes.
 */
import type { ServeFormDropItem } from '../api/types';
import { eventBus } from '../platform/events';
import { RouteStack } from '../platform/navigator';
import { fireEvent, render, screen } from '../testing';
import { ChooseKuaidiVC } from './ChooseKuaidiVC';

const items: ServeFormDropItem[] = [
  { key: '100', value: '英国', notes: '3-5天' },
  { key: '80', value: '美国', notes: '5-7天' },
];

function open(props: object) {
  // Root, opener and picker make three routes, so a correct close leaves two. The view is rendered
  // apart from the stack: popping the route does not unmount it, and tests call unmount
  // themselves.
  const stack = new RouteStack({ component: () => null });
  stack.push({ component: () => null });
  stack.push({ component: ChooseKuaidiVC, params: props });
  const view = render(<ChooseKuaidiVC navigator={stack} {...props} />);
  return { stack, ...view };
}

let emit: jest.SpyInstance;
beforeEach(() => {
  emit = jest.spyOn(eventBus, 'emit');
});
afterEach(() => emit.mockRestore());

describe('ChooseKuaidiVC', () => {
  it('lists the entries with their notes', () => {
    open({ items });
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择国家');
    expect(screen.getByTestId('kuaidi.row.0')).toHaveTextContent('英国3-5天');
    expect(screen.getByTestId('kuaidi.row.1')).toHaveTextContent('美国5-7天');
  });

  it('hands the whole entry to its opener once, broadcasts nothing and closes only itself', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    const { stack, unmount } = open({ items, onPick, onCancel });
    fireEvent.press(screen.getByTestId('kuaidi.row.1'));
    // The row is still drawn after the first tap, so this one must be ignored. A second close
    // would leave one route instead of two.
    fireEvent.press(screen.getByTestId('kuaidi.row.0'));
    expect(onPick.mock.calls).toEqual([[items[1]]]);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    unmount();
    expect(onCancel).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
  });

  it('broadcasts nothing for an opener that gives no callback, and still closes', () => {
    const { stack } = open({ items });
    fireEvent.press(screen.getByTestId('kuaidi.row.0'));
    expect(emit).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('closes without a choice by the back arrow and tells its opener so', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    const { stack, unmount } = open({ items, onPick, onCancel });
    fireEvent.press(screen.getByTestId('navBar.left'));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    // Unmounting comes before the callback checks, so a cancel sent twice, on the press and on
    // leaving, would be counted.
    unmount();
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
