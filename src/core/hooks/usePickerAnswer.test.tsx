/*
 * Checks the contract between a picker screen and the screen that opened it: one answer at most,
 * either a pick or a cancel, and a close that takes away only the picker's own route. The hook
 * runs against a real `RouteStack`, while mocks stand for the opener's handlers. The stack does
 * not unmount the hook when a route goes, so tests call `unmount` themselves and can tell closing
 * apart from unmounting.
 */
import { RouteStack, type Route } from '../../platform/navigator';
import { renderHook } from '../../testing';

import { usePickerAnswer } from './usePickerAnswer';

const root: Route<object> = {};
const opener: Route<object> = {};
const picker: Route<object> = {};
const above: Route<object> = {};
const next: Route<object> = {};

function stackOf(...routes: Route<object>[]): RouteStack {
  const stack = new RouteStack(routes[0]);
  for (const route of routes.slice(1)) stack.push(route);
  return stack;
}

/** The picker's hook, rendered while `picker` is the top route of root, opener, picker. */
function renderPicker(handlers: { onPick?: (value: string) => void; onCancel?: () => void } = {}) {
  // `picker` must be on top before the hook renders, as it stands for the hook's own route.
  const stack = stackOf(root, opener, picker);
  // Wrapping the handler records its calls and still runs it; without a handler the mock just
  // returns undefined.
  const onPick = jest.fn(handlers.onPick);
  const onCancel = jest.fn(handlers.onCancel);
  const view = renderHook(() => usePickerAnswer<string>(stack, { onPick, onCancel }));
  return { stack, onPick, onCancel, ...view };
}

describe('usePickerAnswer', () => {
  it('answers the opener once and closes its own route; a second call changes nothing', () => {
    const { stack, onPick, onCancel, result, unmount } = renderPicker();
    expect(result.current.answered()).toBe(false);
    expect(result.current.answerAndClose('a')).toBe(true);
    expect(stack.getCurrentRoutes()).toEqual([root, opener]);
    expect(result.current.answered()).toBe(true);
    // A second tap in the same moment: the opener has opened its next screen meanwhile.
    stack.push(next);
    // False tells the caller that its answer was not taken. A plain pop here would have closed
    // `next`, the opener's new screen.
    expect(result.current.answerAndClose('b')).toBe(false);
    expect(stack.getCurrentRoutes()).toEqual([root, opener, next]);
    expect(onPick.mock.calls).toEqual([['a']]);
    // An unmount after a pick is the normal end and must not be reported as a cancel as well.
    unmount();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('the opener hears the pick while the picker still shows', () => {
    let routesAtPick: Route<object>[] = [];
    // The routes are read inside the handler, so three of them prove that the answer comes before
    // the close.
    const { stack, result } = renderPicker({ onPick: () => (routesAtPick = stack.getCurrentRoutes()) });
    result.current.answerAndClose('a');
    expect(routesAtPick).toEqual([root, opener, picker]);
  });

  it('closes its own route with what lies above it when it is no longer on top', () => {
    const { stack, result } = renderPicker();
    // With `above` on top, closing just the top route would leave the picker on the stack.
    stack.push(above);
    result.current.answerAndClose('a');
    expect(stack.getCurrentRoutes()).toEqual([root, opener]);
  });

  it('closes nothing more when the opener has already closed it and opened another screen', () => {
    const { stack, result } = renderPicker({
      // The opener rearranges the stack while it is being answered. The close that follows no
      // longer finds the picker's route and must leave `next` in place.
      onPick: () => {
        stack.popToRoute(root);
        stack.push(next);
      },
    });
    result.current.answerAndClose('a');
    expect(stack.getCurrentRoutes()).toEqual([root, next]);
  });

  it('unmounted without a pick it cancels once, and a late answer neither answers nor closes', () => {
    const { stack, onPick, onCancel, result, unmount } = renderPicker();
    // Held from before the unmount, as a reply still on its way would hold it.
    const { answerAndClose } = result.current;
    unmount();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(answerAndClose('late')).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
    // Only the hook was unmounted and the stack still lists the picker, so a late close would show
    // as a shorter list.
    expect(stack.getCurrentRoutes()).toEqual([root, opener, picker]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('close (the back arrow) closes its own route and the opener hears a cancel when it unmounts', () => {
    const { stack, onPick, onCancel, result, unmount } = renderPicker();
    stack.push(above);
    result.current.close();
    expect(stack.getCurrentRoutes()).toEqual([root, opener]);
    // Closing alone does not cancel; the opener hears it at the unmount, which keeps the back
    // arrow and other ways of leaving to a single cancel.
    expect(onCancel).not.toHaveBeenCalled();
    unmount();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('answers through the handlers of the latest render', () => {
    const stack = stackOf(root, picker);
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(
      ({ onPick }: { onPick: (v: string) => void }) => usePickerAnswer(stack, { onPick }),
      { initialProps: { onPick: first } },
    );
    // The opener may pass a new closure on each render, so an answer sent to the first one would
    // act on outdated values.
    rerender({ onPick: latest });
    result.current.answerAndClose('x');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('x');
  });
});
