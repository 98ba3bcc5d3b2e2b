/*
 * Renders the country list on a RouteStack above a form route, so that closing is judged by the
 * routes that remain. The pick and cancel callbacks are mocks, and they are counted after
 * unmounting, since leaving the screen must not add a second answer. Timers are real, so waiting
 * for the transition takes actual time.
 */
import type { UnionPayCountry } from '../../api/types';
import { RouteStack, TRANSITION_MS, type Route } from '../../platform/navigator';
import { act, fireEvent, render, screen } from '../../testing';

const { UnionPayCountryVC } = require('./UnionPayCountryVC') as typeof import('./UnionPayCountryVC');

const nz: UnionPayCountry = { id: '7', name: '新西兰', secondName: 'New Zealand', icon: 'http://img/nz.png' };
const uk: UnionPayCountry = {
  id: '2',
  name: '英国',
  secondName: 'United Kingdom',
  icon: 'http://img/uk.png',
};

function open() {
  const form: Route<object> = {};
  const stack = new RouteStack(form);
  stack.push({ component: UnionPayCountryVC });
  const onPick = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <UnionPayCountryVC navigator={stack} countrys={[nz, uk]} onPick={onPick} onCancel={onCancel} />,
  );
  return { stack, form, onPick, onCancel, view };
}

/**
 * Waits the transition length plus 20 ms of slack, inside act so that the state change it causes
 * is rendered.
 */
const afterTransition = () => act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 20)));

describe('UnionPayCountryVC', () => {
  it('lists the countries in their order once the opening transition has ended', async () => {
    open();
    expect(screen.getByTestId('navBar.title')).toHaveTextContent('选择国家');
    expect(screen.queryByTestId('unionCountry.row.0')).toBeNull();
    await afterTransition();
    // The two names are separate texts, so their contents join without a space.
    expect(screen.getByTestId('unionCountry.row.0')).toHaveTextContent('新西兰New Zealand');
    expect(screen.getByTestId('unionCountry.row.1')).toHaveTextContent('英国United Kingdom');
  });

  it('hands the tapped country to the form once and closes only itself', async () => {
    const { stack, form, onPick, onCancel, view } = open();
    await afterTransition();
    fireEvent.press(screen.getByTestId('unionCountry.row.1'));
    // A second tap on the row must neither answer again nor pop the form.
    fireEvent.press(screen.getByTestId('unionCountry.row.1'));
    view.unmount();
    // Comparing the whole call list checks the number of calls and the argument at once.
    expect(onPick.mock.calls).toEqual([[uk]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toEqual([form]);
  });

  it('the back arrow closes it without a pick', () => {
    const { stack, form, onPick, onCancel, view } = open();
    // Pressed without waiting for the transition: the arrow works before the rows appear.
    fireEvent.press(screen.getByTestId('navBar.left'));
    view.unmount();
    expect(stack.getCurrentRoutes()).toEqual([form]);
    expect(onPick).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
